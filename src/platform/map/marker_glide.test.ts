/*
 * Checks marker gliding, the sharing of frames and the choice of vehicle pictures. A hand-driven
 * clock stands still until a test advances it, so a position after a given number of milliseconds
 * can be compared exactly. Glides draw into arrays that record each position, and the size of the
 * clock's pending map shows whether a frame is still being asked for. The picture and badge tests
 * are plain tables of inputs and results and need no clock.
 */
import { describe, expect, it } from 'vitest';
import { MarkerGlide, sharedFrameClock, type FrameClock } from './marker_glide';
import { badgeDuration, namedVehiclePicture, vehicleKindOf, vehiclePictureName } from './map_pictures';

function fakeClock() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    now: () => now,
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (h) => pending.delete(h),
  };
  const advance = (ms: number) => {
    now += ms;
    // The batch is copied and the map emptied before anything runs, so a callback that asks again
    // waits for the next advance. Looping over the live map would also visit entries added on the
    // way, and an unfinished glide would then ask again at the same time without end.
    const due = [...pending.values()];
    pending.clear();
    for (const cb of due) cb(now);
  };
  return { clock, advance, pending };
}

describe('the shared frame clock', () => {
  it('runs every glide of a frame in one frame callback and asks for none once all are done', () => {
    const frames = fakeClock();
    const clock = sharedFrameClock(frames.clock);
    const drawn: string[] = [];
    const a = new MarkerGlide({ lat: 0, lng: 0 }, (p) => drawn.push(`a${String(p.lat)}`), clock);
    const b = new MarkerGlide({ lat: 0, lng: 0 }, (p) => drawn.push(`b${String(p.lat)}`), clock);
    a.moveTo({ lat: 4, lng: 0 }, 100);
    b.moveTo({ lat: 8, lng: 0 }, 200);
    expect(frames.pending.size).toBe(1);
    // At 100 ms a has t = 1 and draws 4, while b has t = 100 / 200 = 0.5 and draws 8 * 0.5 = 4.
    // Callbacks run in the order they were requested, so a comes first.
    frames.advance(100);
    expect(drawn).toEqual(['a4', 'b4']);
    // b asked again from inside the run: the next frame, still one request.
    expect(frames.pending.size).toBe(1);
    // This removes the last callback due, which makes the shared clock cancel its own request on
    // the clock beneath it.
    b.stop();
    expect(frames.pending.size).toBe(0);
  });

  it('keeps drawing the others when one callback throws', () => {
    const frames = fakeClock();
    const clock = sharedFrameClock(frames.clock);
    const drawn: number[] = [];
    // The failing callback is requested first, so the second is reached only if the error is
    // caught inside the loop.
    clock.request(() => {
      throw new Error('bad marker');
    });
    clock.request((t) => drawn.push(t));
    frames.advance(16);
    expect(drawn).toEqual([16]);
  });
});

