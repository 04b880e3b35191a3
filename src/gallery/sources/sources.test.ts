import { FakeConnectivity } from '@/platform/connectivity/fake';
import { isNetworkFailure, noNetworkError, SocketError } from '@/platform/connectivity';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { ContentSourceResponse, FirebaseStoragePaginationPayload, nextPageTokenOf } from './contentSource';
import { createContentSource, UnknownContentSourceError } from './createContentSource';
import { createFakeStorageSdk, FakeFirebaseError } from './storage/fake';
import { StorageFolderSource } from './storageFolderSource';
import type { ContentSourceRecord } from '@/core/description/types';

const deps = (preferences: PreferenceStore = new PreferenceStore(createMemoryBackend().backend)) => ({
  connectivity: new FakeConnectivity(),
  preferences,
});

const storageRecord = {
  kind: 'firebaseStorage',
  folderPath: 'Online',
  firebaseOptions: {
    apiKey: 'k',
    authDomain: 'null',
    databaseURL: 'null',
    projectId: 'serelune-store',
    storageBucket: 'b',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:android:0123456789abcdef012345',
    measurementId: 'null',
  },
} as const satisfies ContentSourceRecord;

const item = {
  image: { kind: 'asset' as const, path: 'downloaded_assets/g/file_1.jpg' },
  title: 'SereluneImage1',
  description: '',
  fileName: 'SereluneImage1.jpg',
};

describe('responses', () => {
  it('write their text forms', () => {
    expect(String(new FirebaseStoragePaginationPayload('t1'))).toBe(
      'FirebaseStoragePaginationPayload{nextPageToken: t1}',
    );
    expect(String(new ContentSourceResponse([], new FirebaseStoragePaginationPayload()))).toBe(
      'ContentSourceResponse{data: [], meta: FirebaseStoragePaginationPayload{nextPageToken: null}}',
    );
    expect(String(new ContentSourceResponse([item]))).toMatch(
      /^ContentSourceResponse\{data: \[GalleryItem\{.*SereluneImage1.*\}\], meta: null\}$/,
    );
  });

  it.each([
    [new ContentSourceResponse([], new FirebaseStoragePaginationPayload('next')), 'next'],
    [new ContentSourceResponse([], new FirebaseStoragePaginationPayload()), undefined],
    [new ContentSourceResponse([]), undefined],
  ])('%s carries the token %p', (response, token) => {
    expect(nextPageTokenOf(response)).toBe(token);
  });
});

describe('sources of a gallery descriptor', () => {
  it('asset records become the asset list source', async () => {
    const source = createContentSource({ kind: 'assets', items: [item] }, deps());
    expect(source.kind).toBe('assetList');
    expect((await source.fetch({ pageIndex: 5, pageSize: 1 })).data).toEqual([item]);
  });

  it('an unknown kind is an error when the source is made', () => {
    const record = { kind: 'ftp' } as unknown as ContentSourceRecord;
    expect(() => createContentSource(record, deps())).toThrow(UnknownContentSourceError);
  });

  it('storage records become the storage folder source', () => {
    expect(createContentSource(storageRecord, deps()).kind).toBe('storageFolder');
  });
});

describe('the storage folder source with a scripted client', () => {
  const logged: string[] = [];
  beforeEach(() => (logged.length = 0));

  function sourceOver(
    fake: ReturnType<typeof createFakeStorageSdk>,
    preferences = new PreferenceStore(createMemoryBackend().backend),
  ) {
    return new StorageFolderSource(storageRecord, {
      ...deps(preferences),
      sdk: async () => fake.sdk,
      logError: (t) => logged.push(t),
    });
  }

  it('initialises the app named by the sender id on first use with the options record, then reuses it', async () => {
    const fake = createFakeStorageSdk(['Online/a.jpg']);
    const source = sourceOver(fake);
    const first = await source.fetch({ pageIndex: 0, pageSize: 10 });
    expect(first.data).toEqual([
      {
        image: { kind: 'network', url: 'https://files.test/Online/a.jpg', scale: 1 },
        title: 'a.jpg',
        description: '',
        fileName: '',
      },
    ]);
    await source.fetch({ pageIndex: 0, pageSize: 10 });
    expect(fake.apps.get('123456789012')?.options).toEqual(storageRecord.firebaseOptions);
    expect(fake.calls.filter((c) => c.startsWith('initializeApp'))).toEqual(['initializeApp 123456789012']);
    expect(logged).toEqual(['FBStorage fbapp error: FirebaseError: Firebase: fake (app/no-app).']);
  });

  it.each([
    [
      'an initialisation that fails',
      { failInit: new FakeFirebaseError('app/bad-app-name') },
      ['FBStorage fbapp error: ', 'FBStorage fbapp[no-app] error: ', 'FBStorage listFiles() error: '],
    ],
    [
      'another Firebase error',
      { failGetApp: new FakeFirebaseError('app/app-deleted') },
      ['FBStorage fbapp error: ', 'FBStorage listFiles() error: '],
    ],
    [
      'an error of another kind',
      { failGetApp: new RangeError('odd') },
      ['FBStorage fbapp error: RangeError: odd', 'FBStorage listFiles() error: RangeError: odd'],
    ],
  ])('%s fails the listing with the error, after its log lines', async (_, failures, lines) => {
    const fake = createFakeStorageSdk(['Online/a.jpg']);
    Object.assign(fake.state, failures);
    const error = await sourceOver(fake)
      .fetch({ pageIndex: 0, pageSize: 10 })
      .catch((e: unknown) => e);
    expect(error).toBe(Object.values(failures)[0]);
    expect(isNetworkFailure(error)).toBe(false);
    expect(logged).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(logged[i].startsWith(line)).toBe(true));
    expect(fake.calls.some((c) => c.startsWith('list'))).toBe(false);
  });

  it('works on without remembering when the preference store cannot be loaded', async () => {
    const broken = new PreferenceStore({
      getAllKeys: () => Promise.reject(new Error('disk gone')),
      multiGet: async () => [],
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    const fake = createFakeStorageSdk(['Online/a.jpg', 'Online/b.jpg']);
    const source = sourceOver(fake, broken);
    expect((await source.fetch({ pageIndex: 0, pageSize: 10 })).data).toHaveLength(2);
    fake.state.failList = noNetworkError();
    await expect(source.fetch({ pageIndex: 0, pageSize: 10 })).rejects.toThrow('No network connection detected');
    expect(logged.some((l) => l.startsWith('Storage source could not remember: '))).toBe(true);
  });

  it('an address lookup that fails without a socket error is logged and stands in as the absolute example address', async () => {
    const fake = createFakeStorageSdk(['Online/a.jpg']);
    fake.state.failAddress = new FakeFirebaseError('storage/object-not-found');
    const { data } = await sourceOver(fake).fetch({ pageIndex: 0, pageSize: 10 });
    expect(data[0].image).toEqual({ kind: 'network', url: 'https://example.com', scale: 1 });
    expect(logged.filter((l) => l.startsWith('FBStorage getDownloadUrl() error: '))).toHaveLength(1);
    expect(logged.filter((l) => l.startsWith('Storage address of Online/a.jpg: '))).toHaveLength(1);
  });

  it('a socket error of a lookup is not logged a second time', async () => {
    const fake = createFakeStorageSdk(['Online/a.jpg']);
    fake.state.failAddress = new SocketError('reset');
    await sourceOver(fake).fetch({ pageIndex: 0, pageSize: 10 });
    expect(logged.filter((l) => l.startsWith('Storage address of'))).toEqual([]);
  });
});
