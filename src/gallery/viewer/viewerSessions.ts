import { createStore } from 'zustand/vanilla';
import type { ViewerFlows } from './viewerFlows';
import type { GalleryItem } from '@/core/description/types';
import type { Theme } from '@/shell/theme';

// An open viewer's flows, found by its route key: the crop screen is a route of its own over the
// viewer (so the browser's Back leaves the crop screen only) and drives the viewer's wallpaper flow.

export interface ViewerSession {
  readonly flows: ViewerFlows;
  /** The picture on screen. */
  readonly item: GalleryItem;
  /** The viewer's gallery theme, which the crop screen is drawn in. */
  readonly theme: Theme;
}

export const viewerSessions = createStore<Readonly<Record<string, ViewerSession>>>(() => ({}));

export function registerViewerSession(routeKey: string, session: ViewerSession): () => void {
  viewerSessions.setState({ [routeKey]: session });
  return () => {
    if (viewerSessions.getState()[routeKey] !== session) return;
    const rest = { ...viewerSessions.getState() };
    delete rest[routeKey];
    viewerSessions.setState(rest, true);
  };
}

/**
 * Viewers opened from an address that names no picture (or whose gallery failed to load), by route
 * key: a crop route over one says so instead of waiting for a picture that never comes.
 */
export type ViewerOutcome =
  { readonly kind: 'missing'; readonly galleryRouteKey: string } | { readonly kind: 'failed' };

export const viewerOutcomes = createStore<Readonly<Record<string, ViewerOutcome>>>(() => ({}));

export function registerViewerOutcome(routeKey: string, outcome: ViewerOutcome): () => void {
  viewerOutcomes.setState({ [routeKey]: outcome });
  return () => {
    if (viewerOutcomes.getState()[routeKey] !== outcome) return;
    const rest = { ...viewerOutcomes.getState() };
    delete rest[routeKey];
    viewerOutcomes.setState(rest, true);
  };
}
