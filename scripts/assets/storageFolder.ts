// Pictures for the local storage server: one generated folder per storage folder source the App
// description names, enough files for several pages of the online gallery on a phone screen.
import type { PictureEntry } from './render';

/** Where the storage server reads its folders, under the generated assets. */
export const STORAGE_DIR = 'storage';
/** Five pages of ten (a 400 × 800 screen) or more on smaller screens. */
export const STORAGE_PICTURE_COUNT = 48;
// after the four asset packs, so the online pictures do not repeat theirs
const FIRST_PACK = 4;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Folder paths of the description's storage folder sources, each once, without "." or ".." segments. */
export function storageFolderPaths(document: unknown): string[] {
  const found = new Set<string>();
  const holders = isObject(document) && Array.isArray(document.activities) ? document.activities : [];
  for (const holder of holders.filter(isObject)) {
    const descriptor = isObject(holder.descriptor) ? holder.descriptor : {};
    const source = isObject(descriptor.source) ? descriptor.source : {};
    if (source.kind !== 'firebaseStorage' || typeof source.folderPath !== 'string') continue;
    const segments = source.folderPath.split('/').filter(Boolean);
    if (segments.length > 0 && segments.every((s) => s !== '.' && s !== '..' && !s.includes('\\'))) found.add(segments.join('/'));
  }
  return [...found];
}

/** The pictures of every storage folder: "storage/<folder>/online_01.jpg" and on, as wallpapers. */
export function storagePictureEntries(document: unknown, count = STORAGE_PICTURE_COUNT): PictureEntry[] {
  return storageFolderPaths(document).flatMap((folder) =>
    Array.from({ length: count }, (_, i) => ({
      role: 'wallpaper' as const,
      path: `${STORAGE_DIR}/${folder}/online_${String(i + 1).padStart(2, '0')}.jpg`,
      pack: FIRST_PACK + (i % 4),
      ordinal: i,
      title: `online_${i + 1}`,
    })),
  );
}
