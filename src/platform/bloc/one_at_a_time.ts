import type { EventHandler } from './bloc';

/**
 * The handler of a change a control sends: while one run is out, a second event of its class is
 * dropped, not queued, so a double tap, two touch taps or three clicks in one task make one request.
 * The control is inert from the first tap until the answer has been handled, however the taps came
 * (a disabled button only takes effect after the next render, which a quick second tap beats).
 */
export function oneAtATime<T, S>(handler: EventHandler<T, S>): EventHandler<T, S> {
  let running = false;
  return async (event, emit) => {
    if (running) return;
    running = true;
    try {
      await handler(event, emit);
    } finally {
      running = false;
    }
  };
}
