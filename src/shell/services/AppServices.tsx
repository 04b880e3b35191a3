import { createContext, useContext, type ReactNode } from 'react';
import type { AppDescription } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { Favourites } from '@/core/favourites/favouritesStore';
import type { NavigationDispatcher } from '../navigation/dispatcher';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';

/** App-wide objects created once at start-up and never released. */
export interface AppServices {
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
  if (!services) throw new Error('useAppServices must be used inside AppServicesProvider');
  return services;
}

/** The one App description, from any screen. */
export function useAppDescription(): AppDescription {
  return useAppServices().description;
}
