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

/** The page id a page route's address may carry (see storePageArgs): "p" and a whole number. */
const PAGE_ID = /^p[1-9]\d{0,8}$/;

/** The arguments of a page route in React Navigation's own form: none, or a well-formed page id alone. */
function pageQueryOf(path: string): Record<string, string> | undefined {
  const at = path.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : path.slice(at + 1).replace(/#.*$/, ''));
  const entries = [...query];
  if (entries.length === 0) return {};
  const [[key, value] = ['', ''], ...more] = entries;
  return more.length === 0 && key === 'pageId' && PAGE_ID.test(value) ? { pageId: value } : undefined;
}

const SAME_ORIGIN = 'https://app.invalid';

/**
 * A path the browser keeps on this origin: what goes to `history` must never name another host
 * ("//evil.example", "/\\evil.example", a tab inside the slashes), or `replaceState` throws and the app stops.
 */
export function sameOriginPath(path: string): string {
  const within = (p: string) => {
    if (!p.startsWith('/')) return undefined;
    try {
      const url = new URL(p, SAME_ORIGIN);
      return url.origin === SAME_ORIGIN ? url.pathname + url.search + url.hash : undefined;
    } catch {
      // a path that does not parse opens nothing
      return undefined;
    }
  };
  return within(path) ?? within('/' + path.replace(/[\u0000-\u0020]/g, '').replace(/^[/\\]+/, '')) ?? '/';
}

function routesOf(state: ResultState | StateLike): readonly Route[] {
  return state.routes as readonly Route[];
}

export function appLinking({
  startRouteKey,
  routeTable,
  pages,
  pagePaths,
}: AppLinkingInput): LinkingOptions<ParamListBase> {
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
        return { routes: [...activityStack(parsed.routeKey ?? startRouteKey), ...pagesOver] };
      }
      // another page in React Navigation's own form ("/page:name?pageId=…"): its screen says when its
      // arguments are gone; it takes no other argument, and the not-found page none at all
      const [only, ...more] = segments;
      if (only !== undefined && only.startsWith(PAGE_ROUTE_PREFIX)) {
        const params = pageQueryOf(path);
        if (more.length > 0 || only === NOT_FOUND_ROUTE || !names.has(only) || params === undefined)
          return notFound(path);
        return { routes: [{ name: only, params }] };
      }
      const state = defaultStateFromPath(path, options);
      // a path that matches no configured screen comes back as made-up route names
      if (!state || !routesOf(state).every((r) => names.has(r.name) && !r.name.startsWith(PAGE_ROUTE_PREFIX)))
        return notFound(path);
      // an Activity takes no arguments from its address (a campaign's "?utm=…" is dropped)
      return { routes: routesOf(state).map((r) => ({ name: r.name })) };
    },
    getPathFromState(state, options) {
      return sameOriginPath(pathOf(state, options));
    },
  };

  function pathOf(
    state: Parameters<typeof defaultPathFromState>[0],
    options: Parameters<typeof defaultPathFromState>[1],
  ): string {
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
  }
}
