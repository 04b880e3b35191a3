/*
 * Checks the arithmetic of the staggered grid and the removal of cards from it, without drawing
 * anything. Placements go in with the column count, the cross extent and the lengths measured so
 * far; frames and a total length come out. Small made-up placements cover the rules one by one,
 * then the shipped dashboard and a carousel strip are laid out with the same function. The removal
 * tests lay a list out before and after a card is taken away.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { dashboardContent } from '../content/resolveContent';
import { entriesOf, withoutCard } from '../removal/cardRemoval';
import { dashboardOf } from '../testing/descriptionWith';
import { clampedSpan, fixedLengthOf, layoutStaggered, placementOf } from './placements';
import type { TilePlacement } from '@/core/description/types';

/**
 * With neither a cell count nor an extent the tile fits its content, so its length is known only
 * once measured.
 */
const tile = (columnSpan: number, cellCount?: number, extent?: number): TilePlacement => ({
  columnSpan,
  cellCount,
  extent,
});

// A cell count is multiplied by the cell length, so 0.5 of 180 gives 90, while an extent is taken
// as it is: 64 stays 64 beside a cell of 200.
describe('the length of one tile', () => {
  it.each([
    ['fits its content', tile(2), 200, undefined],
    ['one cell', tile(2, 1), 200, 200],
    ['half a cell', tile(1, 0.5), 180, 90],
    ['extent wins over cell count', tile(2, 1, 64), 200, 64],
    ['extent alone', tile(1, undefined, 30), 200, 30],
  ])('%s', (_case, placement, cellLength, expected) => {
    expect(fixedLengthOf(placement, cellLength)).toBe(expected);
  });

  // Only the upper end is clamped: 3 over 2 columns becomes 2, but 0 stays 0 and is not raised to
  // 1.
  it.each([
    [2, 2, 2],
    [3, 2, 2],
    [0, 2, 0],
    [1, 1, 1],
    [5, 1, 1],
  ])('span %d over %d columns covers %d', (span, columns, expected) => {
    expect(clampedSpan(tile(span), columns)).toBe(expected);
  });
});

