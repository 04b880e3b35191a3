import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppDescription } from '@/core/description/types';
import type { ServiceSettings } from '@/core/config/serviceSettings';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { Favourites } from '@/core/favourites/favouritesStore';
import type { NavigationDispatcher } from '../navigation/dispatcher';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';
import type { Connectivity } from '@/platform/connectivity';
import type { FileStore } from '@/platform/files';
import type { OfflinePictures } from '@/platform/offlinePictures';
import type { PictureCache } from '@/platform/pictureCache';
import type { ShareSheet, TextShareSheet } from '@/platform/share';
import type { UrlLauncher } from '@/platform/urlLauncher';
import type { WallpaperSetter } from '@/platform/wallpaper';
import type { PageWebViewProps } from '@/platform/webView';

/** The device's services, made once by the composition root (fakes in tests: `fakeAppServices`). */
export interface DeviceServices {
  readonly connectivity: Connectivity;
  /** Where packs and favourites are kept for offline use. */
  readonly offlinePictures: OfflinePictures;
  /** The one cache of network pictures: grid tiles, viewer pages, wallpapers and sharing. */
  readonly pictures: PictureCache;
  readonly urlLauncher: UrlLauncher;
  readonly files: FileStore;
  readonly shareSheet: ShareSheet;
  readonly textShareSheet: TextShareSheet;
  readonly wallpaperSetter: WallpaperSetter;
  /** The in-app web view of the web page screens. */
  readonly PageWebView: ComponentType<PageWebViewProps>;
}

/** App-wide objects created once at start-up and never released: the one set every screen reads. */
export interface AppServices extends DeviceServices {
  /** The build's keys and addresses of outside services. */
  readonly settings: ServiceSettings;
  readonly description: AppDescription;
  readonly dispatcher: NavigationDispatcher;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferenceStore;
  /** The kept pictures, on the preferences. */
  readonly favourites: Favourites;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services)
    throw new Error(
      'useAppServices must be used inside AppServicesProvider (the Root view, or renderInShell in tests)',
    );
  return services;
}

/** The one App description, from any screen. */
export function useAppDescription(): AppDescription {
  return useAppServices().description;
}

/** The one picture cache. */
export function usePictureCache(): PictureCache {
  return useAppServices().pictures;
}

/** The platform's URL launcher. */
export function useUrlLauncher(): UrlLauncher {
  return useAppServices().urlLauncher;
}
