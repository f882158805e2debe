import { circleRing, type Rgb, type Xy } from './raster';

// The shapes the double's pictures are drawn from, in picture pixels.

/** A polygon outline built from lines and curves, in picture pixels. */
class Outline {
  readonly points: Xy[] = [];

  constructor(x: number, y: number) {
    this.points.push({ x, y });
  }

  private get last(): Xy {
    return this.points[this.points.length - 1] ?? { x: 0, y: 0 };
  }

  to(x: number, y: number): this {
    this.points.push({ x, y });
    return this;
  }

  /** A quadratic curve through the control point to (x, y). */
  curve(cx: number, cy: number, x: number, y: number): this {
    const a = this.last;
    for (let i = 1; i <= 10; i++) {
      const t = i / 10;
      const u = 1 - t;
      this.points.push({
        x: u * u * a.x + 2 * u * t * cx + t * t * x,
        y: u * u * a.y + 2 * u * t * cy + t * t * y,
      });
    }
    return this;
  }
}

export const path = (x: number, y: number): Outline => new Outline(x, y);

export function roundRect(x: number, y: number, w: number, h: number, r: number): Xy[] {
  return path(x + r, y)
    .to(x + w - r, y)
    .curve(x + w, y, x + w, y + r)
    .to(x + w, y + h - r)
    .curve(x + w, y + h, x + w - r, y + h)
    .to(x + r, y + h)
    .curve(x, y + h, x, y + h - r)
    .to(x, y + r)
    .curve(x, y, x + r, y).points;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Xy[] {
  return circleRing({ x: 0, y: 0 }, 24).map((p) => ({ x: cx + (p.x / 24) * rx, y: cy + (p.y / 24) * ry }));
}

export const shade = (c: Rgb, k: number): Rgb => [
  Math.max(0, Math.min(255, Math.round(c[0] * k))),
  Math.max(0, Math.min(255, Math.round(c[1] * k))),
  Math.max(0, Math.min(255, Math.round(c[2] * k))),
];

/** The polygon pulled towards its centre by `d` pixels (fine for the convex windows). */
export function inset(ring: readonly Xy[], d: number): Xy[] {
  const cx = ring.reduce((s, p) => s + p.x, 0) / ring.length;
  const cy = ring.reduce((s, p) => s + p.y, 0) / ring.length;
  return ring.map((p) => {
    const dx = cx - p.x;
    const dy = cy - p.y;
    const len = Math.hypot(dx, dy) || 1;
    return { x: p.x + (dx / len) * d, y: p.y + (dy / len) * d };
  });
}
