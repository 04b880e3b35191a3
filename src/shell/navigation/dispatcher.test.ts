/*
 * Drives the dispatcher with recording analytics, a recording crash reporter and a navigator that
 * only writes down its pushes. Listeners, events and pushes share one log, so a single comparison
 * proves their order: intercepts, event, notifications, then the page. The remaining cases break
 * one participant at a time, or let a listener hold the navigation, and check that the page still
 * opens or that the failure is reported.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { NavigationDispatcher, type NavigationListener, type Proceed } from './dispatcher';
import type { AppNavigator } from './navigator';

const description = shippedTestDescription();
const gallery = description.activities[1].descriptor;

/** Listener that writes what happens to it into a shared log. */
function listener(
  name: string,
  log: string[],
  behaviour: 'pass' | 'takeOver' | 'throw' = 'pass',
): NavigationListener & { held?: Proceed } {
  const l: NavigationListener & { held?: Proceed } = {
    async intercept(_d, proceed) {
      log.push(`${name}.intercept`);
      if (behaviour === 'throw') throw new Error(`${name} failed`);
      // Holding on to proceed lets the test decide when the navigation goes on; the true returned
      // below is what tells the dispatcher to wait.
      if (behaviour === 'takeOver') l.held = proceed;
      return behaviour === 'takeOver';
    },
    notify() {
      log.push(`${name}.notify`);
    },
  };
  return l;
}

function setup() {
  const log: string[] = [];
  const analytics = new RecordingAnalytics();
  const reporter = new RecordingCrashReporter();
  const dispatcher = new NavigationDispatcher(analytics, reporter);
  // Bound because the original is called below without its object, after the method on the
  // instance has been replaced.
  const origLog = analytics.logEvent.bind(analytics);
  analytics.logEvent = async (name, params) => {
    // Written before the original runs, so the log has the moment of the call and not of its
    // completion.
    log.push(`event ${name} ${params.to}`);
    return origLog(name, params);
  };
  const navigator: AppNavigator = {
    pushNamed: (key) => log.push(`push ${key}`),
    pushPage: (r) => log.push(`page ${r.page}`),
    pop: () => {},
    canPop: () => true,
  };
  return { log, analytics, reporter, dispatcher, navigator };
}