describe('staggered layout', () => {
  // In the half-tile case the first tile fills the left column to 200, and the next two stack on
  // the right, to 100 and then 200. At that tie the fourth goes left and ends at 300; the wide
  // tile must clear both columns, so it starts at 300 and ends at 400.
  it.each([
    {
      name: 'full-width tiles stack, content ones at their measured length',
      placements: [tile(2), tile(2, 1), tile(2)],
      measured: [40, undefined, 25],
      frames: [
        [0, 0, 400, 40],
        [0, 40, 400, 200],
        [0, 240, 400, 25],
      ],
      length: 265,
    },
    {
      name: 'half tiles fill the shorter column first, a wide one goes below both',
      placements: [tile(1, 1), tile(1, 0.5), tile(1, 0.5), tile(1, 0.5), tile(2, 0.5)],
      measured: [],
      frames: [
        [0, 0, 200, 200],
        [200, 0, 200, 100],
        [200, 100, 200, 100],
        [0, 200, 200, 100],
        [0, 300, 400, 100],
      ],
      length: 400,
    },
    {
      name: 'a span wider than the grid is clamped to it',
      placements: [tile(1, 1), tile(5, undefined, 10)],
      measured: [],
      frames: [
        [0, 0, 200, 200],
        [0, 200, 400, 10],
      ],
      length: 210,
    },
    {
      name: 'an unmeasured content tile takes no room yet',
      placements: [tile(2), tile(2, 1)],
      measured: [],
      frames: [
        [0, 0, 400, undefined],
        [0, 0, 400, 200],
      ],
      length: 200,
    },
    {
      name: 'a tile of span 0 keeps its place in order and takes no room',
      placements: [tile(2, 0.25), tile(0, 1), tile(2, 0.25)],
      measured: [],
      frames: [
        [0, 0, 400, 50],
        [0, 50, 0, 200],
        [0, 50, 400, 50],
      ],
      length: 100,
    },
  ])('$name', ({ placements, measured, frames, length }) => {
    // Two columns across 400 make a cell 200 long. Measured lengths are matched to the placements
    // by index, and a missing one counts as not measured yet.
    const layout = layoutStaggered(placements, 2, 400, measured);
    // Each expected row reads cross, main, crossSize, mainSize. The span 0 tile still reports a
    // length of 200, yet the tile after it starts at the same 50.
    expect(layout.frames.map((f) => [f.cross, f.main, f.crossSize, f.mainSize])).toEqual(frames);
    expect(layout.length).toBe(length);
  });

  it('lays the carousel strip out as squares side by side, the third at the edge', () => {
    const width = 400;
    const height = (0.94 * width) / 2;
    // With one column the cell is as long as the strip is high, here 188, so the cards start at 0,
    // 188, 376 and 564.
    const layout = layoutStaggered([tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)], 1, height);
    expect(layout.frames.map((f) => [f.main, f.crossSize, f.mainSize])).toEqual(
      [0, 1, 2, 3].map((i) => [i * height, height, height]),
    );
    // two cards fill 94 % of the width, the third starts inside the screen
    expect(layout.frames[2].main).toBeLessThan(width);
  });

  it('gives the shipped items full width and the cards half the width in length', () => {
    const description = shippedTestDescription();
    const content = dashboardContent(description, dashboardOf(description));
    // No measured lengths are passed, so titles and the carousel stay 'fits' and only the cards
    // have a length, one cell of 200.
    const layout = layoutStaggered(content.map(placementOf), 2, 400);
    expect(layout.frames.map((f) => (f.fitsContent ? 'fits' : f.mainSize))).toEqual([
      'fits',
      'fits',
      'fits',
      200,
      'fits',
      200,
      'fits',
      200,
      'fits',
      200,
    ]);
    expect(layout.frames.every((f) => f.crossSize === 400 && f.cross === 0)).toBe(true);
  });
});

describe('removing a card', () => {
  const description = shippedTestDescription();
  const content = dashboardContent(description, dashboardOf(description));
  const nativeAd = content[9];

  it('takes it out by identity and the grid closes the gap', () => {
    // a native ad card between two others, as an ad that fails mid-list would be
    const entries = entriesOf([content[3], nativeAd, content[5]]);
    const before = layoutStaggered(
      entries.map((e) => placementOf(e.appearance)),
      2,
      400,
    );
    // The sender is the id of the place, here 1 for the middle card. The cards started at 0, 200
    // and 400, so the last one moves up to 200 and the total falls from 600 to 400.
    const after = withoutCard(entries, nativeAd, 1);
    const layout = layoutStaggered(
      after.map((e) => placementOf(e.appearance)),
      2,
      400,
    );
    // The remaining entries keep their ids and are not numbered again.
    expect(after.map((e) => e.id)).toEqual([0, 2]);
    expect(before.frames[2].main).toBe(400);
    expect(layout.frames[1].main).toBe(200);
    expect(layout.length).toBe(before.length - 200);
    expect(content).toHaveLength(10);
  });

  // Ids follow the places in the list, which tells two places with the same record apart. With
  // that card at 0 and 2, sender 2 leaves 0 and 1, while no sender removes place 0. In the last
  // case the sender's place exists but holds another card, so both entries stay.
  it.each([
    ['the sender place when it holds the card', [content[3], content[9], content[3]], content[3], 2, [0, 1]],
    ['the first place when the sender is unknown', [content[3], content[9], content[3]], content[3], undefined, [1, 2]],
    ['nothing when no place holds it', [content[3], content[5]], content[9], 0, [0, 1]],
  ])('removes %s', (_case, list, card, sender, remaining) => {
    expect(withoutCard(entriesOf(list), card, sender).map((e) => e.id)).toEqual(remaining);
  });
});
