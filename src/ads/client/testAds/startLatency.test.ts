/**
 * @jest-environment jsdom
 */
import { createMobileAdsClient } from '../mobileAdsClient.web';
import { TEST_ADS_SETTING } from './script';

// Start ads awaits the initialisation and the consent update before the first screen: without
// scripted latency neither may wait for a timer.
describe('the web ads client at start-up', () => {
  // queueMicrotask stays real so that an answer without latency can arrive while the timers stand
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    localStorage.clear();
  });

  // Returns whether the answer came before any timer ran, and whether it had come after the
  // advance. Two turns are needed first: initialize resolves its promise in one microtask and its
  // then callback runs in a later one. The turn after the advance does the same for a promise
  // resolved by a timer.
  const answered = async (start: (done: () => void) => void, advance: number) => {
    let done = false;
    start(() => void (done = true));
    await Promise.resolve();
    await Promise.resolve();
    const atOnce = done;
    jest.advanceTimersByTime(advance);
    await Promise.resolve();
    return [atOnce, done];
  };
  const initialize = (done: () => void) => void createMobileAdsClient().initialize().then(done);
  // The same callback serves success and failure, so these cases check only when an answer comes,
  // not which one.
  const consent = (done: () => void) => createMobileAdsClient().consent.updateConsentInfo(done, done);
  const form = (done: () => void) => createMobileAdsClient().consent.loadConsentForm(done, done);

  it.each([
    ['initialisation, no script', initialize, null, [true, true]],
    ['consent update, no script', consent, null, [true, true]],
    ['consent form, no script', form, null, [true, true]],
    ['initialisation, scripted latency', initialize, '{"initialize":{"latency":200}}', [false, true]],
    ['consent update, scripted latency', consent, '{"consent":{"latency":200}}', [false, true]],
    ['initialisation that never answers', initialize, '{"initialize":{"answers":false}}', [false, false]],
  ])('%s', async (_name, start, script, expected) => {
    // Stored before the start, because the client reads the script at the moment of the call.
    if (script) localStorage.setItem(TEST_ADS_SETTING, script);
    // The advance equals the scripted latency of 200, so that timer is just due; an initialisation
    // that never answers sets no timer and stays false.
    expect(await answered(start, 200)).toEqual(expected);
  });
});
