/*
 * Renders the gallery inside faked app services and checks what a person would see and what the
 * source, picture cache and navigator are asked for. Asset galleries go through their own source,
 * while the state tests drive a controller whose source is answered by hand. Picture answers, held
 * pictures and focal points live in module-level collections that outlast a test, so a test
 * depending on them sets or clears them before it renders. Timers are fake throughout, so list
 * batches and delays advance under the tests' control.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Dimensions, FlatList } from 'react-native';
import { AppServicesProvider } from '@/shell/services/AppServices';
import { fakeAppServices } from '@/shell/services/testing/fakeAppServices';
import { shippedTestDescription } from '@/core/description/testing';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { noNetworkError } from '@/platform/connectivity';
import { FloatingMessageHost } from '@/shell/messages/FloatingMessages';
import { NavigatorProvider } from '@/shell/navigation/NavigatorContext';
import { GalleryController } from '../controller/GalleryController';
import { pageSizeFor } from '../controller/pageSize';
import { networkItems, ScriptedSource } from '../controller/testing/scriptedSource';
import { GalleryContent, GalleryStateView } from '../GalleryScreen';
import { AssetListSource } from '../sources/assetListSource';
import type { GalleryState } from '../controller/galleryState';
import type { NavigationListener } from '@/shell/navigation/dispatcher';
import type { PictureCache } from '@/platform/pictureCache';
import type { AppNavigator, PageRoute } from '@/shell/navigation/navigator';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { ViewerArgs } from '../viewer/viewerArgs';

// Jest lifts these mocks above the imports, so the modules imported above already receive them.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// one shipped picture of gallery 1; every other asset is missing from this build. The table is the
// generated build output the asset lookups read, not code; replacing it is how a build is chosen.
jest.mock('@/core/assets/galleryManifest.generated', () => ({
  GALLERY_MODULES: { 'downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1707475481277.jpg': 1 },
  GALLERY_PICTURES: {},
}));
// the app's picture cache, answering each address as the test says: unknown ones stay pending
const cacheAnswers = new Map<string, 'ready' | 'failed'>();
/**
 * Addresses in the order they were asked for, repeats included. Nothing empties it between tests,
 * so a test that counts must reset it first.
 */
const cacheAsked: string[] = [];
/**
 * An address without an entry gets the centre, 0.5 by 0.5.
 */
const focalPoints = new Map<string, { x: number; y: number }>();
// pictures the cache still holds from earlier in the run, ready at once
const heldPictures = new Set<string>();
/**
 * Pictures held right now, with one entry per hold, so a picture held twice stays listed until
 * both holds are released.
 */
const holds: string[] = [];
const scriptedPictures: PictureCache = {
  getFile(url: string) {
    cacheAsked.push(url);
    const answer = cacheAnswers.get(url);
    if (answer === 'ready') return Promise.resolve({ url, uri: `memory://${url}` });
    if (answer === 'failed') return Promise.reject(new Error(`Could not reach ${url}`));
    // A promise that never settles keeps the tile in its loading state for the whole test.
    return new Promise(() => {});
  },
  readBytes: () => Promise.resolve(new Uint8Array(0)),
  peek: () => Promise.resolve(undefined),
  // nothing is known before it is asked for, unless the test says it is held
  resolved: (url: string) => (heldPictures.has(url) ? { url, uri: `memory://${url}` } : undefined),
  hold: (url: string) => {
    holds.push(url);
    return () => void holds.splice(holds.indexOf(url), 1);
  },
  focalPoint: (url: string) => Promise.resolve(focalPoints.get(url) ?? { x: 0.5, y: 0.5 }),
  // Answering undefined makes the focal point hook take the asynchronous way through focalPoint
  // once the picture is ready.
  knownFocalPoint: () => undefined,
};

const description = shippedTestDescription();
const galleries = description.activities
  .map((h) => h.descriptor)
  .filter((d): d is PhotoGalleryDescriptor => d.kind === 'photoGallery');
/**
 * Order matters below: the first of these starts with SereluneImage75 and the second with
 * SereluneImage150.
 */
const assetGalleries = galleries.filter((d) => d.source.kind === 'assets');
const onlineGallery = galleries.find((d) => d.source.kind === 'firebaseStorage')!;

/**
 * Builds fresh services for one render and returns the recorders with a wrapper for the tree. The
 * picture cache is the shared scripted one, so its records are not fresh.
 */
