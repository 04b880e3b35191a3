import { IS_WEB } from '@/platform/runtime';

/** Screen points per arrow key press; with Shift a finer step. */
const KEY_STEP = 10;
const FINE_KEY_STEP = 1;

/** Arrow keys as a move of the frame or its corner; undefined for any other key. */
export function arrowKeyDelta(key: string, fine: boolean): { dx: number; dy: number } | undefined {
  const step = fine ? FINE_KEY_STEP : KEY_STEP;
  switch (key) {
    case 'ArrowLeft':
      return { dx: -step, dy: 0 };
    case 'ArrowRight':
      return { dx: step, dy: 0 };
    case 'ArrowUp':
      return { dx: 0, dy: -step };
    case 'ArrowDown':
      return { dx: 0, dy: step };
    default:
      return undefined;
  }
}

interface ArrowKeyEvent {
  readonly key: string;
  readonly shiftKey?: boolean;
  preventDefault(): void;
}

/** Keyboard props react-native-web forwards to the DOM; the phone has no arrow keys. */
export function arrowKeyProps(apply: (dx: number, dy: number) => void): Record<string, unknown> {
  if (!IS_WEB) return {};
  return {
    focusable: true,
    onKeyDown: (e: ArrowKeyEvent) => {
      const delta = arrowKeyDelta(e.key, e.shiftKey === true);
      if (!delta) return;
      e.preventDefault();
      apply(delta.dx, delta.dy);
    },
  };
}
