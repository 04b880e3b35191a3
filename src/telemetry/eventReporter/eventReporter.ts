import { errorText } from '@/core/logging/logger';
import { loadSplitChunk } from '@/platform/splitChunk';
import { bodyText, type HttpGet } from './bodyText';
import { applyPingAnswer } from './pingAnswer';
import { reportingOrigin, requestUrl } from './reportingAddress';
import { createValueStream, type ValueStream } from './valueStream';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping without an answer after this long counts as failed. */
export const PING_TIME_LIMIT_MS = 30 * 1000;

/** The interstitial controller as the reporter sees it: something whose minimum interval it sets. */
export interface InterstitialSpacing {
  setMinimumInterval(milliseconds: number): void;
}

export interface ReportingServerSettings {
  readonly baseUrl: string;
  readonly projectIdentifier: string;
  readonly shortKey: string;
  readonly enabled: boolean;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface EventReporterDeps {
  readonly settings: ReportingServerSettings;
  readonly interstitials: InterstitialSpacing;
  readonly http: HttpGet;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
  readonly timers: Timers;
  readonly random: () => number;
  /** Console lines: request addresses, answers and failures. */
  readonly log: (line: string) => void;
  /** Development switch: plain http to a loopback host named with http. */
  readonly allowLoopbackHttp: boolean;
}

/**
 * The client of the builder's reporting server: pings at creation, every 30 minutes in the
 * foreground and at once on return to it; reports signed interstitial impressions. Lives for the
 * whole process. No failure leaves it: every one is caught and logged.
 */
export class EventReporter {
  private launchFlag = true;
  private returnFlag = false;
  private pendingTimer: unknown = undefined;
  private backend = true;
  private readonly splash = createValueStream<number>();

  constructor(private readonly deps: EventReporterDeps) {
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (deps.settings.enabled) void this.ping();
  }

  /** Last "isEnabled" of the server (true before any answer). */
  get backendEnabled(): boolean {
    return this.backend;
  }

  /** One value per ping answer that carries a splash range. */
  get splashDelays(): ValueStream<number> {
    return this.splash;
  }

  async ping(): Promise<void> {
    const { settings, log } = this.deps;
    const launch = this.launchFlag;
    const back = this.returnFlag;
    this.launchFlag = false;
    this.returnFlag = false;
    try {
      const url = requestUrl(reportingOrigin(settings.baseUrl, this.deps.allowLoopbackHttp), PING_PATH, [
        ['_v', '3'],
        ['a', settings.projectIdentifier],
        ['l', launch ? '1' : '0'],
        ['f', back ? '1' : '0'],
        ['_cb', String(this.deps.now())],
      ]);
      log(`Ping url -> ${url}`);
      // the status is not examined: whatever body comes back is read the same way
      const answer: unknown = JSON.parse(
        await this.withinTimeLimit((async () => bodyText(await this.deps.http(url)))()),
      );
      log(JSON.stringify(answer));
      applyPingAnswer(
        answer,
        {
          setBackendEnabled: (enabled) => (this.backend = enabled),
          setMinimumInterval: (ms) => this.deps.interstitials.setMinimumInterval(ms),
          addSplashDelay: (delay) => this.splash.add(delay),
        },
        this.deps.random,
      );
    } catch (error) {
      log(`Ping failed: ${errorText(error)}`);
    } finally {
      this.schedule();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    const { settings, log } = this.deps;
    if (!settings.enabled) return;
    try {
      const t = String(this.deps.now());
      // the hash code is a chunk of its own: the first frame does not wait for it
      const { eventMessage, eventSignature } = await loadSplitChunk(() => import('./signature'));
      const signature = eventSignature(settings.shortKey, eventMessage(settings.projectIdentifier, t, 'admob', 'i'));
      const url = requestUrl(reportingOrigin(settings.baseUrl, this.deps.allowLoopbackHttp), EVENT_PATH, [
        ['_v', '3'],
        ['a', settings.projectIdentifier],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log(`Report url -> ${url}`);
      await this.deps.http(url);
    } catch (error) {
      // not retried: one lost impression is not worth a second request
      log(`Report failed: ${errorText(error)}`);
    }
  }

  /** A ping that hangs fails after PING_TIME_LIMIT_MS, so the next one is still armed. */
  private withinTimeLimit<T>(work: Promise<T>): Promise<T> {
    const { timers } = this.deps;
    return new Promise<T>((resolve, reject) => {
      const limit = timers.setTimeout(
        () => reject(new Error(`No answer within ${PING_TIME_LIMIT_MS} ms`)),
        PING_TIME_LIMIT_MS,
      );
      work.then(
        (value) => {
          timers.clearTimeout(limit);
          resolve(value);
        },
        (error: unknown) => {
          timers.clearTimeout(limit);
          reject(error);
        },
      );
    });
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (!this.deps.settings.enabled) return;
    if (state === 'paused') {
      this.returnFlag = true;
      this.cancelPending();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /**
   * Each ping arms its own follow-up. The one armed before is cancelled, so that overlapping
   * pings (a return during a slow one) do not leave two timer chains running.
   */
  private schedule(): void {
    this.cancelPending();
    this.pendingTimer = this.deps.timers.setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPending(): void {
    if (this.pendingTimer === undefined) return;
    this.deps.timers.clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