describe('MarkerGlide', () => {
  it('glides linearly to a new position over the duration, then stops asking for frames', () => {
    const { clock, advance, pending } = fakeClock();
    const drawn: number[] = [];
    const glide = new MarkerGlide({ lat: 0, lng: 0 }, (p) => drawn.push(p.lat), clock);
    glide.moveTo({ lat: 10, lng: 20 }, 1000);
    // t is 250 / 1000 = 0.25, which gives 10 * 0.25 = 2.5 and 20 * 0.25 = 5.
    advance(250);
    expect(glide.position).toEqual({ lat: 2.5, lng: 5 });
    advance(750);
    expect(glide.position).toEqual({ lat: 10, lng: 20 });
    expect(pending.size).toBe(0);
    expect(drawn).toEqual([2.5, 10]);
  });

  it('starts the next glide from where the marker is drawn and drops the earlier one', () => {
    const { clock, advance, pending } = fakeClock();
    const glide = new MarkerGlide({ lat: 0, lng: 0 }, () => undefined, clock);
    glide.moveTo({ lat: 10, lng: 0 }, 1000);
    advance(500);
    // The marker is drawn at 5 here, and that becomes the new start: half of the second glide
    // later it is at 2.5. Starting from the old target of 10 would give 5 instead.
    glide.moveTo({ lat: 0, lng: 0 }, 1000);
    expect(pending.size).toBe(1);
    advance(500);
    expect(glide.position.lat).toBeCloseTo(2.5);
    advance(500);
    expect(glide.position.lat).toBe(0);
  });

  it('jumps without a duration and ignores a repeat of the same target', () => {
    const { clock, pending } = fakeClock();
    const drawn: number[] = [];
    const glide = new MarkerGlide({ lat: 0, lng: 0 }, (p) => drawn.push(p.lat), clock);
    glide.moveTo({ lat: 3, lng: 3 });
    // The target is compared before the duration is looked at, so this call neither draws nor
    // requests a frame.
    glide.moveTo({ lat: 3, lng: 3 }, 1000);
    expect(drawn).toEqual([3]);
    expect(pending.size).toBe(0);
  });
});

describe('map pictures', () => {
  // Kinds are coarser than the picture names below: ehcv is a truck here but has a picture of its
  // own there. Case counts, so SUV falls to other.
  it.each([
    ['marker#7#truck', 'truck'],
    ['marker#7#ehcv', 'truck'],
    ['marker#7#motor_bike', 'bike'],
    ['marker#7#auto', 'auto'],
    ['marker#7#suv', 'car'],
    ['marker#7#SUV', 'other'],
    ['marker#7#boat', 'other'],
  ])('%s is drawn as a %s', (id, kind) => {
    expect(vehicleKindOf(id)).toBe(kind);
  });

  // The booking map's marker table: a word names its own picture, the first match winning.
  it.each([
    ['car', 'car'],
    ['hatchback', 'hatchback'],
    ['luxury', 'luxury'],
    ['premium', 'premium'],
    ['suv', 'suv'],
    ['motor_bike', 'bike'],
    ['auto', 'auto'],
    ['lcv', 'lcv'],
    ['mcv', 'mcv'],
    ['hcv', 'hcv'],
    ['ehcv', 'ehcv'],
    ['truck', 'hcv'],
    // Ids carry the word among others; the words inside other words decide by the order.
    ['driver#501#suv', 'suv'],
    ['marker#7#ehcv', 'ehcv'],
    ['truck_lcv', 'hcv'],
    ['premium_car', 'premium'],
    ['sidecar', 'car'],
    // Words the table does not name, and case other than the server's.
    ['taxi', undefined],
    ['bike', undefined],
    ['sedan', undefined],
    ['SUV', undefined],
    ['', undefined],
  ])('the word "%s" shows the %s picture', (word, name) => {
    expect(vehiclePictureName(word)).toBe(name);
  });

  it('every named picture is its own file at the vehicle size', () => {
    const names = [
      'car',
      'hatchback',
      'luxury',
      'premium',
      'suv',
      'bike',
      'auto',
      'lcv',
      'mcv',
      'hcv',
      'ehcv',
    ] as const;
    const urls = names.map((n) => namedVehiclePicture(n));
    // A Set drops equal values, so the sizes match only when no two names share a URL.
    expect(new Set(urls.map((p) => p.url)).size).toBe(names.length);
    expect(urls.every((p) => p.width === 16 && p.height === 30)).toBe(true);
  });

  it.each([
    [61, '1.0 hrs'],
    [60, '60 mins'],
    [59.6, '60 mins'],
    [0, '0 mins'],
    [150, '2.5 hrs'],
  ])('a trip of %d minutes shows "%s" on the badge', (minutes, text) => {
    // Minutes are rounded and shown up to 60; above that come hours with one decimal, so 61 / 60 =
    // 1.017 shows as 1.0.
    expect(badgeDuration(minutes)).toBe(text);
  });
});
