/*
 * Checks that arrow keys become signed steps along one axis, 10 points normally and 1 when fine,
 * with y growing downwards, and that other keys give undefined.
 */
import { arrowKeyDelta } from './cropKeys';

describe('arrowKeyDelta', () => {
  test.each<[string, boolean, { dx: number; dy: number } | undefined]>([
    ['ArrowLeft', false, { dx: -10, dy: 0 }],
    ['ArrowRight', false, { dx: 10, dy: 0 }],
    ['ArrowUp', false, { dx: 0, dy: -10 }],
    ['ArrowDown', false, { dx: 0, dy: 10 }],
    ['ArrowDown', true, { dx: 0, dy: 1 }],
    ['ArrowLeft', true, { dx: -1, dy: 0 }],
    ['Enter', false, undefined],
    ['a', true, undefined],
  ])('%s (fine: %s) → %j', (key, fine, expected) => {
    expect(arrowKeyDelta(key, fine)).toEqual(expected);
  });
});
