// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32, PNG_SIGNATURE } from './png';
import { startDouble, type DoubleServer } from './server';
import { parseTilePath } from './tiles';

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

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return out;
}

describe('parseTilePath', () => {
  it.each([
    ['/tiles/osm/12/2345/1234.png', { z: 12, x: 2345, y: 1234, retina: false }],
    ['/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/256/3/4/2@2x', { z: 3, x: 4, y: 2, retina: true }],
    ['/tiles/stadia/tiles/alidade_smooth/5/6/7@2x.png', { z: 5, x: 6, y: 7, retina: true }],
    ['/tiles/thunderforest/transport/0/0/0.png', { z: 0, x: 0, y: 0, retina: false }],
  ])('reads %s', (path, want) => {
    expect(parseTilePath(path)).toEqual(want);
  });

  it.each(['/tiles/osm/', '/tiles/osm/1/2', '/tiles/osm/a/b/c.png'])('finds no tile in %s', (path) => {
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
    expect(inflateSync(list[1]!.data).length).toBe((size * 3 + 1) * size);
  });

  it('draws different tiles differently and logs the request', async () => {
    double.ctx.requests.clear();
    const a = Buffer.from(await (await fetch(`${double.url}/tiles/osm/1/0/0.png`)).arrayBuffer());
    const b = Buffer.from(await (await fetch(`${double.url}/tiles/osm/1/1/0.png`)).arrayBuffer());
    expect(a.equals(b)).toBe(false);
    expect(double.ctx.requests.list({ path: '/tiles/' })).toHaveLength(2);
  });

  it('answers 404 for a path without z/x/y', async () => {
    expect((await fetch(`${double.url}/tiles/osm/style.json`)).status).toBe(404);
  });
});
