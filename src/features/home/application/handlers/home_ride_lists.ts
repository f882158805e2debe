import type { HistoryData } from '../../../../core/trip/history_model';

/** The passenger's on-going and upcoming rides. */
export class HomeRideLists {
  onGoingRideList: HistoryData[] = [];
  upcomingRideList: HistoryData[] = [];
  hasOnGoingRides = false;
  onGoingRidesLoading = false;
  /** Why the on-going rides could not be loaded while none are held. */
  onGoingRidesFailure: string | undefined;

  /** The details say whether rides are on the way; with none, none are held. */
  setHasOnGoingRides(has: boolean): void {
    this.hasOnGoingRides = has;
    if (!has) this.onGoingRideList = [];
  }

  /** The details say no ride is coming up. */
  clearUpcoming(): void {
    this.upcomingRideList = [];
  }

  /** Signed out: no rides held. */
  forget(): void {
    this.onGoingRideList = [];
    this.upcomingRideList = [];
    this.hasOnGoingRides = false;
  }
}
