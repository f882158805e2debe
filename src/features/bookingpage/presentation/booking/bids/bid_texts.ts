// The texts and the ring of the drivers' offers, kept apart so their rules are tested once.

/** Time left of the bid search: "4:59 mins", "12:34 mins"; minutes without a leading zero. */
export function bidSearchTimeText(seconds: number, mins: string): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${String(Math.floor(whole / 60))}:${String(whole % 60).padStart(2, '0')} ${mins}`;
}

interface BidRing {
  /** Seconds the offer still stands; never below 0. */
  readonly seconds: number;
  /** The part of the circle the arc covers, 0 to 1. */
  readonly arc: number;
}

/**
 * The countdown ring of an offer `ageSeconds` old that stands `lifetime` seconds. The arc starts
 * two seconds fuller than the time left (capped at a full circle) and is gone at the lifetime.
 */
export function bidRing(lifetime: number, ageSeconds: number): BidRing {
  if (!Number.isFinite(lifetime) || lifetime <= 0) return { seconds: 0, arc: 0 };
  const age = Math.trunc(ageSeconds);
  return {
    seconds: Math.max(0, lifetime - age),
    arc: age < lifetime ? Math.min(1, Math.max(0, (lifetime + 2 - age) / lifetime)) : 0,
  };
}

/** "4.5 (12 trips)". */
export const ratingLine = (rating: number, trips: number): string =>
  `${String(rating)} (${String(trips)} trips)`;

/** The driver's price as sent, with the symbol glued on: "₹115.50". */
export const bidPriceText = (symbol: string, price: string): string => `${symbol}${price}`;

/** The distance row of a card; none when the list holds no entry at that place. */
export function bidDistanceText(distances: readonly number[], index: number): string | undefined {
  const km = distances[index];
  return km === undefined || !Number.isFinite(km) ? undefined : `${km.toFixed(1)} km`;
}
