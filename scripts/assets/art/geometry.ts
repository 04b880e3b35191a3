/*
 * Composes pictures from flat shapes: a jittered triangle mesh, a board of square tiles or a stack
 * of shrinking rings, chosen by the variant. Each composition computes its grid or centre first,
 * collects the shapes as text in painting order and adds them in one go before the vignette. The
 * mesh lays no background, so its triangles have to reach all four edges, while the other two fill
 * the canvas first. Colours are mixed as Hsl values and turned into hex text only when a shape is
 * written.
 */
import { hex, hsl, mix, palette, shift, type Hsl } from '../color';
import type { Artist, ArtRequest } from './artist';
import { num, points, Svg } from './svg';

// Pack family "Geometry": low-poly gradients, Bauhaus tiles and concentric tunnels.

function lowPoly(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const [a, b, c] = palette(rng, hue, 3, 0.7, 0.5);
  const dark = hsl(hue + 200, 0.5, 0.1);
  const cols = rng.int(6, 8);
  // Keeps the cells nearly square: 1080 by 1920 with 6 columns gives 11 rows of about 175 against
  // 180 wide. The height must be at least a twelfth of the width, or this can round to 0 and break
  // the division below.
  const rows = Math.round((cols * h) / w);
  const cw = w / cols;
  const ch = h / rows;
  const grid: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: [number, number][] = [];
    for (let q = 0; q <= cols; q++) {
      const edgeX = q === 0 || q === cols;
      const edgeY = r === 0 || r === rows;
      // Border points slide only along their edge and corners stay put, so the mesh covers the
      // canvas to its rim. Inner points move at most 0.38 of a cell, so neighbours stay at least
      // 0.24 of a cell apart and never swap places.
      row.push([q * cw + (edgeX ? 0 : rng.range(-0.38, 0.38) * cw), r * ch + (edgeY ? 0 : rng.range(-0.38, 0.38) * ch)]);
    }
    grid.push(row);
  }
  const angle = rng.range(0, Math.PI);
  const colorAt = (x: number, y: number): Hsl => {
    // Position along a randomly turned axis through the centre, where u is 0.5 and the colour is
    // b; a and c lie towards the two ends.
    const u = ((x / w - 0.5) * Math.cos(angle) + (y / h - 0.5) * Math.sin(angle)) + 0.5;
    const base = u < 0.5 ? mix(a, b, u * 2) : mix(b, c, (u - 0.5) * 2);
    // Darkening starts 30 % down and reaches a weight of 0.49 at the bottom edge.
    return mix(base, dark, Math.max(0, y / h - 0.3) * 0.7);
  };
  const tris: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      const p00 = grid[r][q];
      const p10 = grid[r][q + 1];
      const p01 = grid[r + 1][q];
      const p11 = grid[r + 1][q + 1];
      // Each cell is cut along one of its two diagonals at random, so the cuts do not line up
      // across the mesh.
      const pairs = rng.chance(0.5) ? [[p00, p10, p11], [p00, p11, p01]] : [[p00, p10, p01], [p10, p11, p01]];
      for (const tri of pairs) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        const color = hex(shift(colorAt(cx, cy), 0, 0, rng.range(-0.05, 0.05)));
        // The outline in the fill colour covers the hairline gaps that antialiasing leaves between
        // neighbouring triangles.
        tris.push(`<polygon points="${points(tri)}" fill="${color}" stroke="${color}" stroke-width="1"/>`);
      }
    }
  }
  svg.add(tris.join(''));
  return svg.vignette(0.3).toString();
}

