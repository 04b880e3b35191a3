import smartcrop from 'smartcrop';
import { CENTRE, clampPoint, type FocalPoint, type Pixels } from './focalPoint';

/** The longest side worth handing to the finder: its scores are taken on a grid this coarse anyway. */
export const ANALYSIS_SIDE = 256;

/** The window looked for, as a part of the picture's shorter side: small enough to move both ways. */
const WINDOW = 0.5;
/**
 * "No clear subject": the best window must beat the best centred one by this share of the spread
 * between the best and the worst windows, and by MIN_GAIN a score cell. A plain picture or an even
 * texture (noise, stripes, a gradient) scores every window about alike: its lead is 0 to 0.1 of the
 * spread and under 3e-5 a cell; a subject away from the middle leads by 0.3 to 0.9 and 1e-4 or more.
 */
const MIN_LEAD = 0.25;
const MIN_GAIN = 5e-5;
/** The library scores cells of this many pixels a side. */
const CELL = 8;
/** Smaller pictures give the finder too few cells to score (it scores 8-pixel cells). */
const MIN_SIDE = 16;
/**
 * The library reads the outermost pixels' brightness as detail, which pulls every window away
 * from the picture's edges: the picture gets a margin of repeated edge pixels (one score cell).
 */
const MARGIN = 8;

interface ScoredCrop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly score: { readonly total: number };
}

interface LibraryImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** What smartcrop offers beyond its published typing: own pixel data and, with `debug`, every window scored. */
interface Library {
  ImgData: new (width: number, height: number, data?: Uint8ClampedArray) => LibraryImage;
  crop(
    image: LibraryImage,
    options: Record<string, unknown>,
  ): Promise<{ readonly topCrop: ScoredCrop | null; readonly crops?: readonly ScoredCrop[] }>;
}

const library = smartcrop as unknown as Library;

/** The pixels inside a margin of their own edge pixels repeated. */
function withMargin({ width, height, data }: Pixels): LibraryImage {
  const w = width + 2 * MARGIN;
  const h = height + 2 * MARGIN;
  const out = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(height - 1, Math.max(0, y - MARGIN));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(width - 1, Math.max(0, x - MARGIN));
      const from = (sy * width + sx) * 4;
      const to = (y * w + x) * 4;
      out[to] = data[from];
      out[to + 1] = data[from + 1];
      out[to + 2] = data[from + 2];
      out[to + 3] = 255;
    }
  }
  return new library.ImgData(w, h, out);
}

/**
 * Where the subject of a picture stands, found by smartcrop (edges, saturation, skin tones) as
 * the centre of the best square window; the centre when no window stands out from the centred ones.
 * Give it pixels at most ANALYSIS_SIDE on a side; larger ones are only slower.
 */
export async function findFocalPoint(pixels: Pixels): Promise<FocalPoint> {
  const { width, height } = pixels;
  if (!(width >= MIN_SIDE && height >= MIN_SIDE) || pixels.data.length < width * height * 4) return CENTRE;
  const image = withMargin(pixels);
  const side = Math.min(width, height);
  const padded = Math.min(image.width, image.height);
  const result = await library.crop(image, {
    // square windows of the picture's shorter side times WINDOW
    width: 1,
    height: 1,
    maxScale: (side * WINDOW) / padded,
    minScale: (side * WINDOW) / padded,
    // a subject is kept in the middle of the window, not on a third of it
    ruleOfThirds: false,
    prescale: false,
    debug: true,
    imageOperations: {
      open: async () => image,
      resample: async () => image,
      getData: async () => image,
    },
  });
  const crops = result.crops ?? [];
  const top = result.topCrop;
  if (!top || crops.length < 2) return CENTRE;
  const centreOf = (c: ScoredCrop): FocalPoint => ({ x: (c.x + c.width / 2 - MARGIN) / width, y: (c.y + c.height / 2 - MARGIN) / height });
  const offCentre = (c: ScoredCrop) => distanceToCentre(centreOf(c));
  const nearest = Math.min(...crops.map(offCentre));
  // the best of the windows nearest the centre, one of each size
  const centred = crops.filter((c) => offCentre(c) <= nearest + 8 / side).reduce((a, b) => (b.score.total > a.score.total ? b : a));
  // windows reaching the margin's outer pixels carry the library's edge reading: left out of the spread
  const clean = crops.filter((c) => c.x > 0 && c.y > 0 && c.x + c.width < image.width - 1 && c.y + c.height < image.height - 1);
  const worst = clean.reduce((low, c) => Math.min(low, c.score.total), Infinity);
  const spread = top.score.total - worst;
  const lead = top.score.total - centred.score.total;
  // the lead per score cell of the picture, whatever its size
  const gain = (lead * top.width * top.height) / ((image.width / CELL) * (image.height / CELL));
  if (!(spread > 0) || lead < MIN_LEAD * spread || gain < MIN_GAIN) return CENTRE;
  return clampPoint(centreOf(top));
}

function distanceToCentre(p: FocalPoint): number {
  return Math.hypot(p.x - 0.5, p.y - 0.5);
}

