import { usableOrigin } from './viewerArgs';
import { heroStart } from './ui/heroFlight';
const TILE = { x: 202, y: 258, width: 198, height: 198 };

describe('hero origin of the pressed tile', () => {
  it.each<[string, typeof TILE, typeof TILE | undefined]>([
    ['a laid-out tile', TILE, TILE],
    ['a tile not laid out yet', { ...TILE, width: 0 }, undefined],
    ['a tile measured off screen', { ...TILE, x: Number.NaN }, undefined],
  ])('starts the flight from %s only', (_case, rect, expected) => {
    expect(usableOrigin(rect)).toEqual(expected);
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
    expect(start.dx).toBeCloseTo(301 - 200);
    expect(start.dy).toBeCloseTo(357 - 400);
    expect(start.scale).toBeCloseTo(scale, 3);
  });
});
