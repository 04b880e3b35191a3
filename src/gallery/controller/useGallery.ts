import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { GalleryController } from './GalleryController';
import type { GalleryState } from './galleryState';

export function useGalleryState(controller: GalleryController): GalleryState {
  return useStore(controller.store);
}

/** Runs `react` once for every state the controller publishes (not for the one current at mount). */
export function useGalleryReactions(controller: GalleryController, react: (state: GalleryState) => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => controller.store.subscribe((state) => latest.current(state)), [controller]);
}
