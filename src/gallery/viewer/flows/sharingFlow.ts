import { errorText } from '@/core/logging/logger';
import { decodedFileNameOf, fileNameOf, joinPath, mimeTypeOf } from '@/platform/files';
import { unknownSourceError } from './pictureBytes';
import { SHARE_DOWNLOADED_TEXT } from '../texts';
import type { GalleryItem } from '@/core/description/types';
import type { SharedFile } from '@/platform/share';
import type { SharingFlow } from '../viewerFlows';
import type { ViewerFlowDeps } from './flowDeps';

/** The item under the pager: its page rounded to the nearest whole number, 0 without a page. */
export function currentItem(items: readonly GalleryItem[], page: number | undefined): GalleryItem | undefined {
  const index = page === undefined || !Number.isFinite(page) ? 0 : Math.round(page);
  return items[Math.min(Math.max(index, 0), items.length - 1)];
}

/** The picture's MIME type from a file name; cache files without one (blob:) fall back to the web address. */
function mimeOfCached(uri: string, url: string): string {
  const fromFile = mimeTypeOf(uri);
  return fromFile !== 'application/octet-stream' ? fromFile : mimeTypeOf(decodedFileNameOf(url));
}

/** The viewer's share button: asset pictures are copied to the temporary directory, network pictures shared from the cache. */
export function createSharingFlow(deps: ViewerFlowDeps): SharingFlow {
  const { ui, files, pictures, shareSheet, logError } = deps;

  async function prepare(item: GalleryItem): Promise<SharedFile | undefined> {
    const source = item.image;
    switch (source.kind) {
      case 'asset': {
        const name = fileNameOf(source.path);
        const { bytes } = await pictures.loadAsset(source.path);
        if (!ui.isViewerShown()) return undefined;
        const path = joinPath(files.temporaryDirectory(), name);
        await files.write(path, bytes);
        return { path, mimeType: mimeTypeOf(name), name };
      }
      case 'network': {
        const cached = await pictures.cache.getFile(source.url);
        if (!ui.isViewerShown()) return undefined;
        return {
          path: cached.uri,
          mimeType: mimeOfCached(cached.uri, source.url),
          name: decodedFileNameOf(source.url) || undefined,
        };
      }
      default:
        throw unknownSourceError(source as { kind: string });
    }
  }

  return {
    async shareCurrent(items, page) {
      // the dialog's closer is taken before any await, so it closes even after the viewer was left
      const closeDialog = ui.showSharingDialog();
      try {
        const item = currentItem(items, page);
        if (!item) throw new Error('No picture to share');
        const file = await prepare(item);
        if (file) {
          const answer = await shareSheet.shareFiles([file]);
          if (answer.kind === 'failed') logError(`Sharing: ${answer.reason}`);
          // a download instead of a share sheet would otherwise pass unnoticed
          else if (answer.kind === 'downloaded') ui.showMessage(SHARE_DOWNLOADED_TEXT);
        }
      } catch (error) {
        logError(`Sharing: ${errorText(error)}`);
      } finally {
        closeDialog();
      }
    },
  };
}
