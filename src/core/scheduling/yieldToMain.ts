// Long work at start is cut into steps with a yield between them, so that the browser can draw,
// take input and run its own tasks in between (no step is a long task).

interface SchedulerWithYield {
  readonly yield: () => Promise<void>;
}

/** Resolves in a later task: through `scheduler.yield()` where the browser has it (it resumes first), else a timer. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Calls `step` for each item, yielding to the browser whenever `budgetMs` has passed since the
 * last yield; resolves with the results in order. A step that throws rejects the whole run.
 */
export async function inSlices<T, R>(items: Iterable<T>, step: (item: T) => R, budgetMs = 8): Promise<R[]> {
  const results: R[] = [];
  let since = Date.now();
  for (const item of items) {
    results.push(step(item));
    if (Date.now() - since >= budgetMs) {
      await yieldToMain();
      since = Date.now();
    }
  }
  return results;
}

/** Resolves after the next frame has been painted (a task after the frame's animation callbacks). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
