/*
 * Draws filled shapes, thick lines and rotated text into a floating-point RGBA picture and exports
 * it as PNG. A stroke is first turned into rings, and fill scans the rings row by row, gathers how
 * much of each pixel they cover and blends the colour by that share. Text takes another path:
 * LabelFont unpacks glyph masks and builds a cached ink and halo mask per text, which Canvas
 * samples back through the rotation. Both paths meet in blend, so later drawing lies over earlier
 * drawing.
 */
import { inflateSync } from 'node:zlib';
import { FIRST_GLYPH, LABEL_FONTS, type PackedLabelFont } from './label_font';
import { encodePng } from './png';

// A small anti-aliased rasteriser for the double's generated pictures (map tiles, vehicle
// pictures): filled paths with the non-zero rule, thick polylines with round joins, and text from
// the packed label font. Enough to look like a drawing; no font engine or canvas library.

export type Rgb = readonly [number, number, number];

export interface Xy {
  readonly x: number;
  readonly y: number;
}

/**
 * Each pixel row is sampled at this many heights: row 10 at 10.125, 10.375, 10.625 and 10.875.
 * Sideways the coverage is exact, so only the vertical direction is stepped.
 */
const SUBROWS = 4;

/**
 * An edge is stored running downwards, y0 < y1, with slope as the change of x per unit of y. dir
 * keeps the direction it had in its ring, +1 for down and -1 for up, for the winding count.
 */
interface Edge {
  readonly x0: number;
  readonly y0: number;
  readonly y1: number;
  readonly slope: number;
  readonly dir: number;
}

/**
 * The sign tells which way the ring is wound: (0,0), (1,0), (1,1), (0,1) gives 1, and the same
 * points reversed give -1.
 */
function signedArea(ring: readonly Xy[]): number {
  let a = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const p = ring[i];
    const q = ring[j];
    if (p !== undefined && q !== undefined) a += (q.x - p.x) * (q.y + p.y);
  }
  return a / 2;
}

/** The same ring wound one way, so overlapping pieces of one stroke add instead of cancelling. */
function clockwise(ring: readonly Xy[]): readonly Xy[] {
  return signedArea(ring) < 0 ? [...ring].reverse() : ring;
}

export function circleRing(c: Xy, r: number): Xy[] {
  // The point count grows with the radius within 8 to 32: radius 2 gives 8 points, radius 10 gives
  // 20 and radius 24 gives 32.
  const n = Math.min(32, Math.max(8, Math.ceil(r * 2)));
  const ring: Xy[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    ring.push({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  }
  return ring;
}

/** The rings that cover a polyline drawn `width` wide with round joins and ends. */
export function strokeRings(points: readonly Xy[], width: number): Xy[][] {
  const r = width / 2;
  const rings: Xy[][] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p === undefined) continue;
    if (r >= 1) rings.push(circleRing(p, r));
    const q = points[i + 1];
    if (q === undefined) continue;
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const len = Math.hypot(dx, dy);
    // Two equal points have no direction and would divide by zero. The circle pushed above still
    // draws the dot when r is at least 1.
    if (len === 0) continue;
    // The normal scaled to half the width. From (0,0) to (10,0) at width 4 it is (0,2), which
    // gives a box from y -2 to 2. At width 1 the box also reaches half a pixel past both ends,
    // from x -0.5 to 10.5.
    const nx = (-dy / len) * r;
    const ny = (dx / len) * r;
    // Below a pixel the joins are too small to matter; squared ends keep thin lines whole.
    const ex = r < 1 ? (dx / len) * r : 0;
    const ey = r < 1 ? (dy / len) * r : 0;
    rings.push([
      { x: p.x + nx - ex, y: p.y + ny - ey },
      { x: q.x + nx + ex, y: q.y + ny + ey },
      { x: q.x - nx + ex, y: q.y - ny + ey },
      { x: p.x - nx - ex, y: p.y - ny - ey },
    ]);
  }
  return rings;
}

