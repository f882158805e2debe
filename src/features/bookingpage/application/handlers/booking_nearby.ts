import type { NearbyEtaModel } from '../../domain/models/small_models';
import type { LiveDriverRecord } from '../../../../core/live';
import type { LatLng } from '../../../../platform/map';

/**
 * The vehicles around the pickup and their arrival times.
 * Written by the nearby handlers; other groups and the screens read it.
 */
export class BookingNearby {
  nearbyEtaList: NearbyEtaModel[] = [];
  nearbyDrivers: LiveDriverRecord[] = [];
  /** Degrees by driver id, as the live channel last gave them. */
  readonly nearbyDriverBearings = new Map<string, number>();
  /** Where the last car that glided was headed. */
  lastCarPosition: LatLng | undefined;
}
