/*
 * Draws an SVG picture of waves in one of three styles and returns its markup as a string. The
 * request's variant picks the style, while its size, hue and random source feed the drawing. Each
 * style paints back to front on one Svg, with the background first and the vignette last, since
 * later shapes cover earlier ones. Random values are drawn as the code runs, so adding or
 * reordering rng calls changes the picture that a given random sequence gives.
 */
import { hex, hsl, mix, palette, shift } from '../color';
import type { Artist, ArtRequest } from './artist';
import { sample, wave } from './artist';
import { num, points, smoothPath, Svg } from './svg';

// Pack family "Waves": layered hills at dusk, flowing line fields and stacked pastel waves.

function duskLayers(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const skyTop = hsl(hue + 220, 0.55, 0.18);
  const skyLow = hsl(hue + rng.range(-20, 20), 0.8, 0.68);
  svg.rect(svg.linear(0, 0, 0, h * 0.7, [
    { offset: 0, color: hex(skyTop) },
    { offset: 0.6, color: hex(mix(skyTop, skyLow, 0.6)) },
    { offset: 1, color: hex(skyLow) },
  ]));
  const sunX = w * rng.range(0.25, 0.75);
  const sunY = h * rng.range(0.3, 0.48);
  const sunR = w * rng.range(0.1, 0.17);
  const glow = svg.radialAt(sunX, sunY, sunR * 4, [
    { offset: 0, color: hex(shift(skyLow, 10, 0, 0.2)), opacity: 0.8 },
    { offset: 1, color: hex(skyLow), opacity: 0 },
  ]);
  svg.add(`<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(sunR * 4)}" fill="${glow}"/>`);
  svg.add(`<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(sunR)}" fill="${hex(hsl(skyLow.h + 15, 1, 0.9))}"/>`);
  const near = hsl(hue + 200, 0.5, 0.08);
  const layers = rng.int(5, 7);
  for (let i = 0; i < layers; i++) {
    // Runs from 0 for the farthest hill to 1 for the nearest. The division needs at least two
    // layers.
    const t = i / (layers - 1);
    const y0 = h * (0.45 + t * 0.45);
    const f = wave(rng, h * rng.range(0.02, 0.05), w * rng.range(0.4, 1.1));
    const ridge = sample(w, w / 16, (x) => y0 + f(x));
    // The blend weight grows from 0.25 to 1, so the nearest hill ends exactly in the near colour.
    const color = mix(shift(skyLow, -20, -0.1, -0.1), near, 0.25 + t * 0.75);
    const fill = svg.linear(0, y0 - h * 0.05, 0, h, [
      { offset: 0, color: hex(color) },
      { offset: 1, color: hex(shift(color, 0, 0, -0.06)) },
    ]);
    svg.add(`<path d="${smoothPath(ridge)} L${w + 50} ${h} L-50 ${h} Z" fill="${fill}"/>`);
  }
  return svg.vignette(0.3).toString();
}

function flowLines(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  svg.rect(svg.linear(0, 0, 0, h, [
    { offset: 0, color: hex(hsl(hue + 230, 0.5, 0.06)) },
    { offset: 1, color: hex(hsl(hue + 250, 0.5, 0.1)) },
  ]));
  const [a, b, c] = palette(rng, hue, 3, 0.9, 0.6);
  const stroke = svg.linear(0, 0, w, h, [
    { offset: 0, color: hex(a) },
    { offset: 0.5, color: hex(b) },
    { offset: 1, color: hex(c) },
  ]);
  // Both waves are made once, before the loop, so the lines share one shape and flow together.
  const carrier = wave(rng, h * rng.range(0.08, 0.16), w * rng.range(0.9, 1.6));
  const lift = wave(rng, h * rng.range(0.04, 0.09), w * rng.range(0.5, 0.9));
  const count = rng.int(45, 70);
  const lines: string[] = [];
  const mid = h * rng.range(0.4, 0.6);
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1) - 0.5;
    const spread = h * 0.55;
    // At the middle line (t = 0) the carrier has full weight and the lift none. At the outer lines
    // (t = ±0.5) the carrier is halved and the lift has full weight with opposite signs.
    const d = smoothPath(sample(w, w / 12, (x) => mid + t * spread + carrier(x) * (1 - Math.abs(t)) + lift(x) * t * 2));
    lines.push(`<path d="${d}" opacity="${num(0.2 + 0.8 * (1 - Math.abs(t) * 1.6))}"/>`);
  }
  svg.add(`<g fill="none" stroke="${stroke}" stroke-width="${num(w * 0.003)}">${lines.join('')}</g>`);
  return svg.vignette(0.3).toString();
}

function pastelStack(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const from = hsl(hue, rng.range(0.55, 0.8), rng.range(0.72, 0.82));
  const to = hsl(hue + rng.pick([60, 120, -90, 160]), rng.range(0.5, 0.75), rng.range(0.3, 0.42));
  svg.rect(hex(from));
  const bands = rng.int(9, 13);
  for (let i = 1; i <= bands; i++) {
    const t = i / bands;
    // With 10 bands the crests lie around 0.05h, 0.15h and so on to 0.95h, leaving the background
    // visible above the first.
    const y0 = h * (t - 0.5 / bands);
    const f = wave(rng, h * rng.range(0.015, 0.04), w * rng.range(0.5, 1.2));
    const edge = sample(w, w / 14, (x) => y0 + f(x));
    const color = mix(from, to, t);
    // A slightly darker band under each crest reads as a soft shadow.
    const shadow = edge.map(([x, y]) => [x, y - h * 0.006] as [number, number]);
    // Must be added before its band, which then covers all but a thin strip above the crest.
    svg.add(`<polygon points="${points([...shadow, [w + 50, h], [-50, h]])}" fill="#000" opacity="0.12"/>`);
    svg.add(`<path d="${smoothPath(edge)} L${w + 50} ${h} L-50 ${h} Z" fill="${hex(color)}"/>`);
  }
  return svg.vignette(0.2).toString();
}

/**
 * Variants 0, 1 and 2 pick the styles in this order and 3 starts again. The index must be a whole
 * number from 0 up.
 */
export const waves: Artist = (req) => [duskLayers, flowLines, pastelStack][req.variant % 3](req);
