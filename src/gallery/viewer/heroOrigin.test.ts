/*
 * Checks how a pressed tile's rectangle reaches the viewer and where the picture's flight starts.
 * The first group stores a rectangle and asks for it with matching and differing tags and items;
 * the second checks the offset and scale from heroStart. The remembered origin is module state
 * shared by the cases, so each one presses a tile before taking.
 */
import { rememberHeroOrigin, takeHeroOrigin } from './heroOrigin';
import { heroStart } from './ui/ViewerView';
import type { GalleryItem } from '@/core/description/types';

const item = (title: string): GalleryItem => ({ image: { kind: 'asset', path: `downloaded_assets/g/${title}.jpg` }, title, description: '', fileName: '' });
/**
 * Shared constants matter here: takeHeroOrigin compares items by reference, so a second item('a')
 * would not match.
 */
const A = item('a');
const B = item('b');
const TILE = { x: 202, y: 258, width: 198, height: 198 };

describe('hero origin of the pressed tile', () => {
  it.each<[string, () => void, string, GalleryItem, typeof TILE | undefined]>([
    ['the pressed tile', () => rememberHeroOrigin('3', A, TILE), '3', A, TILE],
    ['another tag', () => rememberHeroOrigin('3', A, TILE), '4', A, undefined],
    ['another picture under the same tag', () => rememberHeroOrigin('3', A, TILE), '3', B, undefined],
    ['a tile not laid out yet', () => rememberHeroOrigin('3', A, { ...TILE, width: 0 }), '3', A, undefined],
  ])('is found for %s only', (_case, press, tag, shown, expected) => {
    press();
    expect(takeHeroOrigin(tag, shown)).toEqual(expected);
  });

  it('is taken once: a second viewer of the same picture opens without a flight', () => {
    rememberHeroOrigin('0', A, TILE);
    expect(takeHeroOrigin('0', A)).toEqual(TILE);
    expect(takeHeroOrigin('0', A)).toBeUndefined();
  });
});

describe('where the flight starts', () => {
  const page = { width: 400, height: 800 };
  it.each([
    // a 9:16 picture is drawn 400 × 711 on the page; fitted into the tile it is 198 high
    ['a tall picture', { width: 1080, height: 1920 }, 198 / 711.111],
    // unknown size: the page itself is fitted into the tile
    ['a picture of unknown size', undefined, 198 / 800],
  ])('fits %s into the tile and centres it there', (_case, picture, scale) => {
    const start = heroStart(TILE, page, picture);
    // The tile's centre is 202 + 198 / 2 = 301 across and 258 + 198 / 2 = 357 down; the page's
    // centre is 200 and 400.
    expect(start.dx).toBeCloseTo(301 - 200);
    expect(start.dy).toBeCloseTo(357 - 400);
    expect(start.scale).toBeCloseTo(scale, 3);
  });
});
