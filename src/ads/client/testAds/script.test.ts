/*
 * Lays partial JSON settings over the default script and checks that only known fields of the
 * right type change it.
 */
import { DEFAULT_TEST_ADS_SCRIPT as D, mergeScript } from './script';

describe('test ads script', () => {
  // In the wrong-type row "slow" is dropped and latency stays 300, while the valid fill beside it
  // still applies.
  it.each([
    ['nothing', null, D],
    ['not JSON', '{', D],
    ['not an object', '[1]', D],
    ['one field', '{"native":{"fill":false}}', { ...D, native: { fill: false, latency: 600 } }],
    [
      'a field of the wrong type',
      '{"banner":{"latency":"slow","fill":false}}',
      { ...D, banner: { fill: false, latency: 300 } },
    ],
    ['unknown keys', '{"video":{"fill":false},"banner":{"x":1}}', D],
    ['consent status', '{"consent":{"status":"required"}}', { ...D, consent: { ...D.consent, status: 'required' } }],
  ])('%s', (_name, text, expected) => {
    expect(mergeScript(D, text)).toEqual(expected);
  });
});
