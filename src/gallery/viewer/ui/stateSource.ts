// A minimal publisher of immutable states, read by views through useSyncExternalStore.

export interface StateSource<S> {
  get(): S;
  subscribe(listener: () => void): () => void;
}

export interface StatePublisher<S> extends StateSource<S> {
  publish(state: S): void;
}

export function createStatePublisher<S>(initial: S): StatePublisher<S> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    // Hands out the same reference until the next publish, as useSyncExternalStore requires of a
    // snapshot.
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    publish(state) {
      current = state;
      // Loops over a copy, so listeners may subscribe or unsubscribe during the round.
      for (const l of [...listeners]) l();
    },
  };
}
