/*
 * Turns a vehicle kind into a PNG by painting flat shapes on a canvas, then keeps the encoded
 * bytes for later requests. A table maps the kind to a drawing function; cars and trucks go
 * through two shared painters fed with measurements and colours, while the motor bike and the auto
 * rickshaw are painted by hand. Coordinates are picture units with y growing downwards. Later
 * shapes cover earlier ones, so the order of the calls is part of each drawing.
 */
import { ellipse, inset, path, roundRect, shade } from './picture_outline';
import { Canvas, circleRing, type Rgb, type Xy } from './raster';

// The vehicle type pictures the back-end serves for the vehicle list, the trip sheet and the
// history: each kind drawn side on, facing right, on a transparent ground so it sits on a light or
// a dark card alike.

export const PICTURE_WIDTH = 192;
export const PICTURE_HEIGHT = 128;

const TYRE: Rgb = [0x26, 0x28, 0x2c];
const RIM: Rgb = [0xb8, 0xbe, 0xc6];
const GLASS: Rgb = [0x9e, 0xc6, 0xdf];
const GLASS_EDGE: Rgb = [0x4a, 0x5a, 0x66];
const HEADLIGHT: Rgb = [0xff, 0xdd, 0x7a];
const TAIL: Rgb = [0xd9, 0x3b, 0x3b];
const CHROME: Rgb = [0xd5, 0xda, 0xe0];

/**
 * Spans `x0` to `x1` with a flat ellipse: 24 and 168 give a centre of 96 and a half width of 72.
 * It has to be painted first, so that the vehicle covers its upper part.
 */
function shadow(c: Canvas, x0: number, x1: number, y: number): void {
  c.fill([ellipse((x0 + x1) / 2, y, (x1 - x0) / 2, 5)], [0, 0, 0], 0.16);
}

/**
 * Paints discs from the largest to the smallest, since a bigger one drawn later would hide the
 * rest. With `r` 14 the arch reaches 17, the tyre 14, the rim 7.7 and the hub 2.8. Without `arch`
 * no dark surround is painted.
 */
function wheel(c: Canvas, x: number, y: number, r: number, arch?: Rgb): void {
  if (arch !== undefined) c.fill([circleRing({ x, y }, r + 3)], arch);
  c.fill([circleRing({ x, y }, r)], TYRE);
  c.fill([circleRing({ x, y }, r * 0.55)], RIM);
  c.fill([circleRing({ x, y }, r * 0.2)], shade(RIM, 0.6));
}

/**
 * Positions are absolute, not relative to the body, so moving a car means changing its outline,
 * windows, wheels and the single numbers together. `front` and `rear` are the x limits from which
 * the lights, sill, shoulder band and shadow are placed.
 */
interface CarShape {
  readonly body: Xy[];
  readonly windows: Xy[][];
  readonly wheels: readonly [number, number];
  readonly wheelY: number;
  readonly r: number;
  readonly doorX: number;
  readonly sillY: number;
  readonly front: number;
  readonly rear: number;
  readonly lightY: number;
}

function drawCar(c: Canvas, s: CarShape, paint: Rgb, extra?: (c: Canvas) => void): void {
  // Puts the shadow one unit above the bottom of the tyres: 98 + 14 - 1 = 111 for the sedan, 113
  // for the SUV with its larger wheels.
  shadow(c, s.rear + 4, s.front - 4, s.wheelY + s.r - 1);
  c.fill([s.body], paint);
  // A lighter band along the shoulder and a darker sill give the flat body some roundness.
  c.fill([roundRect(s.rear + 6, s.sillY - 26, s.front - s.rear - 12, 4, 2)], shade(paint, 1.18), 0.7);
  c.fill([roundRect(s.rear + 2, s.sillY, s.front - s.rear - 4, 7, 3)], shade(paint, 0.72));
  // The windows are filled whole in the edge colour first; the smaller glass shapes painted over
  // them leave a 1.6 unit frame showing.
  c.fill(s.windows, GLASS_EDGE);
  for (const w of s.windows) {
    c.fill([inset(w, 1.6)], GLASS);
  }
  // The door line starts 30 above the sill, which is higher than the lower edge of the windows.
  // `doorX` therefore has to fall in the gap between two windows, or the line would cross the
  // glass.
  c.stroke(
    [
      { x: s.doorX, y: s.sillY - 30 },
      { x: s.doorX, y: s.sillY },
    ],
    1.4,
    shade(paint, 0.6),
  );
  // Two door handles, one on either side of the door line: with `doorX` 92 they start at x 98 and
  // x 62.
  c.fill([roundRect(s.doorX + 6, s.sillY - 22, 9, 3, 1.5)], shade(paint, 0.55));
  c.fill([roundRect(s.doorX - 30, s.sillY - 22, 9, 3, 1.5)], shade(paint, 0.55));
  c.fill([roundRect(s.front - 9, s.lightY, 8, 6, 2.5)], HEADLIGHT);
  c.fill([roundRect(s.rear + 1, s.lightY, 6, 6, 2)], TAIL);
  // Runs after the body and lights but before the wheels, so an extra can cover the paintwork yet
  // never the tyres.
  extra?.(c);
  wheel(c, s.wheels[0], s.wheelY, s.r, [0x1a, 0x1b, 0x1e]);
  wheel(c, s.wheels[1], s.wheelY, s.r, [0x1a, 0x1b, 0x1e]);
}