function harness(connectivity = new FakeConnectivity()) {
  const services = fakeAppServices({ description, connectivity, pictures: scriptedPictures });
  const { dispatcher } = services;
  const intercepted: string[] = [];
  const listener: NavigationListener = {
    // Records the route key and answers false, which lets the navigation go on to the navigator.
    intercept: async (d) => {
      intercepted.push(d.routeKey);
      return false;
    },
    notify: () => {},
  };
  dispatcher.addListener(listener);
  const pages: PageRoute[] = [];
  // Pages pushed are collected instead of opened, so a test can inspect their arguments.
  const navigator: AppNavigator = {
    pushNamed: () => {},
    pushPage: (r) => pages.push(r),
    pop: () => {},
    canPop: () => true,
  };
  // The message host has to be in the tree because failed pages and a restored network are
  // announced through it.
  const wrap = (children: React.ReactNode) => (
    <AppServicesProvider services={services}>
      <NavigatorProvider navigator={navigator}>
        <FloatingMessageHost>{children}</FloatingMessageHost>
      </NavigatorProvider>
    </AppServicesProvider>
  );
  return { intercepted, pages, wrap };
}

const list = () => screen.getByTestId('gallery-grid-list');
/**
 * Throws while no tile is on screen, so a first call belongs inside waitFor.
 */
const tileLabels = () => screen.getAllByRole('imagebutton').map((t) => t.props.accessibilityLabel as string);

/** Height of one row of square tiles and its gap, before the grid measured itself (window width). */
const rowLength = () => (Dimensions.get('window').width - 4) / 2 + 4;

/**
 * Counts scroll events across tests, so timestamps keep rising by 16 ms and the list never sees
 * time stand still or run backwards.
 */
let scrollClock = 0;

/** Scrolls the grid (400 × 744 viewport) to `offset`, as the list's scroll events report it. */
function scrollTo(offset: number, contentLength: number) {
  // The list must know its viewport and content length before the scroll event arrives, or it
  // cannot work out which rows to render.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 744 } } });
  fireEvent(list(), 'contentSizeChange', 400, contentLength);
  fireEvent.scroll(list(), {
    timeStamp: ++scrollClock * 16,
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 400, height: 744 },
      contentSize: { width: 400, height: contentLength },
    },
  });
  // the list renders newly visible rows in batches on timers
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  // Must be in place before anything renders, so that timers started by the list are the fake
  // ones.
  jest.useFakeTimers();
  // Keeps the output quiet and lets the pagination test look for its message.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Runs what is still pending while the fake clock is in place; after the switch to real timers
  // those callbacks could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Undoes the console and prototype spies, which would otherwise carry their call counts into the
  // next test.
  jest.restoreAllMocks();
});

/**
 * Lets the gallery make its own source and controller from the descriptor. Tests that must steer
 * the source use scripted() instead.
 */
function renderGallery(descriptor: PhotoGalleryDescriptor, connectivity = new FakeConnectivity()) {
  const h = harness(connectivity);
  render(h.wrap(<GalleryContent descriptor={descriptor} />));
  return h;
}

