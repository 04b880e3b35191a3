import { useRoute } from '@react-navigation/native';

// Page arguments (item snapshots, descriptors, controllers) stay in memory; the route
// params only carry an id, so nothing unserialisable reaches the navigation state or URL.

// Kept for the most recent pages only: arguments are not released on pop, so that the browser's
// Forward button can bring a page back, and a bound keeps a long session from growing without end.
// A page whose arguments are gone shows its own "no longer open" state.
export const KEPT_PAGE_ARGS = 32;

const argsById = new Map<string, unknown>();
let nextId = 1;

export function storePageArgs(args: unknown): string {
  const id = `p${nextId++}`;
  argsById.set(id, args);
  while (argsById.size > KEPT_PAGE_ARGS) {
    const oldest = argsById.keys().next().value;
    if (oldest === undefined) break;
    argsById.delete(oldest);
  }
  return id;
}

export function pageArgs<T>(id: string | undefined): T | undefined {
  return id === undefined ? undefined : (argsById.get(id) as T | undefined);
}

/** The arguments of the page screen being drawn. */
export function usePageArgs<T>(): T | undefined {
  const route = useRoute();
  const id = (route.params as { pageId?: string } | undefined)?.pageId;
  return pageArgs<T>(id);
}