function bauhaus(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const darkGround = rng.chance(0.5);
  const ground = darkGround ? hsl(hue + 200, 0.25, 0.1) : hsl(hue + 30, 0.35, 0.9);
  // The fifth colour contrasts with the ground: light on the dark one, dark on the light one.
  const colors = [...palette(rng, hue, 4, 0.6, 0.55), darkGround ? hsl(hue, 0.2, 0.85) : hsl(hue, 0.3, 0.15)];
  svg.rect(hex(ground));
  const cols = 4;
  const size = w / cols;
  const rows = Math.ceil(h / size);
  // Zero or negative, so whole rows overhang top and bottom equally. At 1080 by 1920 the tiles are
  // 270, 8 rows make 2160, and the offset is -120.
  const offsetY = (h - rows * size) / 2;
  const parts: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      const x = q * size;
      const y = offsetY + r * size;
      const bg = rng.chance(0.35) ? hex(rng.pick(colors)) : hex(ground);
      const fg = hex(rng.pick(colors));
      parts.push(`<rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" fill="${bg}"/>`);
      const corner = rng.int(0, 3);
      // The lowest bit picks left or right, the next one top or bottom: corner 3 is the bottom
      // right. Half discs and diagonals below use only the lowest bit.
      const cx = x + (corner % 2) * size;
      const cy = y + Math.floor(corner / 2) * size;
      switch (rng.int(0, 5)) {
        case 0: // quarter circle from a corner
          // A circle around a corner with the tile's full size as radius would spill into
          // neighbouring tiles, hence the clip. Row and column keep its id unique in the document.
          parts.push(`<clipPath id="c${r}_${q}"><rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}"/></clipPath>`);
          parts.push(`<circle clip-path="url(#c${r}_${q})" cx="${num(cx)}" cy="${num(cy)}" r="${num(size)}" fill="${fg}"/>`);
          break;
        case 1: // circle
          parts.push(`<circle cx="${num(x + size / 2)}" cy="${num(y + size / 2)}" r="${num(size * 0.38)}" fill="${fg}"/>`);
          break;
        case 2: // half disc
          // The last flag is the arc's direction: 1 bulges upwards, 0 downwards.
          parts.push(`<path d="M${num(x)} ${num(y + size / 2)} A${num(size / 2)} ${num(size / 2)} 0 0 ${corner % 2} ${num(x + size)} ${num(y + size / 2)} Z" fill="${fg}"/>`);
          break;
        case 3: // diagonal half
          parts.push(`<polygon points="${points(corner % 2 ? [[x, y], [x + size, y], [x, y + size]] : [[x + size, y], [x + size, y + size], [x, y + size]])}" fill="${fg}"/>`);
          break;
        case 4: // stripes
          for (let s = 0; s < 4; s++) {
            parts.push(`<rect x="${num(x + size * 0.12)}" y="${num(y + size * (0.14 + s * 0.2))}" width="${num(size * 0.76)}" height="${num(size * 0.09)}" fill="${fg}"/>`);
          }
          break;
        default: // ring
          parts.push(`<circle cx="${num(x + size / 2)}" cy="${num(y + size / 2)}" r="${num(size * 0.3)}" fill="none" stroke="${fg}" stroke-width="${num(size * 0.12)}"/>`);
      }
    }
  }
  svg.add(parts.join(''));
  return svg.vignette(0.2).toString();
}

function tunnel(req: ArtRequest): string {
  const { rng, width: w, height: h, hue } = req;
  const svg = new Svg(w, h);
  const [a, b] = palette(rng, hue, 2, 0.8, 0.55);
  const deep = hsl(hue + 200, 0.6, 0.06);
  svg.rect(hex(deep));
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.35, 0.6);
  const sides = rng.pick([4, 6, 0]);
  const steps = rng.int(22, 34);
  const twist = rng.range(2, 7) * (rng.chance(0.5) ? 1 : -1);
  const maxR = Math.hypot(w, h) * 0.62;
  const shapes: string[] = [];
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1);
    // Runs from the largest ring down to 4, so the innermost one does not vanish. The fills are
    // opaque, so this order is needed: a large ring drawn later would hide the smaller ones.
    // Halfway the radius is already down to about 39 % of maxR.
    const r = maxR * Math.pow(1 - t, 1.35) + 4;
    const color = mix(mix(a, b, t), deep, (1 - t) * 0.35);
    const fill = i % 2 === 0 ? hex(color) : hex(shift(color, 0, 0, -0.12));
    if (sides === 0) {
      shapes.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${fill}"/>`);
    } else {
      // Each ring turns a further twist degrees: with twist 5, ring 10 stands at 50 degrees.
      // Circles skip this, as turning them would not show.
      const rot = (i * twist * Math.PI) / 180;
      const pts = Array.from({ length: sides }, (_, k) => {
        const ang = rot + (k * Math.PI * 2) / sides;
        return [cx + r * Math.cos(ang), cy + r * Math.sin(ang)] as [number, number];
      });
      shapes.push(`<polygon points="${points(pts)}" fill="${fill}"/>`);
    }
  }
  svg.add(shapes.join(''));
  const glow = svg.radialAt(cx, cy, w * 0.5, [
    { offset: 0, color: '#fff', opacity: 0.35 },
    { offset: 1, color: '#fff', opacity: 0 },
  ]);
  svg.add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(w * 0.5)}" fill="${glow}"/>`);
  return svg.vignette(0.35).toString();
}

/**
 * cards.ts takes variant 0 for its 'about' card, so the mesh has to stay first.
 */
export const geometry: Artist = (req) => [lowPoly, bauhaus, tunnel][req.variant % 3](req);
