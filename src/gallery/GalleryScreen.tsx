/*
 * Shows a picture gallery inside the activity frame: it builds a controller for the descriptor's
 * source, draws the controller's state as a panel or a grid, and turns taps, refreshes and
 * scrolling into controller calls. Control runs in a circle: a call makes the controller publish a
 * state, the switch that ends GalleryStateView picks what to draw, and one-off effects such as
 * messages, the jump to the top and tile retries hang on the state's arrival. The window size is
 * part of that circle, since it drives the initial load.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppWindow } from '@/shell/frame/appWindow';
import { useAppServices } from '@/shell/services/AppServices';
import { errorText, debugLine, printError } from '@/core/logging/logger';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useFloatingMessage } from '@/shell/messages/FloatingMessages';
import { useAppNavigator } from '@/shell/navigation/NavigatorContext';
import { createGalleryController } from './controller/createGalleryController';
import { GALLERY_TEXTS } from './controller/galleryState';
import { useGalleryReactions, useGalleryState } from './controller/useGallery';
import { GalleryGrid, type GalleryGridHandle } from './grid/GalleryGrid';
import { GalleryErrorPanel, GalleryProgress } from './grid/GalleryPanels';
import { KeepOfflineBar } from './offline/KeepOfflineBar';
import { useKeepOfflineAction } from './offline/keepOfflineAction';
import { ViewerScreen } from './viewer/lazyViewerScreen';
import { pictureParams, VIEWER_PAGE } from './viewer/viewerPaths';
import type { GalleryController } from './controller/GalleryController';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { ViewerArgs, ViewerOrigin } from './viewer/viewerArgs';

/**
 * The failure text passes quickly, while the message that carries the refresh action leaves 20
 * seconds to press it.
 */
const LOAD_MORE_FAILED_MS = 4000;
const NETWORK_RESTORED_MS = 20000;

export interface GalleryScreenProps {
  readonly descriptor: PhotoGalleryDescriptor;
}

export function GalleryScreen({ descriptor }: GalleryScreenProps) {
  const { offlinePictures } = useAppServices();
  const { actions, keeping, cancel } = useKeepOfflineAction(descriptor, offlinePictures);
  return (
    <ActivityFrame descriptor={descriptor} actions={actions}>
      {keeping ? <KeepOfflineBar done={keeping.done} total={keeping.total} onCancel={cancel} /> : null}
      <GalleryContent descriptor={descriptor} />
    </ActivityFrame>
  );
}

export function GalleryContent({ descriptor }: { descriptor: PhotoGalleryDescriptor }) {
  const services = useAppServices();
  // Only these two parts of the descriptor feed the memo, so another descriptor object with the
  // same source and column count keeps the running controller and its loaded pages. A new column
  // count or services object replaces the controller too.
  const { source, columnCount } = descriptor;
  // one controller per source: a changed source gives a new one
  const created = useMemo(
    () => createGalleryController({ source, columnCount }, services),
    [source, columnCount, services],
  );

  // Printed from an effect, so a source error is reported when the creation result changes and not
  // again on each render.
  useEffect(() => {
    if (created.kind === 'sourceError') printError(`Gallery source error: ${errorText(created.error)}`);
  }, [created]);

  // This panel gets no try-again handler, because there is no controller that could load anything.
  if (created.kind === 'sourceError')
    return <GalleryErrorPanel title={GALLERY_TEXTS.errorTitle} message={GALLERY_TEXTS.errorMessage} />;
  return <GalleryStateView controller={created.controller} descriptor={descriptor} />;
}

