/*
 * Drives the link dispatcher through its two entry points: `navigationRequest`, for an address a
 * web page wants to open, and `openNotification`, for what a notification carries. `setUp` joins
 * it to the test description's Activities, a navigation dispatcher and doubles that record
 * launches, pushes, events and crash reports. The cases compare the answer given to the web view,
 * 'allow' or 'cancel', with those recorded effects. A launch can finish after the answer, so cases
 * that look at launches made for a page wait for `settled` first.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { RecordingNavigator } from '@/shell/frame/testing/shellHarness';
import { NavigationDispatcher } from '@/shell/navigation/dispatcher';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { openPageFile } from '../page/openPageFile';
import { LinkDispatcher, type AskingPage, type PageFileOpener } from './LinkDispatcher';
import type { WebPageDescriptor } from '@/core/description/types';

/**
 * The first two are web pages and serve as the asking page; the third is only a target. The two
 * pages treat web links differently: the tables below expect a Play address to stay in the view on
 * ABOUT_US and to open outside on PRIVACY.
 */
const ABOUT_US = '/custompage_1694191949_9f231a4647';
const PRIVACY = '/custompage_1690466189_cffe75353a';
const PACK_01 = '/photogallery_1691995021_67ae3f9c59';
/**
 * The files the page opener is told exist. Any other path counts as missing and leads to the Error
 * page.
 */
const BUNDLED = new Set([
  'downloaded_assets/custompage_1694191949_9f231a4647/pages/team.html',
  'downloaded_assets/custompage_1694191949_9f231a4647/index.html',
]);

/**
 * Each option replaces one collaborator: what the launcher can open, how page files are opened,
 * and the app's own web origin. Without `appOrigin` no address counts as the app's own.
 */
function setUp(
  options: { launchable?: (url: string) => boolean; openPageFile?: PageFileOpener; appOrigin?: string } = {},
) {
  const description = shippedTestDescription();
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const navigation = new NavigationDispatcher(analytics, crashReporter);
  const launcher = new FakeUrlLauncher(options.launchable);
  const log = jest.fn();
  const links = new LinkDispatcher({
    activities: description.activities,
    navigation,
    launcher,
    crashReporter,
    log,
    appOrigin: options.appOrigin,
    startRouteKey: description.startRouteKey,
    openPageFile:
      options.openPageFile ??
      ((page, route, path, target) => openPageFile(page, route, path, target, async (p) => BUNDLED.has(p))),
  });
  const navigator = new RecordingNavigator();
  const pushedPages: unknown[] = [];
  // Page file screens are captured here by their route arguments, which keeps them apart from the
  // Activities listed in `navigator.pushed`.
  navigator.pushPage = (route) => void pushedPages.push(route.args);
  let shown = true;
  const page = (routeKey: string): AskingPage => ({
    descriptor: description.activities.find((h) => h.descriptor.routeKey === routeKey)!.descriptor as WebPageDescriptor,
    navigator,
    // Reads the variable when called, so `hide` also affects pages handed out before it.
    isShown: () => shown,
  });
  // A zero timeout fires only after the promise callbacks already queued have run, which gives
  // time to launches that `navigationRequest` does not wait for.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    links,
    launcher,
    navigator,
    pushedPages,
    page,
    log,
    analytics,
    crashReporter,
    settled,
    hide: () => (shown = false),
  };
}

/**
 * Route arguments are recorded as unknown; the cast reaches the descriptor copy whose asset path
 * says which file was opened.
 */
const assetPathsOf = (pages: unknown[]) =>
  pages.map((args) => (args as { descriptor: WebPageDescriptor }).descriptor.assetPath);