/**
 * The outline starts at the bottom of the nose, goes up and back over the roof, and returns along
 * the underside at y 98, the height of the wheel centres. `doorX` 92 sits in the pillar between
 * the windows, which ends at 90 and 94.
 */
const SEDAN: CarShape = {
  body: path(176, 98)
    .to(178, 80)
    .curve(178, 68, 164, 66)
    .to(132, 63)
    .curve(122, 48, 108, 42)
    .to(74, 41)
    .curve(60, 46, 50, 60)
    .to(24, 63)
    .curve(12, 65, 12, 78)
    .to(12, 98)
    .to(176, 98).points,
  windows: [
    path(126, 63).curve(118, 50, 106, 46).to(94, 46).to(94, 63).points,
    path(90, 63).to(90, 46).to(76, 46).curve(66, 50, 58, 63).points,
  ],
  wheels: [46, 146],
  wheelY: 98,
  r: 14,
  doorX: 92,
  sillY: 91,
  front: 178,
  rear: 12,
  lightY: 71,
};

/**
 * The roof runs almost to the tail instead of dropping to a boot, so the rear window reaches back
 * to x 37, close to the body's end at 26.
 */
const HATCHBACK: CarShape = {
  body: path(166, 98)
    .to(168, 82)
    .curve(168, 70, 156, 68)
    .to(128, 64)
    .curve(118, 48, 104, 42)
    .to(52, 40)
    .curve(36, 42, 30, 56)
    .to(26, 70)
    .to(26, 98)
    .to(166, 98).points,
  windows: [
    path(122, 64).curve(114, 50, 102, 46).to(88, 46).to(88, 64).points,
    path(84, 64).to(84, 46).to(54, 45).curve(42, 46, 38, 58).to(37, 64).points,
  ],
  wheels: [54, 140],
  wheelY: 98,
  r: 14,
  doorX: 86,
  sillY: 91,
  front: 168,
  rear: 26,
  lightY: 72,
};

/**
 * Has a third side window, and its door line at 98 falls between the front two. The wheel radius
 * of 16 lowers the tyres to y 114 and the shadow with them.
 */
const SUV: CarShape = {
  body: path(178, 98)
    .to(179, 72)
    .curve(179, 60, 166, 58)
    .to(136, 56)
    .curve(128, 38, 116, 30)
    .to(34, 29)
    .curve(22, 30, 18, 42)
    .to(16, 98)
    .to(178, 98).points,
  windows: [
    path(130, 56).curve(124, 42, 114, 35).to(100, 35).to(100, 56).points,
    path(96, 56).to(96, 35).to(62, 35).to(62, 56).points,
    path(58, 56).to(58, 35).to(34, 35).curve(26, 36, 24, 46).to(24, 56).points,
  ],
  wheels: [48, 146],
  wheelY: 98,
  r: 16,
  doorX: 98,
  sillY: 90,
  front: 179,
  rear: 16,
  lightY: 64,
};

/**
 * Shared by `premium` and `luxury`, which differ in paint alone; a change to these numbers alters
 * both pictures.
 */
const LIMOUSINE: CarShape = {
  body: path(180, 98)
    .to(181, 82)
    .curve(181, 72, 168, 70)
    .to(134, 66)
    .curve(120, 50, 104, 45)
    .to(72, 44)
    .curve(56, 48, 46, 62)
    .to(20, 66)
    .curve(8, 68, 8, 80)
    .to(8, 98)
    .to(180, 98).points,
  windows: [
    path(127, 66).curve(116, 53, 102, 49).to(90, 49).to(90, 66).points,
    path(86, 66).to(86, 49).to(74, 49).curve(62, 52, 54, 66).points,
  ],
  wheels: [44, 148],
  wheelY: 98,
  r: 14,
  doorX: 88,
  sillY: 91,
  front: 181,
  rear: 8,
  lightY: 74,
};

