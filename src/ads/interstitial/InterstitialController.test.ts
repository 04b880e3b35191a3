/*
 * Drives an InterstitialController through simulated navigations with a scripted ads client, a
 * clock moved by hand and a counting reporter. The rig function wires these together and supplies
 * navigate, which puts one navigation to the controller twice: before its page opens and again
 * once it is open. A pass that is let through raises the navigation count, so one navigation
 * normally adds two. Tests play the ad's events on the fake interstitials and then check which
 * pages opened and which calls were logged.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { createFakeAdsClient, type FakeAdsClient } from '../client/fake';
import { allowedAdsPermission } from '../consent/testing';
import { InterstitialController, type ImpressionReporter } from './InterstitialController';
import type { ActivityDescriptor } from '@/core/description/types';

const description = shippedTestDescription();
const gallery = description.activities.find((h) => h.kind === 'photoGallery')!.descriptor;
const about = description.activities.find((h) => h.kind === 'about')!.descriptor;

class StubReporter implements ImpressionReporter {
  /**
   * Mutable so that a test can change the server's answer between two navigations.
   */
  backendEnabled = true;
  impressions = 0;
  async reportInterstitialImpression() {
    this.impressions += 1;
  }
}

interface Rig {
  controller: InterstitialController;
  client: FakeAdsClient;
  reporter: StubReporter;
  analytics: RecordingAnalytics;
  clock: { now: number };
  opened: string[];
  /** One navigate: first pass (may be held), and the second pass once the page is open. */
  navigate(to?: ActivityDescriptor): Promise<boolean>;
}

