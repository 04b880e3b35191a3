/**
 * @jest-environment node
 */
// The storage folder source on the real Firebase client against the project's local storage server.
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { PreferenceStore, type KeyValueBackend } from '@/core/preferences/preferenceStore';
import { GalleryController } from '../controller/GalleryController';
import { GALLERY_TEXTS, type GalleryState } from '../controller/galleryState';
import { ContentSourceResponse, nextPageTokenOf } from './contentSource';
import { createFirebaseStorageSdk } from './storage/firebaseStorageSdk';
import {
  MISSING_ADDRESS,
  StorageFolderSource,
  type StorageFolderRecord,
  type StorageTimeLimits,
} from './storageFolderSource';
import { storageEmulatorSession } from './testing/emulatorSession';
import { startStorageEmulator } from './testing/storageEmulator';

// every test names its own app (sender id), so no Firebase app carries over between them
let senderId = 200000000000;
function recordFor(): StorageFolderRecord {
  senderId += 1;
  return {
    kind: 'firebaseStorage',
    folderPath: 'Online',
    firebaseOptions: {
      apiKey: 'AIzaSyTestKeyForTheLocalStorageServer00',
      authDomain: 'null',
      databaseURL: 'null',
      projectId: 'serelune-store',
      storageBucket: 'serelune-store.appspot.com',
      messagingSenderId: String(senderId),
      appId: `1:${senderId}:android:0123456789abcdef012345`,
      measurementId: 'null',
    },
  };
}

const PHONE = { width: 400, height: 800 }; // page size 10
const FAST: StorageTimeLimits = { listingMs: 600, addressMs: 400 };
const session = storageEmulatorSession(25);
const { logged } = session;
beforeEach(async () => {
  logged.length = 0;
  await session.emulator.setSwitches({});
  await session.emulator.clearRequests();
});

interface Setup {
  readonly connectivity: FakeConnectivity;
  readonly preferences: PreferenceStore;
  readonly source: StorageFolderSource;
  readonly controller: GalleryController;
}

function setup({
  record = recordFor(),
  preferences = new PreferenceStore(createMemoryBackend().backend),
  limits = FAST,
  host = session.emulator.host,
}: {
  record?: StorageFolderRecord;
  preferences?: PreferenceStore;
  limits?: StorageTimeLimits;
  host?: string;
} = {}): Setup {
  const connectivity = new FakeConnectivity();
  const source = new StorageFolderSource(record, {
    connectivity,
    preferences,
    limits,
    // the app's loader imports the client dynamically, which Jest cannot do: the same client, imported here
    sdk: async () => createFirebaseStorageSdk({ emulatorHost: host, retryMs: 100 }),
    debug: (t) => logged.push(`debug: ${t}`),
  });
  const controller = new GalleryController(source, { connectivity, columns: 2 });
  return { connectivity, preferences, source, controller };
}

const titles = (state: GalleryState) => ('items' in state ? state.items.map((i) => i.title) : []);
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `picture_${String(from + i).padStart(3, '0')}.jpg`);
const listings = async () => (await session.emulator.requests()).filter((r) => r.operation === 'list');
const settle = () => new Promise((ok) => setTimeout(ok, 50)); // lets the unawaited preference writes land

