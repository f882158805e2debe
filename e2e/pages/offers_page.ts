import type { Locator, Page } from '@playwright/test';

/** The offers drivers make on an outstation bid trip, opened over the booking page. */
export class OffersPage {
  constructor(readonly page: Page) {}

  /** The booking page a searching trip starts on, under the offers. */
  get bookingPage(): Locator {
    return this.page.getByTestId('booking.page');
  }
  /** The fare the passenger offered. */
  get offeredFare(): Locator {
    return this.page.getByTestId('offered-fare');
  }
  get cards(): Locator {
    return this.page.getByTestId('offer-card');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
}
