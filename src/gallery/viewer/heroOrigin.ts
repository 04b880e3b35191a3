import type { GalleryItem } from '@/core/description/types';
import type { ViewerOrigin } from './contracts';

// The tapped tile tells where its picture is, under its hero tag (the index text), so the
// viewer opened for it can fly the picture out of that place. One tap, one flight.

let last: { readonly tag: string; readonly item: GalleryItem; readonly rect: ViewerOrigin } | undefined;

export function rememberHeroOrigin(tag: string, item: GalleryItem, rect: ViewerOrigin): void {
  const usable = [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) && rect.width > 0 && rect.height > 0;
  last = usable ? { tag, item, rect } : undefined;
}

/** The rectangle of the tile with this tag showing this item, if it was the last one pressed; taken once. */
export function takeHeroOrigin(tag: string, item: GalleryItem | undefined): ViewerOrigin | undefined {
  const found = last && last.tag === tag && last.item === item ? last.rect : undefined;
  if (found) last = undefined;
  return found;
}
