import type { Locator, Page } from '@playwright/test';
import { prefs, type DoubleControl } from '../fixtures';

/** The plain passenger of the double, set up to book: a 15 s search and an admin number to call. */
export const BOOKER_ID = 1;
export const ADMIN_NUMBER = '+914412345678';

export const PICKUP = { address: 'Express Avenue Mall, Royapettah', lat: 13.0587, lng: 80.2642 };
export const DROP = { address: 'Chennai Central Railway Station, Park Town', lat: 13.0827, lng: 80.2757 };

export interface BookingOpenOptions {
  readonly walletBalance?: number;
  readonly isOutstationRide?: boolean;
  /** The passenger's map kind; the double's default otherwise. */
  readonly mapType?: 'google_map' | 'open_street_map';
  /** "taxi" unless given; a rental has no drop. */
  readonly transportType?: string;
  readonly isRentalRide?: boolean;
  readonly isBiddingRide?: boolean;
  readonly isSharedRide?: boolean;
  /** The page title, such as "Send Parcel". */
  readonly title?: string;
  /** More fields of the passenger's record, such as the bid step. */
  readonly passengerFields?: Record<string, unknown>;
  /** The page may be covered at once (a refusal sends the passenger to sign in): wait for it or the sign-in page. */
  readonly mayBeCovered?: boolean;
}

/** What the booking tests use of the e2e build's hooks (`src/app/test_hooks.ts`). */
interface BookingHooks {
  navigator(): {
    readonly top?: { readonly name: string };
    pushNamed(name: string, args: unknown): Promise<unknown>;
  } | null;
  readonly AppSharedPreference: { getToken(): Promise<string> };
  readonly api: {
    get(
      path: string,
      options: { headers: Record<string, string> },
    ): Promise<{ data: unknown; statusCode: number }>;
  };
  readonly models: {
    readonly UserDetail: { fromJson(json: unknown): { readonly mapType: string } };
    readonly AddressModel: { fromJson(json: unknown): unknown };
  };
  readonly args: { readonly BookingPageArguments: new (fields: Record<string, unknown>) => unknown };
}

/** Whether the route on top of the navigator is `name`; runs in the page (`page.waitForFunction(routeIs, name)`). */
export function routeIs(name: string): boolean {
  return (window as unknown as { __zelvoran?: BookingHooks }).__zelvoran?.navigator()?.top?.name === name;
}

/** The booking page and its sheets. */
export class BookingPages {
  constructor(readonly page: Page) {}

