export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export interface TransferLimits {
  /** Until the first sign of life of a request. */
  connectMs: number;
  /** Between two progress events, either way. */
  silenceMs: number;
}

/** The shared client's limits, read at each request (tests shorten them). */
export const transferLimits: TransferLimits = {
  connectMs: CONNECT_TIMEOUT_MS,
  silenceMs: RECEIVE_TIMEOUT_MS,
};
