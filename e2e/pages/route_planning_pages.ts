/*
 * Works the destination page, the confirm-location page and their sheets, and reads back what the
 * booking page was opened with. Rows are addressed by a zero-based index in document order and
 * their parts are looked up inside them, so after a reorder or removal the same index can mean
 * another row. The two drag methods measure an element first and then send low-level input from
 * its centre. `bookingHandOver` and `bookingPages` look at the route stack instead of the elements
 * on screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { HomePages } from './home_pages';

/** What the booking page was opened with, as the tests compare it. */
export interface BookingHandOver {
  /**
   * Coordinates are compared as text, so "12.5" and "12.50" count as different.
   */
  readonly pickLat: string;
  readonly pickLng: string;
  readonly dropLat: string;
  readonly dropLng: string;
  readonly transportType: string;
  readonly title: string | undefined;
  readonly requestId: string | undefined;
  readonly pickup: readonly { address: string; pickup: boolean }[];
  /**
   * The three `poc` fields are empty strings where the stop has no such value, so an expected stop
   * always lists all four fields.
   */
  readonly stops: readonly { address: string; pocName: string; pocMobile: string; pocInstruction: string }[];
}

/** The destination page, the confirm-location page and their sheets. */
export class RoutePlanningPages {
  readonly home: HomePages;

  constructor(readonly page: Page) {
    this.home = new HomePages(page);
  }

  get destination(): Locator {
    return this.page.getByTestId('destination.page');
  }

  get rows(): Locator {
    return this.page.getByTestId('destination.row');
  }

  row(i: number): Locator {
    return this.rows.nth(i);
  }

  field(i: number): Locator {
    return this.row(i).getByTestId('destination.row.field');
  }

  handle(i: number): Locator {
    return this.row(i).getByTestId('destination.row.handle');
  }

  /** The clear button of row `i`'s field. */
  clear(i: number): Locator {
    return this.row(i).getByTestId('destination.row.clear');
  }

