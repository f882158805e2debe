// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32, PNG_SIGNATURE } from './png';
import { startDouble, type DoubleServer } from './server';
import { CITY_MAP } from './city_map';
import type { Point } from './geo';
import type { Rgb } from './raster';
import { DARK, LIGHT, parseTilePath } from './tiles';

/**
 * One server for the whole file, started on a free port. Nothing reseeds it or clears its log
 * between tests, so a test that counts requests clears the log itself.
 */
let double: DoubleServer;
beforeAll(async () => {
  double = await startDouble({ port: 0, quiet: true });
});
afterAll(async () => {
  await double.close();
});

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/**
 * Splits a PNG into its chunks, starting after the 8 signature bytes. A chunk is a 4-byte length,
 * a 4-byte type, the data and a 4-byte checksum, so the next one starts 12 + length bytes on; an
 * empty IEND takes 12.
 */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The checksum covers the type and the data but not the length field.
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return out;
}

describe('parseTilePath', () => {
  // In the mapbox path the 256 is a tile size, not the zoom: the last three numbers count, giving
  // z 3, x 4, y 2.
  it.each([
    ['/tiles/osm/12/2345/1234.png', { z: 12, x: 2345, y: 1234, retina: false, dark: false }],
    [
      '/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/256/3/4/2@2x',
      { z: 3, x: 4, y: 2, retina: true, dark: false },
    ],
    ['/tiles/stadia/tiles/alidade_smooth/5/6/7@2x.png', { z: 5, x: 6, y: 7, retina: true, dark: false }],
    ['/tiles/stadia/tiles/alidade_smooth_dark/5/6/7.png', { z: 5, x: 6, y: 7, retina: false, dark: true }],
    ['/tiles/thunderforest/transport/0/0/0.png', { z: 0, x: 0, y: 0, retina: false, dark: false }],
  ])('reads %s', (path, want) => {
    expect(parseTilePath(path)).toEqual(want);
  });

  it.each([
    '/tiles/osm/',
    '/tiles/osm/1/2',
    '/tiles/osm/a/b/c.png',
    // Outside the world: x or y past 2^z, or a zoom no server has.
    '/tiles/osm/3/8/0.png',
    '/tiles/osm/3/0/8.png',
    '/tiles/osm/23/0/0.png',
    '/tiles/osm/12/999999999/1.png',
  ])('finds no tile in %s', (path) => {
    expect(parseTilePath(path)).toBeUndefined();
  });
});

