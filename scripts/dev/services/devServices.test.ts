/*
 * Checks the three local services (reporting server, crash-report ingest, storage emulator) from
 * outside, over real HTTP. Before the tests, a temporary folder is filled for the storage emulator
 * and index.mjs is started once as a child process, which prints the addresses it listens on. The
 * tests share that process and whatever it has recorded or been switched to, so they look at the
 * latest record, clear the records first, or undo their changes afterwards. The last group starts
 * index.mjs again by itself, on ports that are already taken.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { rawRequest, startScript, type RawAnswer, type RawRequest } from '../testing/scriptProcess';

/**
 * Shape of the JSON line that index.mjs prints. The parsed line is cast to this without a check,
 * so the keys must match what the script writes.
 */
interface Urls {
  readonly reporting: string;
  readonly crashIngest: string;
  readonly storage: string;
}

/**
 * Parsing waits until json() is called, so a test can look at the status of an answer whose body
 * is not JSON, or expect the parsing itself to throw.
 */
async function call(url: string, options?: RawRequest): Promise<RawAnswer & { json(): unknown }> {
  const answer = await rawRequest(url, options);
  return { ...answer, json: () => JSON.parse(answer.body.toString('utf8')) };
}

// the server's record limit (reportingServer.mjs), which a TypeScript test cannot import
const MAX_RECORDS = 500;

let child: ChildProcess;
let urls: Urls;
let storageRoot: string;

beforeAll(async () => {
  storageRoot = mkdtempSync(join(tmpdir(), 'storage-emulator-'));
  mkdirSync(join(storageRoot, 'Online', 'sub'), { recursive: true });
  for (const name of ['a.jpg', 'b.jpg', 'c.png']) writeFileSync(join(storageRoot, 'Online', name), `bytes of ${name}`);
  writeFileSync(join(storageRoot, 'Online', 'sub', 'x.jpg'), 'x');
  // Has to exist: the 404 expected for a hidden file, and its absence from the listing of Online,
  // would prove nothing without it.
  writeFileSync(join(storageRoot, 'Online', '.env'), 'SECRET=1');
  mkdirSync(join(storageRoot, 'Mixed'));
  // Upper and lower case are mixed on purpose, so that byte order differs from an alphabetical
  // order that ignores case.
  for (const name of ['beach.jpg', 'IMG_002.jpg', 'Zebra.jpg', 'apple.jpg', 'img_001.jpg'])
    writeFileSync(join(storageRoot, 'Mixed', name), name);
  // The outer parentheses are needed because a statement that begins with a brace would be read as
  // a block. The callback gives undefined as long as the output has no line starting with a brace.
  ({ child, found: urls } = await startScript(
    join(__dirname, 'index.mjs'),
    ['--ephemeral'],
    (out) => {
      const line = out.split('\n').find((l) => l.startsWith('{'));
      return line ? (JSON.parse(line) as Urls) : undefined;
    },
    { ...process.env, STORAGE_EMULATOR_ROOT: storageRoot },
  ));
});

afterAll(() => {
  // child is still undefined when the start failed; the optional call then lets the folder be
  // removed all the same.
  child?.kill('SIGTERM');
  rmSync(storageRoot, { recursive: true, force: true });
});

