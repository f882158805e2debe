import type { HistoryData } from '../../../../core/trip/history_model';
import { isActiveRide } from './home_handler_support';

/** What the process-wide snapshot keeps of the rides. */
interface RidesSnapshot {
  readonly onGoingRideList: readonly HistoryData[];
  readonly upcomingRideList: readonly HistoryData[];
}

/** The passenger's on-going and upcoming rides. */
export class HomeRideLists {
  #onGoingRideList: HistoryData[] = [];
  #upcomingRideList: HistoryData[] = [];
  #hasOnGoingRides = false;
  #onGoingRidesLoading = false;
  /** Why the on-going rides could not be loaded while none are held. */
  #onGoingRidesFailure: string | undefined;

  get onGoingRideList(): HistoryData[] {
    return this.#onGoingRideList;
  }
  get upcomingRideList(): HistoryData[] {
    return this.#upcomingRideList;
  }
  get hasOnGoingRides() {
    return this.#hasOnGoingRides;
  }
  get onGoingRidesLoading() {
    return this.#onGoingRidesLoading;
  }
  get onGoingRidesFailure(): string | undefined {
    return this.#onGoingRidesFailure;
  }

  startLoadingOnGoing(): void {
    this.#onGoingRidesLoading = true;
  }

  /** The on-going rides' load answered, well or not: it no longer shows a failure of its own. */
  finishLoadingOnGoing(): void {
    this.#onGoingRidesLoading = false;
    this.#onGoingRidesFailure = undefined;
  }

  takeOnGoing(rides: readonly HistoryData[]): void {
    this.#onGoingRideList = [...rides];
    this.#hasOnGoingRides = this.#onGoingRideList.some(isActiveRide);
  }

  /** The rides held stay listed; without any, the failure says why (an empty list would claim none). */
  failOnGoing(text: string): void {
    if (this.#onGoingRideList.length === 0) this.#onGoingRidesFailure = text;
  }

  takeUpcoming(rides: readonly HistoryData[]): void {
    this.#upcomingRideList = [...rides];
  }

  /** What a new holder starts with. */
  startFrom(snapshot: RidesSnapshot): void {
    if (snapshot.onGoingRideList.length > 0) this.takeOnGoing(snapshot.onGoingRideList);
    if (snapshot.upcomingRideList.length > 0) this.takeUpcoming(snapshot.upcomingRideList);
  }

  /** A too-many-attempts answer: the snapshot fills the lists this holder lacks. */
  bridgeWith(snapshot: RidesSnapshot): void {
    if (this.#onGoingRideList.length === 0 && snapshot.onGoingRideList.length > 0)
      this.#onGoingRideList = [...snapshot.onGoingRideList];
    if (this.#upcomingRideList.length === 0 && snapshot.upcomingRideList.length > 0)
      this.#upcomingRideList = [...snapshot.upcomingRideList];
    if (this.#onGoingRideList.length > 0) this.#hasOnGoingRides = this.#onGoingRideList.some(isActiveRide);
  }

  /** The details say whether rides are on the way; with none, none are held. */
  setHasOnGoingRides(has: boolean): void {
    this.#hasOnGoingRides = has;
    if (!has) this.#onGoingRideList = [];
  }

  /** The details say no ride is coming up. */
  clearUpcoming(): void {
    this.#upcomingRideList = [];
  }

  /** Signed out: no rides held. */
  forget(): void {
    this.#onGoingRideList = [];
    this.#upcomingRideList = [];
    this.#hasOnGoingRides = false;
  }
}
