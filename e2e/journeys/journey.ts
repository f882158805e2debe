import type { ConsoleMessage, Locator, Page, Request } from '@playwright/test';
import { test as base, expect, type DoubleControl } from '../fixtures';
import { afterFrames, shot } from '../support/screens';
import { SCREEN_CHECKS } from './screen_checks';

export { expect };

/**
 * What the passenger sees along the way: a wrong sight is recorded and the journey goes on, so one
 * run reports every fault on the way, not only the first.
 */
export const see = expect.configure({ soft: true });

// A passenger's whole journey: the app opened at its first screen with nothing stored, signed in by
// taps, the driver played by the double's autopilot. Nothing here opens a route by address, calls a
// navigating hook or moves a trip through the control endpoint.

export const PASSENGER = { mobile: '9876543210', email: 'asha@example.com', password: 'password123' };
/** The stock seed's second passenger: the driver accepts each of her trips, then gives it up. */
export const PASSENGER_WHOSE_DRIVER_CANCELS = {
  mobile: '9876500006',
  email: 'nila@example.com',
  password: 'password123',
};

/** The pictures the booking map's marker table gives a driver's car. */
export const CAR_PICTURES = [
  'car',
  'hatchback',
  'luxury',
  'premium',
  'suv',
  'bike',
  'auto',
  'lcv',
  'mcv',
  'hcv',
  'ehcv',
] as const;

export type CarPicture = (typeof CAR_PICTURES)[number];

const PHASES = /^(Driver is on the way|Driver Arrived|Reaching Destination)$/;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * The console lines a journey may leave: the language call's refusal at first start (nobody is signed
 * in yet, start-up expects the 401), shown by the browser as a failed load of that address.
 */
function expectedLine(message: ConsoleMessage, offline: boolean): boolean {
  const text = message.text();
  const url = message.location().url;
  if (text.startsWith('Failed to load resource: the server responded with a status of 401')) {
    return url.endsWith('/api/v1/user/update-my-lang');
  }
  // While the connection is cut, the browser reports each request it could not send; those are the
  // network's lines, not the app's.
  if (offline) {
    return (
      text.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED') ||
      /^WebSocket connection to '.*' failed/.test(text)
    );
  }
  return false;
}

