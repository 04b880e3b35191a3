import type { ImageSource } from '@/core/description/types';
import type { PictureCache } from '@/platform/pictureCache';

/** A picture read for cropping: its bytes and a URI the image tools can open. */
export interface LoadedPicture {
  readonly uri: string;
  readonly bytes: Uint8Array;
}

export interface PictureSources {
  /** Bytes of a bundled asset picture ("downloaded_assets/..."). */
  loadAsset(path: string): Promise<LoadedPicture>;
  readonly cache: PictureCache;
}

/** A picture source of a kind the viewer does not know. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function unknownSourceError(source: { readonly kind: string }): FormatError {
  return new FormatError(`Unknown ImageProvider type: ${String(source.kind)}`);
}

/** The picture's bytes by the kind of its image source; network pictures come through the shared cache. */
export async function loadPicture(sources: PictureSources, source: ImageSource): Promise<LoadedPicture> {
  switch (source.kind) {
    case 'asset':
      return sources.loadAsset(source.path);
    case 'network': {
      const cached = await sources.cache.getFile(source.url);
      return { uri: cached.uri, bytes: await sources.cache.readBytes(cached) };
    }
    default:
      // records come from validated data, but a newer description may carry kinds this build lacks
      throw unknownSourceError(source as { kind: string });
  }
}