describe('NavigationDispatcher', () => {
  it('asks every listener in order, then logs, notifies and pushes', async () => {
    const { log, dispatcher, navigator } = setup();
    dispatcher.addListener(listener('a', log));
    dispatcher.addListener(listener('b', log));
    await dispatcher.navigate(gallery, navigator);
    expect(log).toEqual([
      'a.intercept',
      'b.intercept',
      'event v3-navigation gallery_activity',
      'a.notify',
      'b.notify',
      `push ${gallery.routeKey}`,
    ]);
  });

  it('asks the later listeners after one takes over, and waits for its proceed', async () => {
    const { log, dispatcher, navigator } = setup();
    const holder = listener('ad', log, 'takeOver');
    dispatcher.addListener(holder);
    dispatcher.addListener(listener('b', log));
    await dispatcher.navigate(gallery, navigator);
    // navigate has resolved although the page is still held: awaiting it does not mean that the
    // page is open.
    expect(log).toEqual(['ad.intercept', 'b.intercept']);
    await holder.held?.();
    // The listener may let go twice, for instance from two callbacks, and the filter below must
    // still find one push.
    await holder.held?.(); // a second call must not open the page twice
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
    // The first two entries are the intercepts checked above; the held listener is notified like
    // the other one.
    expect(log.slice(2)).toEqual([
      'event v3-navigation gallery_activity',
      'ad.notify',
      'b.notify',
      `push ${gallery.routeKey}`,
    ]);
  });

  it('reports a failing push of a navigation a listener held and let go later', async () => {
    const { log, dispatcher, reporter } = setup();
    const holder = listener('ad', log, 'takeOver');
    dispatcher.addListener(holder);
    // Throws only when the continuation runs, which happens after navigateWithContinuation has
    // already returned, so its caller could no longer catch the error.
    await dispatcher.navigateWithContinuation(gallery, () => {
      throw new Error('no such route');
    });
    // Nothing has failed yet, as the continuation waits for proceed.
    expect(reporter.reports).toEqual([]);
    // the listener lets go the way the interstitial controller does: it does not wait for the page
    await holder.held!().catch(() => {});
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].extras?.exception).toMatch(/^Error when navigating to gallery_activity\(/);
  });

  it('reports a throwing listener and still opens the page', async () => {
    const { log, dispatcher, navigator, reporter } = setup();
    dispatcher.addListener(listener('broken', log, 'throw'));
    await dispatcher.navigate(gallery, navigator);
    expect(reporter.reports).toHaveLength(1);
    // The report names both the activity and, in the next check, its title, so the pattern stops
    // at the opening bracket.
    expect(reporter.reports[0].extras?.exception).toMatch(/^Error when navigating to gallery_activity\(/);
    expect(reporter.reports[0].extras?.exception).toContain(gallery.title);
    expect(log).toContain(`push ${gallery.routeKey}`);
  });

  it('opens the page only once the crash report of a throwing listener is made', async () => {
    const { log, dispatcher, navigator, reporter } = setup();
    let reported!: () => void;
    reporter.reportException = () => {
      log.push('report');
      // Stays pending until reported() is called, which freezes the navigation at the point under
      // test.
      return new Promise<void>((resolve) => (reported = () => resolve()));
    };
    dispatcher.addListener(listener('broken', log, 'throw'));
    const done = dispatcher.navigate(gallery, navigator);
    // A zero timeout runs after the pending promise steps, so whatever could go ahead without the
    // report has done so by now.
    await new Promise((r) => setTimeout(r, 0));
    // Neither the event nor the push is there while the report is open.
    expect(log).toEqual(['broken.intercept', 'report']);
    reported();
    await done;
    expect(log.slice(2)).toEqual(['event v3-navigation gallery_activity', 'broken.notify', `push ${gallery.routeKey}`]);
  });

  it('still opens the page when the crash report itself fails', async () => {
    const { log, dispatcher, navigator, reporter } = setup();
    reporter.reportException = () => Promise.reject(new Error('reporter offline'));
    dispatcher.addListener(listener('broken', log, 'throw'));
    await dispatcher.navigate(gallery, navigator);
    // Only the last entry matters: a rejected report must not stop the push.
    expect(log.at(-1)).toBe(`push ${gallery.routeKey}`);
  });

  // Each row has a name, a function that breaks one part of the setup, and the number of crash
  // reports expected. Failing analytics leaves none, a failing listener leaves one.
  it.each<[string, (h: ReturnType<typeof setup>) => void, number]>([
    [
      'the analytics client throws',
      (h) => {
        h.analytics.logEvent = () => {
          // Thrown at the call itself, unlike the next row's rejected promise; the two reach the
          // dispatcher by different routes and both must be absorbed.
          throw new Error('analytics not started');
        };
      },
      0,
    ],
    [
      'the analytics client rejects',
      (h) => (h.analytics.logEvent = () => Promise.reject(new Error('limit reached'))),
      0,
    ],
    [
      'a listener fails while being told',
      (h) =>
        h.dispatcher.addListener({
          intercept: async () => false,
          notify: () => {
            throw new Error('listener broke');
          },
        }),
      1,
    ],
  ])('still opens the page when %s', async (_name, breakIt, reports) => {
    const h = setup();
    breakIt(h);
    // Added after the broken listener, so its notify entry proves that the round goes on past the
    // failure.
    h.dispatcher.addListener(listener('after', h.log));
    await h.dispatcher.navigate(gallery, h.navigator);
    // Gives rejections that nobody awaited time to surface before the reports are counted.
    await new Promise((r) => setTimeout(r, 0));
    // Only the end of the log is compared, because the replaced logEvent writes no event line in
    // the analytics rows.
    expect(h.log.slice(-2)).toEqual(['after.notify', `push ${gallery.routeKey}`]);
    expect(h.reporter.reports).toHaveLength(reports);
  });

  it('with no listener sends one event and pushes at once', async () => {
    const { analytics, dispatcher, navigator, log } = setup();
    await dispatcher.navigate(description.activities[8].descriptor, navigator);
    expect(analytics.named('v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'about_activity' } }]);
    expect(log.at(-1)).toBe('push /about');
  });

  it('runs a continuation in place of the push', async () => {
    const { log, dispatcher } = setup();
    // No navigator is passed, since the continuation takes the place of the push; the event is
    // still sent first.
    await dispatcher.navigateWithContinuation(gallery, () => {
      log.push('viewer');
    });
    expect(log).toEqual(['event v3-navigation gallery_activity', 'viewer']);
  });

  it('lets a listener added during a pass join from the next navigation', async () => {
    const { log, dispatcher, navigator } = setup();
    dispatcher.addListener({
      async intercept() {
        // Adds to the list while the dispatcher is going through it. The newcomer must stay out of
        // the running pass and be asked in the second navigation.
        dispatcher.addListener(listener('late', log));
        return false;
      },
      notify() {},
    });
    await dispatcher.navigate(gallery, navigator);
    expect(log).not.toContain('late.intercept');
    await dispatcher.navigate(gallery, navigator);
    expect(log).toContain('late.intercept');
  });
});
