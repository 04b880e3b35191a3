import fs from 'node:fs';
import path from 'node:path';

/** File types Metro bundles as assets and the manifest lists; page folders hold nothing else that is looked up. */
export const BUNDLED_EXTENSIONS = ['.html', '.jpg', '.jpeg', '.png', '.webp', '.svg'];

export interface PageFile {
  /** Asset path, "downloaded_assets/<route id>/...". */
  readonly assetPath: string;
  readonly source: string;
}

/** Every file below `dir`, in name order. */
export function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((d) => (d.isDirectory() ? filesUnder(path.join(dir, d.name)) : [path.join(dir, d.name)]));
}

/**
 * Page folders under `pagesDir`: every sub-folder is one Web page Activity's asset folder (its route id)
 * and is shipped as "downloaded_assets/<folder>/...". Files directly in `pagesDir` are the shared
 * style sheet and the Error page.
 */
export function listPageFiles(pagesDir: string): PageFile[] {
  if (!fs.existsSync(pagesDir)) return [];
  return fs
    .readdirSync(pagesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((d) =>
      filesUnder(path.join(pagesDir, d.name)).map((source) => ({
        assetPath: `downloaded_assets/${path.relative(pagesDir, source).split(path.sep).join('/')}`,
        source,
      })),
    );
}

/** Shared by every page; pages are shipped self-contained because the bundle renames files. */
export const PAGE_STYLE_FILE = 'page.css';
/** The Error page's source, directly in the pages folder; shipped beside downloaded_assets. */
export const ERROR_PAGE_FILE = 'web_error_page.html';
const STYLE_MARKER = '<!-- page.css -->';

/** A page file as shipped: HTML gets the shared style sheet inlined in place of its marker. */
export function shippedPageBytes(source: string, pagesDir: string): Buffer {
  const bytes = fs.readFileSync(source);
  if (path.extname(source) !== '.html') return bytes;
  const css = fs.readFileSync(path.join(pagesDir, PAGE_STYLE_FILE), 'utf8').trimEnd();
  const indented = css
    .split('\n')
    .map((line) => (line ? `      ${line}` : line))
    .join('\n');
  return Buffer.from(bytes.toString('utf8').replace(STYLE_MARKER, `<style>\n${indented}\n    </style>`));
}
