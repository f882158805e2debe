import { drawText, RgbImage } from './png';

const TILE_PATH = /\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})(@2x)?(?:\.png)?$/;

export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly retina: boolean;
}

/** The z/x/y of a tile path such as "/tiles/osm/12/2345/1234.png" or ".../256/3/4/2@2x". */
export function parseTilePath(path: string): TileAddress | undefined {
  const m = TILE_PATH.exec(path);
  if (m === null) return undefined;
  return { z: Number(m[1]), x: Number(m[2]), y: Number(m[3]), retina: m[4] !== undefined };
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

/** A light map-like tile with a grid and its z/x/y written on it. */
export function renderTile(tile: TileAddress): Buffer {
  const key = `${tile.z}/${tile.x}/${tile.y}${tile.retina ? '@2x' : ''}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const size = tile.retina ? 512 : 256;
  const unit = size / 256;
  const img = new RgbImage(size, size, [0xf2, 0xef, 0xe9]);
  const grid: [number, number, number] = [0xdd, 0xd8, 0xcf];
  for (let p = 0; p < size; p += 32 * unit) {
    img.fillRect(p, 0, unit, size, grid);
    img.fillRect(0, p, size, unit, grid);
  }
  const edge: [number, number, number] = [0xb8, 0xb2, 0xa6];
  img.fillRect(0, 0, size, unit, edge);
  img.fillRect(0, 0, unit, size, edge);
  const label = `${tile.z}/${tile.x}/${tile.y}`;
  const scale = 3 * unit;
  img.fillRect(6 * unit, 6 * unit, (label.length * 4 + 2) * scale, 7 * scale, [0xff, 0xff, 0xff]);
  drawText(img, label, 6 * unit + scale, 6 * unit + scale, scale, [0x44, 0x44, 0x44]);
  const png = img.toPng();
  const oldest = cache.keys().next();
  if (cache.size >= CACHE_LIMIT && oldest.done !== true) cache.delete(oldest.value);
  cache.set(key, png);
  return png;
}