// the ads write their diagnostic lines to the console
beforeEach(() => {
  for (const level of ['debug', 'log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the queued promise callbacks, so finished loads, released navigations
 * and the second pass have run by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

function rig(
  options: {
    threshold?: number;
    units?: string[];
    reportingEnabled?: boolean;
    script?: Parameters<typeof createFakeAdsClient>[0];
  } = {},
): Rig {
  const clock = { now: 1_000_000 };
  const analytics = new RecordingAnalytics();
  const controller = new InterstitialController({ analytics, now: () => clock.now });
  const client = createFakeAdsClient(options.script);
  const reporter = new StubReporter();
  controller.useReporter(reporter, options.reportingEnabled ?? true);
  controller.addUnits(options.units ?? ['u1'], client, allowedAdsPermission());
  controller.applyDefaultMinimumInterval();
  // Set by hand instead of drawn, so each test knows on which pass an ad becomes due. Loading
  // starts last, when the units and the permission are in place.
  controller.navigationThreshold = options.threshold ?? 2;
  controller.startLoading();
  const opened: string[] = [];
  // a dispatcher pass: ask, and when not taken over count and open at once
  const pass = async (to: ActivityDescriptor, open: () => void): Promise<boolean> => {
    // Counting happens here and not before the question, so a held navigation is counted only when
    // it is released, and one that is dropped is never counted.
    const proceed = async () => {
      controller.notify();
      open();
    };
    const taken = await controller.intercept(to, proceed);
    // True means the controller has kept proceed and decides when to run it; running it here as
    // well would open the page twice.
    if (!taken) await proceed();
    return taken;
  };
  const navigate = async (to: ActivityDescriptor = gallery) => {
    const taken = await pass(to, () => {
      // Opening the page starts the second pass. Its own open does nothing, which ends the chain,
      // but it still counts.
      opened.push(to.routeKey);
      // the builder observer's second pass runs once the page is pushed
      void pass(to, () => {});
    });
    await flush();
    // Only the first pass's answer is returned, so false does not rule out an ad shown over the
    // opened page by the second pass.
    return taken;
  };
  return { controller, client, reporter, analytics, clock, opened, navigate };
}

/**
 * Gives the number, from 1, of the navigation during which the first ad was shown, or -1 when none
 * was.
 */
async function passesUntilShown(r: Rig, navigations: number): Promise<number> {
  for (let i = 1; i <= navigations; i++) {
    await r.navigate();
    if (r.client.calls.some((c) => c.startsWith('show'))) return i;
  }
  return -1;
}

describe('InterstitialController', () => {
  it.each([
    // threshold 2: the first navigation sees counts 0 and 1; the second is held before its page opens
    [2, 2, false],
    // threshold 3: the second navigation's second pass (count 3) shows over the page just opened
    [3, 2, true],
  ])('threshold %i: first ad on navigation %i (page already open: %s)', async (threshold, expected, pageOpen) => {
    const r = rig({ threshold });
    await flush();
    expect(await passesUntilShown(r, 5)).toBe(expected);
    // At threshold 2 the ad comes on navigation 2 with one page open (1 is not 2, so false); at
    // threshold 3 it comes on navigation 2 with two open (true).
    expect(r.opened.length === expected).toBe(pageOpen);
  });

  it('holds the navigation until the ad is dismissed, then opens it and loads again', async () => {
    const r = rig();
    await r.navigate();
    expect(await r.navigate()).toBe(true);
    // Only the first navigation's page is open; the second waits behind the ad.
    expect(r.opened).toHaveLength(1);
    const ad = r.client.interstitials[0];
    ad.impression();
    expect(r.analytics.named('v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(r.reporter.impressions).toBe(1);
    ad.dismiss();
    await flush();
    expect(r.opened).toHaveLength(2);
    expect(ad.released).toBe(true);
    // One load is from the start-up, the other follows the dismissal.
    expect(r.client.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(2);
  });

  it('a failed show lets the held navigation go on and loads a new ad', async () => {
    const r = rig();
    await r.navigate();
    await r.navigate();
    r.client.interstitials[0].failToShow();
    await flush();
    expect(r.opened).toHaveLength(2);
    expect(r.client.interstitials).toHaveLength(2);
  });

  it('a newer navigation drops the held one', async () => {
    const r = rig();
    await r.navigate();
    await r.navigate(); // held behind the first ad
    const first = r.client.interstitials[0];
    // within the interval: no ad, but it passes the point where the held navigation is dropped
    expect(await r.navigate()).toBe(false);
    // The pages of the first and third navigations. The second is gone for good, so dismissing the
    // ad below must not add a third page.
    expect(r.opened).toHaveLength(2);
    first.dismiss();
    await flush();
    expect(r.opened).toHaveLength(2);
  });

  it('spaces ads by the minimum interval (240000 by default)', async () => {
    const r = rig();
    await r.navigate();
    await r.navigate();
    r.client.interstitials[0].dismiss();
    await flush();
    // The clock stood still while the ad was shown and dismissed, so this is 1 ms short of the
    // interval. One more makes exactly 240,000, which is enough: the bound is inclusive.
    r.clock.now += 239_999;
    expect(await r.navigate()).toBe(false);
    r.clock.now += 1;
    expect(await r.navigate()).toBe(true);
  });

  it('"interstitialDelay" 0 allows an ad on every eligible navigation', async () => {
    const r = rig();
    r.controller.setMinimumInterval(0);
    // Brings the count to 2, the threshold, so each navigation in the loop is due for an ad on its
    // first pass.
    await r.navigate();
    for (let i = 0; i < 3; i++) {
      expect(await r.navigate()).toBe(true);
      r.client.interstitials.at(-1)!.dismiss();
      await flush();
    }
  });

  it('a server interval that came before the start-up default stays', () => {
    const controller = new InterstitialController({ analytics: new RecordingAnalytics() });
    controller.setMinimumInterval(60_000);
    controller.applyDefaultMinimumInterval();
    expect(controller.minimumInterval).toBe(60_000);
    const fresh = new InterstitialController({ analytics: new RecordingAnalytics() });
    fresh.applyDefaultMinimumInterval();
    expect(fresh.minimumInterval).toBe(240_000);
  });

  it.each([
    ['the server says no', true, false],
    ['reporting is off: the server is never consulted', false, true],
  ])('backend flag false: %s', async (_name, reportingEnabled, shows) => {
    const r = rig({ reportingEnabled });
    r.reporter.backendEnabled = false;
    await r.navigate();
    expect(await r.navigate()).toBe(shows);
    r.reporter.backendEnabled = true;
    // The refused navigation used nothing up: once the server agrees, the very next one gets an
    // ad. In the other case an ad is already showing, so this is left out.
    if (!shows) expect(await r.navigate()).toBe(true);
  });

  it('takes turns between two units', async () => {
    const r = rig({ units: ['u1', 'u2'] });
    await r.navigate();
    for (let i = 0; i < 4; i++) {
      // A full interval passes each time, so only the choice of unit is under test.
      r.clock.now += 240_000;
      expect(await r.navigate()).toBe(true);
      // The ad on screen is the one shown but not yet released; earlier ones were released on
      // dismissal.
      r.client.interstitials.find((a) => a.shown > 0 && !a.released)!.dismiss();
      await flush();
    }
    expect(r.client.calls.filter((c) => c.startsWith('show'))).toEqual(['show u1', 'show u2', 'show u1', 'show u2']);
  });

  // Pending loads are numbered in the order they were asked for: 0 is u1, 1 is u2, which is never
  // filled, and 2 is u1's reload after its first ad. With u2 empty, taking turns is impossible and
  // u1 has to serve twice in a row.
  it('shows a single loaded unit again as the fallback without changing the last shown unit', async () => {
    const r = rig({ units: ['u1', 'u2'], script: { interstitial: 'hold' } });
    r.controller.setMinimumInterval(0);
    r.client.pendingInterstitialLoads[0].fill(); // u1 loaded, u2 still loading
    await flush();
    await r.navigate();
    expect(await r.navigate()).toBe(true);
    r.client.interstitials[0].dismiss();
    await flush();
    r.client.pendingInterstitialLoads[2].fill(); // u1's reload
    await flush();
    expect(await r.navigate()).toBe(true);
    expect(r.client.interstitials[1].adUnitId).toBe('u1');
    expect(r.controller.lastShownUnit?.adUnitId).toBe('u1');
  });

  // The start-up load fails at clock 1,000,000. Navigations at that time and 29,999 ms later do
  // not load again; at 30,000 ms the next one does.
  it('retries a failed load at most once per 30 seconds', async () => {
    const r = rig({ script: { interstitial: 'fail' } });
    await flush();
    const loads = () => r.client.calls.filter((c) => c.startsWith('loadInterstitial')).length;
    expect(loads()).toBe(1);
    await r.navigate();
    await r.navigate();
    r.clock.now += 29_999;
    await r.navigate();
    expect(loads()).toBe(1);
    r.clock.now += 1;
    await r.navigate();
    expect(loads()).toBe(2);
    // All four navigations opened their pages, so a missing ad holds nothing up.
    expect(r.opened).toHaveLength(4);
  });

  it('never shows before About, yet counts the navigation', async () => {
    const r = rig();
    r.controller.setMinimumInterval(0);
    for (let i = 0; i < 3; i++) expect(await r.navigate(about)).toBe(false);
    // Three navigations of two passes each make 6. The threshold is long passed and the interval
    // is 0, so only the destination keeps ads away.
    expect(r.controller.navigationCount).toBe(6);
  });

  it('draws the threshold from 2 to 5', () => {
    const c = new InterstitialController({ analytics: new RecordingAnalytics() });
    // Each of the four thresholds takes a quarter of the range from 0 to 1. The samples sit on the
    // edges: 0.2499 still gives 2, 0.25 already gives 3, and 0.9999 stays at 5.
    const drawn = [0, 0.2499, 0.25, 0.5, 0.75, 0.9999].map((x) => {
      c.drawThreshold(() => x);
      return c.navigationThreshold;
    });
    expect(drawn).toEqual([2, 2, 3, 4, 5, 5]);
  });
});
