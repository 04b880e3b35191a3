/*
 * Checks the header reader on real JPEGs from an encoder, where the encoder's own shown size
 * confirms each expected value first, and on hand-built big-endian Exif blocks, which cover byte
 * order, an orientation out of range and truncated input.
 */
import { TINY_JPEG } from '@/platform/pictureCache/testing/pictureServer';
import { pictureSize } from './pictureSize';
import { orientedJpeg, shownSize, withBigEndianOrientation } from './testing/orientedJpeg';

describe('pictureSize', () => {
  // stored 8 × 4: orientations 5 to 8 are shown turned by a quarter
  it.each([
    [1, { width: 8, height: 4 }],
    [2, { width: 8, height: 4 }],
    [3, { width: 8, height: 4 }],
    [4, { width: 8, height: 4 }],
    [5, { width: 4, height: 8 }],
    [6, { width: 4, height: 8 }],
    [7, { width: 4, height: 8 }],
    [8, { width: 4, height: 8 }],
  ])('a JPEG with Orientation %d is %p, as the encoder shows it', async (orientation, size) => {
    const jpeg = await orientedJpeg(orientation);
    expect(await shownSize(jpeg)).toEqual(size);
    expect(pictureSize(jpeg)).toEqual(size);
  });

  it.each([
    ['a big-endian Orientation 6', withBigEndianOrientation(TINY_JPEG, 6), { width: 1, height: 2 }],
    ['a big-endian Orientation 1', withBigEndianOrientation(TINY_JPEG, 1), { width: 2, height: 1 }],
    ['an Orientation outside 1 to 8', withBigEndianOrientation(TINY_JPEG, 9), { width: 2, height: 1 }],
    ['no Exif block', TINY_JPEG, { width: 2, height: 1 }],
  ])('%s: the size as shown', (_case, jpeg, size) => {
    expect(pictureSize(jpeg)).toEqual(size);
  });

  it('reads nothing from a cut-off Exif block or from bytes that are no picture', () => {
    const jpeg = withBigEndianOrientation(TINY_JPEG, 6);
    // The Exif block's directory starts at 8 and its first entry would end at 22, but only 18 TIFF
    // bytes remain, so no orientation is read and the scan ends before a frame header.
    expect(pictureSize(jpeg.subarray(0, 30))).toBeUndefined();
    expect(pictureSize(Uint8Array.of(1, 2, 3))).toBeUndefined();
  });
});
