/*
 * Runs the notification service against a fake push client and the real navigation and link
 * dispatchers, with recorders standing at the far ends for pushed routes, launched addresses,
 * analytics events and errors. A test starts the service, opens a notification through the client,
 * lets the pending promises finish and then reads the recorders. The second group checks how raw
 * payloads are reduced to the two known members, and how the browser client delivers them.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { NavigationDispatcher } from '@/shell/navigation/dispatcher';
import { RecordingNavigator } from '@/shell/frame/testing/shellHarness';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { createLinkDispatcher } from '@/webPage';
import { createBrowserPushClient, NOTIFICATION_OPENED_EVENT } from './browserPushClient';
import { createFakePushClient } from './fake';
import { openedNotificationFrom, type OpenedNotification, type PushClient } from './index';
import { startNotificationService } from './notificationService';

const APP_ID = 'a1b2c3d4-0000-4000-8000-00000000abcd';
const PAGE = '/custompage_1694191949_9f231a4647';
/**
 * Resolves in a later timer task, after the promise callbacks already queued and those they queue
 * in turn. Without it the assertions would run before the asynchronous dispatch has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh set of recorders for each test, so nothing carries over between cases. The client
 * can be swapped for one that hangs or rejects, and launchable decides which addresses the
 * launcher claims it can open.
 */
function start({
  client = createFakePushClient() as PushClient,
  ready = true,
  launchable = (_url: string): boolean => true,
} = {}) {
  const description = shippedTestDescription();
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const dispatcher = new NavigationDispatcher(analytics, crashReporter);
  const launcher = new FakeUrlLauncher(launchable);
  const navigator = new RecordingNavigator();
  const errors: unknown[] = [];
  const state = { ready };
  const service = startNotificationService({
    client,
    appId: APP_ID,
    // Reads the flag at each call instead of capturing it, so a test can flip state.ready after
    // the service has started.
    currentNavigator: () => (state.ready ? navigator : undefined),
    links: createLinkDispatcher({ description, dispatcher, crashReporter }, launcher),
    onError: (e) => errors.push(e),
  });
  return { client, launcher, navigator, analytics, errors, state, service };
}

