import { formatPath } from './descriptionProblems';
import type { AppDescription } from './types';

export interface AssetReference {
  /** JSON path of the field, such as "drawer.headerImage". */
  readonly path: string;
  /** The asset path it names ("downloaded_assets/..."). */
  readonly asset: string;
}

/** Every asset the description names: gallery pictures, card pictures, web pages, the drawer header. */
export function assetReferences(description: AppDescription): AssetReference[] {
  const out: AssetReference[] = [];
  const add = (path: PropertyKey[], asset: string | undefined) => {
    if (asset) out.push({ path: formatPath(path), asset });
  };
  description.activities.forEach((holder, i) => {
    const d = holder.descriptor;
    if (d.kind === 'photoGallery' && d.source.kind === 'assets') {
      d.source.items.forEach((item, j) => {
        if (item.image.kind === 'asset') add(['activities', i, 'descriptor', 'source', 'items', j, 'image', 'path'], item.image.path);
      });
    }
    if (d.kind === 'webPage') add(['activities', i, 'descriptor', 'assetPath'], d.assetPath);
    for (const [key, appearance] of Object.entries(holder.dashboardAppearances)) {
      if ('look' in appearance) add(['activities', i, 'dashboardAppearances', key, 'look', 'picture'], appearance.look.picture);
    }
  });
  add(['drawer', 'headerImage'], description.drawer.headerImage);
  return out;
}
