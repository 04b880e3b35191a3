import type { PullGesture } from './index';

/** A release with the indicator pulled at least this far refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;

const PULL_MAX = 120;
/** The indicator follows the finger at half its speed. */
const PULL_RESISTANCE = 0.5;
/** Moves shorter than this are taps, not pulls. */
const PULL_SLOP = 8;

/** A pull that starts with the view at its top edge and goes down. */
export function createPullGesture(): PullGesture {
  let startY: number | undefined;
  let pulled = 0;
  let dragging = false;
  return {
    begin(y, atTop) {
      startY = atTop ? y : undefined;
      pulled = 0;
      dragging = false;
    },
    move(y, atTop) {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (!dragging && Math.abs(dy) < PULL_SLOP) return false;
      if (!dragging && (dy < 0 || !atTop)) {
        startY = undefined; // an ordinary scroll
        return false;
      }
      dragging = true;
      pulled = Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * PULL_RESISTANCE));
      return true;
    },
    end() {
      if (startY === undefined) return undefined;
      const answer = { dragged: dragging, refresh: dragging && pulled >= PULL_TRIGGER_DISTANCE };
      startY = undefined;
      dragging = false;
      pulled = 0;
      return answer;
    },
    distance: () => pulled,
  } satisfies PullGesture;
}
