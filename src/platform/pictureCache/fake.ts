import { CENTRE, type FocalPoint } from '@/core/assets/focalPoint';
import type { CachedPicture, PictureCache } from './index';

/**
 * A picture cache for screen tests: every address is "cached" as itself at once, unless listed in
 * `failing`, whose downloads fail; records the addresses asked for. Focal points as given, else the centre.
 */
export function createFakePictureCache(
  failing: readonly string[] = [],
  focalPoints: Readonly<Record<string, FocalPoint>> = {},
): PictureCache & { readonly asked: string[] } {
  const asked: string[] = [];
  const picture = (url: string): CachedPicture => ({ url, uri: url });
  return {
    asked,
    async getFile(url) {
      asked.push(url);
      if (failing.includes(url)) throw new Error(`No picture at ${url}`);
      return picture(url);
    },
    async readBytes() {
      return new Uint8Array(0);
    },
    async peek(url) {
      return failing.includes(url) ? undefined : picture(url);
    },
    resolved(url) {
      return failing.includes(url) ? undefined : picture(url);
    },
    hold() {
      return () => undefined;
    },
    async focalPoint(url) {
      return focalPoints[url] ?? CENTRE;
    },
    knownFocalPoint(url) {
      return focalPoints[url];
    },
  };
}
