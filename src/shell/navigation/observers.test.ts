/*
 * Runs the dispatcher and the three observers together over a plain in-memory stack and checks the
 * events, breadcrumbs and orientations that come out. A push or pop builds the next stack, and
 * notifyObservers compares it with the current one by route key. BuilderObserver then calls back
 * into the same dispatcher, so one navigation can log twice: once before its push and once because
 * of it. Tests flush pending promises before they read the events. The orientation tests need no
 * harness, as they call orientationsFor and an observer directly.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { NavigationDispatcher } from './dispatcher';
import {
  BuilderObserver,
  CrashBreadcrumbObserver,
  notifyObservers,
  OrientationObserver,
  orientationsFor,
  type ObservedRoute,
} from './observers';
import type { AppNavigator, PageRoute } from './navigator';

const description = shippedTestDescription();
/**
 * Picked by position: reordering the shipped test description changes which Activity the tests
 * below open.
 */
const dashboard = description.activities[7].descriptor;
const gallery = description.activities[0].descriptor;
const aboutUs = description.activities[5].descriptor;

/** A navigator over a plain stack that tells the observers of every change, as the Root view does. */
function harness() {
  const analytics = new RecordingAnalytics();
  const reporter = new RecordingCrashReporter();
  const dispatcher = new NavigationDispatcher(analytics, reporter);
  const orientations: string[] = [];
  const observers = [
    new OrientationObserver((o) => orientations.push(o)),
    new CrashBreadcrumbObserver(reporter),
    new BuilderObserver(description, dispatcher),
  ];
  // Every route gets a fresh key, because notifyObservers matches routes by key: the same name
  // pushed twice must count as two routes.
  let seq = 0;
  let stack: ObservedRoute[] = [];
  const change = (next: ObservedRoute[]) => {
    // The observers run while the old stack is still in place, since the comparison needs both;
    // canPop asked from inside an observer would answer for the old stack.
    notifyObservers(stack, next, observers);
    stack = next;
  };
  // as the Root view does when the container is ready: the start stack is pushed from nothing
  const open = (...names: string[]) => change(names.map((name) => ({ key: `k${seq++}`, name })));
  open(dashboard.routeKey);
  const navigator: AppNavigator = {
    pushNamed: (name) => change([...stack, { key: `k${seq++}`, name }]),
    // A name of undefined is what stackOf yields for a route with the page prefix, so observers
    // see the same shape here.
    pushPage: (_r: PageRoute) => change([...stack, { key: `k${seq++}`, name: undefined }]),
    // Works without asking canPop: popping the only route leaves an empty stack.
    pop: () => change(stack.slice(0, -1)),
    canPop: () => stack.length > 1,
  };
  // A zero timeout fires only after the promise callbacks already queued have run.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    analytics,
    reporter,
    dispatcher,
    navigator,
    orientations,
    flush,
    // Emptied without telling the observers, so they get no pops and the new stack arrives as
    // pushes from nothing, the first one with no previous route.
    relaunch: (...names: string[]) => {
      stack = [];
      open(...names);
    },
    events: () => analytics.named('v3-navigation').map((e) => e.parameters.to),
  };
}

