import type { NearbyEtaModel } from '../../domain/models/small_models';
import type { LiveDriverRecord } from '../../../../core/live';
import type { LatLng } from '../../../../platform/map';

/**
 * The vehicles around the pickup and their arrival times.
 * Written by the nearby handlers; other groups and the screens read it.
 */
export class BookingNearby {
  #nearbyEtaList: readonly NearbyEtaModel[] = [];
  #nearbyDrivers: readonly LiveDriverRecord[] = [];
  /** Degrees by driver id, as the live channel last gave them. */
  readonly nearbyDriverBearings = new Map<string, number>();
  #lastCarPosition: LatLng | undefined;

  get nearbyEtaList(): readonly NearbyEtaModel[] {
    return this.#nearbyEtaList;
  }

  get nearbyDrivers(): readonly LiveDriverRecord[] {
    return this.#nearbyDrivers;
  }

  /** Where the last car that glided was headed. */
  get lastCarPosition(): LatLng | undefined {
    return this.#lastCarPosition;
  }

  /** New fares: the arrival times are asked again for them. */
  forgetEtas(): void {
    this.#nearbyEtaList = [];
  }

  /** The drivers around the pickup as the live channel last gave them, and their arrival times. */
  setDrivers(drivers: readonly LiveDriverRecord[], etas: readonly NearbyEtaModel[]): void {
    this.#nearbyDrivers = drivers;
    this.#nearbyEtaList = etas;
  }

  /** The last car that glided is headed to `position`. */
  glideTo(position: LatLng): void {
    this.#lastCarPosition = position;
  }
}
