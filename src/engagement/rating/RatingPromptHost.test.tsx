/*
 * Renders the rating dialog host over a real rating service with in-memory storage and a clock
 * moved by hand. openPrompt takes a test from first start to an open dialog; the tests then check
 * what is drawn and that each way of putting the prompt off closes it and stores a new date.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { DAY_MS } from './ratingPrompt';
import { RatingPromptHost } from './RatingPromptHost';
import { RatingService } from './ratingService';
import { createFakeReviewDialog } from './review/fake';

/**
 * A zero timeout fires only after the pending promise callbacks have run, and act lets React apply
 * the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openPrompt() {
  const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
  const storage = createMemoryBackend();
  const service = new RatingService({
    preferences: new PreferenceStore(storage.backend),
    review: createFakeReviewDialog(false),
    launcher: new FakeUrlLauncher(),
    now: () => clock.now,
    onError: () => {},
  });
  service.initialise({
    firstFlag: true,
    secondFlag: true,
    minimumDays: 1,
    reminderDays: 1,
    storeAppId: 'tovik.serelune.app',
    message: 'Would you rate us?',
  });
  renderInShell(<RatingPromptHost service={service} />);
  await settle();
  // The first start stored 2 March 10:00 plus one day. The due check accepts the exact moment, so
  // 3 March 10:00 is enough.
  clock.now += DAY_MS;
  service.showIfDue({ isShown: () => true });
  await settle();
  // Values are stored as JSON with the number under v, so the test reads what was written and not
  // the service's memory.
  const minimumDate = () => JSON.parse(storage.data.get('serelune.pref.rateApp_minimumDate') ?? 'null').v;
  return { clock, minimumDate };
}

describe('"Rate app" dialog', () => {
  it('shows the message and the three answers in order', async () => {
    await openPrompt();
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText('Would you rate us?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))],
    ['system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['"MAYBE LATER"', () => fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }))],
  ])('closes after %s and comes back a day later', async (_case, close) => {
    const { clock, minimumDate } = await openPrompt();
    close();
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
    // The clock has stood still since the dialog opened, so an answer on 3 March 10:00 stores 4
    // March 10:00.
    expect(minimumDate()).toBe(clock.now + DAY_MS);
  });
});
