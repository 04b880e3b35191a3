/*
 * Runs the cache over an in-memory store, with pictures fetched over HTTP from a test server. The
 * server counts requests by path, which shows whether a picture was downloaded or reused, so a
 * test that counts uses a path of its own. Focal points come from finders that note the URIs they
 * are given, and expiry is driven by a clock the test moves by hand. A second cache over the same
 * store plays the next run of the app: its own maps are empty, and what it knows comes from the
 * store.
 */
import { createPictureCache } from './createPictureCache';
import { isConnectionLevelError, NO_PICTURE_ADDRESS, PictureDownloadError } from './index';
import { createMemoryPictureStore, extensionFromUrl, type FetchFunction } from './pictureStore';
import { nodeFetch } from './testing/nodeFetch';
import { startPictureServer, TINY_JPEG, unreachableUrl, type PictureServer } from './testing/pictureServer';

const realFetch: FetchFunction = nodeFetch;

describe('picture cache over a real HTTP server', () => {
  let server: PictureServer;
  beforeAll(async () => {
    server = await startPictureServer();
  });
  afterAll(() => server.close());

  it('downloads a picture once and hands out the same file afterwards', async () => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = server.url('/pictures/once.jpg');
    const first = await cache.getFile(url);
    const second = await cache.getFile(url);
    expect(second.uri).toBe(first.uri);
    expect(await cache.readBytes(second)).toEqual(TINY_JPEG);
    // The second request found the stored copy still valid, so it never reached the server.
    expect(server.count('/pictures/once.jpg')).toBe(1);
  });

  it('knows at once, for the rest of the run, what it handed out', async () => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = server.url('/pictures/known.jpg');
    // Answers without a promise, from what has been handed out so far, and starts no download.
    expect(cache.resolved(url)).toBeUndefined();
    const picture = await cache.getFile(url);
    expect(cache.resolved(url)).toEqual(picture);
    // The failure itself is tested elsewhere; here it only has to be over before the index is
    // looked at, which records successful requests alone.
    await cache.getFile(server.url('/missing.jpg')).catch(() => undefined);
    expect(cache.resolved(server.url('/missing.jpg'))).toBeUndefined();
  });

  it('fetches nothing for the stand-in of a picture without an address, every time it is asked', async () => {
    const asked: string[] = [];
    // Notes the address before passing it on, so an empty list proves that no fetch was even
    // begun.
    const cache = createPictureCache({
      store: createMemoryPictureStore(async (url) => (asked.push(url), realFetch(url))),
    });
    // Asks twice because a failed request must not stay behind as pending: the second one starts
    // afresh and fails in the same way.
    for (let attempt = 0; attempt < 2; attempt++) {
      const failure = await cache.getFile(NO_PICTURE_ADDRESS).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PictureDownloadError);
      // a failed tile, not a lost connection: the tile shows its failure icon and may be tried again
      expect(isConnectionLevelError(failure)).toBe(false);
    }
    expect(asked).toEqual([]);
    expect(await cache.peek(NO_PICTURE_ADDRESS)).toBeUndefined();
  });

  it('shares one download between concurrent requests for one address', async () => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = server.url('/pictures/together.jpg');
    // All three calls are made before any can settle. The first leaves its promise in the pending
    // map at once, and the other two receive that same promise.
    const all = await Promise.all([cache.getFile(url), cache.getFile(url), cache.getFile(url)]);
    expect(new Set(all.map((p) => p.uri)).size).toBe(1);
    expect(server.count('/pictures/together.jpg')).toBe(1);
  });

  it('downloads again once the validity ran out, and keeps the old copy when that fails', async () => {
    // With a validity of 100, the picture stored at 1000 is 50 old at 1050 and reused. At 1150 it
    // is 150 old and fetched anew, which resets its stored time. At 1650 it is 500 old, the fetch
    // fails, and the expired copy is handed out.
    let time = 1_000;
    let online = true;
    const switchable: FetchFunction = (url) =>
      online ? nodeFetch(url) : Promise.reject(new TypeError('fetch failed'));
    const cache = createPictureCache({ store: createMemoryPictureStore(switchable), now: () => time, validityMs: 100 });
    const url = server.url('/pictures/expiring.jpg');
    await cache.getFile(url);
    time += 50;
    await cache.getFile(url);
    expect(server.count('/pictures/expiring.jpg')).toBe(1);
    time += 100;
    await cache.getFile(url);
    expect(server.count('/pictures/expiring.jpg')).toBe(2);
    time += 500;
    online = false;
    const stale = await cache.getFile(url);
    expect(await cache.readBytes(stale)).toEqual(TINY_JPEG);
  });

  // The addresses are functions because the table is built before beforeAll has started the
  // server, when there is no address to ask it for.
  it.each([
    ['an unreachable server', async () => unreachableUrl('/pictures/x.jpg'), 'connection', true],
    ['a missing picture', async () => server.url('/missing.jpg'), 'http', false],
    ['a web page in the place of a picture', async () => server.url('/pages/'), 'http', false],
  ])('sorts the failure of %s', async (_name, address, kind, connectionLevel) => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = await address();
    // Turns the rejection into a value and a success into undefined, so an unexpected success
    // fails the next check.
    const failure = await cache.getFile(url).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PictureDownloadError);
    expect((failure as PictureDownloadError).kind).toBe(kind);
    expect(isConnectionLevelError(failure)).toBe(connectionLevel);
    // a failed download is not remembered: the next request tries again
    expect(await cache.peek(url)).toBeUndefined();
  });
});

