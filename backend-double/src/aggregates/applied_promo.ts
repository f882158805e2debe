import { defineArea } from '../area';

// The promo code the passenger applied for the next ride, and codes a scenario lists beside the zone's.

/** A code a scenario adds to the listed ones; `active` 0 is listed but not offered. */
interface ExtraPromo {
  id: string;
  code: string;
  percent: number;
  minimumTrip: number;
  maximumDiscount: number;
  active: number;
}

export const appliedPromo = defineArea('applied-promo', () => ({ code: '', extraCodes: [] as ExtraPromo[] }));