  get routeName(): Locator {
    return this.page.getByTestId('home.route_mark').last();
  }
  get bookingPage(): Locator {
    return this.page.getByTestId('booking.page');
  }
  get back(): Locator {
    return this.page.getByTestId('booking.back');
  }
  /** The arrow inside the back control, mirrored in a right-to-left language. */
  get backIcon(): Locator {
    return this.page.getByTestId('booking.back_icon');
  }
  get cards(): Locator {
    return this.page.getByTestId('booking.vehicle_card');
  }
  get bookButton(): Locator {
    return this.page.getByTestId('booking.book');
  }
  get searchingSheet(): Locator {
    return this.page.getByTestId('searching.sheet');
  }
  get searchTime(): Locator {
    return this.page.getByTestId('searching.time');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
  get vehicleSheet(): Locator {
    return this.page.getByTestId('booking.vehicle_sheet');
  }
  get bidsSheet(): Locator {
    return this.page.getByTestId('booking.bids_sheet');
  }
  get timeline(): Locator {
    return this.page.getByTestId('booking.timeline_entry');
  }
  get map(): Locator {
    return this.page.getByTestId('booking.map');
  }
  /** The driver's car on the map. */
  get mapCar(): Locator {
    return this.page.getByTestId('booking.map.car');
  }
  /** The sheet during a trip, with its height as a fraction of the screen. */
  get tripSheet(): Locator {
    return this.page.getByTestId('booking.on_trip_sheet');
  }
  get mapTypeButton(): Locator {
    return this.page.getByTestId('booking.map_type');
  }
  get mapTypeMenu(): Locator {
    return this.page.getByTestId('booking.map_type_menu');
  }
  get recentre(): Locator {
    return this.page.getByTestId('booking.recentre');
  }
  get editDrop(): Locator {
    return this.page.getByTestId('booking.edit_drop');
  }

  /** The card of the vehicle named `name`. */
  vehicle(name: string): Locator {
    return this.cards.filter({ hasText: name });
  }
  fareOn(card: Locator): Locator {
    return card.getByTestId('booking.fare');
  }
  struckFareOn(card: Locator): Locator {
    return card.getByTestId('booking.fare_struck');
  }

  /** The names on every vehicle card, in order. */
  get vehicleNames(): Locator {
    return this.cards.getByTestId('booking.vehicle_name');
  }
  /** The name on the vehicle card at `i` (the chosen card moves first). */
  vehicleName(i: number): Locator {
    return this.cards.nth(i).getByTestId('booking.vehicle_name');
  }
  cardFare(i: number): Locator {
    return this.cards.nth(i).getByTestId('booking.fare');
  }
  vehicleInfo(i: number): Locator {
    return this.cards.nth(i).getByTestId('booking.vehicle_info');
  }
  /** A fare struck through by an applied coupon. */
  get fareStruck(): Locator {
    return this.page.getByTestId('booking.fare_struck');
  }
  get fareShimmer(): Locator {
    return this.page.getByTestId('booking.eta_shimmer');
  }
  get noVehicle(): Locator {
    return this.page.getByTestId('booking.no_vehicle');
  }
  get noVehicleClose(): Locator {
    return this.page.getByTestId('booking.no_vehicle_close');
  }
  /** The count of the driver's instructions written, out of what may be. */
  get instructionsCounter(): Locator {
    return this.page.getByTestId('booking.instructions_counter');
  }
  get callAdmin(): Locator {
    return this.page.getByTestId('booking.call_admin');
  }

  // The bar under the cards and the rows of the raised sheet.
  /** The bar's arrow that closes the parcel details. */
  get closeDetails(): Locator {
    return this.page.getByTestId('booking.close_details');
  }

  get seatChip(): Locator {
    return this.page.getByTestId('booking.seat_chip');
  }

  get seatSheet(): SeatSheet {
    return new SeatSheet(this.page);
  }

  get barCoupon(): Locator {
    return this.page.getByTestId('booking.bar_coupon');
  }
  get couponRow(): Locator {
    return this.page.getByTestId('booking.coupon_row');
  }
  get barPreferences(): Locator {
    return this.page.getByTestId('booking.bar_preferences');
  }
  get barPreferenceIcon(): Locator {
    return this.page.getByTestId('booking.bar_preference_icon');
  }
  get preferencesRow(): Locator {
    return this.page.getByTestId('booking.preferences_row');
  }
  get barPayment(): Locator {
    return this.page.getByTestId('booking.bar_payment');
  }
  get scheduleChip(): Locator {
    return this.page.getByTestId('booking.schedule_chip');
  }
  /** The pill naming who rides: "Myself" or the contact. */
  get bookingForPill(): Locator {
    return this.page.getByTestId('booking.booking_for');
  }

  // The search after "Ride Now".
  get searchPulse(): Locator {
    return this.page.getByTestId('booking.search_pulse');
  }
  get searchPayment(): Locator {
    return this.page.getByTestId('searching.payment');
  }
  get searchCancel(): Locator {
    return this.page.getByTestId('searching.cancel');
  }
  /** "Back" in the cancel question: the search goes on. */
  get searchKeep(): Locator {
    return this.page.getByTestId('searching.confirm_back');
  }
  get searchConfirmCancel(): Locator {
    return this.page.getByTestId('searching.confirm_cancel');
  }
  get noDriverSheet(): Locator {
    return this.page.getByTestId('no_driver.sheet');
  }

  /** The trip's re-read failed: its message and Try Again. */
  get tripReadFailed(): Locator {
    return this.page.getByTestId('booking.trip_read_failed');
  }
  get tripReadAgain(): Locator {
    return this.page.getByTestId('booking.trip_read_again');
  }

  // An outstation trip and the question of a too-long route.
  get oneWay(): Locator {
    return this.page.getByTestId('booking.one_way');
  }
  get roundTrip(): Locator {
    return this.page.getByTestId('booking.round_trip');
  }
  get leaveOn(): Locator {
    return this.page.getByTestId('booking.leave_on');
  }
  get returnBy(): Locator {
    return this.page.getByTestId('booking.return_by');
  }
  get returnByRow(): Locator {
    return this.page.getByTestId('booking.return_by_row');
  }
  get distanceSheet(): Locator {
    return this.page.getByTestId('distance.sheet');
  }
  get distanceYes(): Locator {
    return this.distanceSheet.getByTestId('distance.yes');
  }

  /** The one-button dialog, such as "Ride scheduled successfully". */
  get dialog(): Locator {
    return this.page.getByTestId('dialog.single');
  }
  get dialogText(): Locator {
    return this.dialog.getByTestId('dialog.content');
  }
  get dialogButton(): Locator {
    return this.dialog.getByTestId('dialog.button');
  }

  get paymentSheet(): Locator {
    return this.page.getByTestId('payment.sheet');
  }
  paymentOption(kind: 'cash' | 'wallet'): Locator {
    return this.page.getByTestId(`payment.${kind}`);
  }

  get fareDetails(): FareDetailsSheet {
    return new FareDetailsSheet(this.page);
  }
  get coupon(): CouponSheet {
    return new CouponSheet(this.page);
  }
  get preferences(): PreferenceSheet {
    return new PreferenceSheet(this.page);
  }
  get schedule(): ScheduleSheet {
    return new ScheduleSheet(this.page);
  }
  get bookingFor(): BookingForSheet {
    return new BookingForSheet(this.page);
  }
  get contacts(): ContactsPage {
    return new ContactsPage(this.page);
  }

  /** The vehicle sheet's height as a fraction of the screen, as the sheet reports it. */
  async sheetFraction(): Promise<number> {
    return Number(await this.vehicleSheet.getAttribute('data-fraction'));
  }

  /** Drags the vehicle sheet's handle by `dy` pixels (up is negative) in small steps, then lets go. */
  async dragSheet(dy: number): Promise<void> {
    const box = await this.page.getByTestId('booking.sheet_handle').boundingBox();
    if (box === null) throw new Error('no sheet handle');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + (dy * i) / 10);
    await this.page.mouse.up();
  }

