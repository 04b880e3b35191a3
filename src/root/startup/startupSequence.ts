import { discardingPrinter, debugLine, errorText, setErrorPrinter } from '@/core/logging/logger';
import { NavigationDispatcher, type NavigationListener } from '@/shell/navigation/dispatcher';
import { crashReporterOptions, crashReporterScope, type EventReporter, type InterstitialSpacing } from '@/telemetry';
import { guardedAdsStart, type AdsStartContext } from '@/ads';
import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import { createFavourites } from '@/core/favourites/favouritesStore';
import type { AppDescription } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { AppServices, DeviceServices } from '@/shell/services/AppServices';
import type { ServiceSettings } from '@/core/config/serviceSettings';
import type { Analytics } from '@/core/diagnostics/analytics';

export interface StartupDependencies {
  /** The build's settings, read once. */
  readonly settings: ServiceSettings;
  /** The device's services, made once; they join the app-wide objects. */
  readonly devices: DeviceServices;
  readonly buildDescription: () => AppDescription;
  readonly preferences: PreferenceStore;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  /** Creates the Event reporter: the first thing the ads start-up does. */
  readonly createEventReporter: (interstitials: InterstitialSpacing, description: AppDescription) => EventReporter;
  /** The analytics set-up and "v3-app-launch", after the user interface is attached; not awaited. */
  readonly setUpAnalytics: (description: AppDescription) => void;
  /** The ads start-up proper (consent, client, registries); awaited, its failures reported. */
  readonly runAds: (context: AdsStartContext) => Promise<void>;
  /** Firebase initialisation; on success its listener, when the build has one, joins the dispatcher. */
  readonly initFirebase: () => Promise<NavigationListener | undefined>;
  /** Attaches the user interface with the app-wide objects. */
  readonly attachUi: (services: AppServices) => void;
  /** Shows the start-up error screen instead of a broken app (a description that cannot be built, a UI that cannot attach). */
  readonly showStartupError: (error: unknown) => void;
  /**
   * Waited for between the steps (before and after the description, after the ads start-up): the browser's
   * turn, so that the start is several short tasks instead of one long one. None on the phone.
   */
  readonly betweenSteps?: () => Promise<void>;
  /**
   * Waited for after the ads start-up, before the launch (the browser reads the user interface's
   * modules in it, a few at a time). Its failure is the launch's to meet: the launch still runs.
   */
  readonly beforeLaunch?: () => Promise<void>;
}

/**
 * From the entry point to the first frame, in order: preferences load (not awaited), App
 * description, crash reporter (awaited, runs the rest in its guarded context), scope, ads
 * start-up (awaited), then launch: Firebase (not awaited), UI, analytics, "v3-app-launch".
 * Resolves when the launch step has run; never rejects, and always ends on a screen: the app's
 * or the start-up error screen.
 */
export async function runStartup(deps: StartupDependencies): Promise<AppServices | undefined> {
  void deps.preferences.obtain().catch(() => {
    // readers see the failure themselves and the next request loads again
  });

  const betweenSteps = deps.betweenSteps ?? (() => Promise.resolve());
  // the bundle's own evaluation is a task of its own; the description's records are the next
  await betweenSteps();
  let description: AppDescription;
  try {
    description = deps.buildDescription();
  } catch (error) {
    deps.showStartupError(error);
    return undefined;
  }
  setErrorPrinter(discardingPrinter);

  const { crashReporter, analytics } = deps;
  const dispatcher = new NavigationDispatcher(analytics, crashReporter);
  const { preferences } = deps;
  const services: AppServices = {
    ...deps.devices,
    settings: deps.settings,
    description,
    dispatcher,
    analytics,
    crashReporter,
    preferences,
    favourites: createFavourites(preferences),
  };

  let launched: Promise<boolean> | undefined;
  const createEventReporter = (interstitials: InterstitialSpacing) =>
    deps.createEventReporter(interstitials, description);
  // the launch follows the ads start-up whatever its outcome
  const startServices = () =>
    guardedAdsStart({ description, dispatcher, crashReporter, createEventReporter }, deps.runAds)
      // the ads start-up reports its own failures; the launch goes on whatever happened
      .catch(() => {})
      .then(betweenSteps)
      .then(deps.beforeLaunch)
      // what could not be read now fails again, and is reported, where the launch reads it
      .catch(() => {})
      .then(() => launch(deps, services));
  await betweenSteps();
  try {
    await crashReporter.init(
      () => crashReporterOptions(description),
      () => {
        launched = startServices();
      },
    );
    crashReporter.configureScope(crashReporterScope(description));
  } catch (error) {
    // a crash reporter that cannot start costs the reports, never the app
    debugLine(`Crash reporter start failed ${errorText(error)}`);
  }
  const attached = await (launched ?? startServices());
  return attached ? services : undefined;
}

/** Firebase, the UI, then analytics. False when the UI could not attach and the start-up error screen is shown. */
function launch(deps: StartupDependencies, services: AppServices): boolean {
  firebaseStarted(deps)
    .then((listener) => listener && services.dispatcher.addListener(listener))
    .catch((error) => {
      debugLine('Firebase init(analytics) failed');
      debugLine(errorText(error));
    });
  try {
    deps.attachUi(services);
  } catch (error) {
    void reportError(services.crashReporter, error);
    deps.showStartupError(error);
    return false;
  }
  try {
    deps.setUpAnalytics(services.description);
  } catch (error) {
    // the app is on screen: lost analytics must not take it down
    void reportError(services.crashReporter, error);
  }
  return true;
}

/** Starts Firebase before the UI; even a synchronous throw only loses its listener. */
function firebaseStarted(deps: StartupDependencies): Promise<NavigationListener | undefined> {
  try {
    return deps.initFirebase();
  } catch (error) {
    return Promise.reject(error);
  }
}
