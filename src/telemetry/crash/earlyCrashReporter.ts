import { consoleLine, errorText } from '@/core/logging/logger';
import { sentryOptions, withStack, type SentryExtraOptions, type SentrySdk } from './sentryOptions';
import type { UncaughtErrorSource } from './uncaughtErrors';
import type {
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  ExtraEntries,
} from '@/core/diagnostics/crashReporter';

/** Far more than a start-up makes; a loop of errors before the SDK arrives must not fill the memory. */
export const MAX_EARLY_ERRORS = 100;
/** As many as the SDK keeps itself. */
export const MAX_EARLY_BREADCRUMBS = 100;

type Recorded =
  | { readonly kind: 'scope'; readonly scope: CrashReporterScope }
  | { readonly kind: 'breadcrumb'; readonly message: string; readonly timestamp: number }
  | { readonly kind: 'report'; readonly error: unknown; readonly stack?: string; readonly extras?: ExtraEntries }
  | { readonly kind: 'uncaught'; readonly error: unknown; readonly mechanism: string };

/**
 * The crash reporter whose start-up is only a small early handler: from init on it records uncaught
 * errors, reports, the scope and breadcrumbs, while the SDK (most of the app's JavaScript) loads
 * when `loadSdk` lets it (after the first frame). Once it has, everything recorded is handed to it
 * in its order and the SDK's own handlers take over.
 */
export class EarlyCrashReporter implements CrashReporter {
  private sdk: SentrySdk | undefined;
  private options: CrashReporterOptions | undefined;
  private recorded: Recorded[] = [];
  private errors = 0;
  private breadcrumbs = 0;
  private stopListening: (() => void) | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly loadSdk: () => Promise<SentrySdk>,
    private readonly uncaughtErrors: UncaughtErrorSource,
    private readonly extra: SentryExtraOptions = {},
  ) {}

  async init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
      this.options = options();
      this.stopListening = this.uncaughtErrors(({ error, mechanism }) => {
        this.record({ kind: 'uncaught', error, mechanism });
        this.load();
      });
      this.load();
    } catch (error) {
      // a broken options step costs the crash reports, never the start-up
      consoleLine(`Crash reporter options failed: ${errorText(error)}`);
    }
    try {
      appRunner();
    } catch (error) {
      void this.reportException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Resolves once the SDK has taken over (or could not load; a later report tries again). */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  configureScope(scope: CrashReporterScope): void {
    if (!this.options) return;
    if (this.sdk) applyScope(this.sdk, scope);
    else this.record({ kind: 'scope', scope });
  }

  async reportException(error: unknown, stack?: string, extras?: ExtraEntries): Promise<void> {
    if (!this.options) {
      consoleLine(`Crash report not sent (no crash reporter): ${errorText(error)}`);
      return;
    }
    if (this.sdk) captureReport(this.sdk, error, stack, extras);
    else {
      this.record({ kind: 'report', error, stack, extras });
      this.load();
    }
  }

  addBreadcrumb(message: string): void {
    if (!this.options) return;
    if (this.sdk) this.sdk.addBreadcrumb({ category: 'navigation', message, level: 'info' });
    else this.record({ kind: 'breadcrumb', message, timestamp: Date.now() / 1000 });
  }

  private record(entry: Recorded): void {
    if (entry.kind === 'breadcrumb') {
      if (this.breadcrumbs === MAX_EARLY_BREADCRUMBS) {
        this.recorded.splice(
          this.recorded.findIndex((r) => r.kind === 'breadcrumb'),
          1,
        );
        this.breadcrumbs -= 1;
      }
      this.breadcrumbs += 1;
    } else if (entry.kind !== 'scope') {
      if (this.errors === MAX_EARLY_ERRORS) {
        consoleLine(
          `Crash report not kept (${MAX_EARLY_ERRORS} wait for the crash reporter): ${errorText(entry.error)}`,
        );
        return;
      }
      this.errors += 1;
    }
    this.recorded.push(entry);
  }

  private load(): void {
    if (this.loading || this.sdk || !this.options) return;
    const options = this.options;
    this.loading = this.loadSdk().then(
      (sdk) => this.handOver(sdk, options),
      (error) => {
        this.loading = undefined;
        consoleLine(`Crash reporter not loaded: ${errorText(error)}`);
      },
    );
  }

  private handOver(sdk: SentrySdk, options: CrashReporterOptions): void {
    try {
      // in the same task: the SDK's handlers start where the early ones stop
      this.stopListening?.();
      this.stopListening = undefined;
      sdk.init(sentryOptions(options, this.extra));
    } catch (error) {
      consoleLine(`Crash reporter start failed: ${errorText(error)}`);
      return;
    }
    this.sdk = sdk;
    const recorded = this.recorded;
    this.recorded = [];
    this.errors = 0;
    this.breadcrumbs = 0;
    for (const entry of recorded) {
      try {
        replay(sdk, entry);
      } catch (error) {
        consoleLine(`Crash report not handed over: ${errorText(error)}`);
      }
    }
  }
}

function applyScope(sdk: SentrySdk, { userId, tags }: CrashReporterScope): void {
  sdk.setUser({ id: userId });
  for (const [key, value] of tags) sdk.setTag(key, value);
}

function captureReport(sdk: SentrySdk, error: unknown, stack?: string, extras?: ExtraEntries): void {
  sdk.captureException(withStack(error, stack), extras ? { captureContext: { extra: { ...extras } } } : undefined);
}

function replay(sdk: SentrySdk, entry: Recorded): void {
  switch (entry.kind) {
    case 'scope':
      return applyScope(sdk, entry.scope);
    case 'breadcrumb':
      sdk.addBreadcrumb({ category: 'navigation', message: entry.message, level: 'info', timestamp: entry.timestamp });
      return;
    case 'report':
      return captureReport(sdk, entry.error, entry.stack, entry.extras);
    case 'uncaught':
      sdk.captureException(entry.error, {
        mechanism: { type: `auto.browser.global_handlers.${entry.mechanism}`, handled: false },
      });
      return;
  }
}
