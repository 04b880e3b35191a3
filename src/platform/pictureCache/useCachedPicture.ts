import { useEffect, useState } from 'react';
import { pictureCache as appPictureCache } from './pictureCache';
import type { PictureCache } from './index';

export type CachedPictureState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly uri: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The local URI of a network picture for an image view (grid tiles), through the shared cache. */
export function useCachedPicture(url: string | undefined, cache: PictureCache = appPictureCache): CachedPictureState {
  const [state, setState] = useState<{ url: string | undefined; value: CachedPictureState }>({
    url,
    value: { kind: 'loading' },
  });
  useEffect(() => {
    if (!url) return;
    let live = true;
    cache.getFile(url).then(
      (picture) => live && setState({ url, value: { kind: 'ready', uri: picture.uri } }),
      (error: unknown) => live && setState({ url, value: { kind: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);
  if (!url) return { kind: 'failed', error: new Error('No picture address') };
  return state.url === url ? state.value : { kind: 'loading' };
}
