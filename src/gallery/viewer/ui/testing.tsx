import { createStateStore } from '../flows/stateStore';
import type { GalleryItem, PhotoGalleryDescriptor } from '@/core/description/types';
import type { ApplierState, CropRect, SharingFlow, ViewerArgs, ViewerState, ViewerUi, ViewerWallpaperFlow } from '../contracts';
import type { ViewerFlowsFactory } from './viewerFlows';

// Scriptable stand-ins for the viewer's flows in screen tests.

export function pictureItem(n: number): GalleryItem {
  return { image: { kind: 'network', url: `https://pictures.test/${n}.jpg`, scale: 1 }, title: `SereluneImage${n}`, description: '', fileName: `SereluneImage${n}.jpg` };
}

export function viewerArgs(count: number, startIndex: number): ViewerArgs {
  const items = Array.from({ length: count }, (_, i) => pictureItem(i + 1));
  // the viewer only hands the descriptor on; its fields play no part here
  return { items, startIndex, descriptor: { kind: 'photoGallery', title: 'Gallery' } as unknown as PhotoGalleryDescriptor };
}

/** The crop screen's picture: 2000 × 1000 pixels. */
export const CROP_PICTURE = { bytes: new Uint8Array(0), uri: 'data:image/jpeg;base64,AAAA', width: 2000, height: 1000 };

export function fakeFlows() {
  const viewerState = createStateStore<ViewerState>({ kind: 'normal' });
  const calls = {
    setAsWallpaper: [] as GalleryItem[],
    cropAndApply: [] as { item: GalleryItem; rect: CropRect }[],
    closeCrop: 0,
    share: [] as { items: readonly GalleryItem[]; page: number | undefined }[],
  };
  let ui: ViewerUi | undefined;
  const wallpaper: ViewerWallpaperFlow = {
    viewerState,
    applierState: createStateStore<ApplierState>({ kind: 'idle' }),
    async setAsWallpaper(item) {
      calls.setAsWallpaper.push(item);
      viewerState.set({ kind: 'cropping', picture: CROP_PICTURE });
    },
    closeCrop() {
      calls.closeCrop++;
      viewerState.set({ kind: 'normal' });
    },
    async cropAndApply(item, rect) {
      calls.cropAndApply.push({ item, rect });
      viewerState.set({ kind: 'processing' });
    },
  };
  const sharing: SharingFlow = {
    async shareCurrent(items, page) {
      calls.share.push({ items, page });
    },
  };
  const factory: ViewerFlowsFactory = (u) => {
    ui = u;
    return { wallpaper, sharing };
  };
  return {
    factory,
    calls,
    viewerState,
    ui: () => {
      if (!ui) throw new Error('the viewer has not made its flows yet');
      return ui;
    },
  };
}
