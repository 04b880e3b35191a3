/*
 * Checks the way from a picture's pixels to the cut that its smaller copies show. Pictures with a
 * known subject are drawn as SVG and encoded by sharp, then the found point is compared with where
 * the subject was put. The window arithmetic is checked apart from that with exact numbers, and
 * one test joins both by looking for the subject in a finished copy. The last group covers points
 * set in the document, which are read without looking at any picture.
 */
import sharp from 'sharp';
import { CENTRE, coverPosition, focalPointInWindow, windowAround } from '../../src/core/assets/focalPoint';
import { findFocalPoint } from '../../src/core/assets/focalPointFinder';
import { focalOverrides, focalPointOfPicture } from './focalPoints';
import { copyFocalOf, cutCopy, cutOf } from './copyCuts';

/** A picture of one colour with a subject (a bright disc, or a few shapes) standing at (x, y). */
async function pictureWith(
  width: number,
  height: number,
  subject: { x: number; y: number; r: number; kind?: 'disc' | 'cluster' } | undefined,
  background = '#2a3a5a',
): Promise<Buffer> {
  // The subject's x and y are fractions of the picture, while r is in pixels. A cluster is three
  // squares with sides of 2r/3, their centres offset by multiples of r. With x = 0.75, width 800
  // and r = 90, the first square is centred at 600 - 54 = 546 and so starts at 516.
  const body = !subject
    ? ''
    : subject.kind === 'cluster'
      ? [
          [-0.6, -0.3, '#ffd24a'],
          [0.5, -0.5, '#3ad0ff'],
          [0, 0.5, '#ff5ab4'],
        ]
          .map(([dx, dy, fill]) => `<rect x="${subject.x * width + Number(dx) * subject.r - subject.r / 3}" y="${subject.y * height + Number(dy) * subject.r - subject.r / 3}" width="${(subject.r * 2) / 3}" height="${(subject.r * 2) / 3}" fill="${fill}"/>`)
          .join('')
      : `<circle cx="${subject.x * width}" cy="${subject.y * height}" r="${subject.r}" fill="#ff3020"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${background}"/>${body}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

describe('focal point finder', () => {
  // across: along the picture's shorter side; along: its longer side
  it.each`
    case                               | width   | height  | x       | y       | r     | kind         | background
    ${'left of a wide picture'}        | ${1200} | ${800}  | ${0.2}  | ${0.5}  | ${90} | ${'disc'}    | ${'#2a3a5a'}
    ${'top right of a wide picture'}   | ${1200} | ${800}  | ${0.8}  | ${0.2}  | ${80} | ${'disc'}    | ${'#2a3a5a'}
    ${'bottom of a tall picture'}      | ${540}  | ${960}  | ${0.5}  | ${0.85} | ${70} | ${'disc'}    | ${'#2a3a5a'}
    ${'top left of a tall picture'}    | ${1080} | ${1920} | ${0.3}  | ${0.15} | ${140}| ${'disc'}    | ${'#f0f0e0'}
    ${'shapes right of a square one'}  | ${800}  | ${800}  | ${0.75} | ${0.6}  | ${90} | ${'cluster'} | ${'#101418'}
  `('$case', async ({ width, height, x, y, r, kind, background }) => {
    const found = await focalPointOfPicture(await pictureWith(width, height, { x, y, r, kind }, background));
    // Picks which axis gets which tolerance: 0.15 along the shorter side and 0.2 along the longer.
    // A square counts as wide. In the first row x may be 0 to 0.4, so an answer of 0.5 fails, and
    // in every other row too the plain centre misses at least one bound.
    const wide = width >= height;
    expect(Math.abs((wide ? found.y : found.x) - (wide ? y : x))).toBeLessThanOrEqual(0.15);
    expect(Math.abs((wide ? found.x : found.y) - (wide ? x : y))).toBeLessThanOrEqual(0.2);
  });

  it.each`
    case                   | width   | height  | background
    ${'a plain picture'}   | ${1200} | ${800}  | ${'#2a3a5a'}
    ${'a plain white one'} | ${540}  | ${960}  | ${'#ffffff'}
  `('keeps the centre of $case', async ({ width, height, background }) => {
    // Exact equality: without a subject the finder has to answer the centre itself, not a point
    // close to it.
    expect(await focalPointOfPicture(await pictureWith(width, height, undefined, background))).toEqual(CENTRE);
  });

  it('keeps the centre of a subject in the middle, and of a gradient', async () => {
    expect(await focalPointOfPicture(await pictureWith(900, 900, { x: 0.5, y: 0.5, r: 100 }))).toEqual(CENTRE);
    const gradient = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><defs><linearGradient id="g"><stop offset="0" stop-color="#123"/><stop offset="1" stop-color="#9ab"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
    // The SVG bytes go straight to sharp, which renders them. Brightness changes steadily from
    // left to right, and such a ramp must not pull the point towards its brighter or darker end.
    expect(await focalPointOfPicture(Buffer.from(gradient))).toEqual(CENTRE);
  });

  it('stands a phone photo upright by its Exif orientation first', async () => {
    // stored landscape with the subject at the left; shown rotated a quarter turn, it is at the top
    const stored = await sharp(await pictureWith(1200, 800, { x: 0.15, y: 0.5, r: 90 })).withMetadata({ orientation: 6 }).jpeg().toBuffer();
    const found = await focalPointOfPicture(stored);
    expect(found.x).toBeCloseTo(0.5, 0);
    expect(found.y).toBeLessThan(0.35);
  });

  // These go to the finder directly, without sharp. Pixels take four bytes each, so the 64 bytes
  // of the 4 by 4 case are complete and only its size is too small, while 64 by 64 would need
  // 16384 bytes and gets 100.
  it.each([
    ['no pixels', { width: 0, height: 0, data: new Uint8Array(0) }],
    ['too few pixels', { width: 4, height: 4, data: new Uint8Array(64) }],
    ['fewer bytes than pixels', { width: 64, height: 64, data: new Uint8Array(100) }],
  ])('answers the centre for %s', async (_case, pixels) => {
    expect(await findFocalPoint(pixels)).toEqual(CENTRE);
  });

  // Unreadable input is an error for the caller, unlike unusable pixels, which quietly give the
  // centre.
  it('rejects what is not a picture', async () => {
    await expect(focalPointOfPicture(Buffer.from('not a picture'))).rejects.toThrow();
  });
});

describe('windows around a focal point', () => {
  // The expected value is the window's top left corner. For y = 0.6 the point is at 120, less half
  // the window gives 70. For y = 0.95 it would be 140, but the window must stay inside, so it
  // stops at 200 - 100 = 100. A coordinate of 7 ends at the far edge, NaN counts as the middle,
  // and a window larger than the picture starts at 0.
  it.each`
    case                          | outer                             | inner                           | focal                 | expected
    ${'centred'}                  | ${{ width: 100, height: 200 }}    | ${{ width: 100, height: 100 }}  | ${{ x: 0.5, y: 0.5 }} | ${{ x: 0, y: 50 }}
    ${'on the point'}             | ${{ width: 100, height: 200 }}    | ${{ width: 100, height: 100 }}  | ${{ x: 0.5, y: 0.6 }} | ${{ x: 0, y: 70 }}
    ${'held in at the bottom'}    | ${{ width: 100, height: 200 }}    | ${{ width: 100, height: 100 }}  | ${{ x: 0.5, y: 0.95 }}| ${{ x: 0, y: 100 }}
    ${'held in at the top left'}  | ${{ width: 300, height: 200 }}    | ${{ width: 100, height: 100 }}  | ${{ x: 0, y: 0 }}     | ${{ x: 0, y: 0 }}
    ${'a point out of the picture'} | ${{ width: 300, height: 200 }}  | ${{ width: 100, height: 100 }}  | ${{ x: 7, y: NaN }}   | ${{ x: 200, y: 50 }}
    ${'a window larger'}          | ${{ width: 100, height: 100 }}    | ${{ width: 150, height: 150 }}  | ${{ x: 0.9, y: 0.1 }} | ${{ x: 0, y: 0 }}
  `('$case', ({ outer, inner, focal, expected }) => {
    expect(windowAround(outer, inner, focal)).toEqual(expected);
  });

  it('finds the point inside the window again', () => {
    // The point is at 120 and the window starts at 70, so it stands at 50 of 100. Below, the
    // window was held at the edge, so the point at 190 stands at 90 of 100, off the copy's middle.
    expect(focalPointInWindow({ width: 100, height: 200 }, { x: 0, y: 70, width: 100, height: 100 }, { x: 0.5, y: 0.6 })).toEqual({ x: 0.5, y: 0.5 });
    expect(focalPointInWindow({ width: 100, height: 200 }, { x: 0, y: 100, width: 100, height: 100 }, { x: 0.5, y: 0.95 })).toEqual({ x: 0.5, y: 0.9 });
  });

  // Percentages are shares of the overflow, not of the picture. The wide picture overflows the
  // square by 300; its point at 120 less half the box is 70, and 70 / 300 gives 23.3%. The tall
  // one, scaled to 50 by 100, would need 55 of an overflow of 50 and stops at 100%. An axis
  // without overflow gives 50%.
  it.each`
    case                                      | picture                           | box                              | expected
    ${'sizes unknown: the point itself'}      | ${undefined}                      | ${undefined}                     | ${{ left: '30%', top: '80%' }}
    ${'a tall picture in a square'}           | ${{ width: 100, height: 200 }}    | ${{ width: 50, height: 50 }}     | ${{ left: '50%', top: '100%' }}
    ${'a wide picture in a square'}           | ${{ width: 400, height: 100 }}    | ${{ width: 100, height: 100 }}   | ${{ left: '23.3%', top: '50%' }}
    ${'the same shape: nothing to move'}      | ${{ width: 200, height: 100 }}    | ${{ width: 100, height: 50 }}    | ${{ left: '50%', top: '50%' }}
  `('cover position, $case', ({ picture, box, expected }) => {
    expect(coverPosition({ x: 0.3, y: 0.8 }, picture, box)).toEqual(expected);
  });
});

describe('the grid copies of a tall picture', () => {
  const format = { format: 'jpeg' as const, width: 1080, height: 1920 };
  const square = { width: 400, height: 400 };

  // The largest square in 1080 by 1920 has a side of 1080, so only the top can move and the focal
  // x has no effect. For 0.36 the top is 691.2 - 540 = 151.2, rounded to 151; for 0.97 it is held
  // at 1920 - 1080 = 840.
  it.each`
    case                | focal                   | cut
    ${'centre'}         | ${CENTRE}               | ${{ left: 0, top: 420, width: 1080, height: 1080 }}
    ${'sun up high'}    | ${{ x: 0.31, y: 0.36 }} | ${{ left: 0, top: 151, width: 1080, height: 1080 }}
    ${'at the bottom'}  | ${{ x: 0.5, y: 0.97 }}  | ${{ left: 0, top: 840, width: 1080, height: 1080 }}
  `('are cut around the focal point: $case', ({ focal, cut }) => {
    expect(cutOf(format, square, focal)).toEqual(cut);
  });

  it('say where the focal point is in them, and nothing for copies of the whole picture', () => {
    const inCopy = copyFocalOf(format, square, { x: 0.31, y: 0.36 });
    expect(inCopy?.x).toBeCloseTo(0.31, 5);
    // Not exactly 0.5, because the cut's top was rounded to a whole pixel: (691.2 - 151) / 1080 is
    // about 0.5002.
    expect(inCopy?.y).toBeCloseTo(0.5, 2);
    expect(copyFocalOf({ format: 'png', width: 640, height: 640 }, { width: 200, height: 200 }, { x: 0.2, y: 0.2 })).toBeUndefined();
  });

  it('a cut copy shows the subject', async () => {
    // The disc spans rows 1570 to 1810, below a centred cut, which ends at 1500. Red can therefore
    // appear only if the found point moved the cut down.
    const full = await pictureWith(1080, 1920, { x: 0.5, y: 0.88, r: 120 });
    const { data, info } = await cutCopy(full, square, format, await focalPointOfPicture(full)).raw().toBuffer({ resolveWithObject: true });
    // the disc's red lies in the copy's lower half
    let redRows = 0;
    for (let y = info.height / 2; y < info.height; y++) {
      // Index of the middle pixel of row y in the raw bytes. It needs even sides, as the 400 pixel
      // square has, to stay a whole number.
      const p = (y * info.width + info.width / 2) * info.channels;
      if (data[p] > 200 && data[p + 1] < 100) redRows++;
    }
    // The disc is about 89 rows high in the copy, since its diameter of 240 shrinks by 400 / 1080,
    // so 20 leaves ample room.
    expect(redRows).toBeGreaterThan(20);
  });
});

describe('focal points a builder sets', () => {
  const gallery = (image: unknown) => ({
    activities: [{ kind: 'photoGallery', descriptor: { source: { kind: 'assets', items: [{ image }] } } }],
  });

  // A point with one bad coordinate is dropped whole: 1.2 is not clamped to 1 and the text '0.2'
  // is not converted.
  it.each`
    case                      | image                                                                                        | expected
    ${'set'}                  | ${{ kind: 'asset', path: 'downloaded_assets/g/a.jpg', focalPoint: { x: 0.2, y: 0.9 } }}     | ${[['downloaded_assets/g/a.jpg', { x: 0.2, y: 0.9 }]]}
    ${'absent'}               | ${{ kind: 'asset', path: 'downloaded_assets/g/a.jpg' }}                                     | ${[]}
    ${'out of the picture'}   | ${{ kind: 'asset', path: 'downloaded_assets/g/a.jpg', focalPoint: { x: 1.2, y: 0.9 } }}     | ${[]}
    ${'not numbers'}          | ${{ kind: 'asset', path: 'downloaded_assets/g/a.jpg', focalPoint: { x: '0.2', y: 0.9 } }}   | ${[]}
    ${'on a network picture'} | ${{ kind: 'network', url: 'https://x.test/a.jpg', focalPoint: { x: 0.2, y: 0.9 } }}         | ${[]}
  `('$case', ({ image, expected }) => {
    expect([...focalOverrides(gallery(image))]).toEqual(expected);
  });

  // Null entries are filtered out and a descriptor that is no object counts as having no items, so
  // neither throws.
  it('reads nothing from a document of another shape', () => {
    expect([...focalOverrides(null)]).toEqual([]);
    expect([...focalOverrides({ activities: [null, { descriptor: 3 }] })]).toEqual([]);
  });
});
