import { discardingPrinter, debugLine, errorText, setErrorPrinter } from '@/core/logging/logger';
import { NavigationDispatcher, type NavigationListener } from '@/shell/navigation/dispatcher';
import { crashReleaseName, setUpAnalytics } from '@/telemetry';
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
    () => ({ dsn: description.crashReport.dsn, release: crashReleaseName(description), sampleRate: 0.1 }),
    () => {
      // the launch follows the ads start-up whatever its outcome
      launched = startAds({ description, dispatcher, crashReporter }, deps.runAds)
        .catch(() => {})
        .then(() => launch(deps, services));
    },
  );
  crashReporter.configureScope({
    userId: description.crashReport.userId,
    tags: [
      ['builderVersion', description.builderVersion],
      ['appId', description.applicationId],
      ['appVersion', description.appVersion],
      ['versionCode', String(description.versionCode)],
    ],
  });
  await launched;
  return services;
}

function launch(deps: StartupDependencies, services: AppServices): void {
  firebaseStarted(deps)
    .then((listener) => services.dispatcher.addListener(listener))
    .catch((error) => debugLine(`Firebase init(analytics) failed ${errorText(error)}`));
  deps.attachUi(services);
  setUpAnalytics(services.analytics, services.description);
}

/** Starts Firebase before the UI; even a synchronous throw only loses its listener. */
function firebaseStarted(deps: StartupDependencies): Promise<NavigationListener> {
  try {
    return deps.initFirebase();
  } catch (error) {
    return Promise.reject(error);
  }
}
