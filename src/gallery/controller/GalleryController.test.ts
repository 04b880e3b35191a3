/*
 * Drives a GalleryController step by step: the scripted source leaves each load pending until the
 * test answers or fails it, and the fake connectivity emits changes and serves host lookups. This
 * lets a test look at the state between request and result, or finish loads out of order.
 * Published states, log texts and passed-on errors collect in arrays for the assertions. A load
 * has to be started, then answered, and only then awaited, since awaiting an unanswered one would
 * hang. Most groups build on a controller that already shows its first page, with the record of
 * states emptied.
 */
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { SocketError, TimeoutError, noNetworkError } from '@/platform/connectivity';
import { AssetListSource } from '../sources/assetListSource';
import { GalleryController } from './GalleryController';
import { GALLERY_TEXTS, type GalleryState } from './galleryState';
import { pageSizeFor } from './pageSize';
import { networkItems, ScriptedSource, settle } from './testing/scriptedSource';

const SCREEN = { width: 400, height: 800 }; // page size 10

function setup(kind: 'storageFolder' | 'assetList' = 'storageFolder') {
  const source = new ScriptedSource(kind);
  const connectivity = new FakeConnectivity();
  const logged: string[] = [];
  const passedOn: unknown[] = [];
  const controller = new GalleryController(source, {
    connectivity,
    // Without these two, failures would go to the real logger and leave as unhandled rejections.
    logError: (t) => logged.push(t),
    passOn: (e) => passedOn.push(e),
  });
  // Subscribing does not replay the current state, so initial is missing from the record and the
  // first entry is what the first call publishes.
  const published: GalleryState[] = [];
  controller.store.subscribe((s) => published.push(s));
  const kinds = () => published.map((s) => s.kind);
  return { source, connectivity, controller, logged, passedOn, published, kinds };
}

/** A controller that shows the first page `page0` with `token`. */
async function loadedWith(page0 = networkItems(0, 10), token: string | null = 'A') {
  const t = setup();
  const done = t.controller.initialLoad(SCREEN);
  // null means no token here, because passing undefined as the argument would bring back the
  // default 'A'.
  t.source.answer(page0, { token: token ?? undefined });
  await done;
  // Emptied in place: the subscription and kinds() hold this same array, so a new one would stay
  // empty.
  t.published.length = 0;
  return t;
}

/**
 * Each of these has to pass isNetworkFailure, including a plain Error that only carries the socket
 * error as its cause. That one decision sets the texts, keeps the failure out of the log and,
 * after a refresh or next page, starts the connectivity watch.
 */
const networkFailures: [string, unknown][] = [
  ['a socket error', new SocketError('Connection refused')],
  ['the No-network error', noNetworkError()],
  ['a storage time-out', new TimeoutError('listing timed out')],
  ['the web client wrapping a socket error', new Error('ClientException', { cause: new SocketError('reset') })],
  ['fetch failing to connect', new TypeError('Network request failed')],
];
/**
 * A thrown text is among them because a catch can receive a value that is no Error. These failures
 * get the general texts and one log entry, and start no watch.
 */
const otherFailures: [string, unknown][] = [
  ['a malformed answer', new SyntaxError('Unexpected token < in JSON')],
  ['a plain error', new Error('boom')],
  ['a thrown text', 'weird'],
];

describe('page size', () => {
  // A width of 0 or NaN still gives 2. The result must be a usable number, because loadNextPage
  // compares each page's length with it, and a comparison with NaN is false, so no page would ever
  // count as short.
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [800, 400, 4],
    [0, 800, 2],
    [Number.NaN, 800, 2],
  ])('%p × %p gives %p', (width, height, size) => {
    expect(pageSizeFor({ width, height })).toBe(size);
  });
});