/** An RGBA picture; drawing blends over what is there. */
export class Canvas {
  /**
   * Four values from 0 to 255 per pixel, with the colour not multiplied by alpha. Floats keep
   * repeated blends from rounding each time.
   */
  readonly pixels: Float32Array;
  /**
   * Coverage of the row being filled, reused by each fill. It has to be all zero between rows, or
   * one row's shape would leak into the next.
   */
  private readonly cover: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    this.cover = new Float32Array(width + 2);
    if (background !== undefined) {
      const [r, g, b] = background;
      const p = this.pixels;
      for (let i = 0; i < p.length; i += 4) {
        p[i] = r;
        p[i + 1] = g;
        p[i + 2] = b;
        p[i + 3] = 255;
      }
    }
  }

  /** The colour at a pixel, rounded, as drawn so far. */
  rgbAt(x: number, y: number): Rgb {
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    return [
      Math.round(this.pixels[i] ?? 0),
      Math.round(this.pixels[i + 1] ?? 0),
      Math.round(this.pixels[i + 2] ?? 0),
    ];
  }

  alphaAt(x: number, y: number): number {
    return Math.round(this.pixels[(Math.floor(y) * this.width + Math.floor(x)) * 4 + 3] ?? 0);
  }

  /**
   * Lays a colour with alpha a (0 to 1) over the pixel at index i. 200 at 0.5 over opaque 0 gives
   * 100 and stays opaque; over an empty pixel it keeps 200 and gets alpha 127.5. The division by
   * oa undoes the weighting, so an oa of 0 must return early.
   */
  private blend(i: number, rgb: Rgb, a: number): void {
    const p = this.pixels;
    const da = (p[i + 3] ?? 0) / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      p[i + k] = ((rgb[k] ?? 0) * a + (p[i + k] ?? 0) * da * (1 - a)) / oa;
    }
    p[i + 3] = oa * 255;
  }

  /** Fills the rings together under the non-zero rule. */
  fill(rings: readonly (readonly Xy[])[], rgb: Rgb, opacity = 1): void {
    const edges: Edge[] = [];
    const w = this.width;
    for (const raw of rings) {
      // All rings get the same winding, so overlapping rings merge into one area and an inner ring
      // does not cut a hole.
      const ring = clockwise(raw);
      for (let i = 0; i < ring.length; i++) {
        const a = ring[i];
        const b = ring[(i + 1) % ring.length];
        // A horizontal edge never crosses a sample line, and its slope would divide by zero.
        if (a === undefined || b === undefined || a.y === b.y) continue;
        const down = a.y < b.y;
        const p = down ? a : b;
        const q = down ? b : a;
        if (q.y < 0 || p.y > this.height) continue;
        // An edge wholly beside the picture only counts for the winding: a vertical stand-in keeps it.
        if (p.x < 0 && q.x < 0) edges.push({ x0: -1, y0: p.y, y1: q.y, slope: 0, dir: down ? 1 : -1 });
        else if (p.x > w && q.x > w)
          edges.push({ x0: w + 1, y0: p.y, y1: q.y, slope: 0, dir: down ? 1 : -1 });
        else edges.push({ x0: p.x, y0: p.y, y1: q.y, slope: (q.x - p.x) / (q.y - p.y), dir: down ? 1 : -1 });
      }
    }
    if (edges.length === 0) return;
    // Sorted by upper end, the edges can be admitted by one index that moves forward, so each is
    // looked at once.
    edges.sort((e, f) => e.y0 - f.y0);
    const top = edges[0]?.y0 ?? 0;
    let bottom = 0;
    for (const e of edges) bottom = Math.max(bottom, e.y1);
    const firstRow = Math.max(0, Math.floor(top));
    const lastRow = Math.min(this.height - 1, Math.ceil(bottom));
    const cover = this.cover;
    let next = 0;
    const active: Edge[] = [];
    let xs = new Float64Array(64);
    let dirs = new Int8Array(64);
    for (let row = firstRow; row <= lastRow; row++) {
      let minX = w;
      let maxX = -1;
      for (let s = 0; s < SUBROWS; s++) {
        const sy = row + (s + 0.5) / SUBROWS;
        while (next < edges.length && (edges[next]?.y0 ?? Infinity) <= sy) {
          const e = edges[next];
          if (e !== undefined) active.push(e);
          next++;
        }
        let n = 0;
        // Drops the edges that have ended, packing the rest in place. An edge counts from y0
        // inclusive to y1 exclusive, so a corner shared by two edges is not counted twice.
        for (let k = 0; k < active.length; k++) {
          const e = active[k];
          if (e !== undefined && e.y1 > sy) active[n++] = e;
        }
        active.length = n;
        // The old contents need no copying, since both arrays are refilled on each sub-row.
        if (xs.length < n) {
          xs = new Float64Array(n * 2);
          dirs = new Int8Array(n * 2);
        }
        // Insertion sort: the crossings come nearly in order from one sub-row to the next.
        for (let k = 0; k < n; k++) {
          const e = active[k];
          if (e === undefined) continue;
          const x = e.x0 + (sy - e.y0) * e.slope;
          let j = k - 1;
          while (j >= 0 && (xs[j] ?? 0) > x) {
            xs[j + 1] = xs[j] ?? 0;
            dirs[j + 1] = dirs[j] ?? 0;
            j--;
          }
          xs[j + 1] = x;
          dirs[j + 1] = e.dir;
        }
        let winding = 0;
        let start = 0;
        for (let k = 0; k < n; k++) {
          const was = winding;
          const x = xs[k] ?? 0;
          winding += dirs[k] ?? 0;
          // A span opens when the winding leaves 0 and closes when it returns. Crossings at 1, 3,
          // 5 and 8 with +1, +1, -1, -1 give a single span from 1 to 8, so the overlap is painted
          // once.
          if (was === 0 && winding !== 0) start = x;
          else if (was !== 0 && winding === 0) {
            const a = Math.max(0, start);
            const b = Math.min(w, x);
            if (b <= a) continue;
            const ia = Math.floor(a);
            const ib = Math.floor(b);
            // The first and last pixels get their covered part, those between a full quarter. A
            // span from 2.25 to 4.5 adds 0.1875 to pixel 2, 0.25 to pixel 3 and 0.125 to pixel 4.
            if (ia === ib) cover[ia] = (cover[ia] ?? 0) + (b - a) / SUBROWS;
            else {
              cover[ia] = (cover[ia] ?? 0) + (ia + 1 - a) / SUBROWS;
              for (let x2 = ia + 1; x2 < ib; x2++) cover[x2] = (cover[x2] ?? 0) + 1 / SUBROWS;
              // A span that reaches the right border has ib equal to w, where there is no pixel to
              // cover.
              if (ib < w) cover[ib] = (cover[ib] ?? 0) + (b - ib) / SUBROWS;
            }
            if (ia < minX) minX = ia;
            const last = Math.min(ib, w - 1);
            if (last > maxX) maxX = last;
          }
        }
      }
      for (let x = minX; x <= maxX; x++) {
        const c = Math.min(1, cover[x] ?? 0);
        // Cleared even when the coverage is too faint to blend, so that the buffer is zero for the
        // next row.
        cover[x] = 0;
        if (c > 0.004) this.blend((row * w + x) * 4, rgb, c * opacity);
      }
    }
  }

  stroke(points: readonly Xy[], width: number, rgb: Rgb, opacity = 1): void {
    // The rings go into a single fill, so a translucent line does not get darker where its joints
    // overlap.
    this.fill(strokeRings(points, width), rgb, opacity);
  }

  /**
   * Writes `text` centred on `at`, turned by `angle` radians, with a halo of `halo` pixels
   * round each letter so it reads over roads.
   */
  text(text: string, at: Xy, angle: number, font: LabelFont, rgb: Rgb, haloRgb: Rgb, halo: number): void {
    const mask = font.mask(text, halo);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const hw = mask.width / 2;
    const hh = mask.height / 2;
    // Half the mask's diagonal plus a pixel bounds the text at any angle, which limits the loops
    // to the area it can touch.
    const reach = Math.hypot(hw, hh) + 1;
    const x0 = Math.max(0, Math.floor(at.x - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(at.x + reach));
    const y0 = Math.max(0, Math.floor(at.y - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(at.y + reach));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - at.x;
        const dy = y + 0.5 - at.y;
        // Turns the pixel's centre back by the angle into mask coordinates. The half pixel is
        // taken off because sample counts from pixel centres: at the middle of a mask 20 wide, u
        // is 9.5.
        const u = dx * cos + dy * sin + hw - 0.5;
        const v = -dx * sin + dy * cos + hh - 0.5;
        const h = mask.sample(mask.halo, u, v);
        const g = mask.sample(mask.ink, u, v);
        if (h <= 0.004 && g <= 0.004) continue;
        const i = (y * this.width + x) * 4;
        // The halo goes down first so that the ink lies on top of it.
        if (h > 0.004) this.blend(i, haloRgb, h * 0.9);
        if (g > 0.004) this.blend(i, rgb, g);
      }
    }
  }

  toPng(withAlpha = false): Buffer {
    const channels = withAlpha ? 4 : 3;
    const out = new Uint8Array(this.width * this.height * channels);
    for (let i = 0, o = 0; i < this.pixels.length; i += 4, o += channels) {
      // Storing a float in a byte array cuts off the fraction, so the value is rounded first.
      for (let k = 0; k < channels; k++) out[o + k] = Math.round(this.pixels[i + k] ?? 0);
    }
    return encodePng(this.width, this.height, out, withAlpha);
  }
}

