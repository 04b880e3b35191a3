import { findActivity } from '@/core/description/activityRoutes';
import { pictureIdOf, type Favourite } from '@/core/favourites/favourite';
import type { AppDescription } from '@/core/description/types';

/**
 * Whether a kept picture can still be shown: its gallery is still in the App description, and a
 * shipped picture is still one of that gallery's. An online picture the folder dropped is found out
 * when its picture fails to load, as in the gallery itself.
 */
export function isAvailable(description: AppDescription, favourite: Favourite): boolean {
  const descriptor = findActivity(description, favourite.gallery)?.descriptor;
  if (descriptor?.kind !== 'photoGallery') return false;
  const { source } = descriptor;
  if (favourite.item.image.kind === 'network') return source.kind === 'firebaseStorage';
  return source.kind === 'assets' && source.items.some((item) => pictureIdOf(item) === favourite.id);
}

export function splitByAvailability(description: AppDescription, list: readonly Favourite[]) {
  const available: Favourite[] = [];
  const unavailable: Favourite[] = [];
  for (const f of list) (isAvailable(description, f) ? available : unavailable).push(f);
  return { available, unavailable };
}
