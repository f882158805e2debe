import { defineArea, type StateHolder } from '../area';

/** A trip request as the API describes it; `user_id` names its passenger. */
export interface TripRequestRecord {
  id: string;
  user_id: number;
  [field: string]: unknown;
}

export const trips = defineArea('trips', () => ({ requests: new Map<string, TripRequestRecord>() }));

export function addTripRequest(holder: StateHolder, request: TripRequestRecord): void {
  trips.of(holder).requests.set(request.id, request);
}

export function tripRequestById(holder: StateHolder, id: string): TripRequestRecord | undefined {
  return trips.of(holder).requests.get(id);
}
