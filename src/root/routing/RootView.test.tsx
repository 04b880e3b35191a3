/*
 * Mounts the Root view twice on one RootSession to check what must survive between mounts: the
 * engagement set-up, the shown screen and notifications opened in the gap. The engagement code is
 * real, running on a fake push client and an in-memory preference store. Each test builds its own
 * services and session, and hands that same session to both mounts.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { createFakePushClient } from '@/engagement/push/fake';
import { RatingService } from '@/engagement';
import { fakeAppServices } from '@/shell/services/testing/fakeAppServices';
import { setUpEngagement } from '../engagement/setUpEngagement';
import { RootSession } from './rootSession';
import { RootView } from './RootView';
import type { SupportedLocale } from '@/shell/locale/supportedLocale';

// the safe area's native side reports no insets under Jest: its own mock does
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// the OneSignal SDK needs its device side even to load; the test hands in a fake client anyway
jest.mock('react-native-onesignal', () => ({ OneSignal: {} }));

const description = shippedTestDescription();
const about = description.activities.find((h) => h.kind === 'about')!.descriptor;
const LOCALE: SupportedLocale = { tag: 'en-US', languageCode: 'en', rtl: false };

/**
 * Ten zero-delay timer turns inside act let chained promises and the state updates they cause
 * finish before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  for (const level of ['debug', 'log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
// Also takes the spy off RatingService's prototype, so its call count doesn't carry into the next
// test.
afterEach(() => jest.restoreAllMocks());

function appObjects() {
  const storage = createMemoryBackend();
  // the welcome message was seen on an earlier start
  storage.data.set('serelune.pref.launchNoticeShown', JSON.stringify({ t: 'b', v: true }));
  const preferences = new PreferenceStore(storage.backend);
  // Spied on the prototype because setUpEngagement creates the service itself, and before the
  // session is made because the set-up runs ahead of the first render. The real method still runs.
  const ratingInitialised = jest.spyOn(RatingService.prototype, 'initialise');
  const services = fakeAppServices({ description, preferences });
  const { analytics } = services;
  const push = createFakePushClient();
  const session = new RootSession((currentNavigator) =>
    setUpEngagement(services, currentNavigator, { push, now: () => 0 }),
  );
  return { services, push, session, ratingInitialised, analytics };
}

describe('Root view mounted again in the same process (an activity recreated)', () => {
  it('initialises nothing twice and keeps the screen that was shown', async () => {
    const { services, push, session, ratingInitialised, analytics } = appObjects();
    // A copy, since the fake's log is live: comparing push.calls with itself later would pass
    // whatever was added.
    const startCalls = [...push.calls];
    expect(ratingInitialised).toHaveBeenCalledTimes(1);
    expect(startCalls).toEqual([
      `setAppId ${description.pushAppId}`,
      'addTrigger prompt_ios=true',
      'promptForPermission fallbackToSettings=false',
      'setOpenedHandler',
    ]);

    const first = render(<RootView services={services} locale={LOCALE} session={session} />);
    await settle();
    // a notification opens About on the first mount
    act(() => push.open({ additionalData: { path: `brivanev3:/${about.routeKey}` } }));
    await settle();
    expect(screen.getAllByText(about.title).length).toBeGreaterThan(0);
    // The baseline for the second mount, taken after the start screen and About have both been
    // reported.
    const navigations = analytics.events.filter((e) => e.name === 'v3-navigation').length;
    // Unmounting detaches the navigator from the session, which keeps the navigation state and the
    // stack for the next mount.
    first.unmount();

    render(<RootView services={services} locale={LOCALE} session={session} />);
    await settle();
    expect(push.calls).toEqual(startCalls);
    expect(ratingInitialised).toHaveBeenCalledTimes(1);
    // still on About, and the restored stack is no new navigation
    expect(screen.getAllByText(about.title).length).toBeGreaterThan(0);
    // The new mount compares its first stack with the one the session kept, finds the same routes
    // and so reports none of them again.
    expect(analytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(navigations);

    // one notification is handled once, on the mount now on screen
    act(() => push.open({ additionalData: { path: `brivanev3:/${about.routeKey}` } }));
    await settle();
    // About is already on top, yet opening it from a notification still counts as a new
    // navigation.
    expect(analytics.events.filter((e) => e.name === 'v3-navigation').length).toBeGreaterThan(navigations);
  });

  it('a notification opened while no mount is on screen waits for the next one', async () => {
    const { services, push, session } = appObjects();
    const first = render(<RootView services={services} locale={LOCALE} session={session} />);
    await settle();
    first.unmount();
    // No navigator is attached at this point. The path is followed once the next mount's container
    // is ready, which attaches its navigator first and then calls onNavigatorReady.
    act(() => push.open({ additionalData: { path: `brivanev3:/${about.routeKey}` } }));
    render(<RootView services={services} locale={LOCALE} session={session} />);
    await settle();
    expect(screen.getAllByText(about.title).length).toBeGreaterThan(0);
  });
});
