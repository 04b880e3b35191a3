/*
 * Takes a gallery picture from the viewer to the wallpaper: it reads the picture, offers it for
 * cropping, writes the chosen part to a temporary file, asks for the location and calls the
 * platform's setter. Two stores report progress: viewerState follows reading and cropping,
 * applierState follows the setting of the finished file. setAsWallpaper keeps the picture it read,
 * and cropAndApply reuses it or reads it again when the source differs. The temporary file belongs
 * to this flow once cropped, so a dismissed dialog or an answered setter leads to its deletion.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText } from '@/core/logging/logger';
import { joinPath } from '@/platform/files';
import { isConnectionLevelError } from '@/platform/pictureCache';
import {
  locationCode,
  type ApplierState,
  type CropRect,
  type PictureData,
  type ViewerState,
  type WallpaperLocation,
} from '../viewerStates';
import { type ViewerWallpaperFlow } from '../viewerFlows';
import { clampCropRect, croppedFileName } from './croppedFile';
import { wallpaperSize } from './imageCropper';
import { loadPicture } from './pictureBytes';
import { pictureSize } from './pictureSize';
import {
  APPLIED_TEXT,
  DOWNLOAD_FAILED_TEXT,
  DOWNLOADED_TEXT,
  NOT_APPLIED_TEXT,
  SAVED_TO_PHOTOS_TEXT,
  WALLPAPER_ERROR_TEXT,
} from '../texts';
import type { WallpaperAnswer } from '@/platform/wallpaper';
import type { ViewerFlowDeps } from './flowDeps';
import type { GalleryItem, ImageSource } from '@/core/description/types';

/** Each state replaces the previous one whole (the states are unions, never merged). */
function replaceState<T>(store: StoreApi<T>, next: T): void {
  // Without the true flag zustand would merge, and a normal state after cropping would still carry
  // the old picture.
  store.setState(next, true);
}

/**
 * Compared by value, because an equal source may arrive as another object. The casts hold because
 * the kinds were found equal first.
 */
const sameSource = (a: ImageSource, b: ImageSource): boolean =>
  a.kind === b.kind && (a.kind === 'asset' ? a.path === (b as typeof a).path : a.url === (b as typeof a).url);

/** The viewer's wallpaper flow and its two state containers; one per open viewer. */
export function createWallpaperFlow(deps: ViewerFlowDeps): ViewerWallpaperFlow {
  const { ui, files, cropper, wallpaperSetter, logError } = deps;
  const viewerState = createStore<ViewerState>(() => ({ kind: 'normal' }));
  const applierState = createStore<ApplierState>(() => ({ kind: 'idle' }));
  // the picture on the crop screen, so cropping needs no second read
  let fetched: { source: ImageSource; picture: PictureData } | undefined;

  // Ends a run that broke while reading or cropping. The failed state is set even when the viewer
  // has been left; only the message depends on it being shown.
  function fail(message: string, error: unknown): void {
    logError(`Wallpaper: ${errorText(error)}`);
    replaceState(viewerState, { kind: 'failed', message });
    if (ui.isViewerShown()) ui.showMessage(message);
  }

  async function readPicture(source: ImageSource): Promise<PictureData> {
    // One slot only: asking for another source reads it and replaces this one.
    if (fetched && sameSource(fetched.source, source)) return fetched.picture;
    const { uri, bytes } = await loadPicture(deps.pictures, source);
    // The cropper measures the file only when the bytes yield no size.
    const size = pictureSize(bytes) ?? (await cropper.measure(uri));
    const picture: PictureData = { bytes, uri, width: size.width, height: size.height };
    // Stored after both loading and measuring succeeded, so a failed read is not remembered and
    // the next try loads again.
    fetched = { source, picture };
    return picture;
  }

  /** True when the file is gone; a failure is logged. */
  async function deleteQuietly(file: string): Promise<boolean> {
    try {
      await files.delete(file);
      return true;
    } catch (error) {
      logError(`Wallpaper: could not delete ${file}: ${errorText(error)}`);
      return false;
    }
  }

  async function apply(file: string, location: WallpaperLocation): Promise<void> {
    replaceState(applierState, { kind: 'applying' });
    let answer: WallpaperAnswer;
    try {
      answer = await wallpaperSetter.set(file, locationCode(location));
    } catch (error) {
      // a setter that throws leaves the file; the next crop of this picture overwrites it
      answer = { kind: 'failed', reason: errorText(error) };
      logError(`Wallpaper: ${answer.reason}`);
      publish(answer);
      return;
    }
    // setting and cleaning up are one step: a file that cannot be deleted fails it too
    if (!(await deleteQuietly(file))) answer = { kind: 'failed', reason: `could not delete ${file}` };
    else if (answer.kind === 'failed') logError(`Wallpaper: ${answer.reason}`);
    // An applied answer whose file could not be deleted arrives here as failed and is announced
    // with NOT_APPLIED_TEXT.
    publish(answer);
  }

  function publish(answer: WallpaperAnswer): void {
    // The reason of a failed answer goes to the log only; people see the general text.
    const next: ApplierState =
      answer.kind === 'applied'
        ? { kind: 'applied', message: APPLIED_TEXT }
        : answer.kind === 'saved'
          ? { kind: 'saved', message: answer.where === 'photos' ? SAVED_TO_PHOTOS_TEXT : DOWNLOADED_TEXT }
          : { kind: 'notApplied', message: NOT_APPLIED_TEXT };
    replaceState(applierState, next);
    ui.showMessage(next.message);
  }

  return {
    viewerState,
    applierState,

    async setAsWallpaper(item: GalleryItem) {
      replaceState(viewerState, { kind: 'processing' });
      try {
        const picture = await readPicture(item.image);
        replaceState(viewerState, { kind: 'cropping', picture });
      } catch (error) {
        fail(isConnectionLevelError(error) ? DOWNLOAD_FAILED_TEXT : WALLPAPER_ERROR_TEXT, error);
      }
    },

    closeCrop() {
      replaceState(viewerState, { kind: 'normal' });
    },

    async cropAndApply(item: GalleryItem, rect: CropRect) {
      replaceState(viewerState, { kind: 'processing' });
      let file: string;
      try {
        const picture = await readPicture(item.image);
        // Clamped before wallpaperSize sees it, so the output size is worked out from the part
        // that is really cut.
        const crop = clampCropRect(rect, picture.width, picture.height);
        file = joinPath(files.temporaryDirectory(), croppedFileName(item.image));
        await cropper.cropToFile(picture.uri, crop, wallpaperSize(crop, deps.screenPixels()), file);
        // Set before the dialog opens: this state makes the crop page leave, so the question
        // appears over the viewer.
        replaceState(viewerState, { kind: 'cropped', file });
      } catch (error) {
        fail(isConnectionLevelError(error) ? DOWNLOAD_FAILED_TEXT : WALLPAPER_ERROR_TEXT, error);
        return;
      }

      let location: WallpaperLocation | undefined;
      try {
        location = await ui.chooseLocation();
      } catch (error) {
        logError(`Wallpaper: location dialog: ${errorText(error)}`);
        // A dialog that fails counts as dismissed, so the file is still deleted below.
        location = undefined;
      }
      if (!ui.isViewerShown() || location === undefined) {
        // left the viewer or dismissed the dialog: nothing is applied
        await deleteQuietly(file);
        return;
      }
      await apply(file, location);
    },
  };
}
