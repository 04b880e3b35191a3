import { findActivity } from '@/core/description/activityRoutes';
import type { AppDescription, NavigationMenuEntry } from '@/core/description/types';
import type { NavigationDispatcher } from '../navigation/dispatcher';
import type { AppNavigator } from '../navigation/navigator';

/** Index of the entry whose route key is the current Activity's, or -1 when none matches. */
export function selectedTabIndex(menu: readonly NavigationMenuEntry[], currentRouteKey: string): number {
  return menu.findIndex((m) => m.routeKey === currentRouteKey);
}

/** Opens the first Activity with the entry's route key; throws when there is none. */
export function openTab(
  entry: NavigationMenuEntry,
  description: AppDescription,
  dispatcher: NavigationDispatcher,
  navigator: AppNavigator,
): Promise<void> {
  const holder = findActivity(description, entry.routeKey);
  if (!holder) throw new Error(`No Activity has the route key "${entry.routeKey}" of the tab "${entry.title}"`);
  return dispatcher.navigate(holder.descriptor, navigator);
}
