import { formatPath } from './descriptionProblems';

export interface AssetReference {
  /** JSON path of the field, such as "drawer.headerImage". */
  readonly path: string;
  /** The asset path it names ("downloaded_assets/..."). */
  readonly asset: string;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Every asset a description document names (gallery pictures, card pictures, web pages, the drawer
 * header), read from the document as it is: also from one the schema refuses elsewhere, so a check
 * of the assets can stand beside the schema's problems.
 */
export function assetReferences(document: unknown): AssetReference[] {
  const out: AssetReference[] = [];
  const add = (path: PropertyKey[], asset: unknown) => {
    if (typeof asset === 'string' && asset !== '') out.push({ path: formatPath(path), asset });
  };
  if (!isObject(document)) return out;
  listOf(document.activities).forEach((holder, i) => {
    if (!isObject(holder)) return;
    const d = isObject(holder.descriptor) ? holder.descriptor : {};
    const source = isObject(d.source) ? d.source : {};
    if (holder.kind === 'photoGallery' && source.kind === 'assets') {
      listOf(source.items).forEach((item, j) => {
        const image = isObject(item) && isObject(item.image) ? item.image : {};
        if (image.kind === 'asset') add(['activities', i, 'descriptor', 'source', 'items', j, 'image', 'path'], image.path);
      });
    }
    if (holder.kind === 'webPage') add(['activities', i, 'descriptor', 'assetPath'], d.assetPath);
    const appearances = isObject(holder.dashboardAppearances) ? holder.dashboardAppearances : {};
    for (const [key, appearance] of Object.entries(appearances)) {
      if (isObject(appearance) && isObject(appearance.look)) add(['activities', i, 'dashboardAppearances', key, 'look', 'picture'], appearance.look.picture);
    }
  });
  if (isObject(document.drawer)) add(['drawer', 'headerImage'], document.drawer.headerImage);
  return out;
}
