import { useCallback, useEffect, useRef, useState } from 'react';
import { createPullGesture } from '@/platform/pullToRefresh';

// The browser has no pull-to-refresh for a scrolling view: a touch or mouse drag that starts
// with the list at its top edge and goes down pulls the indicator; letting go far enough refreshes.
// A mouse pulls too: the grid has no text a drag would select.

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
    const gesture = createPullGesture();

    /** True when a pull may begin here (the list is at its top). */
    const begin = (y: number): boolean => {
      const atTop = node.scrollTop <= 0;
      gesture.begin(y, atTop);
      return atTop;
    };
    const move = (y: number, event: Event) => {
      if (!gesture.move(y, node.scrollTop <= 0)) return;
      if (event.cancelable) event.preventDefault();
      setDistance(gesture.distance());
    };
    const end = () => {
      const ended = gesture.end();
      if (!ended) return;
      if (ended.dragged) lastDragEnd.current = Date.now();
      setDistance(0);
      if (ended.refresh) refresh.current();
    };

    const onTouchStart = (e: TouchEvent) => void begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      // keeps the browser from dragging the picture or selecting text instead of pulling
      if (begin(e.clientY)) e.preventDefault();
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
