/*
 * Checks that readableUri keeps a local address that has a scheme and replaces a bare resource
 * name with a file copied into the cache. The expo-asset mock imitates the download step, so both
 * paths run without a device.
 */
import { Asset } from 'expo-asset';
import { readableUri } from './bundledAssets';

jest.mock('expo-asset', () => {
  class MockAsset {
    name: string;
    type: string;
    hash: string | null;
    uri: string;
    width?: number;
    height?: number;
    localUri: string | null = null;
    constructor(meta: {
      name: string;
      type: string;
      hash: string | null;
      uri: string;
      width?: number;
      height?: number;
    }) {
      Object.assign(this, meta);
      this.name = meta.name;
      this.type = meta.type;
      this.hash = meta.hash;
      this.uri = meta.uri;
    }
    /**
     * Fills in only a missing address: an asset already marked with its resource name keeps it,
     * while a fresh copy, whose localUri starts as null, gets the cache path.
     */
    async downloadAsync() {
      // what the native module does: copy a resource (or download) into the cache
      this.localUri ??= `file:///cache/ExponentAsset-${this.hash}.${this.type}`;
      return this;
    }
  }
  return { Asset: MockAsset };
});

function asset(uri: string, localUri: string | null): Asset {
  const a = new (Asset as unknown as new (m: object) => Asset)({
    name: 'file_1',
    type: 'jpg',
    hash: 'abc',
    uri,
    width: 1080,
    height: 1920,
  });
  // Set after construction, because the constructor arguments carry no localUri.
  (a as { localUri: string | null }).localUri = localUri;
  return a;
}

describe('readable address of a bundled picture', () => {
  it.each([
    [
      'a development build (dev server address)',
      'http://127.0.0.1:8081/assets/x.jpg',
      'file:///cache/dev.jpg',
      'file:///cache/dev.jpg',
    ],
    [
      'a release build on Android (bare resource name)',
      'downloadedassets_x_file_1',
      'downloadedassets_x_file_1',
      'file:///cache/ExponentAsset-abc.jpg',
    ],
  ])('in %s', async (_name, uri, localUri, expected) => {
    // In the second row the name has no colon, so a new asset with hash abc and type jpg is
    // downloaded instead.
    expect(await readableUri(asset(uri, localUri))).toBe(expected);
  });
});
