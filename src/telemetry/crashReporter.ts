import { consoleLine, errorText } from '@/core/logging/logger';
import type { CrashReporter, CrashReporterOptions, CrashReporterScope, ExtraEntries } from '@/core/diagnostics/crashReporter';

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

/**
 * Stand-in until the crash-reporting client is wired: writes each report as one console line
 * and keeps nothing.
 */
export class ConsoleCrashReporter implements CrashReporter {
  private uninstall: (() => void) | undefined;

  async init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
      options();
    } catch (error) {
      // a broken options step is the reporter's own problem: start-up goes on
      consoleLine(`Crash reporter options failed: ${errorText(error)}`);
    }
    this.uninstall = installGlobalErrorHandlers((error) => void this.reportException(error));
    appRunner();
  }

  configureScope(_scope: CrashReporterScope): void {}

  async reportException(error: unknown, _stack?: string, extras?: ExtraEntries): Promise<void> {
    consoleLine(`Crash report: ${errorText(error)}${extras ? ` ${JSON.stringify(extras)}` : ''}`);
  }

  addBreadcrumb(_message: string): void {}

  dispose(): void {
    this.uninstall?.();
  }
}
