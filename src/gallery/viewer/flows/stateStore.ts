/*
 * Holds one current value, replaces it whole and tells subscribers without passing it to them.
 */
import type { StateSource } from '../contracts';

export interface StateStore<T> extends StateSource<T> {
  set(next: T): void;
}

/** A container publishing immutable states; listeners run once per published state. */
export function createStateStore<T>(initial: T): StateStore<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      state = next;
      // Iterating a copy lets listeners subscribe or unsubscribe during the round without changing
      // who is called.
      for (const listener of [...listeners]) listener();
    },
  };
}
