import { ERROR_PAGE_MODULE, ERROR_PAGE_PATH } from './errorPage';
import { ASSET_MODULES } from './manifest.generated';
import type { ImageSourcePropType } from 'react-native';

export { ERROR_PAGE_NAME, ERROR_PAGE_PATH } from './errorPage';

/** The bundled asset for a path of the App description ("downloaded_assets/..."), if shipped. */
export function assetModule(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(ASSET_MODULES, path) ? ASSET_MODULES[path] : undefined;
}

export function assetSource(path: string | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  return assetModule(path);
}

/**
 * The bundled HTML file for a page path: a Web page's `assetPath`, a file in its asset folder
 * ("downloaded_assets/<route id>/pages/team.html") or the Error page's path. Undefined for anything
 * else, a folder ("downloaded_assets/<route id>/") included.
 */
export function pageAssetModule(path: string): number | undefined {
  if (path === ERROR_PAGE_PATH) return ERROR_PAGE_MODULE;
  if (!path.endsWith('.html')) return undefined;
  return assetModule(path);
}

/** Every shipped asset path, pictures and pages (for diagnostics and tests). */
export function shippedAssetPaths(): readonly string[] {
  return Object.keys(ASSET_MODULES);
}
