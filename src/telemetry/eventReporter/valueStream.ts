export interface ValueStream<T> {
  /** Calls the listener with every value added from now on; returns the unsubscriber. */
  subscribe(listener: (value: T) => void): () => void;
}

export interface ValueSink<T> extends ValueStream<T> {
  add(value: T): void;
}

/** A stream that keeps nothing: values reach whoever listens at the moment they are added. */
export function createValueStream<T>(): ValueSink<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add: (value) => listeners.forEach((l) => l(value)),
  };
}
