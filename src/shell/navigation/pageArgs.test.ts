/*
 * Checks that stored page arguments come back by id as the same object, and that the oldest are
 * dropped beyond the bound.
 */
import { KEPT_PAGE_ARGS, pageArgs, storePageArgs } from './pageArgs';

describe('page arguments', () => {
  it('hands back what was stored, by a fresh id each time', () => {
    const items = { items: [1, 2, 3] };
    const a = storePageArgs(items);
    const b = storePageArgs(items);
    expect(a).not.toBe(b);
    expect(pageArgs(a)).toBe(items);
    expect(pageArgs(undefined)).toBeUndefined();
    expect(pageArgs('p-unknown')).toBeUndefined();
  });

  it('keeps only the most recent pages', () => {
    const first = storePageArgs('first');
    // With 'first' this makes one more than the bound, so exactly 'first' falls out and ids[0] is
    // the oldest left.
    const ids = Array.from({ length: KEPT_PAGE_ARGS }, (_, i) => storePageArgs(i));
    expect(pageArgs(first)).toBeUndefined();
    expect(pageArgs(ids[0])).toBe(0);
    expect(pageArgs(ids.at(-1))).toBe(KEPT_PAGE_ARGS - 1);
  });
});
