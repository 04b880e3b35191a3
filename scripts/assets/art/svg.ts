// A tiny SVG writer: gradient and filter definitions get unique ids, numbers are rounded so documents stay small.

export interface Stop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

export const num = (v: number): string => (Math.round(v * 10) / 10).toString();

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private counter = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  private static stops(stops: readonly Stop[]): string {
    return stops
      .map((s) => `<stop offset="${num(s.offset * 100)}%" stop-color="${s.color}" stop-opacity="${s.opacity ?? 1}"/>`)
      .join('');
  }

  /** A linear gradient in user space from (x1, y1) to (x2, y2); returns `url(#id)`. */
  linear(x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]): string {
    const id = this.nextId('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${Svg.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient relative to the shape's box (centre 50 %, radius 50 % by default). */
  radial(stops: readonly Stop[], fx = 0.5, fy = 0.5): string {
    const id = this.nextId('r');
    this.defs.push(`<radialGradient id="${id}" fx="${fx}" fy="${fy}">${Svg.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A radial gradient in user space. */
  radialAt(cx: number, cy: number, r: number, stops: readonly Stop[]): string {
    const id = this.nextId('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">${Svg.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur filter; returns `url(#id)`. */
  blur(deviation: number): string {
    const id = this.nextId('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${num(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  add(element: string): this {
    this.body.push(element);
    return this;
  }

  rect(fill: string, opacity = 1): this {
    return this.add(`<rect width="${this.width}" height="${this.height}" fill="${fill}" opacity="${opacity}"/>`);
  }

  /** Darkens the edges a little so every picture sits well behind icons and clocks. */
  vignette(strength: number): this {
    const r = Math.hypot(this.width, this.height) / 2;
    const fill = this.radialAt(this.width / 2, this.height / 2, r, [
      { offset: 0.55, color: '#000', opacity: 0 },
      { offset: 1, color: '#000', opacity: strength },
    ]);
    return this.rect(fill);
  }

  toString(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

/** Points of a closed polygon as an SVG `points` attribute. */
export const points = (pts: readonly (readonly [number, number])[]): string =>
  pts.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(pts: readonly (readonly [number, number])[]): string {
  if (pts.length < 2) return '';
  let d = `M${num(pts[0][0])} ${num(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C${num(c1x)} ${num(c1y)} ${num(c2x)} ${num(c2y)} ${num(p2[0])} ${num(p2[1])}`;
  }
  return d;
}