describe('navigation requests of a page', () => {
  it.each`
    address                                              | page        | answer      | launched
    ${''}                                                | ${ABOUT_US} | ${'allow'}  | ${[]}
    ${'https://play.google.com/store/apps/details?id=x'} | ${ABOUT_US} | ${'allow'}  | ${[]}
    ${'https://play.google.com/store/apps/details?id=x'} | ${PRIVACY}  | ${'cancel'} | ${['https://play.google.com/store/apps/details?id=x']}
    ${'mailto:support@quendra.example'}                  | ${ABOUT_US} | ${'cancel'} | ${['mailto:support@quendra.example']}
    ${'market://details?id=tovik.serelune.app'}          | ${ABOUT_US} | ${'cancel'} | ${['market://details?id=tovik.serelune.app']}
    ${'intent://play.google.com/x'}                      | ${ABOUT_US} | ${'cancel'} | ${['https://play.google.com/x']}
    ${'BRIVANEV3://photogallery_1691995021_67ae3f9c59'}  | ${PRIVACY}  | ${'allow'}  | ${[]}
  `('$address on $page: $answer', async ({ address, page, answer, launched }) => {
    const t = setUp();
    expect(await t.links.navigationRequest(address, t.page(page))).toBe(answer);
    await t.settled();
    expect(t.launcher.launched.map((l) => l.url)).toEqual(launched);
    // Holds trivially for the rows that launch nothing; the line above already fixes how many
    // launches there are.
    expect(t.launcher.launched.every((l) => l.mode === 'externalApplication')).toBe(true);
  });

  // On the app's own origin the path is matched against route keys. The gallery address with
  // '?x=1' opens PACK_01, so the query does not count, and the bare origin opens the start route.
  // A path that goes on past a route key, such as '/picture/3', matches none and is left to the
  // web view. The last row has a known path on another origin: it is cancelled and opens no
  // Activity.
  it.each`
    address                                                               | answer      | pushed
    ${'https://app.example/custompage_1694191949_9f231a4647'}             | ${'cancel'} | ${[ABOUT_US]}
    ${'https://app.example/photogallery_1691995021_67ae3f9c59?x=1'}       | ${'cancel'} | ${[PACK_01]}
    ${'https://app.example/'}                                             | ${'cancel'} | ${['/dashboard_1690383996_9456bb65bf']}
    ${'https://app.example/assets/pages/team.html'}                       | ${'allow'}  | ${[]}
    ${'https://app.example/nothing'}                                      | ${'allow'}  | ${[]}
    ${'https://app.example/photogallery_1691995021_67ae3f9c59/picture/3'} | ${'allow'}  | ${[]}
    ${'https://other.example/custompage_1694191949_9f231a4647'}           | ${'cancel'} | ${[]}
  `("the app's own address $address on a page with outside web links: $answer", async ({ address, answer, pushed }) => {
    const t = setUp({ appOrigin: 'https://app.example' });
    expect(await t.links.navigationRequest(address, t.page(PRIVACY))).toBe(answer);
    await t.settled();
    expect(t.navigator.pushed).toEqual(pushed);
    // only another origin opens outside
    expect(t.launcher.launched.map((l) => l.url)).toEqual(address.startsWith('https://other') ? [address] : []);
  });

  // The web view gets its answer whether or not the launch works, so the error can only surface in
  // the crash reporter, after `settled`.
  it('answers cancel at once when the launch fails, and the failure goes to the crash reporter', async () => {
    const t = setUp({ launchable: () => false });
    expect(await t.links.navigationRequest('tel:+15550100', t.page(ABOUT_US))).toBe('cancel');
    await t.settled();
    expect(t.crashReporter.reports.map((r) => String(r.error))).toEqual([
      'LaunchError: Could not launch tel:+15550100',
    ]);
  });

  // The scheme is accepted in both spellings listed. For the gallery, anything after the
  // Activity's name is ignored, so '/anything.html' still opens PACK_01. An unknown name is
  // cancelled too, since the web view could do nothing with it, but pushes nothing.
  it.each`
    address                                                           | pushed
    ${'brivanev3://photogallery_1691995021_67ae3f9c59'}               | ${[PACK_01]}
    ${'brivaneV3://photogallery_1691995021_67ae3f9c59/anything.html'} | ${[PACK_01]}
    ${'brivanev3://custompage_1694191949_9f231a4647'}                 | ${[ABOUT_US]}
    ${'brivanev3://nothing_1_0000000000'}                             | ${[]}
  `('a Deep link $address opens its Activity through the Navigation dispatcher', async ({ address, pushed }) => {
    const t = setUp();
    expect(await t.links.navigationRequest(address, t.page(PRIVACY))).toBe('cancel');
    expect(t.navigator.pushed).toEqual(pushed);
    // One event for each push shows that the link went through the navigation dispatcher and not
    // straight to the navigator; the unknown name gives zero of both.
    expect(t.analytics.named('v3-navigation')).toHaveLength(pushed.length);
    expect(t.pushedPages).toEqual([]);
  });

  // When a web page's name is followed by a path, the link means a file of that page:
  // '/pages/team.html' is looked up under 'downloaded_assets/' plus the page's name. A lone slash
  // names no bundled file. The row with '..' would reach a bundled index.html if the path were
  // normalised, yet it must end on the Error page.
  it.each`
    address                                                                                          | opened
    ${'brivanev3://custompage_1694191949_9f231a4647/pages/team.html'}                                | ${'downloaded_assets/custompage_1694191949_9f231a4647/pages/team.html'}
    ${'brivanev3://custompage_1694191949_9f231a4647/index.html'}                                     | ${'downloaded_assets/custompage_1694191949_9f231a4647/index.html'}
    ${'brivanev3://custompage_1694191949_9f231a4647/'}                                               | ${'web_error_page.html'}
    ${'brivanev3://custompage_1694191949_9f231a4647/pages/missing.html'}                             | ${'web_error_page.html'}
    ${'brivanev3://custompage_1694191949_9f231a4647/file_1694192000456.jpg'}                         | ${'web_error_page.html'}
    ${'brivanev3://custompage_1690466189_cffe75353a/../custompage_1694191949_9f231a4647/index.html'} | ${'web_error_page.html'}
  `('a Page file link $address opens a new screen on $opened', async ({ address, opened }) => {
    const t = setUp();
    expect(await t.links.navigationRequest(address, t.page(PRIVACY))).toBe('cancel');
    expect(assetPathsOf(t.pushedPages)).toEqual([opened]);
    // A page file opens as a page of its own, so no Activity may be pushed beside it.
    expect(t.navigator.pushed).toEqual([]);
  });

  it('keeps every other field of the target descriptor in the page file copy', async () => {
    const t = setUp();
    await t.links.navigationRequest('brivanev3://custompage_1694191949_9f231a4647/pages/team.html', t.page(PRIVACY));
    const copy = (t.pushedPages[0] as { descriptor: WebPageDescriptor }).descriptor;
    // The asset path is blanked on both sides because it is the one field meant to differ between
    // the copy and the target.
    expect({ ...copy, assetPath: undefined }).toEqual({ ...t.page(ABOUT_US).descriptor, assetPath: undefined });
  });

  // The same missing file opens the Error page in the table above; here the asking screen is
  // hidden before the request, so nothing is pushed.
  it('opens no Error page for a screen that is no longer shown', async () => {
    const t = setUp();
    t.hide();
    await t.links.navigationRequest(
      'brivanev3://custompage_1694191949_9f231a4647/pages/missing.html',
      t.page(ABOUT_US),
    );
    expect(t.pushedPages).toEqual([]);
  });

  // The opener's rejection must not escape to the web view's handler: it becomes a log line and
  // the answer 'allow'.
  it('logs a Deep link that fails and hands the address back to the web view', async () => {
    const t = setUp({ openPageFile: async () => Promise.reject(new Error('asset store unavailable')) });
    expect(
      await t.links.navigationRequest('brivanev3://custompage_1694191949_9f231a4647/pages/team.html', t.page(ABOUT_US)),
    ).toBe('allow');
    expect(t.log).toHaveBeenCalledWith('Error: asset store unavailable');
  });
});

