// The crash reporter as the app sees it. The crash-reporting client sits behind this interface
// (telemetry implements it); every layer reports through it.

export type ExtraEntries = Readonly<Record<string, string>>;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** The build within the release (the version code), as the source maps of that build are uploaded under it. */
  readonly dist: string;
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
