import { ERROR_PAGE_MODULE, ERROR_PAGE_PATH } from './errorPage';
import { CENTRE, clampPoint, type FocalPoint } from './focalPoint';
import { ASSET_MODULES, ASSET_PICTURES } from './manifest.generated';
import type { AssetPictureSizes, FocalPair } from './pictureSizes';
import type { ImageSourcePropType } from 'react-native';

export { ERROR_PAGE_NAME, ERROR_PAGE_PATH } from './errorPage';

const own = <T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// The galleries' pictures are a manifest of their own, registered when a gallery first needs it
// (loadGalleryPictures in the gallery feature): the first frame of the app does not wait for a
// thousand picture records it does not draw.
let gallery: { readonly modules: Readonly<Record<string, number>>; readonly pictures: Readonly<Record<string, AssetPictureSizes>> } | undefined;

export function registerGalleryPictures(modules: Readonly<Record<string, number>>, pictures: Readonly<Record<string, AssetPictureSizes>>): void {
  gallery = { modules, pictures };
}

/**
 * The bundled asset for a path of the App description ("downloaded_assets/..."), if shipped; a
 * gallery picture only once the gallery manifest is registered.
 */
export function assetModule(path: string): number | undefined {
  return own(ASSET_MODULES, path) ?? own(gallery?.modules, path);
}

export function assetSource(path: string | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  return assetModule(path);
}

function picturesOf(path: string): AssetPictureSizes | undefined {
  return own(ASSET_PICTURES, path) ?? own(gallery?.pictures, path);
}

function copiesOf(path: string): AssetPictureSizes['sizes'] {
  return picturesOf(path)?.sizes ?? [];
}

/**
 * The shipped size of a picture for a view of `width` × `height` points at `pixelRatio`: the
 * smallest copy covering it, else the full picture (which is as large as shipped).
 */
export function assetSourceFor(path: string | undefined, width: number, height: number, pixelRatio: number): number | undefined {
  const full = path === undefined ? undefined : assetModule(path);
  if (full === undefined || path === undefined) return undefined;
  const covering = copiesOf(path).find((c) => c.width >= width * pixelRatio && c.height >= height * pixelRatio);
  return covering?.module ?? full;
}

/** The largest smaller copy of a shipped picture (what stands in for it where the full one cannot load). */
export function largestCopyOf(path: string | undefined): number | undefined {
  if (path === undefined) return undefined;
  const copies = copiesOf(path);
  return copies[copies.length - 1]?.module;
}

const pointOf = (pair: FocalPair | undefined): FocalPoint | undefined => (pair ? clampPoint({ x: pair[0], y: pair[1] }) : undefined);

/** Where a crop of a shipped picture should stay (found by the asset generator); the centre when unknown. */
export function assetFocalPoint(path: string | undefined): FocalPoint {
  return (path === undefined ? undefined : pointOf(picturesOf(path)?.focal)) ?? CENTRE;
}

/**
 * The focal point in what `assetSourceFor` hands out for the same view: in a copy cut to another
 * shape (the grid's squares) it stands elsewhere than in the whole picture.
 */
export function assetFocalPointFor(path: string | undefined, width: number, height: number, pixelRatio: number): FocalPoint {
  if (path === undefined) return CENTRE;
  const picture = picturesOf(path);
  const full = assetFocalPoint(path);
  const copy = assetSourceFor(path, width, height, pixelRatio);
  const isCopy = copy !== undefined && copy !== assetModule(path);
  return isCopy ? (pointOf(picture?.copyFocal) ?? full) : full;
}

/** The average colour ("#rrggbb") of a shipped picture, drawn while it loads. */
export function assetPlaceholderColor(path: string | undefined): string | undefined {
  return path === undefined ? undefined : picturesOf(path)?.color;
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

/** Every shipped asset path, pictures and pages (for diagnostics and tests; gallery pictures once loaded). */
export function shippedAssetPaths(): readonly string[] {
  return [...Object.keys(ASSET_MODULES), ...Object.keys(gallery?.modules ?? {})];
}
