import { useCallback, useEffect, useRef, useState } from 'react';

// The browser has no pull-to-refresh for a scrolling view: a touch or mouse drag that starts
// with the list at its top edge and goes down pulls the indicator; letting go far enough refreshes.

export const PULL_TRIGGER_DISTANCE = 64;
const PULL_MAX = 120;
const PULL_RESISTANCE = 0.5;
/** Moves shorter than this are taps, not pulls. */
const PULL_SLOP = 8;

export interface WebPull {
  /** How far the indicator is pulled (0 when not pulling). */
  readonly distance: number;
  /** True right after a drag, so the press that ends it does not open a picture. */
  readonly justDragged: () => boolean;
}

/** Anything that gives the scrolling DOM node (React Native Web's ScrollView and FlatList do). */
export interface ScrollableHost {
  getScrollableNode?: () => unknown;
}

interface PullTarget {
  readonly scrollTop: number;
  readonly style?: { overscrollBehaviorY: string };
  addEventListener: HTMLElement['addEventListener'];
  removeEventListener: HTMLElement['removeEventListener'];
}

export function useWebPullToRefresh(
  enabled: boolean,
  host: { readonly current: ScrollableHost | null },
  onRefresh: () => void,
): WebPull {
  const [distance, setDistance] = useState(0);
  const lastDragEnd = useRef(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    if (!enabled) return;
    const node = host.current?.getScrollableNode?.() as PullTarget | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const win = globalThis as unknown as Window;
    // a pull at the top must not reach the page: mobile browsers would reload it
    if (node.style) node.style.overscrollBehaviorY = 'contain';
    let startY: number | undefined;
    let pulled = 0;
    let dragging = false;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : undefined;
      pulled = 0;
      dragging = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (!dragging && Math.abs(dy) < PULL_SLOP) return;
      if (!dragging && (dy < 0 || node.scrollTop > 0)) {
        startY = undefined; // an ordinary scroll
        return;
      }
      dragging = true;
      if (event.cancelable) event.preventDefault();
      pulled = Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * PULL_RESISTANCE));
      setDistance(pulled);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (dragging) lastDragEnd.current = Date.now();
      const trigger = dragging && pulled >= PULL_TRIGGER_DISTANCE;
      dragging = false;
      pulled = 0;
      setDistance(0);
      if (trigger) refresh.current();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      // keeps the browser from dragging the picture or selecting text instead of pulling
      if (startY !== undefined) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    win.addEventListener('mousemove', onMouseMove);
    win.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      win.removeEventListener('mousemove', onMouseMove);
      win.removeEventListener('mouseup', end);
    };
  }, [enabled, host]);

  // stable, so the tiles' press handler (and the tiles) stay the same while the pull moves
  const justDragged = useCallback(() => Date.now() - lastDragEnd.current < 400, []);
  return { distance, justDragged };
}