export class Journey {
  /** Uncaught errors and console errors or warnings nobody expects, in the order they came. */
  readonly unexpected: string[] = [];
  private offline = false;
  /** Refusals the journey provokes on purpose, each expected once: the browser logs their loads. */
  private readonly refusals: { status: number; path: string }[] = [];

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
    /** Whether each pictured screen must pass the screen checks (a journey opts in once its screens do). */
    private readonly screenChecks = false,
  ) {
    page.on('pageerror', (error) => {
      this.unexpected.push(`uncaught: ${error.message}`);
    });
    // The trip's phases as the sheet showed them, in order: a journey busy looking at one screen
    // may miss a short phase with its own eyes, and still learns whether the app showed it.
    void page.addInitScript(() => {
      const w = window as unknown as { __statusesShown?: string[] };
      const shown: string[] = [];
      w.__statusesShown = shown;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="on_trip.status"]')?.textContent.trim() ?? '';
        if (text !== '' && shown[shown.length - 1] !== text) shown.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      if (expectedLine(message, this.offline) || this.takeRefusal(message)) return;
      this.unexpected.push(`${type}: ${message.text()} (${message.location().url})`);
    });
  }

  /** The next answer of `status` to the back-end `path` is a refusal the journey asks for. */
  expectRefusal(status: number, path: string): void {
    this.refusals.push({ status, path });
  }

  private takeRefusal(message: ConsoleMessage): boolean {
    const i = this.refusals.findIndex(
      (r) =>
        message
          .text()
          .startsWith(`Failed to load resource: the server responded with a status of ${String(r.status)}`) &&
        message.location().url.endsWith(r.path),
    );
    if (i < 0) return false;
    this.refusals.splice(i, 1);
    return true;
  }

  /** An element by its test id, outside the pages the navigator is still taking away. */
  byId(id: string): Locator {
    return this.page.locator(`[data-testid="${id}"]:not([data-leaving] *)`);
  }

  /** The page on top of the navigator, once it has finished arriving. */
  get topPage(): Locator {
    return this.page.locator('[data-testid="navigator.page"]:not([data-leaving]):not([inert])');
  }

  /** An element by its test id on the page on top. */
  onTop(id: string): Locator {
    return this.topPage.getByTestId(id);
  }

  /** The back button or the title of the app bar `barId`, looked up inside that bar on the page on top. */
  appBarPart(barId: string, part: 'back' | 'title'): Locator {
    return this.onTop(barId).getByTestId(`${barId}.${part}`);
  }

  /** The frame of the sheet the navigator shows over the page. */
  get sheetFrame(): Locator {
    return this.page.getByTestId('navigator.sheet.frame');
  }

  /** A real page of the navigator by its route. */
  pageAt(route: string): Locator {
    return this.page.locator(`[data-testid="navigator.page"][data-route="${route}"]:not([data-leaving])`);
  }

  /** A picture of the screen at rest, and the checks every screen must pass (a fault is a soft failure). */
  async shot(name: string): Promise<void> {
    await shot(this.page, name);
    if (!this.screenChecks) return;
    for (const check of SCREEN_CHECKS) {
      const faults = await check(this.page, name);
      see(faults, `screen "${name}"`).toEqual([]);
    }
  }

  /** Turns the driver's side on (`speed` times faster than stock) and opens the first screen. */
  async begin(speed: number): Promise<void> {
    await this.double.autopilot(true, speed);
    await this.page.goto('/');
  }

  /** Through the first screens (language, onboarding) and the sign-in page by mobile and password. */
  async signIn(passenger: { mobile: string; password: string } = PASSENGER): Promise<void> {
    await this.submitSignIn(passenger);
    await expect(this.byId('home.page')).toBeVisible({ timeout: 15_000 });
    await expect(this.byId('home.search.open')).toContainText('Where are you going ?');
  }

  /** The first screens and the sign-in form up to the tap that signs in, wherever that leads. */
  async submitSignIn(passenger: { mobile: string; password: string }): Promise<void> {
    const language = this.byId('choose_language.confirm');
    const skip = this.byId('landing.skip');
    const login = this.byId('auth.login');
    await expect(language.or(skip).or(login)).toBeVisible({ timeout: 15_000 });
    if (await language.isVisible()) {
      await expect(this.byId('choose_language.item.en')).toHaveAttribute('aria-checked', 'true');
      await language.click();
    }
    await expect(skip.or(login)).toBeVisible();
    if (await skip.isVisible()) await skip.click();
    await expect(login).toBeVisible();
    await this.byId('auth.login.tab.mobile').click();
    await this.byId('auth.login.mobile.input').fill(passenger.mobile);
    await this.byId('auth.login.password.input').fill(passenger.password);
    await this.byId('auth.login.submit').click();
  }

  /**
   * Taps `opener` until the destination page shows: the home's openers wait for the located pickup
   * before they open anything, so an early tap does nothing.
   */
  async openDestinationBy(opener: Locator): Promise<void> {
    const destination = this.byId('destination.page');
    await expect(async () => {
      if ((await destination.count()) === 0) await opener.click();
      await expect(destination).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(this.destinationField(0)).not.toHaveValue('');
  }

  destinationField(row: number): Locator {
    return this.byId('destination.row').nth(row).getByTestId('destination.row.field');
  }

  /** The control at the end of a row's field that empties it. */
  destinationClear(row: number): Locator {
    return this.byId('destination.row').nth(row).getByTestId('destination.row.clear');
  }

  /** Types a place into the row as a passenger does and taps the first result; gives its text. */
  async choosePlace(row: number, text: string): Promise<string> {
    const field = this.destinationField(row);
    await field.click();
    await field.pressSequentially(text, { delay: 20 });
    const first = this.byId('destination.results.item').first();
    await expect(first).toContainText(text);
    const chosen = (await first.textContent()) ?? '';
    await first.click();
    return chosen;
  }

  /** The booking page's vehicle card named `name`. */
  vehicleCard(name: string): Locator {
    return this.byId('booking.vehicle_card').filter({
      has: this.page.getByTestId('booking.vehicle_name').getByText(name, { exact: true }),
    });
  }

  /** The fare on the vehicle card named `name`. */
  fareOf(name: string): Locator {
    return this.vehicleCard(name).getByTestId('booking.fare');
  }

  /** The info control of the vehicle card named `name`: it opens the fare's breakdown. */
  vehicleInfo(name: string): Locator {
    return this.vehicleCard(name).getByTestId('booking.vehicle_info');
  }

  /** Taps the vehicle and waits until it is the chosen one. */
  async chooseVehicle(name: string): Promise<void> {
    const card = this.vehicleCard(name);
    await expect(card).toBeVisible();
    await card.click();
    await expect(card).toHaveAttribute('data-chosen', 'true');
  }

  // ---- the booking's sheets ----

  get rentalSheet(): Locator {
    return this.byId('rental.sheet');
  }

  get rentalPackages(): Locator {
    return this.rentalSheet.getByTestId('rental.package');
  }

  get rentalContinue(): Locator {
    return this.rentalSheet.getByTestId('rental.continue');
  }

  get scheduleSheet(): Locator {
    return this.byId('schedule.sheet');
  }

  get scheduleConfirm(): Locator {
    return this.scheduleSheet.getByTestId('schedule.confirm');
  }

  /** The receiver's details a parcel's drop asks for. */
  get receiverSheet(): Locator {
    return this.byId('leave_instructions');
  }

  get receiverName(): Locator {
    return this.receiverSheet.getByTestId('leave_instructions.name');
  }

  get receiverMobile(): Locator {
    return this.receiverSheet.getByTestId('leave_instructions.mobile');
  }

  get receiverConfirm(): Locator {
    return this.receiverSheet.getByTestId('leave_instructions.confirm');
  }

  get parcelDetails(): Locator {
    return this.byId('parcel.details');
  }

  get goodsRow(): Locator {
    return this.parcelDetails.getByTestId('parcel.goods_row');
  }

  get goodsSheet(): Locator {
    return this.byId('goods.sheet');
  }

  get goodsTypes(): Locator {
    return this.goodsSheet.getByTestId('goods.type');
  }

  get goodsConfirm(): Locator {
    return this.goodsSheet.getByTestId('goods.confirm');
  }

  // ---- a bid: the passenger's offer and the drivers' bids ----

  get offerSheet(): Locator {
    return this.byId('bid.offer_sheet');
  }

  get offerFare(): Locator {
    return this.offerSheet.getByTestId('bid.fare');
  }

  get offerCreate(): Locator {
    return this.offerSheet.getByTestId('bid.create');
  }

  get bidCards(): Locator {
    return this.byId('bids.card');
  }

  /** The price on every bid card, in order. */
  get bidPrices(): Locator {
    return this.bidCards.getByTestId('bids.price');
  }

  bidPrice(i: number): Locator {
    return this.bidCards.nth(i).getByTestId('bids.price');
  }

  bidAccept(i: number): Locator {
    return this.bidCards.nth(i).getByTestId('bids.accept');
  }

  // ---- a trip for later ----

  /** The one-button dialog, such as "Ride scheduled successfully". */
  get dialog(): Locator {
    return this.byId('dialog.single');
  }

  get dialogTitle(): Locator {
    return this.dialog.getByTestId('dialog.title');
  }

  get dialogText(): Locator {
    return this.dialog.getByTestId('dialog.content');
  }

  get dialogButton(): Locator {
    return this.dialog.getByTestId('dialog.button');
  }

  get outstationHistory(): Locator {
    return this.byId('outstation_history_page');
  }

  get outstationCards(): Locator {
    return this.outstationHistory.getByTestId('outstation_card');
  }

  /** The return written on an outstation card. */
  returnOn(card: Locator): Locator {
    return card.getByTestId('trip_return');
  }

  // ---- cancelling a trip ----

  get cancelReasonsSheet(): Locator {
    return this.byId('cancel_reasons.sheet');
  }

  get cancelReasons(): Locator {
    return this.cancelReasonsSheet.getByTestId('cancel_reasons.reason');
  }

  get cancelReasonsConfirm(): Locator {
    return this.cancelReasonsSheet.getByTestId('cancel_reasons.confirm');
  }

  // ---- the account tab and the help behind it ----

  get accountTab(): Locator {
    return this.byId('home.tab.account');
  }

  get accountName(): Locator {
    return this.accountTab.getByTestId('account_name');
  }

  /** An entry of the account tab by its id, such as "account_help" or "menu.settings". */
  accountEntry(id: string): Locator {
    return this.accountTab.getByTestId(id);
  }

  /** The list of the passenger's documents, on its own page. */
  get documentList(): Locator {
    return this.pageAt('/driverProfilePage').getByTestId('documents');
  }

  sosDeleteOn(card: Locator): Locator {
    return card.getByTestId('sos.delete');
  }

  notificationDateOn(card: Locator): Locator {
    return card.getByTestId('notification_date');
  }

  notificationDeleteOn(card: Locator): Locator {
    return card.getByTestId('notification_delete');
  }

  couponAmountOn(ticket: Locator): Locator {
    return ticket.getByTestId('coupon_amount');
  }

  /** The back arrow of the page at `route`, whichever bar it sits in. */
  backOn(route: string): Locator {
    return this.pageAt(route)
      .getByTestId(/(^|\.)back$/)
      .first();
  }

  helpRow(name: 'support_ticket' | 'chat'): Locator {
    return this.pageAt('/helpPage').getByTestId(`help.${name}`);
  }

  get ticketsEmpty(): Locator {
    return this.pageAt('/supportTicketPage').getByTestId('tickets.empty');
  }

  get ticketsAdd(): Locator {
    return this.pageAt('/supportTicketPage').getByTestId('tickets.add');
  }

  get ticketCards(): Locator {
    return this.pageAt('/supportTicketPage').getByTestId('ticket.card');
  }

  ticketTitleOn(card: Locator): Locator {
    return card.getByTestId('ticket.title');
  }

  ticketStatusOn(card: Locator): Locator {
    return card.getByTestId('ticket.status');
  }

  get ticketSheet(): Locator {
    return this.byId('create-ticket-sheet');
  }

  get ticketSheetDescription(): Locator {
    return this.ticketSheet.getByTestId('create-ticket-sheet.description');
  }

  get ticketSheetCounter(): Locator {
    return this.ticketSheet.getByTestId('create-ticket-sheet.counter');
  }

  /** A row of the open ticket's details, such as "description" or "type". */
  ticketRow(name: string): Locator {
    return this.pageAt('/viewTicketPage').getByTestId(`ticket.row.${name}`);
  }

  get chatField(): Locator {
    return this.pageAt('/adminchat').getByTestId('admin_chat.field');
  }

  get chatSend(): Locator {
    return this.pageAt('/adminchat').getByTestId('admin_chat.send');
  }

  get chatMessages(): Locator {
    return this.pageAt('/adminchat').getByTestId('admin_chat.message');
  }

  /** The time written under a chat message. */
  chatTimeOn(message: Locator): Locator {
    return message.getByTestId('admin_chat.time');
  }

  /** A row of the settings page, such as "faq" or "privacy". */
  settingsRow(id: string): Locator {
    return this.pageAt('/settingsPage').getByTestId(`settings.${id}`);
  }

  get faqCards(): Locator {
    return this.pageAt('/faqPage').getByTestId('faq.card');
  }

  get privacyDocument(): Locator {
    return this.pageAt('/termsPrivacyPolicyViewPage').getByTestId('terms.document');
  }

  // ---- the trips and the wallet from the account side ----

  /** The fare written on a card of the trip history. */
  tripFareOn(card: Locator): Locator {
    return card.getByTestId('trip_fare');
  }

  get summaryFareCard(): Locator {
    return this.pageAt('/historytripsummary').getByTestId('fare-card');
  }

  /** The badge of the ticket raised about the trip. */
  get summaryTicketBadge(): Locator {
    return this.pageAt('/historytripsummary').getByTestId('ticket-badge');
  }

  /** The amount on the wallet's newest history row. */
  get latestWalletAmount(): Locator {
    return this.byId('wallet_row').first().getByTestId('wallet_row_amount');
  }

  /** The saved-cards page, and what it holds. */
  get cardsPage(): Locator {
    return this.pageAt('/cardListWidget');
  }

  get cardsEmpty(): Locator {
    return this.cardsPage.getByTestId('card_list_empty');
  }

  get cardsAdd(): Locator {
    return this.cardsPage.getByTestId('add_card');
  }

  get cardRows(): Locator {
    return this.cardsPage.getByTestId('card_row');
  }

  get cardRowNumbers(): Locator {
    return this.cardsPage.getByTestId('card_row_number');
  }

  get cardDelete(): Locator {
    return this.cardsPage.getByTestId('card_delete');
  }

  get cardsBack(): Locator {
    return this.cardsPage.getByTestId('card_list.app_bar.back');
  }

  // ---- the trip on the booking map ----

  get car(): Locator {
    return this.byId('booking.map.car');
  }

  get pickupPin(): Locator {
    return this.byId('booking.map').locator('[data-marker-id="pick"]');
  }

  get onTripSheet(): Locator {
    return this.byId('booking.on_trip_sheet');
  }

  get status(): Locator {
    return this.byId('on_trip.status');
  }

  /** The phases the on-trip sheet has shown since the page was last loaded, in order. */
  statusesShown(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...((window as unknown as { __statusesShown?: string[] }).__statusesShown ?? []),
    ]);
  }

  /** The driver's car is drawn once, with the picture for the trip's vehicle, turned to a bearing. */
  async expectCar(picture: CarPicture): Promise<void> {
    await see(this.car, 'one car on the map').toHaveCount(1, { timeout: 3000 });
    if ((await this.car.count()) !== 1) return;
    await see(this.car).toBeVisible();
    await see(this.car).toHaveAttribute('data-picture', picture);
    await see(this.car).toHaveAttribute('data-bearing', /^-?\d+(\.\d+)?$/);
  }

  /** The car glides: its place on the screen changes while the driver drives. */
  async expectCarMoving(): Promise<void> {
    if ((await this.car.count()) !== 1) return;
    const first = await this.car.boundingBox();
    await see
      .poll(
        async () => {
          const now = await this.car.boundingBox();
          if (now === null || first === null) return 0;
          const a = centre(first);
          const b = centre(now);
          return Math.hypot(a.x - b.x, a.y - b.y);
        },
        { message: 'the car moves on the map', timeout: 10_000 },
      )
      .toBeGreaterThan(2);
  }

  /** The car and the pickup lie in the map's part above the sheet's top edge. */
  async expectCarAndPickupAboveSheet(): Promise<void> {
    await see
      .poll(
        async () => {
          const sheet = await this.onTripSheet.boundingBox();
          const faults: string[] = [];
          for (const [name, item] of [
            ['car', this.car],
            ['pickup', this.pickupPin],
          ] as const) {
            const box = await item.boundingBox();
            if (box === null || sheet === null) {
              faults.push(`${name}: not drawn`);
              continue;
            }
            const c = centre(box);
            if (c.y >= sheet.y || c.y < 0 || c.x < 0 || c.x > sheet.x + sheet.width) {
              faults.push(
                `${name} at ${Math.round(c.x)},${Math.round(c.y)} (sheet top ${Math.round(sheet.y)})`,
              );
            }
          }
          return faults;
        },
        { message: 'the car and the pickup show above the sheet', timeout: 5_000 },
      )
      .toEqual([]);
  }

  /** While the driver drives to the pickup: his car drawn, moving, and in sight with the pickup. */
  async seeOnTheWay(picture: CarPicture): Promise<void> {
    await expect(this.status).toHaveText('Driver is on the way', { timeout: 30_000 });
    await see(this.byId('on_trip.driver_name')).not.toHaveText('');
    await this.expectCar(picture);
    await this.expectCarMoving();
    await this.expectCarAndPickupAboveSheet();
    await this.shot('on_the_way');
  }

  /**
   * Waits through the rest of the trip as the driver plays it (on the way, arrived, on the road), the
   * car drawn and moving where it drives. Returns once the trip has been handed to the invoice.
   */
  async rideToInvoice(picture: CarPicture, timeout = 90_000): Promise<void> {
    await expect(this.status).toHaveText(PHASES, { timeout: 30_000 });
    if ((await this.status.innerText()) === 'Driver is on the way') await this.seeOnTheWay(picture);
    await expect(this.status).toHaveText(/^(Driver Arrived|Reaching Destination)$/, { timeout });
    see(await this.statusesShown(), 'the arrival shows until the trip starts').toContain('Driver Arrived');
    if ((await this.status.innerText()) === 'Driver Arrived') {
      await see(this.byId('on_trip.otp')).toBeVisible();
      await this.expectCar(picture);
      await this.expectCarAndPickupAboveSheet();
      await this.shot('arrived');
    }
    const invoice = this.pageAt('/invoicePage');
    await expect(invoice.or(this.status.getByText('Reaching Destination')).first()).toBeVisible({ timeout });
    if ((await invoice.count()) === 0) {
      await this.expectCar(picture);
      await this.expectCarMoving();
      await this.shot('on_the_road');
    }
    await expect(this.pageAt('/invoicePage')).toBeVisible({ timeout });
  }

  // ---- the invoice and the rating ----

  get tipDialog(): Locator {
    return this.byId('tip.dialog');
  }

  get invoiceTotal(): Locator {
    return this.byId('invoice.total');
  }

  /** Rates the driver with `stars` and a comment and sends it; the home follows. */
  async rate(stars: number, comment: string): Promise<void> {
    await expect(this.pageAt('/reviewPage')).toBeVisible();
    await this.byId('review.star')
      .nth(stars - 1)
      .click();
    await this.byId('review.comment').fill(comment);
    await this.shot('review');
    await this.byId('review.submit').click();
    await expect(this.byId('home.page')).toBeVisible();
    await expect(this.pageAt('/reviewPage')).toHaveCount(0);
  }

  /**
   * Cuts the connection until the app says so and the trip has moved on without it hearing, and
   * gives it back.
   */
  async offlineSpell(): Promise<void> {
    this.offline = true;
    const underWay = new Set<Request>();
    const sent = (r: Request): void => {
      underWay.add(r);
    };
    const ended = (r: Request): void => {
      underWay.delete(r);
    };
    this.page.on('request', sent);
    this.page.on('requestfinished', ended);
    this.page.on('requestfailed', ended);
    await this.page.context().setOffline(true);
    await expect(this.byId('connectivity.dialog')).toBeVisible();
    const trips = async () => JSON.stringify(await this.double.live.get('requests'));
    const missed = await trips();
    await expect.poll(trips, { timeout: 30_000 }).not.toBe(missed);
    this.page.off('request', sent);
    await this.page.context().setOffline(false);
    await expect(this.byId('connectivity.dialog')).toHaveCount(0);
    // Requests sent while the line was cut report their failure once they end, maybe after it is back.
    await expect.poll(() => underWay.size).toBe(0);
    await afterFrames(this.page);
    this.page.off('requestfinished', ended);
    this.page.off('requestfailed', ended);
    this.offline = false;
  }
}

/**
 * The journey's own test: a fresh double seeded 'default' for each test (the shared fixture), the app
 * with empty storage, and, at the end, no unexpected line on the console.
 */
export const test = base.extend<{ journey: Journey; screenChecks: boolean }>({
  screenChecks: [false, { option: true }],
  journey: async ({ page, double, screenChecks }, provide) => {
    const journey = new Journey(page, double, screenChecks);
    await provide(journey);
    await double.autopilot(false);
    expect(journey.unexpected, 'console errors, React warnings and uncaught errors').toEqual([]);
  },
});

/** Money as the app writes it after the symbol: "₹ 128.36" gives 128.36. */
export function amountOf(text: string): number {
  const m = /(\d+(?:\.\d+)?)/.exec(text.replace(/,/g, ''));
  if (m === null) throw new Error(`no amount in "${text}"`);
  return Number(m[1]);
}
