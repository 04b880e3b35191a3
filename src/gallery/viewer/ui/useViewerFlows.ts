import { Image } from 'react-native';
import { Asset } from 'expo-asset';
import { assetModule } from '../../../app/assets/assetSource';
import type { GalleryItem } from '../../../app/description/types';
import type { ViewerState, ViewerUi } from '../contracts';
import { createStatePublisher } from './stateSource';
import type { ViewerFlows, ViewerFlowsFactory } from './viewerFlows';

// The one place where the viewer screen gets its flows.
// TODO(viewer): switch to the wallpaper and sharing flows of ../flows once they land.

/** Stand-in flows: show the crop screen and the dialogs, but apply and share nothing, and say so. */
export const defaultViewerFlows: ViewerFlowsFactory = (ui: ViewerUi): ViewerFlows => {
  const viewerState = createStatePublisher<ViewerState>({ kind: 'normal' });
  const fail = (message: string) => {
    viewerState.publish({ kind: 'failed', message });
    if (ui.isViewerShown()) ui.showMessage(message);
  };
  return {
    viewerState,
    wallpaper: {
      async setAsWallpaper(item) {
        viewerState.publish({ kind: 'processing' });
        try {
          const uri = await pictureUri(item);
          const { width, height } = await Image.getSize(uri);
          viewerState.publish({ kind: 'cropping', picture: { bytes: new Uint8Array(0), uri, width, height } });
        } catch {
          fail('An error has occurred while trying to set wallpaper.');
        }
      },
      closeCrop() {
        viewerState.publish({ kind: 'normal' });
      },
      async cropAndApply() {
        viewerState.publish({ kind: 'processing' });
        viewerState.publish({ kind: 'cropped', file: '' });
        const location = await ui.chooseLocation();
        if (location === undefined || !ui.isViewerShown()) return;
        ui.showMessage('😢 Wallpaper could not be applied.');
      },
    },
    async share() {
      const close = ui.showSharingDialog();
      await Promise.resolve();
      close();
    },
  };
};

async function pictureUri(item: GalleryItem): Promise<string> {
  const image = item.image;
  if (image.kind === 'network') return image.url;
  const module = assetModule(image.path);
  if (module === undefined) throw new Error(`No bundled asset ${image.path}`);
  return Asset.fromModule(module).uri;
}
