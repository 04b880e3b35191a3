/*
 * Runs the event reporter mostly against a local reporting server, with clock, randomness and
 * timers under the tests' control. `harness` builds a reporter that pings from its constructor, so
 * a prepared server answer must be set before the call; a test then waits with `settled` and reads
 * the recorded requests, log lines and pending timers. The server is shared by all tests and reset
 * before each. The 30-minute group uses Jest's fake clock and an in-memory `http` instead, and the
 * last group calls the address parser directly.
 */
import { createHmac } from 'node:crypto';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { nodeFetch } from '@/platform/testing/nodeFetch';
import { startLocalServices, type LocalServices } from '../testing/localServices';
import {
  EventReporter,
  PING_INTERVAL_MS,
  PING_TIME_LIMIT_MS,
  type EventReporterDeps,
  type ReportingServerSettings,
} from './eventReporter';
import { reportingOrigin } from './reportingAddress';
import type { HttpGet } from './bodyText';

/**
 * The server and the reporter get the same project and key, so the server can check an event's
 * signature.
 */
const PROJECT = '00000000-0000-4000-8000-000000000002';
const SHORT_KEY = '0badc0de';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ REPORTING_PROJECT_ID: PROJECT, REPORTING_SHORT_KEY: SHORT_KEY });
});
// `services` is still undefined here if starting them failed.
afterAll(() => services?.stop());
beforeEach(() => services.reset());

/** A timer list the test fires by hand, so a ping's follow-up is visible without waiting. */
function manualTimers() {
  // Keyed by handle; a Map keeps insertion order, so timers fire in the order they were armed.
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  return {
    pending,
    setTimeout: (run: () => void, ms: number) => {
      pending.set(next, { run, ms });
      return next++;
    },
    clearTimeout: (handle: unknown) => void pending.delete(handle as number),
    /** Fires every pending timer once. */
    fire: () => {
      // The list is copied and emptied before anything runs, because a callback can arm a new
      // timer: a timed ping arms its time limit at once. Clearing afterwards would drop that
      // timer.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((t) => t.run());
    },
  };
}

interface Harness {
  reporter: EventReporter;
  lifecycle: FakeAppLifecycle;
  timers: ReturnType<typeof manualTimers>;
  /**
   * Values passed to `setMinimumInterval`, in call order; `splash` holds those published on
   * `splashDelays`.
   */
  intervals: number[];
  splash: number[];
  lines: string[];
  http: jest.Mock;
  /** Resolves once `count` requests have come back (answered or failed). */
  settled(count: number): Promise<void>;
}

/**
 * `settings` is merged over the defaults, while an entry in `deps` replaces the default whole.
 * With another `http`, `h.http` records nothing and `settled` never counts a request.
 */
function harness(settings: Partial<ReportingServerSettings> = {}, deps: Partial<EventReporterDeps> = {}): Harness {
  const lifecycle = createFakeAppLifecycle();
  const timers = manualTimers();
  const intervals: number[] = [];
  const splash: number[] = [];
  const lines: string[] = [];
  let done = 0;
  const waiting: { count: number; ok: () => void }[] = [];
  const finish = () => {
    done += 1;
    // Waiters stay in the list and may be called again on later requests, which is harmless
    // because a promise resolves only once.
    waiting.filter((w) => w.count <= done).forEach((w) => w.ok());
  };
  const http = jest.fn<ReturnType<HttpGet>, Parameters<HttpGet>>((url) => {
    const answer = nodeFetch(url);
    // Both outcomes count as finished. The reporter gets the original promise, so it still sees a
    // failure itself.
    answer.then(finish, finish);
    return answer;
  });
  // Advances by 1 ms per reading, so the first ping always carries 1700000000000 as "_cb".
  let clock = 1_700_000_000_000;
  const reporter = new EventReporter({
    settings: {
      baseUrl: services.reportingUrl,
      projectIdentifier: PROJECT,
      shortKey: SHORT_KEY,
      enabled: true,
      ...settings,
    },
    interstitials: { setMinimumInterval: (ms) => intervals.push(ms) },
    http,
    lifecycle,
    now: () => clock++,
    timers,
    // Fixes the splash delay: for 3 to 9 it is 3 + floor(0.5 * 7) = 6.
    random: () => 0.5,
    log: (line) => lines.push(line),
    allowLoopbackHttp: true,
    ...deps,
  });
  // The constructor has already started a ping, but its answer is applied only after an await, so
  // this subscription misses nothing.
  reporter.splashDelays.subscribe((d) => splash.push(d));
  return {
    reporter,
    lifecycle,
    timers,
    intervals,
    splash,
    lines,
    http,
    // a microtask turn after the answer, so the reporter has applied it
    settled: (count) =>
      new Promise<void>((ok) => {
        // setImmediate lets queued promise callbacks run first, and the reporter's work on the
        // response is chained in those.
        const resolve = () => setImmediate(ok);
        if (done >= count) resolve();
        else waiting.push({ count, ok: resolve });
      }),
  };
}