describe('initial load', () => {
  it('starts in initial, publishes loading and asks for the first screenful', async () => {
    const { controller, source, kinds } = setup();
    expect(controller.state.kind).toBe('initial');
    const done = controller.initialLoad({ width: 360, height: 640 });
    // Checked before anything is awaited: loading is published and the source is asked within the
    // call itself.
    expect(kinds()).toEqual(['loading']);
    expect(source.requests).toEqual([{ pageIndex: 0, pageSize: 9 }]);
    source.answer(networkItems(0, 9), { token: 'A' });
    await done;
    expect(controller.state).toEqual({ kind: 'loaded', items: networkItems(0, 9) });
  });

  // An empty answer is a successful load, so loadFirstPage publishes this error state itself;
  // nothing is thrown and the catch is not involved.
  it('an empty source ends in "No pictures found"', async () => {
    const { controller, source } = setup();
    const done = controller.initialLoad(SCREEN);
    source.answer([]);
    await done;
    expect(controller.state).toEqual({
      kind: 'error',
      title: 'No pictures found',
      message: GALLERY_TEXTS.emptyMessage,
    });
  });

  it.each(networkFailures)('%s gives the network error texts and logs nothing', async (_, error) => {
    const { controller, source, logged, connectivity } = setup();
    const done = controller.initialLoad(SCREEN);
    source.fail(error);
    await done;
    expect(controller.state).toEqual({
      kind: 'error',
      title: 'Network error',
      message:
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    });
    // failureTexts returns the network texts before it reaches the logging call.
    expect(logged).toEqual([]);
    // only refresh and next page start the watch
    expect(connectivity.listenerCount).toBe(0);
  });

  it.each(otherFailures)('%s gives the general error texts and is logged', async (_, error) => {
    const { controller, source, logged } = setup();
    const done = controller.initialLoad(SCREEN);
    source.fail(error);
    await done;
    expect(controller.state).toEqual({
      kind: 'error',
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    });
    // Exactly one entry: failureTexts does the logging for the initial load, so logging in the
    // catch as well would make two.
    expect(logged).toHaveLength(1);
  });

  // Trying again is a second initialLoad on the same controller; no reset comes before it, as
  // loading simply replaces the error.
  it('"Try again" from the error panel goes through loading to loaded', async () => {
    const { controller, source, kinds } = setup();
    const first = controller.initialLoad(SCREEN);
    source.fail(new SocketError('down'));
    await first;
    const again = controller.initialLoad(SCREEN);
    source.answer(networkItems(0, 10), { token: 'A' });
    await again;
    expect(kinds()).toEqual(['loading', 'error', 'loading', 'loaded']);
  });
});

describe('refresh', () => {
  it('publishes refreshing with the old items, then reloads the first page', async () => {
    const { controller, source, published } = await loadedWith();
    const done = controller.refresh();
    // The old pictures travel with the state, so a grid can stay on screen during the reload.
    expect(published[0]).toEqual({ kind: 'refreshing', items: networkItems(0, 10) });
    // Items starting at 100 tell a replaced list from one that was appended to or left alone.
    source.answer(networkItems(100, 10), { token: 'B' });
    await done;
    // refresh is given no screen, so the 10 is the page size kept from the initial load.
    expect(source.requests.at(-1)).toEqual({ pageIndex: 0, pageSize: 10 });
    expect(controller.state).toEqual({ kind: 'loaded', items: networkItems(100, 10) });
  });

  it('an emptied source ends in "No pictures found"', async () => {
    const { controller, source } = await loadedWith();
    const done = controller.refresh();
    source.answer([]);
    await done;
    // An empty answer replaces the ten old pictures, while a failed refresh keeps them.
    expect(controller.state).toMatchObject({ kind: 'error', title: 'No pictures found' });
  });

  // The added flag says which list a row came from. A failed refresh is either watched or logged,
  // so the listener and log counts are 1 and 0 for network failures, and 0 and 1 for the others.
  it.each([
    ...networkFailures.map(([n, e]) => [n, e, true] as const),
    ...otherFailures.map(([n, e]) => [n, e, false] as const),
  ])('%s keeps the pictures in refresh failed', async (_, error, isNetwork) => {
    const { controller, source, logged, connectivity } = await loadedWith();
    const done = controller.refresh();
    source.fail(error);
    await done;
    expect(controller.state).toEqual({ kind: 'refreshFailed', items: networkItems(0, 10) });
    expect(connectivity.listenerCount).toBe(isNetwork ? 1 : 0);
    expect(logged).toHaveLength(isNetwork ? 0 : 1);
  });

  it.each(['loadedMore', 'refreshFailed', 'loadMoreFailed', 'networkRestored'] as const)(
    'runs from %s',
    async (from) => {
      const { controller, source } = await loadedWith();
      // Writes the state straight into the store; the controller's own items, token and page index
      // stay as the first load left them. The cast allows one object to serve all the kinds,
      // although only some have a title and message.
      controller.store.setState(
        { kind: from, items: networkItems(0, 10), title: 't', message: 'm' } as GalleryState,
        true,
      );
      const done = controller.refresh();
      expect(controller.state.kind).toBe('refreshing');
      source.answer(networkItems(0, 10), { token: 'A' });
      await done;
      expect(controller.state.kind).toBe('loaded');
    },
  );
});

