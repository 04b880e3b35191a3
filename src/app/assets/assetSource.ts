import type { ImageSourcePropType } from 'react-native';
import { ASSET_MODULES } from './manifest.generated';

/** The bundled asset for a path of the App description ("downloaded_assets/..."), if shipped. */
export function assetModule(path: string): number | undefined {
  return ASSET_MODULES[path];
}

export function assetSource(path: string | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  return assetModule(path);
}
