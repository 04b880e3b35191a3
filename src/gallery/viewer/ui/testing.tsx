/*
 * Builds sample pictures, viewer arguments and fake flows for screen tests. The fake flows record
 * their calls and move viewerState by hand, with no real wallpaper or sharing work behind them. A
 * test passes the factory to the viewer, acts on the screen, then reads calls or viewerState. The
 * viewer's own ui can be read once the factory has run.
 */
import { createStore } from 'zustand/vanilla';
import type { GalleryItem, PhotoGalleryDescriptor } from '@/core/description/types';
import type { ApplierState, CropRect, ViewerState } from '../viewerStates';
import type { SharingFlow, ViewerUi, ViewerWallpaperFlow, ViewerFlowsFactory } from '../viewerFlows';
import type { ViewerArgs } from '../viewerArgs';

// Scriptable stand-ins for the viewer's flows in screen tests.

export function pictureItem(n: number): GalleryItem {
  return {
    image: { kind: 'network', url: `https://pictures.test/${n}.jpg`, scale: 1 },
    title: `SereluneImage${n}`,
    description: '',
    fileName: `SereluneImage${n}.jpg`,
  };
}

export function viewerArgs(count: number, startIndex: number): ViewerArgs {
  // Names count from 1 while indexes count from 0: startIndex 2 opens SereluneImage3.
  const items = Array.from({ length: count }, (_, i) => pictureItem(i + 1));
  // the viewer only hands the descriptor on; its fields play no part here
  return {
    items,
    startIndex,
    descriptor: { kind: 'photoGallery', title: 'Gallery' } as unknown as PhotoGalleryDescriptor,
  };
}

/** The crop screen's picture: 2000 × 1000 pixels. */
export const CROP_PICTURE = { bytes: new Uint8Array(0), uri: 'data:image/jpeg;base64,AAAA', width: 2000, height: 1000 };

export function fakeFlows() {
  const viewerState = createStore<ViewerState>(() => ({ kind: 'normal' }));
  const calls = {
    setAsWallpaper: [] as GalleryItem[],
    cropAndApply: [] as { item: GalleryItem; rect: CropRect }[],
    closeCrop: 0,
    share: [] as { items: readonly GalleryItem[]; page: number | undefined }[],
  };
  let ui: ViewerUi | undefined;
  const wallpaper: ViewerWallpaperFlow = {
    viewerState,
    applierState: createStore<ApplierState>(() => ({ kind: 'idle' })),
    async setAsWallpaper(item) {
      calls.setAsWallpaper.push(item);
      // The second argument replaces the whole state. A merge would leave the picture behind when
      // the kind goes back to normal.
      viewerState.setState({ kind: 'cropping', picture: CROP_PICTURE }, true);
    },
    closeCrop() {
      calls.closeCrop++;
      viewerState.setState({ kind: 'normal' }, true);
    },
    async cropAndApply(item, rect) {
      calls.cropAndApply.push({ item, rect });
      // The state stays at processing; a test that needs the next step sets it through
      // viewerState.
      viewerState.setState({ kind: 'processing' }, true);
    },
  };
  const sharing: SharingFlow = {
    async shareCurrent(items, page) {
      calls.share.push({ items, page });
    },
  };
  const factory: ViewerFlowsFactory = (u) => {
    // Keeps the latest ui, so a second call of the factory replaces the first.
    ui = u;
    return { wallpaper, sharing };
  };
  return {
    factory,
    calls,
    viewerState,
    ui: () => {
      // Fails with a clear message when a test asks before the viewer has called the factory.
      if (!ui) throw new Error('the viewer has not made its flows yet');
      return ui;
    },
  };
}