describe('next page', () => {
  // Each request carries the token that came with the page before it: 'A' from page 0 goes out
  // with index 1, 'B' from page 1 with index 2. The stored index moves only after a page has
  // arrived.
  it('asks for index + 1 with the token and appends the page', async () => {
    const { controller, source, published } = await loadedWith();
    const done = controller.loadNextPage();
    expect(published[0]).toEqual({ kind: 'loadingMore', items: networkItems(0, 10) });
    expect(source.requests.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, pageToken: 'A' });
    source.answer(networkItems(10, 10), { token: 'B' });
    await done;
    // Twenty items from 0 are the two pages joined in order, 0 to 9 and then 10 to 19.
    expect(controller.state).toEqual({ kind: 'loadedMore', items: networkItems(0, 20) });
    const next = controller.loadNextPage();
    expect(source.requests.at(-1)).toEqual({ pageIndex: 2, pageSize: 10, pageToken: 'B' });
    source.answer(networkItems(20, 10), { token: 'C' });
    await next;
    expect(controller.state).toEqual({ kind: 'loadedMore', items: networkItems(0, 30) });
  });

  it('a second call while one is pending does nothing', async () => {
    const { controller, source } = await loadedWith();
    // Stays unanswered, so the state remains loadingMore and the next call returns at its first
    // check. Awaiting this one would hang.
    void controller.loadNextPage();
    await controller.loadNextPage();
    // The first page and one next page.
    expect(source.requests).toHaveLength(2);
  });

  // The first page's length is not compared with the page size: 3 of 10 still leaves has more
  // true. Only loadNextPage treats a short page as the last.
  it('a short first page with a token still asks for the second page', async () => {
    const { controller, source } = await loadedWith(networkItems(0, 3), 'A');
    void controller.loadNextPage();
    expect(source.requests.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, pageToken: 'A' });
  });

  // Paging stops in two ways. With 4 items of 10, has more turns false although token 'B' was
  // stored; in the other two rows the page is full, but no token is left to ask with.
  it.each([
    ['a short page, even with a token', networkItems(10, 4), { token: 'B' }],
    ['a page without payload', networkItems(10, 10), 'none' as const],
    ['a payload without token', networkItems(10, 10), { token: undefined }],
  ])('%s stops further loading', async (_, page, meta) => {
    const { controller, source, kinds } = await loadedWith();
    const done = controller.loadNextPage();
    source.answer(page, meta);
    await done;
    await controller.loadNextPage();
    expect(source.requests).toHaveLength(2);
    // The extra call returns before it publishes, so loadingMore appears only once.
    expect(kinds()).toEqual(['loadingMore', 'loadedMore']);
  });

  it('does nothing without a token', async () => {
    const { controller, source, published } = await loadedWith(networkItems(0, 10), null);
    await controller.loadNextPage();
    expect(source.requests).toHaveLength(1);
    // The token is checked before loadingMore is published, so a call without one leaves no trace
    // in the state.
    expect(published).toEqual([]);
  });

  it('an asset list source is never asked for a second page, even with a token', async () => {
    const t = setup('assetList');
    const done = t.controller.initialLoad(SCREEN);
    // 75 items against a page size of 10, plus a token, would allow another page; the source's
    // kind is what stops it. An asset list answers each request with its whole list, so a second
    // page would repeat the same pictures.
    t.source.answer(networkItems(0, 75), { token: 'A' });
    await done;
    await t.controller.loadNextPage();
    expect(t.source.requests).toHaveLength(1);
    expect(t.controller.state.kind).toBe('loaded');
  });

  it.each([
    ...networkFailures.map(([n, e]) => [n, e, 'Network error', GALLERY_TEXTS.networkErrorMessage, true] as const),
    ...otherFailures.map(([n, e]) => [n, e, 'Error', GALLERY_TEXTS.errorMessage, false] as const),
  ])(
    '%s: load-more failed, and the next trigger retries the same page',
    async (_, error, title, message, isNetwork) => {
      const { controller, source, connectivity, logged } = await loadedWith();
      const failed = controller.loadNextPage();
      source.fail(error);
      await failed;
      expect(controller.state).toEqual({ kind: 'loadMoreFailed', title, message, items: networkItems(0, 10) });
      expect(connectivity.listenerCount).toBe(isNetwork ? 1 : 0);
      expect(logged).toHaveLength(isNetwork ? 0 : 1);
      // The failed attempt changed neither token, index nor has more, and loadMoreFailed does not
      // block a call, so the retry is the same request again.
      const retry = controller.loadNextPage();
      // The slice drops the first page's request and leaves the failed attempt and its retry.
      expect(source.requests.slice(1)).toEqual([
        { pageIndex: 1, pageSize: 10, pageToken: 'A' },
        { pageIndex: 1, pageSize: 10, pageToken: 'A' },
      ]);
      source.answer(networkItems(10, 10), { token: 'B' });
      await retry;
      // The page is appended once, by the retry; the failed attempt added nothing.
      expect(controller.state).toEqual({ kind: 'loadedMore', items: networkItems(0, 20) });
    },
  );
});

