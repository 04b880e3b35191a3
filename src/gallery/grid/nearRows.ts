import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Rows whose tiles may load their pictures: those on screen and `margin` rows either side. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/** The rows meeting the viewport [offset, offset + viewportLength), widened by `margin` rows. */
export function nearRows(offset: number, viewportLength: number, rowLength: number, margin = 1): RowWindow {
  if (!(rowLength > 0) || !(viewportLength > 0)) return { first: 0, last: margin };
  const top = Math.max(0, offset);
  const first = Math.floor(top / rowLength);
  const last = Math.max(first, Math.ceil((top + viewportLength) / rowLength) - 1);
  return { first: Math.max(0, first - margin), last: last + margin };
}

export type RowWindowStore = StoreApi<RowWindow>;

export function createRowWindowStore(initial: RowWindow): RowWindowStore {
  return createStore<RowWindow>(() => initial);
}

/** Moves the window; tiles redraw only when their own row enters or leaves it. */
export function moveRowWindow(store: RowWindowStore, next: RowWindow): void {
  const now = store.getState();
  if (now.first !== next.first || now.last !== next.last) store.setState(next, true);
}

/**
 * Whether the row is near the window. `latched`: the answer no longer matters (the tile has asked for
 * its picture), so the tile stops redrawing as the window moves past it.
 */
export function useRowIsNear(store: RowWindowStore, row: number, latched = false): boolean {
  return useStore(store, (w) => latched || (row >= w.first && row <= w.last));
}
