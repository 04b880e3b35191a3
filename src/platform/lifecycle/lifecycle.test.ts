/*
 * Checks both routes to a lifecycle state: the phone's app-state words through a plain function,
 * and the browser's page visibility through a subscription.
 */
import { lifecycleStateOf } from './appLifecycle';
import { createPageLifecycle } from './appLifecycle.web';
import type { LifecycleState } from './index';

describe('the lifecycle on the phone', () => {
  test.each([
    ['background', 'paused'],
    ['active', 'resumed'],
    ['inactive', 'other'],
    ['unknown', 'other'],
  ] as const)('reads the app state "%s" as %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });
});

describe('the lifecycle in the browser', () => {
  it('reads a hidden page as paused and a page shown again as resumed, until unsubscribed', () => {
    // The subscription touches just the page's events and visibilityState, so an EventTarget
    // carrying that one property is enough.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const seen: LifecycleState[] = [];
    const unsubscribe = createPageLifecycle(page as unknown as Document).subscribe((s) => seen.push(s));
    for (const state of ['hidden', 'visible'] as const) {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    }
    unsubscribe();
    // The page is still "visible" here, so a listener left attached would add a second "resumed".
    page.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('stays silent where there is no page', () => {
    const listener = jest.fn();
    // The trailing call also runs the returned unsubscriber, which has to work without a page.
    createPageLifecycle(undefined).subscribe(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
