// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from './png';
import { VEHICLE_TYPES } from './records/vehicle_types';
import { startDouble, type DoubleServer } from './server';
import { PICTURE_HEIGHT, PICTURE_WIDTH, VEHICLE_PICTURE_KINDS } from './vehicle_pictures';

let double: DoubleServer;
beforeAll(async () => {
  // Port 0 asks the system for any free port, so the tests take the address from `double.url`
  // instead of assuming one.
  double = await startDouble({ port: 0, quiet: true });
});
afterAll(async () => {
  await double.close();
});

/** Width, height, colour type and RGBA pixels of an unfiltered PNG. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let at = 8;
  let ihdr: Buffer = Buffer.alloc(0);
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') ihdr = data;
    if (type === 'IDAT') idat.push(data);
    // A chunk carries 12 bytes besides its data: four of length, four of type and four of
    // checksum. Leaving any of them out would make the next read start in the wrong place.
    at += 12 + length;
  }
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(idat));
  const pixel = (x: number, y: number) => {
    // A row starts with one filter byte, hence the two `+ 1`. At width 192 a row takes 769 bytes,
    // so pixel (2, 1) starts at 769 + 1 + 8 = 778.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [raw[i]!, raw[i + 1]!, raw[i + 2]!, raw[i + 3]!] as const;
  };
  return { width, height, colourType: ihdr[9], pixel };
}

async function picture(kind: string) {
  const res = await fetch(`${double.url}/images/vehicles/${kind}.png`);
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

// Every kind a record of the double points at: the zone's vehicle types, and the history's "taxi".
const USED = [...new Set([...VEHICLE_TYPES.map((t) => t.icon), 'taxi'])];

describe('vehicle pictures', () => {
  it.each(USED)('%s is served as a transparent PNG', async (kind) => {
    const { res, body } = await picture(kind);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = decode(body);
    // Colour type 6 is RGB with an alpha channel, the layout `decode` relies on when it steps four
    // bytes per pixel.
    expect([png.width, png.height, png.colourType]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT, 6]);
  });

  it.each(VEHICLE_PICTURE_KINDS)('%s is a drawing, not a coloured block', async (kind) => {
    const png = decode((await picture(kind)).body);
    for (const [x, y] of [
      [0, 0],
      [PICTURE_WIDTH - 1, 0],
      [0, PICTURE_HEIGHT - 1],
      [PICTURE_WIDTH - 1, PICTURE_HEIGHT - 1],
    ] as const) {
      expect(png.pixel(x, y)[3]).toBe(0);
    }
    const colours = new Set<string>();
    let solid = 0;
    for (let y = 0; y < PICTURE_HEIGHT; y++) {
      for (let x = 0; x < PICTURE_WIDTH; x++) {
        const [r, g, b, a] = png.pixel(x, y);
        // Skips the faint ground shadow and the soft edge pixels, whose blended colours would
        // inflate both counts.
        if (a < 250) continue;
        solid++;
        // Keeping the top four bits per channel merges near shades: 0x26 and 0x28 both become 2.
        colours.add(`${r >> 4},${g >> 4},${b >> 4}`);
      }
    }
    // A body, glass, tyres and lights at least; and a shape, not the whole frame.
    expect(colours.size).toBeGreaterThan(8);
    expect(solid / (PICTURE_WIDTH * PICTURE_HEIGHT)).toBeGreaterThan(0.15);
    expect(solid / (PICTURE_WIDTH * PICTURE_HEIGHT)).toBeLessThan(0.75);
  });

  it('draws the kinds the list tells apart differently', async () => {
    // Kinds that share a drawing, such as `car` and `sedan` or `truck` and `mcv`, must not both be
    // listed here, or the set would come out smaller than the list.
    const kinds = ['motor_bike', 'auto', 'hatchback', 'car', 'suv', 'luxury', 'lcv', 'truck', 'hcv'];
    const bodies = await Promise.all(kinds.map(async (k) => (await picture(k)).body.toString('base64')));
    expect(new Set(bodies).size).toBe(kinds.length);
  });

  // `__proto__` and `constructor` are names a plain object inherits, so they check that the lookup
  // accepts own keys only. The others cover an unknown kind, wrong case, another extension and an
  // encoded slash.
  it.each(['spaceship.png', 'Car.png', 'car.jpg', '__proto__.png', 'constructor.png', '..%2Fcar.png'])(
    '%s answers 404',
    async (file) => {
      expect((await fetch(`${double.url}/images/vehicles/${file}`)).status).toBe(404);
    },
  );
});
