import type { ActivityDescriptor, ActivityHolder, AppDescription } from './types';

/** The first holder whose descriptor has the route key. */
export function findActivity(description: AppDescription, routeKey: string): ActivityHolder | undefined {
  return description.activities.find((h) => h.descriptor.routeKey === routeKey);
}

/**
 * Route key → the first holder with that key: the one its route opens (screens, drawer and find
 * agree); a later holder with the same key is never opened.
 */
export function activitiesByRouteKey(description: AppDescription): ReadonlyMap<string, ActivityHolder> {
  const table = new Map<string, ActivityHolder>();
  for (const holder of description.activities) {
    if (!table.has(holder.descriptor.routeKey)) table.set(holder.descriptor.routeKey, holder);
  }
  return table;
}

/** Route id: the route key without its leading "/". */
export function routeIdOf(routeKey: string): string {
  return routeKey.startsWith('/') ? routeKey.slice(1) : routeKey;
}

/** Navigation type "drawer", "none" or anything else, which behaves like "backButton". */
export function leadingControlOf(descriptor: ActivityDescriptor): 'drawer' | 'backButton' | 'none' {
  if (descriptor.navigationType === 'drawer') return 'drawer';
  if (descriptor.navigationType === 'none') return 'none';
  return 'backButton';
}