/** A line of text as coverage masks, for `Canvas.text`. */
interface TextMask {
  readonly width: number;
  readonly height: number;
  readonly ink: Float32Array;
  readonly halo: Float32Array;
  sample(data: Float32Array, u: number, v: number): number;
}

/** One size of the label font, unpacked. */
export class LabelFont {
  private readonly glyphs: { advance: number; width: number; alpha: Uint8Array }[] = [];
  readonly height: number;

  private constructor(packed: PackedLabelFont) {
    this.height = packed.height;
    const bytes = inflateSync(Buffer.from(packed.masks, 'base64'));
    let at = 0;
    packed.widths.forEach((w, i) => {
      const n = w * packed.height;
      // The masks lie one after another with one byte per pixel, so their widths give the offsets:
      // a glyph 5 wide at height 10 takes 50 bytes and the next starts at 50. The subarray shares
      // the unpacked bytes.
      this.glyphs.push({ advance: packed.advances[i] ?? w, width: w, alpha: bytes.subarray(at, at + n) });
      at += n;
    });
  }

  private static readonly sizes = new Map<number, LabelFont>();

  /** The font of the packed size nearest `px`. */
  static of(px: number): LabelFont {
    // Sorting a copy leaves LABEL_FONTS in its own order. When two sizes are equally near, the one
    // listed first wins.
    const packed = [...LABEL_FONTS].sort((a, b) => Math.abs(a.size - px) - Math.abs(b.size - px))[0];
    if (packed === undefined) throw new Error('no label font');
    const hit = LabelFont.sizes.get(packed.size);
    if (hit !== undefined) return hit;
    const font = new LabelFont(packed);
    LabelFont.sizes.set(packed.size, font);
    return font;
  }

