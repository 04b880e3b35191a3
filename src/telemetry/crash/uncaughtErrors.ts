/** An error nobody caught, as the browser hands it to the window. */
export interface UncaughtError {
  readonly error: unknown;
  /** The Sentry browser SDK's mechanism name for it, so early reports read like its own. */
  readonly mechanism: 'onerror' | 'onunhandledrejection';
}

/** Listens for uncaught errors and unhandled rejections; answers the function that stops listening. */
export type UncaughtErrorSource = (onError: (uncaught: UncaughtError) => void) => () => void;

type ErrorTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The window's uncaught errors ("error") and unhandled rejections ("unhandledrejection"). */
export function windowUncaughtErrors(target: ErrorTarget): UncaughtErrorSource {
  return (onError) => {
    const onErrorEvent = (event: Event) => {
      const { error, message } = event as ErrorEvent;
      // a script of another origin reports only a message ("Script error.")
      onError({ error: error ?? new Error(String(message ?? 'Unknown error')), mechanism: 'onerror' });
    };
    const onRejection = (event: Event) =>
      onError({ error: (event as PromiseRejectionEvent).reason, mechanism: 'onunhandledrejection' });
    target.addEventListener('error', onErrorEvent);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onErrorEvent);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  };
}
