import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityDescriptor } from '@/core/description/types';
import type { AppBarAction } from './appBarActions';

/** One screen's search: made when its frame is first drawn, it ends with the screen. */
export interface ScreenSearch {
  /** Whether the body gives way to the results view; results may stay after the field closes. */
  readonly showsResults: () => boolean;
  readonly subscribe: (onChange: () => void) => () => void;
  /** The field over the app bar area (status bar included) while the search is open. */
  readonly field: (props: { readonly close: () => void; readonly topInset: number }) => ReactNode;
  readonly results: () => ReactNode;
}

/** The screen of a frame, which may be covered or gone by the time a slot acts on it. */
export interface FrameScreen {
  /** Whether it is the screen on top. */
  isShown(): boolean;
}

/** Where the banner slot sits. */
export interface BannerPlacement {
  readonly aboveTabBar: boolean;
}

/** Actions that come and go while the app runs; current() keeps its answer until a change is announced. */
export interface LiveActions {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly current: () => readonly AppBarAction[];
}

/**
 * Places the frame leaves to other subsystems: the banner, the search field and its results,
 * the rating check after a frame and the dashboard's own last actions. Empty until they are installed.
 */
export interface FrameSlots {
  /** aboveTabBar: a tab bar below the banner keeps clear of the bottom edge itself. */
  readonly banner?: (descriptor: ActivityDescriptor, placement?: BannerPlacement) => ReactNode;
  readonly search?: (descriptor: ActivityDescriptor) => ScreenSearch;
  /** Runs once after the frame's coming frame is drawn, with the screen that was built. */
  readonly checkRating?: (screen: FrameScreen) => void;
  readonly dashboardActions?: readonly AppBarAction[];
  /** The dashboard's actions that come and go (the consent service's "Privacy options"), after dashboardActions. */
  readonly dashboardLiveActions?: LiveActions;
}

const FrameSlotsContext = createContext<FrameSlots>({});

export function FrameSlotsProvider({ slots, children }: { slots: FrameSlots; children: ReactNode }) {
  return <FrameSlotsContext.Provider value={slots}>{children}</FrameSlotsContext.Provider>;
}

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}

const SearchFieldOpenContext = createContext(false);

/** Tells a frame's body whether the search field is open over its app bar. */
export const SearchFieldOpenProvider = SearchFieldOpenContext.Provider;

/**
 * Whether the search field is open over the app bar of the frame around this body. While it is, a
 * back closes the field, so a body's own back handling (a web page's history) stands aside.
 */
export function useSearchFieldOpen(): boolean {
  return useContext(SearchFieldOpenContext);
}
