/*
 * Pins the exact colour strings, sizes and key order of the style options that go out with a
 * native ad request.
 */
import { argbHex, nativeStyleOptions } from './nativeStyleOptions';

describe('native ad style options', () => {
  // Leading zeros vanish together with a zero alpha: 0x0000ff00 becomes "#ff00" and 0 becomes
  // "#0".
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x00000000, '#0'],
    [0x0000ff00, '#ff00'],
    [0x80123456, '#80123456'],
    [0xdeadbeef, '#deadbeef'],
  ])('colour %i is %s', (argb, hex) => {
    expect(argbHex(argb)).toBe(hex);
  });

  it('lists the styles in order with their sizes and colours', () => {
    const options = nativeStyleOptions({
      text: 0xde000000,
      callToAction: 0xffffffff,
      callToActionBackground: 0xff2196f3,
    });
    // Comparing the entries as an array makes the order of the styles count, which toEqual on the
    // object would ignore.
    expect(Object.entries(options)).toEqual([
      ['headlineTextStyle', { fontSize: 16, color: '#de000000' }],
      ['advertiserTextStyle', { fontSize: 14, color: '#de000000' }],
      ['bodyTextStyle', { fontSize: 12, color: '#de000000' }],
      ['storeTextStyle', { fontSize: 12, color: '#de000000' }],
      ['priceTextStyle', { fontSize: 12, color: '#de000000' }],
      ['callToActionStyle', { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff2196f3' }],
    ]);
    // Key order inside a style is still ignored above, so it is checked separately here.
    expect(Object.keys(options.callToActionStyle)).toEqual(['fontSize', 'color', 'backgroundColor']);
  });
});
