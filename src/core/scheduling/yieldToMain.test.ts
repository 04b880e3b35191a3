/*
 * Checks that sliced work keeps its order, results and errors, and that the pause between slices
 * uses the browser's scheduler where there is one and a timer otherwise.
 */
import { inSlices, yieldToMain } from './yieldToMain';

describe('work in slices', () => {
  afterEach(() => {
    // The fake scheduler is defined as configurable so that it can be deleted here; left in place,
    // it would replace the timers that the first test counts.
    Reflect.deleteProperty(globalThis, 'scheduler');
    jest.restoreAllMocks();
  });

  it('runs every step in order and gives their results, yielding between slices', async () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const seen: number[] = [];
    // a budget of nothing: a yield after every step
    const results = await inSlices([1, 2, 3], (n) => (seen.push(n), n * 10), 0);
    expect(seen).toEqual([1, 2, 3]);
    expect(results).toEqual([10, 20, 30]);
    // The last step is followed by a yield as well, hence three timers for three items.
    expect(timers).toHaveBeenCalledTimes(3);
  });

  it('runs nothing for no items', async () => {
    expect(await inSlices([], () => 1)).toEqual([]);
  });

  it('stops at a step that throws', async () => {
    const seen: number[] = [];
    const run = inSlices([1, 2, 3], (n) => {
      if (n === 2) throw new Error('bad picture');
      seen.push(n);
    });
    await expect(run).rejects.toThrow('bad picture');
    expect(seen).toEqual([1]);
  });

  it("yields through the browser's scheduler where it has one", async () => {
    const yielded = jest.fn(() => Promise.resolve());
    Object.defineProperty(globalThis, 'scheduler', { value: { yield: yielded }, configurable: true });
    await yieldToMain();
    expect(yielded).toHaveBeenCalledTimes(1);
  });
});
