/*
 * Builds a LinkDispatcher from the app description, the navigation dispatcher, the crash reporter
 * and the platform's URL launcher. The hook reads them from the app's providers and passes them to
 * a plain factory, which uses no React state.
 */
import { useMemo } from 'react';
import { useAppServices, type AppServices } from '@/shell/services/AppServices';
import { useUrlLauncher } from '@/shell/services/AppServices';
import { appOrigin } from '@/platform/webView';
import { openPageFile } from '../page/openPageFile';
import { LinkDispatcher } from './LinkDispatcher';
import type { UrlLauncher } from '@/platform/urlLauncher';

/** The Link dispatcher over the app-wide objects and the platform's launcher. */
export function createLinkDispatcher(
  services: Pick<AppServices, 'description' | 'dispatcher' | 'crashReporter'>,
  launcher: UrlLauncher,
): LinkDispatcher {
  return new LinkDispatcher({
    activities: services.description.activities,
    navigation: services.dispatcher,
    launcher,
    crashReporter: services.crashReporter,
    openPageFile,
    appOrigin: appOrigin(),
    startRouteKey: services.description.startRouteKey,
  });
}

/** The Link dispatcher, for any screen below the app's providers. */
export function useLinkDispatcher(): LinkDispatcher {
  const { description, dispatcher, crashReporter } = useAppServices();
  const launcher = useUrlLauncher();
  // One dispatcher is kept while its four inputs keep their identity. WebPageBody's navigation
  // callback depends on it, so a new one at each render would renew that callback too.
  return useMemo(
    () => createLinkDispatcher({ description, dispatcher, crashReporter }, launcher),
    [description, dispatcher, crashReporter, launcher],
  );
}
