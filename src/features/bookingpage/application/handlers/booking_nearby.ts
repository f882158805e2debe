import type { NearbyEtaModel } from '../../domain/models/small_models';
import type { LiveDriverRecord } from '../../../../core/live';

/**
 * The vehicles around the pickup and their arrival times.
 * Written by the nearby handlers; other groups and the screens read it.
 */
export class BookingNearby {
  #nearbyEtaList: readonly NearbyEtaModel[] = [];
  #nearbyDrivers: readonly LiveDriverRecord[] = [];
  /** Degrees by driver id, as the live channel last gave them. */
  readonly nearbyDriverBearings = new Map<string, number>();

  get nearbyEtaList(): readonly NearbyEtaModel[] {
    return this.#nearbyEtaList;
  }

  get nearbyDrivers(): readonly LiveDriverRecord[] {
    return this.#nearbyDrivers;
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
}