describe('page index, token and has more across refreshes', () => {
  it('a failed refresh keeps them; a successful one starts paging over', async () => {
    const { controller, source } = await loadedWith(networkItems(0, 10), 'A');
    const second = controller.loadNextPage();
    source.answer(networkItems(10, 10), { token: 'B' });
    await second;

    // The index is now 1 and the token 'B'. loadFirstPage resets them only after its fetch has
    // resolved, so this failure leaves both alone and the next page is index 2 with 'B'.
    const failed = controller.refresh();
    source.fail(new SocketError('reset'));
    await failed;
    const third = controller.loadNextPage();
    expect(source.requests.at(-1)).toEqual({ pageIndex: 2, pageSize: 10, pageToken: 'B' });
    // 3 of 10 ends the paging even though 'C' is stored, so the call after it sends nothing. The
    // four requests are page 0, page 1, the failed refresh and page 2.
    source.answer(networkItems(20, 3), { token: 'C' });
    await third;
    await controller.loadNextPage();
    expect(source.requests).toHaveLength(4);

    // Success also sets has more back to true; without that, the short page above would keep
    // paging stopped after the refresh.
    const refreshed = controller.refresh();
    source.answer(networkItems(100, 10), { token: 'R' });
    await refreshed;
    void controller.loadNextPage();
    expect(source.requests.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, pageToken: 'R' });
  });

  // Of the state kinds only loadingMore turns a call away, so a next page may start even while a
  // refresh is marked as running.
  it.each(['loaded', 'refreshing', 'refreshFailed', 'loadedMore', 'loadMoreFailed', 'networkRestored'] as const)(
    'loading more starts from %s',
    async (from) => {
      const { controller, source, kinds } = await loadedWith();
      controller.store.setState(
        { kind: from, items: networkItems(0, 10), title: 't', message: 'm' } as GalleryState,
        true,
      );
      const done = controller.loadNextPage();
      source.answer(networkItems(10, 10), { token: 'B' });
      await done;
      // The forced state is recorded first because setState notifies the same subscription.
      expect(kinds()).toEqual([from, 'loadingMore', 'loadedMore']);
    },
  );

  it('a rebuild starts over from loading whatever the state', async () => {
    const { controller, source, kinds } = await loadedWith();
    const more = controller.loadNextPage();
    source.answer(networkItems(10, 10), { token: 'B' });
    await more;
    // The page size goes from 10 to 9 before the fetch is sent, and the nine new pictures replace
    // the twenty shown.
    const rebuilt = controller.initialLoad({ width: 360, height: 640 });
    expect(source.requests.at(-1)).toEqual({ pageIndex: 0, pageSize: 9 });
    source.answer(networkItems(0, 9), { token: 'A' });
    await rebuilt;
    expect(kinds()).toEqual(['loadingMore', 'loadedMore', 'loading', 'loaded']);
    expect(controller.state).toEqual({ kind: 'loaded', items: networkItems(0, 9) });
  });
});