  /**
   * A finger on row `i`'s label, resting until the row lifts (when `rest`) before it moves by `dy`
   * and lifts (touch events, as a phone sends them).
   */
  async pressAndMove(i: number, dy: number, rest: boolean): Promise<void> {
    // Measured before the touch starts, in the viewport's CSS pixels, the unit that the touch
    // events below take. A null box means that the label is not visible.
    const box = await this.row(i).getByTestId('destination.row.label').boundingBox();
    if (box === null) throw new Error('no row label');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A drag needs separate start, move and end events, which this DevTools session can send. Such
    // sessions exist only in Chromium browsers.
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Waits on the row's own lifted mark instead of a fixed time, so the moves cannot begin before
    // the row is ready to be dragged. Without `rest` the first move follows the touch at once.
    if (rest) await expect(this.row(i)).toHaveAttribute('data-lifted', 'true');
    // Eight equal moves give the page a path to follow instead of one jump. With `dy` = 80 the
    // offsets are 10, 20 and so on up to 80, so the last move ends exactly at the asked distance.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * step) / 8 }],
      });
    }
    // The list is empty because a touch end reports the fingers still down, and the only one has
    // left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  remove(i: number): Locator {
    return this.row(i).getByTestId('destination.row.remove');
  }

  async labels(): Promise<string[]> {
    // Reads all rows in one pass without waiting for any to appear: no rows give an empty array,
    // and a row without the attribute gives an empty string.
    return this.rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-label') ?? ''));
  }

  async texts(): Promise<string[]> {
    // Typed text lives in an input's `value` property, not in its text content, hence the cast.
    // This too reads the present state without waiting.
    return this.page
      .getByTestId('destination.row.field')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  }

  get results(): Locator {
    return this.page.getByTestId('destination.results.item');
  }

  get status(): Locator {
    return this.page.getByTestId('destination.status');
  }

  get addStop(): Locator {
    return this.page.getByTestId('destination.add_stop');
  }

  get done(): Locator {
    return this.page.getByTestId('destination.done');
  }

  get selectFromMap(): Locator {
    return this.page.getByTestId('destination.select_from_map');
  }

  favourite(name: 'home' | 'work' | 'others'): Locator {
    return this.page.getByTestId(`destination.favourite.${name}`);
  }

  /** The popular destinations listed before anything is typed. */
  get popular(): Locator {
    return this.page.getByTestId('destination.popular.item');
  }

  get refusal(): Locator {
    return this.page.getByTestId('service_refusal');
  }

  get refusalOk(): Locator {
    return this.page.getByTestId('service_refusal.ok');
  }

  // ---- the confirm-location page ----

  get confirmPage(): Locator {
    return this.page.getByTestId('confirm_location.page');
  }

  get confirmAddress(): Locator {
    return this.page.getByTestId('confirm_location.address');
  }

  get confirmButton(): Locator {
    return this.page.getByTestId('confirm_location.confirm');
  }

  get confirmPin(): Locator {
    return this.page.getByTestId('confirm_location.pin');
  }

  get bookingForChip(): Locator {
    return this.page.getByTestId('confirm_location.booking_for');
  }

  /** Drags the map by (dx, dy) with the mouse, from the middle of the map. */
  async dragMap(dx: number, dy: number): Promise<void> {
    const box = await this.confirmPage.locator('.leaflet-container').boundingBox();
    if (box === null) throw new Error('no map');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The button goes down wherever the pointer is, so the pointer must reach the map's centre
    // first.
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Ten equal steps, so that the map sees a drag and not a single leap: `dx` = 50 moves the
    // pointer 5 pixels at a time and ends at x + 50. The button is released only after the last
    // step.
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
    await this.page.mouse.up();
  }

  // ---- the sheets ----

  get instructions(): Locator {
    return this.page.getByTestId('leave_instructions');
  }

  /** The receiver's name on the instructions sheet. */
  get instructionsName(): Locator {
    return this.instructions.getByTestId('leave_instructions.name');
  }

  get instructionsMobile(): Locator {
    return this.instructions.getByTestId('leave_instructions.mobile');
  }

  /** The free text for the driver, and its counter. */
  get instructionsText(): Locator {
    return this.instructions.getByTestId('leave_instructions.instructions');
  }

  get instructionsCounter(): Locator {
    return this.instructions.getByTestId('leave_instructions.counter');
  }

  /** "Myself": the passenger's own name and number as the receiver. */
  get instructionsMyself(): Locator {
    return this.instructions.getByTestId('leave_instructions.myself');
  }

  get instructionsConfirm(): Locator {
    return this.instructions.getByTestId('leave_instructions.confirm');
  }

  get instructionsClose(): Locator {
    return this.instructions.getByTestId('leave_instructions.close');
  }

  get bookingFor(): Locator {
    return this.page.getByTestId('booking_for');
  }

  get bookingForSaved(): Locator {
    return this.bookingFor.getByTestId('booking_for.saved');
  }

  get bookingForChoose(): Locator {
    return this.bookingFor.getByTestId('booking_for.choose');
  }

  get bookingForConfirm(): Locator {
    return this.bookingFor.getByTestId('booking_for.confirm');
  }

  get contactList(): Locator {
    return this.page.getByTestId('contact_list');
  }

  get contactItems(): Locator {
    return this.contactList.getByTestId('contact_list.item');
  }

  get contactConfirm(): Locator {
    return this.contactList.getByTestId('contact_list.confirm');
  }

  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }

  /** Types as a passenger does, one key at a time. */
  async type(field: Locator, text: string): Promise<void> {
    // The click gives the field focus before the keys arrive. The 20 ms pause after each key lets
    // the page react to the partial texts; five letters take about a tenth of a second.
    await field.click();
    await field.pressSequentially(text, { delay: 20 });
  }

  /** The arguments of the newest booking page on the stack; undefined when none is open. */
  async bookingHandOver(): Promise<BookingHandOver | undefined> {
    return this.page.evaluate(() => {
      // A missing hook or navigator leaves `nav` empty, and the search below then runs over an
      // empty list and gives undefined.
      const nav = window.__zelvoran?.navigator() as
        { stack: readonly { kind: string; name: string; arguments: unknown }[] } | null | undefined;
      // `reverse` changes an array in place, so it works on a copy and leaves the app's stack in
      // order. Searching from the end finds the newest entry: with two booking pages open, the
      // upper one is taken. The `kind` test passes over entries that are not pages.
      const entry = [...(nav?.stack ?? [])].reverse().find((e) => e.kind === 'page' && e.name === '/booking');
      if (entry === undefined) return undefined;
      // The casts below only inform the type checker and convert nothing. Fields are picked one by
      // one so that plain data goes back to the test.
      const a = entry.arguments as Record<string, unknown>;
      // Anything that is not an array, such as an absent list, becomes an empty one, so the `map`
      // calls below cannot fail on it.
      const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);
      return {
        pickLat: a.pickLat as string,
        pickLng: a.pickLng as string,
        dropLat: a.dropLat as string,
        dropLng: a.dropLng as string,
        transportType: a.transportType as string,
        title: a.title as string | undefined,
        requestId: a.requestId as string | undefined,
        pickup: list(a.pickupAddressList).map((p) => ({
          address: p.address as string,
          pickup: p.pickup as boolean,
        })),
        stops: list(a.stopAddressList).map((p) => ({
          address: p.address as string,
          pocName: (p.pocName as string | undefined) ?? '',
          pocMobile: (p.pocMobile as string | undefined) ?? '',
          pocInstruction: (p.pocInstruction as string | undefined) ?? '',
        })),
      };
    });
  }

  /** How many booking pages are on the stack. */
  async bookingPages(): Promise<number> {
    // `bookingHandOver` shows only the newest booking page, so this count is what reveals a second
    // one beneath it: a stack of "/homePage", "/booking", "/booking" gives 2.
    return (await this.home.stack()).filter((n) => n === '/booking').length;
  }
}
