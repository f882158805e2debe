import type { RideRepository } from '../../../../core/utils/payment_received_stream';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import type { FavoriteLocationData } from '../../../../core/trip/user_detail_parts';

type Timer = ReturnType<typeof setTimeout>;

/** The passenger's details, their favourites, and the timers of the next load. */
export class HomeUserDetails {
  #userData: UserDetail | undefined;
  /** Why the user details could not be loaded while none are held; the home offers a retry. */
  #userDetailsFailure: string | undefined;
  #favoriteLocations: readonly FavoriteLocationData[] = [];
  #showFavouritesTab = true;
  /** The payment-received stream of the completed ride last opened. */
  #rideRepository: RideRepository | undefined;
  #userDetailsRetryTimer: Timer | undefined;
  /** A load held back by the throttle while the held details carry a trip; one at a time. */
  #throttledLoadTimer: Timer | undefined;

  get userData(): UserDetail | undefined {
    return this.#userData;
  }
  get userDetailsFailure(): string | undefined {
    return this.#userDetailsFailure;
  }
  get favoriteLocations(): readonly FavoriteLocationData[] {
    return this.#favoriteLocations;
  }
  get showFavouritesTab() {
    return this.#showFavouritesTab;
  }
  get rideRepository(): RideRepository | undefined {
    return this.#rideRepository;
  }

  /** The details a page was opened with. */
  setUserData(user: UserDetail | undefined): void {
    this.#userData = user;
  }

  /** The details another screen already holds, unless this holder has its own. */
  adoptUserData(user: UserDetail): void {
    this.#userData ??= user;
  }

  cancelUserDetailsRetry(): void {
    if (this.#userDetailsRetryTimer !== undefined) clearTimeout(this.#userDetailsRetryTimer);
    this.#userDetailsRetryTimer = undefined;
  }

  cancelTimers(): void {
    this.cancelUserDetailsRetry();
    if (this.#throttledLoadTimer !== undefined) clearTimeout(this.#throttledLoadTimer);
    this.#throttledLoadTimer = undefined;
  }

  /** A load goes out: the home shows its wait again, not the last failure. */
  startLoad(): void {
    this.#userDetailsFailure = undefined;
  }

  /** The details answered: no retry is pending and no failure shows. */
  takeDetails(user: UserDetail): void {
    this.cancelUserDetailsRetry();
    this.#userDetailsFailure = undefined;
    this.#userData = user;
  }

  /** The favourites the details carry; their tab opens first unless recent places would show instead. */
  takeFavourites(favourites: readonly FavoriteLocationData[], hasRecentPlaces: boolean): void {
    this.#favoriteLocations = favourites;
    this.#showFavouritesTab = favourites.length > 0 ? true : !hasRecentPlaces;
  }

  /** Why the details could not be loaded, for the home's retry. */
  failLoad(text: string): void {
    this.#userDetailsFailure = text;
  }

  /** Loads again after `delay`, unless a retry already waits. */
  scheduleRetry(delay: number, load: () => void): void {
    if (this.#userDetailsRetryTimer !== undefined) return;
    this.#userDetailsRetryTimer = setTimeout(() => {
      this.#userDetailsRetryTimer = undefined;
      load();
    }, delay);
  }

  /** Loads once the throttle lets it, unless such a load already waits. */
  loadAfterThrottle(delay: number, load: () => void): void {
    if (this.#throttledLoadTimer !== undefined) return;
    this.#throttledLoadTimer = setTimeout(() => {
      this.#throttledLoadTimer = undefined;
      load();
    }, delay);
  }

  /** The payment-received stream of the completed ride just opened. */
  followPayment(repository: RideRepository): void {
    this.#rideRepository = repository;
  }

  /** Signed out: no details, no favourites, no load pending. */
  forget(): void {
    this.cancelTimers();
    this.#userData = undefined;
    this.#favoriteLocations = [];
  }
}
