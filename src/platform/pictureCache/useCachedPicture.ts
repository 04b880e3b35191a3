import { useEffect, useState } from 'react';
import type { CachedPicture, PictureCache } from './index';

export type CachedPictureState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly uri: string; readonly blob?: Blob }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The local URI of a network picture for an image view (grid tiles, viewer pages), through the
 * app's one cache (the caller's, from the app-wide services), held there while the view is mounted; a picture
 * the cache still holds is ready at once.
 * A failure holds until `attempt` changes (a refresh, the network back): then the cache is asked again.
 */
export function useCachedPicture(cache: PictureCache, url: string | undefined, attempt = 0): CachedPictureState {
  const [state, setState] = useState<{ url: string | undefined; attempt: number; value: CachedPictureState }>({
    url,
    attempt,
    value: { kind: 'loading' },
  });
  const known = url ? cache.resolved(url) : undefined;
  // a picture once ready stays: a new attempt only retries what failed
  const ready = known !== undefined || (state.url === url && state.value.kind === 'ready');
  const readyUri = known?.uri ?? (state.url === url && state.value.kind === 'ready' ? state.value.uri : undefined);
  // held while drawn here: the cache lets go only of pictures no view draws
  useEffect(() => (url && readyUri ? cache.hold(url) : undefined), [cache, url, readyUri]);
  useEffect(() => {
    if (!url || ready) return;
    let live = true;
    cache.getFile(url).then(
      (picture) => live && setState({ url, attempt, value: readyState(picture) }),
      (error: unknown) => live && setState({ url, attempt, value: { kind: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [url, attempt, cache, ready]);
  if (!url) return { kind: 'failed', error: new Error('No picture address') };
  if (known) return readyState(known);
  if (state.url !== url) return { kind: 'loading' };
  return state.value.kind === 'failed' && state.attempt !== attempt ? { kind: 'loading' } : state.value;
}

const readyState = ({ uri, blob }: CachedPicture): CachedPictureState =>
  blob ? { kind: 'ready', uri, blob } : { kind: 'ready', uri };
