/*
 * Plays scripted pointer steps into a fresh gesture, then checks how far the indicator is pulled
 * and what the release answers. The table covers whole gestures with one shared body; the two
 * tests after it look at what a move returns and at a second begin. The expected distances follow
 * from the gesture's constants: 8 points of slop, half the finger's speed after that, and a cap of
 * 120.
 */
import { createPullGesture, PULL_TRIGGER_DISTANCE } from './index';

type Step = readonly ['begin', number, boolean] | readonly ['move', number, boolean];

describe('the pull gesture', () => {
  // A move to 200 pulls (200 - 8) * 0.5 = 96. With a trigger of 64 the threshold move is 8 + 128 =
  // 136, which gives exactly 64 and refreshes because the comparison includes the limit; 135 gives
  // 63.5 and does not. A move to 900 would give 446 and is capped at 120.
  test.each<[string, readonly Step[], number, { dragged: boolean; refresh: boolean } | undefined]>([
    [
      'a long pull down from the top',
      [
        ['begin', 0, true],
        ['move', 200, true],
      ],
      96,
      { dragged: true, refresh: true },
    ],
    [
      'a pull just far enough',
      [
        ['begin', 0, true],
        ['move', 8 + 2 * PULL_TRIGGER_DISTANCE, true],
      ],
      64,
      { dragged: true, refresh: true },
    ],
    [
      'a pull one point short',
      [
        ['begin', 0, true],
        ['move', 7 + 2 * PULL_TRIGGER_DISTANCE, true],
      ],
      63.5,
      { dragged: true, refresh: false },
    ],
    [
      'a pull past the most the indicator goes',
      [
        ['begin', 0, true],
        ['move', 900, true],
      ],
      120,
      { dragged: true, refresh: true },
    ],
    [
      'a tap-sized move',
      [
        ['begin', 0, true],
        ['move', 7, true],
      ],
      0,
      { dragged: false, refresh: false },
    ],
    [
      'a start below the top',
      [
        ['begin', 0, false],
        ['move', 200, true],
      ],
      0,
      undefined,
    ],
    [
      'an upward drag (an ordinary scroll)',
      [
        ['begin', 300, true],
        ['move', 100, true],
        ['move', 500, true],
      ],
      0,
      undefined,
    ],
    [
      'a view that scrolled away before the pull began',
      [
        ['begin', 0, true],
        ['move', 200, false],
      ],
      0,
      undefined,
    ],
    [
      'a pull that goes back up',
      [
        ['begin', 0, true],
        ['move', 200, true],
        ['move', 4, true],
      ],
      0,
      { dragged: true, refresh: false },
    ],
  ])('%s', (_name, steps, distance, end) => {
    const gesture = createPullGesture();
    for (const [kind, y, atTop] of steps) {
      if (kind === 'begin') gesture.begin(y, atTop);
      else gesture.move(y, atTop);
    }
    // The distance has to be read before end(), which sets it back to 0; the last expectation
    // checks that reset.
    expect(gesture.distance()).toBe(distance);
    expect(gesture.end()).toEqual(end);
    expect(gesture.distance()).toBe(0);
  });

  it('says a move is a pull only once it has left the slop', () => {
    const gesture = createPullGesture();
    gesture.begin(0, true);
    expect(gesture.move(5, true)).toBe(false);
    expect(gesture.move(30, true)).toBe(true);
    // Back at the start the distance is 0 again, but the drag has begun, so the slop no longer
    // applies and the view must still not scroll.
    expect(gesture.move(0, true)).toBe(true);
  });

  it('starts afresh at each begin', () => {
    const gesture = createPullGesture();
    gesture.begin(0, true);
    gesture.move(300, true);
    // No end() comes between the two begins: the second one alone has to drop the 120 pulled so
    // far.
    gesture.begin(0, true);
    expect(gesture.distance()).toBe(0);
    expect(gesture.end()).toEqual({ dragged: false, refresh: false });
  });
});
