import { useEffect, type RefObject } from 'react';

/** Beyond this many pixels a press is a drag, and its click opens no card. */
const DRAG_SLOP = 5;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * A horizontal strip dragged with the mouse, as a finger drags it: the browser scrolls it only by
 * wheel or touch. A press that moved opens no card when it is let go.
 */
export function useMouseDrag(strip: RefObject<unknown>): void {
  useEffect(() => {
    const node = (strip.current as Scrollable | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    let start: { x: number; scroll: number } | undefined;
    let dragged = false;
    const move = (e: MouseEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      if (Math.abs(dx) > DRAG_SLOP) dragged = true;
      if (dragged) node.scrollLeft = start.scroll - dx;
    };
    const up = () => {
      start = undefined;
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
    const down = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start = { x: e.clientX, scroll: node.scrollLeft };
      dragged = false;
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // a card's picture is not dragged out as an image
    const dragStart = (e: DragEvent) => e.preventDefault();
    node.addEventListener('mousedown', down);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', dragStart);
    return () => {
      up();
      node.removeEventListener('mousedown', down);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', dragStart);
    };
  }, [strip]);
}
