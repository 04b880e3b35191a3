/*
 * Runs the analytics set-up against a fake client that records its calls, checking their order,
 * the queue of early events and the handling of failures. Events logged before the client has
 * loaded wait in memory; `setUp` loads it, makes the set-up calls, logs the launch and then
 * empties the queue. Later events go straight to the client.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { createFakeAnalyticsClient } from './analyticsClient/fake';
import { ClientAnalytics, MAX_WAITING_EVENTS } from './clientAnalytics';

const description = shippedTestDescription();
/**
 * `setUp` returns nothing to await; setImmediate fires after the pending promise callbacks, so by
 * then loading and the set-up calls are done.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('the analytics set-up', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', description.analyticsKeys.android],
    ['ios', description.analyticsKeys.ios],
  ])('on %s makes the calls in order, then logs the launch, then what waited', async (platform, key) => {
    const client = createFakeAnalyticsClient();
    const analytics = new ClientAnalytics(async () => client, platform);
    // Logged before `setUp`, so it has to wait and appears after the launch event in the expected
    // calls.
    await analytics.logEvent('v3-navigation', { to: 'dashboard' });
    analytics.setUp(description);
    await settle();
    await analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(client.calls).toEqual([
      // the first session carries the settings: the builder gets them (and iOS its version name) before it starts
      [
        'start',
        key,
        {
          versionName: description.builderVersion,
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
        },
      ],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', description.projectId],
      ['setVersionName', description.builderVersion],
      [
        'logEvent',
        'v3-app-launch',
        {
          builderVersion: description.builderVersion,
          packageName: description.applicationId,
          projectId: description.projectId,
        },
      ],
      ['logEvent', 'v3-navigation', { to: 'dashboard' }],
      ['logEvent', 'v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
  });

  it('goes on past calls that throw and never fails towards the app', async () => {
    const client = createFakeAnalyticsClient(['setReportLocation', 'logEvent']);
    const analytics = new ClientAnalytics(async () => client, 'android');
    analytics.setUp(description);
    await settle();
    await expect(analytics.logEvent('v3-navigation', { to: 'about' })).resolves.toBeUndefined();
    // The fake records a call before it throws, so failing methods are listed too. The two
    // `logEvent` entries are the launch and the navigation event.
    expect(client.calls.map(([name]) => name)).toEqual([
      'start',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
      'logEvent',
    ]);
  });

  it('writes a client that does not load to the debug log and takes events all the same', async () => {
    const analytics = new ClientAnalytics(() => Promise.reject(new Error('no module')), 'ios');
    analytics.setUp(description);
    await settle();
    // With no client the event just joins the queue, so the promise still resolves.
    await expect(analytics.logEvent('v3-navigation', { to: 'about' })).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('Analytics client did not load: Error: no module');
  });

  it('keeps a bounded number of events while the client has not loaded', async () => {
    const client = createFakeAnalyticsClient();
    const late = new ClientAnalytics(async () => client, 'ios');
    // Logs 105 events against a limit of 100; each one past the limit pushes out the oldest, so 0
    // to 4 are lost and 5 becomes the first.
    for (let i = 0; i < MAX_WAITING_EVENTS + 5; i += 1) await late.logEvent('v3-navigation', { to: String(i) });
    late.setUp(description);
    await settle();
    // The second element of a recorded call is its first argument, here the event name, which
    // leaves out the set-up calls and the launch event.
    const waited = client.calls.filter(([, name]) => name === 'v3-navigation');
    expect(waited).toHaveLength(MAX_WAITING_EVENTS);
    expect(waited[0]).toEqual(['logEvent', 'v3-navigation', { to: '5' }]);
  });
});
