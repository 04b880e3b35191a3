import { useMemo } from 'react';
import { materialIcon } from '@/shell/icons/materialIcons';
import { useFloatingMessage } from '@/shell/messages/FloatingMessages';
import { KEEP_OFFLINE_TEXTS as T } from './texts';
import { useKeepOffline } from './useKeepOffline';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { AppBarAction } from '@/shell/frame/appBarActions';
import type { OfflinePictures } from '@/platform/offlinePictures';

const MESSAGE_MS = 6000;

/**
 * The pack's app bar action: "Keep offline" (then a message with "Undo") or, once kept, "Remove
 * offline copies"; none where no worker serves kept pictures. While keeping, `keeping` has the progress.
 */
export function useKeepOfflineAction(descriptor: PhotoGalleryDescriptor, pictures: OfflinePictures) {
  const { state, keep, cancel, remove } = useKeepOffline(descriptor, pictures);
  const showMessage = useFloatingMessage();
  const kept = state.kind === 'idle' && state.kept;
  const available = state.kind !== 'unavailable';
  const actions = useMemo<AppBarAction[]>(() => {
    if (!available) return [];
    const removeAll = () =>
      void remove().then(
        () => showMessage({ text: T.removed, durationMs: MESSAGE_MS }),
        () => undefined,
      );
    const keepAll = (): void =>
      void keep().then(
        (result) => {
          if (result?.kind === 'kept')
            showMessage({
              text: T.kept(result.total),
              durationMs: MESSAGE_MS,
              action: { label: T.undo, onPress: removeAll },
            });
          else if (result?.kind === 'failed')
            showMessage({
              text: T.partly(result.done, result.total),
              durationMs: MESSAGE_MS,
              action: { label: T.tryAgain, onPress: keepAll },
            });
        },
        () => undefined,
      );
    const label = kept ? T.remove : T.keep;
    return [
      {
        key: 'keep-offline',
        label,
        tooltip: label,
        icon: materialIcon(kept ? 'offlinePin' : 'downloadForOffline'),
        onPress: kept ? removeAll : keepAll,
      },
    ];
  }, [available, kept, keep, remove, showMessage]);
  return { actions, keeping: state.kind === 'keeping' ? state : undefined, cancel };
}
