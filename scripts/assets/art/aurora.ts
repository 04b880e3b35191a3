/*
 * Turns an art request into an SVG document by one of three compositions, picked by the variant.
 * Each composition fills the whole canvas first, then adds shapes from back to front, because SVG
 * paints later elements over earlier ones, and ends with the vignette over everything. Gradients
 * and blurs are registered on the Svg object, which hands back a reference to use as fill, stroke
 * or filter. Random values come from the request's shared rng in call order, so adding or moving a
 * draw changes what the later ones receive.
 */
import { hex, hsl, mix, palette, shift } from '../color';
import type { Artist, ArtRequest } from './artist';
import { sample, wave } from './artist';
import { num, points, smoothPath, Svg } from './svg';

// Pack family "Aurora": night skies with aurora curtains, soft mesh gradients and silk ribbons.

function stars(svg: Svg, req: ArtRequest, count: number, maxY: number): void {
  const { rng, width } = req;
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    // About 8 in 100 stars get a clearly larger radius, so a few stand out from the fine dust.
    const r = rng.chance(0.08) ? rng.range(1.8, 2.8) : rng.range(0.5, 1.5);
    dots.push(
      `<circle cx="${num(rng.range(0, width))}" cy="${num(rng.range(0, maxY))}" r="${num(r)}" opacity="${num(rng.range(0.25, 0.95))}"/>`,
    );
  }
  svg.add(`<g fill="#fff">${dots.join('')}</g>`);
}

function auroraNight(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  // Keeps the sky blue whatever the picture's hue: the remainder shifts 205 by -25 up to just
  // under 25. Hue 190 gives 40 - 25 = 15, so sky is 220.
  const sky = 205 + ((hue % 50) - 25);
  const top = hsl(sky + 20, 0.7, 0.05);
  const bottom = hsl(sky - 15, 0.55, 0.15);
  svg.rect(svg.linear(0, 0, 0, h, [
    { offset: 0, color: hex(top) },
    { offset: 1, color: hex(bottom) },
  ]));
  stars(svg, req, rng.int(140, 220), h * 0.75);
  // Aurora greens, teals and violets, nudged by the picture's hue.
  const tint = (hue % 60) - 30;
  const colors = [hsl(140 + tint, 0.85, 0.55), hsl(rng.pick([175, 290, 320]) + tint, 0.8, 0.6), hsl(200 + tint, 0.8, 0.55)];
  const blur = svg.blur(w * 0.011);
  const curtains: string[] = [];
  const count = rng.int(2, 4);
  for (let i = 0; i < count; i++) {
    const baseY = h * rng.range(0.3, 0.62);
    const f = wave(rng, h * rng.range(0.04, 0.1), w * rng.range(0.7, 1.4));
    const reach = h * rng.range(0.2, 0.36);
    const c = colors[i % colors.length];
    // All rays of a curtain share this gradient in canvas coordinates. With h 1000, baseY 500 and
    // reach 300 it runs from 200 to 620, so the brightest stop lies at 536, just above a ray's
    // foot near 560.
    const fill = svg.linear(0, baseY - reach, 0, baseY + h * 0.12, [
      { offset: 0, color: hex(shift(c, 60)), opacity: 0 },
      { offset: 0.55, color: hex(shift(c, 30)), opacity: 0.35 },
      { offset: 0.8, color: hex(shift(c, 0, 0, 0.15)), opacity: 0.85 },
      { offset: 1, color: hex(c), opacity: 0 },
    ]);
    const swell = wave(rng, h * 0.3, w * 0.35);
    // Thin vertical rays of varying height make a curtain rather than a cloud.
    const rays: string[] = [];
    const rayWidth = w / rng.int(60, 110);
    for (let x = -rayWidth; x < w + rayWidth; x += rayWidth) {
      const foot = baseY + f(x) + h * 0.06;
      // swell(x) / h stays within about 0.44 either way, so the length stays between roughly 0.52
      // and 1.08 of reach and never turns negative, which a rect does not allow.
      const length = reach * (0.8 + 0.5 * swell(x) / h + rng.range(-0.06, 0.06));
      // Rays are 1.6 steps wide, so neighbours overlap and leave no gaps.
      rays.push(
        `<rect x="${num(x)}" y="${num(foot - length)}" width="${num(rayWidth * 1.6)}" height="${num(length)}" opacity="${num(rng.range(0.35, 1))}"/>`,
      );
    }
    curtains.push(`<g fill="${fill}">${rays.join('')}</g>`);
  }
  svg.add(`<g filter="${blur}">${curtains.join('')}</g>`);
  // Two mountain ridges give the sky a horizon.
  for (let layer = 0; layer < 2; layer++) {
    const ridgeY = h * (0.78 + layer * 0.07);
    const f = wave(rng, h * (0.05 - layer * 0.015), w * rng.range(0.5, 0.9));
    const ridge = sample(w, w / 24, (x) => ridgeY + f(x) + rng.range(-6, 6));
    const color = hex(mix(shift(bottom, 0, 0, 0.05), hsl(bottom.h, 0.3, 0.02), 0.45 + layer * 0.45));
    // The two extra points at the bottom, 100 units outside the sides, close the ridge line into a
    // filled shape.
    svg.add(`<polygon points="${points([...ridge, [w + 100, h], [-100, h]])}" fill="${color}"/>`);
  }
  return svg.vignette(0.35).toString();
}