describe('asset galleries', () => {
  it.each(assetGalleries.map((d) => [d.title, d] as const))(
    '%s shows its 75 pictures labelled by title',
    async (_, descriptor) => {
      renderGallery(descriptor);
      await waitFor(() => expect(screen.getAllByRole('imagebutton').length).toBeGreaterThan(0));
      const items = descriptor.source.kind === 'assets' ? descriptor.source.items : [];
      const seen = new Set(tileLabels());
      // the list builds tiles as they scroll into view: walk it to the end
      const content = 38 * rowLength();
      // Steps of 700 are shorter than the 744 viewport, so neighbouring stops overlap by 44 and no
      // row falls between them.
      for (let offset = 0; offset <= content - 744; offset += 700) {
        scrollTo(offset, content);
        tileLabels().forEach((l) => seen.add(l));
      }
      expect(items).toHaveLength(75);
      // Sorted because the order of sighting is not under test. A duplicate title would fail too,
      // as the set would then be shorter than the list.
      expect([...seen].sort()).toEqual(items.map((i) => i.title).sort());
      expect(screen.queryByTestId('gallery-loading-more')).toBeNull();
    },
  );

  it('gallery 1 starts with SereluneImage75 and a tap opens the viewer through the dispatcher', async () => {
    const descriptor = assetGalleries[0];
    const { intercepted, pages } = renderGallery(descriptor);
    await waitFor(() => expect(tileLabels()[0]).toBe('SereluneImage75'));
    fireEvent.press(screen.getByTestId('gallery-tile-3'));
    // The interceptor answers asynchronously, so the page arrives some time after the press.
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(intercepted).toEqual([descriptor.routeKey]);
    const args = pages[0].args as ViewerArgs;
    expect(pages[0].page).toBe('viewer');
    expect(args.startIndex).toBe(3);
    expect(args.descriptor).toBe(descriptor);
    expect(args.items).toHaveLength(75);
    // With two columns, index 3 is the second tile of the second row: the row's first index 2 plus
    // 1. The viewer must get the same picture at that index.
    expect(args.items[3].title).toBe(tileLabels()[3]);
  });

  it('a missing picture shows the failure icon in its cell only', async () => {
    renderGallery(assetGalleries[0]);
    await waitFor(() => expect(tileLabels()[0]).toBe('SereluneImage75'));
    expect(screen.queryByTestId('gallery-tile-failed-0')).toBeNull();
    // Tile 0 has the one picture in the mocked table; nothing reports it as loaded, so its
    // progress stays.
    expect(screen.getByTestId('gallery-tile-progress-0')).toBeTruthy();
    expect(screen.getByTestId('gallery-tile-failed-1')).toBeTruthy();
  });

  it('pull-to-refresh reloads the list and jumps to the top; scrolling to the end asks for nothing', async () => {
    // The source is created inside the gallery, so the spy sits on the prototype. It still calls
    // the real method.
    const fetch = jest.spyOn(AssetListSource.prototype, 'fetch');
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderGallery(assetGalleries[1]);
    await waitFor(() => expect(tileLabels()[0]).toBe('SereluneImage150'));
    expect(fetch).toHaveBeenCalledTimes(1);

    const content = 38 * rowLength();
    scrollTo(3000, content);
    // Content length minus the 744 viewport is the furthest offset, with the end of the list on
    // the bottom edge.
    scrollTo(content - 744, content);
    // Flushes pending promises, so a fetch wrongly begun by the scroll would show in the count.
    await act(async () => {});
    // Proves the end was really reached; without it, the unchanged fetch count would also pass if
    // the scroll had triggered nothing.
    expect(console.debug).toHaveBeenCalledWith('onPaginationTriggered');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gallery-loading-more')).toBeNull();

    // Calls the refresh handler directly, since a pull gesture cannot be made here.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(2);
    // The page size follows from the window, so just its type is checked.
    expect(fetch.mock.calls[1][0]).toEqual({ pageIndex: 0, pageSize: expect.any(Number) });
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(tileLabels()[0]).toBe('SereluneImage150');
  });

  it('a gallery without pictures shows "No pictures found" with "Try again"', async () => {
    // A copy with the source replaced, leaving the shared descriptor intact for other tests.
    const empty = { ...assetGalleries[0], source: { kind: 'assets' as const, items: [] } };
    renderGallery(empty);
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('online gallery whose storage client cannot be had', () => {
  // Jest cannot run the dynamic import that loads the Firebase client: like a web chunk that failed to load
  it.each([
    [
      'offline (the client is not even loaded)',
      'none' as const,
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ],
    [
      'online, the client failing to load',
      'wifi' as const,
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ])('%s shows the error panel', async (_, type, title, message) => {
    const connectivity = new FakeConnectivity();
    // Set before rendering, because the first load starts with the render.
    connectivity.current = type;
    // Silences the errors this failure is expected to log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderGallery(onlineGallery, connectivity);
    const panel = await screen.findByTestId('gallery-error');
    expect(within(panel).getByText(title)).toBeTruthy();
    expect(within(panel).getByText(message)).toBeTruthy();
    // Checked without awaiting anything in between: the retry fails again soon, and the progress
    // indicator would already be gone.
    fireEvent.press(within(panel).getByRole('button', { name: 'Try again' }));
    // a new load has begun: the panel gives way to the progress indicator, then comes back
    expect(screen.queryByTestId('gallery-error')).toBeNull();
    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    expect(within(await screen.findByTestId('gallery-error')).getByText(title)).toBeTruthy();
  });
});

describe('reactions to published states', () => {
  // Hands the test both ends of the controller: the source to answer or fail requests, and the
  // connectivity to emit changes. The harness has a separate connectivity, so emitting on the
  // returned one is what reaches this controller.
  function scripted() {
    const source = new ScriptedSource('storageFolder');
    const connectivity = new FakeConnectivity();
    const controller = new GalleryController(source, { connectivity, logError: () => {} });
    const h = harness();
    render(h.wrap(<GalleryStateView controller={controller} descriptor={onlineGallery} />));
    return { source, connectivity, controller };
  }

  // Computed from the window as the expected requests need it, so that they can be compared
  // exactly.
  const pageSize = pageSizeFor(Dimensions.get('window'));

  async function loaded() {
    const t = scripted();
    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    // The token given here must come back in the request for the second page.
    await act(async () => t.source.answer(networkItems(0, pageSize), { token: 'A' }));
    return t;
  }

  it('loading more shows the bottom indicator; a failed page shows its message and a restored network offers REFRESH', async () => {
    const { source, connectivity } = await loaded();
    expect(screen.getAllByRole('imagebutton')).not.toHaveLength(0);
    // The trigger compares an offset with the one before it, so the grid is put at 0 first and
    // then moved to the end, 2000 - 744 = 1256.
    scrollTo(0, 2000);
    scrollTo(2000 - 744, 2000);
    expect(source.requests.at(-1)).toEqual({ pageIndex: 1, pageSize, pageToken: 'A' });
    expect(screen.getByTestId('gallery-loading-more')).toBeTruthy();

    await act(async () => source.fail(noNetworkError()));
    expect(screen.queryByTestId('gallery-loading-more')).toBeNull();
    expect(within(screen.getByTestId('floating-message')).getByText(/Failed to download pictures/)).toBeTruthy();

    await act(async () => connectivity.emit('wifi'));
    // Looked up again, because the message about the restored network follows the one about the
    // failure.
    const message = screen.getByTestId('floating-message');
    expect(within(message).getByText('Network connection restored')).toBeTruthy();
    fireEvent.press(within(message).getByText('REFRESH'));
    // Starts over at page 0. toEqual treats a missing token and an undefined one alike, so this
    // asserts that the old token is not sent.
    expect(source.requests.at(-1)).toEqual({ pageIndex: 0, pageSize });
  });

  it('asks for the pictures of the first screen and one row more, and for later rows as they come near', async () => {
    // Addresses asked for by earlier tests would be counted as rows here.
    cacheAsked.length = 0;
    const { source } = scripted();
    await act(async () => source.answer(networkItems(0, 40), { token: 'A' }));
    // Turns addresses into row numbers for two columns: p7.jpg gives 7 / 2, rounded down to row 3.
    const askedRows = () => new Set(cacheAsked.map((u) => Math.floor(Number(/p(\d+)\.jpg$/.exec(u)?.[1]) / 2)));
    const screenRows = Math.ceil(Dimensions.get('window').height / rowLength());
    // Sorted as numbers, since the default sort would put 10 before 2. If four rows fill the
    // screen, rows 0 to 4 are expected: those four and one more.
    expect([...askedRows()].sort((a, b) => a - b)).toEqual(Array.from({ length: screenRows + 1 }, (_, row) => row));
    scrollTo(3 * rowLength(), 40 * rowLength());
    // The last row wanted is the one after the lowest visible row. With a row length of 300, (900
    // + 744) / 300 is 5.48: row 5 is partly visible and row 6 is asked for.
    expect(Math.max(...askedRows())).toBe(Math.ceil((3 * rowLength() + 744) / rowLength()));
  });

  describe('a tile whose picture failed', () => {
    const first = networkItems(0, 1)[0].image as { url: string };
    // Runs after the outer setup and before any render, so tile 0 fails on its first request while
    // its neighbours stay pending.
    beforeEach(() => {
      cacheAnswers.clear();
      cacheAsked.length = 0;
      cacheAnswers.set(first.url, 'failed');
    });
    const asked = () => cacheAsked.filter((u) => u === first.url).length;

    it('asks the cache again on a refresh and shows the picture once it comes', async () => {
      const { source } = await loaded();
      expect(screen.getByTestId('gallery-tile-failed-0')).toBeTruthy();
      expect(asked()).toBe(1);
      cacheAnswers.set(first.url, 'ready');
      await act(async () => list().props.refreshControl.props.onRefresh());
      // The second request comes from the refresh itself, before the source has delivered the new
      // list.
      expect(asked()).toBe(2);
      expect(screen.queryByTestId('gallery-tile-failed-0')).toBeNull();
      expect(screen.getByTestId('gallery-tile-progress-0')).toBeTruthy();
      await act(async () => source.answer(networkItems(0, pageSize), { token: 'A' }));
      // The same address at the same index keeps the row's key, so the tile stays mounted and does
      // not ask a third time.
      expect(asked()).toBe(2);
      expect(screen.queryByTestId('gallery-tile-failed-0')).toBeNull();
    });

    it('asks the cache again when the network is back', async () => {
      const { source, connectivity } = await loaded();
      scrollTo(0, 2000);
      scrollTo(2000 - 744, 2000);
      await act(async () => source.fail(noNetworkError()));
      expect(screen.getByTestId('gallery-tile-failed-0')).toBeTruthy();
      // Changed before the network returns, because that event alone must set off the retry.
      cacheAnswers.set(first.url, 'ready');
      await act(async () => connectivity.emit('wifi'));
      expect(within(screen.getByTestId('floating-message')).getByText('Network connection restored')).toBeTruthy();
      expect(asked()).toBe(2);
      expect(screen.queryByTestId('gallery-tile-failed-0')).toBeNull();
    });

    // Tile 0's image is the first one drawn; the other tiles are pending unless a test gives them
    // an answer.
    const image = () => screen.UNSAFE_getAllByType(ExpoImage)[0];
    /** Tile 0's picture comes from the cache, then its image view cannot draw it. */
    async function imageViewFailed() {
      cacheAnswers.set(first.url, 'ready');
      const t = await loaded();
      // Stands in for a decoding failure: the cache delivered the file, but the view reports an
      // error.
      await act(async () => image().props.onError({ error: 'decode failed' }));
      expect(screen.getByTestId('gallery-tile-failed-0')).toBeTruthy();
      return t;
    }

    it('draws an image view that failed again on a refresh', async () => {
      await imageViewFailed();
      await act(async () => list().props.refreshControl.props.onRefresh());
      expect(screen.queryByTestId('gallery-tile-failed-0')).toBeNull();
      // The address is the same as before the failure, so the tile has to draw it again although
      // its source did not change.
      expect(image().props.source).toEqual({ uri: `memory://${first.url}` });
    });

    it.each([
      ['the cache', async () => (await loaded()).controller],
      ['the image view', async () => (await imageViewFailed()).controller],
    ])('that %s failed gives way to the new picture when its index gets one', async (_, failedBy) => {
      // Each table row brings tile 0 to failure in its own way and hands back the controller.
      const controller = await failedBy();
      expect(screen.getByTestId('gallery-tile-failed-0')).toBeTruthy();
      // Items from 100 on have other addresses, so index 0 gets a different picture.
      const next = networkItems(100, pageSize);
      const url = (next[0].image as { url: string }).url;
      cacheAnswers.set(url, 'ready');
      // Replaces the state directly, without a refresh or a network change. The tile must recover
      // because its key contains the address, not because a retry was announced.
      await act(async () => controller.store.setState({ kind: 'loaded', items: next }, true));
      expect(screen.queryByTestId('gallery-tile-failed-0')).toBeNull();
      expect(image().props.source).toEqual({ uri: `memory://${url}` });
    });
  });

  it('draws a picture the cache still holds at once, holds the pictures it draws, and lets go of them when it goes', async () => {
    cacheAnswers.clear();
    const [first, second] = networkItems(0, 2).map((item) => (item.image as { url: string }).url);
    // Held means resolved() answers at once, so the tile need not wait for a promise.
    heldPictures.add(first);
    cacheAnswers.set(second, 'ready');
    try {
      await loaded();
      // the one seen before: no spinner, no fade; the new one fades in over its spinner
      expect(screen.queryByTestId('gallery-tile-progress-0')).toBeNull();
      expect(screen.getByTestId('gallery-tile-progress-1')).toBeTruthy();
      // The remaining tiles are still pending and hold nothing.
      expect([...holds].sort()).toEqual([first, second].sort());
      screen.unmount();
      // An entry left here would be a picture the cache could not release.
      expect(holds).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests do not find this picture ready at
      // once.
      heldPictures.clear();
    }
  });

  it('places an online picture on the focal point the cache found for it', async () => {
    cacheAnswers.clear();
    const [first, second] = networkItems(0, 2).map((item) => (item.image as { url: string }).url);
    cacheAnswers.set(first, 'ready');
    cacheAnswers.set(second, 'ready');
    // The second picture gets no point, which makes it the control: it must stay at the centre.
    focalPoints.set(first, { x: 0.2, y: 0.85 });
    await loaded();
    // Images come in tile order, so the first two belong to tiles 0 and 1. A point of 0.2 by 0.85
    // becomes 20% from the left and 85% from the top.
    const images = screen.UNSAFE_getAllByType(ExpoImage);
    expect(images.map((i) => i.props.contentPosition).slice(0, 2)).toEqual([
      { left: '20%', top: '85%' },
      { left: '50%', top: '50%' },
    ]);
  });

  it('a state outside the table shows "Critical error" and logs it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { controller } = await loaded();
    // The cast gets a kind past the type checker that the view has no case for.
    await act(async () => controller.store.setState({ kind: 'bogus' } as unknown as GalleryState, true));
    expect(screen.getByText('Critical error')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('unknown state'));
    errors.mockRestore();
  });
});
