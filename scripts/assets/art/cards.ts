import { hex, hsl, shift } from '../color';
import type { Random } from '../random';
import { num } from './svg';
import { aurora } from './aurora';
import { bokeh } from './bokeh';
import { geometry } from './geometry';

// Pictures behind dashboard cards and the drawer header: landscape crops of the pack families,
// darkened towards the bottom where the app writes titles over them.

/** Adds a bottom shade to an SVG document so white captions stay readable. */
export function withBottomShade(svgText: string, width: number, height: number, strength: number): string {
  const shade = `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="45%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="${strength}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#shade)"/>`;
  return svgText.replace(/<\/svg>$/, `${shade}</svg>`);
}

function fiveStars(width: number, height: number, hue: number): string {
  const size = height * 0.13;
  const gap = size * 2.5;
  const y = height * 0.34;
  const x0 = width / 2 - gap * 2;
  const star = (cx: number): string => {
    const pts: string[] = [];
    for (let k = 0; k < 10; k++) {
      const r = k % 2 === 0 ? size : size * 0.45;
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      pts.push(`${num(cx + r * Math.cos(a))},${num(y + r * Math.sin(a))}`);
    }
    return `<polygon points="${pts.join(' ')}"/>`;
  };
  const gold = hex(hsl(44 + (hue % 8), 0.95, 0.58));
  const rim = hex(shift(hsl(44, 0.95, 0.58), 0, 0, 0.25));
  return `<g fill="${gold}" stroke="${rim}" stroke-width="${num(size * 0.06)}" stroke-linejoin="round">${[0, 1, 2, 3, 4].map((i) => star(x0 + i * gap)).join('')}</g>`;
}

export type CardTheme = 'online' | 'about' | 'rate' | 'other';

export function cardTheme(owner: string): CardTheme {
  if (owner.startsWith('photogalleryfirebase')) return 'online';
  if (owner.startsWith('custompage')) return 'about';
  if (owner.startsWith('linkcard')) return 'rate';
  return 'other';
}

export function drawCard(theme: CardTheme, rng: Random, width: number, height: number): string {
  const hue = rng.range(0, 360);
  switch (theme) {
    case 'online':
      // Bright enough to read as a card even when shown small; the app writes its title over the bottom.
      return withBottomShade(aurora({ rng, width, height, variant: 1, hue: 190 }), width, height, 0.6);
    case 'about':
      return withBottomShade(geometry({ rng, width, height, variant: 0, hue: 250 }), width, height, 0.65);
    case 'rate': {
      const base = bokeh({ rng, width, height, variant: 0, hue: 260 });
      return withBottomShade(base.replace(/<\/svg>$/, `${fiveStars(width, height, Math.round(hue))}</svg>`), width, height, 0.6);
    }
    default:
      return withBottomShade(aurora({ rng, width, height, variant: 1, hue }), width, height, 0.5);
  }
}

export function drawDrawerHeader(rng: Random, width: number, height: number): string {
  const svg = aurora({ rng, width, height, variant: 1, hue: 265 });
  return withBottomShade(svg, width, height, 0.7);
}

/** The square picture of a carousel tile, before its texts are laid over it. */
export function drawCarouselBase(art: string, width: number, height: number): string {
  return withBottomShade(art, width, height, 0.8);
}
