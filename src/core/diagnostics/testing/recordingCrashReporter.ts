import type { CrashReporter, CrashReporterOptions, CrashReporterScope, ExtraEntries } from '../crashReporter';

export interface ReportedException {
  readonly error: unknown;
  readonly stack?: string;
  readonly extras?: ExtraEntries;
}

/** Test double: keeps what it was given; init runs the app at once, as the real reporter does after its set-up. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: ReportedException[] = [];
  readonly breadcrumbs: string[] = [];
  options: CrashReporterOptions | undefined;
  scope: CrashReporterScope | undefined;

  async init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
      this.options = options();
    } catch {
      // as in production: a broken options step does not stop start-up
    }
    appRunner();
  }

  configureScope(scope: CrashReporterScope): void {
    this.scope = scope;
  }

  async reportException(error: unknown, stack?: string, extras?: ExtraEntries): Promise<void> {
    this.reports.push({ error, stack, extras });
  }

  addBreadcrumb(message: string): void {
    this.breadcrumbs.push(message);
  }
}
