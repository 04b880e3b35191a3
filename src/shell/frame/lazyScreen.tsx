import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { loadSplitChunk } from '@/platform/splitChunk';
import { IS_WEB } from '@/platform/runtime';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code, so that opening it later does not wait. */
  preload(): void;
  /** The same once the app is idle (at the latest after a second); returns a cancel. */
  preloadWhenIdle(): () => void;
};

/** Runs `task` when the event loop is idle, or after `timeout` ms at the latest; returns a cancel. */
export function whenIdle(task: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * A screen whose code is loaded the first time it is drawn (or preloaded), so the first frame of
 * the app does not wait for it. Until it arrives the screen is `background`; a failed load reaches
 * the screen's error boundary, whose retry loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, background: string): LazyScreen<P> {
  return lazyComponent(load, <View style={{ flex: 1, backgroundColor: background }} />);
}

/** The same for any component: `fallback` (nothing when left out) is drawn until its code is there. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= loadSplitChunk(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        (component) => {
          if (!live) return;
          // in the browser the arrived code is drawn in slices (the phone has it in its bundle)
          if (IS_WEB) startTransition(() => setComponent(() => component));
          else setComponent(() => component);
        },
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (failure) throw failure.error;
    if (!Component) return <>{fallback}</>;
    return <Component {...props} />;
  }
  // a failed preload is retried, and reported, when the screen is shown
  const preload = () => void start().catch(() => {});
  return Object.assign(Lazy, { preload, preloadWhenIdle: () => whenIdle(preload) });
}