describe('the notification path', () => {
  // A web address in `launchUrl` wins over a path in the data. A market address is not launched,
  // and the path beside it is not used either. With undefined or null the path decides, provided
  // it is a string under the key `path` and its scheme is spelled in an accepted way: capitals,
  // the number 7 and the key `route` all lead nowhere.
  it.each`
    launchUrl                                   | data                                                                   | launched                       | pushed
    ${'https://example.com/new'}                | ${undefined}                                                           | ${['https://example.com/new']} | ${[]}
    ${'http://example.com/new'}                 | ${{ path: 'brivanev3://photogallery_1691995021_67ae3f9c59' }}          | ${['http://example.com/new']}  | ${[]}
    ${'market://details?id=tovik.serelune.app'} | ${{ path: 'brivanev3://photogallery_1691995021_67ae3f9c59' }}          | ${[]}                          | ${[]}
    ${undefined}                                | ${{ path: 'brivanev3://photogallery_1691995021_67ae3f9c59' }}          | ${[]}                          | ${[PACK_01]}
    ${null}                                     | ${{ path: 'brivaneV3://custompage_1694191949_9f231a4647' }}            | ${[]}                          | ${[ABOUT_US]}
    ${''}                                       | ${{ path: 'brivanev3://custompage_1694191949_9f231a4647/index.html' }} | ${[]}                          | ${[]}
    ${undefined}                                | ${{ path: 'BRIVANEV3://photogallery_1691995021_67ae3f9c59' }}          | ${[]}                          | ${[]}
    ${undefined}                                | ${{ path: 7 }}                                                         | ${[]}                          | ${[]}
    ${undefined}                                | ${{ route: 'brivanev3://photogallery_1691995021_67ae3f9c59' }}         | ${[]}                          | ${[]}
    ${undefined}                                | ${null}                                                                | ${[]}                          | ${[]}
  `('launch $launchUrl with $data', async ({ launchUrl, data, launched, pushed }) => {
    const t = setUp();
    await t.links.openNotification(launchUrl, data, t.navigator);
    // Notification links use the platform's default mode, unlike links from a page, which are
    // launched as an external application.
    expect(t.launcher.launched).toEqual(launched.map((url: string) => ({ url, mode: 'platformDefault' })));
    expect(t.navigator.pushed).toEqual(pushed);
  });

  it('does not launch what the platform cannot open, and never rejects', async () => {
    const t = setUp({ launchable: () => false });
    await t.links.openNotification('https://example.com/', undefined, t.navigator);
    // The launcher is asked first, and a refusal ends the matter without a launch.
    expect(t.launcher.asked).toEqual(['https://example.com/']);
    expect(t.launcher.launched).toEqual([]);
    // A second dispatcher whose launcher fails on the question itself. It shares the first one's
    // crash reporter, so the single report expected below also shows that the plain refusal above
    // reported nothing.
    const broken = new LinkDispatcher({
      activities: [],
      navigation: new NavigationDispatcher(new RecordingAnalytics(), t.crashReporter),
      launcher: { canLaunch: () => Promise.reject(new Error('no launcher')), launch: async () => ({ kind: 'ok' }) },
      crashReporter: t.crashReporter,
      // Satisfies the required dependency; a launch address never gets as far as opening a page
      // file.
      openPageFile: async () => {},
    });
    await expect(broken.openNotification('https://example.com/', undefined, t.navigator)).resolves.toBeUndefined();
    expect(t.crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: no launcher']);
  });
});
