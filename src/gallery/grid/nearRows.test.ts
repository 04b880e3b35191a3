import { createRowWindowStore, moveRowWindow, nearRows } from './nearRows';

describe('rows near the viewport', () => {
  it.each([
    ['the top of a 744-high viewport of 202 rows', 0, 744, 202, { first: 0, last: 4 }],
    ['a row exactly filling the viewport ends it', 0, 404, 202, { first: 0, last: 2 }],
    ['scrolled into the middle', 1000, 744, 202, { first: 3, last: 9 }],
    ['an overscroll above the top', -80, 744, 202, { first: 0, last: 4 }],
    ['before the grid has measured itself', 0, 0, 202, { first: 0, last: 1 }],
    ['rows of no length', 0, 744, 0, { first: 0, last: 1 }],
  ])('%s', (_, offset, viewport, row, expected) => {
    expect(nearRows(offset, viewport, row)).toEqual(expected);
  });

  it('tells subscribers only when the window really moves', () => {
    const store = createRowWindowStore({ first: 0, last: 4 });
    const seen: unknown[] = [];
    store.subscribe((w) => seen.push(w));
    moveRowWindow(store, { first: 0, last: 4 });
    moveRowWindow(store, { first: 1, last: 5 });
    expect(seen).toEqual([{ first: 1, last: 5 }]);
  });
});
