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
  /** The page title, such as "Send Parcel". */
  readonly title?: string;
  /** More fields of the passenger's record, such as the bid step. */
  readonly passengerFields?: Record<string, unknown>;
  /** The page may be covered at once (a refusal sends the passenger to sign in): wait only for it to be built. */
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
    return this.page.getByTestId('placeholder.route_name').last();
  }
  get bookingPage(): Locator {
    return this.page.getByTestId('booking.page');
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
  get timeline(): Locator {
    return this.page.getByTestId('booking.timeline_entry');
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
          isSharedRide: false,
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
          title: options.title,
        },
      },
    );
    await this.bookingPage.waitFor({ state: options.mayBeCovered === true ? 'attached' : 'visible' });
  }
}