/**
 * Placed for the sedan's roof: the sign ends at y 42, where the roof lies between 41 and 42. On
 * another body it would float or sink in.
 */
function taxiSign(c: Canvas): void {
  c.fill([roundRect(80, 32, 26, 10, 3)], [0x22, 0x22, 0x22]);
  c.fill([roundRect(83, 34.5, 20, 5, 2)], [0xff, 0xe6, 0x80]);
}

function chromeLine(c: Canvas): void {
  c.stroke(
    [
      { x: 20, y: 76 },
      { x: 170, y: 76 },
    ],
    1.6,
    CHROME,
  );
}

/**
 * Fixed just above the SUV's roof, which lies at y 29 to 30, so it must move if that outline does.
 */
function roofRails(c: Canvas): void {
  c.stroke(
    [
      { x: 36, y: 27 },
      { x: 112, y: 27 },
    ],
    2.4,
    [0x30, 0x33, 0x38],
  );
}

function motorBike(c: Canvas): void {
  const red: Rgb = [0xc9, 0x2a, 0x2a];
  shadow(c, 24, 168, 111);
  wheel(c, 46, 92, 19);
  wheel(c, 148, 92, 19);
  // Covers the rim and hub that `wheel` has just drawn (19 * 0.55 = 10.45), then a dark disc of 10
  // leaves a thin bright ring between 10 and 12.
  c.fill([circleRing({ x: 46, y: 92 }, 12)], RIM);
  c.fill([circleRing({ x: 148, y: 92 }, 12)], RIM);
  c.fill([circleRing({ x: 46, y: 92 }, 10)], [0x3a, 0x3d, 0x42]);
  c.fill([circleRing({ x: 148, y: 92 }, 10)], [0x3a, 0x3d, 0x42]);
  c.stroke(
    [
      { x: 46, y: 92 },
      { x: 92, y: 78 },
    ],
    5,
    [0x3a, 0x3d, 0x42],
  );
  c.stroke(
    [
      { x: 150, y: 92 },
      { x: 134, y: 44 },
    ],
    5,
    [0x8a, 0x90, 0x98],
  );
  c.fill([roundRect(82, 64, 36, 24, 5)], [0x4a, 0x4e, 0x55]);
  c.stroke(
    [
      { x: 56, y: 88 },
      { x: 112, y: 90 },
    ],
    5,
    CHROME,
  );
  c.fill([path(78, 56).curve(96, 44, 122, 48).to(128, 62).curve(104, 70, 84, 68).to(78, 56).points], red);
  c.fill(
    [path(42, 58).curve(60, 50, 82, 54).to(84, 62).curve(62, 64, 44, 64).to(42, 58).points],
    [0x22, 0x22, 0x24],
  );
  c.fill([path(30, 64).curve(40, 56, 56, 60).to(52, 66).to(30, 66).points], red);
  c.fill([path(132, 76).curve(150, 64, 170, 76).to(166, 80).curve(150, 70, 136, 80).points], red);
  c.stroke(
    [
      { x: 124, y: 40 },
      { x: 140, y: 38 },
    ],
    4,
    [0x22, 0x22, 0x24],
  );
  c.fill([circleRing({ x: 142, y: 52 }, 6)], [0x55, 0x58, 0x5e]);
  // The lamp is smaller and two units further forward than its housing, so both end at x 148 and
  // the dark part shows behind the light.
  c.fill([circleRing({ x: 144, y: 52 }, 4)], HEADLIGHT);
}

/**
 * The roof, rear cabin and seat come before the green body, whose upper edge at y 60 hides their
 * lower parts. The seat spans 52 to 64, so its top 8 units stay visible.
 */
