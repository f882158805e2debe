import type { Locator, Page } from '@playwright/test';
import { activeTripOf, tripRequestById } from '../../backend-double/src/aggregates/trips';
import type { DoubleControl } from '../fixtures';
import { BOOKER_ID, BookingPages } from './booking_pages';

/** The booking page during a trip: the on-trip sheet, its chat, cancel reasons and SOS sheets. */
export class OnTripPages extends BookingPages {
  constructor(
    page: Page,
    readonly double: DoubleControl,
  ) {
    super(page);
  }

  /** The booker's running request in the double. */
  requestId(): string {
    const ctx = this.double.ctx;
    if (ctx === undefined) throw new Error('the double runs in another process');
    const trip = activeTripOf(ctx, BOOKER_ID);
    if (trip === undefined) throw new Error('no running trip');
    return trip.id;
  }

  /** Changes fields of a request record as the back-end would serve them from now on. */
  setTripFields(requestId: string, fields: Record<string, unknown>): void {
    const ctx = this.double.ctx;
    const trip = ctx === undefined ? undefined : tripRequestById(ctx, requestId);
    if (trip === undefined) throw new Error(`no trip ${requestId}`);
    Object.assign(trip, fields);
  }

  /** Books the first vehicle and lets the nearest driver take it. */
  async bookAndAccept(): Promise<string> {
    await this.open(this.double);
    await this.cards.first().waitFor();
    await this.bookButton.click();
    await this.searchingSheet.waitFor();
    const id = this.requestId();
    await this.double.accept(id);
    await this.sheet.waitFor();
    return id;
  }

  get sheet(): Locator {
    return this.page.getByTestId('on_trip.sheet');
  }
  get status(): Locator {
    return this.page.getByTestId('on_trip.status');
  }
  get otp(): Locator {
    return this.page.getByTestId('on_trip.otp');
  }
  get notice(): Locator {
    return this.page.getByTestId('on_trip.notice');
  }
  get waiting(): Locator {
    return this.page.getByTestId('on_trip.waiting');
  }
  get waitingCharge(): Locator {
    return this.page.getByTestId('on_trip.waiting_charge');
  }
  get cancelButton(): Locator {
    return this.page.getByTestId('on_trip.cancel');
  }
  get chatButton(): Locator {
    return this.page.getByTestId('on_trip.chat');
  }
  /** The dot on the chat control while a driver's message is unread. */
  get unreadDot(): Locator {
    return this.chatButton.getByTestId('on_trip.unread');
  }
  get payButton(): Locator {
    return this.page.getByTestId('on_trip.pay');
  }
  get mapShare(): Locator {
    return this.page.getByTestId('booking.share');
  }
  get mapSos(): Locator {
    return this.page.getByTestId('booking.sos');
  }
  get driverName(): Locator {
    return this.page.getByTestId('on_trip.driver_name');
  }
  get routeRows(): Locator {
    return this.page.getByTestId('on_trip.route_row');
  }
  get payment(): Locator {
    return this.page.getByTestId('on_trip.payment');
  }
  get fare(): Locator {
    return this.page.getByTestId('on_trip.fare');
  }
  get goods(): Locator {
    return this.page.getByTestId('on_trip.goods');
  }
  get waitingTime(): Locator {
    return this.page.getByTestId('on_trip.waiting_time');
  }
  get editStops(): Locator {
    return this.page.getByTestId('on_trip.edit');
  }
  get handle(): Locator {
    return this.page.getByTestId('on_trip.handle');
  }
  get busyRing(): Locator {
    return this.page.getByTestId('custom_loader');
  }

  // paying during the trip
  get gatewaySheet(): Locator {
    return this.page.getByTestId('onride_payment.sheet');
  }
  get gatewayRows(): Locator {
    return this.page.getByTestId('onride_payment.row');
  }
  get gatewayPay(): Locator {
    return this.page.getByTestId('onride_payment.pay');
  }

  // chat
  get chat(): DriverChatPage {
    return new DriverChatPage(this.page);
  }
  get chatPage(): Locator {
    return this.page.getByTestId('chat.page');
  }
  get chatInput(): Locator {
    return this.page.getByTestId('chat.input');
  }
  get chatSend(): Locator {
    return this.page.getByTestId('chat.send');
  }
  get messages(): Locator {
    return this.page.getByTestId('chat.message');
  }

  // cancel reasons
  get reasonsSheet(): Locator {
    return this.page.getByTestId('cancel_reasons.sheet');
  }
  get reasons(): Locator {
    return this.page.getByTestId('cancel_reasons.reason');
  }
  get otherReason(): Locator {
    return this.page.getByTestId('cancel_reasons.other');
  }
  /** How much of the other reason is written, out of what may be. */
  get otherReasonCounter(): Locator {
    return this.page.getByTestId('cancel_reasons.counter');
  }
  get confirmCancel(): Locator {
    return this.page.getByTestId('cancel_reasons.confirm');
  }

  // SOS
  get sosSheet(): Locator {
    return this.page.getByTestId('sos_alert.sheet');
  }
  get notifyAdmin(): Locator {
    return this.page.getByTestId('sos_alert.notify');
  }
  get sosContacts(): Locator {
    return this.page.getByTestId('sos_alert.contact');
  }
}

/** The chat with the driver of one trip, from the trip sheet or the trip's summary. */
export class DriverChatPage {
  constructor(readonly page: Page) {}

  get chatPage(): Locator {
    return this.page.getByTestId('chat.page');
  }
  get driverName(): Locator {
    return this.page.getByTestId('chat.driver_name');
  }
  /** The call link, a tel: to the driver. */
  get call(): Locator {
    return this.page.getByTestId('chat.call');
  }
  get messages(): Locator {
    return this.page.getByTestId('chat.message');
  }
  get input(): Locator {
    return this.page.getByTestId('chat.input');
  }
  get send(): Locator {
    return this.page.getByTestId('chat.send');
  }
}
