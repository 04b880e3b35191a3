import { useEffect, useState } from 'react';
import { assetFocalPoint } from '@/core/assets/assetSource';
import { CENTRE, type FocalPoint } from '@/core/assets/focalPoint';
import { usePictureCache } from '@/shell/services/AppServices';
import type { ImageSource } from '@/core/description/types';

/**
 * Where a crop of a network picture should stay, once the picture cache holds it (`ready`): the
 * cache finds it from the file once and remembers it. The centre until then.
 */
export function useNetworkFocalPoint(url: string | undefined, ready: boolean): FocalPoint {
  const cache = usePictureCache();
  const known = url ? cache.knownFocalPoint(url) : undefined;
  const [found, setFound] = useState<{ url: string; point: FocalPoint } | undefined>(undefined);
  useEffect(() => {
    if (!url || !ready || known) return;
    // a tile scrolled away before its turn lets its search go
    const asking = new AbortController();
    cache.focalPoint(url, asking.signal).then((point) => !asking.signal.aborted && setFound({ url, point }));
    return () => asking.abort();
  }, [url, ready, known, cache]);
  return known ?? (found && found.url === url ? found.point : CENTRE);
}

/** Where a crop of the whole picture should stay: the builder's point, else the one found for it. */
export function useFocalPoint(image: ImageSource): FocalPoint {
  const network = useNetworkFocalPoint(image.kind === 'network' ? image.url : undefined, image.kind === 'network');
  if (image.kind === 'asset') return image.focalPoint ?? assetFocalPoint(image.path);
  return network;
}