function autoRickshaw(c: Canvas): void {
  const yellow: Rgb = [0xf2, 0xc1, 0x1d];
  const green: Rgb = [0x1f, 0x7a, 0x4a];
  shadow(c, 30, 172, 111);
  c.fill([roundRect(30, 20, 124, 16, 8)], [0x24, 0x26, 0x2a]);
  c.fill([roundRect(36, 34, 5, 30, 2)], [0x24, 0x26, 0x2a]);
  c.fill([roundRect(36, 36, 90, 30, 4)], [0x3c, 0x40, 0x46]);
  c.fill([roundRect(48, 52, 56, 12, 4)], [0x6b, 0x4a, 0x34]);
  c.fill(
    [
      path(28, 98)
        .to(28, 66)
        .curve(30, 60, 38, 60)
        .to(132, 60)
        .to(150, 36)
        .to(160, 36)
        .curve(172, 60, 172, 92)
        .to(168, 98)
        .to(28, 98).points,
    ],
    green,
  );
  c.fill([path(32, 86).to(32, 68).curve(34, 64, 40, 64).to(130, 64).to(130, 86).points], yellow);
  c.fill([path(138, 60).to(152, 40).to(158, 40).curve(164, 52, 164, 60).points], GLASS_EDGE);
  c.fill([path(141, 59).to(153.5, 42).to(156.5, 42).curve(161.5, 52, 161.5, 59).points], GLASS);
  c.fill([roundRect(162, 68, 8, 8, 3)], HEADLIGHT);
  c.fill([roundRect(28, 72, 5, 7, 2)], TAIL);
  wheel(c, 62, 98, 13, [0x1a, 0x1b, 0x1e]);
  wheel(c, 154, 98, 12, [0x1a, 0x1b, 0x1e]);
}

/**
 * `length` is measured back from a fixed nose, whereas `wheels` holds absolute x positions.
 * Changing the length alone leaves the wheels where they were.
 */
interface TruckShape {
  readonly length: number;
  readonly cargoTop: number;
  readonly box: boolean;
  readonly wheels: readonly number[];
  readonly r: number;
  readonly cab: Rgb;
  readonly cargo: Rgb;
}

function truck(c: Canvas, t: TruckShape): void {
  const front = 180;
  const cabStart = front - 52;
  // With the nose at 180, lengths of 150, 164 and 176 put the tail at 30, 16 and 4. A length above
  // 180 would run off the left edge.
  const rear = front - t.length;
  shadow(c, rear + 2, front - 2, 111);
  c.fill([roundRect(rear, 88, t.length, 8, 2)], [0x33, 0x35, 0x3a]);
  if (t.box) {
    // The cargo box stops 3 units short of the cab and ends on the chassis at y 88. For length 164
    // it is 128 - 16 - 3 = 109 wide.
    c.fill([roundRect(rear, t.cargoTop, cabStart - rear - 3, 88 - t.cargoTop, 3)], t.cargo);
    c.fill([roundRect(rear + 4, t.cargoTop + 4, cabStart - rear - 11, 5, 2)], shade(t.cargo, 1.12));
    for (let x = rear + 24; x < cabStart - 10; x += 24) {
      c.stroke(
        [
          { x, y: t.cargoTop + 4 },
          { x, y: 84 },
        ],
        1.2,
        shade(t.cargo, 0.82),
      );
    }
  } else {
    // An open bed is a darker rectangle with a smaller one inside, leaving a 3 unit rim.
    c.fill([roundRect(rear, t.cargoTop, cabStart - rear - 3, 88 - t.cargoTop, 2)], shade(t.cargo, 0.8));
    c.fill([roundRect(rear + 3, t.cargoTop + 3, cabStart - rear - 9, 88 - t.cargoTop - 6, 1)], t.cargo);
    // The strict limit keeps ribs away from the cab: with the tail at 30 they stand at 48, 66, 84
    // and 102, and 120 is left out.
    for (let x = rear + 18; x < cabStart - 8; x += 18) {
      c.stroke(
        [
          { x, y: t.cargoTop + 3 },
          { x, y: 85 },
        ],
        1.6,
        shade(t.cargo, 0.75),
      );
    }
  }
  c.fill(
    [
      path(cabStart, 92)
        .to(cabStart, 34)
        .curve(cabStart, 30, cabStart + 6, 30)
        .to(front - 22, 30)
        .curve(front - 10, 32, front - 4, 56)
        .to(front, 64)
        .to(front, 92).points,
    ],
    t.cab,
  );
  c.fill(
    [
      path(cabStart + 6, 56)
        .to(cabStart + 6, 36)
        .to(front - 23, 36)
        .curve(front - 14, 38, front - 9, 56).points,
    ],
    GLASS_EDGE,
  );
  c.fill(
    [
      path(cabStart + 8, 54)
        .to(cabStart + 8, 38)
        .to(front - 24, 38)
        .curve(front - 16, 40, front - 11.5, 54).points,
    ],
    GLASS,
  );
  c.fill([roundRect(cabStart + 4, 62, 10, 3, 1.5)], shade(t.cab, 0.6));
  c.fill([roundRect(front - 7, 70, 7, 8, 2.5)], HEADLIGHT);
  c.fill([roundRect(rear, 80, 4, 7, 1.5)], TAIL);
  // Painted last so that the tyres and arches cover the chassis bar and the lower edge of the cab.
  for (const x of t.wheels) wheel(c, x, 98, t.r, [0x1a, 0x1b, 0x1e]);
}

