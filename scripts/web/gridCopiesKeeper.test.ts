/**
 * @jest-environment node
 */
import {
  startPictureServer,
  unreachableUrl,
  type PictureServer,
} from '../../src/platform/pictureCache/testing/pictureServer';
import { nodeFetch } from '../../src/platform/testing/nodeFetch';
import { KEEP_GRID_COPIES as APP_MESSAGE } from '../../src/platform/offlinePictures';
import { GRID_COPIES_CACHE } from './pictureRoutes.cjs';
import { KEEP_GRID_COPIES, keepGridCopiesIn } from './gridCopiesKeeper.cjs';

// The worker's keeping of grid copies, run on a stand-in for the worker's global: a real HTTP
// server, Cache Storage in memory.

const HASH = '0123456789abcdef0123456789abcdef';

type Listener = (event: { data: unknown; waitUntil(work: Promise<unknown>): void }) => void;

/**
 * Each call builds its own scope, cache and counters, so tests share nothing, while a second post
 * to the same worker meets what the first one kept.
 */
function worker(origin: string) {
  const stored = new Map<string, Map<string, unknown>>();
  let listener: Listener | undefined;
  let inFlight = 0;
  let mostInFlight = 0;
  const scope = {
    location: { href: `${origin}/sw.js`, origin },
    addEventListener: (type: string, handler: Listener) => type === 'message' && (listener = handler),
    fetch: async (url: string) => {
      // Counted before the first await, so fetches started together are seen together. The body is
      // read inside the try, so the count covers the whole download, and finally lowers it after a
      // failure too.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      try {
        const answer = await nodeFetch(url);
        return {
          status: answer.status,
          type: 'basic',
          headers: answer.headers,
          body: null,
          bytes: await answer.arrayBuffer(),
        };
      } finally {
        inFlight--;
      }
    },
    caches: {
      // The map made at the first open of a name is reused by later ones. For an unknown address
      // match gives undefined, which sends the keeper on to fetch it.
      open: async (name: string) => {
        if (!stored.has(name)) stored.set(name, new Map());
        const entries = stored.get(name)!;
        return {
          match: async (url: string) => entries.get(url),
          put: async (url: string, response: unknown) => void entries.set(url, response),
        };
      },
    },
  };
  keepGridCopiesIn(scope);
  return {
    /** Posts a message as the page does; resolves when the worker says it is done with it. */
    post: async (data: unknown) => {
      const work: Promise<unknown>[] = [];
      // The listener calls waitUntil before it returns, so the array is filled when Promise.all
      // reads it; an ignored message leaves it empty and post resolves with 0.
      listener?.({ data, waitUntil: (promise) => work.push(promise) });
      await Promise.all(work);
      return work.length;
    },
    // Sorted because two fetches at once may finish in either order.
    kept: () => [...(stored.get(GRID_COPIES_CACHE)?.keys() ?? [])].sort(),
    mostInFlight: () => mostInFlight,
  };
}

describe('the worker keeping grid copies', () => {
  let server: PictureServer;
  beforeEach(async () => {
    server = await startPictureServer();
  });
  afterEach(() => server.close());

  // The grid copy pattern wants a width and at least 20 hex digits before the extension; these
  // names carry w400 and 32 digits.
  const copy = (name: string) => `/pictures/${name}.w400.${HASH}.jpg`;

  test('answers the message the app posts', () => {
    expect(KEEP_GRID_COPIES).toBe(APP_MESSAGE);
  });

  test('keeps each copy once, two at a time, skipping what is kept already', async () => {
    const keeper = worker(server.url(''));
    const urls = Array.from({ length: 12 }, (_, i) => server.url(copy(`p${i}`)));
    // The repeated address is still in the queued set when the loop reaches it, so 13 entries make
    // 12 fetches.
    await keeper.post({ type: KEEP_GRID_COPIES, urls: [...urls, urls[0]] });
    expect(keeper.kept()).toEqual([...urls].sort());
    expect(keeper.mostInFlight()).toBe(2);
    // The queued set is empty again by now: the cache lookup alone spares the second fetch.
    await keeper.post({ type: KEEP_GRID_COPIES, urls });
    expect(server.count(copy('p0'))).toBe(1);
  });

  test('two lists posted at once are both kept', async () => {
    const keeper = worker(server.url(''));
    const first = [server.url(copy('a')), server.url(copy('b'))];
    const second = [server.url(copy('c'))];
    // The second list arrives while the first drain is still opening the cache, so it joins the
    // same queue and waits on the same promise instead of starting another drain.
    await Promise.all([
      keeper.post({ type: KEEP_GRID_COPIES, urls: first }),
      keeper.post({ type: KEEP_GRID_COPIES, urls: second }),
    ]);
    expect(keeper.kept()).toEqual([...first, ...second].sort());
  });

  test('keeps no failed answer and goes on past an unreachable one', async () => {
    const keeper = worker(server.url(''));
    const missing = server.url(`/missing.w400.${HASH}.jpg`);
    const gone = await unreachableUrl(copy('x'));
    await keeper.post({ type: KEEP_GRID_COPIES, urls: [missing, gone, server.url(copy('a'))] });
    expect(keeper.kept()).toEqual([server.url(copy('a'))]);
  });

  test.each([
    ['another message', { type: 'CACHE_URLS', payload: { urlsToCache: ['/x'] } }, 0],
    ['no list', { type: KEEP_GRID_COPIES }, 0],
    ['nothing', null, 0],
  ])('ignores %s', async (_what, data, waits) => {
    const keeper = worker(server.url(''));
    expect(await keeper.post(data)).toBe(waits);
    expect(keeper.kept()).toEqual([]);
  });

  test('fetches only grid copies of its own origin', async () => {
    const keeper = worker(server.url(''));
    // Refused by origin, path pattern, type, query, fragment or length (over 2048). The text that
    // is no address does not throw: it resolves against the worker's address to a path the pattern
    // rejects.
    const others = [
      'https://elsewhere.test' + copy('a'),
      server.url('/pictures/full.jpg'),
      server.url('/index.html'),
      'not a url at all ::',
      42,
      // one file under endless keys
      server.url(`${copy('a')}?v=1`),
      server.url(`${copy('a')}#v1`),
      server.url(`/pictures/${'x'.repeat(3000)}.w400.${HASH}.jpg`),
    ];
    await keeper.post({ type: KEEP_GRID_COPIES, urls: [...others, copy('relative')] });
    expect(keeper.kept()).toEqual([server.url(copy('relative'))]);
  });

  test('keeps no page answered in place of a picture', async () => {
    const keeper = worker(server.url(''));
    await keeper.post({ type: KEEP_GRID_COPIES, urls: [server.url(`/pages/a.w400.${HASH}.jpg`), copy('b')] });
    expect(keeper.kept()).toEqual([server.url(copy('b'))]);
  });

  test('keeps at most a thousand copies of one list however long', async () => {
    const keeper = worker(server.url(''));
    const urls = Array.from({ length: 1500 }, (_, i) => copy(`p${i}`));
    // The loop fills the queue without a pause, so no address leaves the set meanwhile: p0 to p999
    // are taken and the other 500 dropped, not postponed.
    await keeper.post({ type: KEEP_GRID_COPIES, urls });
    expect(keeper.kept()).toHaveLength(1000);
  });
});
