/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PictureDownloadError } from './downloads';
import { TINY_JPEG, unreachableUrl } from './testing/pictureServer';
import type { AddressInfo } from 'node:net';

// expo-file-system over node:fs and node:http: the store's own logic runs against a real server
const mockRoot = mkdtempSync(join(tmpdir(), 'serelune-pictures-'));
// Jest lifts these mock calls above the imports and lets a factory use an outer variable only if
// its name starts with "mock", hence mockRoot. The factory runs when the module is first required,
// by which time the folder exists.
jest.mock('expo-file-system', () => require('./testing/nodeFileSystem').createNodeFileSystem(mockRoot));
// A second instance over the same root, which works because downloadAsync gets its target as a
// file: URI and shares nothing in memory with the File objects.
jest.mock('expo-file-system/legacy', () => ({
  downloadAsync: require('./testing/nodeFileSystem').createNodeFileSystem(mockRoot).downloadAsync,
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
}));

/**
 * Required here rather than imported: an import would run before mockRoot has its value, and the
 * mock factories need it.
 */
const { createNativePictureStore } = require('./nativePictureStore') as typeof import('./nativePictureStore');

/**
 * Only the heads of pictures, enough for pictureFormatOf; none would decode. The PNG is given as
 * numbers because TextEncoder writes a character above 0x7f, such as 0x89, as two bytes. The GIF
 * is 13 bytes long, shorter than the 16 the check asks for, so a short read is covered too.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00');
const WEBP = new TextEncoder().encode('RIFF\x24\x00\x00\x00WEBPVP8 ');
const HEIC = Uint8Array.from([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0]);
const HTML = new TextEncoder().encode('<!doctype html><title>Sign in to the Wi-Fi</title>');

interface Answer {
  readonly status: number;
  readonly type?: string;
  readonly body: Uint8Array;
}
/**
 * Looked up at request time, so a test can change what an address answers between two downloads.
 */
const answers = new Map<string, Answer>();
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    const answer = answers.get((request.url ?? '').split('?')[0]) ?? {
      status: 404,
      type: 'text/plain',
      body: new TextEncoder().encode('no'),
    };
    // Without a type the header is left out altogether, which is how the untyped cases reach the
    // check on the bytes alone.
    response.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {});
    response.end(Buffer.from(answer.body));
  });
  // Port 0 lets the system pick a free one, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Connections kept alive by a client could hold back the callback of close, so they are dropped
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  rmSync(mockRoot, { recursive: true, force: true });
});

/**
 * Lists part files too, so a count of one also shows that no .part was left. Throws while the
 * folder is missing: call it after the store has been used, which creates the folder.
 */
const stored = () => readdirSync(join(mockRoot, 'pictures')).sort();

describe('native picture store', () => {
  // Removes the folder, not just its files; the store makes it again on its next find or download.
  beforeEach(() => rmSync(join(mockRoot, 'pictures'), { recursive: true, force: true }));

  it.each([
    ['a JPEG under an address without an extension', '/o/abc', 'image/jpeg', TINY_JPEG, 'jpg'],
    ['a PNG at an address ending in .jpg', '/o/shot.jpg', 'image/png', PNG, 'png'],
    ['a WebP sent as octet-stream', '/o/w', 'application/octet-stream', WEBP, 'webp'],
    ['an untyped GIF', '/o/g', undefined, GIF, 'gif'],
    ['a HEIC picture', '/o/h.heic', 'image/heic', HEIC, 'heic'],
  ])('keeps %s, named by its bytes', async (_name, path, type, body, extension) => {
    answers.set(path, { status: 200, type, body });
    const store = createNativePictureStore();
    // The 0 has no effect here: this store takes storedAt from the file's modification time, not
    // from the caller's clock.
    const picture = await store.download(`${base}${path}`, 0);
    expect(picture.uri).toMatch(new RegExp(`\\.${extension}$`));
    expect(await store.read(picture.uri)).toEqual(body);
    expect(await store.find(`${base}${path}`)).toEqual(picture);
    expect(stored()).toHaveLength(1);
  });

  // The message pattern shows which check refused: status first, then the named type, then the
  // bytes. The 503 carries a real JPEG, so only its status can refuse it.
  it.each([
    [
      'an HTML page answering 200 (a captive portal)',
      { status: 200, type: 'text/html; charset=utf-8', body: HTML },
      /answered text\/html/,
    ],
    ['a page typed as a picture', { status: 200, type: 'image/jpeg', body: HTML }, /no picture/],
    ['an untyped page', { status: 200, body: HTML }, /no picture/],
    ['an empty body', { status: 200, type: 'image/jpeg', body: new Uint8Array() }, /no picture/],
    ['an HTTP error', { status: 503, type: 'image/jpeg', body: TINY_JPEG }, /HTTP 503/],
  ])('refuses %s and keeps nothing', async (_name, answer, message) => {
    answers.set('/o/refused', answer);
    const store = createNativePictureStore();
    const url = `${base}/o/refused`;
    // Turns the rejection into a value; should the download succeed, the stored picture lands here
    // and the instance check fails.
    const failure = await store.download(url, 0).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PictureDownloadError);
    expect((failure as PictureDownloadError).kind).toBe('http');
    expect((failure as Error).message).toMatch(message);
    expect(stored()).toEqual([]);
    expect(await store.find(url)).toBeUndefined();
  });

  it('a refused answer leaves the copy kept before', async () => {
    const store = createNativePictureStore();
    const url = `${base}/o/kept`;
    answers.set('/o/kept', { status: 200, type: 'image/jpeg', body: TINY_JPEG });
    const first = await store.download(url, 0);
    answers.set('/o/kept', { status: 200, type: 'text/html', body: HTML });
    await expect(store.download(url, 0)).rejects.toThrow(PictureDownloadError);
    // Holds because the store deletes older copies only after the new answer has passed its
    // checks; storedAt is compared as well, so the file was not rewritten.
    expect(await store.find(url)).toEqual(first);
  });

  it('a server that cannot be reached is a connection failure', async () => {
    const failure = await createNativePictureStore()
      .download(await unreachableUrl('/o/x.jpg'), 0)
      .catch((e: unknown) => e);
    expect((failure as PictureDownloadError).kind).toBe('connection');
  });
});