describe('tile answers', () => {
  it.each([
    ['/tiles/osm/12/2345/1234.png', 256],
    ['/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/256/12/2345/1234@2x?access_token=pk.x', 512],
    ['/tiles/thunderforest/transport/3/1/2.png?apikey=k', 256],
  ])('%s is a valid %i px PNG', async (path, size) => {
    const res = await fetch(`${double.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
    const ihdr = list[0]!.data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([size, size]);
    // Each row holds one filter byte and three bytes per pixel, so a 256 px tile inflates to (256
    // * 3 + 1) * 256 = 196,864 bytes.
    expect(inflateSync(list[1]!.data).length).toBe((size * 3 + 1) * size);
  });

  it('draws different tiles differently and logs the request', async () => {
    // Earlier tests have fetched tiles too; without clearing, the count of 2 below would include
    // them.
    double.ctx.requests.clear();
    const a = Buffer.from(await (await fetch(`${double.url}/tiles/osm/1/0/0.png`)).arrayBuffer());
    const b = Buffer.from(await (await fetch(`${double.url}/tiles/osm/1/1/0.png`)).arrayBuffer());
    expect(a.equals(b)).toBe(false);
    expect(double.ctx.requests.list({ path: '/tiles/' })).toHaveLength(2);
  });

  // Zoom 40 fits the two-digit pattern and is refused by the zoom limit, while "-1" does not match
  // the pattern at all.
  it.each([
    '/tiles/osm/style.json',
    '/tiles/osm/3/8/0.png',
    '/tiles/osm/40/1/1.png',
    '/tiles/osm/-1/0/0.png',
  ])('%s answers 404 and the double keeps serving', async (path) => {
    expect((await fetch(`${double.url}${path}`)).status).toBe(404);
    // A good tile straight after the refusal shows that the bad path did not bring the server
    // down.
    expect((await fetch(`${double.url}/tiles/osm/12/2958/1895.png`)).status).toBe(200);
  });
});

/** The RGB pixels of one of the double's unfiltered PNGs. */
function decode(png: Buffer): { size: number; at: (x: number, y: number) => Rgb } {
  const list = chunks(png);
  const size = list[0]!.data.readUInt32BE(0);
  const raw = inflateSync(Buffer.concat(list.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Bytes from one row to the next, with the filter byte that opens each row.
  const stride = size * 3 + 1;
  return {
    size,
    // Takes fractional positions and rounds them down. In a 256 px tile, pixel (2, 1) starts at
    // byte 769 + 1 + 6 = 776. There is no bounds check: an x past the right edge reads into the
    // next row, so callers stay inside the tile.
    at: (x, y) => {
      const i = Math.floor(y) * stride + 1 + Math.floor(x) * 3;
      return [raw[i]!, raw[i + 1]!, raw[i + 2]!];
    },
  };
}

/** The tile holding a point at a zoom, and the point's pixel in it. */
function tileOf(p: Point, z: number): { x: number; y: number; px: number; py: number } {
  const n = 2 ** z;
  // Longitude 80.32 at zoom 12 gives 260.32 / 360 * 4096, about 2961.86: tile 2961, and pixel 221
  // or so within it.
  const fx = ((p.lng + 180) / 360) * n;
  const sin = Math.sin((p.lat * Math.PI) / 180);
  const fy = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n;
  const x = Math.floor(fx);
  const y = Math.floor(fy);
  return { x, y, px: (fx - x) * 256, py: (fy - y) * 256 };
}

/**
 * Fetches the plain-size tile under a point and returns its pixels along with the point's own
 * position in it.
 */
async function tilePixels(style: string, p: Point, z: number) {
  const t = tileOf(p, z);
  const res = await fetch(`${double.url}/tiles/${style}/${z}/${t.x}/${t.y}.png`);
  expect(res.status).toBe(200);
  return { ...decode(Buffer.from(await res.arrayBuffer())), px: t.px, py: t.py };
}

/**
 * The tolerance holds for each channel separately, not for their sum.
 */
const near = (a: Rgb, b: Rgb, tolerance = 6): boolean => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

/**
 * A map without this road fails while the file loads, before a test has run.
 */
const primary = CITY_MAP.roads.find((r) => r.kind === 'primary' && r.name === 'Anna Salai')!;
const [roadA, roadB] = primary.points as [Point, Point];
// A third of the way along, clear of the crossings and of the name written at the middle.
const onRoad = { lat: roadA.lat + (roadB.lat - roadA.lat) / 3, lng: roadA.lng + (roadB.lng - roadA.lng) / 3 };

describe('the drawn city', () => {
  it.each([12, 13, 14, 15, 16, 17, 18])(
    'a tile at zoom %i over a main road shows its colour there',
    async (z) => {
      const tile = await tilePixels('osm', onRoad, z);
      // Below zoom 13 roads are drawn without an outline, in the casing colour itself.
      const want = z < 13 ? LIGHT.roads.primary.casing : LIGHT.roads.primary.fill;
      expect(tile.at(tile.px, tile.py)).toEqual(want);
    },
  );

  it.each([
    ['light', 'osm', LIGHT],
    ['dark', 'stadia/tiles/alidade_smooth_dark', DARK],
  ] as const)('the sea off the coast is water in the %s style', async (_name, style, palette) => {
    for (const z of [12, 15, 18]) {
      const tile = await tilePixels(style, { lat: 13.05, lng: 80.32 }, z);
      expect(tile.at(tile.px, tile.py)).toEqual(palette.water);
    }
  });

  it('a river crossing the city is water between its banks', async () => {
    const tile = await tilePixels('osm', { lat: 13.0125, lng: 80.19 }, 15);
    expect(tile.at(tile.px, tile.py)).toEqual(LIGHT.water);
  });

  it('a park is green and carries its name from zoom 15', async () => {
    const park = CITY_MAP.places.find((p) => p.name === 'Semmozhi Poonga')!;
    // The point itself lies under the place's dot, whose rim reaches 4.6 px, so the colour is read
    // 9 px higher.
    const tile = await tilePixels('osm', park.at, 15);
    // Above the dot, inside the park's outline.
    expect(tile.at(tile.px, tile.py - 9)).toEqual(LIGHT.areas.park);
    let ink = 0;
    // The name hangs below the dot, starting about 6 px down. The name may run over the tile's
    // edge, so pixels outside are skipped, and the wide tolerance also counts softened letter
    // edges.
    for (let y = tile.py + 6; y < tile.py + 22; y++) {
      for (let x = tile.px - 40; x < tile.px + 40; x++) {
        if (x >= 0 && y >= 0 && x < 256 && y < 256 && near(tile.at(x, y), LIGHT.parkText, 30)) ink++;
      }
    }
    expect(ink).toBeGreaterThan(40);
  });

  it('a block at zoom 16 holds lanes and houses, not a blank square', async () => {
    const tile = await tilePixels('osm', { lat: 13.045, lng: 80.215 }, 16);
    const seen = { land: 0, house: 0, lane: 0 };
    // Every second pixel both ways makes 128 * 128 = 16,384 samples, which the thresholds below
    // are measured against.
    for (let y = 0; y < 256; y += 2) {
      for (let x = 0; x < 256; x += 2) {
        const c = tile.at(x, y);
        if (near(c, LIGHT.land, 2)) seen.land++;
        else if (near(c, LIGHT.house, 2)) seen.house++;
        else if (near(c, LIGHT.roads.residential.fill, 2)) seen.lane++;
      }
    }
    expect(seen.house).toBeGreaterThan(1000);
    expect(seen.lane).toBeGreaterThan(300);
    expect(seen.land).toBeGreaterThan(1000);
  });

  it('land away from the city is plain land', async () => {
    const tile = await tilePixels('osm', { lat: 13.3, lng: 79.9 }, 15);
    for (let y = 0; y < 256; y += 16)
      for (let x = 0; x < 256; x += 16) expect(tile.at(x, y)).toEqual(LIGHT.land);
  });

  it('serves the same picture again for the same tile', async () => {
    const t = tileOf(onRoad, 16);
    const get = async () =>
      Buffer.from(await (await fetch(`${double.url}/tiles/osm/16/${t.x}/${t.y}.png`)).arrayBuffer());
    // The operands are awaited in turn, so the second request starts after the first picture has
    // arrived in full.
    expect((await get()).equals(await get())).toBe(true);
  });
});
