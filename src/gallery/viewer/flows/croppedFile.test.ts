/*
 * Checks the helpers behind a saved crop: a stable, distinct file name for each source, a
 * rectangle forced into whole pixels inside the picture, and the size read from a picture's header
 * bytes.
 */
import { TINY_JPEG } from '@/platform/pictureCache/testing/pictureServer';
import { clampCropRect, croppedFileName } from './croppedFile';
import { pictureSize } from './pictureSize';

describe('cropped file name', () => {
  const asset = { kind: 'asset', path: 'downloaded_assets/g/file_1707476213682.jpg' } as const;
  const online = {
    kind: 'network',
    url: 'https://h/v0/b/x/o/wall%2Fnight%20sky.jpg?alt=media&token=t',
    scale: 1,
  } as const;

  it('is one valid file name per picture, different for different pictures', () => {
    // The last two sources differ only in their token, which the readable part of the name drops,
    // so the hash alone keeps them apart.
    const names = [asset, online, { ...online, url: online.url.replace('token=t', 'token=u') }].map(croppedFileName);
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^cropped_image_[A-Za-z0-9_-]+\.jpg$/);
    // A copied source object gives the same name: the content counts, not the object's identity.
    expect(croppedFileName({ ...asset })).toBe(names[0]);
    expect(names[1]).toContain('night_sky');
  });
});

describe('clampCropRect', () => {
  // In the last row 399.9 rounds to 400 and is held at 399, the last column, while a width of 0.2
  // rounds to 0 and is raised to 1. In the second, the origin moves to 0 first and 2000 is then
  // cut to the 400 and 300 that remain.
  it.each([
    [
      { originX: 10.4, originY: 20.6, width: 100.2, height: 50.5 },
      { originX: 10, originY: 21, width: 100, height: 51 },
    ],
    [
      { originX: -5, originY: -5, width: 2000, height: 2000 },
      { originX: 0, originY: 0, width: 400, height: 300 },
    ],
    [
      { originX: 399.9, originY: 0, width: 0.2, height: 10 },
      { originX: 399, originY: 0, width: 1, height: 10 },
    ],
  ])('%o → %o inside 400 × 300', (rect, expected) => {
    expect(clampCropRect(rect, 400, 300)).toEqual(expected);
  });
});

describe('pictureSize', () => {
  const png = Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 4, 0x38, 0, 0, 7, 0x80,
  ]);
  // Cut-off or foreign bytes must give undefined rather than throw.
  it.each([
    ['a JPEG', TINY_JPEG, { width: 2, height: 1 }],
    ['a PNG', png, { width: 1080, height: 1920 }],
    ['a cut-off JPEG', TINY_JPEG.slice(0, 40), undefined],
    ['no picture', Uint8Array.of(1, 2, 3), undefined],
  ])('reads %s', (_case, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