describe('reporting server stand-in', () => {
  // The unsigned event is refused with 401 and yet recorded, so a record shows what was sent, not
  // what was accepted.
  test.each([
    ['ping', '/v3/ping/0badc0de/abc?count=1', 200, {}],
    ['event', '/v3/event/0badc0de/abc?name=launch', 401, { error: 'missing signature' }],
  ])('answers the %s call and records it', async (kind, path, status, body) => {
    const answer = await call(urls.reporting + path);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(body);
    const recorded = (await call(`${urls.reporting}/__requests`)).json() as {
      kind: string;
      path: string;
      query: object;
    }[];
    // Requests of earlier tests may precede this one, so only the last record counts. Query values
    // are compared as text: count=1 becomes { count: '1' }.
    expect(recorded.at(-1)).toMatchObject({
      kind,
      path: path.split('?')[0],
      query: Object.fromEntries(new URL(path, 'http://x').searchParams),
    });
  });

  test('refuses other paths', async () => {
    expect((await call(`${urls.reporting}/v2/ping/`)).status).toBe(404);
  });

  test.each([
    ['a JSON answer', { isEnabled: false }, 200, '{"isEnabled":false}'],
    ['an error status with a raw body', { raw: 'busy', status: 503, contentType: 'text/plain' }, 503, 'busy'],
  ])('answers the ping with %s once told to', async (_, answer, status, body) => {
    await call(`${urls.reporting}/__answer`, { method: 'PUT', body: JSON.stringify(answer) });
    const ping = await call(`${urls.reporting}/v3/ping/?_v=3`);
    // The answer is reset before anything is asserted, so a failed expectation does not leave
    // later tests with a changed ping. The last line then checks that the default, an empty
    // object, is back.
    await call(`${urls.reporting}/__answer`, { method: 'DELETE' });
    expect([ping.status, ping.body.toString()]).toEqual([status, body]);
    expect((await call(`${urls.reporting}/v3/ping/`)).json()).toEqual({});
  });

  // Each row breaks one rule of the answer format. 99 and 600 lie just outside the status range,
  // 204 is inside it but allows no body, and the text '500' is not a number.
  test.each([
    ['not JSON', '{', 400, 'the answer must be JSON'],
    [
      'a status below 200',
      JSON.stringify({ raw: '{}', status: 99 }),
      400,
      'status must be a whole number from 200 to 599 (not 204, 205 or 304)',
    ],
    [
      'a status above 599',
      JSON.stringify({ raw: '{}', status: 600 }),
      400,
      'status must be a whole number from 200 to 599 (not 204, 205 or 304)',
    ],
    [
      'a status without a body',
      JSON.stringify({ raw: '{}', status: 204 }),
      400,
      'status must be a whole number from 200 to 599 (not 204, 205 or 304)',
    ],
    [
      'a status that is no number',
      JSON.stringify({ raw: '{}', status: '500' }),
      400,
      'status must be a whole number from 200 to 599 (not 204, 205 or 304)',
    ],
    [
      'a content type with a line break',
      JSON.stringify({ raw: '{}', contentType: 'text/plain\r\nx-evil: 1' }),
      400,
      'contentType must be printable ASCII on one line, at most 200 characters',
    ],
    ['a raw body that is no text', JSON.stringify({ raw: { a: 1 } }), 400, 'raw must be a text'],
    [
      'an unknown field beside raw',
      JSON.stringify({ raw: '{}', headers: {} }),
      400,
      'unknown field "headers" beside raw (raw, status, contentType)',
    ],
    ['a body over 64 KiB', JSON.stringify({ raw: 'x'.repeat(70_000) }), 413, 'the answer must be at most 65536 bytes'],
  ])('refuses an answer that is %s, and the ping keeps its answer', async (_, body, status, error) => {
    const refused = await call(`${urls.reporting}/__answer`, { method: 'PUT', body });
    expect([refused.status, refused.json()]).toEqual([status, { error }]);
    // A refusal must have no partial effect, so the ping has to answer with its default straight
    // after it.
    const ping = await call(`${urls.reporting}/v3/ping/`);
    expect([ping.status, ping.json()]).toEqual([200, {}]);
  });

  describe('event signatures', () => {
    const PROJECT = '00000000-0000-4000-8000-000000000002';
    // HMAC-SHA1 in base64url, then lower-cased; a digest in its original case would not match. The
    // signed text joins project, time, n and e with colons, as in project:1700000000001:admob:i.
    const sign = (text: string, key = '0badc0de') =>
      createHmac('sha1', key).update(text).digest('base64url').toLowerCase();
    // Leaving the signature out drops the _s parameter, while an empty text sends it without a
    // value. The server must call both missing.
    const event = (t: string, signature?: string, a = PROJECT) =>
      `${urls.reporting}/v3/event/?_v=3&a=${a}&n=admob&e=i&t=${t}${signature === undefined ? '' : `&_s=${signature}`}`;
    let clock = 1700000000000;
    /** A time no other test signed, so no event counts as a replay of another test's. */
    const fresh = () => String((clock += 1));

    // The URLs are built by functions because the table is evaluated while the tests are being
    // defined, before beforeAll has set urls, and because each run needs its own time.
    test.each([
      ['the signature the app computes', (t: string) => event(t, sign(`${PROJECT}:${t}:admob:i`)), 200, 'ok', true],
      [
        'a signature for another time',
        (t: string) => event(t, sign(`${PROJECT}:${Number(t) + 1}:admob:i`)),
        401,
        'forged',
        false,
      ],
      [
        'a signature made with another key',
        (t: string) => event(t, sign(`${PROJECT}:${t}:admob:i`, 'another')),
        401,
        'forged',
        false,
      ],
      ['another project', (t: string) => event(t, sign(`x:${t}:admob:i`), 'x'), 401, 'forged', false],
      ['no signature', (t: string) => event(t), 401, 'missing', false],
      ['an empty signature', (t: string) => event(t, ''), 401, 'missing', false],
    ])('answers an event with %s %s', async (_, url, status, verdict, valid) => {
      const answer = await call(url(fresh()));
      expect(answer.status).toBe(status);
      const recorded = (await call(`${urls.reporting}/__requests`)).json() as {
        signature?: string;
        signatureValid?: boolean;
      }[];
      // The row for another project carries a signature that is correct for its own text and key,
      // yet counts as forged: the project id itself is checked as well.
      expect(recorded.at(-1)).toMatchObject({ signature: verdict, signatureValid: valid });
    });

    // The same URL is sent three times: accepted, refused as a replay, then accepted again.
    // Deleting the records therefore also makes the server forget which signatures it has seen.
    test('answers a replayed event 401 until the records are cleared', async () => {
      const t = fresh();
      const url = event(t, sign(`${PROJECT}:${t}:admob:i`));
      expect((await call(url)).status).toBe(200);
      const again = await call(url);
      expect(again.status).toBe(401);
      expect(again.json()).toEqual({ error: 'replayed signature' });
      expect(((await call(`${urls.reporting}/__requests`)).json() as { signature?: string }[]).at(-1)?.signature).toBe(
        'replayed',
      );
      await call(`${urls.reporting}/__requests`, { method: 'DELETE' });
      expect((await call(url)).status).toBe(200);
    });
  });

  test('serves the developer page of the hub link, showing what arrived as text', async () => {
    // The script tag arrives percent-encoded and has to show up on the page in that form, never as
    // markup.
    await call(`${urls.reporting}/v3/ping/?_v=3&a=%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    const page = await call(`${urls.reporting}/hub/0123456789abcdef0123456789abcdef/`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const html = page.body.toString();
    // The apostrophe is expected as an entity, which shows that the heading is escaped too.
    expect(html).toContain('<h1>Serelune developer&#39;s page</h1>');
    expect(html).toContain('a=%3Cscript%3Ealert');
    expect(html).not.toContain('<script>');
    expect((await call(`${urls.reporting}/hub/not-a-key/`)).status).toBe(404);
  });

  // Starts from no records and sends 503 pings, n=0 to n=502. With a limit of 500 the three oldest
  // drop out, so the first one left has n=3.
  test('keeps only the latest requests', async () => {
    await call(`${urls.reporting}/__requests`, { method: 'DELETE' });
    for (let i = 0; i < MAX_RECORDS + 3; i += 1) await call(`${urls.reporting}/v3/ping/?n=${i}`);
    const recorded = (await call(`${urls.reporting}/__requests`)).json() as { query: { n: string } }[];
    expect(recorded).toHaveLength(MAX_RECORDS);
    expect(recorded[0].query.n).toBe('3');
  });

  // This is the preflight a browser sends before a request with custom headers. The answer has to
  // name the calling origin and the headers asked for, or the browser blocks the real request.
  test('lets the web build call it from another origin', async () => {
    const answer = await call(`${urls.reporting}/v3/ping/x`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8080', 'access-control-request-headers': 'authorization,x-custom' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(answer.headers['access-control-allow-headers']).toBe('authorization,x-custom');
  });

  // The second origin begins like the allowed localhost but is another host, so a check by prefix
  // would let it in. Browsers send "null" for pages without an origin of their own, such as
  // sandboxed frames.
  test.each(['https://evil.example', 'http://localhost.evil.example', 'null'])(
    'lets no page from %s read it',
    async (origin) => {
      // The request itself may be answered; without this header the browser does not let the page
      // read the result.
      const answer = await call(`${urls.reporting}/__requests`, { headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('crash-report ingest stand-in', () => {
  // The "é" takes two bytes in UTF-8, so a reader that took the byte length for characters would
  // cut in the wrong place. The line break is escaped in the JSON, so the event still fits on one
  // line.
  const event = { event_id: 'a'.repeat(32), message: 'héllo\nworld' };
  const eventJson = JSON.stringify(event);
  // The second text also mixes both forms, a sized event followed by an unsized session, and ends
  // without a newline, so the reader has to accept the end of the body as the end of a line.
  const envelopes: [string, string][] = [
    [
      'items without length',
      `{"event_id":"${event.event_id}"}\n{"type":"event"}\n${eventJson}\n{"type":"session"}\n{"sid":"s1"}\n`,
    ],
    [
      'items with a byte length',
      `{"event_id":"${event.event_id}"}\n{"type":"event","length":${Buffer.byteLength(eventJson)}}\n${eventJson}\n{"type":"session"}\n{"sid":"s1"}`,
    ],
  ];

  test.each(envelopes)('reads an envelope with %s', async (_, text) => {
    // With the store emptied first, the single envelope read back below is the one this test sent.
    await call(`${urls.crashIngest}/__envelopes`, { method: 'DELETE' });
    const answer = await call(`${urls.crashIngest}/api/1/envelope/?sentry_key=k`, { method: 'POST', body: text });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ id: event.event_id });
    const [received] = (await call(`${urls.crashIngest}/__envelopes`)).json() as {
      projectId: string;
      items: { type: string; payload: unknown }[];
    }[];
    expect(received.projectId).toBe('1');
    expect(received.items.map((i) => [i.type, i.payload])).toEqual([
      ['event', event],
      ['session', { sid: 's1' }],
    ]);
  });

  test('shows the events that arrived on its page, as text', async () => {
    await call(`${urls.crashIngest}/__envelopes`, { method: 'DELETE' });
    // The envelope header is empty here and the markup sits in the exception value, which the
    // summary repeats on the page.
    const hostile = JSON.stringify({
      event_id: 'b'.repeat(32),
      release: 'r+1',
      exception: { values: [{ type: 'Error', value: '<img src=x onerror=alert(1)>' }] },
      extra: { k: 'v' },
    });
    await call(`${urls.crashIngest}/api/1/envelope/`, { method: 'POST', body: `{}\n{"type":"event"}\n${hostile}\n` });
    const html = (await call(`${urls.crashIngest}/`)).body.toString();
    expect(html).toContain('Error: &lt;img src=x onerror=alert(1)&gt; [r+1]');
    expect(html).toContain('{&quot;k&quot;:&quot;v&quot;}');
  });

  // The expected texts are whole summaries. They cover values of types a client may send but the
  // usual event does not have; the tag named toString checks that a key shared with every object's
  // own methods is read as plain data.
  test.each([
    [
      'a tag whose value is an object',
      { tags: { screen: { name: 'x' }, toString: { a: 1 } } },
      'event [no release] screen={"name":"x"} toString={"a":1}',
    ],
    [
      'tags as a list of pairs',
      {
        tags: [
          ['a', 1],
          ['b', null],
        ],
      },
      'event [no release] a=1 b=null',
    ],
    ['a message object without text', { message: { params: [1] } }, 'event [no release]'],
    ['a message object with text', { message: { formatted: 'hi' } }, 'hi [no release]'],
    [
      'an exception value that is an object',
      { exception: { values: [{ type: { t: 1 }, value: ['v'] }] } },
      '{"t":1}: ["v"] [no release]',
    ],
    ['no exception values', { exception: {} }, 'event [no release]'],
    ['a release that is a number', { release: 7 }, 'event [7]'],
  ])('keeps an event with %s and shows it on a page that stays up', async (_, fields, summary) => {
    await call(`${urls.crashIngest}/__envelopes`, { method: 'DELETE' });
    const odd = JSON.stringify({ event_id: 'c'.repeat(32), ...fields });
    expect(
      (await call(`${urls.crashIngest}/api/1/envelope/`, { method: 'POST', body: `{}\n{"type":"event"}\n${odd}\n` }))
        .status,
    ).toBe(200);
    const page = await call(`${urls.crashIngest}/`);
    expect(page.status).toBe(200);
    // The summary is matched together with its cell tags, so nothing may stand before or after it.
    // Quotes are replaced because the page escapes them: screen={"name":"x"} appears with &quot;
    // in place of each quote.
    expect(page.body.toString()).toContain(`<td>${summary.replace(/"/g, '&quot;')}</td>`);
  });

  // Every body here can be parsed, so the refusals come from the check of the shape and name the
  // problem. An unreadable body gets a plainer message without one.
  test.each([
    ['an event that is no object', '{}\n{"type":"event"}\n"just text"\n', 'an event must be an object'],
    ['an event that is a list', '{}\n{"type":"event"}\n[1,2]\n', 'an event must be an object'],
    ['an envelope header that is no object', 'null\n{"type":"event"}\n{}\n', 'the envelope header must be an object'],
    ['an item header without a type', '{}\n{"length":2}\n{}\n', 'an item header must be an object with a type'],
    ['an event id that is no text', '{"event_id":5}\n{"type":"event"}\n{}\n', 'event_id must be a text'],
    [
      'exception values that are no list',
      '{}\n{"type":"event"}\n{"exception":{"values":{"0":{}}}}\n',
      'exception must be an object with a list of values',
    ],
    ['tags that are a text', '{}\n{"type":"event"}\n{"tags":"a=b"}\n', 'tags must be an object or a list of pairs'],
  ])('refuses %s with 400 and keeps nothing', async (_, body, problem) => {
    await call(`${urls.crashIngest}/__envelopes`, { method: 'DELETE' });
    const answer = await call(`${urls.crashIngest}/api/1/envelope/`, { method: 'POST', body });
    expect([answer.status, answer.json()]).toEqual([400, { detail: `invalid envelope: ${problem}` }]);
    // The list must be empty and the page must still load, which shows that the check runs before
    // anything is stored.
    expect((await call(`${urls.crashIngest}/__envelopes`)).json()).toEqual([]);
    expect((await call(`${urls.crashIngest}/`)).status).toBe(200);
  });

  // Both requests answer with the same id by different ways: the compressed envelope has it in its
  // header, the store request only inside the event.
  test('reads a gzip-compressed envelope and the older store endpoint', async () => {
    const gz = await call(`${urls.crashIngest}/api/7/envelope/`, {
      method: 'POST',
      body: gzipSync(envelopes[0][1]),
      headers: { 'content-encoding': 'gzip' },
    });
    expect(gz.json()).toEqual({ id: event.event_id });
    const store = await call(`${urls.crashIngest}/api/7/store/`, { method: 'POST', body: eventJson });
    expect(store.json()).toEqual({ id: event.event_id });
  });

  // "not json" fails at the envelope's header line, hence 400. A GET of the right path is 404,
  // like an unknown path, because the ingest matches path and method together.
  test.each([
    ['an unreadable envelope', '/api/1/envelope/', 'POST', 'not json', 400],
    ['an unknown path', '/api/1/other/', 'POST', '{}', 404],
    ['a GET of the endpoint', '/api/1/envelope/', 'GET', undefined, 404],
  ])('refuses %s', async (_, path, method, body, status) => {
    expect((await call(urls.crashIngest + path, { method, body })).status).toBe(status);
  });
});

describe('storage emulator', () => {
  // A function rather than a constant, since urls is not set yet when the describe body runs.
  const objects = (bucket = 'serelune-store.appspot.com') => `${urls.storage}/v0/b/${bucket}/o`;

  // Online holds three images, a sub-folder and a hidden file. At two a page, the first brings
  // a.jpg and b.jpg with a token, the second c.png and the sub-folder.
  test('lists a folder page by page, objects and sub-folders in name order', async () => {
    const first = (await call(`${objects()}?prefix=Online%2F&delimiter=%2F&maxResults=2`)).json() as {
      items: { name: string; bucket: string }[];
      prefixes: string[];
      nextPageToken?: string;
    };
    expect(first.items).toEqual([
      { name: 'Online/a.jpg', bucket: 'serelune-store.appspot.com' },
      { name: 'Online/b.jpg', bucket: 'serelune-store.appspot.com' },
    ]);
    expect(first.prefixes).toEqual([]);
    expect(first.nextPageToken).toEqual(expect.any(String));
    const second = (
      await call(`${objects()}?prefix=Online%2F&delimiter=%2F&maxResults=2&pageToken=${first.nextPageToken}`)
    ).json();
    // The exact comparison also proves that the last page has no nextPageToken and that .env is
    // not listed.
    expect(second).toEqual({
      items: [{ name: 'Online/c.png', bucket: 'serelune-store.appspot.com' }],
      prefixes: ['Online/sub/'],
    });
  });

  test('pages through names of mixed case in byte order, each name once', async () => {
    const names: string[] = [];
    let token: string | undefined;
    // Five names at two a page need three pages. The cap of six ends the loop if the server keeps
    // handing out tokens; the repeated names would then fail the comparison.
    for (let page = 0; page < 6; page++) {
      const answer = (
        await call(`${objects()}?prefix=Mixed%2F&delimiter=%2F&maxResults=2${token ? `&pageToken=${token}` : ''}`)
      ).json() as {
        items: { name: string }[];
        nextPageToken?: string;
      };
      names.push(...answer.items.map((i) => i.name));
      token = answer.nextPageToken;
      if (!token) break;
    }
    // In byte order capitals come before small letters: I, Z, then a, b, i. A server that sorted
    // one way and compared its page token another would skip or repeat names here.
    expect(names).toEqual([
      'Mixed/IMG_002.jpg',
      'Mixed/Zebra.jpg',
      'Mixed/apple.jpg',
      'Mixed/beach.jpg',
      'Mixed/img_001.jpg',
    ]);
  });

  test('lists a missing folder as empty', async () => {
    expect((await call(`${objects()}?prefix=Nothing%2F&delimiter=%2F`)).json()).toEqual({ items: [], prefixes: [] });
  });

  test('gives metadata with a download token, and the bytes', async () => {
    const metadata = (await call(`${objects()}/${encodeURIComponent('Online/c.png')}`)).json();
    // The size is a text, not a number: the 14 bytes of "bytes of c.png" are reported as '14'.
    expect(metadata).toMatchObject({
      name: 'Online/c.png',
      contentType: 'image/png',
      size: String('bytes of c.png'.length),
      downloadTokens: expect.any(String),
    });
    const media = await call(`${objects()}/${encodeURIComponent('Online/c.png')}?alt=media&token=t`);
    expect(media.headers['content-type']).toBe('image/png');
    expect(media.body.toString()).toBe('bytes of c.png');
  });

  test.each([
    ['a missing object', 'Online/none.jpg'],
    ['a folder', 'Online/sub'],
    ['a path out of the folder', '../../etc/passwd'],
    ['a hidden file', 'Online/.env'],
  ])('answers 404 for %s', async (_, name) => {
    // Encoding turns the slashes into %2F, so the whole name stays one path segment. Otherwise URL
    // parsing would resolve "../../" away and the server would never see it.
    expect((await call(`${objects()}/${encodeURIComponent(name)}`)).status).toBe(404);
  });

  test.each([
    ['the folder above', '../'],
    ['two folders up, from inside', 'Online/../../'],
  ])('lists nothing outside its folder: %s', async (_, prefix) => {
    // A prefix that leads out of the folder is answered like a missing folder, with an empty list
    // and not an error.
    expect((await call(`${objects()}?prefix=${encodeURIComponent(prefix)}&delimiter=%2F`)).json()).toEqual({
      items: [],
      prefixes: [],
    });
  });

  describe('test switches', () => {
    const put = (body: string) => call(`${urls.storage}/__switches`, { method: 'PUT', body });
    const media = () => call(`${objects()}/${encodeURIComponent('Online/a.jpg')}?alt=media`);
    // The switches live in the shared process and outlast a test, so they are cleared here even
    // when an assertion failed; a stopped service would break the tests after it.
    afterEach(async () => {
      await call(`${urls.storage}/__switches`, { method: 'DELETE' });
    });

    // Listing fails, metadata is malformed with status 200, and the media download, which was not
    // switched, still gives the bytes: each switch touches its own operation only.
    test('answer with a failure status, or a malformed body, for the operation switched', async () => {
      expect((await put(JSON.stringify({ list: { status: 503 }, metadata: { malformed: true } }))).status).toBe(200);
      expect((await call(`${objects()}?prefix=Online%2F&delimiter=%2F`)).status).toBe(503);
      const metadata = await call(`${objects()}/${encodeURIComponent('Online/a.jpg')}`);
      expect(metadata.status).toBe(200);
      expect(() => metadata.json()).toThrow(SyntaxError);
      expect((await media()).body.toString()).toBe('bytes of a.jpg');
    });

    // The switches must stay reachable while everything else is dropped, as they are the way to
    // start the service again. The dropped call is recorded by its path, the later one by its
    // object name, and calls to the test endpoints are not recorded.
    test('stopped as a whole drops every call but the switches, and the calls are listed', async () => {
      await call(`${urls.storage}/__requests`, { method: 'DELETE' });
      await put(JSON.stringify({ all: { stopped: true } }));
      await expect(media()).rejects.toThrow();
      expect((await call(`${urls.storage}/__switches`)).json()).toEqual({ all: { stopped: true } });
      await call(`${urls.storage}/__switches`, { method: 'DELETE' });
      expect((await media()).status).toBe(200);
      expect((await call(`${urls.storage}/__requests`)).json()).toEqual([
        { operation: 'dropped', path: `/v0/b/serelune-store.appspot.com/o/${encodeURIComponent('Online/a.jpg')}` },
        { operation: 'media', name: 'Online/a.jpg' },
      ]);
    });

    test.each([
      ['not JSON', 'nope'],
      ['an unknown operation', '{"upload": {}}'],
      ['an unknown switch', '{"list": {"slow": true}}'],
      ['a status that is no failure', '{"list": {"status": 200}}'],
      ['a delay out of range', '{"all": {"delayMs": -1}}'],
    ])('refuses %s with 400 and keeps the switches as they were', async (_, body) => {
      expect((await put(body)).status).toBe(400);
      // An empty object is the state before the call, since each test in this group ends by
      // clearing the switches.
      expect((await call(`${urls.storage}/__switches`)).json()).toEqual({});
    });
  });

  test('answers 404 for a malformed escape in an object name and keeps serving', async () => {
    // The name ends in an incomplete escape, which cannot be decoded. The second request shows
    // that the failure stayed within the first one.
    expect((await call(`${objects()}/Online%2F%E0%A4%A`)).status).toBe(404);
    expect((await call(`${objects()}/${encodeURIComponent('Online/a.jpg')}?alt=media`)).body.toString()).toBe(
      'bytes of a.jpg',
    );
  });
});

describe('the test endpoints', () => {
  const FOREIGN = 'https://evil.example';
  // what a page anywhere on the web can send without a preflight
  const simple = (origin?: string) => ({ 'content-type': 'text/plain', ...(origin ? { origin } : {}) });

  // Each row gives the endpoint, the method, the body, where to look afterwards and what must
  // still be there. The ping answer is checked through a ping, so the test sees its effect and not
  // just its stored value. Addresses are functions because urls is set later.
  test.each([
    [
      'the storage switches',
      () => `${urls.storage}/__switches`,
      'POST',
      '{"all":{"stopped":true}}',
      () => `${urls.storage}/__switches`,
      {},
    ],
    [
      'the storage switches',
      () => `${urls.storage}/__switches`,
      'PUT',
      '{"all":{"stopped":true}}',
      () => `${urls.storage}/__switches`,
      {},
    ],
    [
      'the ping answer',
      () => `${urls.reporting}/__answer`,
      'PUT',
      '{"isEnabled":false}',
      () => `${urls.reporting}/v3/ping/`,
      {},
    ],
  ])(
    '%s refuse a %s from a foreign page, and keep their state',
    async (_, endpoint, method, body, check, unchanged) => {
      // A POST of plain text needs no preflight, so a browser would deliver it; the service itself
      // has to turn it away by its origin.
      const refused = await call(endpoint(), { method, body, headers: simple(FOREIGN) });
      expect(refused.status).toBe(403);
      expect(refused.json()).toEqual({ error: `requests from ${FOREIGN} may not change this service` });
      expect((await call(check())).json()).toEqual(unchanged);
    },
  );

  test.each([
    ['the reporting records', () => `${urls.reporting}/__requests`],
    ['the ingest records', () => `${urls.crashIngest}/__envelopes`],
    ['the storage records', () => `${urls.storage}/__requests`],
    ['the storage switches', () => `${urls.storage}/__switches`],
    ['the ping answer', () => `${urls.reporting}/__answer`],
  ])('%s refuse clearing from a foreign page, or from a page with no origin ("null")', async (_, endpoint) => {
    // Both origins are tried, since a page whose origin arrives as "null" could be from anywhere.
    for (const origin of [FOREIGN, 'null'])
      expect((await call(endpoint(), { method: 'DELETE', headers: { origin } })).status).toBe(403);
  });

  test.each([
    ['a test (no origin)', undefined],
    ['a page of this machine', 'http://localhost:8080'],
  ])('take changes from %s', async (_, origin) => {
    const put = await call(`${urls.storage}/__switches`, {
      method: 'PUT',
      body: '{"list":{"delayMs":1}}',
      headers: simple(origin),
    });
    expect([put.status, put.json()]).toEqual([200, { list: { delayMs: 1 } }]);
    // Clears the delay set above, which no afterEach in this group would do, and checks that
    // DELETE follows the same origin rule.
    expect((await call(`${urls.storage}/__switches`, { method: 'DELETE', headers: simple(origin) })).json()).toEqual(
      {},
    );
  });

  test('the storage switches refuse a body over 64 KiB with 413', async () => {
    // The pad key is no known operation and would earn a 400 by itself. Getting 413 shows that the
    // size is judged before the content.
    const answer = await call(`${urls.storage}/__switches`, {
      method: 'PUT',
      body: JSON.stringify({ list: {}, pad: 'x'.repeat(70_000) }),
    });
    expect([answer.status, answer.json()]).toEqual([413, { error: 'the switches must be at most 65536 bytes' }]);
  });
});

describe('every service', () => {
  test.each(['reporting', 'crashIngest', 'storage'] as const)(
    '%s answers 400 to an unparsable request target and keeps serving',
    async (key) => {
      // an absolute-form target with a broken host: new URL() throws on it
      expect((await call(urls[key], { headers: {}, method: 'GET', path: 'http://[broken/' })).status).toBe(400);
      // A 404 from an ordinary request right afterwards shows that the process survived the broken
      // target.
      expect((await call(`${urls[key]}/nothing-here`)).status).toBe(404);
    },
  );

  test('the ingest refuses an envelope past its size limit with 413', async () => {
    // 17 MiB of the letter "a". It is not a valid envelope either, so 413 instead of 400 shows
    // that reading stops at the limit before any parsing.
    const body = Buffer.alloc(17 * 1024 * 1024, 0x61);
    expect((await call(`${urls.crashIngest}/api/1/envelope/`, { method: 'POST', body })).status).toBe(413);
  });
});

describe('on the ports the build settings name', () => {
  let holder: Server;
  beforeAll(async () => {
    holder = createServer((_req, res) => res.end('someone else'));
    // Port 0 lets the system pick a free port, which this server then holds while the script is
    // told to use it.
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
  });
  afterAll(() => new Promise<void>((ok) => holder.close(() => ok())));

  // Each setting has its own form: a full URL, a DSN with a key before the host and a project id
  // after the port, and a bare host with port.
  test.each([
    ['reporting server', 'REPORTING_SERVER_URL', (port: number) => `http://127.0.0.1:${port}`],
    [
      'crash-report ingest',
      'SENTRY_DSN',
      (port: number) => `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    ],
    ['storage emulator', 'FIREBASE_STORAGE_EMULATOR_HOST', (port: number) => `127.0.0.1:${port}`],
  ])('the %s refuses a port something else holds, naming it and %s, and starts nothing', (name, variable, address) => {
    const { port } = holder.address() as AddressInfo;
    // Gives the services not under test port 0, so the one conflict is the port held here,
    // whatever else runs on this machine. The variable under test is spread last and so replaces
    // its free value.
    const free = {
      REPORTING_SERVER_URL: 'http://127.0.0.1:0',
      SENTRY_DSN: 'http://k@127.0.0.1:0/1',
      FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:0',
    };
    // spawnSync blocks this process, but the port stays taken because the system keeps the
    // listening socket open. If the script did start and stay up, the timeout would end it and the
    // status would not be 1.
    const run = spawnSync(process.execPath, [join(__dirname, 'index.mjs')], {
      env: { ...process.env, ...free, [variable]: address(port) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    // The script prints its addresses on stdout, so an empty stdout means that it never announced
    // any service.
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(`${name}: port ${port} on 127.0.0.1 is in use`);
    expect(run.stderr).toContain(`set ${variable} to`);
  });
});