describe('extensionFromUrl', () => {
  // Query and fragment are ignored and the result is in lower case. An ending that is no
  // picture's, such as exe, counts as no extension.
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/x/o/folder%2Ffile_1.JPG?alt=media&token=t', 'jpg'],
    ['https://example.com/a/b.png#frag', 'png'],
    ['https://example.com/picture', undefined],
    ['https://example.com/file.exe', undefined],
  ])('%s → %s', (url, extension) => {
    expect(extensionFromUrl(url)).toBe(extension);
  });
});

describe('focal points of cached pictures', () => {
  let server: PictureServer;
  beforeAll(async () => {
    server = await startPictureServer();
  });
  afterAll(() => server.close());

  // Notes the URI before calling answers, so an answer can read from the length of asked which
  // search it belongs to, starting at 1.
  const finder = (answers: (uri: string) => Promise<{ x: number; y: number }>) => {
    const asked: string[] = [];
    return { asked, find: (uri: string) => (asked.push(uri), answers(uri)) };
  };

  it('finds one once from the cached file and remembers it with the picture', async () => {
    // Kept apart from the cache because a second cache is later built over it.
    const store = createMemoryPictureStore(realFetch);
    const found = finder(async () => ({ x: 0.2, y: 0.8 }));
    const url = server.url('/pictures/focal.jpg');
    const cache = createPictureCache({ store, findFocalPoint: found.find });
    expect(cache.knownFocalPoint(url)).toBeUndefined();
    const picture = await cache.getFile(url);
    // Both calls wait for one search: the second finds the first's entry still running and joins
    // it.
    const [a, b] = await Promise.all([cache.focalPoint(url), cache.focalPoint(url)]);
    expect(a).toEqual({ x: 0.2, y: 0.8 });
    expect(b).toEqual(a);
    expect(cache.knownFocalPoint(url)).toEqual(a);
    // The finder receives the URI of the cached file, not the picture's web address.
    expect(found.asked).toEqual([picture.uri]);
    // the next run over the same store: remembered, not found again
    const again = createPictureCache({ store, findFocalPoint: found.find });
    expect(await again.focalPoint(url)).toEqual({ x: 0.2, y: 0.8 });
    expect(found.asked).toHaveLength(1);
  });

  it('finds it again for a file downloaded anew', async () => {
    let time = 1_000;
    const store = createMemoryPictureStore(realFetch);
    // Search 1 gets the first point and search 2 the second, so the answer tells whether a new
    // search took place.
    const points = [
      { x: 0.1, y: 0.1 },
      { x: 0.9, y: 0.9 },
    ];
    const found = finder(async () => points[found.asked.length - 1]);
    const url = server.url('/pictures/refreshed.jpg');
    const first = createPictureCache({ store, now: () => time, validityMs: 100, findFocalPoint: found.find });
    await first.getFile(url);
    expect(await first.focalPoint(url)).toEqual({ x: 0.1, y: 0.1 });
    // The picture stored at 1000 is now far past its validity of 100, so the next getFile stores
    // it anew at 2000. The remembered point still carries 1000, no longer matches the file, and is
    // passed over.
    time += 1_000;
    const later = createPictureCache({ store, now: () => time, validityMs: 100, findFocalPoint: found.find });
    await later.getFile(url);
    expect(await later.focalPoint(url)).toEqual({ x: 0.9, y: 0.9 });
  });

  it.each`
    case                             | findFocalPoint
    ${'no finder on the device'}     | ${undefined}
    ${'a finder that fails'}         | ${() => Promise.reject(new Error('no canvas'))}
    ${'a finder answering nonsense'} | ${async () => ({ x: Number.NaN, y: 7 })}
  `('keeps the centre, or a point inside the picture, with $case', async ({ findFocalPoint }) => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch), findFocalPoint });
    const url = server.url('/pictures/centre.jpg');
    await cache.getFile(url);
    const point = await cache.focalPoint(url);
    expect(point.x).toBe(0.5);
    // Without a usable finder the point is the centre, 0.5. The nonsense answer may instead have
    // its y of 7 pulled back to the edge, 1, so both are accepted.
    expect([0.5, 1]).toContain(point.y);
  });

  it('skips a search whose askers all gave up before its turn, and searches it when asked again', async () => {
    // the first search holds the line until the test lets it go
    let letGo = () => undefined as void;
    // The promise runs its function at once, so letGo already releases the gate by the time
    // anything calls it.
    const gate = new Promise<void>((ok) => (letGo = ok));
    // Only the first search waits at the gate; later ones see a longer list and answer
    // immediately.
    const found = finder(async () => (found.asked.length === 1 ? await gate : undefined, { x: 0.3, y: 0.3 }));
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch), findFocalPoint: found.find });
    const [first, left, shared] = ['first', 'left', 'shared'].map((n) => server.url(`/pictures/${n}.jpg`));
    // All three are downloaded beforehand, since focalPoint answers the centre for a picture the
    // store lacks and would put nothing in line.
    const files = await Promise.all([first, left, shared].map((u) => cache.getFile(u)));
    const gone = new AbortController();
    const stays = new AbortController();
    // Searches run one at a time in the order asked: first, left, shared. The signal gone belongs
    // to the only asker of left but to just one of the two askers of shared.
    const points = Promise.all([
      cache.focalPoint(first),
      cache.focalPoint(left, gone.signal),
      cache.focalPoint(shared, gone.signal),
      cache.focalPoint(shared, stays.signal),
    ]);
    // Waits until the first search is inside the finder, so that the abort meets the other two
    // still waiting behind it.
    while (found.asked.length === 0) await new Promise((ok) => setTimeout(ok, 1));
    // scrolled away while waiting in line
    gone.abort();
    // The abort took left from 1 asker to 0, which removed its search from the line, and shared
    // from 2 to 1, which kept it there. Opening the gate now lets the line move on to shared.
    letGo();
    // The two middle results belong to the askers who gave up: left settles on the centre, while
    // shared's first asker still gets the point its companion waited for.
    const [a, , , d] = await points;
    expect([a, d]).toEqual([
      { x: 0.3, y: 0.3 },
      { x: 0.3, y: 0.3 },
    ]);
    // the search nobody waits for any more never ran; the shared one ran for the asker still there
    expect(found.asked).toEqual([files[0].uri, files[2].uri]);
    // The centre given to left was not recorded as its focal point; otherwise the next request
    // would return it without searching.
    expect(cache.knownFocalPoint(left)).toBeUndefined();
    expect(await cache.focalPoint(left)).toEqual({ x: 0.3, y: 0.3 });
    expect(found.asked).toEqual([files[0].uri, files[2].uri, files[1].uri]);
  });

  it('keeps the centre of a picture it does not hold, without downloading it', async () => {
    const found = finder(async () => ({ x: 0.2, y: 0.2 }));
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch), findFocalPoint: found.find });
    // A finder is present, so the centre comes from the picture not being in the store and not
    // from a lack of means to search.
    expect(await cache.focalPoint(server.url('/pictures/never.jpg'))).toEqual({ x: 0.5, y: 0.5 });
    expect(server.count('/pictures/never.jpg')).toBe(0);
    expect(found.asked).toEqual([]);
  });
});