  /** Signs the passenger in through the stored preferences and pushes "/booking" from the home route. */
  async open(double: DoubleControl, options: BookingOpenOptions = {}): Promise<void> {
    await double.setPassengerFields(BOOKER_ID, {
      maximum_time_for_find_drivers_for_regular_ride: '15',
      contact_booking_number: ADMIN_NUMBER,
      ...(options.mapType !== undefined ? { map_type: options.mapType } : {}),
      ...options.passengerFields,
      ...(options.walletBalance !== undefined
        ? {
            wallet: {
              data: {
                id: 'wallet-1',
                amount_balance: options.walletBalance,
                currency_symbol: '₹',
                user_id: BOOKER_ID,
                amount_added: options.walletBalance,
                amount_spent: 0,
                currency_code: 'INR',
                created_at: '2026-12-01 10:00:00',
                updated_at: '2026-12-01 10:00:00',
              },
            },
          }
        : {}),
    });
    await this.page.context().grantPermissions(['geolocation']);
    await this.page.context().setGeolocation({ latitude: PICKUP.lat, longitude: PICKUP.lng });
    await prefs(this.page, {
      login: true,
      token: 'Bearer test-token-plain',
      choosenLanguage: 'en',
      landing: true,
    });
    await this.page.goto('/');
    await this.page.waitForFunction(routeIs, '/homePage');
    await this.push(options);
  }

  /** Pushes "/booking" for the route from PICKUP to DROP with the passenger's own details. */
  async push(options: BookingOpenOptions = {}): Promise<void> {
    await this.page.evaluate(
      async ({ pick, drop, outstation, trip }) => {
        const hooks = (window as unknown as { __zelvoran?: BookingHooks }).__zelvoran;
        if (hooks === undefined) throw new Error('no test hooks');
        const token = await hooks.AppSharedPreference.getToken();
        const answer = await hooks.api.get('api/v1/user', { headers: { Authorization: token } });
        const body = answer.data as { data?: unknown } | undefined;
        if (body?.data === undefined)
          throw new Error(
            `user details: ${String(answer.statusCode)} ${JSON.stringify(answer.data).slice(0, 300)}`,
          );
        const userData = hooks.models.UserDetail.fromJson(body.data);
        const point = (p: typeof pick, order: string, pickup: boolean) =>
          hooks.models.AddressModel.fromJson({
            order,
            address: p.address,
            latitude: p.lat,
            longitude: p.lng,
            pickup,
          });
        const args = new hooks.args.BookingPageArguments({
          pickLat: String(pick.lat),
          pickLng: String(pick.lng),
          dropLat: String(drop.lat),
          dropLng: String(drop.lng),
          pickupAddressList: [point(pick, '0', true)],
          stopAddressList: trip.isRentalRide ? [] : [point(drop, '1', false)],
          userData,
          transportType: trip.transportType,
          ...(trip.title !== undefined ? { title: trip.title } : {}),
          polyLine: '',
          distance: '',
          duration: '',
          mapType: userData.mapType,
          isOutstationRide: outstation,
          isRentalRide: trip.isRentalRide,
          isWithoutDestinationRide: false,
          isMyself: true,
          contactName: '',
          contactNumber: '',
          isBiddingRide: trip.isBiddingRide,
          isSharedRide: trip.isSharedRide,
          serviceIndex: 0,
        });
        void hooks.navigator()?.pushNamed('/booking', args);
      },
      {
        pick: PICKUP,
        drop: DROP,
        outstation: options.isOutstationRide ?? false,
        trip: {
          transportType: options.transportType ?? 'taxi',
          isRentalRide: options.isRentalRide ?? false,
          isBiddingRide: options.isBiddingRide ?? false,
          isSharedRide: options.isSharedRide ?? false,
          title: options.title,
        },
      },
    );
    if (options.mayBeCovered === true) {
      // The refusal may take the page down before it is seen: the sign-in page in its place will do.
      const signIn = this.page.locator('[data-testid="navigator.page"][data-route="/loginPage"]');
      await this.bookingPage.or(signIn).first().waitFor({ state: 'attached' });
      return;
    }
    await this.bookingPage.waitFor({ state: 'visible' });
  }
}