function meshGradient(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const colors = palette(rng, hue, 6, 0.75, 0.55);
  svg.rect(hex(hsl(hue + 180, 0.5, 0.12)));
  for (let i = 0; i < 7; i++) {
    const c = colors[i % colors.length];
    const r = Math.max(w, h) * rng.range(0.35, 0.65);
    const cx = rng.range(-0.1, 1.1) * w;
    // Each blob gets its own seventh of the height, so the colour spreads from top to bottom: i =
    // 3 with a draw of 0.5 lands at 0.5 h.
    const cy = ((i + rng.range(0, 1)) / 7) * h;
    // Same centre and radius as the circle below, so the colour reaches zero exactly at the rim
    // and no edge shows.
    const fill = svg.radialAt(cx, cy, r, [
      { offset: 0, color: hex(c), opacity: 0.95 },
      { offset: 0.55, color: hex(c), opacity: 0.45 },
      { offset: 1, color: hex(c), opacity: 0 },
    ]);
    svg.add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${fill}"/>`);
  }
  // A faint glass ring adds a focal point to the soft field.
  const ringR = w * rng.range(0.25, 0.42);
  svg.add(
    `<circle cx="${num(w * rng.range(0.3, 0.7))}" cy="${num(h * rng.range(0.3, 0.6))}" r="${num(ringR)}" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="${num(w * 0.004)}"/>`,
  );
  return svg.vignette(0.25).toString();
}

function silkRibbons(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const base = hsl(hue + 210, 0.45, 0.07);
  svg.rect(svg.linear(0, 0, w, h, [
    { offset: 0, color: hex(base) },
    { offset: 1, color: hex(shift(base, 30, 0.1, 0.06)) },
  ]));
  const colors = palette(rng, hue, 3, 0.85, 0.6);
  for (let r = 0; r < 3; r++) {
    const c = colors[r];
    const stroke = svg.linear(0, 0, w, 0, [
      { offset: 0, color: hex(shift(c, -30)), opacity: 0.1 },
      { offset: 0.5, color: hex(c), opacity: 0.9 },
      { offset: 1, color: hex(shift(c, 30)), opacity: 0.1 },
    ]);
    const y0 = h * (0.2 + r * 0.27 + rng.range(-0.05, 0.05));
    const f = wave(rng, h * rng.range(0.06, 0.12), w * rng.range(0.8, 1.6));
    const twist = wave(rng, h * rng.range(0.03, 0.07), w * rng.range(0.6, 1.2));
    const threads: string[] = [];
    const strands = 26;
    for (let s = 0; s < strands; s++) {
      const t = s / (strands - 1) - 0.5;
      // t runs from -0.5 to 0.5 across the ribbon. twist stays below about 0.102 h, less than the
      // 0.11 h it is added to, so the ribbon narrows but its strands never cross.
      const d = smoothPath(sample(w, w / 10, (x) => y0 + f(x) + t * (h * 0.11 + twist(x))));
      // The outer strands get 0.25 and the middle ones about 0.83; num keeps one decimal, so these
      // are written as 0.3 and 0.8.
      threads.push(`<path d="${d}" opacity="${num(0.25 + 0.6 * (1 - Math.abs(t) * 2))}"/>`);
    }
    svg.add(`<g fill="none" stroke="${stroke}" stroke-width="${num(w * 0.0035)}">${threads.join('')}</g>`);
  }
  return svg.vignette(0.3).toString();
}

/**
 * The order matters: cards.ts asks for variant 1 and relies on getting the mesh gradient. A
 * variant of 3 starts over with the first entry; a negative one would find no function and throw.
 */
export const aurora: Artist = (req) => [auroraNight, meshGradient, silkRibbons][req.variant % 3](req);
