import { useEffect, useMemo, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { initialFrame, moveFrame, resizeFrame, type Rect } from './cropFrameMath';
import { arrowKeyProps } from './cropKeys';
import type { FocalPoint } from '@/core/assets/focalPoint';

/**
 * The crop frame's state and its handling: drags on the frame move it, drags on the corner resize it, arrow keys
 * do both on the web. The frame belongs to the bounds it was made in; new bounds start again from the largest
 * frame, on the picture's subject.
 */
export function useCropFrame(bounds: Rect, aspect: number, focal: FocalPoint) {
  const [moved, setMoved] = useState<{ bounds: Rect; frame: Rect } | undefined>(undefined);
  const frame = usable(bounds)
    ? moved && sameRect(moved.bounds, bounds)
      ? moved.frame
      : initialFrame(bounds, aspect, focal)
    : undefined;
  const [drag] = useState(() => new FrameDrag());
  useEffect(() => {
    drag.sync(bounds, frame, aspect, (f) => setMoved({ bounds, frame: f }));
  });

  const gestures = useMemo(() => {
    const move = Gesture.Pan()
      .runOnJS(true)
      .withTestId('crop-move')
      .minDistance(1)
      .onStart(() => drag.begin())
      .onUpdate((e) => drag.move(e.translationX, e.translationY));
    const resize = Gesture.Pan()
      .runOnJS(true)
      .withTestId('crop-resize')
      .hitSlop(14)
      .minDistance(1)
      .onStart(() => drag.begin())
      .onUpdate((e) => drag.resize(e.translationX, e.translationY));
    return { move, resize };
  }, [drag]);

  const keyMove = arrowKeyProps((dx, dy) => {
    drag.begin();
    drag.move(dx, dy);
  });
  const keyResize = arrowKeyProps((dx, dy) => {
    drag.begin();
    drag.resize(dx, dy);
  });

  return { frame, gestures, keyMove, keyResize };
}

/** Gesture side of the frame: where a drag started and what it changes. */
class FrameDrag {
  private bounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private frame: Rect | undefined;
  private start: Rect | undefined;
  private aspect = 1;
  private commit: (f: Rect) => void = () => {};

  sync(bounds: Rect, frame: Rect | undefined, aspect: number, commit: (f: Rect) => void): void {
    this.bounds = bounds;
    this.frame = frame;
    this.aspect = aspect;
    this.commit = commit;
  }

  begin(): void {
    this.start = this.frame;
  }

  move(dx: number, dy: number): void {
    if (this.start) this.commit(moveFrame(this.start, dx, dy, this.bounds));
  }

  resize(dx: number, dy: number): void {
    if (this.start) this.commit(resizeFrame(this.start, dx, dy, this.bounds, this.aspect));
  }
}

function usable(r: Rect): boolean {
  return r.width > 0 && r.height > 0;
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
