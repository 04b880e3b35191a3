import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { routeIdOf } from '@/core/description/activityRoutes';
import { PAGE_ROUTE_PREFIX } from '@/shell/navigation/reactNavigator';
import type { PagePaths } from '@/shell/navigation/pagePaths';
import type { ActivityHolder } from '@/core/description/types';

// Web addresses of the screens: "/<route id>" for an Activity, what a feature's page paths say for
// its pages (the picture viewer and crop screen), React Navigation's own form for other pages, and
// the not-found page for an address that names nothing, instead of silently showing the start.

export const NOT_FOUND_PAGE = 'notFound';
const NOT_FOUND_ROUTE = PAGE_ROUTE_PREFIX + NOT_FOUND_PAGE;

type Options = NonNullable<LinkingOptions<ParamListBase>['config']>;
type ResultState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
interface Route {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}
interface StateLike {
  readonly index?: number;
  readonly routes: readonly Route[];
}

export interface AppLinkingInput {
  readonly startRouteKey: string;
  readonly routeTable: ReadonlyMap<string, ActivityHolder>;
  /** Names of the page routes without the prefix (viewer, crop, not found, web page files …). */
  readonly pages: readonly string[];
  readonly pagePaths: readonly PagePaths[];
}

function segmentsOf(path: string): string[] | undefined {
  const pathname = path.replace(/[?#].*$/, '');
  try {
    return pathname
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    // a malformed escape names nothing
    return undefined;
  }
}

function routesOf(state: ResultState | StateLike): readonly Route[] {
  return state.routes as readonly Route[];
}

export function appLinking({ startRouteKey, routeTable, pages, pagePaths }: AppLinkingInput): LinkingOptions<ParamListBase> {
  const config: Options = {
    initialRouteName: startRouteKey,
    screens: Object.fromEntries([...routeTable.keys()].map((key) => [key, routeIdOf(key)])),
  };
  const names = new Set([...routeTable.keys(), ...pages.map((p) => PAGE_ROUTE_PREFIX + p)]);
  const kindOf = (routeKey: string) => routeTable.get(routeKey)?.descriptor.kind;
  /** The start route first, then the Activity (when it is another). */
  const activityStack = (routeKey: string): Route[] =>
    routeKey === startRouteKey ? [{ name: startRouteKey }] : [{ name: startRouteKey }, { name: routeKey }];
  const notFound = (path: string): ResultState => ({ routes: [{ name: NOT_FOUND_ROUTE, params: { path } }] });

  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const segments = segmentsOf(path);
      if (segments === undefined) return notFound(path);
      if (segments.length === 0) return undefined;
      for (const paths of pagePaths) {
        const parsed = paths.parse(segments, kindOf);
        if (!parsed) continue;
        const pagesOver = parsed.pages.map((p) => ({ name: PAGE_ROUTE_PREFIX + p.page, params: { ...p.params } }));
        return { routes: [...activityStack(parsed.routeKey), ...pagesOver] };
      }
      // another page in React Navigation's own form ("/page:name?pageId=…"): its screen says when its arguments are gone
      const [only, ...more] = segments;
      if (only !== undefined && more.length === 0 && only.startsWith(PAGE_ROUTE_PREFIX) && names.has(only)) {
        const query = new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1).replace(/#.*$/, '') : '');
        return { routes: [{ name: only, params: Object.fromEntries(query) }] };
      }
      const state = defaultStateFromPath(path, options);
      // a path that matches no configured screen comes back as made-up route names
      if (!state || !routesOf(state).every((r) => names.has(r.name))) return notFound(path);
      return state;
    },
    getPathFromState(state, options) {
      const routes = routesOf(state as StateLike);
      const index = (state as StateLike).index ?? routes.length - 1;
      const focused = routes[index];
      if (focused?.name === NOT_FOUND_ROUTE) {
        const path = focused.params?.path;
        return typeof path === 'string' ? path : '/';
      }
      if (focused?.name.startsWith(PAGE_ROUTE_PREFIX)) {
        const page = focused.name.slice(PAGE_ROUTE_PREFIX.length);
        for (const paths of pagePaths) {
          const path = paths.format(page, focused.params);
          if (path !== undefined) return path;
        }
      }
      return defaultPathFromState(state, options);
    },
  };
}
