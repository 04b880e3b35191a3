/*
 * Checks the banner slot's size, its choice of unit and its reporting against a scripted ads
 * client. Most tests go through one helper that builds the client, registry and analytics afresh,
 * renders the slot in the shell and hands back the recorders. Layout is then read from flattened
 * styles by test ID, and loading from the list of banners the client mounted. Console output is
 * replaced around every test, partly to keep it quiet and partly because one line is itself
 * asserted.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { shippedTestDescription } from '@/core/description/testing';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { createFakeAdsClient, type FakeAdsScript } from '../client/fake';
import { BannerRegistry } from '../registries';
import { allowedAdsPermission } from '../consent/testing';
import { bannerSlotFor, chooseBanner } from './BannerSlot';
import type { ActivityDescriptor } from '@/core/description/types';

const description = shippedTestDescription();
/**
 * Without a photo gallery in the shipped description this throws while the file loads, so no test
 * would run.
 */
const gallery = description.activities.find((h) => h.kind === 'photoGallery')!.descriptor;

function registryOf(...units: string[]) {
  const r = new BannerRegistry();
  units.forEach((u) => r.add(u));
  return r;
}

/**
 * With started false the slot gets no client, yet the client is still returned so a test can
 * assert that nothing was mounted on it.
 */
function renderSlot(
  descriptor: ActivityDescriptor,
  script: Partial<FakeAdsScript> = {},
  units = ['b1'],
  started = true,
) {
  const client = createFakeAdsClient(script);
  const analytics = new RecordingAnalytics();
  const slotFor = bannerSlotFor({
    client: started ? client : undefined,
    bannerRegistry: registryOf(...units),
    analytics,
    permission: allowedAdsPermission(),
  });
  renderInShell(<>{slotFor(descriptor)}</>);
  return { client, analytics };
}

/**
 * The strip's style is an array of fixed and inset-dependent parts, so it must be flattened before
 * it can be compared.
 */
const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('banner slot', () => {
  it('is of zero size when the banner flag is clear, whatever the networks say', () => {
    const { client } = renderSlot({ ...gallery, showBanner: false, bannerNetworks: ['adMobBanner'] });
    expect(box('banner-slot')).toEqual({ width: 0, height: 0 });
    expect(client.bannerMounts).toEqual([]);
  });

  // Each case leaves the slot without a unit by another path: no candidates, no registered units,
  // or no client. The strip is drawn all the same, its 16 + 8 units of padding making the 24.
  it.each([
    ['without "adMobBanner" in its networks', { ...gallery, bannerNetworks: [] as string[] }, ['b1'], true],
    ['with an empty registry', gallery, [] as string[], true],
    ['when ads were not started', gallery, ['b1'], false],
  ])('is the empty 24-unit strip with its line %s', (_name, descriptor, units, started) => {
    const { client } = renderSlot(descriptor, {}, units, started);
    expect(box('banner-slot')).toMatchObject({
      paddingTop: 16,
      paddingBottom: 8,
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
    });
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(client.bannerMounts).toEqual([]);
  });

  it('reserves 320 × 50 while loading', () => {
    // A held banner neither loads nor fails, so the view stays in its loading state.
    const { client } = renderSlot(gallery, { banner: 'hold' });
    expect(box('banner-box')).toMatchObject({ width: 320, height: 50 });
    expect(client.bannerMounts).toEqual(['b1']);
  });

  it('reserves nothing after a failure; the strip stays', () => {
    // The failed view collapses itself, while the padding and border belong to the strip around it
    // and remain.
    renderSlot(gallery, { banner: 'fail' });
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(box('banner-failed')).toEqual({ width: 0, height: 0 });
    expect(box('banner-slot')).toMatchObject({ paddingTop: 16, borderTopWidth: 0.5 });
  });

  it('logs "v3-imp-banner-ad" and the impression line', async () => {
    const { analytics } = renderSlot(gallery);
    // Lets the fake's pending callbacks and the state updates they cause finish before anything is
    // asserted.
    await act(async () => {});
    expect(analytics.named('v3-imp-banner-ad')).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    // The response text is stored on load and read on impression, so this line also proves the
    // order: an impression before the load would print null.
    expect(log).toHaveBeenCalledWith('Admob banner imp b1 loaded: fake banner response');
    expect(box('banner-box')).toMatchObject({ width: 320, height: 50 });
  });

  it('picks one of several units with a fresh random for each slot', () => {
    const registry = registryOf('b1', 'b2', 'b3');
    // Each pick consumes two values from its own array. Both matter: after a first 0, a second 0
    // gives b2 but 0.9 gives b3.
    const drawing = (values: number[]) => () => values.shift()!;
    expect(
      [
        [0, 0],
        [0, 0.9],
        [0.9, 0.9],
      ].map((v) => chooseBanner(gallery, registry, drawing(v))),
    ).toEqual(['b2', 'b3', 'b1']);
  });

  it.each([
    ['at the bottom of the screen (the viewer)', false, 8 + 34],
    ['above a tab bar, which clears the bottom itself', true, 8],
  ])('keeps clear of the unsafe areas %s', (_name, aboveTabBar, bottom) => {
    // Built by hand because the helper passes no placement.
    const slotFor = bannerSlotFor({
      client: createFakeAdsClient(),
      bannerRegistry: registryOf('b1'),
      analytics: new RecordingAnalytics(),
      permission: allowedAdsPermission(),
    });
    // The four insets differ, so swapped sides would be noticed. The top 24 must not appear in the
    // slot, whose top padding stays 16; the bottom is 8 + 34 = 42, or 8 above a tab bar.
    const metrics = {
      insets: { top: 24, bottom: 34, left: 10, right: 12 },
      frame: { x: 0, y: 0, width: 400, height: 800 },
    };
    renderInShell(<SafeAreaProvider initialMetrics={metrics}>{slotFor(gallery, { aboveTabBar })}</SafeAreaProvider>);
    expect(box('banner-slot')).toMatchObject({
      paddingTop: 16,
      paddingBottom: bottom,
      paddingLeft: 10,
      paddingRight: 12,
    });
  });
});
