/*
 * Turns one asset entry into encoded image bytes. renderPicture takes the size and encoding from
 * pictureFormatOf, has svgFor draw an SVG at that size, and lets sharp rasterise and encode it.
 * The drawing's random stream is seeded from the entry's own path, so its shapes don't depend on
 * which pictures were rendered before it. A carousel card takes one more pass, which lays
 * textLayer's captions over the drawing.
 */
import path from 'node:path';
import sharp from 'sharp';
import { drawCard, drawCarouselBase, drawDrawerHeader, cardTheme } from './art/cards';
import { familyOf, hueOf } from './art/families';
import type { AssetEntry } from './collectAssetPaths';
import { createRandom, seedFromText } from './random';

/**
 * Without web pages, the switches over role below can return in each case and need no default.
 */
export type PictureEntry = Exclude<AssetEntry, { role: 'webPage' }>;

export interface PictureFormat {
  readonly format: 'jpeg' | 'png';
  readonly width: number;
  readonly height: number;
}

/** Output format and size for each kind of picture. */
export function pictureFormatOf(entry: PictureEntry): PictureFormat {
  switch (entry.role) {
    case 'wallpaper':
      return { format: 'jpeg', width: 1080, height: 1920 };
    case 'carouselCard':
      return { format: 'png', width: 640, height: 640 };
    case 'card':
      return { format: 'jpeg', width: 1200, height: 600 };
    case 'drawerHeader':
      return { format: 'jpeg', width: 960, height: 540 };
    case 'picture':
      // The extension decides, so the bytes match the file name: "a.png" becomes a square PNG,
      // "a.jpg" a 2:1 JPEG.
      return entry.path.endsWith('.png')
        ? { format: 'png', width: 640, height: 640 }
        : { format: 'jpeg', width: 1200, height: 600 };
  }
}

/**
 * Resolved from this script's folder, so the working directory doesn't matter.
 */
const FONT_DIR = path.resolve(__dirname, '../../node_modules/@expo-google-fonts/roboto');
const BOLD = path.join(FONT_DIR, '700Bold/Roboto_700Bold.ttf');
const REGULAR = path.join(FONT_DIR, '400Regular/Roboto_400Regular.ttf');

/**
 * The ampersand goes first; replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
const escapeMarkup = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** White text rendered with the bundled Roboto, so the result never depends on system fonts. */
async function textLayer(text: string, bold: boolean, points: number, maxWidth: number): Promise<Buffer> {
  // At 72 dpi one point is one pixel, so 44 points is a 44-pixel font size. Text wider than
  // maxWidth wraps, so the layer's height is known only after rendering.
  return sharp({
    text: {
      text: `<span foreground="#ffffff">${escapeMarkup(text)}</span>`,
      font: `Roboto ${bold ? 'Bold' : 'Regular'} ${points}`,
      fontfile: bold ? BOLD : REGULAR,
      width: maxWidth,
      rgba: true,
      dpi: 72,
    },
  })
    .png()
    .toBuffer();
}

function svgFor(entry: PictureEntry, format: PictureFormat): string {
  const rng = createRandom(seedFromText(entry.path));
  switch (entry.role) {
    case 'wallpaper':
      // Neighbouring wallpapers of a pack differ in composition: ordinals 0, 1, 2, 3 give variants
      // 0, 1, 2, 0.
      return familyOf(entry.pack)({ rng, width: format.width, height: format.height, variant: entry.ordinal % 3, hue: hueOf(entry.pack, entry.ordinal) });
    case 'carouselCard':
      // The pack's own first composition, so the tile previews what the gallery holds.
      return drawCarouselBase(
        familyOf(entry.pack)({ rng, width: format.width, height: format.height, variant: entry.pack % 3, hue: hueOf(entry.pack, 0) }),
        format.width,
        format.height,
      );
    case 'card':
      return drawCard(cardTheme(entry.owner), rng, format.width, format.height);
    case 'drawerHeader':
      return drawDrawerHeader(rng, format.width, format.height);
    case 'picture':
      return drawCard('other', rng, format.width, format.height);
  }
}

/** Draws one picture; same entry, same bytes. */
export async function renderPicture(entry: PictureEntry): Promise<Buffer> {
  const format = pictureFormatOf(entry);
  let image = sharp(Buffer.from(svgFor(entry, format)));
  if (entry.role === 'carouselCard') {
    // The app draws the carousel texts fully transparent, so the tile carries its own caption.
    const pad = Math.round(format.width * 0.07);
    // For a 640-pixel tile the pad is 45 (44.8 rounded), which leaves 550 for the text.
    const inner = format.width - 2 * pad;
    const [badge, title, subtitle] = await Promise.all([
      textLayer(`${entry.pictureCount} Wallpapers`, true, 26, inner),
      textLayer(entry.title, true, 44, inner),
      textLayer(entry.subtitle, false, 28, inner),
    ]);
    // The captions are stacked from the bottom up, so both measured heights are needed: with a
    // 30-pixel subtitle and a 50-pixel title, the subtitle starts at 640 - 45 - 30 = 565 and the
    // title at 565 - 50 - 8 = 507.
    const titleHeight = (await sharp(title).metadata()).height ?? 0;
    const subtitleHeight = (await sharp(subtitle).metadata()).height ?? 0;
    const subtitleTop = format.height - pad - subtitleHeight;
    image = sharp(
      await image
        .composite([
          { input: badge, left: pad, top: pad },
          { input: title, left: pad, top: subtitleTop - titleHeight - 8 },
          { input: subtitle, left: pad, top: subtitleTop },
        ])
        .png()
        .toBuffer(),
    );
  }
  return format.format === 'png'
    ? image.png({ compressionLevel: 9, palette: false }).toBuffer()
    : image.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}
