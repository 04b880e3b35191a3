import { leadingControlOf } from '@/core/description/activityRoutes';
import { materialIcon } from '../icons/materialIcons';
import type { ActivityDescriptor } from '@/core/description/types';
import type { IconGlyph } from '../icons/Icon';

/** An app bar action: an icon button, or a labelled row of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  /** Overflow-menu label. */
  readonly label: string;
  /** Button tooltip, also its accessibility label. */
  readonly tooltip: string;
  readonly icon: IconGlyph;
  readonly onPress: () => void;
  /** Always an entry of the overflow menu, never a button (settings a user seldom needs). */
  readonly menuOnly?: boolean;
}

const MAX_ACTION_BUTTONS = 3;

/**
 * Up to three actions are buttons; with more, the first two stay buttons and the rest go to the
 * overflow menu. Menu-only actions always go to the menu, after the others, and its button then
 * takes the third place.
 */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  const shown = actions.filter((a) => !a.menuOnly);
  const menuOnly = actions.filter((a) => a.menuOnly);
  if (menuOnly.length === 0 && shown.length <= MAX_ACTION_BUTTONS) return { buttons: shown, overflow: [] };
  // the overflow button takes the third place
  const kept = MAX_ACTION_BUTTONS - 1;
  return { buttons: shown.slice(0, kept), overflow: [...shown.slice(kept), ...menuOnly] };
}

const SEARCH_ACTION_KEY = 'search';

/** Search first (unless the search type is none), then the descriptor's extra actions, then the frame's own. */
export function actionsFor(
  descriptor: ActivityDescriptor,
  handlers: { onSearch: () => void; onExtra: (url: string | undefined) => void },
  trailing: readonly AppBarAction[] = [],
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (descriptor.searchType !== 'none') {
    actions.push({
      key: SEARCH_ACTION_KEY,
      label: 'Search',
      tooltip: 'Search',
      icon: materialIcon('search'),
      onPress: handlers.onSearch,
    });
  }
  descriptor.appBarActions.forEach((a, i) =>
    actions.push({
      key: `extra-${i}`,
      label: a.label,
      tooltip: a.label,
      icon: a.icon,
      onPress: () => handlers.onExtra(a.url),
    }),
  );
  actions.push(...trailing);
  return actions;
}

export type LeadingControl = 'drawer' | 'back' | 'none';

/** The drawer button, or the back arrow of a "backButton" type only when there is a page beneath. */
export function leadingControl(descriptor: ActivityDescriptor, canGoBack: boolean): LeadingControl {
  const type = leadingControlOf(descriptor);
  if (type === 'backButton') return canGoBack ? 'back' : 'none';
  return type;
}
