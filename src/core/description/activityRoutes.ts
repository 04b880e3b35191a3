import type { ActivityDescriptor, ActivityHolder, AppDescription } from './types';

/** The first holder whose descriptor has the route key. */
export function findActivity(description: AppDescription, routeKey: string): ActivityHolder | undefined {
  return description.activities.find((h) => h.descriptor.routeKey === routeKey);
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
