import { useCallback } from 'react';
import { useAppServices, useUrlLauncher } from '@/shell/services/AppServices';
import { launchOutside, type UrlLauncher } from '@/platform/urlLauncher';
import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';

/**
 * Launch outside, started and not awaited: the address opens in another application, and a
 * failure ("Could not launch " + address) goes to the crash reporter, never to the user.
 */
export function startLaunchOutside(launcher: UrlLauncher, crashReporter: CrashReporter, address: string): void {
  void launchOutside(launcher, address).then(
    (answer) => answer.kind === 'ok' || void reportError(crashReporter, answer.error),
  );
}

/** Launch outside for a screen: the platform's launcher and the app's crash reporter. */
export function useLaunchOutside(): (address: string) => void {
  const { crashReporter } = useAppServices();
  const launcher = useUrlLauncher();
  return useCallback(
    (address: string) => startLaunchOutside(launcher, crashReporter, address),
    [launcher, crashReporter],
  );
}
