/*
 * Builds pictures of blurred lights, shaded balls or glowing lines, one composition per request,
 * chosen by the variant. Two of the three share the same slanted background and the same disc
 * painter, which is called with different counts and sizes to suggest depth. Layers are added from
 * back to front and the vignette closes each picture. Blur is put on a whole group, so soft and
 * sharp shapes have to be collected apart.
 */
import { hex, hsl, palette, shift } from '../color';
import type { Artist, ArtRequest } from './artist';
import { sample, wave } from './artist';
import { num, smoothPath, Svg } from './svg';

// Pack family "Bokeh": out-of-focus city lights, glossy orbs and light trails.

function background(svg: Svg, req: ArtRequest): void {
  const { width: w, height: h, hue } = req;
  // The gradient line ends at 0.3 w instead of straight below its start, which tilts the colour
  // bands slightly.
  svg.rect(svg.linear(0, 0, w * 0.3, h, [
    { offset: 0, color: hex(hsl(hue + 210, 0.55, 0.14)) },
    { offset: 1, color: hex(hsl(hue + 250, 0.6, 0.04)) },
  ]));
}

/**
 * One gradient per palette colour is enough for discs of any size, because svg.radial is relative
 * to the shape's own box. Without a blur reference the group gets no filter and the discs stay
 * sharp.
 */
function discs(svg: Svg, req: ArtRequest, count: number, minR: number, maxR: number, blur?: string): void {
  const { rng, width: w, height: h, hue } = req;
  const colors = palette(rng, hue, 4, 0.85, 0.62);
  // Real bokeh discs are flat with a slightly brighter rim.
  const fills = colors.map((c) =>
    svg.radial([
      { offset: 0, color: hex(c), opacity: 0.35 },
      { offset: 0.82, color: hex(c), opacity: 0.5 },
      { offset: 0.95, color: hex(shift(c, 0, 0, 0.15)), opacity: 0.75 },
      { offset: 1, color: hex(c), opacity: 0 },
    ]),
  );
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    // The power favours small discs: a draw of 0.5 becomes about 0.29, so between 80 and 200 the
    // radius is about 114 rather than 140.
    const r = minR + (maxR - minR) * Math.pow(rng.next(), 1.8);
    // Lights gather along a loose diagonal band, like a street seen through a lens.
    const t = rng.next();
    // The same t drives x and y, which makes the band: t = 0 centres on (0, 0.2 h), t = 1 on (w,
    // 0.8 h), before the scatter. Discs may fall partly or wholly outside the picture.
    const x = t * w + rng.range(-0.35, 0.35) * w;
    const y = h * (0.2 + t * 0.6) + rng.range(-0.3, 0.3) * h;
    items.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${rng.pick(fills)}" opacity="${num(rng.range(0.45, 1))}"/>`);
  }
  svg.add(`<g${blur ? ` filter="${blur}"` : ''}>${items.join('')}</g>`);
}

function cityLights(req: ArtRequest): string {
  const { rng, width: w, height: h } = req;
  const svg = new Svg(w, h);
  background(svg, req);
  // The large blurred discs go in first, so the smaller sharp ones lie in front of them.
  discs(svg, req, rng.int(25, 40), w * 0.08, w * 0.2, svg.blur(w * 0.012));
  discs(svg, req, rng.int(40, 70), w * 0.02, w * 0.09);
  return svg.vignette(0.4).toString();
}

function glossyOrbs(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const ground = hsl(hue + 180, 0.35, 0.12);
  svg.rect(svg.linear(0, 0, 0, h, [
    { offset: 0, color: hex(shift(ground, 0, 0, 0.08)) },
    { offset: 1, color: hex(ground) },
  ]));
  const colors = palette(rng, hue, 4, 0.75, 0.55);
  const count = rng.int(6, 10);
  const orbs: string[] = [];
  for (let i = 0; i < count; i++) {
    const c = rng.pick(colors);
    const r = w * rng.range(0.08, 0.3);
    const x = rng.range(0.05, 0.95) * w;
    // Orbs are placed in slots from top to bottom, so a lower one covers the one above where they
    // overlap. With 8 orbs the first lies between 0.025 h and 0.1 h.
    const y = ((i + rng.range(0.2, 0.8)) / count) * h;
    const shade = svg.radial(
      [
        { offset: 0, color: hex(shift(c, 10, 0, 0.3)) },
        { offset: 0.45, color: hex(c) },
        { offset: 1, color: hex(shift(c, -10, 0, -0.3)) },
      ],
      0.35,
      0.3,
    );
    const shadow = svg.radial([
      { offset: 0, color: '#000', opacity: 0.45 },
      { offset: 1, color: '#000', opacity: 0 },
    ]);
    // Must come before its ball, which hides most of it: the shadow spans 0.55 r to 1.25 r below
    // the centre. It leans right because the light comes from the upper left.
    orbs.push(`<ellipse cx="${num(x + r * 0.25)}" cy="${num(y + r * 0.9)}" rx="${num(r * 1.1)}" ry="${num(r * 0.35)}" fill="${shadow}"/>`);
    orbs.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${shade}"/>`);
    // The rotation repeats the ellipse's own centre; without it the highlight would turn around
    // the canvas origin and leave its ball.
    orbs.push(`<ellipse cx="${num(x - r * 0.35)}" cy="${num(y - r * 0.45)}" rx="${num(r * 0.28)}" ry="${num(r * 0.16)}" fill="#fff" opacity="0.35" transform="rotate(-35 ${num(x - r * 0.35)} ${num(y - r * 0.45)})"/>`);
  }
  svg.add(orbs.join(''));
  return svg.vignette(0.3).toString();
}

function lightTrails(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  background(svg, req);
  const colors = palette(rng, hue, 3, 1, 0.6);
  const glow = svg.blur(w * 0.012);
  const trails: string[] = [];
  const cores: string[] = [];
  const count = rng.int(5, 9);
  for (let i = 0; i < count; i++) {
    const c = colors[i % colors.length];
    const y0 = h * rng.range(0.15, 0.85);
    const slope = rng.range(-0.6, 0.6);
    const f = wave(rng, h * rng.range(0.03, 0.12), w * rng.range(0.8, 2));
    // The slope pivots on the middle of the picture, so y0 is the height there before the wave.
    // With w 1000 and slope 0.6 the sides lie 300 above and below it.
    const d = smoothPath(sample(w, w / 10, (x) => y0 + slope * (x - w / 2) + f(x)));
    trails.push(`<path d="${d}" stroke="${hex(c)}" stroke-width="${num(w * rng.range(0.02, 0.045))}" opacity="0.7"/>`);
    // The thin bright core reuses the path of its glow but goes into a separate list, so it
    // escapes the blur and lies above all glows.
    cores.push(`<path d="${d}" stroke="${hex(shift(c, 0, 0, 0.3))}" stroke-width="${num(w * 0.004)}" opacity="0.9"/>`);
  }
  svg.add(`<g fill="none" stroke-linecap="round" filter="${glow}">${trails.join('')}</g>`);
  svg.add(`<g fill="none" stroke-linecap="round">${cores.join('')}</g>`);
  discs(svg, req, rng.int(20, 35), w * 0.01, w * 0.05);
  return svg.vignette(0.35).toString();
}

export const bokeh: Artist = (req) => [cityLights, glossyOrbs, lightTrails][req.variant % 3](req);
