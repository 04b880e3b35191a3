import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/browser';
import type { SentrySdk } from './sentryOptions';

type Options = Parameters<SentrySdk['init']>[0];

/**
 * The browser's crash reporter is the browser SDK itself with the integrations the phone SDK sets
 * up in a browser, and no more: the phone SDK's own code (native bridges, replay, feedback,
 * tracing) is a third of a chunk whose evaluation is a long task after the first frame. With only
 * these names imported, the web export's tree shaking leaves the rest of the SDK out.
 */
export function browserSdkOptions({ enableAutoSessionTracking, ...options }: Options): Parameters<typeof init>[0] {
  return {
    ...options,
    // as the phone SDK does in a browser: sessions only when asked for
    defaultIntegrations: [
      inboundFiltersIntegration(),
      functionToStringIntegration(),
      // no wrapping of every timer, listener and request: uncaught errors still arrive through the
      // global handlers, and a grid's picture downloads would push the app's own breadcrumbs out
      browserApiErrorsIntegration({
        setTimeout: false,
        setInterval: false,
        requestAnimationFrame: false,
        XMLHttpRequest: false,
        eventTarget: false,
      }),
      breadcrumbsIntegration({ fetch: false, xhr: false }),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      ...(enableAutoSessionTracking ? [browserSessionIntegration()] : []),
    ],
  };
}

// A module of its own, so that the browser fetches the SDK as a chunk after the first frame.
export const sentrySdk: SentrySdk = {
  init: (options) => void init(browserSdkOptions(options)),
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
};