describe('notification service', () => {
  it('makes the four start calls in order without waiting for each other', async () => {
    const client = createFakePushClient();
    // a client whose calls never finish still gets all four
    const stuck: PushClient = {
      // The comma expression records the call through the fake first, then returns a promise that
      // never settles. A service that awaited one call before making the next would stop after the
      // first line.
      setAppId: (id) => (void client.setAppId(id), new Promise(() => {})),
      addTrigger: (k, v) => (void client.addTrigger(k, v), new Promise(() => {})),
      promptForPermission: (f) => (void client.promptForPermission(f), new Promise(() => {})),
      setOpenedHandler: (h) => (void client.setOpenedHandler(h), new Promise(() => {})),
    };
    // There is no settling here on purpose of the check: all four calls must have been made by the
    // time start returns.
    start({ client: stuck });
    expect(client.calls).toEqual([
      `setAppId ${APP_ID}`,
      'addTrigger prompt_ios=true',
      'promptForPermission fallbackToSettings=false',
      'setOpenedHandler',
    ]);
  });

  it('goes on with the later calls when one fails', async () => {
    const client = createFakePushClient();
    // The spread copy still records into client.calls, because the fake's methods share that array
    // through their closure and do not use `this`. The replaced setAppId records nothing; its
    // rejection must reach onError as the only error.
    const failing: PushClient = { ...client, setAppId: () => Promise.reject(new Error('no network')) };
    const { errors } = start({ client: failing });
    await settle();
    expect(client.calls.at(-1)).toBe('setOpenedHandler');
    expect(errors).toEqual([new Error('no network')]);
  });

  it.each<[string, OpenedNotification, string[], string[]]>([
    ['nothing to open only brings the app forward', {}, [], []],
    ['a Deep link path opens its Activity', { additionalData: { path: 'brivanev3://about' } }, ['/about'], []],
    [
      'the capitalised scheme works too',
      { additionalData: { path: 'brivaneV3://custompage_1694191949_9f231a4647' } },
      [PAGE],
      [],
    ],
    [
      'a launch address and a path together: only the address',
      { launchUrl: 'https://example.com/news', additionalData: { path: 'brivanev3://about' } },
      [],
      ['https://example.com/news'],
    ],
    ['a plain http launch address opens', { launchUrl: 'http://example.com/' }, [], ['http://example.com/']],
    [
      'a market:// launch address is ignored, and so is its path',
      { launchUrl: 'market://details?id=x', additionalData: { path: 'brivanev3://about' } },
      [],
      [],
    ],
    ['a path that is a web address opens nothing', { additionalData: { path: 'https://example.com/' } }, [], []],
    ['a path that is not text opens nothing', { additionalData: { path: 42 } }, [], []],
    ['extra data without a path opens nothing', { additionalData: { campaign: 'spring' } }, [], []],
    [
      'a path with a file path after the route id opens nothing',
      { additionalData: { path: `brivanev3:/${PAGE}/index.html` } },
      [],
      [],
    ],
    [
      'a Deep link naming no Activity opens nothing',
      { additionalData: { path: 'brivanev3://custompage_0000000000_0000000000' } },
      [],
      [],
    ],
    ['any other scheme form is no Deep link', { additionalData: { path: 'BRIVANEV3://about' } }, [], []],
  ])('%s', async (_case, notification, pushed, launched) => {
    const { client, navigator, launcher, analytics } = start();
    // The harness types the client as a plain PushClient, so the cast brings back the fake's open
    // method.
    (client as ReturnType<typeof createFakePushClient>).open(notification);
    await settle();
    // Both lists are compared whole, so a notification that wrongly navigated as well as launched
    // would fail too.
    expect(navigator.pushed).toEqual(pushed);
    expect(launcher.launched).toEqual(launched.map((url) => ({ url, mode: 'platformDefault' })));
    // a notification navigation is reported like every other one
    expect(analytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(pushed.length);
  });

  it('opens no launch address the platform cannot open', async () => {
    const { client, launcher } = start({ launchable: () => false });
    (client as ReturnType<typeof createFakePushClient>).open({ launchUrl: 'https://example.com/' });
    await settle();
    // The launcher must have been asked about the address, which shows that the refusal came from
    // the platform check and not from an earlier return.
    expect([launcher.asked, launcher.launched]).toEqual([['https://example.com/'], []]);
  });

  it('holds a notification opened before the navigator is ready, then opens it', async () => {
    const { client, navigator, state, service } = start({ ready: false });
    const fake = client as ReturnType<typeof createFakePushClient>;
    fake.open({ additionalData: { path: 'brivanev3://photogallery_1707288199_bbe1d0aaca' } });
    fake.open({ additionalData: { path: 'brivanev3://about' } });
    // Announcing readiness while currentNavigator still gives undefined must neither open the held
    // notification nor lose it.
    service.navigatorReady();
    await settle();
    expect(navigator.pushed).toEqual([]);
    state.ready = true;
    service.navigatorReady();
    // The second announcement finds nothing held any more; if the first one did not clear it,
    // '/about' would be pushed twice.
    service.navigatorReady();
    await settle();
    // only the latest one counts, and only once
    expect(navigator.pushed).toEqual(['/about']);
  });
});

describe('opened notification payloads', () => {
  // Members that are unknown or of the wrong type are dropped and not reported as errors, so a
  // payload that is no object gives an empty notification. An array does not count as additional
  // data, although its typeof is 'object'.
  it.each<[string, unknown, OpenedNotification]>([
    [
      'both members',
      { launchUrl: 'https://a.example/', additionalData: { path: 'x' }, title: 'Hi' },
      { launchUrl: 'https://a.example/', additionalData: { path: 'x' } },
    ],
    ["the client's own spelling", { launchURL: 'https://a.example/' }, { launchUrl: 'https://a.example/' }],
    ['members of the wrong type', { launchUrl: 7, additionalData: ['path'] }, {}],
    ['no object at all', 'brivanev3://about', {}],
  ])('reads %s', (_case, raw, expected) => {
    expect(openedNotificationFrom(raw)).toEqual(expected);
  });

  it('the browser client hands over a notification sent before the app listened, then each new one', async () => {
    const target = new EventTarget();
    const client = createBrowserPushClient(target);
    const send = (detail: unknown) => target.dispatchEvent(new CustomEvent(NOTIFICATION_OPENED_EVENT, { detail }));
    // No handler is set yet, so the client keeps this one in its waiting list until
    // setOpenedHandler empties it.
    send({ additionalData: { path: 'brivanev3://about' } });
    const seen: OpenedNotification[] = [];
    await client.setOpenedHandler((n) => seen.push(n));
    send({ launchUrl: 'https://a.example/' });
    // Dispatching on an EventTarget runs its listeners synchronously, so the second notification
    // is already here without settling. The order shows that the waiting one came first.
    expect(seen).toEqual([{ additionalData: { path: 'brivanev3://about' } }, { launchUrl: 'https://a.example/' }]);
    expect(await client.promptForPermission(false)).toBe(false);
  });
});
