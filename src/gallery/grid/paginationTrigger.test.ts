import { isPaginationTrigger } from './paginationTrigger';

// a 744-unit viewport over 2000 units of content: the end is at 1256
const at = (offset: number, contentLength = 2000) => ({ offset, viewportLength: 744, contentLength });

describe('the paging trigger', () => {
  it.each([
    ['reaching the end while scrolling toward it', 1200, at(1256), true],
    ['a fraction short of the end', 1200, at(1255.5), true],
    ['before the end', 1000, at(1200), false],
    ['at the end but scrolling back', 1256.5, at(1256), false],
    ['at the end without moving', 1256, at(1256), false],
    ['bouncing past the end', 1250, at(1300), false],
    ['bouncing past the start', 10, at(-20), false],
    ['content that fits the viewport', 0, at(0, 500), false],
  ])('%s', (_, previous, metrics, expected) => {
    expect(isPaginationTrigger(previous, metrics)).toBe(expected);
  });
});