  private glyph(ch: string): { advance: number; width: number; alpha: Uint8Array } | undefined {
    // A character outside the packed range is drawn as '?'. Should that be absent too, measure
    // counts no width and makeMask skips it.
    return this.glyphs[ch.charCodeAt(0) - FIRST_GLYPH] ?? this.glyphs['?'.charCodeAt(0) - FIRST_GLYPH];
  }

  measure(text: string): number {
    let w = 0;
    for (const ch of text) w += this.glyph(ch)?.advance ?? 0;
    return Math.ceil(w);
  }

  private readonly masks = new Map<string, TextMask>();

  mask(text: string, halo: number): TextMask {
    // The halo belongs in the key because it changes both the padding and the halo mask. Callers
    // with the same key share one mask, so its arrays must not be written to.
    const key = `${String(halo)}|${text}`;
    const hit = this.masks.get(key);
    if (hit !== undefined) return hit;
    const made = this.makeMask(text, halo);
    this.masks.set(key, made);
    return made;
  }

  private makeMask(text: string, halo: number): TextMask {
    // Leaves room for the halo and one more pixel on each side: a halo of 1.5 pads by 3.
    const pad = Math.ceil(halo) + 1;
    const width = this.measure(text) + pad * 2;
    const height = this.height + pad * 2;
    const ink = new Float32Array(width * height);
    let pen = pad;
    for (const ch of text) {
      const g = this.glyph(ch);
      if (g === undefined) continue;
      // The pen keeps its fraction while the glyph snaps to a whole pixel, so rounding errors do
      // not add up along the text.
      const gx = Math.round(pen);
      for (let y = 0; y < this.height; y++) {
        for (let x = 0; x < g.width; x++) {
          const a = (g.alpha[y * g.width + x] ?? 0) / 255;
          const i = (y + pad) * width + gx + x;
          if (a > 0 && gx + x < width) ink[i] = Math.min(1, (ink[i] ?? 0) + a);
        }
      }
      pen += g.advance;
    }
    const haloMask = new Float32Array(width * height);
    const r = Math.ceil(halo);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let best = 0;
        for (let j = -r; j <= r && best < 1; j++) {
          for (let k = -r; k <= r; k++) {
            const d = Math.hypot(j, k);
            if (d > halo + 0.5) continue;
            const a = ink[(y + j) * width + x + k];
            // An offset past the left or right end would otherwise read ink from a neighbouring
            // row.
            if (a === undefined || y + j < 0 || y + j >= height || x + k < 0 || x + k >= width) continue;
            // The strongest nearby ink wins, fading at the rim: with a halo of 2 the weight is 1
            // up to distance 1.5, 0.5 at 2 and 0 at 2.5.
            best = Math.max(best, a * Math.min(1, halo + 0.5 - d));
          }
        }
        haloMask[y * width + x] = best;
      }
    }
    // Mixes the four mask pixels around (u, v) by distance: u = 2.25 on a whole v takes 0.75 of
    // column 2 and 0.25 of column 3. Neighbours outside the mask count as 0.
    const sample = (data: Float32Array, u: number, v: number): number => {
      const x = Math.floor(u);
      const y = Math.floor(v);
      // Column or row -1 is let through because its right or lower neighbour may still lie inside
      // the mask.
      if (x < -1 || y < -1 || x >= width || y >= height) return 0;
      const fx = u - x;
      const fy = v - y;
      const inX0 = x >= 0;
      const inX1 = x + 1 < width;
      const inY0 = y >= 0;
      const inY1 = y + 1 < height;
      const i = y * width + x;
      const a = inX0 && inY0 ? (data[i] ?? 0) : 0;
      const b = inX1 && inY0 ? (data[i + 1] ?? 0) : 0;
      const c = inX0 && inY1 ? (data[i + width] ?? 0) : 0;
      const d = inX1 && inY1 ? (data[i + width + 1] ?? 0) : 0;
      return a * (1 - fx) * (1 - fy) + b * fx * (1 - fy) + c * (1 - fx) * fy + d * fx * fy;
    };
    return { width, height, ink, halo: haloMask, sample };
  }
}
