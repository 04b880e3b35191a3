/*
 * Drives the rating service through whole device lifetimes: starts, frames, answers and restarts,
 * with storage in memory and a clock set by hand. The device helper owns what survives a restart,
 * and its start function builds a new service over it. The service works in the background without
 * returning promises, so the tests settle after a call before they look at the dialog state, the
 * stored values, the launched addresses or the collected errors.
 */
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { DAY_MS, MAX_COUNTED_LAUNCHES } from './ratingPrompt';
import { DEFAULT_RATING_MESSAGE, RatingService, type RatingChoice, type RatingSettings } from './ratingService';
import { createFakeReviewDialog } from './review/fake';

const SETTINGS: RatingSettings = {
  firstFlag: true,
  secondFlag: true,
  minimumDays: 1,
  reminderDays: 1,
  storeAppId: 'tovik.serelune.app',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};
const FIRST_START = Date.parse('2026-03-02T09:00:00Z');
const HOUR = 3_600_000;
const SHOWN = { isShown: () => true };

/** One device: its storage and clock outlive every app start made on it. */
function device({
  nativeReview = false,
  launchable = (_url: string): boolean => true,
  refused = (_url: string): boolean => false,
} = {}) {
  const storage = createMemoryBackend();
  // An object and not a plain number, so that services already started see the time a test sets
  // later.
  const clock = { now: FIRST_START };
  const errors: unknown[] = [];
  const review = createFakeReviewDialog(nativeReview);
  const launcher = new FakeUrlLauncher(launchable, refused);
  async function start(settings: RatingSettings = SETTINGS) {
    // A new service and a new preference store on each start leave the backend as the only way for
    // state to reach the next run.
    const service = new RatingService({
      preferences: new PreferenceStore(storage.backend),
      review,
      launcher,
      now: () => clock.now,
      onError: (e) => errors.push(e),
    });
    service.initialise(settings);
    // Loading is not awaited by initialise, and until it has finished showIfDue returns without
    // doing anything.
    await settle();
    return service;
  }
  /** Asks after a frame and lets the prompt open. */
  async function frameBuilt(service: RatingService, screen = SHOWN) {
    service.showIfDue(screen);
    await settle();
    return service.dialog.getState();
  }
  // A key that was never written gives undefined instead of throwing.
  const stored = (name: string) => JSON.parse(storage.data.get(`serelune.pref.rateApp_${name}`) ?? 'null')?.v;
  return { storage, clock, errors, review, launcher, start, frameBuilt, stored };
}