/** The seat count of a shared ride. */
export class SeatSheet {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('seat.sheet');
  }

  get slider(): Locator {
    return this.page.getByTestId('seat.slider');
  }

  get confirm(): Locator {
    return this.page.getByTestId('seat.confirm');
  }
}

/** The fare breakdown a card's info opens. */
export class FareDetailsSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('eta_details.sheet');
  }
  get name(): Locator {
    return this.sheet.getByTestId('eta_details.name');
  }
  get rows(): Locator {
    return this.sheet.getByTestId('eta_details.row');
  }
  get waiting(): Locator {
    return this.sheet.getByTestId('eta_details.waiting');
  }
  get close(): Locator {
    return this.page.getByTestId('eta_details.close');
  }
}

/** The coupon sheet: the listed codes, a field for one typed, Apply and Remove. */
export class CouponSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('coupon.sheet');
  }
  get codes(): Locator {
    return this.sheet.getByTestId('coupon.code');
  }
  get chosenCodes(): Locator {
    return this.sheet.locator('[data-testid="coupon.code"][data-chosen="true"]');
  }
  get field(): Locator {
    return this.sheet.getByTestId('coupon.field').locator('input');
  }
  get apply(): Locator {
    return this.sheet.getByTestId('coupon.apply');
  }
  get remove(): Locator {
    return this.sheet.getByTestId('coupon.remove');
  }
  get error(): Locator {
    return this.sheet.getByTestId('coupon.error');
  }
}

/** The ride preferences sheet: a tick per preference, Confirm and close. */
export class PreferenceSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('preference.sheet');
  }
  get tiles(): Locator {
    return this.sheet.getByTestId('preference.tile');
  }
  get prices(): Locator {
    return this.sheet.getByTestId('preference.price');
  }
  get ticks(): Locator {
    return this.sheet.getByTestId('preference.tick');
  }
  get confirm(): Locator {
    return this.sheet.getByTestId('preference.confirm');
  }
  get close(): Locator {
    return this.sheet.getByTestId('preference.close');
  }
}

/** The schedule sheet: day, hour, minute and half-day wheels, Confirm and Reset. */
export class ScheduleSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('schedule.sheet');
  }
  get summary(): Locator {
    return this.sheet.getByTestId('schedule.summary');
  }
  wheel(name: 'day' | 'hour' | 'minute' | 'half'): Locator {
    return this.sheet.getByTestId(`schedule.${name}`);
  }
  get confirm(): Locator {
    return this.sheet.getByTestId('schedule.confirm');
  }
  get reset(): Locator {
    return this.sheet.getByTestId('schedule.reset');
  }
}

/** Who rides: the passenger, a saved contact, or one chosen from the phone. */
export class BookingForSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('booking_for.sheet');
  }
  get myself(): Locator {
    return this.sheet.getByTestId('booking_for.myself');
  }
  get saved(): Locator {
    return this.sheet.getByTestId('booking_for.saved');
  }
  get chooseContact(): Locator {
    return this.sheet.getByTestId('booking_for.choose_contact');
  }
  get confirm(): Locator {
    return this.sheet.getByTestId('booking_for.confirm');
  }
}

/** The phone's contacts, one row per number. */
export class ContactsPage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByTestId('contacts.page');
  }
  get rows(): Locator {
    return this.list.getByTestId('contacts.row');
  }
  get checked(): Locator {
    return this.list.locator('input:checked');
  }
  get confirm(): Locator {
    return this.list.getByTestId('contacts.confirm');
  }
}
