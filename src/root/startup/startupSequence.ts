import { discardingPrinter, debugLine, errorText, setErrorPrinter } from '@/core/logging/logger';
import { NavigationDispatcher, type NavigationListener } from '@/shell/navigation/dispatcher';
import { crashReporterOptions, crashReporterScope, type EventReporter, type InterstitialSpacing } from '@/telemetry';
import { startAds, type AdsStartContext } from '@/ads';
import type { AppDescription } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { AppServices } from '@/shell/services/AppServices';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';

export interface StartupDependencies {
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
  /** Firebase initialisation; on success its listener joins the dispatcher. */
  readonly initFirebase: () => Promise<NavigationListener>;
  /** Attaches the user interface with the app-wide objects. */
  readonly attachUi: (services: AppServices) => void;
  /** Shows a description that cannot be built instead of starting a broken app. */
  readonly showStartupError: (error: unknown) => void;
}

/**
 * From the entry point to the first frame, in order: preferences load (not awaited), App
 * description, crash reporter (awaited, runs the rest in its guarded context), scope, ads
 * start-up (awaited), then launch: Firebase (not awaited), UI, analytics, "v3-app-launch".
 * Resolves when the launch step has run.
 */
export async function runStartup(deps: StartupDependencies): Promise<AppServices | undefined> {
  void deps.preferences.obtain().catch(() => {
    // readers see the failure themselves and the next request loads again
  });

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
  const services: AppServices = { description, dispatcher, analytics, crashReporter, preferences: deps.preferences };

  let launched!: Promise<void>;
  await crashReporter.init(
    () => crashReporterOptions(description),
    () => {
      const createEventReporter = (interstitials: InterstitialSpacing) => deps.createEventReporter(interstitials, description);
      // the launch follows the ads start-up whatever its outcome
      launched = startAds({ description, dispatcher, crashReporter, createEventReporter }, deps.runAds)
        .catch(() => {})
        .then(() => launch(deps, services));
    },
  );
  crashReporter.configureScope(crashReporterScope(description));
  await launched;
  return services;
}

function launch(deps: StartupDependencies, services: AppServices): void {
  firebaseStarted(deps)
    .then((listener) => services.dispatcher.addListener(listener))
    .catch((error) => debugLine(`Firebase init(analytics) failed ${errorText(error)}`));
  deps.attachUi(services);
  deps.setUpAnalytics(services.description);
}

/** Starts Firebase before the UI; even a synchronous throw only loses its listener. */
function firebaseStarted(deps: StartupDependencies): Promise<NavigationListener> {
  try {
    return deps.initFirebase();
  } catch (error) {
    return Promise.reject(error);
  }
}