describe('results are applied in completion order', () => {
  it('a refresh that completes before a pending next page is followed by that page', async () => {
    const { controller, source, kinds } = await loadedWith();
    const more = controller.loadNextPage(); // pending fetch 0
    const refresh = controller.refresh(); // pending fetch 1
    // The last argument picks among the loads still pending: 1 is the refresh. Once it is
    // answered, the call without an argument reaches the remaining next page.
    source.answer(networkItems(100, 10), { token: 'R' }, 1);
    await refresh;
    expect(controller.state).toEqual({ kind: 'loaded', items: networkItems(100, 10) });
    source.answer(networkItems(10, 10), { token: 'B' });
    await more;
    expect(kinds()).toEqual(['loadingMore', 'refreshing', 'loaded', 'loadedMore']);
    // loadNextPage reads the items after its fetch resolves, not when it starts, so the late page
    // is joined to the refreshed list: 100 to 109, then 10 to 19.
    expect(controller.state).toEqual({
      kind: 'loadedMore',
      items: [...networkItems(100, 10), ...networkItems(10, 10)],
    });
  });

  it('of two initial loads the one that completes last wins', async () => {
    const { controller, source } = setup();
    const first = controller.initialLoad(SCREEN);
    const second = controller.initialLoad({ width: 360, height: 640 });
    source.answer(networkItems(50, 9), { token: 'S' }, 1);
    await second;
    source.answer(networkItems(0, 10), { token: 'F' });
    await first;
    expect(controller.state).toEqual({ kind: 'loaded', items: networkItems(0, 10) });
    void controller.loadNextPage();
    // Items and token come from the load that finished last, but the page size is set when a load
    // starts, so the second call's 9 goes out with the first call's 'F'.
    expect(source.requests.at(-1)).toEqual({ pageIndex: 1, pageSize: 9, pageToken: 'F' });
  });
});

