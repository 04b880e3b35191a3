import { findActivity } from '@/core/description/activityRoutes';
import { printError } from '@/core/logging/logger';
import type {
  AppDescription,
  DashboardAppearance,
  DashboardDescriptor,
  NavigationLink,
} from '@/core/description/types';

export type LinkResolution =
  | { readonly kind: 'found'; readonly appearance: DashboardAppearance }
  | { readonly kind: 'noActivity' }
  | { readonly kind: 'noAppearance' };

/** The appearance stored under link.to by the first Activity whose route key is link.from. */
export function resolveLink(description: AppDescription, link: NavigationLink): LinkResolution {
  const holder = findActivity(description, link.from);
  if (!holder) return { kind: 'noActivity' };
  const appearances = holder.dashboardAppearances;
  // own-property check: a key such as "constructor" must not find the prototype's
  if (!Object.prototype.hasOwnProperty.call(appearances, link.to)) return { kind: 'noAppearance' };
  return { kind: 'found', appearance: appearances[link.to] };
}

/**
 * The appearances the links name, in order. A link that names nothing is left out and
 * reported once per resolution, so a broken description still shows everything else.
 */
export function resolveLinks(
  description: AppDescription,
  links: readonly NavigationLink[],
  owner: string,
): readonly DashboardAppearance[] {
  const out: DashboardAppearance[] = [];
  links.forEach((link, i) => {
    const r = resolveLink(description, link);
    if (r.kind === 'found') out.push(r.appearance);
    else
      printError(
        `${owner}: link ${i} (${link.from} -> ${link.to}) ` +
          (r.kind === 'noActivity'
            ? `names no Activity "${link.from}"`
            : `names no appearance "${link.to}" of ${link.from}`),
      );
  });
  return Object.freeze(out);
}

// Records are frozen, so the resolved list lives beside the descriptor, for as long as it does.
const contentCache = new WeakMap<DashboardDescriptor, readonly DashboardAppearance[]>();

/** The dashboard's items, resolved on first use and shared by every later build. */
export function dashboardContent(
  description: AppDescription,
  descriptor: DashboardDescriptor,
): readonly DashboardAppearance[] {
  let content = contentCache.get(descriptor);
  if (!content) {
    content = resolveLinks(description, descriptor.groupLinks, `Dashboard ${descriptor.routeKey}`);
    contentCache.set(descriptor, content);
  }
  return content;
}
