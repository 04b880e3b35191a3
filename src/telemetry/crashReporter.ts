import { consoleLine, errorText } from '../app/logging/logger';

// The crash reporter as the app sees it. The Sentry client sits behind this interface;
// until it is wired, GuardedConsoleReporter reports to the console.

export type ExtraEntries = Readonly<Record<string, string>>;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashReporterScope {
  readonly userId: string;
  readonly tags: readonly (readonly [string, string])[];
}

export interface CrashReporter {
  /** Sets the options, then runs appRunner inside the guarded context (uncaught errors are reported). */
  init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReporterScope): void;
  reportException(error: unknown, stack?: string, extras?: ExtraEntries): Promise<void>;
  /** Navigation breadcrumb (route name pushed or popped). */
  addBreadcrumb(message: string): void;
}

/**
 * Reports an error with its own stack. Never rejects: a reporter that fails too must not take
 * its caller (a navigation, the launch, an error panel) down with it.
 */
export async function reportError(reporter: CrashReporter, error: unknown, extras?: ExtraEntries): Promise<void> {
  try {
    await reporter.reportException(error, error instanceof Error ? error.stack : undefined, extras);
  } catch {
    // nothing left to report it to
  }
}

export interface ReportedException {
  readonly error: unknown;
  readonly stack?: string;
  readonly extras?: ExtraEntries;
}

type GlobalWithErrorUtils = typeof globalThis & {
  ErrorUtils?: {
    getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
    setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  };
};

/** Installs handlers for uncaught errors and unhandled promise rejections; returns the uninstaller. */
export function installGlobalErrorHandlers(report: (error: unknown) => void): () => void {
  const g = globalThis as GlobalWithErrorUtils;
  const undo: (() => void)[] = [];
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      report(error);
      // keep the platform's own behaviour (red box in development) for fatal errors
      if (isFatal) previous(error, isFatal);
    });
    undo.push(() => g.ErrorUtils?.setGlobalHandler(previous));
  }
  const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
  if (target) {
    const onError = (e: ErrorEvent) => report(e.error ?? e.message);
    const onRejection = (e: PromiseRejectionEvent) => report(e.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    });
  } else if (typeof process !== 'undefined' && typeof process.on === 'function') {
    const onRejection = (reason: unknown) => report(reason);
    process.on('unhandledRejection', onRejection);
    undo.push(() => process.off('unhandledRejection', onRejection));
  }
  return () => undo.forEach((u) => u());
}

/** Reports to the console and keeps what it reported; also the test double. */
export class GuardedConsoleReporter implements CrashReporter {
  readonly reports: ReportedException[] = [];
  readonly breadcrumbs: string[] = [];
  options: CrashReporterOptions | undefined;
  scope: CrashReporterScope | undefined;
  private uninstall: (() => void) | undefined;

  constructor(private readonly writeToConsole = true) {}

  async init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
      this.options = options();
    } catch (error) {
      // a broken options step is the reporter's own problem: start-up goes on
      consoleLine(`Crash reporter options failed: ${errorText(error)}`);
    }
    this.uninstall = installGlobalErrorHandlers((error) => void this.reportException(error));
    appRunner();
  }

  configureScope(scope: CrashReporterScope): void {
    this.scope = scope;
  }

  async reportException(error: unknown, stack?: string, extras?: ExtraEntries): Promise<void> {
    this.reports.push({ error, stack, extras });
    if (this.writeToConsole) consoleLine(`Crash report: ${errorText(error)}${extras ? ` ${JSON.stringify(extras)}` : ''}`);
  }

  addBreadcrumb(message: string): void {
    this.breadcrumbs.push(message);
  }

  dispose(): void {
    this.uninstall?.();
  }
}
