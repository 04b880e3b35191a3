/*
 * Checks the queue that lets one dialog show at a time, using arrays that record each grant as it
 * runs. The holder and the queue live in the module and are shared by both tests, so a test must
 * give back its turns before it ends, or the next first request would wait instead of being
 * granted at once.
 */
import { requestDialogTurn } from './dialogTurns';

describe('one dialog at a time', () => {
  test('dialogs show in the order they asked, each after the one before it closed', () => {
    const shown: string[] = [];
    const closeWelcome = requestDialogTurn(() => shown.push('welcome'));
    const closeConsent = requestDialogTurn(() => shown.push('consent'));
    const closeRating = requestDialogTurn(() => shown.push('rating'));
    expect(shown).toEqual(['welcome']);
    closeWelcome();
    expect(shown).toEqual(['welcome', 'consent']);
    // giving back a turn twice changes nothing
    closeWelcome();
    // The welcome token is neither waiting nor the holder any more, so consent keeps its turn and
    // rating stays queued.
    expect(shown).toEqual(['welcome', 'consent']);
    closeConsent();
    expect(shown).toEqual(['welcome', 'consent', 'rating']);
    closeRating();
    const closeNext = requestDialogTurn(() => shown.push('next'));
    expect(shown.at(-1)).toBe('next');
    closeNext();
  });

  test('a dialog that leaves the queue before its turn is never shown', () => {
    const shown: string[] = [];
    const closeFirst = requestDialogTurn(() => shown.push('first'));
    const cancelSecond = requestDialogTurn(() => shown.push('second'));
    const closeThird = requestDialogTurn(() => shown.push('third'));
    // Cancelling while the first dialog holds the turn just takes the second out of the queue;
    // nothing is granted until closeFirst.
    cancelSecond();
    closeFirst();
    expect(shown).toEqual(['first', 'third']);
    closeThird();
  });
});
