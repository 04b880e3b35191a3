/*
 * Checks the crop frame's geometry from placement to picture pixels: the picture is fitted into a
 * view, a frame of the screen's aspect is placed in it, moved or resized, and finally converted to
 * a whole-number crop rectangle. Most cases share one landscape picture whose drawn rectangle
 * serves as the bounds. Two rules recur throughout: the frame stays inside those bounds and keeps
 * its aspect.
 */
import {
  frameToCropRect,
  initialFrame,
  MIN_FRAME_SIDE,
  moveFrame,
  pictureRectIn,
  resizeFrame,
  type Rect,
} from './cropFrameMath';

const aspect = 400 / 800; // the screen's proportions
const view = { width: 400, height: 600 };
const landscapePicture = { width: 2000, height: 1000 };
/**
 * The scale is min(400 / 2000, 600 / 1000) = 0.2, and the spare height is split evenly: (600 -
 * 200) / 2 = 200.
 */
const bounds = pictureRectIn(view, landscapePicture); // 400×200 at y 200

/**
 * The small tolerance absorbs floating-point error in the sums, so a frame lying exactly on an
 * edge still counts as inside.
 */
function inside(frame: Rect, b: Rect) {
  const e = 1e-6;
  return (
    frame.x >= b.x - e &&
    frame.y >= b.y - e &&
    frame.x + frame.width <= b.x + b.width + e &&
    frame.y + frame.height <= b.y + b.height + e
  );
}

describe('initial frame', () => {
  // In wide bounds the full width of 400 would need a height of 800, so the height of 200 decides
  // and the width becomes 100. In tall bounds the full width of 100 fits with height 200, leaving
  // (900 - 200) / 2 = 350 above.
  it.each`
    case             | b                                            | expected
    ${'wide bounds'} | ${{ x: 0, y: 200, width: 400, height: 200 }} | ${{ x: 150, y: 200, width: 100, height: 200 }}
    ${'tall bounds'} | ${{ x: 10, y: 0, width: 100, height: 900 }}  | ${{ x: 10, y: 350, width: 100, height: 200 }}
  `('$case: largest centred frame of the aspect', ({ b, expected }) => {
    expect(initialFrame(b, aspect)).toEqual(expected);
  });

  // The focal point is a fraction of the bounds. At 0.2 the centre is 80, so the frame starts at
  // 80 - 50 = 30; at 0.95 it would start at 330 but is held at 400 - 100 = 300.
  it.each`
    case                                | b                                            | focal                  | expected
    ${'on a subject at the left'}       | ${{ x: 0, y: 200, width: 400, height: 200 }} | ${{ x: 0.2, y: 0.5 }}  | ${{ x: 30, y: 200, width: 100, height: 200 }}
    ${'held inside at the right'}       | ${{ x: 0, y: 200, width: 400, height: 200 }} | ${{ x: 0.95, y: 0.5 }} | ${{ x: 300, y: 200, width: 100, height: 200 }}
    ${'on a subject up a tall picture'} | ${{ x: 10, y: 0, width: 100, height: 900 }}  | ${{ x: 0.5, y: 0.3 }}  | ${{ x: 10, y: 170, width: 100, height: 200 }}
    ${'held inside at the top'}         | ${{ x: 10, y: 0, width: 100, height: 900 }}  | ${{ x: 0.9, y: 0.02 }} | ${{ x: 10, y: 0, width: 100, height: 200 }}
    ${'the centre'}                     | ${{ x: 10, y: 0, width: 100, height: 900 }}  | ${{ x: 0.5, y: 0.5 }}  | ${{ x: 10, y: 350, width: 100, height: 200 }}
  `('$case: centred on the focal point as far as the bounds allow', ({ b, focal, expected }) => {
    const frame = initialFrame(b, aspect, focal);
    expect(frame).toEqual(expected);
    expect(inside(frame, b)).toBe(true);
  });

  it('a frame on the focal point still moves freely', () => {
    const frame = initialFrame(bounds, aspect, { x: 0.2, y: 0.5 });
    expect(moveFrame(frame, 200, 0, bounds).x).toBe(230);
    expect(moveFrame(frame, -200, 0, bounds).x).toBe(0);
  });

  it('the picture is drawn contained and centred', () => {
    expect(bounds).toEqual({ x: 0, y: 200, width: 400, height: 200 });
  });
});

