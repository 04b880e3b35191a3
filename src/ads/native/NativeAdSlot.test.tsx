/*
 * Checks how a native unit is chosen for the dashboard card and how a mounted slot behaves from
 * request to release. The choosing cases call chooseNativeUnit and nativeAdSlotFor directly with
 * small registries and render nothing. The slot cases go through renderSlot, which mounts the slot
 * over a fake ads client whose load stays pending until the test calls fill or fail on
 * nativeLoads[0]. Outcomes are then read from the screen, the recorded analytics events and the
 * mock passed as the card's failure callback.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { act, screen } from '@testing-library/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { createFakeAdsClient } from '../client/fake';
import { allowedAdsPermission } from '../consent/testing';
import { NativeRegistry } from '../registries';
import { chooseNativeUnit, nativeAdSlotFor } from './NativeAdSlot';
import type { DashboardDescriptor } from '@/core/description/types';

const description = shippedTestDescription();
const dashboard = description.activities.find((h) => h.kind === 'dashboard')!.descriptor as DashboardDescriptor;

/**
 * Host replaces this no-op once it has mounted, so a test can force a redraw from outside the tree
 * only after renderSlot.
 */
const host = { redraw: () => {} };
function Host({ slot }: { slot: ReactNode }) {
  const [, setCount] = useState(0);
  // With no dependency list this effect runs after each render of Host. The functional update
  // always changes the count, so a call renders Host again around the same slot element and React
  // keeps the mounted slot with its state.
  useEffect(() => {
    host.redraw = () => setCount((c) => c + 1);
  });
  return <>{slot}</>;
}

// the ads write their diagnostic lines to the console
beforeEach(() => {
  for (const level of ['debug', 'log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function registryOf(...units: string[]) {
  const r = new NativeRegistry();
  units.forEach((u) => r.add(u));
  return r;
}

function renderSlot(script: Parameters<typeof createFakeAdsClient>[0] = { native: 'hold' }) {
  const client = createFakeAdsClient(script);
  const analytics = new RecordingAnalytics();
  const failed = jest.fn();
  // One registered unit makes the choice certain: the loop in pickOne does not run, so Math.random
  // is not consulted.
  const slot = nativeAdSlotFor({
    client,
    nativeRegistry: registryOf('n1'),
    analytics,
    permission: allowedAdsPermission(),
  })(dashboard, failed);
  const view = renderInShell(<Host slot={slot} />);
  return { ...view, client, analytics, failed, slot };
}

describe('choosing the native unit', () => {
  // The first two rows stop at the guard at the top of chooseNativeUnit. The third passes it but
  // leaves no candidates, so pickOne reads the first element of an empty array and gives
  // undefined.
  it.each([
    ['no native networks', undefined, ['n1'], undefined],
    ['an empty registry', ['adMobNative'], [], undefined],
    [
      'networks without "adMobNative", whatever the registry holds',
      ['facebookNative', 'startioNative'],
      ['n1'],
      undefined,
    ],
    ['"adMobNative" among others', ['adMobNative', 'facebookNative'], ['n1'], 'n1'],
  ])('%s', (_name, nativeNetworks, units, expected) => {
    const d = { ...dashboard, nativeNetworks } as DashboardDescriptor;
    expect(chooseNativeUnit(d, registryOf(...units))).toBe(expected);
  });

  it('picks among several units with a fresh shuffle', () => {
    const registry = registryOf('n1', 'n2', 'n3');
    // A constant 0 swaps index 2 with 0, giving n3, n2, n1, then index 1 with 0, giving n2, n3,
    // n1.
    expect(chooseNativeUnit(dashboard, registry, () => 0)).toBe('n2');
    // With 0.99 each index is swapped with itself, since floor(0.99 * 3) is 2 and floor(0.99 * 2)
    // is 1, so the order stays as registered.
    expect(chooseNativeUnit(dashboard, registry, () => 0.99)).toBe('n1');
  });

  it('gives no slot without a started ads client', () => {
    // The registry does hold a unit here, so the null comes from the missing client alone.
    const slot = nativeAdSlotFor({
      client: undefined,
      nativeRegistry: registryOf('n1'),
      analytics: new RecordingAnalytics(),
      permission: allowedAdsPermission(),
    })(dashboard, () => {});
    expect(slot).toBeNull();
  });
});

describe('native ad slot', () => {
  it('shows progress, then the ad; logs "v3-imp-native-ad" once when it loads', () => {
    const { client, analytics, failed } = renderSlot();
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();
    const load = client.nativeLoads[0];
    expect(load.request.factoryId).toBe('brivaneNativeAd');
    expect(Object.keys(load.request.customOptions)[0]).toBe('headlineTextStyle');
    // The request is already out at this point, so the empty list shows that the event waits for
    // the ad itself.
    expect(analytics.events).toEqual([]);
    act(() => load.fill());
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
    expect(analytics.named('v3-imp-native-ad')).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a failed load shows the placeholder and asks the card to go', () => {
    const { client, failed } = renderSlot();
    // The mock only records the call and leaves the slot mounted, which is why the placeholder can
    // still be found.
    act(() => client.nativeLoads[0].fail());
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a failure after the load keeps the ad and the card', () => {
    const { client, failed } = renderSlot();
    act(() => client.nativeLoads[0].fill());
    // Two guards act here: loadedRef keeps onFailed from being called, and state.loaded hides the
    // placeholder although state.failed becomes true.
    act(() => client.nativeLoads[0].fail());
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(failed).not.toHaveBeenCalled();
  });

  it('keeps its ad through redraws (scrolling away and back) without a new request', () => {
    const { client, analytics } = renderSlot();
    act(() => client.nativeLoads[0].fill());
    act(() => host.redraw());
    act(() => host.redraw());
    // The load effect depends on the client and the unit id, and a redraw changes neither.
    expect(client.nativeLoads).toHaveLength(1);
    expect(analytics.named('v3-imp-native-ad')).toHaveLength(1);
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
  });

  it('releases the ad when it goes away', () => {
    const { client, unmount } = renderSlot();
    act(() => client.nativeLoads[0].fill());
    // Unmounting runs the cleanup of the load effect, which releases both the load and the ad it
    // delivered.
    unmount();
    expect(client.nativeLoads[0].released).toBe(true);
  });
});