type Draw = (c: Canvas) => void;

/**
 * The keys are the accepted picture names, and their order becomes that of
 * `VEHICLE_PICTURE_KINDS`. Some names share a drawing, so `car` and `sedan` must be edited
 * together to stay alike, as must `truck` and `mcv`.
 */
const KINDS: Readonly<Record<string, Draw>> = {
  motor_bike: motorBike,
  bike: motorBike,
  auto: autoRickshaw,
  hatchback: (c) => {
    drawCar(c, HATCHBACK, [0xd4, 0x3f, 0x3a]);
  },
  car: (c) => {
    drawCar(c, SEDAN, [0x2f, 0x6d, 0xb5]);
  },
  sedan: (c) => {
    drawCar(c, SEDAN, [0x2f, 0x6d, 0xb5]);
  },
  taxi: (c) => {
    drawCar(c, SEDAN, [0xf2, 0xc1, 0x1d], taxiSign);
  },
  suv: (c) => {
    drawCar(c, SUV, [0x4b, 0x55, 0x5f], roofRails);
  },
  premium: (c) => {
    drawCar(c, LIMOUSINE, [0x8e, 0x97, 0xa1], chromeLine);
  },
  luxury: (c) => {
    drawCar(c, LIMOUSINE, [0x23, 0x26, 0x2c], chromeLine);
  },
  lcv: (c) => {
    truck(c, {
      length: 150,
      cargoTop: 60,
      box: false,
      wheels: [56, 150],
      r: 13,
      cab: [0xf4, 0xf4, 0xf2],
      cargo: [0x2f, 0x6d, 0xb5],
    });
  },
  mcv: (c) => {
    truck(c, {
      length: 164,
      cargoTop: 36,
      box: true,
      wheels: [42, 150],
      r: 14,
      cab: [0xe8, 0x6a, 0x1f],
      cargo: [0xee, 0xee, 0xea],
    });
  },
  truck: (c) => {
    truck(c, {
      length: 164,
      cargoTop: 36,
      box: true,
      wheels: [42, 150],
      r: 14,
      cab: [0xe8, 0x6a, 0x1f],
      cargo: [0xee, 0xee, 0xea],
    });
  },
  hcv: (c) => {
    truck(c, {
      length: 176,
      cargoTop: 18,
      box: true,
      wheels: [24, 56, 152],
      r: 14,
      cab: [0x2b, 0x5c, 0x8a],
      cargo: [0xd9, 0xdd, 0xe1],
    });
  },
  // The rear axles are 30 apart. With radius 13 the tyres keep a gap of 4, while the arches of 16
  // overlap slightly into one dark strip.
  ehcv: (c) => {
    truck(c, {
      length: 176,
      cargoTop: 14,
      box: true,
      wheels: [22, 52, 82, 152],
      r: 13,
      cab: [0x8a, 0x1f, 0x2b],
      cargo: [0xd9, 0xdd, 0xe1],
    });
  },
};

/** The picture kinds served under images/vehicles/<kind>.png. */
export const VEHICLE_PICTURE_KINDS: readonly string[] = Object.keys(KINDS);

/**
 * Finished pictures by kind. Unknown kinds are never stored, so it cannot outgrow `KINDS`. Callers
 * receive the stored buffer itself and must not write to it.
 */
const drawn = new Map<string, Buffer>();

/** The kind's picture as a transparent PNG, or undefined for a kind the back-end has no picture of. */
export function vehiclePicturePng(kind: string): Buffer | undefined {
  // A plain index would also find inherited members: `constructor` would yield a function and be
  // called as a drawing. The own-key check turns such names into undefined.
  const draw = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  if (draw === undefined) return undefined;
  const hit = drawn.get(kind);
  if (hit !== undefined) return hit;
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  draw(canvas);
  const png = canvas.toPng(true);
  drawn.set(kind, png);
  return png;
}