export function GalleryStateView({
  controller,
  descriptor,
}: {
  controller: GalleryController;
  descriptor: PhotoGalleryDescriptor;
}) {
  const state = useGalleryState(controller);
  const { width, height } = useAppWindow();
  const grid = useRef<GalleryGridHandle>(null);
  const showMessage = useFloatingMessage();
  const { dispatcher } = useAppServices();
  const navigator = useAppNavigator();
  // tiles whose picture failed try again on a refresh and when the network is back
  const [tileAttempt, setTileAttempt] = useState(0);

  // the screen is rebuilt for a new size, and so starts over
  useEffect(() => {
    // The promise can be dropped: initialLoad turns a failed load into the error state itself.
    void controller.initialLoad({ width, height });
  }, [controller, width, height]);
  // Runs on unmount and when another controller takes over, and ends the connectivity watch. It
  // depends on the controller alone, so a new window size reloads without disposing.
  useEffect(() => () => controller.dispose(), [controller]);
  // the viewer's code comes once the first pictures are shown, so a tap neither waits for it nor
  // fails for it offline, and it does not hold up the grid
  const shown = 'items' in state;
  // The dependency is a boolean, so pages added later do not start the preload again. What
  // preloadWhenIdle returns becomes the effect's cleanup.
  useEffect(() => (shown ? ViewerScreen.preloadWhenIdle() : undefined), [shown]);

  useGalleryReactions(controller, (s) => {
    switch (s.kind) {
      case 'refreshing':
        grid.current?.jumpToTop();
        // The updater form counts from the latest value even if an earlier render created this
        // handler.
        setTileAttempt((n) => n + 1);
        break;
      case 'loadMoreFailed':
        showMessage({ text: s.message, durationMs: LOAD_MORE_FAILED_MS });
        break;
      case 'networkRestored':
        setTileAttempt((n) => n + 1);
        // The return of the network does not reload the list by itself: failed tiles retry at
        // once, but fetching the first page again waits for this action.
        showMessage({
          text: GALLERY_TEXTS.networkRestored,
          durationMs: NETWORK_RESTORED_MS,
          action: { label: GALLERY_TEXTS.refreshAction, onPress: () => void controller.refresh() },
        });
        break;
      default:
        break;
    }
  });

  const items = 'items' in state ? state.items : undefined;
  const openViewer = useCallback(
    (index: number, origin: ViewerOrigin | undefined) => {
      // Narrows the type; the grid that calls this is drawn only for states with items.
      if (!items) return;
      // The controller replaces its item array instead of appending in place, so the viewer keeps
      // the list as it stood at the tap and startIndex stays valid in it.
      const args: ViewerArgs = { items, startIndex: index, descriptor, origin };
      void dispatcher.navigateWithContinuation(descriptor, () =>
        navigator.pushPage({ page: VIEWER_PAGE, args, params: { ...pictureParams(descriptor.routeKey, index) } }),
      );
    },
    [items, descriptor, dispatcher, navigator],
  );
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const nextPage = useCallback(() => {
    debugLine('onPaginationTriggered');
    // The grid may trigger this repeatedly: loadNextPage returns early while a page is loading or
    // when no further page is known.
    void controller.loadNextPage();
  }, [controller]);

  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <GalleryProgress />;
    case 'error':
      return (
        <GalleryErrorPanel
          title={state.title}
          message={state.message}
          onTryAgain={() => void controller.initialLoad({ width, height })}
        />
      );
    // These kinds return the same element, so the grid stays mounted and keeps its own state while
    // loads start, finish or fail.
    case 'loaded':
    case 'refreshing':
    case 'refreshFailed':
    case 'loadingMore':
    case 'loadedMore':
    case 'loadMoreFailed':
    case 'networkRestored':
      return (
        <GalleryGrid
          ref={grid}
          items={state.items}
          columns={descriptor.columnCount}
          loadingMore={state.kind === 'loadingMore'}
          refreshing={state.kind === 'refreshing'}
          onRefresh={refresh}
          onPaginationTriggered={nextPage}
          onTilePress={openViewer}
          attempt={tileAttempt}
          initialWidth={width}
        />
      );
    // With each kind handled above, state narrows to never here, so a kind added to GalleryState
    // without a case no longer compiles.
    default:
      return <UnknownState state={state} />;
  }
}

/**
 * A separate component because a hook cannot be called inside a switch branch. The types rule the
 * value out, so it is read defensively, even for undefined.
 */
function UnknownState({ state }: { state: never }) {
  const kind = (state as { kind?: unknown } | undefined)?.kind;
  useEffect(() => {
    printError(`Gallery controller is in an unknown state: ${String(kind)}`);
  }, [kind]);
  return <GalleryErrorPanel title={GALLERY_TEXTS.criticalErrorTitle} />;
}
