import type { EventHandler } from './bloc';

function isPlain(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

/**
 * The same value: plain records and lists field by field (a tap builds its values afresh), anything
 * else (a picked file, a controller) only itself.
 */
function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || depth > 4) return false;
  if (!isPlain(a) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return sameFields(a, b, depth + 1);
}

function sameFields(a: object, b: object, depth: number): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) =>
    sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth),
  );
}

/** The same event: of one class, with the same values (a second tap of one control). */
function sameEvent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && sameFields(a, b, 0);
}

/**
 * The handler of a change a control sends: while a run is out, the same event again (a double tap,
 * two touch taps, three clicks in one task) is dropped, not queued, so the control makes one request
 * and is inert until its answer has been handled (a disabled button only takes effect after the next
 * render, which a quick second tap beats). Another change of the same kind (another contact
 * deleted, the layout chosen while the map choice is saved) still goes.
 */
export function oneAtATime<T, S>(handler: EventHandler<T, S>): EventHandler<T, S> {
  const running: T[] = [];
  return async (event, emit) => {
    if (running.some((other) => sameEvent(other, event))) return;
    running.push(event);
    try {
      await handler(event, emit);
    } finally {
      running.splice(running.indexOf(event), 1);
    }
  };
}
