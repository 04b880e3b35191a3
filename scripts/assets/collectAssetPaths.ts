// Which pictures and pages an App description document names, and what each one is for.
// Pure: reads the parsed JSON only, so tests and the generator share it.

export const ASSET_ROOT = 'downloaded_assets/';

export type AssetEntry =
  | { readonly role: 'wallpaper'; readonly path: string; readonly pack: number; readonly ordinal: number; readonly title: string }
  | { readonly role: 'carouselCard'; readonly path: string; readonly pack: number; readonly title: string; readonly subtitle: string; readonly pictureCount: number }
  | { readonly role: 'card'; readonly path: string; readonly owner: string }
  | { readonly role: 'drawerHeader'; readonly path: string }
  | { readonly role: 'webPage'; readonly path: string }
  | { readonly role: 'picture'; readonly path: string };

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const isAssetPath = (v: unknown): v is string => typeof v === 'string' && v.startsWith(ASSET_ROOT) && v.length > ASSET_ROOT.length;

/** Every text anywhere in the document that names a shipped asset, in document order, without repeats. */
export function namedAssetPaths(document: unknown): string[] {
  const found = new Set<string>();
  const walk = (v: unknown): void => {
    if (isAssetPath(v)) found.add(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (isObject(v)) Object.values(v).forEach(walk);
  };
  walk(document);
  return [...found];
}

/** Route key without its leading "/" (the folder name under downloaded_assets). */
const routeId = (key: string): string => key.replace(/^\//, '');

/**
 * Classifies every named asset: gallery pictures (with their pack and place in it), carousel cards,
 * dashboard card pictures, the drawer header and web pages. Anything else named is a plain picture or
 * page, so nothing the description names is ever left out.
 */
export function collectAssetEntries(document: unknown): AssetEntry[] {
  const entries = new Map<string, AssetEntry>();
  const put = (entry: AssetEntry): void => {
    if (!entries.has(entry.path)) entries.set(entry.path, entry);
  };
  const doc = isObject(document) ? document : {};
  const holders = list(doc.activities).filter(isObject);

  // Packs are numbered in activity order over the galleries of asset pictures.
  const packOf = new Map<string, { pack: number; count: number }>();
  for (const holder of holders) {
    const descriptor = isObject(holder.descriptor) ? holder.descriptor : {};
    const source = isObject(descriptor.source) ? descriptor.source : undefined;
    const key = text(descriptor.routeKey);
    if (holder.kind !== 'photoGallery' || source?.kind !== 'assets' || !key) continue;
    const items = list(source.items).filter(isObject);
    const pack = packOf.size;
    packOf.set(key, { pack, count: items.length });
    items.forEach((item, ordinal) => {
      const image = isObject(item.image) ? item.image : {};
      if (image.kind === 'asset' && isAssetPath(image.path)) {
        put({ role: 'wallpaper', path: image.path, pack, ordinal, title: text(item.title) ?? '' });
      }
    });
  }

  for (const holder of holders) {
    const descriptor = isObject(holder.descriptor) ? holder.descriptor : {};
    const key = text(descriptor.routeKey) ?? '';
    if (holder.kind === 'webPage' && isAssetPath(descriptor.assetPath)) put({ role: 'webPage', path: descriptor.assetPath });
    const appearances = isObject(holder.dashboardAppearances) ? holder.dashboardAppearances : {};
    for (const appearance of Object.values(appearances).filter(isObject)) {
      const look = isObject(appearance.look) ? appearance.look : {};
      if (!isAssetPath(look.picture)) continue;
      const gallery = packOf.get(key);
      if (appearance.kind === 'carouselCard' && gallery) {
        put({
          role: 'carouselCard',
          path: look.picture,
          pack: gallery.pack,
          title: text(look.title) ?? text(descriptor.title) ?? '',
          subtitle: text(look.subtitle) ?? text(descriptor.subtitle) ?? '',
          pictureCount: gallery.count,
        });
      } else {
        // A card picture lies in its owner's folder: the Activity's route id or the group's key.
        put({ role: 'card', path: look.picture, owner: look.picture.slice(ASSET_ROOT.length).split('/')[0] || routeId(key) });
      }
    }
  }

  const drawer = isObject(doc.drawer) ? doc.drawer : {};
  if (isAssetPath(drawer.headerImage)) put({ role: 'drawerHeader', path: drawer.headerImage });

  for (const path of namedAssetPaths(document)) {
    put(path.endsWith('.html') ? { role: 'webPage', path } : { role: 'picture', path });
  }
  return [...entries.values()];
}