describe('navigation events', () => {
  it('sends none at launch, while every observer sees the start route', async () => {
    const h = harness();
    await h.flush();
    // The start route has no previous route, and BuilderObserver.didPush returns before its pass
    // in that case.
    expect(h.events()).toEqual([]);
    expect(h.orientations).toEqual(['all']);
    expect(h.reporter.breadcrumbs).toEqual([`push ${dashboard.routeKey}`]);
  });

  it('gives a page opened from the start Activity a pass for the start Activity', async () => {
    const h = harness();
    h.navigator.pushPage({ page: 'viewer', args: {} });
    await h.flush();
    // pushPage is called without the dispatcher, so the single event is the builder's, for the
    // nearest named route beneath the viewer.
    expect(h.events()).toEqual(['dashboard_activity']);
  });

  it('gives a web address that opens a deeper stack one pass for its top Activity', async () => {
    const h = harness();
    await h.flush();
    h.relaunch(dashboard.routeKey, '/about');
    await h.flush();
    // Of the two pushes only '/about' has a previous route, so the dashboard beneath it gets no
    // pass.
    expect(h.events()).toEqual(['about_activity']);
  });

  it('sends two per navigate: the pass itself and the builder pass once the page is pushed', async () => {
    const h = harness();
    await h.dispatcher.navigate(gallery, h.navigator);
    await h.flush();
    // It stops at two because the builder's pass has an empty continuation: nothing is pushed, so
    // no observer runs again.
    expect(h.events()).toEqual(['gallery_activity', 'gallery_activity']);
  });

  it('gives an unnamed page a pass for the Activity it was opened from', async () => {
    const h = harness();
    await h.dispatcher.navigate(gallery, h.navigator);
    await h.dispatcher.navigateWithContinuation(gallery, () => h.navigator.pushPage({ page: 'viewer', args: {} }));
    await h.flush();
    // Two for the gallery and its push, then two for the viewer: the explicit pass, and the
    // builder's, which skips the unnamed route and finds the gallery.
    expect(h.events()).toEqual(Array(4).fill('gallery_activity'));
  });

  it.each([
    ['an Activity opened over it and closed again', [aboutUs.routeKey]],
    ['an Activity and its sub-page opened over it and closed again', [aboutUs.routeKey, undefined]],
  ])('gives an unnamed page the pass of the Activity it was opened from, after %s', async (_name, covering) => {
    const h = harness();
    await h.dispatcher.navigate(gallery, h.navigator);
    for (const name of covering) {
      if (name) await h.dispatcher.navigate(aboutUs, h.navigator);
      else h.navigator.pushPage({ page: 'webPageFile', args: {} });
    }
    // One pop for each covering route, top first. BuilderObserver must drop them from its own
    // list, or the viewer pushed next would be counted as a page of the about Activity.
    covering.forEach(() => h.navigator.pop());
    await h.flush();
    const before = h.events().length;
    await h.dispatcher.navigateWithContinuation(gallery, () => h.navigator.pushPage({ page: 'viewer', args: {} }));
    await h.flush();
    expect(h.events().slice(before)).toEqual(['gallery_activity', 'gallery_activity']);
  });

  it('passes for the first of two holders with one route key, the one its route shows', async () => {
    const about = description.activities.find((h) => h.kind === 'about')!;
    // The about copy comes last under the gallery's route key, so a lookup in which later holders
    // replace earlier ones would give about_activity.
    const twice = {
      ...description,
      activities: [
        ...description.activities,
        { ...about, descriptor: { ...about.descriptor, routeKey: gallery.routeKey } },
      ],
    };
    const analytics = new RecordingAnalytics();
    const dispatcher = new NavigationDispatcher(analytics, new RecordingCrashReporter());
    const observer = new BuilderObserver(twice, dispatcher);
    // The previous route has to be given, as a push without one causes no pass.
    observer.didPush({ key: 'k1', name: gallery.routeKey }, { key: 'k0', name: dashboard.routeKey });
    await new Promise((r) => setTimeout(r, 0));
    expect(analytics.named('v3-navigation').map((e) => e.parameters.to)).toEqual(['gallery_activity']);
  });

  it('sends nothing on a pop', async () => {
    const h = harness();
    await h.dispatcher.navigate(gallery, h.navigator);
    await h.flush();
    h.navigator.pop();
    await h.flush();
    // Both events come from the navigate; the pop adds a breadcrumb only.
    expect(h.events()).toHaveLength(2);
    expect(h.reporter.breadcrumbs).toEqual([
      `push ${dashboard.routeKey}`,
      `push ${gallery.routeKey}`,
      `pop ${gallery.routeKey}`,
    ]);
  });
});

describe('orientation', () => {
  // The words are matched anywhere in the route name, so '/podcastlist_…' counts as a podcast
  // screen, while '/photogallery_…' contains none of the three.
  it.each([
    ['/audio_1700000000_0123456789', 'portrait'],
    ['/podcastlist_1700000000_0123456789', 'portrait'],
    ['/radio', 'portrait'],
    ['/photogallery_1700000000_0123456789', 'all'],
    ['/about', 'all'],
  ])('%s allows %s', (name, expected) => {
    expect(orientationsFor(name)).toBe(expected);
  });

  it('follows the visible route on push and pop, ignoring unnamed pages', () => {
    const allowed: string[] = [];
    const o = new OrientationObserver((x) => allowed.push(x));
    const radio = { key: '1', name: '/radio_1700000000_0123456789' };
    const home = { key: '0', name: dashboard.routeKey };
    notifyObservers([home], [home, radio], [o]);
    notifyObservers([home, radio], [home, radio, { key: '2', name: undefined }], [o]);
    notifyObservers([home, radio], [home], [o]);
    // Three changes but two entries: pushing radio gives 'portrait', the unnamed page leaves that
    // as it is, and popping radio uncovers home, which gives 'all'.
    expect(allowed).toEqual(['portrait', 'all']);
  });
});
