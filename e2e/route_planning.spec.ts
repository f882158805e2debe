/*
 * Drives the destination page, the map confirmation page, the contact list and the parcel sheet in
 * a browser, against a backend double whose scenario is fixed for the whole file. Two helpers sign
 * a passenger in and stop at the destination page; the tests then address rows by index, where row
 * 0 starts as the pickup and the last row is the drop. A choice that fills the last empty row
 * leads on to the booking page, so tests that want to stay keep one row empty. Outcomes are read
 * from the screen, from the values handed to the booking page, and from the requests the double
 * logged.
 */
import { expect, prefs, test } from './fixtures';
import { BookingPages, RoutePlanningPages, ShellPage } from './pages';
import { browserBack, shot } from './support/screens';
import { ROUTE_PASSENGERS } from '../backend-double/src/scenarios/route_planning';

/**
 * The first test compares the handed-over pickup with this point to six decimals, which allows a
 * difference below 0.0000005 degrees.
 */
const NEAR_MARINA = { latitude: 13.0418, longitude: 80.2503 };

test.use({ scenario: 'route-planning', geolocation: NEAR_MARINA, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // The assertions match English texts such as "Confirm Location", so the language is set before
  // any test signs in.
  await prefs(page, { choosenLanguage: 'en' });
});

/** Signs in and opens the destination page from the home's "Where are you going ?" bar. */
async function openDestination(r: RoutePlanningPages, mobile: string = ROUTE_PASSENGERS.planner.mobile) {
  await r.home.signIn(mobile);
  await expect(r.home.classic).toBeVisible();
  const bar = r.home.searchOpen;
  await expect(bar).toContainText('Where are you going ?');
  // The bar waits for the located pickup before it opens anything.
  await expect(async () => {
    // The count check repeats a tap that came too early but never adds one after the page has
    // opened. The inner limit of one second makes a failed attempt end soon, so that toPass can
    // try again within its 15 seconds.
    if ((await r.destination.count()) === 0) await bar.click();
    await expect(r.destination).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The pickup's address arrives after the page does. Tests that read row 0 straight away, such as
  // the one that reorders stops, rely on this wait.
  await expect(r.field(0)).not.toHaveValue('');
}

/** Opens the destination page of a parcel through the passenger's one parcel banner. */
async function openParcel(r: RoutePlanningPages, mobile: string) {
  await r.home.signIn(mobile);
  const banner = r.home.allBannerPages.first();
  await expect(banner).toBeVisible();
  await expect(async () => {
    // Same retry as in openDestination, but this helper returns as soon as the page shows. It
    // doesn't wait for the pickup's text, so a test that needs row 0 has to wait for it itself.
    if ((await r.destination.count()) === 0) await banner.click();
    await expect(r.destination).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('the destination page', () => {
  test('"mall" lists places after a second; choosing one checks the route and opens the booking with both ends', async ({
    page,
    double,
  }) => {
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    expect(await r.labels()).toEqual(['PICKUP', 'DESTINATION']);
    // The drop is still empty, and the done button is absent as long as a row lacks its place.
    await expect(r.done).toHaveCount(0);
    await shot(page, 'destination_open');

    // Typing adds to what the field holds: "mal" has three characters and stays below the minimum
    // of four, and the single "l" that follows completes "mall" and starts the search.
    await r.type(r.field(1), 'mal');
    await expect(r.status).toHaveText('Please enter minimum 4 characters to search');
    await r.type(r.field(1), 'l');
    await expect(r.results.first()).toContainText('Mall');
    await shot(page, 'destination_results');
    // The text has to be read before the tap, because choosing leaves the list. It is compared
    // below with the address of the stop that reaches the booking.
    const chosen = (await r.results.first().textContent()) ?? '';
    await r.results.first().click();

    await expect(new ShellPage(page).routePage('/booking')).toBeVisible();
    const handOver = await r.bookingHandOver();
    // The pickup is the located point, or the map's centre read back from it once the map has
    // settled there: equal within the map's rounding.
    expect(Number(handOver?.pickLat)).toBeCloseTo(NEAR_MARINA.latitude, 6);
    expect(Number(handOver?.pickLng)).toBeCloseTo(NEAR_MARINA.longitude, 6);
    expect(handOver).toMatchObject({
      transportType: 'taxi',
      title: 'Taxi',
      requestId: undefined,
    });
    // The two ends travel apart: the pickup in its own list of one, the drop as the only entry of
    // stops.
    expect(handOver?.pickup).toHaveLength(1);
    expect(handOver?.stops.map((s) => s.address)).toEqual([chosen]);
    // A lower bound is enough to prove that a real coordinate came through: a missing value
    // becomes NaN and an empty one 0, and both fail here.
    expect(Number(handOver?.dropLat)).toBeGreaterThan(12);
    // The newest check is the one that belongs to the choice; its address list must hold both
    // ends, pickup and drop.
    const checks = await double.requests({ path: 'api/v1/request/serviceVerify' });
    const last = checks.at(-1)?.json as { ride_type: string; address: unknown[] } | undefined;
    expect(last?.ride_type).toBe('taxi');
    expect(last?.address).toHaveLength(2);
    // A route opened twice would look the same on screen, so the booking pages are counted.
    expect(await r.bookingPages()).toBe(1);
  });

  test('a booking through "Where are you going ?" is the passenger’s own: the pill reads Myself, ticked, and the request says so', async ({
    page,
    double,
  }) => {
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    await r.type(r.field(1), 'mall');
    await r.results.first().click();
    const booking = new BookingPages(page);
    const pill = booking.bookingForPill;
    await expect(pill).toHaveText('Myself');
    await shot(page, 'destination_booking_myself');
    await pill.click();
    const bookingFor = booking.bookingFor;
    await expect(bookingFor.myself.locator('input')).toBeChecked();
    await bookingFor.confirm.click();
    // The sheet must be gone before the book button beneath it is tapped.
    await expect(bookingFor.sheet).toHaveCount(0);
    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    // The two flags are opposites and both are sent, as the strings "0" and "1", so a request that
    // left one out would fail.
    expect(create.form).toMatchObject({ book_for_other: '0', myself: '1' });
  });

  test('stops: add up to four rows, move a row by keyboard and by dragging, remove the pickup row', async ({
    page,
  }) => {
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    // Kept as the marker for the pickup row: the order checks below compare whole lists of texts,
    // and the addresses come from the backend.
    const pickup = await r.field(0).inputValue();
    await r.addStop.click();
    expect(await r.labels()).toEqual(['PICKUP', 'STOP 1', 'DESTINATION']);
    // With a third row in place even the pickup can be removed, which the end of this test makes
    // use of.
    await expect(r.remove(0)).toBeVisible();

    // A stop picked while its row is the target stays in that row; the empty drop keeps the page here.
    await r.type(r.field(1), 'station');
    await r.results.first().click();
    await expect(r.field(1)).toHaveValue(/Station/);
    const stop = await r.field(1).inputValue();
    await expect(r.done).toHaveCount(0);

    await r.addStop.click();
    expect(await r.labels()).toEqual(['PICKUP', 'STOP 1', 'STOP 2', 'DESTINATION']);
    // Four rows are the limit, so the button disappears; it must return once a removal brings the
    // page back to three.
    await expect(r.addStop).toHaveCount(0);
    await shot(page, 'destination_four_rows');

    // The key acts on the focused handle: ArrowUp on row 1 swaps it with row 0, and [pickup, stop,
    // "", ""] becomes [stop, pickup, "", ""].
    await r.handle(1).focus();
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => r.texts()).toEqual([stop, pickup, '', '']);

    const from = await r.handle(0).boundingBox();
    const rowBox = await r.row(0).boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here gives a clear
    // message and narrows both types for the sums below.
    if (from === null || rowBox === null) throw new Error('no row');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer travels exactly one row height down, which carries row 0 into the place of row
    // 1. Six intermediate moves give the page a path to follow, where a single jump would deliver
    // just one move event.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + rowBox.height, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => r.texts()).toEqual([pickup, stop, '', '']);

    // A finger resting on a row lifts it; a finger that moves at once only scrolls.
    await r.pressAndMove(1, -rowBox.height, false);
    await expect.poll(() => r.texts()).toEqual([pickup, stop, '', '']);
    // The same upward gesture as before, now with the rest first, so the stop in row 1 rises above
    // the pickup.
    await r.pressAndMove(1, -rowBox.height, true);
    await expect.poll(() => r.texts()).toEqual([stop, pickup, '', '']);
    // Undoes that move, so that row 0 is the pickup again when it gets removed.
    await r.pressAndMove(0, rowBox.height, true);
    await expect.poll(() => r.texts()).toEqual([pickup, stop, '', '']);

    await r.remove(0).click();
    // Labels follow the position and not the content: removing row 0 from [pickup, stop, "", ""]
    // leaves [stop, "", ""], and the former stop now stands under PICKUP.
    expect(await r.labels()).toEqual(['PICKUP', 'STOP 1', 'DESTINATION']);
    await expect.poll(() => r.texts()).toEqual([stop, '', '']);
    await expect(r.addStop).toBeVisible();
    await shot(page, 'destination_pickup_removed');
  });

  test('a favourite outside the service area shows the refusal and the page stays as it was', async ({
    page,
    double,
  }) => {
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    await expect(r.favourite('home')).toBeVisible();
    await r.favourite('work').click();
    await expect(r.refusal).toContainText('Service not available for this location');
    await shot(page, 'destination_refused');
    const checks = await double.requests({ path: 'api/v1/request/serviceVerify' });
    // The refusal comes after a request to the service check, which is asked with the taxi ride
    // type just as for an accepted place.
    expect((checks.at(-1)?.json as { ride_type: string }).ride_type).toBe('taxi');
    await r.refusalOk.click();
    await expect(r.refusal).toHaveCount(0);
    await expect(r.destination).toBeVisible();
    // The refused place stays written in the drop row; only the step to the booking is withheld,
    // hence the count of zero booking pages.
    await expect(r.field(1)).toHaveValue(/Vellore Fort/);
    expect(await r.bookingPages()).toBe(0);

    // Another drop inside the area goes on to the booking from the same page.
    await r.favourite('home').click();
    // The row wasn't cleared in between, so a new choice may follow a refusal directly.
    await expect(new ShellPage(page).routePage('/booking')).toBeVisible();
  });

  test('offline while typing: the search says so and keeps the text; back online it finds places', async ({
    page,
    context,
  }) => {
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    await r.type(r.field(1), 'station');
    // The network goes away right after the typing. The search waits about a second before it
    // asks, so its request meets the lost connection.
    await context.setOffline(true);
    await expect(new ShellPage(page).noInternetDialog).toBeVisible();
    await shot(page, 'destination_offline');
    await expect(r.status).toHaveText('Something went wrong');
    await context.setOffline(false);
    // The dialog has to close before the row beneath it can be used again.
    await expect(new ShellPage(page).noInternetDialog).toHaveCount(0);
    await expect(r.field(1)).toHaveValue('station');
    // Searching again finds places.
    await r.clear(1).click();
    // Clearing comes first because typing appends; otherwise the field would read
    // "stationstation".
    await r.type(r.field(1), 'station');
    await expect(r.results.first()).toContainText('Station');
  });
});

test.describe('choosing on the map', () => {
  test('"Select from Map" opens the map; a moved map looks its address up; confirming fills the row', async ({
    page,
  }) => {
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    // The extra row keeps the test on this page: row 1 stays empty, so filling the drop in row 2
    // can't complete the route and open the booking.
    await r.addStop.click();
    // Tapping a row makes it the target, and the address confirmed on the map goes to that row.
    await r.field(2).click();
    await r.selectFromMap.click();
    await expect(r.confirmPage).toBeVisible();
    await expect(r.confirmPin).toBeVisible();
    await expect(r.confirmPage.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(r.confirmButton).toHaveText('Confirm Location');
    await expect(r.bookingForChip).toHaveCount(0);
    // The first lookup must have finished before the address is remembered. With an empty text as
    // the starting value, that first address alone would satisfy the later check for a change,
    // even if the drag did nothing.
    await expect(r.confirmAddress).not.toHaveText('');
    const before = await r.confirmAddress.textContent();
    await r.dragMap(-160, -220);
    await expect(r.confirmAddress).not.toHaveText(before ?? '');
    await shot(page, 'confirm_location_moved');
    // Read after the drag's lookup has replaced the old address, since the row must show exactly
    // this text.
    const address = (await r.confirmAddress.textContent()) ?? '';
    await r.confirmButton.click();

    await expect(r.destination).toBeVisible();
    await expect(r.field(2)).toHaveValue(address);
    await expect(r.done).toHaveCount(0);
    expect(await r.labels()).toEqual(['PICKUP', 'STOP 1', 'DESTINATION']);
  });

  test("a Google choice without a Maps key draws tiles, and the page moves by the tile map's rules", async ({
    page,
    double,
  }) => {
    // Set before the sign-in, so that the user loaded by the home already carries the Google
    // choice.
    await double.setPassengerFields(ROUTE_PASSENGERS.planner.id, { map_type: 'google_map' });
    const r = new RoutePlanningPages(page);
    await openDestination(r);
    await r.addStop.click();
    await r.field(2).click();
    await r.selectFromMap.click();
    // Leaflet's tile class proves which map was drawn, whatever the stored map type says.
    await expect(r.confirmPage.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The stored choice keeps the map-type menu.
    await expect(r.confirmPage.getByLabel('Change map view')).toBeVisible();
    await expect(r.confirmAddress).not.toHaveText('');
    const before = await r.confirmAddress.textContent();
    await r.dragMap(-160, -220);
    // A released drag looks the point up at once; no pin button waits for a tap.
    await expect(r.confirmAddress).not.toHaveText(before ?? '');
    await expect(page.getByTestId('confirm_location.pin_confirm')).toHaveCount(0);
    // The pin is the confirmation picture, a square of 0.12 of the width.
    const pin = await r.confirmPin.locator('img').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Zero digits allow a difference below half a pixel: on a screen 400 wide the pin should
    // measure 48, and 47.6 would still pass.
    expect(pin?.width).toBeCloseTo(0.12 * width, 0);
    expect(pin?.height).toBeCloseTo(0.12 * width, 0);
    await shot(page, 'confirm_location_pin');
  });

  test('booking for someone: a phone-book contact joins the saved four and the oldest goes', async ({
    page,
  }) => {
    const r = new RoutePlanningPages(page);
    await r.home.signIn(ROUTE_PASSENGERS.planner.mobile);
    await r.home.tiles.filter({ hasText: 'Rental' }).click();
    const bar = r.home.searchOpen;
    // The same bar serves the rental tile with another text, and here it leads straight to the map
    // page without the destination page between.
    await expect(bar).toContainText('Choose pickup location');
    await expect(async () => {
      if ((await r.confirmPage.count()) === 0) await bar.click();
      await expect(r.confirmPage).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(r.confirmButton).toHaveText('Confirm Pickup Location');
    await expect(r.bookingForChip).toContainText('Myself');
    // Four contacts used before (the start-up clears the list, so they are stored now).
    const saved = [
      ['Old One', '9000000001'],
      ['Two', '9000000002'],
      ['Three', '9000000003'],
      ['Four', '9000000004'],
    ].map(([name, number]) => JSON.stringify({ name, number }));
    // The stored value is JSON within JSON: a list of strings, each of which is itself a
    // serialised contact. The key carries the prefix that Capacitor's preferences use in a
    // browser's local storage.
    await page.evaluate((list) => {
      localStorage.setItem('CapacitorStorage.saved_contacts', JSON.stringify(list));
    }, saved);

    await r.bookingForChip.click();
    await expect(r.bookingForSaved).toHaveCount(4);
    await r.bookingForChoose.click();
    await expect(r.contactList).toBeVisible();
    // Nothing ticked: the list says so and stays.
    await r.contactConfirm.click();
    await expect(r.snackBar).toContainText('Please select the receiver');
    await r.contactItems.filter({ hasText: 'Anitha Raman' }).click();
    await shot(page, 'contact_list');
    await r.contactConfirm.click();
    await expect(r.contactList).toHaveCount(0);

    const rows = r.bookingForSaved;
    // The count stays at four because the list is capped: the new contact is added at the end and
    // "Old One" drops out at the front.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Two');
    await expect(rows.last()).toContainText('Anitha Raman');
    await shot(page, 'booking_for_saved');
    await rows.last().click();
    // Tapping a row only selects it; the chip is checked after this confirmation has closed the
    // sheet.
    await r.bookingForConfirm.click();
    await expect(r.bookingFor).toHaveCount(0);
    await expect(r.bookingForChip).toContainText('Anitha Raman');
    const stored = await r.home.storedPref('saved_contacts');
    // Parsed twice, once for the list and once for each entry. The comparison includes the order,
    // oldest first, which decides who goes next time.
    expect(
      (JSON.parse(stored ?? '[]') as string[]).map((t) => (JSON.parse(t) as { name: string }).name),
    ).toEqual(['Two', 'Three', 'Four', 'Anitha Raman']);
  });
});

test.describe('parcels', () => {
  test('Send Parcel: the chosen place asks for the receiver; one confirmation opens one booking page', async ({
    page,
    double,
  }) => {
    const r = new RoutePlanningPages(page);
    await openParcel(r, ROUTE_PASSENGERS.sender.mobile);
    await r.type(r.field(1), 'mall');
    await r.results.first().click();
    await expect(r.instructions).toBeVisible();
    await expect(r.instructions).toContainText('Receiver Details');
    await expect(r.instructions).toContainText('Receive MySelf');
    // The place waits for its contact.
    await expect(r.field(1)).toHaveValue('mall');

    // Confirmed with name and number still empty: the sheet must answer with a message and stay
    // open.
    await r.instructionsConfirm.click();
    await expect(r.snackBar).toContainText('Please enter the credentials');
    await expect(r.instructions).toBeVisible();
    // The back gesture leaves the sheet (and the page under it) as they are.
    await browserBack(page);
    await expect(r.instructions).toBeVisible();
    await expect(r.destination).toBeVisible();

    await r.instructionsName.fill('Kumar');
    await r.instructionsMobile.fill('9840099999');
    // Five characters over the limit: 125 go in, the counter stops at 120/120, and the booking
    // receives 120.
    await r.instructionsText.fill('x'.repeat(125));
    await expect(r.instructionsCounter).toHaveText('120/120');
    await shot(page, 'leave_instructions');
    // The second click of the pair must have no effect of its own; the single delivery check and
    // the single booking page below prove it.
    await r.instructionsConfirm.dblclick();

    await expect(new ShellPage(page).routePage('/booking')).toBeVisible();
    const handOver = await r.bookingHandOver();
    expect(handOver?.title).toBe('Send Parcel');
    expect(handOver?.transportType).toBe('delivery');
    // The contact travels on the stop it belongs to, here the last one, which is the drop.
    expect(handOver?.stops.at(-1)).toMatchObject({
      pocName: 'Kumar',
      pocMobile: '9840099999',
      pocInstruction: 'x'.repeat(120),
    });
    const checks = await double.requests({ path: 'api/v1/request/serviceVerify' });
    // Taxi checks are left out, so the comparison covers the parcel's own requests and would show
    // a repeated one as a second entry.
    const parcelChecks = checks.filter((c) => (c.json as { ride_type: string }).ride_type !== 'taxi');
    expect(parcelChecks.map((c) => (c.json as { ride_type: string }).ride_type)).toEqual(['delivery']);
    expect(await r.bookingPages()).toBe(1);
  });

  test('Receive Parcel: the sheet asks for the sender; turning myself on fills the passenger in', async ({
    page,
  }) => {
    const r = new RoutePlanningPages(page);
    await openParcel(r, ROUTE_PASSENGERS.receiver.mobile);
    await r.type(r.field(1), 'mall');
    await r.results.first().click();
    await expect(r.instructions).toContainText('Sender Details');
    await expect(r.instructions).toContainText('Send MySelf');
    await expect(r.instructions).toContainText('Your parcel will be collected from you');
    await r.instructionsMyself.click();
    await expect(r.instructionsName).toHaveValue(ROUTE_PASSENGERS.receiver.name);
    await expect(r.instructionsMobile).toHaveValue(ROUTE_PASSENGERS.receiver.mobile);
    await shot(page, 'leave_instructions_receive');
    await r.instructionsMyself.click();
    // Turning the switch off empties the fields again, so the passenger's own details don't remain
    // as someone else's.
    await expect(r.instructionsName).toHaveValue('');
    // Closed without confirming: what was typed shows again next time.
    await r.instructionsName.fill('Meena');
    await r.instructionsClose.click();
    await expect(r.instructions).toHaveCount(0);
    await r.clear(1).click();
    await r.type(r.field(1), 'mall');
    await r.results.first().click();
    // The sheet was removed from the page in between, so the name must have been kept outside it.
    await expect(r.instructionsName).toHaveValue('Meena');
  });
});
