import { useEffect, useMemo, useState } from 'react';
import { useAppWindow } from '@/shell/frame/appWindow';
import { findActivity } from '@/core/description/activityRoutes';
import { errorText, printError } from '@/core/logging/logger';
import { useAppDescription, useAppServices } from '@/shell/services/AppServices';
import { createGalleryController } from '../../controller/createGalleryController';
import { pictureIndexOf } from '../viewerPaths';
import type { GalleryState } from '../../controller/galleryState';
import type { ViewerArgs } from '../viewerArgs';

export type RestoredArgs =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly args: ViewerArgs }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string; readonly retry: () => void };

/** Pages beyond the first that a reload loads to reach the picture, so an address cannot make it load without end. */
const MAX_EXTRA_PAGES = 50;

function itemsOf(state: GalleryState) {
  return 'items' in state ? state.items : [];
}

/**
 * The viewer's arguments rebuilt from its address alone (after a reload, or an address opened
 * directly): the gallery's grid loaded as the gallery would, page by page, until it holds the picture.
 */
export function useRestoredViewerArgs(
  params: Readonly<Record<string, unknown>> | undefined,
  enabled: boolean,
): RestoredArgs {
  const description = useAppDescription();
  const services = useAppServices();
  const { width, height } = useAppWindow();
  const [attempt, setAttempt] = useState(0);
  const gallery = typeof params?.gallery === 'string' ? params.gallery : undefined;
  const index = pictureIndexOf(params);
  const descriptor = useMemo(() => {
    const found = gallery === undefined ? undefined : findActivity(description, gallery)?.descriptor;
    return found?.kind === 'photoGallery' ? found : undefined;
  }, [description, gallery]);
  // a new controller for every attempt: a failed load starts over
  const created = useMemo(
    () => (enabled && descriptor ? { attempt, ...createGalleryController(descriptor, services) } : undefined),
    [enabled, descriptor, services, attempt],
  );
  const [finished, setFinished] = useState<{ readonly from: object; readonly result: RestoredArgs } | undefined>(
    undefined,
  );

  useEffect(() => {
    if (!created || created.kind !== 'ok' || !descriptor || index === undefined) return;
    const { controller } = created;
    let live = true;
    void (async () => {
      // the grid's page size follows the window, as the gallery's own load does
      await controller.initialLoad({ width, height });
      for (let extra = 0; extra < MAX_EXTRA_PAGES && live; extra++) {
        const before = itemsOf(controller.state).length;
        if (before > index || controller.state.kind === 'error') break;
        await controller.loadNextPage();
        // no new pictures: the gallery has no more
        if (itemsOf(controller.state).length === before) break;
      }
      if (!live) return;
      const state = controller.state;
      const items = itemsOf(state);
      const result: RestoredArgs =
        state.kind === 'error'
          ? { kind: 'failed', title: state.title, message: state.message, retry: () => setAttempt((n) => n + 1) }
          : index < items.length
            ? { kind: 'ready', args: { items, startIndex: index, descriptor } }
            : { kind: 'notFound' };
      setFinished({ from: created, result });
    })();
    return () => {
      live = false;
      controller.dispose();
    };
    // a window resized during the load does not start it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created, descriptor, index]);

  useEffect(() => {
    if (created?.kind === 'sourceError') printError(`Gallery source error: ${errorText(created.error)}`);
  }, [created]);

  if (!descriptor || index === undefined || created?.kind === 'sourceError') return NOT_FOUND;
  if (created && finished?.from === created) return finished.result;
  return LOADING;
}

const NOT_FOUND: RestoredArgs = { kind: 'notFound' };
const LOADING: RestoredArgs = { kind: 'loading' };