describe('paging', () => {
  it('asks for a screenful first, then page by page with the token, and stops at a short page', async () => {
    const { controller } = setup();
    await controller.initialLoad(PHONE);
    expect(controller.state.kind).toBe('loaded');
    expect(titles(controller.state)).toEqual(names(1, 10));
    const first = controller.state.kind === 'loaded' ? controller.state.items[0] : undefined;
    expect(first?.image).toEqual({
      kind: 'network',
      url: expect.stringContaining(`${session.emulator.url}/v0/b/`),
      scale: 1,
    });
    expect(first?.fileName).toBe('');

    await controller.loadNextPage();
    await controller.loadNextPage();
    expect(controller.state.kind).toBe('loadedMore');
    expect(titles(controller.state)).toEqual(names(1, 25));
    await controller.loadNextPage(); // the third page was short: nothing more is asked for
    const asked = await listings();
    expect(asked.map((r) => r.maxResults)).toEqual(['10', '10', '10']);
    expect(asked[0].pageToken).toBeUndefined();
    expect(asked[1].pageToken).toEqual(expect.any(String));
    expect(asked[2].pageToken).not.toBe(asked[1].pageToken);
  });

  it('a folder of exactly one page answers without token, and no second listing follows', async () => {
    const { source, controller } = setup();
    const response = await source.fetch({ pageIndex: 0, pageSize: 25 });
    expect(response.data).toHaveLength(25);
    expect(nextPageTokenOf(response)).toBeUndefined();
    await controller.initialLoad({ width: 100, height: 1200 }); // page size 50
    await controller.loadNextPage();
    expect(await listings()).toHaveLength(2);
    expect(controller.state.kind).toBe('loaded');
  });

  it('downloads addresses that the picture server really serves', async () => {
    const { source } = setup();
    const { data } = await source.fetch({ pageIndex: 0, pageSize: 2 });
    const url = data[0].image.kind === 'network' ? data[0].image.url : '';
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('failures', () => {
  it.each([
    ['a 500 answer', { list: { status: 500 } }],
    ['a malformed listing', { list: { malformed: true } }],
  ])('%s shows the "Error" texts and is logged', async (_, switches) => {
    await session.emulator.setSwitches(switches);
    const { controller } = setup();
    await controller.initialLoad(PHONE);
    expect(controller.state).toEqual({
      kind: 'error',
      title: GALLERY_TEXTS.errorTitle,
      message: GALLERY_TEXTS.errorMessage,
    });
    expect(logged.filter((l) => l.startsWith('FBStorage listFiles() error: '))).toHaveLength(1);
  });

  it.each([
    ['a stopped server', { all: { stopped: true } }],
    ['a listing slower than its limit', { list: { delayMs: 2000 } }],
  ])('%s without remembered data shows "Network error"', async (_, switches) => {
    await session.emulator.setSwitches(switches);
    const { controller } = setup();
    await controller.initialLoad(PHONE);
    expect(controller.state).toMatchObject({ kind: 'error', title: GALLERY_TEXTS.networkErrorTitle });
  });

  it('a file whose address cannot be had becomes the absolute stand-in address', async () => {
    await session.emulator.setSwitches({ metadata: { status: 404 } });
    const { source } = setup();
    const { data } = await source.fetch({ pageIndex: 0, pageSize: 2 });
    expect(data.map((i) => i.image)).toEqual([
      { kind: 'network', url: MISSING_ADDRESS, scale: 1 },
      { kind: 'network', url: MISSING_ADDRESS, scale: 1 },
    ]);
    expect(MISSING_ADDRESS).toBe('https://example.com');
    expect(logged.filter((l) => l.startsWith('FBStorage getDownloadUrl() error: '))).toHaveLength(2);
  });
});

describe('remembered data', () => {
  async function seen(): Promise<{ record: StorageFolderRecord; backend: KeyValueBackend; urls: string[] }> {
    const record = recordFor();
    const backend = createMemoryBackend().backend;
    const { controller } = setup({ record, preferences: new PreferenceStore(backend) });
    await controller.initialLoad(PHONE);
    await controller.loadNextPage();
    await settle();
    await session.emulator.clearRequests();
    logged.length = 0;
    const urls =
      'items' in controller.state
        ? controller.state.items.map((i) => (i.image.kind === 'network' ? i.image.url : ''))
        : [];
    return { record, backend, urls };
  }

  it('keeps the listed paths under API key + folder + "}" and each address under API key + path', async () => {
    const { record, backend, urls } = await seen();
    const restarted = new PreferenceStore(backend);
    const prefs = await restarted.obtain();
    const key = record.firebaseOptions.apiKey;
    expect(prefs.getTextList(`${key}Online}`)).toEqual(names(1, 20).map((n) => `Online/${n}`));
    expect(prefs.getText(`${key}Online/picture_001.jpg`)).toBe(urls[0]);
  });

  it('offline after a restart: the first page comes from memory without payload, and paging stops', async () => {
    const { record, backend, urls } = await seen();
    await session.emulator.setSwitches({ all: { stopped: true } });
    const { connectivity, controller, source } = setup({ record, preferences: new PreferenceStore(backend) });
    connectivity.current = 'none';
    const response = await source.fetch({ pageIndex: 0, pageSize: 10 });
    expect(response).toBeInstanceOf(ContentSourceResponse);
    expect(response.meta).toBeUndefined();
    expect(response.data.map((i) => (i.image.kind === 'network' ? i.image.url : ''))).toEqual(urls.slice(0, 10));
    await controller.initialLoad(PHONE);
    await controller.loadNextPage();
    expect(controller.state.kind).toBe('loaded');
    expect(titles(controller.state)).toEqual(names(1, 10));
    expect(await listings()).toHaveLength(0);
  });

  it('offline without remembered data shows "Network error"', async () => {
    const { connectivity, controller } = setup();
    connectivity.current = 'none';
    await controller.initialLoad(PHONE);
    expect(controller.state).toMatchObject({ kind: 'error', title: GALLERY_TEXTS.networkErrorTitle });
    expect(logged).toEqual(['FBStorage listFiles() error: SocketError: No network connection detected']);
  });

  it('a listing slower than its limit falls back to the remembered list', async () => {
    const { record, backend } = await seen();
    await session.emulator.setSwitches({ list: { delayMs: 2000 } });
    const { controller } = setup({ record, preferences: new PreferenceStore(backend) });
    await controller.initialLoad(PHONE);
    expect(titles(controller.state)).toEqual(names(1, 10));
    expect(logged[0]).toMatch(/^FBStorage listFiles\(\) error: TimeoutError: /);
  });

  it('an address slower than its limit falls back to the remembered address', async () => {
    const { record, backend, urls } = await seen();
    await session.emulator.setSwitches({ metadata: { delayMs: 2000 } });
    const { source } = setup({ record, preferences: new PreferenceStore(backend) });
    const { data } = await source.fetch({ pageIndex: 0, pageSize: 2 });
    expect(data.map((i) => (i.image.kind === 'network' ? i.image.url : ''))).toEqual(urls.slice(0, 2));
    expect(logged.filter((l) => /^FBStorage getDownloadUrl\(\) error: TimeoutError: /.test(l))).toHaveLength(2);
  });

  it('a later page without token answers the remembered slice, or says there is none', async () => {
    const { record, backend } = await seen();
    const { source } = setup({ record, preferences: new PreferenceStore(backend) });
    const slice = await source.fetch({ pageIndex: 1, pageSize: 8 });
    expect(slice.data.map((i) => i.title)).toEqual(names(9, 16));
    expect((await source.fetch({ pageIndex: 2, pageSize: 8 })).data.map((i) => i.title)).toEqual(names(17, 20));
    await expect(source.fetch({ pageIndex: 3, pageSize: 8 })).rejects.toThrow(
      'Error receiving storage data from Firebase',
    );
    expect(logged).toContain('debug: Requested more files than available.');
    expect(await listings()).toHaveLength(0);
  });

  it('a new first page replaces the remembered list', async () => {
    const { record, backend } = await seen();
    const { source, preferences } = setup({ record, preferences: new PreferenceStore(backend) });
    await source.fetch({ pageIndex: 0, pageSize: 3 });
    await settle();
    expect((await preferences.obtain()).getTextList(`${record.firebaseOptions.apiKey}Online}`)).toEqual(
      names(1, 3).map((n) => `Online/${n}`),
    );
  });
});

describe('connectivity watch', () => {
  it('a next page failing offline leads to "Network connection restored", and REFRESH starts over from the first page', async () => {
    const { connectivity, controller } = setup();
    await controller.initialLoad(PHONE);
    await controller.loadNextPage();
    connectivity.current = 'none';
    await controller.loadNextPage();
    expect(controller.state).toMatchObject({ kind: 'loadMoreFailed', title: GALLERY_TEXTS.networkErrorTitle });
    expect(titles(controller.state)).toEqual(names(1, 20));
    expect(controller.watching).toBe(true);

    connectivity.emit('wifi');
    await settle();
    expect(controller.state.kind).toBe('networkRestored');
    await session.emulator.clearRequests();
    await controller.refresh();
    expect(controller.state.kind).toBe('loaded');
    expect(titles(controller.state)).toEqual(names(1, 10));
    expect((await listings()).map((r) => r.pageToken)).toEqual([undefined]);
  });
});

describe('a server that is gone', () => {
  it('refused connections are a network failure, and the remembered page still shows', async () => {
    const gone = await startStorageEmulator(3);
    const record = recordFor();
    const preferences = new PreferenceStore(createMemoryBackend().backend);
    const online = setup({ record, preferences, host: gone.host });
    await online.controller.initialLoad(PHONE);
    await settle();
    await gone.close();
    logged.length = 0;
    const offline = setup({ record, preferences, host: gone.host });
    await offline.controller.initialLoad(PHONE);
    expect(titles(offline.controller.state)).toEqual(names(1, 3));
    expect(logged[0]).toMatch(/^FBStorage listFiles\(\) error: SocketError: /);
    const fresh = setup({ host: gone.host });
    await fresh.controller.initialLoad(PHONE);
    expect(fresh.controller.state).toMatchObject({ kind: 'error', title: GALLERY_TEXTS.networkErrorTitle });
  });
});
