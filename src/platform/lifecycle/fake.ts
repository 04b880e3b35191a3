/*
 * Holds listeners in a set and passes them states on demand, so a test drives lifecycle changes
 * itself.
 */
import type { AppLifecycle, LifecycleListener, LifecycleState } from './index';

export interface FakeAppLifecycle extends AppLifecycle {
  /** Tells every listener about a lifecycle change, as the platform would. */
  emit(state: LifecycleState): void;
  /**
   * Drops back once an unsubscriber runs; the same function subscribed twice counts once.
   */
  readonly listenerCount: number;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<LifecycleListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => listeners.forEach((l) => l(state)),
    get listenerCount() {
      return listeners.size;
    },
  };
}
