// The release web build, made here with settings that look like a real release: no test ad, no
// impression, no development hook, and nothing sent to this machine. The build is opened under a
// made-up https host and every request the browser makes is answered here (page.route), so no
// request leaves for the network and any request to a loopback address is seen.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { startScript } from '../scripts/dev/testing/scriptProcess';
import releaseLike from '../scripts/release/releaseLikeSettings.json';
import { byTestId, screen, waitForScreen } from './support/app';
import { CHROMIUM_ARGS, CHROMIUM_PATH, NOTICE_SHOWN_STORAGE_KEY, PHONE } from './support/browser';
import { TEST_ADS_SETTING } from './support/ads';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'e2e', '.build-release');
const STAMP = join(ROOT, 'e2e', '.build-release.json');
// what the build is made from, as for the journeys' own build
const INPUTS = [
  'src',
  'scripts/web',
  'scripts/release',
  'description',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const APP = 'https://app.serelune.example';
const hostOf = (address: string) => new URL(address).host;
/** Every host the settings name (and the app's own). */
const SETTINGS_HOSTS = [APP, releaseLike.REPORTING_SERVER_URL, releaseLike.SENTRY_DSN, releaseLike.HUB_LINK].map(
  hostOf,
);
const LOCAL = /^(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+)(:\d+)?$/;
// the test ads, asked for everywhere, an interstitial at every second navigation
const SCRIPT = {
  interstitial: { fill: true, latency: 0 },
  banner: { fill: true, latency: 0 },
  native: { fill: true, latency: 0 },
};

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), stat.mtimeMs);
}

/** The release export, reused while nothing it is made from has changed. */
async function releaseBuild(): Promise<void> {
  const index = join(DIST, 'index.html');
  const settings = JSON.stringify(releaseLike);
  const fresh =
    process.env.E2E_REBUILD !== '1' &&
    existsSync(index) &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === settings &&
    INPUTS.every((input) => newestChange(join(ROOT, input)) < statSync(index).mtimeMs);
  if (fresh) return;
  const verbose = process.env.E2E_VERBOSE === '1';
  const child = spawn(process.execPath, [join(ROOT, 'scripts/web/exportWeb.mjs'), DIST], {
    cwd: ROOT,
    env: { ...process.env, ...releaseLike },
    stdio: verbose ? 'inherit' : 'ignore',
  });
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  if (code !== 0) throw new Error(`the release web export failed (exit ${code}); run it with E2E_VERBOSE=1 to see why`);
  writeFileSync(STAMP, settings);
}

/**
 * The build under APP (fetched by this process from a static server of its own, so the browser never
 * asks this machine for it), the services' answers under their hosts; every request is recorded.
 */
async function serveEverything(context: BrowserContext, served: string, requests: string[]): Promise<void> {
  await context.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    requests.push(url.href);
    if (url.origin === APP)
      return route.fulfill({ response: await route.fetch({ url: `${served}${url.pathname}${url.search}` }) });
    // the reporting server would let every navigation show an interstitial
    if (url.host === hostOf(releaseLike.REPORTING_SERVER_URL))
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay":0}' });
    if (url.host === hostOf(releaseLike.SENTRY_DSN))
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    return route.abort('addressunreachable');
  });
}

describe('the release web build', () => {
  let browser: Browser;
  let page: Page;
  let server: ChildProcess | undefined;
  let served = '';
  const requests: string[] = [];
  const impressions: string[] = [];

  beforeAll(async () => {
    await releaseBuild();
    const started = await startScript(
      join(ROOT, 'scripts/dev/serve-static.mjs'),
      [DIST, '0'],
      (out) => /on (http:\/\/\S+)/.exec(out)?.[1],
    );
    server = started.child;
    served = started.found;
    browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  }, 600_000);
  afterAll(async () => {
    server?.kill();
    await browser?.close();
  });

  beforeEach(async () => {
    requests.length = 0;
    impressions.length = 0;
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: PHONE });
    await context.addInitScript(
      ({ notice, setting, script }) => {
        window.localStorage.setItem(notice, JSON.stringify({ t: 'b', v: true }));
        window.localStorage.setItem(setting, JSON.stringify(script));
        // the interstitial controller's threshold: every second navigation
        Math.random = () => 0.1;
      },
      { notice: NOTICE_SHOWN_STORAGE_KEY, setting: TEST_ADS_SETTING, script: SCRIPT },
    );
    await serveEverything(context, served, requests);
    page = await context.newPage();
    page.on('console', (m) => {
      if (/ imp /.test(m.text())) impressions.push(m.text());
    });
  });
  afterEach(() => page?.context().close());

  const noTestAd = async () => {
    expect(await page.getByText(/Test Ad/).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await byTestId(page, 'banner-slot').count()).toBe(0);
  };

  test('with ?testAds= asking for interstitials: no test ad after card taps and a gallery, nothing sent to this machine', async () => {
    await page.goto(`${APP}/?testAds=${encodeURIComponent(JSON.stringify(SCRIPT))}`, { waitUntil: 'load' });
    const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
    // the native ad card goes, leaving no empty place
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard-tile"]').length > 0);
    expect(await byTestId(page, 'dashboard-native-ad-card').count()).toBe(0);
    await noTestAd();

    for (const name of [
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 02',
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 03',
    ]) {
      await dashboard.getByRole('button', { name }).first().click();
      const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
      await byTestId(page, 'gallery-tile-0').waitFor();
      // the grid reaches the bottom of the screen: no strip kept for a banner
      const box = (await gallery.boundingBox())!;
      expect(Math.round(box.y + box.height)).toBe(PHONE.height);
      await page.waitForTimeout(300);
      await noTestAd();
      await page.goBack();
      await waitForScreen(page, PAGE_NAMES.dashboard);
    }
    await noTestAd();
    expect(impressions).toEqual([]);

    // the development hook for opened notifications is not there
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('serelune:notification-opened', { detail: { additionalData: { path: 'brivanev3://about' } } }),
      ),
    );
    await page.waitForTimeout(300);
    expect(await screen(page, PAGE_NAMES.about).count()).toBe(0);

    const hosts = [...new Set(requests.map(hostOf))];
    expect(hosts.filter((h) => LOCAL.test(h))).toEqual([]);
    // the settings' own addresses, and Google's for the Firebase project they name
    expect(hosts.filter((h) => !SETTINGS_HOSTS.includes(h) && !h.endsWith('.googleapis.com'))).toEqual([]);
    // the ping went to the reporting server the settings name; no impression event followed it
    const reporting = requests.filter((r) => hostOf(r) === hostOf(releaseLike.REPORTING_SERVER_URL));
    expect(reporting.length).toBeGreaterThan(0);
    expect(reporting.filter((r) => new URL(r).searchParams.get('e') === 'i')).toEqual([]);
  });

  test('carries no test ads, test-ad scripting or notification hook in its scripts', () => {
    const scripts = join(DIST, '_expo', 'static', 'js', 'web');
    const code = readdirSync(scripts)
      .map((f) => readFileSync(join(scripts, f), 'utf8'))
      .join('\n');
    for (const development of ['Test Ad', 'serelune.testAds', 'serelune:notification-opened']) {
      expect([development, code.includes(development)]).toEqual([development, false]);
    }
  });
});
