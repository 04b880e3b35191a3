import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import { errorText } from '@/core/logging/logger';
import { runConsentFirstStage, showPrivacyOptions } from '../consent/consentFlow';
import { AdsPermission } from '../consent/adsPermission';
import { InterstitialController, type ImpressionReporter } from '../interstitial/InterstitialController';
import { BannerRegistry, NativeRegistry } from '../registries';
import { deviceRunsAds, type DeviceInfo } from './deviceInfo';
import { initializeAdMob } from './initializeAdMob';
import type { UmpOutdateChannel } from '../consent/umpOutdate';
import type { SecondConsentDialog } from '../consent/secondConsentDialog';
import type { MobileAdsClient } from '../client';
import type { InterstitialSpacing } from '@/telemetry';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { NavigationListener } from '@/shell/navigation/dispatcher';
import type { AppDescription } from '@/core/description/types';

/** Creates the process's Event reporter, which sets the controller's spacing from the server. */
export type CreateEventReporter = (interstitials: InterstitialSpacing) => ImpressionReporter;

export interface AdsStartDependencies {
  readonly description: AppDescription;
  readonly dispatcher: { addListener(listener: NavigationListener): void };
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly device: () => DeviceInfo;
  /** Loaded only when there are ad units to serve. */
  readonly loadClient: () => Promise<MobileAdsClient>;
  readonly umpOutdate: UmpOutdateChannel;
  readonly secondConsentDialog: () => SecondConsentDialog;
  readonly createEventReporter: CreateEventReporter;
  readonly now?: () => number;
  readonly random?: () => number;
  /** How long the ads client may take to initialise (3 seconds). */
  readonly initializeTimeLimit?: number;
}

/** The app-wide ads objects; the client is there when ads were started. */
export interface AdsRuntime {
  readonly controller: InterstitialController;
  readonly reporter: ImpressionReporter;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeRegistry;
  readonly client: MobileAdsClient | undefined;
  readonly analytics: Analytics;
  /** Whether the consent state allows ad requests now, and how they are made. */
  readonly permission: AdsPermission;
  /** Opens the consent service's privacy options form (when it asks for one). */
  readonly showPrivacyOptions: () => Promise<void>;
}

type UnitNetwork = 'adMobNative' | 'adMobBanner' | 'adMobInterstitial';

/** Every configured unit is an AdMob unit: one client serves all three kinds. */
function initializeNetwork(_network: UnitNetwork, client: MobileAdsClient, timeLimit?: number): Promise<boolean> {
  return initializeAdMob(client, timeLimit);
}

/**
 * Ads start-up: interstitial controller, Event reporter, device check, consent first stage,
 * ads client, registries. Never fails: any error is reported and the app starts without (more) ads.
 */
export async function startAds(deps: AdsStartDependencies): Promise<AdsRuntime> {
  const { description } = deps;
  const random = deps.random ?? Math.random;
  const controller = new InterstitialController({ analytics: deps.analytics, now: deps.now });
  const bannerRegistry = new BannerRegistry();
  const nativeRegistry = new NativeRegistry();
  const permission = new AdsPermission();
  let client: MobileAdsClient | undefined;
  let reporter: ImpressionReporter = { backendEnabled: true, reportInterstitialImpression: async () => {} };
  try {
    reporter = deps.createEventReporter(controller);
    controller.useReporter(reporter, description.reportingServer.enabled);
    if (!deviceRunsAds(deps.device())) return runtime();

    const units: { network: UnitNetwork; adUnitId: string }[] = [
      ...description.nativeAdUnits.map((u) => ({ network: 'adMobNative' as const, adUnitId: u.adUnitId })),
      ...description.bannerAdUnits.map((u) => ({ network: 'adMobBanner' as const, adUnitId: u.adUnitId })),
      ...description.interstitialAdUnits.map((u) => ({ network: 'adMobInterstitial' as const, adUnitId: u.adUnitId })),
    ];
    if (units.length > 0) {
      const loaded = await deps.loadClient();
      await runConsentFirstStage({
        consent: loaded.consent,
        umpOutdate: deps.umpOutdate,
        secondDialog: deps.secondConsentDialog,
        permission,
      });
      // each unit's network in turn until one reports true; AdMob always does, so one call
      for (const unit of units) {
        if (await initializeNetwork(unit.network, loaded, deps.initializeTimeLimit)) break;
      }
      client = loaded;
    }

    for (const u of description.nativeAdUnits) nativeRegistry.add(u.adUnitId);
    if (description.interstitialAdUnits.length > 0 && client) {
      controller.addUnits(
        description.interstitialAdUnits.map((u) => u.adUnitId),
        client,
        permission,
      );
      deps.dispatcher.addListener(controller);
      controller.applyDefaultMinimumInterval();
      // loads now when the consent state already allows ads, else as soon as it does
      controller.startLoading();
      controller.drawThreshold(random);
    }
    for (const u of description.bannerAdUnits) bannerRegistry.add(u.adUnitId);
  } catch (error) {
    await reportError(deps.crashReporter, error, { 'Exception in ads initialization: ': errorText(error) });
  }
  return runtime();

  function runtime(): AdsRuntime {
    const consent = client?.consent;
    return {
      controller,
      reporter,
      bannerRegistry,
      nativeRegistry,
      client,
      analytics: deps.analytics,
      permission,
      showPrivacyOptions: () => (consent ? showPrivacyOptions({ consent, permission }) : Promise.resolve()),
    };
  }
}
