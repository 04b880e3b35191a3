import { startTransition, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { IS_WEB } from '@/platform/runtime';
import type { StoreApi } from 'zustand/vanilla';

/**
 * A store's state, for a part of the screen that appears while the first screen is still being
 * drawn (a dialog, a chunk's component): in the browser its changes are drawn as transitions, in
 * slices that leave the page responsive; the phone reads the store as `useStore` does.
 */
export const useStoreInSlices: <T>(store: StoreApi<T>) => T = IS_WEB ? useStoreAsTransition : useStore;

/** The browser's side (exported for its tests: the tests run the phone's). */
export function useStoreAsTransition<T>(store: StoreApi<T>): T {
  const [state, setState] = useState(store.getState);
  useEffect(() => {
    const show = (next: T) => startTransition(() => setState(() => next));
    const unsubscribe = store.subscribe(show);
    // changed between the first render and now
    show(store.getState());
    return unsubscribe;
  }, [store]);
  return state;
}
