/*
 * Shows a heart whose look follows the favourites store, and toggles one picture in that store. A
 * press calls add or remove and reports the answer in a floating message; the icon changes through
 * the store subscription, not through the press itself. After a successful add the picture is also
 * handed to keepFavouritePicture.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { pictureIdOf } from '@/core/favourites/favourite';
import { useFloatingMessage } from '@/shell/messages/FloatingMessages';
import { useAppServices } from '@/shell/services/AppServices';
import { cssColor } from '@/shell/theme';
import { RoundFab } from '../viewer/ui/FloatingButtons';
import { keepFavouritePicture } from './keepFavouritePicture';
import { FAVOURITES_TEXTS } from './texts';
import type { GalleryItem } from '@/core/description/types';
import type { Theme } from '@/shell/theme';

const MESSAGE_MS = 2000;

/** The viewer's heart: keeps the picture on screen among the favourites, or lets it go. */
export function FavouriteButton({ gallery, item, theme }: { gallery: string; item: GalleryItem; theme: Theme }) {
  const { favourites, offlinePictures } = useAppServices();
  const id = pictureIdOf(item);
  // Gallery and id must both match, so the same id kept from another gallery leaves this heart
  // empty.
  const kept = useStore(favourites.state, (s) => s.list.some((f) => f.gallery === gallery && f.id === id));
  const showMessage = useFloatingMessage();
  useEffect(() => void favourites.load(), [favourites]);
  const toggle = () => {
    // `kept` is the value from the render that made this handler, so the message still names the
    // action taken although the store may have changed by the time the answer arrives.
    void (kept ? favourites.remove(gallery, id) : favourites.add(gallery, item)).then((answer) => {
      showMessage({
        text:
          answer.kind === 'ok' ? (kept ? FAVOURITES_TEXTS.removed : FAVOURITES_TEXTS.added) : FAVOURITES_TEXTS.notSaved,
        durationMs: MESSAGE_MS,
      });
      // a picture let go stays where it is: its pack may be kept offline too
      if (answer.kind === 'ok' && !kept) void keepFavouritePicture(item, offlinePictures);
    });
  };
  return (
    <RoundFab
      icon={kept ? 'favorite' : 'favoriteBorder'}
      tooltip={kept ? FAVOURITES_TEXTS.remove : FAVOURITES_TEXTS.add}
      onPress={toggle}
      color={cssColor(theme.colors.secondary)}
      onColor={cssColor(theme.colors.onSecondary)}
    />
  );
}
