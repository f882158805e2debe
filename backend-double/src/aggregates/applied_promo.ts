import { defineArea, type StateHolder } from '../area';

// The promo code each passenger applied for their next ride, and codes a scenario lists beside the zone's.

/** A code a scenario adds to the listed ones; `active` 0 is listed but not offered. */
interface ExtraPromo {
  id: string;
  code: string;
  percent: number;
  minimumTrip: number;
  maximumDiscount: number;
  active: number;
}

export const appliedPromo = defineArea('applied-promo', () => ({
  /** Passenger id → the applied code. */
  byUser: new Map<number, string>(),
  extraCodes: [] as ExtraPromo[],
}));

/** The code the passenger applied, '' when none. */
export function appliedCodeOf(holder: StateHolder, userId: number): string {
  return appliedPromo.of(holder).byUser.get(userId) ?? '';
}

export function applyCode(holder: StateHolder, userId: number, code: string): void {
  const all = appliedPromo.of(holder).byUser;
  if (code === '') all.delete(userId);
  else all.set(userId, code);
}
