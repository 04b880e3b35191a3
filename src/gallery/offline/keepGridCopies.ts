import { Dimensions, PixelRatio } from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { columnWidthFor } from '@/shell/frame/columnSize';
import { gridCopyUrls } from './packPictures';
import type { AppDescription } from '@/core/description/types';
import type { OfflinePictures } from '@/platform/offlinePictures';

/**
 * Once a service worker serves this page, keeps the grid copies every pack's tiles draw at this
 * window's size, so that each pack opens offline. Nothing happens where no worker ever serves.
 */
export function keepGridCopiesWhenServed({
  description,
  offlinePictures: pictures,
}: {
  readonly description: AppDescription;
  readonly offlinePictures: OfflinePictures;
}): void {
  const run = () => {
    const window = Dimensions.get('window');
    const width = IS_WEB ? columnWidthFor(window.width) : window.width;
    gridCopyUrls(description, width, PixelRatio.get())
      .then((urls) => pictures.keepGridCopies(urls))
      // grid copies are a best effort: the grid loads them from the network otherwise
      .catch(() => undefined);
  };
  if (pictures.serving()) {
    run();
    return;
  }
  const stop = pictures.onServingChange(() => {
    if (!pictures.serving()) return;
    stop();
    run();
  });
}
