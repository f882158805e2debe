import { expect, type Locator, type Page } from '@playwright/test';
import { PLAIN_PASSENGER } from '../../backend-double/src/scenarios/passengers';
import { prefs, type DoubleControl } from '../fixtures';
import { routeIs } from './booking_pages';

/** A real page of the navigator by its route. */
const entry = (page: Page, route: string): Locator =>
  page.locator(`[data-testid="navigator.page"][data-route="${route}"]`);

/** The invoice after a finished trip, the review page after it, and the sheets and dialogs on them. */
export class InvoicePages {
  constructor(readonly page: Page) {}

  get invoice(): Locator {
    return entry(this.page, '/invoicePage');
  }
  get review(): Locator {
    return entry(this.page, '/reviewPage');
  }
  get mainButton(): Locator {
    return this.page.getByTestId('invoice.main');
  }
  get payNow(): Locator {
    return this.page.getByTestId('invoice.pay_now');
  }
  get back(): Locator {
    return this.page.getByTestId('invoice.app_bar.back');
  }
  /** "Regular", "Rental"… */
  get rideType(): Locator {
    return this.page.getByTestId('invoice.ride_type');
  }
  get timeline(): Locator {
    return this.page.getByTestId('invoice.timeline_entry');
  }
  /** The card of a bid ride's total, in place of the fare rows. */
  get totalCard(): Locator {
    return this.page.getByTestId('invoice.total_card');
  }
  get driverCard(): Locator {
    return this.page.getByTestId('invoice.driver_card');
  }
  get total(): Locator {
    return this.page.getByTestId('invoice.total');
  }
  get fareRows(): Locator {
    return this.page.getByTestId('invoice.fare_row');
  }
  get paymentRows(): Locator {
    return this.page.getByTestId('invoice.payment_word_row');
  }
  get paymentSheet(): Locator {
    return this.page.getByTestId('invoice.payment_sheet');
  }
  /** The payment kinds offered by the sheet that changes the trip's payment. */
  get paymentSheetRows(): Locator {
    return this.paymentSheet.getByTestId('invoice.payment_word_row');
  }
  get gatewayRows(): Locator {
    return this.page.getByTestId('invoice.gateway_row');
  }
  get gatewayPay(): Locator {
    return this.page.getByTestId('invoice.gateway_pay');
  }
  get tipDialog(): Locator {
    return this.page.getByTestId('tip.dialog');
  }
  get tipChips(): Locator {
    return this.page.getByTestId('tip.chip');
  }
  get tipFare(): Locator {
    return this.page.getByTestId('tip.fare');
  }
  get addTip(): Locator {
    return this.page.getByTestId('tip.add');
  }
  get skipTipButton(): Locator {
    return this.page.getByTestId('tip.skip');
  }
  get reviewQuestion(): Locator {
    return this.page.getByTestId('review.question');
  }
  get commentCounter(): Locator {
    return this.page.getByTestId('review.counter');
  }
  get tipAmount(): Locator {
    return this.page.getByTestId('tip.amount');
  }
  get stars(): Locator {
    return this.page.getByTestId('review.star');
  }
  get ratingWord(): Locator {
    return this.page.getByTestId('review.word');
  }
  get comment(): Locator {
    return this.page.getByTestId('review.comment');
  }
  get submit(): Locator {
    return this.page.getByTestId('review.submit');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }

  /**
   * A trip of the plain passenger, driven to its start by the double; the app opens on it signed in,
   * and the driver then completes it, so the booking page hands over to the invoice.
   */
  async finishTrip(double: DoubleControl, fields: Record<string, unknown> = {}): Promise<string> {
    const { requestId } = await double.createTrip();
    for (const step of [double.accept, double.arrive, double.start]) await step.call(double, requestId);
    if (Object.keys(fields).length > 0) await double.setTripFields(requestId, fields);
    await this.page.context().grantPermissions(['geolocation']);
    await this.page.context().setGeolocation({ latitude: 13.0587, longitude: 80.2642 });
    await prefs(this.page, {
      login: true,
      token: `Bearer ${PLAIN_PASSENGER.token}`,
      choosenLanguage: 'en',
      landing: true,
    });
    await this.page.goto('/');
    await this.page.waitForFunction(routeIs, '/booking');
    await double.complete(requestId);
    await expect(this.invoice).toBeVisible();
    return requestId;
  }

  /** Leaves the tip offered at the start for later. */
  async skipTip(): Promise<void> {
    await this.skipTipButton.click();
    await expect(this.tipDialog).toHaveCount(0);
  }
}
