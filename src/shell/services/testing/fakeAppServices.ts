import { shippedTestDescription } from '@/core/description/testing';
import { readServiceSettings } from '@/core/config/serviceSettings';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createFavourites } from '@/core/favourites/favouritesStore';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { createMemoryFileStore, type MemoryFileStore } from '@/platform/files/fake';
import { createFakeOfflinePictures, type FakeOfflinePictures } from '@/platform/offlinePictures/fake';
import { createFakePictureCache } from '@/platform/pictureCache/fake';
import {
  createFakeShareSheet,
  createFakeTextShareSheet,
  type FakeShareSheet,
  type FakeTextShareSheet,
} from '@/platform/share/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { createFakeWallpaperSetter, type FakeWallpaperSetter } from '@/platform/wallpaper/fake';
import { createFakePageWebView, type FakePageWebView } from '@/platform/webView/fake';
import { NavigationDispatcher } from '../../navigation/dispatcher';
import type { AppServices, DeviceServices } from '../AppServices';

type FakePictureCache = ReturnType<typeof createFakePictureCache>;

/** What a test may hand in instead of a fake; the favourites follow the preferences given. */
export type AppServicesOverrides = Partial<AppServices>;

/** The device's services as fakes a test can script and read back. */
export interface FakeDeviceServices extends DeviceServices {
  readonly connectivity: FakeConnectivity;
  readonly offlinePictures: FakeOfflinePictures;
  readonly pictures: FakePictureCache;
  readonly urlLauncher: FakeUrlLauncher;
  readonly files: MemoryFileStore;
  readonly shareSheet: FakeShareSheet;
  readonly textShareSheet: FakeTextShareSheet;
  readonly wallpaperSetter: FakeWallpaperSetter;
  readonly PageWebView: FakePageWebView;
}

export interface FakeAppServices extends Omit<AppServices, keyof DeviceServices>, FakeDeviceServices {
  readonly analytics: RecordingAnalytics;
  readonly crashReporter: RecordingCrashReporter;
}

/** Every device service a fake: no network, no device, nothing kept beyond the test. */
export function fakeDeviceServices(): FakeDeviceServices {
  return {
    connectivity: new FakeConnectivity(),
    offlinePictures: createFakeOfflinePictures({ serving: false }),
    pictures: createFakePictureCache(),
    urlLauncher: new FakeUrlLauncher(),
    files: createMemoryFileStore(),
    shareSheet: createFakeShareSheet(),
    textShareSheet: createFakeTextShareSheet(),
    wallpaperSetter: createFakeWallpaperSetter(),
    PageWebView: createFakePageWebView(),
  };
}

/**
 * The app-wide objects as the composition root makes them, every device service a fake: the shipped
 * description with the development settings, a real dispatcher and preferences in memory. What a
 * test hands in replaces its fake, with its own type.
 */
export function fakeAppServices<O extends AppServicesOverrides = Record<never, never>>(
  overrides: O = {} as O,
): Omit<FakeAppServices, keyof O> & O {
  const analytics = overrides.analytics ?? new RecordingAnalytics();
  const crashReporter = overrides.crashReporter ?? new RecordingCrashReporter();
  const preferences = overrides.preferences ?? new PreferenceStore();
  const services: AppServices = {
    ...fakeDeviceServices(),
    settings: readServiceSettings({}),
    description: shippedTestDescription(),
    analytics,
    crashReporter,
    dispatcher: new NavigationDispatcher(analytics, crashReporter),
    preferences,
    favourites: createFavourites(preferences),
    ...overrides,
  };
  // each field is a fake unless handed in, when it has the type it was handed in with
  return services as unknown as Omit<FakeAppServices, keyof O> & O;
}
