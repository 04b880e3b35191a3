/*
 * Checks which copy `assetSourceFor` picks, using a registered gallery of one picture with four
 * smaller square copies.
 */
import { assetPlaceholderColor, assetSourceFor, registerGalleryPictures } from './assetSource';

const PATH = 'downloaded_assets/g/file_1.jpg';
/**
 * The module number equals the side, so an expected number names the chosen copy.
 */
const copy = (side: number) => ({ width: side, height: side, module: side });
registerGalleryPictures({ [PATH]: 1080 }, { [PATH]: { sizes: [copy(200), copy(400), copy(600), copy(800)], thumbhash: 'x', color: '#102030' } });

describe('the shipped size of a picture for a view', () => {
  // 198 points at ratio 2 need 396 pixels, so 400 is the smallest cover; 640 at 2 needs 1280, more
  // than 800, so the full picture (1080) is used.
  it.each([
    ['a 198-point tile at ratio 2', 198, 2, 400],
    ['the same tile at ratio 1', 198, 1, 200],
    ['a tile exactly as large as a copy', 200, 3, 600],
    ['a tile larger than every copy', 640, 2, 1080],
    ['a view not laid out yet', 0, 2, 200],
  ])('%s', (_, side, ratio, module) => {
    expect(assetSourceFor(PATH, side, side, ratio)).toBe(module);
  });

  it('knows nothing of a picture that is not shipped', () => {
    expect(assetSourceFor('downloaded_assets/g/missing.jpg', 100, 100, 2)).toBeUndefined();
    expect(assetSourceFor(undefined, 100, 100, 2)).toBeUndefined();
    expect(assetPlaceholderColor(PATH)).toBe('#102030');
  });
});
