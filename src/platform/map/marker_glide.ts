import type { LatLng } from './map_types';

export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
};

/**
 * A clock whose callbacks of one frame all run in one callback of `frames`: fifty gliding cars are
 * one frame callback (and one microtask checkpoint), not fifty. A callback asked for during the
 * run is kept for the next frame, as the browser's own frames do.
 */
export function sharedFrameClock(frames: FrameClock = animationFrameClock): FrameClock {
  let next = 1;
  let due = new Map<number, (time: number) => void>();
  let frame: number | undefined;
  const run = (time: number): void => {
    frame = undefined;
    const now = due;
    due = new Map();
    for (const callback of now.values()) {
      try {
        callback(time);
      } catch {
        // One marker's fault must not stop the others drawing.
      }
    }
  };
  return {
    now: () => frames.now(),
    request(callback) {
      const handle = next++;
      due.set(handle, callback);
      frame ??= frames.request(run);
      return handle;
    },
    cancel(handle) {
      due.delete(handle);
      if (due.size === 0 && frame !== undefined) {
        frames.cancel(frame);
        frame = undefined;
      }
    },
  };
}

let glideClock: FrameClock | undefined;
/** The clock every marker glide shares unless it is given its own. */
function defaultGlideClock(): FrameClock {
  glideClock ??= sharedFrameClock();
  return glideClock;
}

/** The bearing is taken as given; anything not finite is drawn upright. */
export function normaliseRotation(degrees: number | undefined): number {
  return degrees !== undefined && Number.isFinite(degrees) ? degrees : 0;
}

export function interpolate(from: LatLng, to: LatLng, t: number): LatLng {
  return { lat: from.lat + (to.lat - from.lat) * t, lng: from.lng + (to.lng - from.lng) * t };
}

/**
 * One marker's position: jumps or glides to each new target on animation frames. A new target while
 * gliding starts from where the marker is drawn at that moment; the earlier glide is cancelled.
 */
export class MarkerGlide {
  private from: LatLng;
  private to: LatLng;
  private drawn: LatLng;
  private startedAt = 0;
  private duration = 0;
  private frame: number | undefined;

  constructor(
    start: LatLng,
    private readonly draw: (position: LatLng) => void,
    private readonly clock: FrameClock = defaultGlideClock(),
  ) {
    this.from = start;
    this.to = start;
    this.drawn = start;
  }

  get position(): LatLng {
    return this.drawn;
  }

  get target(): LatLng {
    return this.to;
  }

  get moving(): boolean {
    return this.frame !== undefined;
  }

  moveTo(target: LatLng, durationMs = 0): void {
    if (target.lat === this.to.lat && target.lng === this.to.lng) return;
    this.stop();
    this.to = target;
    if (!(durationMs > 0)) {
      this.set(target);
      return;
    }
    this.from = this.drawn;
    this.duration = durationMs;
    this.startedAt = this.clock.now();
    this.frame = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private readonly tick = (time: number): void => {
    const t = Math.min(1, Math.max(0, (time - this.startedAt) / this.duration));
    this.set(interpolate(this.from, this.to, t));
    this.frame = t < 1 ? this.clock.request(this.tick) : undefined;
  };

  private set(position: LatLng): void {
    this.drawn = position;
    this.draw(position);
  }
}