describe('moving', () => {
  const frame = initialFrame(bounds, aspect);
  // The frame is as high as the bounds, so a vertical drag has no room and y stays at 200.
  it.each`
    case                | dx      | dy     | x      | y
    ${'inside'}         | ${50}   | ${0}   | ${200} | ${200}
    ${'past the right'} | ${900}  | ${0}   | ${300} | ${200}
    ${'past the left'}  | ${-900} | ${0}   | ${0}   | ${200}
    ${'up and down'}    | ${0}    | ${-50} | ${150} | ${200}
  `('$case', ({ dx, dy, x, y }) => {
    const moved = moveFrame(frame, dx, dy, bounds);
    expect(moved).toEqual({ ...frame, x, y });
    expect(inside(moved, bounds)).toBe(true);
  });
});

describe('resizing from the bottom-right handle', () => {
  const big: Rect = { x: 100, y: 200, width: 100, height: 200 };
  // The first drag changes the width by (-20 + -40 × 0.5) / 2 = -20. In the last row the space
  // below is the limit: (400 - 200) × 0.5 = 100, although 300 is free to the right.
  it.each`
    case                              | dx      | dy      | width
    ${'shrinks along the diagonal'}   | ${-20}  | ${-40}  | ${80}
    ${'never below the minimum size'} | ${-500} | ${-500} | ${MIN_FRAME_SIDE}
    ${'never past the picture'}       | ${500}  | ${500}  | ${100}
  `('$case', ({ dx, dy, width }) => {
    const r = resizeFrame(big, dx, dy, bounds, aspect);
    expect(r.width).toBeCloseTo(width);
    expect(r.width / r.height).toBeCloseTo(aspect);
    expect(r.x).toBe(100);
    expect(r.y).toBe(200);
    expect(inside(r, bounds)).toBe(true);
  });

  it('grows up to the right edge of the picture when there is room below', () => {
    // Drawn at 400 × 800, this picture leaves 100 to the right of the small frame and 700 × 0.5 =
    // 350 below, so the right edge limits the growth.
    const tall = pictureRectIn({ width: 400, height: 800 }, { width: 1000, height: 2000 });
    const small: Rect = { x: 300, y: 100, width: 50, height: 100 };
    const r = resizeFrame(small, 400, 800, tall, aspect);
    expect(r.x + r.width).toBeCloseTo(400);
    expect(r.width / r.height).toBeCloseTo(aspect);
  });
});

describe('frame in picture pixels', () => {
  // One view unit is 2000 / 400 = 5 picture pixels. In the last row the width rounds to 500 and
  // the left edge lands beyond 1500, so the origin is pulled back to 2000 - 500 = 1500.
  it.each`
    case                        | frame                                                 | expected
    ${'the initial frame'}      | ${{ x: 150, y: 200, width: 100, height: 200 }}        | ${{ originX: 750, originY: 0, width: 500, height: 1000 }}
    ${'moved to the left edge'} | ${{ x: 0, y: 200, width: 100, height: 200 }}          | ${{ originX: 0, originY: 0, width: 500, height: 1000 }}
    ${'rounding past the edge'} | ${{ x: 300.3, y: 200.2, width: 99.9, height: 199.8 }} | ${{ originX: 1500, originY: 1, width: 500, height: 999 }}
  `('$case', ({ frame, expected }) => {
    const rect = frameToCropRect(frame, bounds, landscapePicture);
    expect(rect).toEqual(expected);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(landscapePicture.width);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(landscapePicture.height);
  });
});