describe('connectivity watch', () => {
  beforeEach(() => jest.useFakeTimers());
  // Keeps the fake timers from reaching tests outside this group.
  afterEach(() => jest.useRealTimers());

  // A failed refresh gets a watch running, which a failed initial load would not. The record is
  // emptied afterwards, so it holds just what the watch and later calls publish.
  async function failedOffline() {
    const t = await loadedWith();
    const done = t.controller.refresh();
    t.source.fail(noNetworkError());
    await done;
    t.published.length = 0;
    return t;
  }

  it('wifi or mobile with a resolving host publishes network restored once and stops', async () => {
    for (const type of ['wifi', 'mobile'] as const) {
      const { controller, connectivity, published } = await failedOffline();
      connectivity.emit(type);
      // The lookup is answered in promise callbacks after emit has returned, so nothing is
      // published until these have run.
      await settle();
      expect(connectivity.lookups).toEqual(['example.com']);
      expect(published).toEqual([{ kind: 'networkRestored', items: networkItems(0, 10) }]);
      expect(connectivity.listenerCount).toBe(0);
      // checkRestored ended the watch before publishing, so this second change reaches no listener
      // and adds no state.
      connectivity.emit(type);
      await settle();
      expect(published).toHaveLength(1);
      expect(controller.watching).toBe(false);
    }
  });

  it('other connection types do not look the host up', async () => {
    const { connectivity, published } = await failedOffline();
    // The connection type is filtered before any lookup, and an ignored change leaves the watch
    // running, hence the one listener below.
    for (const type of ['bluetooth', 'ethernet', 'vpn', 'other', 'none'] as const) connectivity.emit(type);
    await settle();
    expect(connectivity.lookups).toEqual([]);
    expect(published).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
  });

  // The first two answers resolve but hold no address with raw content; the last two are network
  // failures caught in checkRestored. Both paths return without stopping the watch, so a later
  // change gets its own lookup.
  it.each([
    ['no address', []],
    ['only empty raw addresses', [{ host: 'example.com', rawAddress: '' }]],
    ['a lookup network failure', new SocketError('Failed host lookup')],
    ['a lookup time-out', new TimeoutError('lookup')],
  ])('%s keeps watching until a later change succeeds', async (_, answer) => {
    const { connectivity, published, passedOn } = await failedOffline();
    connectivity.answerLookup(answer);
    connectivity.emit('wifi');
    await settle();
    expect(published).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
    connectivity.emit('mobile');
    await settle();
    expect(published.map((s) => s.kind)).toEqual(['networkRestored']);
    expect(passedOn).toEqual([]);
  });

  it('any other lookup error is passed on unhandled', async () => {
    const { connectivity, published, passedOn } = await failedOffline();
    const error = new RangeError('bad lookup');
    connectivity.answerLookup(error);
    connectivity.emit('wifi');
    await settle();
    // The listener does not await checkRestored, so the error leaves through passOn. The method
    // then returns without publishing.
    expect(passedOn).toEqual([error]);
    expect(published).toEqual([]);
  });

  it('two lookups in flight still publish network restored once', async () => {
    const { connectivity, published } = await failedOffline();
    // Holding the lookups lets both start while the watch is active. The first to resolve stops
    // the watch and publishes; the second then finds the watch inactive and returns.
    connectivity.holdLookups = true;
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    connectivity.resolveLookup([{ host: 'example.com', rawAddress: '1.2.3.4' }]);
    connectivity.resolveLookup([{ host: 'example.com', rawAddress: '1.2.3.4' }]);
    await settle();
    expect(published.map((s) => s.kind)).toEqual(['networkRestored']);
  });

  it('a new failure replaces the running watch; dispose ends it', async () => {
    const { controller, source, connectivity } = await failedOffline();
    const more = controller.loadNextPage();
    source.fail(new TimeoutError('listing'));
    await more;
    // The refresh failure had already started a watch. watchConnectivity stops the running one
    // before it subscribes again, so there is one listener and not two.
    expect(connectivity.listenerCount).toBe(1);
    controller.dispose();
    expect(connectivity.listenerCount).toBe(0);
    // After dispose a change must not even cause a lookup, let alone publish to a screen that has
    // gone.
    connectivity.emit('wifi');
    await settle();
    expect(connectivity.lookups).toEqual([]);
  });

  it('REFRESH after network restored reloads from the first page', async () => {
    const { controller, source, connectivity, published } = await failedOffline();
    connectivity.emit('wifi');
    await settle();
    const done = controller.refresh();
    expect(source.requests.at(-1)).toEqual({ pageIndex: 0, pageSize: 10 });
    source.answer(networkItems(0, 10), { token: 'A' });
    await done;
    // networkRestored starts no load on its own; refreshing follows only because refresh was
    // called.
    expect(published.map((s) => s.kind)).toEqual(['networkRestored', 'refreshing', 'loaded']);
  });
});

describe('asset list source', () => {
  it('answers every request with all of its items and no payload', async () => {
    const items = networkItems(0, 75);
    const source = new AssetListSource(items);
    // The second request asks for a later page, a smaller size and a token, and none of them
    // changes the answer.
    for (const request of [
      { pageIndex: 0, pageSize: 10 },
      { pageIndex: 3, pageSize: 2, pageToken: 'x' },
    ]) {
      const response = await source.fetch(request);
      // toBe demands the very same array, so the list is neither copied nor cut to the page size.
      expect(response.data).toBe(items);
      expect(response.meta).toBeUndefined();
    }
  });
});
