/*
 * Gives the flows a way to ask, show and check things on the viewer's screen, with at most one
 * dialog open at a time. Each dialog is an entry object held both in a ref, which callbacks read
 * at once, and in state, which draws it. Opening one goes through replace, and a location question
 * that is pushed aside or outlived by its viewer resolves to undefined, so no flow waits forever.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFloatingMessage } from '@/shell/messages/FloatingMessages';
import { LocationDialog, SharingDialog } from './ViewerDialogs';
import type { ViewerUi } from '../viewerFlows';
import type { WallpaperLocation } from '../viewerStates';

type OpenDialog =
  | { readonly kind: 'location'; readonly resolve: (l: WallpaperLocation | undefined) => void }
  | { readonly kind: 'sharing'; readonly id: number };

/**
 * The viewer's side of the flows: dialogs, messages and whether the viewer is still shown.
 * `isRouteShown` tells whether the viewer's route is still the one on screen.
 */
export function useViewerUi(isRouteShown: () => boolean): { ui: ViewerUi; dialog: ReactNode } {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openRef = useRef<OpenDialog | null>(null);
  const mounted = useRef(true);
  const nextSharingId = useRef(1);
  const showFloating = useFloatingMessage();
  // Holds the newest callback, so ui can keep its identity when isRouteShown changes.
  const routeShown = useRef(isRouteShown);
  useEffect(() => {
    routeShown.current = isRouteShown;
  }, [isRouteShown]);

  const replace = useCallback((next: OpenDialog | null) => {
    const previous = openRef.current;
    // a location question that is pushed aside counts as dismissed
    if (previous?.kind === 'location' && previous !== next) previous.resolve(undefined);
    openRef.current = next;
    if (mounted.current) setOpen(next);
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      const previous = openRef.current;
      // Cleared before resolving, so the entry's resolve no longer finds itself open and only
      // settles its promise.
      openRef.current = null;
      if (previous?.kind === 'location') previous.resolve(undefined);
    };
  }, []);

  const ui = useMemo<ViewerUi>(
    () => ({
      chooseLocation() {
        // No dialog could appear any more, so the answer is the same as a dismissal.
        if (!mounted.current) return Promise.resolve(undefined);
        return new Promise<WallpaperLocation | undefined>((resolve) => {
          const entry: OpenDialog = {
            kind: 'location',
            resolve: (l) => {
              // Closes the dialog only if this entry is still the open one.
              if (openRef.current === entry) {
                openRef.current = null;
                if (mounted.current) setOpen(null);
              }
              resolve(l);
            },
          };
          replace(entry);
        });
      },
      isViewerShown: () => mounted.current && routeShown.current(),
      showMessage: (text) => showFloating({ text, durationMs: 4000 }),
      showSharingDialog() {
        const entry: OpenDialog = { kind: 'sharing', id: nextSharingId.current++ };
        replace(entry);
        return () => {
          // Closing late is harmless: if another dialog has taken over, it stays open.
          if (openRef.current === entry) replace(null);
        };
      },
    }),
    [replace, showFloating],
  );

  const dialog =
    open?.kind === 'location' ? (
      <LocationDialog onClose={open.resolve} />
    ) : open?.kind === 'sharing' ? (
      <SharingDialog />
    ) : null;
  return { ui, dialog };
}
