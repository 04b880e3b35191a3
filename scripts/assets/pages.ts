import fs from 'node:fs';
import path from 'node:path';

/** File types Metro bundles as assets and the manifest lists; page folders hold nothing else that is looked up. */
export const BUNDLED_EXTENSIONS = ['.html', '.jpg', '.jpeg', '.png', '.webp', '.svg'];

export interface PageFile {
  /** Asset path, "downloaded_assets/<route id>/...". */
  readonly assetPath: string;
  readonly source: string;
}

function walk(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((d) => (d.isDirectory() ? walk(path.join(dir, d.name)) : [path.join(dir, d.name)]));
}

/**
 * Page folders under `pagesDir`: every sub-folder is one Web page Activity's asset folder (its route id)
 * and is shipped as "downloaded_assets/<folder>/...". Files directly in `pagesDir` (the Error page)
 * are bundled from where they are.
 */
export function listPageFiles(pagesDir: string): PageFile[] {
  if (!fs.existsSync(pagesDir)) return [];
  return fs
    .readdirSync(pagesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((d) =>
      walk(path.join(pagesDir, d.name)).map((source) => ({
        assetPath: `downloaded_assets/${path.relative(pagesDir, source).split(path.sep).join('/')}`,
        source,
      })),
    );
}
