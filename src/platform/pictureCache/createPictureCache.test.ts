import { createPictureCache } from './createPictureCache';
import { isConnectionLevelError, PictureDownloadError } from './index';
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
    expect(server.count('/pictures/once.jpg')).toBe(1);
  });

  it('knows at once, for the rest of the run, what it handed out', async () => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = server.url('/pictures/known.jpg');
    expect(cache.resolved(url)).toBeUndefined();
    const picture = await cache.getFile(url);
    expect(cache.resolved(url)).toEqual(picture);
    await cache.getFile(server.url('/missing.jpg')).catch(() => undefined);
    expect(cache.resolved(server.url('/missing.jpg'))).toBeUndefined();
  });

  it('shares one download between concurrent requests for one address', async () => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = server.url('/pictures/together.jpg');
    const all = await Promise.all([cache.getFile(url), cache.getFile(url), cache.getFile(url)]);
    expect(new Set(all.map((p) => p.uri)).size).toBe(1);
    expect(server.count('/pictures/together.jpg')).toBe(1);
  });

  it('downloads again once the validity ran out, and keeps the old copy when that fails', async () => {
    let time = 1_000;
    let online = true;
    const switchable: FetchFunction = (url) => (online ? nodeFetch(url) : Promise.reject(new TypeError('fetch failed')));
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

  it.each([
    ['an unreachable server', async () => unreachableUrl('/pictures/x.jpg'), 'connection', true],
    ['a missing picture', async () => server.url('/missing.jpg'), 'http', false],
    ['a web page in the place of a picture', async () => server.url('/pages/'), 'http', false],
  ])('sorts the failure of %s', async (_name, address, kind, connectionLevel) => {
    const cache = createPictureCache({ store: createMemoryPictureStore(realFetch) });
    const url = await address();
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
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/x/o/folder%2Ffile_1.JPG?alt=media&token=t', 'jpg'],
    ['https://example.com/a/b.png#frag', 'png'],
    ['https://example.com/picture', undefined],
    ['https://example.com/file.exe', undefined],
  ])('%s → %s', (url, extension) => {
    expect(extensionFromUrl(url)).toBe(extension);
  });
});