/**
 * Lets the queued promise callbacks finish before the test goes on, without moving the device's
 * clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('rating service', () => {
  it('stays quiet on the first day and opens one day after the first start', async () => {
    const d = device();
    const service = await d.start();
    expect(await d.frameBuilt(service)).toEqual({ kind: 'closed' });
    d.clock.now = FIRST_START + 23 * HOUR;
    expect(await d.frameBuilt(service)).toEqual({ kind: 'closed' });
    // The exact minimum date already counts as due, because the check is "now at or after".
    d.clock.now = FIRST_START + DAY_MS;
    expect(await d.frameBuilt(service)).toEqual({ kind: 'open', message: SETTINGS.message });
    expect([d.stored('minimumDate'), d.stored('launches'), d.stored('doNotOpenAgain')]).toEqual([
      FIRST_START + DAY_MS,
      1,
      false,
    ]);
  });

  // The count is raised to at least 0, increased by one and then capped: the largest number ends
  // at 1,000,000, 999,999 becomes 1,000,000, and -5 becomes 0 and then 1.
  it.each([
    ['the largest whole number', Number.MAX_SAFE_INTEGER],
    ['just under the count it stops at', MAX_COUNTED_LAUNCHES - 1],
    ['a count below zero', -5],
  ])(
    'with %s stored as the starts, the count stays one the store takes and the prompt still opens',
    async (_name, launches) => {
      const d = device();
      d.storage.data.set('serelune.pref.rateApp_launches', JSON.stringify({ t: 'i', v: launches }));
      // The minimum date equals the current time, so the date cannot be what keeps the prompt
      // closed.
      d.storage.data.set('serelune.pref.rateApp_minimumDate', JSON.stringify({ t: 'i', v: FIRST_START }));
      const service = await d.start();
      expect(d.errors).toEqual([]);
      expect(d.stored('launches')).toBe(launches < 0 ? 1 : MAX_COUNTED_LAUNCHES);
      expect((await d.frameBuilt(service)).kind).toBe('open');
    },
  );

  it('counts every start and keeps the first minimum date', async () => {
    const d = device();
    await d.start();
    d.clock.now += HOUR;
    await d.start();
    // The second start is an hour later but finds a stored date and keeps it; computing it anew
    // would put the prompt off at every start.
    expect([d.stored('minimumDate'), d.stored('launches')]).toEqual([FIRST_START + DAY_MS, 2]);
  });

  it('comes back at 10:00 the next day after "MAYBE LATER" at 10:00, also after a restart', async () => {
    const d = device();
    const service = await d.start();
    d.clock.now = Date.parse('2026-03-04T10:00:00Z');
    expect((await d.frameBuilt(service)).kind).toBe('open');
    service.choose('later');
    await settle();
    expect(await d.frameBuilt(service)).toEqual({ kind: 'closed' });
    // One millisecond before the stored date, so the restarted service must still be quiet.
    d.clock.now = Date.parse('2026-03-05T09:59:59.999Z');
    const restarted = await d.start();
    expect((await d.frameBuilt(restarted)).kind).toBe('closed');
    d.clock.now = Date.parse('2026-03-05T10:00:00Z');
    expect((await d.frameBuilt(restarted)).kind).toBe('open');
  });

  it.each<[RatingChoice, string[]]>([
    ['rate', ['market://details?id=tovik.serelune.app']],
    ['refusal', []],
  ])('never asks again after "%s", across restarts', async (choice, launched) => {
    const d = device();
    const service = await d.start();
    d.clock.now = FIRST_START + DAY_MS;
    await d.frameBuilt(service);
    service.choose(choice);
    await settle();
    expect(d.launcher.launched.map((l) => l.url)).toEqual(launched);
    expect(d.stored('doNotOpenAgain')).toBe(true);
    // All three days lie past the stored minimum date of day 1, so only the stored refusal flag
    // can keep the prompt closed.
    for (const later of [2, 30, 400]) {
      d.clock.now = FIRST_START + later * DAY_MS;
      expect((await d.frameBuilt(await d.start())).kind).toBe('closed');
    }
  });

  it('"RATE" opens the store web page when no store app takes the address', async () => {
    // With the market address turned down, the launch has to fall back to the https address of the
    // same app id.
    const d = device({ launchable: (url) => !url.startsWith('market:') });
    const service = await d.start();
    d.clock.now = FIRST_START + DAY_MS;
    await d.frameBuilt(service);
    service.choose('rate');
    await settle();
    expect(d.launcher.launched).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=tovik.serelune.app', mode: 'externalApplication' },
    ]);
  });

  it('"RATE" reports "Could not launch " + the store web page when nothing opens it', async () => {
    const d = device({ launchable: (url) => !url.startsWith('market:'), refused: () => true });
    const service = await d.start();
    d.clock.now = FIRST_START + DAY_MS;
    await d.frameBuilt(service);
    service.choose('rate');
    await settle();
    expect(d.launcher.launched).toEqual([]);
    expect(d.errors.map((e) => `${(e as Error).name}: ${(e as Error).message}`)).toEqual([
      'LaunchError: Could not launch https://play.google.com/store/apps/details?id=tovik.serelune.app',
    ]);
    // The answer is stored independently of the launch, so a store page that fails to open does
    // not bring the prompt back.
    expect(d.stored('doNotOpenAgain')).toBe(true);
  });

  it('uses the platform review dialog where there is one, moving the date one day each time', async () => {
    const d = device({ nativeReview: true });
    const service = await d.start();
    // Each request moves the date to one day after the current time: on day 1 it becomes day 2,
    // which is exactly when the next round asks.
    for (const day of [1, 2, 3]) {
      d.clock.now = FIRST_START + day * DAY_MS;
      expect(await d.frameBuilt(service)).toEqual({ kind: 'closed' });
      // The fake counts requests since the device was made, so one request per round makes the
      // total equal the day.
      expect(d.review.requests).toBe(day);
      expect(d.stored('minimumDate')).toBe(FIRST_START + (day + 1) * DAY_MS);
      // asked again the same day: not due
      expect(await d.frameBuilt(service)).toEqual({ kind: 'closed' });
      expect(d.review.requests).toBe(day);
    }
  });

  it.each([
    ['the stored state cannot be read', 'loads'],
    ['this start cannot be stored', 'writes'],
  ] as const)('shows nothing during a run in which %s', async (_case, failing) => {
    const d = device();
    d.clock.now = FIRST_START + 5 * DAY_MS;
    d.storage.failing[failing] = true;
    const service = await d.start();
    expect(await d.frameBuilt(service)).toEqual({ kind: 'closed' });
    // The one error is the failed load or write, passed on by initialise. The later showIfDue
    // stops at its first check and adds none.
    expect(d.errors).toHaveLength(1);
  });

  it('opens no second prompt over an open one', async () => {
    const d = device();
    const service = await d.start();
    d.clock.now = FIRST_START + DAY_MS;
    await d.frameBuilt(service);
    const opened = service.dialog.getState();
    service.showIfDue(SHOWN);
    service.showIfDue(SHOWN);
    await settle();
    // Compares identity, not content: opening again would put a new state object in the store even
    // with the same message.
    expect(service.dialog.getState()).toBe(opened);
    service.choose('later');
    // No settling is needed here, because choose closes the dialog before it returns; only the
    // storing of the answer runs on.
    expect(service.dialog.getState()).toEqual({ kind: 'closed' });
  });

  it('counts a prompt for a screen no longer shown as "later" at once', async () => {
    const d = device();
    const service = await d.start();
    d.clock.now = FIRST_START + DAY_MS;
    // The screen is asked only after the review availability is known, and before either dialog
    // opens. Being put off on day 1 moves the date to day 2.
    expect(await d.frameBuilt(service, { isShown: () => false })).toEqual({ kind: 'closed' });
    expect(d.stored('minimumDate')).toBe(FIRST_START + 2 * DAY_MS);
  });

  it('shows the fixed text when the settings have no message', async () => {
    const d = device();
    const service = await d.start({ ...SETTINGS, message: '' });
    d.clock.now = FIRST_START + DAY_MS;
    expect(await d.frameBuilt(service)).toEqual({ kind: 'open', message: DEFAULT_RATING_MESSAGE });
  });

  it('is initialised once', async () => {
    const service = await device().start();
    // The check looks at the settings kept by the first call, so a second call throws at once,
    // whether or not loading has finished.
    expect(() => service.initialise(SETTINGS)).toThrow('already initialised');
  });
});