/**
 * One pair per request: the launch flag "l", then the return flag "f".
 */
const flags = (records: { query: Record<string, string> }[]) => records.map((r) => [r.query.l, r.query.f]);

describe('the ping', () => {
  it('that hangs fails after its time limit, and the next one is armed all the same', async () => {
    // Never settles, so only the time limit can end this ping.
    const hung = jest.fn<ReturnType<HttpGet>, Parameters<HttpGet>>(() => new Promise(() => {}));
    const h = harness({}, { http: hung });
    // The 30-minute timer is not there yet: it is armed in the `finally` of `ping`, once the ping
    // has ended.
    expect([...h.timers.pending.values()].map((t) => t.ms)).toEqual([PING_TIME_LIMIT_MS]);
    h.timers.fire();
    // The timeout's rejection passes through `catch` and `finally` as promise callbacks, which
    // must run before the log and the timers are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.lines.some((l) => l.startsWith('Ping failed:') && l.includes(`${PING_TIME_LIMIT_MS} ms`))).toBe(true);
    expect([...h.timers.pending.values()].map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
    // the timed ping goes out again
    h.timers.fire();
    expect(hung).toHaveBeenCalledTimes(2);
  });

  it('goes out at creation with the parameters in order and "l" = "1"', async () => {
    const h = harness();
    await h.settled(1);
    const [ping] = await services.requests();
    expect(ping.path).toBe('/v3/ping/');
    expect(ping.order).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping.query).toEqual({ _v: '3', a: PROJECT, l: '1', f: '0', _cb: '1700000000000' });
    expect(h.lines[0]).toBe(
      `Ping url -> ${services.reportingUrl}/v3/ping/?_v=3&a=${PROJECT}&l=1&f=0&_cb=1700000000000`,
    );
    // The time limit was cleared when the answer came, which leaves only the follow-up.
    expect([...h.timers.pending.values()].map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
  });

  it('after pause and resume sends one ping with "f" = "1"; the next timed one carries "f" = "0"', async () => {
    const h = harness();
    await h.settled(1);
    h.lifecycle.emit('paused');
    expect(h.timers.pending.size).toBe(0);
    // Matches neither branch of the lifecycle handler. A ping sent here would use up the return
    // flag and shift the rows below.
    h.lifecycle.emit('other');
    h.lifecycle.emit('resumed');
    await h.settled(2);
    // Both flags are cleared as soon as a ping reads them, so this timed ping carries "0" for
    // each.
    h.timers.fire();
    await h.settled(3);
    expect(flags(await services.requests())).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(h.timers.pending.size).toBe(1);
  });

  it('keeps one timer chain when a return comes during a ping in flight', async () => {
    const h = harness();
    // Sent without waiting for the first ping, so two are in flight. Each arms a follow-up when it
    // ends, and the later one cancels the earlier; without that, two timers would be pending.
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    await h.settled(2);
    expect(h.timers.pending.size).toBe(1);
  });

  it('with the settings disabled sends nothing and ignores the lifecycle', async () => {
    const h = harness({ enabled: false });
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    // `enabled` is checked separately in the constructor, the lifecycle handler and here, so all
    // three are exercised.
    await h.reporter.reportInterstitialImpression();
    expect(h.http).not.toHaveBeenCalled();
    expect(h.timers.pending.size).toBe(0);
  });
});

describe('the ping answer', () => {
  // Columns after the title: server answer, expected `backendEnabled`, intervals set, splash
  // delays published, and whether the ping is logged as failed. `backendEnabled` starts as true,
  // so true there can also mean that nothing was applied. Keys take effect in order until one is
  // bad: with `interstitialDelay` 2.5, `isEnabled` false has already been applied, but the integer
  // check throws and the splash range is never reached.
  test.each([
    [
      'applies every key in order',
      { isEnabled: false, interstitialDelay: 0, splashDelayMin: 3, splashDelayMax: 9 },
      false,
      [0],
      [6],
      false,
    ],
    [
      'is read the same under an error status',
      { raw: '{"isEnabled":false,"interstitialDelay":1000}', status: 500 },
      false,
      [1000],
      [],
      false,
    ],
    ['publishes exactly min when min equals max', { splashDelayMin: 7, splashDelayMax: 7 }, true, [], [7], false],
    ['publishes nothing for a min without a max', { splashDelayMin: 7 }, true, [], [], false],
    [
      'skips keys that are null and ignores unknown ones',
      { isEnabled: null, interstitialDelay: null, other: 1 },
      true,
      [],
      [],
      false,
    ],
    [
      'fails on a body that is not JSON, applying nothing',
      { raw: '<html>busy</html>', contentType: 'text/html' },
      true,
      [],
      [],
      true,
    ],
    ['fails on an answer that is not an object', [1, 2], true, [], [], true],
    ['fails on a wrong type, keeping nothing after it', { isEnabled: 'yes', interstitialDelay: 5 }, true, [], [], true],
    [
      'keeps the keys before a wrong type',
      { isEnabled: false, interstitialDelay: 2.5, splashDelayMin: 1, splashDelayMax: 2 },
      false,
      [],
      [],
      true,
    ],
    [
      'keeps the keys before a range with max below min',
      { isEnabled: false, interstitialDelay: 10, splashDelayMin: 9, splashDelayMax: 3 },
      false,
      [10],
      [],
      true,
    ],
    ['refuses a negative interval', { interstitialDelay: -1 }, true, [], [], true],
  ])('%s', async (_, answer, backend, intervals, splash, failed) => {
    await services.answerPingWith(answer);
    const h = harness();
    await h.settled(1);
    expect(h.reporter.backendEnabled).toBe(backend);
    expect(h.intervals).toEqual(intervals);
    expect(h.splash).toEqual(splash);
    expect(h.lines.some((l) => l.startsWith('Ping failed: '))).toBe(failed);
    // success or failure, the next ping is scheduled
    expect(h.timers.pending.size).toBe(1);
  });

  it('decodes the body by the charset the answer declares', async () => {
    // the server writes UTF-8; declared as Latin-1, "é" reads as two characters
    await services.answerPingWith({ raw: '{"note":"é"}', contentType: 'application/json; charset=iso-8859-1' });
    const h = harness();
    await h.settled(1);
    // In UTF-8 "é" is the two bytes C3 and A9, and Latin-1 turns each byte into the character of
    // that number, "Ã" and "©". The unknown key applies nothing, so the logged answer is the last
    // line.
    expect(h.lines.at(-1)).toBe('{"note":"Ã©"}');
  });

  it('logs a server it cannot reach and schedules the next ping', async () => {
    // Nothing is expected to listen on this port, so the request rejects; `settled` counts that
    // too.
    const h = harness({ baseUrl: 'http://127.0.0.1:9' });
    await h.settled(1);
    expect(h.lines.at(-1)).toMatch(/^Ping failed: TypeError/);
    expect(h.timers.pending.size).toBe(1);
  });
});

describe('the interstitial impression event', () => {
  it('is signed with HMAC-SHA1 of "a:t:admob:i" and sent with its parameters in order', async () => {
    // A fixed clock gives the event a known "t", which the independent signature below needs.
    const h = harness({}, { now: () => 1_712_345_678_901 });
    await h.settled(1);
    await h.reporter.reportInterstitialImpression();
    // a failed send says why here rather than as a missing event below
    expect(h.lines.filter((l) => l.startsWith('Report failed'))).toEqual([]);
    const event = (await services.requests()).find((r) => r.kind === 'event')!;
    // Computed with Node's own crypto rather than the library the reporter uses, so a mistake in
    // the reporter's signing is not repeated here.
    const independent = createHmac('sha1', SHORT_KEY)
      .update(`${PROJECT}:1712345678901:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(event.order).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.query).toEqual({ _v: '3', a: PROJECT, n: 'admob', e: 'i', t: '1712345678901', _s: independent });
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits per character that takes 27 characters without
    // padding.
    expect(event.query._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(event.signatureValid).toBe(true);
    expect(h.lines).toContain(
      `Report url -> ${services.reportingUrl}/v3/event/?_v=3&a=${PROJECT}&n=admob&e=i&t=1712345678901&_s=${independent}`,
    );
  });

  it('goes out even when the server switched ads off, and a failure is only logged', async () => {
    await services.answerPingWith({ isEnabled: false });
    const h = harness();
    // The answer must be applied first, so that the backend flag is already false when the
    // impression is reported. That path looks only at `settings.enabled`.
    await h.settled(1);
    await h.reporter.reportInterstitialImpression();
    expect((await services.requests()).map((r) => r.kind)).toEqual(['ping', 'event']);
    // Queued after the ping and the first event, so the next report is the call that consumes it.
    h.http.mockRejectedValueOnce(new TypeError('offline'));
    await expect(h.reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(h.lines.at(-1)).toBe('Report failed: TypeError: offline');
  });
});

describe('the 30-minute timer', () => {
  // The fake clock also takes over setImmediate, on which `settled` depends, so this group avoids
  // `harness` and real timers return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pings again after 30 minutes in the foreground, and not while in the background', async () => {
    const urls: string[] = [];
    const http: HttpGet = async (url) => {
      urls.push(url);
      // Without a content type the body is read as UTF-8, and the empty object below is a valid
      // answer that changes nothing.
      return {
        headers: { get: () => null },
        arrayBuffer: async () => new TextEncoder().encode('{}').buffer as ArrayBuffer,
      };
    };
    const lifecycle = createFakeAppLifecycle();
    new EventReporter({
      settings: { baseUrl: 'https://reports.example', projectIdentifier: PROJECT, shortKey: SHORT_KEY, enabled: true },
      interstitials: { setMinimumInterval: () => {} },
      http,
      lifecycle,
      now: () => 0,
      timers: {
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      },
      random: Math.random,
      log: () => {},
      allowLoopbackHttp: true,
    });
    // The async variant runs promise callbacks as it advances. The follow-up is armed only after
    // the answer has been handled, so a plain advance would find no timer. One millisecond short
    // of the interval, only the creation ping has gone out.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(urls[1]).toMatch(/^https:\/\/reports\.example\/v3\/ping\/\?_v=3&a=.*&l=0&f=0&_cb=0$/);
    lifecycle.emit('paused');
    // Pausing cancelled the pending timer, so even three full intervals bring no request.
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(urls.at(-1)).toContain('&l=0&f=1&');
  });
});

describe('the reporting server address', () => {
  test.each([
    ['an https address', 'https://reports.example/any/path', true, 'https', 'reports.example'],
    ['an http address of another host', 'http://reports.example:8080/', true, 'https', 'reports.example:8080'],
    ['an http loopback address with the switch off', 'http://127.0.0.1:8787', false, 'https', '127.0.0.1:8787'],
    ['an http loopback address with the switch on', 'http://127.0.0.1:8787/x', true, 'http', '127.0.0.1:8787'],
    ['localhost', 'http://localhost:1', true, 'http', 'localhost:1'],
    ['IPv6 loopback', 'http://[::1]:1', true, 'http', '[::1]:1'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example', true, 'https', '127.0.0.1.evil.example'],
    ['user information before the host', 'http://user@127.0.0.1:2@reports.example', true, 'https', 'reports.example'],
  ])('%s', (_, base, allow, scheme, host) => {
    expect(reportingOrigin(base, allow)).toEqual({ scheme, host });
  });

  it('refuses an address without a host', () => {
    expect(() => reportingOrigin('not an address', true)).toThrow('has no host');
  });
});
