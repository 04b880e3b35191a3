import { screen } from '@testing-library/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { createFakeAdsClient } from '../client/fake';
import { allowedAdsPermission } from '../consent/testing';
import { BannerRegistry, NativeRegistry } from '../registries';
import { bannerSlotFor, nativeAdSlotFor } from '../adSlots';
import { startAds } from './startAds';
import { adsLeftOut, deviceRunsAds, type DeviceInfo } from './deviceInfo';
import type { ActivityDescriptor, DashboardDescriptor } from '@/core/description/types';

// A release build for the browser has no ads: the app bundle reads the switch as a literal, a test
// at run time.
const description = shippedTestDescription();
const dashboard = description.activities.find((h) => h.kind === 'dashboard')!.descriptor as DashboardDescriptor;
/**
 * The banner settings are forced on, so the shipped description cannot be the reason when no strip
 * appears.
 */
const gallery = {
  ...description.activities.find((h) => h.kind === 'photoGallery')!.descriptor,
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
} as ActivityDescriptor;
const web: DeviceInfo = { os: 'web', androidSdkLevel: undefined };
const android: DeviceInfo = { os: 'android', androidSdkLevel: 34 };

/**
 * Returns a test body that runs with the switch at the given value, or absent for undefined, and
 * puts the earlier state back even when run throws. Awaiting run keeps the switch in place until
 * an asynchronous body has finished, not just until its first await.
 */
function withSwitch(value: string | undefined, run: () => void | Promise<void>) {
  return async () => {
    const before = process.env.SERELUNE_RELEASE;
    // Node turns values assigned to process.env into strings, so assigning undefined would leave
    // the text "undefined" behind; an absent variable has to be deleted.
    if (value === undefined) delete process.env.SERELUNE_RELEASE;
    else process.env.SERELUNE_RELEASE = value;
    try {
      await run();
    } finally {
      if (before === undefined) delete process.env.SERELUNE_RELEASE;
      else process.env.SERELUNE_RELEASE = before;
    }
  };
}

beforeEach(() => {
  for (const level of ['debug', 'log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ads left out of a build', () => {
  // Ads are left out only when the web device and the exact value "1" come together; "0" does not
  // count as a release although it is a non-empty string.
  it.each([
    ['a development build in the browser', web, undefined, false],
    ['a release build in the browser', web, '1', true],
    ['a release build on Android', android, '1', false],
    ['a release build on iOS', { os: 'ios', androidSdkLevel: undefined }, '1', false],
    ['SERELUNE_RELEASE=0 in the browser', web, '0', false],
  ] as const)('%s', (_name, device, value, leftOut) =>
    withSwitch(value, () => {
      expect(adsLeftOut(device)).toBe(leftOut);
      // The two answers are plain opposites for these rows because the Android device reports
      // level 34, above the limit of 19, and the other systems need no level.
      expect(deviceRunsAds(device)).toBe(!leftOut);
    })(),
  );

  it(
    'the browser release starts no ads client, yet its Event reporter pings',
    withSwitch('1', async () => {
      const created: string[] = [];
      const ads = await startAds({
        description,
        dispatcher: { addListener: () => created.push('listener') },
        crashReporter: {
          init: async () => {},
          configureScope: () => {},
          addBreadcrumb: () => {},
          reportException: async () => {},
        },
        analytics: new RecordingAnalytics(),
        device: () => web,
        // This would hand back a working client, so an undefined client in the result means that
        // it was not asked for one.
        loadClient: async () => {
          created.push('client');
          return createFakeAdsClient();
        },
        umpOutdate: { deleteTCString: async () => true },
        secondConsentDialog: () => ({ showConsentDialog: async () => true }),
        createEventReporter: () => {
          created.push('reporter');
          return { backendEnabled: true, reportInterstitialImpression: async () => {} };
        },
      });
      expect(created).toEqual(['reporter']);
      // Start-up still returns its registries and controller, only with no units in them.
      expect([ads.client, ads.bannerRegistry.units, ads.nativeRegistry.units, ads.controller.units]).toEqual([
        undefined,
        [],
        [],
        [],
      ]);
    }),
  );

  it(
    'the browser release keeps no banner strip and no empty native card',
    withSwitch('1', () => {
      const sources = {
        client: createFakeAdsClient(),
        analytics: new RecordingAnalytics(),
        permission: allowedAdsPermission(),
      };
      // The gallery asks for a banner and a client is present. The registry is empty, but so it is
      // in the development case below, which keeps its strip.
      const banner = bannerSlotFor({ ...sources, bannerRegistry: new BannerRegistry() }, web);
      expect(banner(gallery)).toBeNull();
      const registry = new NativeRegistry();
      registry.add('n1');
      const failed = jest.fn();
      // Client, unit and permission are all in place, so it is the browser release that sends the
      // card away. The callback must come exactly once, and no slot may be drawn.
      renderInShell(<>{nativeAdSlotFor({ ...sources, nativeRegistry: registry }, web)(dashboard, failed)}</>);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    }),
  );

  it(
    'a development build in the browser keeps the strip',
    withSwitch(undefined, () => {
      // Even with no client and no units the strip is drawn, so in a development build its place
      // does not depend on ads having started.
      const banner = bannerSlotFor(
        {
          client: undefined,
          analytics: new RecordingAnalytics(),
          bannerRegistry: new BannerRegistry(),
          permission: allowedAdsPermission(),
        },
        web,
      );
      renderInShell(<>{banner(gallery)}</>);
      expect(screen.getByTestId('banner-slot')).toBeTruthy();
    }),
  );
});
