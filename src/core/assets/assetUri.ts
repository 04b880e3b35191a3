import { Asset } from 'expo-asset';
import { errorMessage } from '../logging/logger';
import { pageAssetModule } from './assetSource';
import type { Ok, Problem } from '../result/result';

/** A bundled page's address, or why there is none: no such page in the bundle, or its file could not be had. */
export type PageAssetAnswer =
  | Ok<{ readonly uri: string }>
  | Problem<'noSuchPage' | 'notLoaded', { readonly message: string }>;

/**
 * An address a web view can open for a bundled page: a local file on a device, the bundle's URL on
 * the web. Never rejects: a path that names no bundled page answers `noSuchPage`, so callers can
 * show the Error page instead.
 */
export async function pageAssetUri(path: string): Promise<PageAssetAnswer> {
  const module = pageAssetModule(path);
  if (module === undefined) return { kind: 'noSuchPage', message: `No bundled page at ${path}` };
  const asset = Asset.fromModule(module);
  try {
    await asset.downloadAsync();
  } catch (error) {
    return { kind: 'notLoaded', message: errorMessage(error) };
  }
  return { kind: 'ok', uri: asset.localUri ?? asset.uri };
}
