import { activitiesByRouteKey } from '@/core/description/activityRoutes';
import { PAGE_ROUTE_PREFIX } from './reactNavigator';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ActivityDescriptor, AppDescription } from '@/core/description/types';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';
import type { NavigationDispatcher } from './dispatcher';
import type { AllowedOrientations } from '@/platform/orientation';

/** A route on the stack; page routes (viewer, sub-pages) have no name. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
}

export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, nowVisible: ObservedRoute | undefined): void;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export function stackOf(state: AnyState): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((r, i) => ({
    key: r.key ?? `${i}:${r.name}`,
    name: r.name.startsWith(PAGE_ROUTE_PREFIX) ? undefined : r.name,
  }));
}

/** Turns two successive stacks into pops (top first) and pushes (bottom first) for the observers. */
export function notifyObservers(
  previous: readonly ObservedRoute[],
  next: readonly ObservedRoute[],
  observers: readonly NavigatorObserver[],
): void {
  let common = 0;
  while (common < previous.length && common < next.length && previous[common].key === next[common].key) common++;
  for (let i = previous.length - 1; i >= common; i--) {
    const visible = i === common ? next[common - 1] : previous[i - 1];
    for (const o of observers) o.didPop?.(previous[i], visible);
  }
  for (let i = common; i < next.length; i++) {
    for (const o of observers) o.didPush?.(next[i], next[i - 1]);
  }
}

/**
 * Runs a second listener pass (no push) for the Activity a page belongs to, once the page is
 * on the stack: the named route just pushed, or for an unnamed page the nearest named one beneath it.
 */
export class BuilderObserver implements NavigatorObserver {
  /** The routes on the stack, bottom first: after a pop the last named one is again the one beneath. */
  private readonly routes: ObservedRoute[] = [];
  private readonly byKey = new Map<string, ActivityDescriptor>();

  constructor(
    description: AppDescription,
    private readonly dispatcher: NavigationDispatcher,
  ) {
    for (const [key, h] of activitiesByRouteKey(description)) this.byKey.set(key, h.descriptor);
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.routes.push(route);
    const lastName = this.routes.findLast((r) => r.name !== undefined)?.name;
    if (!previous || !lastName) return;
    const descriptor = this.byKey.get(lastName);
    if (descriptor) void this.dispatcher.navigateWithContinuation(descriptor, () => {});
  }

  didPop(route: ObservedRoute): void {
    // pops cause no pass; a page pushed later belongs to the Activity shown again
    const index = this.routes.findLastIndex((r) => r.key === route.key);
    if (index >= 0) this.routes.splice(index, 1);
  }
}

/** Portrait only for audio, podcast and radio screens; every orientation elsewhere. */
export function orientationsFor(routeName: string): AllowedOrientations {
  return /audio|podcast|radio/.test(routeName) ? 'portrait' : 'all';
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly allow: (o: AllowedOrientations) => void) {}
  didPush(route: ObservedRoute): void {
    if (route.name) this.allow(orientationsFor(route.name));
  }
  didPop(_route: ObservedRoute, nowVisible: ObservedRoute | undefined): void {
    if (nowVisible?.name) this.allow(orientationsFor(nowVisible.name));
  }
}

/** Navigation breadcrumbs for crash reports. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}
  didPush(route: ObservedRoute): void {
    this.reporter.addBreadcrumb(`push ${route.name ?? 'page'}`);
  }
  didPop(route: ObservedRoute): void {
    this.reporter.addBreadcrumb(`pop ${route.name ?? 'page'}`);
  }
}
