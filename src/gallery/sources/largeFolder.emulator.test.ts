/**
 * @jest-environment node
 */
// A folder of thousands of pictures on the real Firebase client against the project's local storage server:
// the gallery pages through all of it, page by page, to its end.
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { GalleryController } from '../controller/GalleryController';
import { createFirebaseStorageSdk } from './storage/firebaseStorageSdk';
import { MISSING_ADDRESS, StorageFolderSource } from './storageFolderSource';
import { storageEmulatorSession } from './testing/emulatorSession';

const FOLDER_SIZE = 5_000;
const PHONE = { width: 400, height: 800 }; // page size 10
// generous limits: a machine busy with other work writes 5,000 files and serves 5,500 calls slowly
const session = storageEmulatorSession(FOLDER_SIZE, 120_000);
const { logged } = session;

it('pages through a folder of 5,000 pictures to its end, each once and in listing order', async () => {
  const connectivity = new FakeConnectivity();
  const source = new StorageFolderSource(
    {
      kind: 'firebaseStorage',
      folderPath: 'Online',
      firebaseOptions: {
        apiKey: 'AIzaSyTestKeyForTheLocalStorageServer00',
        authDomain: 'null',
        databaseURL: 'null',
        projectId: 'serelune-store',
        storageBucket: 'serelune-store.appspot.com',
        messagingSenderId: '300000000001',
        appId: '1:300000000001:android:0123456789abcdef012345',
        measurementId: 'null',
      },
    },
    {
      connectivity,
      preferences: new PreferenceStore(createMemoryBackend().backend),
      limits: { listingMs: 10_000, addressMs: 10_000 },
      sdk: async () => createFirebaseStorageSdk({ emulatorHost: session.emulator.host, retryMs: 100 }),
      debug: () => undefined,
    },
  );
  const controller = new GalleryController(source, { connectivity, columns: 2 });
  await controller.initialLoad(PHONE);
  let pages = 1;
  // as a user scrolling to the end again and again; a page that adds nothing ends it
  for (;;) {
    const before = 'items' in controller.state ? controller.state.items.length : 0;
    await controller.loadNextPage();
    const after = 'items' in controller.state ? controller.state.items.length : 0;
    if (after === before) break;
    pages += 1;
    expect(pages).toBeLessThanOrEqual(FOLDER_SIZE / 10 + 1);
  }
  expect(controller.state.kind).toBe('loadedMore');
  const items = 'items' in controller.state ? controller.state.items : [];
  expect(items).toHaveLength(FOLDER_SIZE);
  const titles = items.map((i) => i.title);
  expect(new Set(titles).size).toBe(FOLDER_SIZE);
  expect(titles).toEqual([...titles].sort());
  expect(items.filter((i) => i.image.kind === 'network' && i.image.url === MISSING_ADDRESS)).toEqual([]);
  // pages of the screen's size all the way
  expect(pages).toBe(FOLDER_SIZE / 10);
  const lastListings = (await session.emulator.requests()).filter((r) => r.operation === 'list');
  expect(new Set(lastListings.map((r) => r.maxResults))).toEqual(new Set(['10']));
  // no listing or address lookup failed on the way (the app's first use logs that it creates its app)
  expect(logged.filter((line) => !line.startsWith('FBStorage fbapp error:'))).toEqual([]);
}, 300_000);
