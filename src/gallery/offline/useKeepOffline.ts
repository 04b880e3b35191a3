import { useCallback, useEffect, useRef, useState } from 'react';
import { loadGalleryPictures } from '../assets/galleryPictures';
import { fullPictureUrls, packPicturePaths } from './packPictures';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { KeepResult, OfflinePictures } from '@/platform/offlinePictures';

export type KeepOfflineState =
  /** No worker serves kept pictures here (the phone, a page without one yet), or not a pack. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'idle'; readonly kept: boolean }
  | { readonly kind: 'keeping'; readonly done: number; readonly total: number };

export interface KeepOffline {
  readonly state: KeepOfflineState;
  keep(): Promise<KeepResult | undefined>;
  cancel(): void;
  remove(): Promise<void>;
}

/** Keeping one pack's full pictures for offline use: whether they are, progress, cancelling and removal. */
export function useKeepOffline(descriptor: PhotoGalleryDescriptor, pictures: OfflinePictures): KeepOffline {
  const isPack = packPicturePaths(descriptor).length > 0;
  const [serving, setServing] = useState(() => pictures.serving());
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  const [progress, setProgress] = useState<{ done: number; total: number } | undefined>(undefined);
  const running = useRef<AbortController | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => pictures.onServingChange(() => setServing(pictures.serving())), [pictures]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      running.current?.abort();
    };
  }, []);

  const urls = useCallback(async () => {
    await loadGalleryPictures();
    return fullPictureUrls(descriptor);
  }, [descriptor]);

  const recount = useCallback(async () => {
    const all = await urls();
    const count = await pictures.countKept(all);
    if (alive.current) setKept(all.length > 0 && count === all.length);
  }, [urls, pictures]);

  useEffect(() => {
    // a count that cannot be read shows the pack as not kept
    if (isPack && serving) recount().catch(() => setKept(false));
  }, [isPack, serving, recount]);

  const keep = useCallback(async () => {
    if (running.current) return undefined;
    const controller = new AbortController();
    running.current = controller;
    try {
      const all = await urls();
      const result = await pictures.keep(all, (p) => alive.current && setProgress(p), controller.signal);
      return result;
    } finally {
      running.current = undefined;
      if (alive.current) setProgress(undefined);
      // a failed recount keeps the last figure shown
      await recount().catch(() => undefined);
    }
  }, [urls, pictures, recount]);

  const cancel = useCallback(() => running.current?.abort(), []);

  const remove = useCallback(async () => {
    running.current?.abort();
    await pictures.remove(await urls());
    // a failed recount keeps the last figure shown
    await recount().catch(() => undefined);
  }, [urls, pictures, recount]);

  const state: KeepOfflineState =
    !isPack || !serving || kept === undefined
      ? { kind: 'unavailable' }
      : progress
        ? { kind: 'keeping', ...progress }
        : { kind: 'idle', kept };
  return { state, keep, cancel, remove };
}
