/*
 * Runs startApp with the ads, Firebase, crash reporter and Root view replaced, and checks the
 * order in which they start. The replacements write to mockEvents, while each test decides when
 * ads finish, when the first frame comes and how Firebase settles. The replaced Root view leaves
 * its props in mockShown, from which the tests take the services and onFirstFrame. This state is
 * shared by the whole module, so beforeEach sets it up afresh.
 */
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { startAds } from '@/ads';
import { createCrashReporter, startFirebase } from '@/telemetry';
import { startApp } from './startApp';
import type { AppServices } from '@/shell/services/AppServices';
import type { NavigationListener } from '@/shell/navigation/dispatcher';
import type { ComponentType } from 'react';

// The composition root's own start-up: what it hands the sequence and when each service starts,
// with the app's screens, the ads SDK and the Firebase client replaced.

/** What happened, in order. */
const mockEvents: string[] = [];
let reporter: RecordingCrashReporter;
/**
 * Services whose UI has been recorded already. The mock prefix is what allows a jest.mock factory,
 * which is hoisted above these lines, to use an outside variable.
 */
const mockAttached = new WeakSet<object>();
let mockShown: { services: AppServices; onFirstFrame: () => void } | undefined;

// Registration is only recorded, so that a test can take the root component from the call and
// render it itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
// the crash-reporting SDK itself stays out (its module keeps a timer running)
jest.mock('@/telemetry', () => ({
  ...jest.requireActual('@/telemetry/telemetrySettings'),
  ClientAnalytics: jest.requireActual('@/telemetry/clientAnalytics').ClientAnalytics,
  createEventReporter: jest.fn(),
  createCrashReporter: jest.fn(),
  // Never settles, so nothing that waits for the analytics client goes any further here.
  loadAnalyticsClient: () => new Promise(() => {}),
  startFirebase: jest.fn(),
}));
jest.mock('@/ads', () => ({
  ...jest.requireActual('@/ads'),
  startAds: jest.fn(),
  createUmpOutdateChannel: () => ({}),
}));
// The factories fetch their fakes with requireActual, since hoisting puts them ahead of this
// module's imports.
jest.mock('../deviceServices', () => ({
  createDeviceServices: () => jest.requireActual('@/shell/services/testing/fakeAppServices').fakeDeviceServices(),
}));
// the push SDK's native module is not here; the Root view that would start it is replaced
jest.mock('@/engagement/push/pushClient', () => ({
  pushClient: jest.requireActual('@/engagement/push/fake').createFakePushClient(),
}));
jest.mock('../frameSlots', () => ({ frameSlotsFor: () => ({}) }));
// Draws its children at once, with no font loading in between.
jest.mock('@/shell/theme/AppFonts', () => ({
  AppFonts: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('@/platform/serviceWorker/register', () => ({ registerServiceWorker: jest.fn() }));
jest.mock('@/gallery', () => ({
  ...jest.requireActual('@/gallery'),
  keepGridCopiesWhenServed: jest.fn(),
  loadGalleryPictures: jest.fn(async () => {}),
}));
jest.mock('../routing/RootView', () => ({
  RootView: (props: { services: AppServices; onFirstFrame: () => void }) => {
    // the first frame is the test's to give
    jest.requireActual('react').useEffect(() => {
      // the root component keeps the last UI attached: an earlier test's is not this start's
      if (mockAttached.has(props.services)) return;
      // The props are a new object on each render, so the effect runs again; this mark keeps 'ui'
      // to one entry per services object.
      mockAttached.add(props.services);
      mockEvents.push('ui');
      mockShown = props;
    }, [props]);
    return null;
  },
}));

/**
 * Start-up is a chain of promises and one empty act gets through only a part of it, hence the
 * repeats. A much longer chain would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await act(async () => {});
};

/** Starts the app and draws its root component as the platform would. */
async function started(): Promise<void> {
  startApp();
  // The latest call belongs to this start.
  const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as ComponentType;
  render(<Root />);
  await settle();
}

/**
 * These are assigned when the replaced startAds and startFirebase are called. A test may therefore
 * use adsDone only after started(), and the Firebase pair only after the first frame.
 */
let adsDone: () => void;
let firebaseDone: (listener: NavigationListener) => void;
let firebaseFailed: (error: Error) => void;
const listener: NavigationListener = { intercept: async () => false, notify: () => {} };

beforeEach(() => {
  mockEvents.length = 0;
  mockShown = undefined;
  reporter = new RecordingCrashReporter();
  // Bound before init is replaced, so that the wrapper calls the recorder's own init and not
  // itself.
  const init = reporter.init.bind(reporter);
  reporter.init = async (options, run) => {
    mockEvents.push('crash reporter');
    return init(options, run);
  };
  (createCrashReporter as jest.Mock).mockReturnValue(reporter);
  (startAds as jest.Mock).mockImplementation(() => {
    mockEvents.push('ads start');
    return new Promise((resolve) => {
      adsDone = () => {
        // Recorded before the promise resolves, so whatever was waiting for ads comes later in the
        // list.
        mockEvents.push('ads done');
        resolve(undefined);
      };
    });
  });
  (startFirebase as jest.Mock).mockImplementation(() => {
    mockEvents.push('firebase');
    return new Promise((resolve, reject) => {
      firebaseDone = resolve;
      firebaseFailed = reject;
    });
  });
});

// Clears the recorded calls but keeps the implementations given in the jest.mock factories, which
// later tests still need.
afterEach(() => jest.clearAllMocks());

describe('startApp', () => {
  it('starts the crash reporter, awaits ads, attaches the UI, and starts Firebase only after the first frame', async () => {
    await started();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // ads hold the first screen
    expect(mockEvents).toEqual(['crash reporter', 'ads start']);
    await act(async () => adsDone());
    await settle();
    expect(mockEvents).toEqual(['crash reporter', 'ads start', 'ads done', 'ui']);
    // the Firebase client waits for the first frame, whatever start-up has done meanwhile
    expect(startFirebase).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The first frame is what lets both the Firebase start and the hiding of the splash screen go
    // ahead.
    await act(async () => mockShown!.onFirstFrame());
    await settle();
    expect(mockEvents.at(-1)).toBe('firebase');
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it("hands Firebase the build's project and measurement id, and adds its listener once it is up, not before", async () => {
    await started();
    await act(async () => adsDone());
    await settle();
    const { dispatcher } = mockShown!.services;
    // Compared as a difference, so listeners that start-up added earlier do not matter.
    const before = dispatcher.listenerCount;
    await act(async () => mockShown!.onFirstFrame());
    await settle();
    expect((startFirebase as jest.Mock).mock.calls[0][0]).toEqual({
      apiKey: 'AIzaSyDevelopmentKeyForLocalEmulator0',
      projectId: 'serelune-store',
      storageBucket: 'serelune-store.appspot.com',
      messagingSenderId: '100000000001',
      appId: '1:100000000001:android:0123456789abcdef012345',
      measurementId: '',
    });
    // a navigation made before Firebase is up never reaches its listener
    expect(dispatcher.listenerCount).toBe(before);
    // Resolving with the listener is what adds it to the dispatcher, one more than before.
    await act(async () => firebaseDone(listener));
    await settle();
    expect(dispatcher.listenerCount).toBe(before + 1);
  });

  it('keeps the app on screen when Firebase fails, writing why to the debug log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await started();
    await act(async () => adsDone());
    await settle();
    const { dispatcher } = mockShown!.services;
    const before = dispatcher.listenerCount;
    await act(async () => mockShown!.onFirstFrame());
    await settle();
    await act(async () => firebaseFailed(new Error('no google-services')));
    await settle();
    // Looks only at the first argument of each call and allows other debug lines around these two.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'Error: no google-services']),
    );
    expect(dispatcher.listenerCount).toBe(before);
    // Unlike an ads failure, a Firebase failure stays out of the crash reports.
    expect(reporter.reports).toEqual([]);
  });

  it('launches when the ads start-up fails, reporting it', async () => {
    // Replaces the implementation from beforeEach with one that rejects by itself, so adsDone is
    // not needed here.
    (startAds as jest.Mock).mockImplementation(async () => {
      mockEvents.push('ads start');
      throw new Error('no consent form');
    });
    await started();
    // There is no 'ads done' in the list: a rejection ends the wait for ads just as a finish does.
    expect(mockEvents).toEqual(['crash reporter', 'ads start', 'ui']);
    expect(reporter.reports.map((r) => r.extras)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no consent form' },
    ]);
  });
});
