// How long each step of a trip waits under the autopilot (`npm start`): a booked trip runs from
// search to payment in about two minutes. Seconds after the step before.

export const AUTOPILOT_SECONDS = {
  /** Searching → accepted (a bid ride gets its offers instead). */
  accept: 8,
  /** Searching → the first offer on a bid ride. */
  firstBid: 5,
  /** Between the two offers on a bid ride. */
  bid: 4,
  /** Accepted → cancelled by the driver, for the passenger whose driver always cancels. */
  driverCancel: 10,
  /** After the acceptance, the driver's first chat message. */
  chat: 6,
  /** Accepted → arrived: the driver's drive to the pickup. */
  arrive: 27,
  /** Arrived → started. */
  start: 12,
  /** Started → completed, shared with the stops on the way. */
  ride: 45,
  /** Completed → paid. */
  pay: 12,
} as const;

/** Drivers move this often while they move by themselves. */
export const DRIVER_TICK_MS = 1000;
