import { Asset } from 'expo-asset';
import { assetModule } from '@/core/assets/assetSource';
import { loadGalleryPictures } from '../../assets/galleryPictures';
import type { FileStore } from '@/platform/files';
import type { LoadedPicture } from './pictureBytes';

/** Bytes of a picture shipped in the app bundle, from its local file (the dev server's address in the browser). */
export function createBundledAssetLoader(files: FileStore): (path: string) => Promise<LoadedPicture> {
  return async (path) => {
    await loadGalleryPictures();
    const module = assetModule(path);
    if (module === undefined) throw new Error(`No bundled asset for ${path}`);
    const uri = await readableUri(Asset.fromModule(module));
    return { uri, bytes: await files.read(uri) };
  };
}

/**
 * An address the file layer can read. In an Android release build a bundled picture is a drawable
 * resource whose "local" address is its bare resource name (already marked downloaded, for image
 * views); a fresh asset of the same source is copied into the cache as a real file instead.
 */
export async function readableUri(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  const local = asset.localUri ?? asset.uri;
  if (local.includes(':')) return local;
  const copy = new Asset({
    name: asset.name,
    type: asset.type,
    hash: asset.hash,
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
  });
  await copy.downloadAsync();
  return copy.localUri ?? copy.uri;
}
