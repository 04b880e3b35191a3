import { Asset } from 'expo-asset';
import { pageAssetModule } from './assetSource';

/**
 * An address a web view can open for a bundled page: a local file on a device, the bundle's URL on
 * the web. Rejects when the path names no bundled page, so callers can show the Error page instead.
 */
export async function pageAssetUri(path: string): Promise<string> {
  const module = pageAssetModule(path);
  if (module === undefined) throw new Error(`No bundled page at ${path}`);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
