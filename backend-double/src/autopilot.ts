import { moveDrivers } from './aggregates/drivers';
import {
  acceptTrip,
  arriveTrip,
  bidOnTrip,
  completeStop,
  completeTrip,
  driverAlwaysCancels,
  driverCancelTrip,
  driverChat,
  isScheduled,
  legSeconds,
  paysWithoutGateway,
  payTrip,
  pendingStops,
  reportDriverPosition,
  startTrip,
  tripRequestById,
  tripStatus,
  TripStepRefused,
  trips,
} from './aggregates/trips';
import type { DoubleContext } from './context';
import { AUTOPILOT_SECONDS, DRIVER_TICK_MS } from './records/trip_timing';

// The driver side on its own (`npm start`, or a test that asks): drivers move along the streets
// and every request goes to its next step after the times of AUTOPILOT_SECONDS.

const FIRST_CHAT = 'I am on my way to the pickup.';
/** Two drivers of the type offer on a bid ride: the city has two of each. */
const BIDS = 2;

export class Autopilot {
  private readonly timers = new Map<string, NodeJS.Timeout[]>();
  private ticker: NodeJS.Timeout | undefined;
  /** Time runs this many times faster (tests). */
  private speed = 1;

  constructor(private readonly ctx: DoubleContext) {
    ctx.onReset(() => {
      this.stopAll();
      this.speed = 1;
    });
    ctx.onSeeded(() => {
      if (ctx.autopilot) this.startTicker();
    });
  }

  get running(): boolean {
    return this.ctx.autopilot;
  }

  /** A stock wait in milliseconds at the autopilot's pace, for the back office's own timers too. */
  delayMs(seconds: number): number {
    return (seconds * 1000) / this.speed;
  }

  /** Turns the autopilot on or off; when on, every open request is followed from where it stands. */
  set(on: boolean, speed = 1): void {
    this.ctx.autopilot = on;
    this.speed = speed > 0 && Number.isFinite(speed) ? speed : 1;
    this.stopAll();
    if (!on) return;
    this.startTicker();
    for (const id of trips.of(this.ctx).requests.keys()) this.follow(id);
  }

  /** Plans the request's next step (when the autopilot is on), replacing what was planned. */
  follow(id: string): void {
    this.clear(id);
    if (!this.ctx.autopilot) return;
    const r = tripRequestById(this.ctx, id);
    // A trip booked for later waits in the upcoming list; nobody drives it now.
    if (r === undefined || isScheduled(r)) return;
    const s = AUTOPILOT_SECONDS;
    switch (tripStatus(r)) {
      case 'searching':
        if (r.is_bid_ride === 1) {
          for (let k = 0; k < BIDS; k++)
            this.at(id, s.firstBid + k * s.bid, () => bidOnTrip(this.ctx, id), false);
        } else this.at(id, s.accept, () => acceptTrip(this.ctx, id));
        return;
      case 'accepted':
        if (driverAlwaysCancels(this.ctx, r.user_id)) {
          this.at(id, s.driverCancel, () => driverCancelTrip(this.ctx, id));
          return;
        }
        this.at(id, s.chat, () => driverChat(this.ctx, id, FIRST_CHAT), false);
        this.at(id, s.arrive, () => arriveTrip(this.ctx, id));
        return;
      case 'arrived':
        this.at(id, s.start, () => startTrip(this.ctx, id));
        return;
      case 'started': {
        // One leg at a time, each as long as the car was given to drive it.
        const step = legSeconds(r);
        if (pendingStops(r).length > 0) this.at(id, step, () => completeStop(this.ctx, id));
        else this.at(id, step, () => completeTrip(this.ctx, id));
        return;
      }
      case 'completed':
        // The driver confirms cash (the wallet pays by itself); a card trip waits for the gateway.
        if (r.is_paid !== 1 && paysWithoutGateway(r)) this.at(id, s.pay, () => payTrip(this.ctx, id));
        return;
      case 'cancelled':
        return;
    }
  }

  private at(id: string, seconds: number, step: () => unknown, thenFollow = true): void {
    const timer = setTimeout(
      () => {
        try {
          step();
        } catch (error) {
          // A test or the passenger moved the trip on first; the next plan starts from there. Anything
          // else is a fault of the double, reported without ending the process from a timer.
          if (!(error instanceof TripStepRefused))
            this.ctx.print(`double: autopilot step failed: ${String(error)}`);
        }
        if (thenFollow) this.follow(id);
      },
      (seconds * 1000) / this.speed,
    );
    const list = this.timers.get(id) ?? [];
    list.push(timer);
    this.timers.set(id, list);
  }

  private clear(id: string): void {
    for (const t of this.timers.get(id) ?? []) clearTimeout(t);
    this.timers.delete(id);
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => {
      moveDrivers(this.ctx, (DRIVER_TICK_MS / 1000) * this.speed, (d) => {
        reportDriverPosition(this.ctx, d);
      });
    }, DRIVER_TICK_MS);
  }

  private stopAll(): void {
    for (const id of [...this.timers.keys()]) this.clear(id);
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

const autopilots = new WeakMap<DoubleContext, Autopilot>();

/** The context's autopilot, made on first use. */
export function autopilotOf(ctx: DoubleContext): Autopilot {
  let pilot = autopilots.get(ctx);
  if (pilot === undefined) {
    pilot = new Autopilot(ctx);
    autopilots.set(ctx, pilot);
  }
  return pilot;
}
