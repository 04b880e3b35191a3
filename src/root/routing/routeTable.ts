import type { ActivityHolder, AppDescription } from '@/core/description/types';

/** Route key → holder; a later holder with the same key replaces the earlier one. */
export function buildRouteTable(description: AppDescription): ReadonlyMap<string, ActivityHolder> {
  const table = new Map<string, ActivityHolder>();
  for (const holder of description.activities) table.set(holder.descriptor.routeKey, holder);
  return table;
}
