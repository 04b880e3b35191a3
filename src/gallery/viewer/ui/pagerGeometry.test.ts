/*
 * Checks the pager's arithmetic without any view: where a released drag settles, where the row of
 * pages sits, and which page an offset belongs to. The cases share one layout, in which the row
 * runs from 0 at the first page to -1760 at page 4. Offsets fall as the page number rises, so a
 * negative drag leads to the next page.
 */
import { clampPage, pageAtOffset, rowOffset, settlePage } from './pagerGeometry';

const W = 400; // stride 440
const N = 5;

// A drag of -230 from page 2 gives 2 + 230 / 440 ≈ 2.52 and rounds to 3, while -100 gives about
// 2.23 and stays.
describe('settlePage', () => {
  it.each`
    case                                   | start | drag     | velocity | expected
    ${'short slow drag stays'}             | ${2}  | ${-100}  | ${-100}  | ${2}
    ${'past half a page goes on'}          | ${2}  | ${-230}  | ${0}     | ${3}
    ${'past half a page back'}             | ${2}  | ${230}   | ${0}     | ${1}
    ${'fling turns on a short drag'}       | ${2}  | ${-40}   | ${-900}  | ${3}
    ${'fling back'}                        | ${2}  | ${40}    | ${900}   | ${1}
    ${'fling against the drag is ignored'} | ${2}  | ${-40}   | ${900}   | ${2}
    ${'a tiny jitter is no fling'}         | ${2}  | ${-5}    | ${-900}  | ${2}
    ${'never more than one page'}          | ${2}  | ${-1500} | ${-3000} | ${3}
    ${'last page cannot go further'}       | ${4}  | ${-400}  | ${-900}  | ${4}
    ${'first page cannot go back'}         | ${0}  | ${400}   | ${900}   | ${0}
  `('$case', ({ start, drag, velocity, expected }) => {
    expect(settlePage(start, drag, velocity, W, N)).toBe(expected);
  });

  // The drag alone rounds to page 1 (300 / 440 ≈ 0.68); the clamp to the page count brings it
  // back.
  it('a single picture stays on page 0', () => {
    expect(settlePage(0, -300, -2000, W, 1)).toBe(0);
  });
});

describe('rowOffset', () => {
  it.each`
    case                             | page | drag    | expected
    ${'page 0 at rest'}              | ${0} | ${0}    | ${0}
    ${'page 2 at rest'}              | ${2} | ${0}    | ${-880}
    ${'dragging inside follows 1:1'} | ${2} | ${-100} | ${-980}
    ${'before the first resists'}    | ${0} | ${90}   | ${30}
    ${'after the last resists'}      | ${4} | ${-90}  | ${-1760 - 30}
  `('$case', ({ page, drag, expected }) => {
    // The factor 1.1 is not exact in floating point, hence the close comparison.
    expect(rowOffset(page, drag, W, N)).toBeCloseTo(expected);
  });
});

// The switch between pages 0 and 1 lies at half a stride, -220.
describe('pageAtOffset and clampPage', () => {
  it.each`
    offset   | expected
    ${0}     | ${0}
    ${-219}  | ${0}
    ${-221}  | ${1}
    ${-1760} | ${4}
    ${-9999} | ${4}
    ${500}   | ${0}
  `('offset $offset → page $expected', ({ offset, expected }) => {
    expect(pageAtOffset(offset, W, N)).toBe(expected);
  });

  it('an empty list has page 0', () => {
    expect(clampPage(3, 0)).toBe(0);
  });
});
