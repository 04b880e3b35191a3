/*
 * Bundles a small page with the app's analytics module, serves it from a local HTTP server and
 * inspects what the client queues and requests. pageScript builds the bundle once, and startServer
 * serves it, answers the client's requests and notes each one in seen. The first test sends the
 * browser's calls for Google's hosts to that server, then reads window.dataLayer and seen. The
 * second uses the app itself and expects no such call.
 */
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'esbuild';
import { byTestId, useBrowser, waitForScreen } from './support/app';
import { openDashboard } from './support/layout';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { pageErrors } from './support/browser';

// Firebase Analytics' real web client as the app starts it, in Chromium, with Google's three services
// (installations, the web app's configuration, gtag.js) answered by a local server.

const MEASUREMENT_ID = 'G-TEST12345';
const ROOT = path.join(__dirname, '..');

/** The page's script: the app's module and the Firebase client, one file. */
async function pageScript(): Promise<string> {
  // Nothing is written to disk: the bundle comes back in outputFiles. The iife format lets a plain
  // script tag run it.
  const result = await build({
    entryPoints: [path.join(__dirname, 'support', 'firebaseAnalytics', 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [
      {
        name: 'app-alias',
        setup(b) {
          // Turns "@/x" into "./x" under src and hands it back to esbuild's own resolver, which
          // still finds the extension or index file.
          b.onResolve({ filter: /^@\// }, (args) =>
            b.resolve(`./${args.path.slice(2)}`, { resolveDir: path.join(ROOT, 'src'), kind: args.kind }),
          );
        },
      },
    ],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

interface Seen {
  readonly method: string;
  readonly path: string;
}

/** The local stand-in for Google's services, and the page. */
async function startServer(script: string) {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    // req.url holds only path and query, so a base is needed to parse it; its host is never used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Noted before any answer is chosen, so preflights and unknown paths are listed too.
    seen.push({ method: req.method ?? '', path: url.pathname + url.search });
    const json = (body: object) => {
      // The page asks Google's hosts, which are another origin for it, so the browser hands over
      // the answer only with this header.
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify(body));
    };
    // Has to come before the path checks: a preflight carries the same path as the real request
    // and would otherwise get its JSON.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST',
      });
      return res.end();
    }
    if (url.pathname.endsWith('/installations'))
      return json({
        name: 'projects/serelune-store/installations/fid-of-this-browser',
        fid: 'cTestFid0000000000000A',
        refreshToken: 'refresh',
        authToken: { token: 'auth', expiresIn: '604800s' },
      });
    if (url.pathname.endsWith('/webConfig'))
      return json({ appId: '1:100000000001:web:0123456789abcdef012345', measurementId: MEASUREMENT_ID });
    if (url.pathname === '/gtag/js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      // Only sets a flag and does not touch dataLayer, so the queued commands stay there for the
      // test to read.
      return res.end('window.gtagLoaded = true;');
    }
    if (url.pathname === '/page.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      return res.end(script);
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><html lang="en"><title>analytics</title><script src="/page.js"></script></html>');
  });
  // Port 0 lets the system pick a free one; the real number is known only once the server listens,
  // hence the wait before address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { base, seen, stop: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('Firebase Analytics on the web', () => {
  const session = useBrowser();
  let server: Awaited<ReturnType<typeof startServer>>;

  beforeAll(async () => {
    server = await startServer(await pageScript());
  }, 60_000);
  // If the build or the start failed, server is still undefined and there is nothing to stop.
  afterAll(() => server?.stop());

  test('records each screen shown as a screen_view for the measurement id, and no page view of its own', async () => {
    const { page } = session;
    // Google's hosts, answered by the local server
    await page
      .context()
      .route(
        /^https:\/\/(firebaseinstallations\.googleapis\.com|firebase\.googleapis\.com|www\.googletagmanager\.com)\//,
        async (route) => {
          const url = new URL(route.request().url());
          // Only the host is swapped. Method, headers and body are those of the browser's request,
          // and the page still believes it talked to Google.
          route.fulfill({ response: await route.fetch({ url: server.base + url.pathname + url.search }) });
        },
      );
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => window.recorderStarted !== undefined);
    expect(await page.evaluate(() => window.recorderStarted)).toBe(true);
    // gtag's queue, once the client has its installation and configuration
    const commands = () =>
      page.evaluate(() =>
        (window.dataLayer ?? []).map((entry) => JSON.parse(JSON.stringify(Array.from(entry as ArrayLike<unknown>)))),
      );
    // The events reach the queue after several requests, so wait for the second one before taking
    // the snapshot; reading at once could find a half-filled queue.
    await page.waitForFunction(
      () => (window.dataLayer ?? []).filter((e) => (e as ArrayLike<unknown>)[0] === 'event').length >= 2,
      undefined,
      { timeout: 15_000 },
    );
    const all = (await commands()) as unknown[][];
    // An entry reads as command, target, parameters: here "config", the measurement id and the
    // options.
    const config = all.find((c) => c[0] === 'config');
    expect(config?.[1]).toBe(MEASUREMENT_ID);
    expect(config?.[2]).toMatchObject({ send_page_view: false });
    const events = all.filter((c) => c[0] === 'event');
    // The whole list is compared, so a third event, a repeated one or the reverse order fails;
    // objectContaining leaves room for further parameters.
    expect(events.map((c) => [c[1], c[2]])).toEqual([
      [
        'screen_view',
        expect.objectContaining({ firebase_screen: 'Serelune', firebase_screen_class: 'dashboard_activity' }),
      ],
      ['screen_view', expect.objectContaining({ firebase_screen: 'About', firebase_screen_class: 'about_activity' })],
    ]);
    expect(all.some((c) => c[0] === 'event' && c[1] === 'page_view')).toBe(false);
    // the client went to the local server for its installation, its configuration and gtag.js of this id
    const paths = server.seen.map((s) => s.path);
    expect(paths.some((p) => p.endsWith('/installations'))).toBe(true);
    expect(paths.some((p) => p.includes('/webConfig'))).toBe(true);
    // Anchored at both ends: the script must be asked for with exactly this queue name and id, and
    // nothing after them.
    expect(paths).toContainEqual(expect.stringMatching(new RegExp(`^/gtag/js\\?l=dataLayer&id=${MEASUREMENT_ID}$`)));
    expect(pageErrors(page)).toEqual([]);
  });

  test('a build without a measurement id never loads the client nor asks Google, across navigations', async () => {
    const { page } = session;
    const asked: string[] = [];
    // Listening starts before the app is opened, so requests of the very first load count as well.
    page.on('request', (request) => {
      const url = request.url();
      if (/firebaseWebAnalytics|googletagmanager|firebaseinstallations|google-analytics/.test(url)) asked.push(url);
    });
    const dashboard = await openDashboard(page);
    // Goes into a gallery and back, because each screen shown is an occasion for a screen_view to
    // be sent.
    await dashboard.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first().click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await byTestId(page, 'gallery-tile-0').waitFor();
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.dashboard);
    // Firebase starts after the first frame: time for a listener to have asked
    await page.waitForTimeout(1500);
    expect(asked).toEqual([]);
  });
});
