import { setErrorPrinter } from '@/core/logging/logger';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { isNetworkFailure } from '@/platform/connectivity/networkErrors';
import { ContentSourceResponse, FirebaseStoragePaginationPayload, nextPageTokenOf } from './contentSource';
import { createContentSource, UnknownContentSourceError } from './createContentSource';
import type { ContentSourceRecord } from '@/core/description/types';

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

const item = { image: { kind: 'asset' as const, path: 'downloaded_assets/g/file_1.jpg' }, title: 'SereluneImage1', description: '', fileName: 'SereluneImage1.jpg' };

describe('responses', () => {
  it('write their text forms', () => {
    expect(String(new FirebaseStoragePaginationPayload('t1'))).toBe('FirebaseStoragePaginationPayload{nextPageToken: t1}');
    expect(String(new ContentSourceResponse([], new FirebaseStoragePaginationPayload()))).toBe(
      'ContentSourceResponse{data: [], meta: FirebaseStoragePaginationPayload{nextPageToken: null}}',
    );
    expect(String(new ContentSourceResponse([item]))).toMatch(/^ContentSourceResponse\{data: \[GalleryItem\{.*SereluneImage1.*\}\], meta: null\}$/);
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
  const logged: string[] = [];
  beforeAll(() => setErrorPrinter((t) => logged.push(t)));
  afterAll(() => setErrorPrinter((t) => console.error(t)));
  beforeEach(() => (logged.length = 0));

  it('asset records become the asset list source', async () => {
    const source = createContentSource({ kind: 'assets', items: [item] }, { connectivity: new FakeConnectivity() });
    expect(source.kind).toBe('assetList');
    expect((await source.fetch({ pageIndex: 5, pageSize: 1 })).data).toEqual([item]);
  });

  it('an unknown kind is an error when the source is made', () => {
    const record = { kind: 'ftp' } as unknown as ContentSourceRecord;
    expect(() => createContentSource(record, { connectivity: new FakeConnectivity() })).toThrow(UnknownContentSourceError);
  });

  it.each([
    ['offline', 'none' as const, { pageIndex: 0, pageSize: 10 }, 'No network connection detected', true, 0],
    ['online, storage not reachable', 'wifi' as const, { pageIndex: 0, pageSize: 10 }, /not available/, false, 1],
    ['a later page without token', 'wifi' as const, { pageIndex: 2, pageSize: 10 }, 'Error receiving storage data from Firebase', false, 0],
  ])('the online source answers %s as the storage would', async (_, type, request, message, network, lines) => {
    const connectivity = new FakeConnectivity();
    connectivity.current = type;
    const source = createContentSource(storageRecord, { connectivity });
    expect(source.kind).toBe('storageFolder');
    const error = await source.fetch(request).catch((e: unknown) => e);
    expect((error as Error).message).toMatch(message);
    expect(isNetworkFailure(error)).toBe(network);
    expect(logged).toHaveLength(lines);
    if (lines) expect(logged[0]).toMatch(/^FBStorage listFiles\(\) error: /);
  });
});
