/*
 * Checks what is derived from the App description: single colours, the look of a full and of a
 * null document, and the manifest, which is parsed back from its JSON text.
 */
import { cssHexOf, webAppLookOf, webManifest } from './webAppFiles';

describe('the web app look from the App description', () => {
  test.each<[unknown, string | undefined]>([
    ['0xFF4900FF', '#4900ff'],
    ['0x80ABCDEF', '#abcdef'],
    ['#4900ff', undefined],
    ['0xFF4900F', undefined],
    [0xff4900ff, undefined],
    [undefined, undefined],
  ])('%j → %j', (value, css) => {
    // The alpha byte is dropped, so 0x80ABCDEF gives #abcdef; seven digits or a number instead of
    // a string give undefined.
    expect(cssHexOf(value)).toBe(css);
  });

  test('name and colours, with defaults for a document that lacks them', () => {
    expect(webAppLookOf({ appName: 'Serelune', appTheme: { colors: { primary: '0xFF4900FF', background: '0xFF101010' } } })).toEqual({
      name: 'Serelune',
      themeColor: '#4900ff',
      backgroundColor: '#101010',
    });
    expect(webAppLookOf(null)).toEqual({ name: 'Serelune', themeColor: '#000000', backgroundColor: '#000000' });
  });

  test('the manifest starts at the app, stands alone and offers any-purpose and maskable icons', () => {
    const manifest = JSON.parse(webManifest({ name: 'Serelune', themeColor: '#4900ff', backgroundColor: '#000000' }));
    expect(manifest).toMatchObject({ name: 'Serelune', start_url: '/', scope: '/', display: 'standalone', theme_color: '#4900ff' });
    // The touch icon and favicon are absent because only files named "icon-…" enter the manifest.
    expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });
});
