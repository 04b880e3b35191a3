import { consoleLine, debugLine, errorText } from '@/core/logging/logger';
import type { ActivityDescriptor } from '@/core/description/types';
import type { NavigationListener, Proceed } from '@/shell/navigation/dispatcher';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { InterstitialAd, MobileAdsClient } from '../client';
import type { AdsPermission } from '../consent/adsPermission';
import type { InterstitialSpacing } from '@/telemetry';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
export const DEFAULT_MINIMUM_INTERVAL = 240_000;
/** At most one load attempt per unit within this time after a failed one. */
export const FAILED_LOAD_PAUSE = 30_000;

/** What the controller needs of the Event reporter. */
export interface ImpressionReporter {
  /** The server's last "isEnabled"; true before any answer. */
  readonly backendEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/** One configured interstitial ad unit with its run-time bookkeeping. */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  lastFailedLoad = 0;
  constructor(readonly adUnitId: string) {}
}

export interface InterstitialControllerOptions {
  readonly analytics: Analytics;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
}

/**
 * Decides before each navigation whether an interstitial is due, shows it and lets the held
 * navigation go on once the ad has gone. Counts every listener pass.
 */
export class InterstitialController implements NavigationListener, InterstitialSpacing {
  readonly units: InterstitialUnit[] = [];
  private interval = 0;
  private intervalFromServer = false;
  private pending: Proceed | undefined;
  lastShownTime = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  navigationThreshold = 0;
  private client: MobileAdsClient | undefined;
  private permission: AdsPermission | undefined;
  private reporter: ImpressionReporter | undefined;
  /** The Reporting server settings' enabled flag: when false the server is never consulted. */
  private reportingEnabled = false;
  private readonly analytics: Analytics;
  private readonly now: () => number;

  constructor(options: InterstitialControllerOptions) {
    this.analytics = options.analytics;
    this.now = options.now ?? Date.now;
  }

  /** Least time between two interstitials. */
  get minimumInterval(): number {
    return this.interval;
  }

  /** The server's "interstitialDelay", written by the Event reporter. */
  setMinimumInterval(milliseconds: number): void {
    this.interval = milliseconds;
    this.intervalFromServer = true;
  }

  /**
   * The start-up default. The reporter's first ping may answer before it is set: a value the
   * server already sent is newer knowledge and stays.
   */
  applyDefaultMinimumInterval(value: number = DEFAULT_MINIMUM_INTERVAL): void {
    if (!this.intervalFromServer) this.interval = value;
  }

  useReporter(reporter: ImpressionReporter, reportingEnabled: boolean): void {
    this.reporter = reporter;
    this.reportingEnabled = reportingEnabled;
  }

  /** Takes the configured units, the client that loads them and the consent state they wait for (start-up). */
  addUnits(adUnitIds: readonly string[], client: MobileAdsClient, permission: AdsPermission): void {
    this.client = client;
    this.permission = permission;
    for (const id of adUnitIds) this.units.push(new InterstitialUnit(id));
  }

  /** Loads every idle unit now if the consent state allows ads, and again each time it comes to allow them. */
  startLoading(): void {
    this.permission?.whenAllowed(() => {
      for (const unit of this.units) if (!unit.loading && !unit.loaded) this.load(unit);
    });
  }

  private adsAllowed(): boolean {
    return this.permission?.requestOptions !== undefined;
  }

  /** Draws the navigation threshold: an integer from 2 to 5 inclusive. */
  drawThreshold(random: () => number = Math.random): void {
    this.navigationThreshold = 2 + Math.min(3, Math.floor(random() * 4));
  }

  private serverAllowsAds(): boolean {
    if (!this.reportingEnabled) return true;
    return this.reporter?.backendEnabled ?? true;
  }

  async intercept(descriptor: ActivityDescriptor, proceed: Proceed): Promise<boolean> {
    if (this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (!descriptor.showInterstitial || descriptor.interstitialNetworks.length === 0) return false;
    const candidates = descriptor.interstitialNetworks.includes(ADMOB_INTERSTITIAL) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.now();
    // a newer navigation abandons the one still held behind an ad
    this.pending = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) {
        this.load(unit);
        continue;
      }
      if (unit.loaded && this.serverAllowsAds() && this.adsAllowed()) {
        if (unit !== this.lastShownUnit) {
          this.pending = proceed;
          this.lastShownTime = now;
          this.lastShownUnit = unit;
          this.show(unit);
          return true;
        }
        fallback = unit;
      }
    }
    if (!fallback) return false;
    this.pending = proceed;
    this.lastShownTime = now;
    this.show(fallback);
    return true;
  }

  notify(): void {
    this.navigationCount += 1;
  }

  private show(unit: InterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  /**
   * Starts loading an interstitial for the unit, at most once per 30 seconds after a failure and
   * only while the consent state allows ads.
   */
  load(unit: InterstitialUnit): void {
    const client = this.client;
    const options = this.permission?.requestOptions;
    if (!client || !options) return;
    if (this.now() < unit.lastFailedLoad + FAILED_LOAD_PAUSE) return;
    unit.loading = true;
    unit.loaded = false;
    client.loadInterstitial(unit.adUnitId, options).then(
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onGone(unit, ad),
          onFailedToShow: (error) => {
            debugLine(`Admob interstitial failed to show ${errorText(error)}`);
            this.onGone(unit, ad);
          },
        });
      },
      (error: unknown) => {
        debugLine(`Admob interstitial failed to load ${errorText(error)}`);
        unit.lastFailedLoad = this.now();
        unit.loaded = false;
        unit.loading = false;
      },
    );
  }

  private onImpression(ad: InterstitialAd): void {
    // an impression the analytics client or the reporter cannot take is lost, never the ad
    this.analytics.logEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL }).catch(() => {});
    this.reporter?.reportInterstitialImpression().catch(() => {});
    consoleLine(`Admob interstitial imp ${ad.adUnitId} loaded: ${ad.responseDetail ?? 'null'}`);
  }

  private onGone(unit: InterstitialUnit, ad: InterstitialAd): void {
    const held = this.pending;
    this.pending = undefined;
    // the held navigation opens its page now; its failures are the dispatcher's to report
    if (held) void held().catch(() => {});
    ad.release();
    if (unit.ad === ad) unit.ad = undefined;
    this.load(unit);
  }
}
