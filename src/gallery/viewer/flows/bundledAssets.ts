import { Asset } from 'expo-asset';
import { assetModule } from '../../../app/assets/assetSource';
import type { FileStore } from '../../../platform/files';
import type { LoadedPicture } from './pictureBytes';

/** Bytes of a picture shipped in the app bundle, from its local file (the dev server's address in the browser). */
export function createBundledAssetLoader(files: FileStore): (path: string) => Promise<LoadedPicture> {
  return async (path) => {
    const module = assetModule(path);
    if (module === undefined) throw new Error(`No bundled asset for ${path}`);
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return { uri, bytes: await files.read(uri) };
  };
}
