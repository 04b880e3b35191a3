/*
 * Hands one GalleryController down the React tree: the provider puts it in a context whose default
 * is null, and the hook reads it back and throws on null, so callers get a controller or an
 * immediate error.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { GalleryController } from './GalleryController';

const GalleryControllerContext = createContext<GalleryController | null>(null);

export function GalleryControllerProvider({ controller, children }: { controller: GalleryController; children: ReactNode }) {
  return <GalleryControllerContext.Provider value={controller}>{children}</GalleryControllerContext.Provider>;
}

/** The Gallery controller of the surrounding gallery screen. */
export function useGalleryController(): GalleryController {
  const controller = useContext(GalleryControllerContext);
  if (!controller) throw new Error('useGalleryController must be used inside GalleryControllerProvider');
  return controller;
}
