/**
 * @jest-environment node
 */
import { createCacheStoragePictureStore } from './cacheStoragePictureStore';
import { createPictureCache } from './createPictureCache';
import { TINY_JPEG } from './testing/pictureServer';
import type { FetchFunction } from './pictureStore';

const served: FetchFunction = async () => ({
  ok: true,
  status: 200,
  headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'image/jpeg' : null) },
  arrayBuffer: async () => TINY_JPEG.slice().buffer,
});

// Private windows (Firefox) have Cache Storage whose every use is refused.
const refused = (): CacheStorage => ({ open: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')) }) as unknown as CacheStorage;
const brokenCache = (): CacheStorage =>
  ({ open: async () => ({ match: () => Promise.reject(new Error('entry unreadable')), put: () => Promise.reject(new Error('quota')) }) }) as unknown as CacheStorage;

describe('pictures in Cache Storage', () => {
  // the Expo runtime's URL makes blob: addresses only on the phone; the browser's are stood in for
  let made = 0;
  beforeAll(() => jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(made += 1)}`));
  afterAll(() => jest.restoreAllMocks());

  it.each([
    ['refused as a whole', refused],
    ['failing to read its entries', brokenCache],
  ])('a Cache Storage %s still lets pictures show for the page', async (_case, storage) => {
    const cache = createPictureCache({ store: createCacheStoragePictureStore(storage(), served) });
    const picture = await cache.getFile('https://files.test/Online/a.jpg');
    expect(picture.uri).toMatch(/^blob:/);
    expect(await cache.readBytes(picture)).toEqual(TINY_JPEG);
  });
});
