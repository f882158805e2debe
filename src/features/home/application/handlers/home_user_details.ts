import type { RideRepository } from '../../../../core/utils/payment_received_stream';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import type { FavoriteLocationData } from '../../../../core/trip/user_detail_parts';

type Timer = ReturnType<typeof setTimeout>;

/** The passenger's details, their favourites, and the timers of the next load. */
export class HomeUserDetails {
  userData: UserDetail | undefined;
  /** Why the user details could not be loaded while none are held; the home offers a retry. */
  userDetailsFailure: string | undefined;
  favoriteLocations: readonly FavoriteLocationData[] = [];
  showFavouritesTab = true;
  /** The payment-received stream of the completed ride last opened. */
  rideRepository: RideRepository | undefined;
  userDetailsRetryTimer: Timer | undefined;
  /** A load held back by the throttle while the held details carry a trip; one at a time. */
  throttledLoadTimer: Timer | undefined;

  /** The details a page was opened with. */
  setUserData(user: UserDetail | undefined): void {
    this.userData = user;
  }

  /** The details another screen already holds, unless this holder has its own. */
  adoptUserData(user: UserDetail): void {
    this.userData ??= user;
  }

  cancelUserDetailsRetry(): void {
    if (this.userDetailsRetryTimer !== undefined) clearTimeout(this.userDetailsRetryTimer);
    this.userDetailsRetryTimer = undefined;
  }

  cancelTimers(): void {
    this.cancelUserDetailsRetry();
    if (this.throttledLoadTimer !== undefined) clearTimeout(this.throttledLoadTimer);
    this.throttledLoadTimer = undefined;
  }

  /** Signed out: no details, no favourites, no load pending. */
  forget(): void {
    this.cancelTimers();
    this.userData = undefined;
    this.favoriteLocations = [];
  }
}
