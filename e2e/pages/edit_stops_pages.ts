import type { Locator, Page } from '@playwright/test';
import { tripRequestById } from '../../backend-double/src/aggregates/trips';
import { prefs, type DoubleControl } from '../fixtures';
import type { CreateTripInput } from '../support/double_control';
import { ContactsPage } from './booking_pages';

/** The plain passenger of the double. */
export const RIDER_ID = 1;
export const RIDER_TOKEN = 'Bearer test-token-plain';
export const RIDER_AT = { latitude: 13.0587, longitude: 80.2642 };

/** The booking page of a running trip, the edit-stops page over it and its sheets. */
export class EditStopsPages {
  constructor(readonly page: Page) {}

  /**
   * A trip of the plain passenger, taken by a driver and started; `fields` are written into the
   * request (a delivery, its parcel kind) before the app reads it.
   */
  async startedTrip(
    double: DoubleControl,
    fields: Record<string, unknown> = {},
    trip: CreateTripInput = {},
  ): Promise<string> {
    const { requestId } = await double.createTrip(trip);
    for (const step of [double.accept, double.arrive, double.start]) await step.call(double, requestId);
    if (Object.keys(fields).length > 0) {
      if (double.ctx === undefined) throw new Error('the double runs elsewhere');
      const request = tripRequestById(double.ctx, requestId);
      if (request === undefined) throw new Error(`no request ${requestId}`);
      Object.assign(request, fields);
    }
    return requestId;
  }

  /** Signs the passenger in through the stored preferences; the home hands the trip to "/booking". */
  async openBooking(options: { readonly waitForEdit?: boolean } = {}): Promise<void> {
    await this.page.context().grantPermissions(['geolocation']);
    await this.page.context().setGeolocation(RIDER_AT);
    await prefs(this.page, { login: true, token: RIDER_TOKEN, choosenLanguage: 'en', landing: true });
    await this.page.goto('/');
    if (options.waitForEdit === false) await this.onTripSheet.waitFor();
    else await this.editStopsControl.waitFor();
  }

  /**
   * Opens the stops editor on the passenger's running request straight away: the trip sheet offers
   * it on taxi trips only, but the editor also serves deliveries.
   */
  async openEditorDirectly(): Promise<void> {
    await this.page.evaluate(async (token) => {
      interface Hooks {
        api: { get(path: string, options: { headers: Record<string, string> }): Promise<unknown> };
        UserDetail: { fromJson(json: unknown): { onTripRequest?: { data?: unknown }; mapType: string } };
        navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> } | null;
        args: { EditLocationPageArguments: new (fields: unknown) => unknown };
        requestAddressRows(request: unknown): unknown[];
      }
      const h = (window as unknown as { __zelvoran: Hooks }).__zelvoran;
      const answer = (await h.api.get('api/v1/user', { headers: { Authorization: token } })) as {
        data: { data: unknown };
      };
      const user = h.UserDetail.fromJson(answer.data.data);
      const request = user.onTripRequest?.data;
      if (request === undefined) throw new Error('no running request');
      void h.navigator()?.pushNamed(
        '/editLocationPage',
        new h.args.EditLocationPageArguments({
          requestData: request,
          userData: user,
          addressList: h.requestAddressRows(request),
          mapType: user.mapType,
          serviceIndex: 0,
        }),
      );
    }, RIDER_TOKEN);
  }

  get onTripSheet(): Locator {
    return this.page.getByTestId('booking.on_trip_sheet');
  }
  get editStopsControl(): Locator {
    return this.page.getByTestId('on_trip.edit').first();
  }
  get editPage(): Locator {
    return this.page.locator('[data-testid="navigator.page"][data-route="/editLocationPage"]');
  }
  get rows(): Locator {
    return this.page.getByTestId('edit_stops.row');
  }
  field(i: number): Locator {
    return this.rows.nth(i).getByTestId('edit_stops.row.field');
  }
  handle(i: number): Locator {
    return this.rows.nth(i).getByTestId('edit_stops.row.handle');
  }
  /** The remove buttons of every entry. */
  get removes(): Locator {
    return this.rows.getByTestId('edit_stops.row.remove');
  }
  remove(i: number): Locator {
    return this.rows.nth(i).getByTestId('edit_stops.row.remove');
  }
  get badges(): Locator {
    return this.page.getByTestId('edit_stops.row.badge');
  }
  get addStop(): Locator {
    return this.page.getByTestId('edit_stops.add_stop');
  }
  get continueButton(): Locator {
    return this.page.getByTestId('edit_stops.continue');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
  get confirmPage(): Locator {
    return this.page.getByTestId('confirm_location.page');
  }
  get confirmAddress(): Locator {
    return this.page.getByTestId('confirm_location.address');
  }
  get confirmButton(): Locator {
    return this.page.getByTestId('confirm_location.confirm');
  }
  /** The sender's or receiver's details a parcel's new place asks for. */
  get contactSheet(): Locator {
    return this.page.getByTestId('delivery_instructions');
  }
  get contactTitle(): Locator {
    return this.contactSheet.getByTestId('delivery_instructions.title');
  }
  get contactName(): Locator {
    return this.contactSheet.getByTestId('delivery_instructions.name');
  }
  get contactMobile(): Locator {
    return this.contactSheet.getByTestId('delivery_instructions.mobile');
  }
  get contactInstructions(): Locator {
    return this.contactSheet.getByTestId('delivery_instructions.instructions');
  }
  /** Opens the phone's contacts. */
  get contactFromPhone(): Locator {
    return this.contactSheet.getByTestId('delivery_instructions.contacts');
  }
  get contactConfirm(): Locator {
    return this.contactSheet.getByTestId('delivery_instructions.confirm');
  }
  get contacts(): ContactsPage {
    return new ContactsPage(this.page);
  }

  /** Every entry's field, in order. */
  get fields(): Locator {
    return this.page.getByTestId('edit_stops.row.field');
  }

  /** Opens the map page from entry `i`, waits for its address and confirms it; gives the address. */
  async choosePlace(i: number): Promise<string> {
    await this.field(i).click();
    await this.confirmPage.waitFor();
    await this.confirmPage.locator('.leaflet-tile-loaded').first().waitFor();
    const address = this.confirmAddress;
    await address.filter({ hasText: /\S/ }).waitFor();
    const text = (await address.textContent()) ?? '';
    await this.confirmButton.click();
    return text;
  }
}
