import type { GalleryItem } from '../description/types';

// A kept picture: which gallery it came from, which picture it is, and what a grid needs to draw it
// without loading that gallery again.

export interface Favourite {
  /** The gallery Activity's route key. */
  readonly gallery: string;
  /** The picture's identity within its gallery: the asset path, or the storage path of an online picture. */
  readonly id: string;
  readonly item: GalleryItem;
  /** Milliseconds since 1970 when it was kept: the list shows the newest first. */
  readonly addedAt: number;
}

// Checked by hand rather than with the description's schema: the store is read at start-up, and the
// schema library stays out of the first bundle.
type Loose = Readonly<Record<string, unknown>>;
const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function isImage(v: unknown): v is GalleryItem['image'] {
  if (!isRecord(v)) return false;
  if (v.kind === 'asset') return isText(v.path) && v.path.length > 0;
  return v.kind === 'network' && isText(v.url) && v.url.length > 0 && typeof v.scale === 'number' && v.scale > 0;
}

function isItem(v: unknown): v is GalleryItem {
  return isRecord(v) && isImage(v.image) && isText(v.title) && isText(v.description) && isText(v.fileName);
}

function isFavourite(v: unknown): v is Favourite {
  return (
    isRecord(v) &&
    isText(v.gallery) &&
    v.gallery.startsWith('/') &&
    isText(v.id) &&
    v.id.length > 0 &&
    isItem(v.item) &&
    Number.isSafeInteger(v.addedAt) &&
    (v.addedAt as number) >= 0
  );
}

/** A stored list, or undefined when the value is anything else. */
export function asFavouriteList(value: unknown): readonly Favourite[] | undefined {
  return Array.isArray(value) && value.every(isFavourite) ? value : undefined;
}

/**
 * The storage path a Cloud Storage download address names ("…/o/Online%2Fx.jpg?alt=media&token=…" →
 * "Online/x.jpg"): it stays the same when the address's token changes. Any other address is its own
 * identity, without query or fragment.
 */
function storagePathOf(url: string): string {
  const bare = url.replace(/[?#].*$/, '');
  const match = /\/o\/([^/]+)$/.exec(bare);
  if (!match?.[1]) return bare;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    // a malformed escape: the address itself still tells pictures apart
    return bare;
  }
}

/** The identity of a gallery's picture, the same each time the gallery is loaded. */
export function pictureIdOf(item: GalleryItem): string {
  return item.image.kind === 'asset' ? item.image.path : storagePathOf(item.image.url);
}
