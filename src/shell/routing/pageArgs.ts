import { useRoute } from '@react-navigation/native';

// Page arguments (item snapshots, descriptors, controllers) stay in memory; the route
// params only carry an id, so nothing unserialisable reaches the navigation state or URL.

const argsById = new Map<string, unknown>();
let nextId = 1;

export function storePageArgs(args: unknown): string {
  const id = `p${nextId++}`;
  argsById.set(id, args);
  return id;
}

export function releasePageArgs(id: string): void {
  argsById.delete(id);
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
