/*
 * Checks the zoom arithmetic on a screen of 400 × 800 with one picture that leaves bars and one
 * that fills it. Scale 1 is the contained picture, and x and y move its centre away from the
 * screen's centre. The cases cover the scale limits, the named scale states, how far a picture may
 * be panned, and zooming about a point.
 */
import {
  canPanPicture,
  clampTransform,
  containedSize,
  coverScale,
  doubleTapTarget,
  IDENTITY,
  maxScale,
  PINCH_FLOOR,
  scaleStateOf,
  zoomAbout,
} from './zoomMath';

const screen = { width: 400, height: 800 };
const landscape = { width: 2000, height: 1000 }; // contained 400×200, covers at 4×
const portrait = { width: 1000, height: 2000 }; // contained 400×800, already covering

// The landscape picture fits at min(400 / 2000, 800 / 1000) = 0.2, so it is 200 high and needs 800
// / 200 = 4 to cover. The maximum is twice the covering scale. A picture of unknown size counts as
// filling the screen.
describe('limits', () => {
  it.each`
    picture      | contained                      | cover | max
    ${landscape} | ${{ width: 400, height: 200 }} | ${4}  | ${8}
    ${portrait}  | ${{ width: 400, height: 800 }} | ${1}  | ${2}
    ${undefined} | ${screen}                      | ${1}  | ${2}
  `('for $picture', ({ picture, contained, cover, max }) => {
    expect(containedSize(screen, picture)).toEqual(contained);
    expect(coverScale(screen, picture)).toBeCloseTo(cover);
    expect(maxScale(screen, picture)).toBeCloseTo(max);
  });
});

// Only the exact contained and covering scales have names of their own; 2 and 8 lie on either side
// of covering and both count as zoomedIn.
describe('scaleStateOf', () => {
  it.each`
    scale  | expected
    ${1}   | ${'initial'}
    ${4}   | ${'covering'}
    ${2}   | ${'zoomedIn'}
    ${8}   | ${'zoomedIn'}
    ${0.8} | ${'zoomedOut'}
  `('scale $scale is $expected', ({ scale, expected }) => {
    expect(scaleStateOf(scale, screen, landscape)).toBe(expected);
  });
});

// At scale 4 the landscape picture is 1600 × 800, so it may move (1600 - 400) / 2 = 600 sideways
// and not at all vertically. At scale 8 the limits grow to 1400 and 400, which leaves (-100, 300)
// untouched.
describe('clampTransform', () => {
  it.each`
    case                                | input                             | floor          | expected
    ${'scale above twice covering'}     | ${{ scale: 20, x: 0, y: 0 }}      | ${1}           | ${{ scale: 8, x: 0, y: 0 }}
    ${'below contained after a pinch'}  | ${{ scale: 0.2, x: 50, y: 9 }}    | ${1}           | ${{ scale: 1, x: 0, y: 0 }}
    ${'below contained while pinching'} | ${{ scale: 0.2, x: 0, y: 0 }}     | ${PINCH_FLOOR} | ${{ scale: 0.5, x: 0, y: 0 }}
    ${'pan kept over the screen'}       | ${{ scale: 4, x: 9999, y: -999 }} | ${1}           | ${{ scale: 4, x: 600, y: 0 }}
    ${'pan inside the limits is kept'}  | ${{ scale: 8, x: -100, y: 300 }}  | ${1}           | ${{ scale: 8, x: -100, y: 300 }}
  `('$case', ({ input, floor, expected }) => {
    const out = clampTransform(input, screen, landscape, floor);
    expect(out.scale).toBeCloseTo(expected.scale);
    expect(out.x).toBeCloseTo(expected.x);
    expect(out.y).toBeCloseTo(expected.y);
  });
});

describe('zoom about a point', () => {
  it('keeps the point under the fingers in place', () => {
    // The result should be x = 100 - 45 × 4 = -80 and y = 50 - 25 × 4 = -50.
    const t = zoomAbout({ scale: 2, x: 10, y: 0 }, 4, 100, 50);
    // picture point under (100, 50) before: (100 - 10) / 2 = 45 → after: 10 + ... stays at 100
    expect((100 - t.x) / t.scale).toBeCloseTo((100 - 10) / 2);
    expect((50 - t.y) / t.scale).toBeCloseTo(50 / 2);
  });

  it('double tap covers from contained and returns to contained otherwise', () => {
    const covered = doubleTapTarget(IDENTITY, 150, 0, screen, landscape);
    expect(covered.scale).toBeCloseTo(4);
    expect(scaleStateOf(covered.scale, screen, landscape)).toBe('covering');
    // Scale 3 is neither contained nor covering, and the double tap still goes back to contained.
    expect(doubleTapTarget({ scale: 3, x: 20, y: 0 }, 0, 0, screen, landscape)).toEqual(IDENTITY);
  });
});

// With x at -600 the picture's right edge meets the screen's, so a drag to the left has nothing
// more to show, while one to the right still has.
describe('canPanPicture', () => {
  it.each`
    case                          | t                              | dx     | expected
    ${'contained never pans'}     | ${IDENTITY}                    | ${-10} | ${false}
    ${'zoomed, centred, left'}    | ${{ scale: 4, x: 0, y: 0 }}    | ${-10} | ${true}
    ${'at the right edge, left'}  | ${{ scale: 4, x: -600, y: 0 }} | ${-10} | ${false}
    ${'at the right edge, right'} | ${{ scale: 4, x: -600, y: 0 }} | ${10}  | ${true}
  `('$case', ({ t, dx, expected }) => {
    expect(canPanPicture(t, dx, screen, landscape)).toBe(expected);
  });
});
