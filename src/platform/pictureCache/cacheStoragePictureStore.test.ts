/**
 * @jest-environment node
 */
import { createCacheStoragePictureStore } from './cacheStoragePictureStore';
import { createPictureCache } from './createPictureCache';
import { TINY_JPEG } from './testing/pictureServer';
import type { FetchFunction } from './pictureStore';

/**
 * Answers every address with the same small JPEG, so these tests turn on what the storage does and
 * never on the network.
 */
const served: FetchFunction = async () => ({
  ok: true,
  status: 200,
  headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'image/jpeg' : null) },
  arrayBuffer: async () => TINY_JPEG.slice().buffer,
});

// Private windows (Firefox) have Cache Storage whose every use is refused.
const refused = (): CacheStorage =>
  ({
    open: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
  }) as unknown as CacheStorage;
/**
 * Opening succeeds here, so the failures come later than in the refused case: the rejected match
 * counts as a miss in find, and the rejected put is swallowed after download has already handed
 * the picture out.
 */
const brokenCache = (): CacheStorage =>
  ({
    open: async () => ({
      match: () => Promise.reject(new Error('entry unreadable')),
      put: () => Promise.reject(new Error('quota')),
    }),
  }) as unknown as CacheStorage;

describe('pictures in Cache Storage', () => {
  // the Expo runtime's URL makes blob: addresses only on the phone; the browser's are stood in for
  let made = 0;
  // The counter gives each call its own address, which read needs because it looks a picture up by
  // its URI.
  beforeAll(() => jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(made += 1)}`));
  afterAll(() => jest.restoreAllMocks());

  it.each([
    ['refused as a whole', refused],
    ['failing to read its entries', brokenCache],
  ])('a Cache Storage %s still lets pictures show for the page', async (_case, storage) => {
    const cache = createPictureCache({ store: createCacheStoragePictureStore(storage(), served) });
    const picture = await cache.getFile('https://files.test/Online/a.jpg');
    expect(picture.uri).toMatch(/^blob:/);
    // Nothing was persisted in either case: the bytes come from the blob the store still holds for
    // this URI.
    expect(await cache.readBytes(picture)).toEqual(TINY_JPEG);
    // the bytes come with it, so a tile draws them without fetching its address
    expect(new Uint8Array(await picture.blob!.arrayBuffer())).toEqual(TINY_JPEG);
    expect(cache.resolved(picture.url)?.blob).toBe(picture.blob);
  });

  it('remembers focal points beside the pictures, for the next page', async () => {
    // Lives outside the stores and is keyed by cache name, so it outlasts each of them and keeps
    // focal points apart from pictures that share their address.
    const caches = new Map<string, Map<string, Response>>();
    const storage = {
      open: async (name: string) => {
        const entries = caches.get(name) ?? new Map<string, Response>();
        caches.set(name, entries);
        return {
          // A Response body can be read only once, and later stores read the same entry again,
          // hence the clone.
          match: async (url: string) => entries.get(url)?.clone(),
          put: async (url: string, response: Response) => void entries.set(url, response),
        };
      },
    } as unknown as CacheStorage;
    const url = 'https://files.test/Online/b.jpg';
    let searches = 0;
    const findFocalPoint = async () => ((searches += 1), { x: 0.25, y: 0.75 });
    const first = createPictureCache({ store: createCacheStoragePictureStore(storage, served), findFocalPoint });
    // The picture has to be held first: focalPoint never downloads, and would answer the centre
    // without asking the finder.
    await first.getFile(url);
    expect(await first.focalPoint(url)).toEqual({ x: 0.25, y: 0.75 });
    // A new cache starts with empty maps, as a new page does. It finds the picture in storage with
    // its stored time, and the remembered point counts because it carries that same time.
    const next = createPictureCache({ store: createCacheStoragePictureStore(storage, served), findFocalPoint });
    expect(await next.focalPoint(url)).toEqual({ x: 0.25, y: 0.75 });
    expect(searches).toBe(1);
    // an entry that is not a remembered point is found again
    await caches.get('serelune-pictures-focal-points')?.set(url, new Response('{"x":"left"}'));
    const third = createPictureCache({ store: createCacheStoragePictureStore(storage, served), findFocalPoint });
    expect(await third.focalPoint(url)).toEqual({ x: 0.25, y: 0.75 });
    expect(searches).toBe(2);
  });
});

describe('what Cache Storage keeps', () => {
  beforeAll(() => jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/kept'));
  afterAll(() => jest.restoreAllMocks());
  const answering =
    (contentType: string | null, body: Uint8Array): FetchFunction =>
    async () => ({
      ok: true,
      status: 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      // The copy's buffer is exactly as long as the body, whereas the original array may be a view
      // into a larger one.
      arrayBuffer: async () => body.slice().buffer,
    });
  // Collects each cache as it is opened, so a test can look at what the store put there.
  const stores: Cache[] = [];
  const memoryStorage = (): CacheStorage =>
    ({
      open: async () => {
        const entries = new Map<string, Response>();
        const cache = {
          match: async (url: string) => entries.get(url),
          put: async (url: string, r: Response) => void entries.set(url, r),
        };
        stores.push(cache as unknown as Cache);
        return cache;
      },
    }) as unknown as CacheStorage;

  it.each([
    ['a page typed as a picture', 'image/jpeg', new TextEncoder().encode('<!doctype html><p>portal</p>')],
    ['an untyped page', null, new TextEncoder().encode('<html></html>')],
  ])('refuses %s', async (_name, type, body) => {
    const store = createCacheStoragePictureStore(memoryStorage(), answering(type, body));
    // Calls the store directly, so the refusal is seen as it leaves download. The first row shows
    // that an image content type is not enough when the bytes are a web page.
    await expect(store.download('https://files.test/Online/a', 0)).rejects.toThrow(/no picture/);
  });

  it('types an octet-stream picture by its bytes', async () => {
    const storage = memoryStorage();
    const store = createCacheStoragePictureStore(storage, answering('application/octet-stream', TINY_JPEG));
    await store.download('https://files.test/Online/b', 0);
    // The last cache opened is the one for pictures: the store opens it on creation, and the one
    // for focal points only when a point is asked for.
    const kept = await stores.at(-1)!.match('https://files.test/Online/b');
    expect(kept?.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('blob: addresses handed out', () => {
  // The addresses created and not yet revoked, so its size tells how many blobs the store keeps
  // reachable through a URI.
  const live = new Set<string>();
  // Not reset between tests, so no address is ever handed out twice and a renewed picture can be
  // told from its earlier one.
  let made = 0;
  beforeEach(() => {
    live.clear();
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const uri = `blob:test/${(made += 1)}`;
      live.add(uri);
      return uri;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri: string) => {
      live.delete(uri);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Entries stay here when an address is revoked, so a picture let go can be handed out again
  // without a download.
  const keeping = (): CacheStorage => {
    const entries = new Map<string, Response>();
    return {
      open: async () => ({
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => void entries.set(url, response),
      }),
    } as unknown as CacheStorage;
  };
  const url = (i: number) => `https://files.test/Online/${i}.jpg`;

  // Each row makes a different limit bite. In the first, a fourth picture exceeds 3 entries. In
  // the second, 8 pictures never reach 100 entries, but a third brings the total to three picture
  // lengths against a limit of two, so the oldest goes.
  it.each`
    bound                                            | kept
    ${{ entries: 3, bytes: 1024 * 1024 }}            | ${3}
    ${{ entries: 100, bytes: TINY_JPEG.length * 2 }} | ${2}
  `('keeps at most $kept pictures nobody draws, and revokes the addresses it lets go', async ({ bound, kept }) => {
    const cache = createPictureCache({ store: createCacheStoragePictureStore(keeping(), served, 'pictures', bound) });
    const handed = [];
    for (let i = 0; i < 8; i++) {
      handed.push(await cache.getFile(url(i)));
      // Checked after every picture because the store trims while handing out, not at some later
      // moment.
      expect(live.size).toBeLessThanOrEqual(kept);
    }
    // the most recently used stay, ready at once; the others are revoked and come from the cache again
    const ready = handed.filter((p) => cache.resolved(p.url) !== undefined).map((p) => p.url);
    // With 3 kept out of 0 to 7, these are pictures 5, 6 and 7. Asking through resolved does not
    // change the order of use.
    expect(ready).toEqual(handed.slice(-kept).map((p) => p.url));
    expect([...live].sort()).toEqual(
      handed
        .slice(-kept)
        .map((p) => p.uri)
        .sort(),
    );
    // Picture 0 was among the first to go, so it is rebuilt from Cache Storage under a new
    // address.
    const again = await cache.getFile(url(0));
    expect(again.uri).not.toBe(handed[0].uri);
    expect(live.has(again.uri)).toBe(true);
    expect(await cache.readBytes(again)).toEqual(TINY_JPEG);
    // bytes asked for by an address let go meanwhile are read again from Cache Storage
    expect(await cache.readBytes(handed[1])).toEqual(TINY_JPEG);
  });

  it('never lets go of a picture that is drawn, and lets go of it once released', async () => {
    const cache = createPictureCache({
      store: createCacheStoragePictureStore(keeping(), served, 'pictures', { entries: 2, bytes: 1024 * 1024 }),
    });
    const drawn = await cache.getFile(url(0));
    // Holding counts one user and moves the picture to the recently used end. It still takes one
    // of the two places: when picture 2 arrives there are three, the held one is skipped and
    // picture 1 goes.
    const release = cache.hold(drawn.url);
    for (let i = 1; i < 6; i++) await cache.getFile(url(i));
    expect(live.has(drawn.uri)).toBe(true);
    expect(cache.resolved(drawn.url)?.uri).toBe(drawn.uri);
    release();
    // Counting down twice would leave the users at -1, and since trimming drops only pictures with
    // exactly 0 users, this one would then stay for good.
    release(); // a second release changes nothing
    // just released, it is the most recently used: it goes after the next two
    await cache.getFile(url(6));
    expect(live.has(drawn.uri)).toBe(true);
    // After the release the order is 5, 0. Picture 6 pushes out 5, leaving 0, 6, and picture 7
    // then pushes out 0, leaving 6, 7.
    await cache.getFile(url(7));
    expect(live.has(drawn.uri)).toBe(false);
    expect(cache.resolved(drawn.url)).toBeUndefined();
    expect(live.size).toBe(2);
  });
});
