/*
 * Takes one history through a single sequence of moves, so each expectation depends on the
 * position the earlier calls left.
 */
import { PageHistory } from './pageHistory';

describe('page history', () => {
  it('walks back and forward, drops entries ahead of a new one, reloads under a new key', () => {
    const history = new PageHistory();
    expect(history.canGo(-1)).toBe(false);
    ['a', 'b', 'c'].forEach((a) => history.push(a));
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1), history.canGo(0.5)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(history.go(-2)?.address).toBe('a');
    expect(history.go(-1)).toBeUndefined();
    history.push('d');
    // Pushed from index 0, "d" drops "b" and "c", which leaves "a" and "d".
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    const before = history.current;
    expect(history.reload()).toMatchObject({ address: 'd' });
    expect(history.current?.key).not.toBe(before?.key);
    history.replace('e');
    // go(-1) changes the position, so it comes after the address is read.
    expect([history.length, history.current?.address, history.go(-1)?.address]).toEqual([2, 'e', 'a']);
  });
});
