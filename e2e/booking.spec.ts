/*
 * Plays the booking page in a browser, from the first fares through the search and its cancel to
 * the views shown when a call fails. The tests open a ride through `BookingPages` with the
 * `double`, the scripted back-end, then check both what the screen shows and what the double was
 * sent. A scripted answer has to be registered before the step that sends its call, so scripts for
 * the fares or the route come before `open`, and those for the create come after the cards. Where
 * several answers should lead to one view, a table of rows generates a test per row.
 */
import { test, expect, type DoubleControl } from './fixtures';
import { BookingPages, DROP, routeIs } from './pages/booking_pages';
import { RoutePlanningPages } from './pages/route_planning_pages';
import { shot } from './support/screens';

test.describe('the booking page', () => {
  test('shows the route timeline and the fares; a tapped third card moves first, marked, and its info opens the breakdown', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    const timeline = booking.timeline;
    // One pickup and one drop make two entries, so the first and last checks below cover the whole
    // timeline.
    await expect(timeline).toHaveCount(2);
    await expect(timeline.first()).toContainText('Pickup');
    await expect(timeline.last()).toContainText('Drop Location');
    // The pattern is anchored at both ends and wants two decimals: "₹115.50" passes, "₹115.5" does
    // not.
    await expect(booking.cardFare(0)).toHaveText(/^₹\d+\.\d\d$/);
    await expect(booking.bookButton).toHaveText('Ride Now');
    // This retries until at least one path is drawn in Leaflet's overlay pane, so the route line
    // may arrive later than the cards.
    await expect(page.locator('.leaflet-overlay-pane path')).not.toHaveCount(0);
    await shot(page, 'booking_vehicles');

    // `count()` reads once without retrying, so the first card is awaited beforehand. Three cards
    // are needed because index 2 is used below.
    const count = await booking.cards.count();
    expect(count).toBeGreaterThanOrEqual(3);
    // The name is read before the tap, because the tap reorders the list and index 2 then belongs
    // to another vehicle.
    const third = await booking.vehicleName(2).innerText();
    await booking.cards.nth(2).click();
    // Locators are resolved anew on each use, so index 0 now means the card that has just moved up
    // from index 2.
    await expect(booking.vehicleName(0)).toHaveText(third);
    await expect(booking.cards.first()).toHaveAttribute('data-chosen', 'true');
    await expect(booking.cards.nth(1)).toHaveAttribute('data-chosen', 'false');

    // Index 0 is the chosen card after the move, so the breakdown must carry the name kept in
    // `third`.
    await booking.vehicleInfo(0).click();
    const details = booking.fareDetails;
    await expect(details.name).toHaveText(third);
    await expect(details.rows.nth(1)).toContainText('Base Distance Price');
    await expect(details.waiting).toContainText('Waiting charges of ₹ 2.0 per minute');
    await shot(page, 'booking_fare_details');
  });

  test('"Ride Now" books, the search counts down under the pulse, Back keeps it, and Cancel Ride returns the vehicles', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    // `toMatchObject` compares the listed fields and lets others pass. The form values are text,
    // so the empty preference list is expected as "[]" and not as an array.
    expect(create.form).toMatchObject({ payment_opt: '1', myself: '1', preferences: '[]' });
    await expect(booking.searchingSheet).toBeVisible();
    await expect(booking.searchPulse).toBeVisible();
    // Two successive values show that the clock really moves. Each one is on screen for about a
    // second, so slow steps placed before this line could miss 00:14.
    await expect(booking.searchTime).toHaveText('00:14 mins');
    await expect(booking.searchTime).toHaveText('00:13 mins');
    await expect(booking.searchPayment).toHaveText('cash');
    await shot(page, 'booking_searching');

    // After 00:13 there are about two seconds for the screenshot and both taps before 00:11 shows.
    // Longer work here would let that value pass unseen.
    await booking.searchCancel.click();
    await booking.searchKeep.click();
    await expect(booking.searchTime).toHaveText('00:11 mins');
    await expect(booking.searchingSheet).toBeVisible();

    await booking.searchCancel.click();
    await booking.searchConfirmCancel.click();
    const cancel = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    // The fallback to empty text makes a missing id fail just like an empty one. On the next line
    // the same fallback lets `custom_reason` be either absent or empty.
    expect(cancel.form?.request_id ?? '').not.toBe('');
    expect(cancel.form?.custom_reason ?? '').toBe('');
    // The id check above has already shown that there is a form, so this speaks of a key left out
    // of it.
    expect(cancel.form).not.toHaveProperty('reason');
    await expect(booking.cards.first()).toBeVisible();
    await expect(booking.searchingSheet).toHaveCount(0);
  });

  test('a search left to run out says so and cancels with the timer mark', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();
    // The countdown is seen at 00:14 in the test above, so the sheet needs roughly 14 seconds to
    // appear. The limit of 25 leaves about eleven to spare.
    await expect(booking.noDriverSheet).toContainText('No Drivers Found. Try Again Later.', {
      timeout: 25_000,
    });
    // Nothing was tapped after "Ride Now", so this cancel is sent by the page itself when the time
    // runs out.
    const cancel = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    expect(cancel.form?.cancel_method).toBe('0');
    await shot(page, 'booking_no_driver');
  });

  test('the wallet chosen with a balance below the fare is refused until Cash is chosen', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    // The balance has to be below the fare, otherwise the wallet would be accepted and no message
    // would show.
    await booking.open(double, { walletBalance: 10 });
    await expect(booking.cards.first()).toBeVisible();
    await booking.barPayment.click();
    await booking.paymentOption('wallet').click();
    await expect(booking.snackBar).toContainText('Low wallet balance');
    // The refusal leaves the sheet open, which is why Cash can be tapped next without opening the
    // payment choice again.
    await expect(booking.paymentSheet).toBeVisible();
    await booking.paymentOption('cash').click();
    await expect(booking.barPayment).toHaveText('Cash');
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();
  });

  test('a reload during the search comes back to the searching sheet; its cancel returns the same route’s vehicles', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();
    // A reload throws away everything held in the page's memory, so the searching sheet has to be
    // rebuilt from what outlives it.
    await page.reload();
    await expect(booking.searchingSheet).toBeVisible();
    await expect(booking.searchPulse).toBeVisible();

    await booking.searchCancel.click();
    await booking.searchConfirmCancel.click();
    // Waiting for the request ties the returning vehicles to a cancel that was really sent, not
    // just to a sheet that closed.
    await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    await expect(booking.cards.first()).toBeVisible();
    await expect(booking.searchingSheet).toHaveCount(0);
    await expect(booking.bookingPage).toBeVisible();
    await shot(page, 'booking_cancelled_after_reload');
  });

  test('an answer with no vehicle type shows the no-vehicle view, whose Call Admin dials the number', async ({
    page,
    double,
  }) => {
    // Scripted before `open`, since opening the page asks for the fares. This is a successful
    // answer with an empty list, which must lead to a different view from the failures further
    // down.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/eta',
      status: 200,
      body: {
        success: true,
        message: 'success',
        data: [],
        enabled_dispatch_type: { ondemand: true, bidding: false, shared: false },
      },
    });
    const booking = new BookingPages(page);
    await booking.open(double);
    const view = booking.noVehicle;
    await expect(view).toContainText('No vehicle types available for this location');
    await expect(booking.bookButton).toHaveCount(0);
    await shot(page, 'booking_no_vehicle');
    // The link is checked by its target and not tapped, so no dialler is opened.
    await expect(booking.callAdmin).toHaveAttribute('href', 'tel:+914412345678');
  });

  // A failure is not "nothing to ride": the sheet says the fares could not be had, and asks again.
  for (const [name, answer] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }],
    ['an HTML page', { status: 200, malformed: 'html' }],
    ['a truncated body', { status: 200, malformed: 'truncated' }],
    ['wrong kinds', { status: 200, malformed: 'wrong-kinds' }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`fares with ${name} show the failed face; Try Again loads them`, async ({ page, double }) => {
      // The row's fields are spread into the script, so "no answer" has no status at all, while
      // three rows pair status 200 with a body that cannot be used. No `times` is given, so the
      // answer stands until the scripts are cleared.
      await double.script({ method: 'POST', path: 'api/v1/request/eta', ...answer });
      const booking = new BookingPages(page);
      await booking.open(double);
      const failed = page.getByTestId('booking.fares_failed');
      await expect(failed).toContainText('Loading failed. Please try again.');
      // These absence checks come after the failed face is visible. Earlier they would also pass
      // on a page still loading.
      await expect(booking.noVehicle).toHaveCount(0);
      await expect(page.getByText('No vehicle types available for this location')).toHaveCount(0);
      await expect(booking.callAdmin).toHaveCount(0);
      // The rows share one expected view, so a single row takes the picture.
      if (name === 'a 500') await shot(page, 'booking_fares_failed');
      // The calls made so far are counted instead of assumed. If one was made, the final check
      // expects two, which means that Try Again asks exactly once.
      const asked = (await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).length;
      // The script has to go before the tap, or the retry would get the same failure again.
      await double.clearScripts();
      await page.getByTestId('booking.fares_retry').click();
      await expect(booking.cards.first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).toHaveLength(asked + 1);
    });
  }

  for (const [name, answer] of [
    ['a 500', { status: 500, body: { message: 'Route service down' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`a route with ${name} shows the failed face, not a sign-out; Try Again loads route and fares`, async ({
      page,
      double,
    }) => {
      // The path ends in a wildcard because the route's coordinates follow it.
      await double.script({ method: 'GET', path: 'osrm/routed-car/route/v1/driving/*', ...answer });
      const booking = new BookingPages(page);
      await booking.open(double);
      const failed = page.getByTestId('booking.fares_failed');
      await expect(failed).toContainText('Loading failed. Please try again.');
      await expect(booking.noVehicle).toHaveCount(0);
      await expect(booking.fareShimmer).toHaveCount(0);
      // A 401 from the route service says nothing about the rider's session, so its message must
      // not surface. A 401 from the fares call does lead to the sign-in page, as a later test
      // checks.
      await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
      // The fares wait for the route: with no route, no fares call goes out. The count is read
      // once, after the failed face has shown that loading ended.
      expect(await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).toHaveLength(0);
      await double.clearScripts();
      await page.getByTestId('booking.fares_retry').click();
      // Cards need both the route and the fares, so their return shows that the retry ran the two
      // steps.
      await expect(booking.cards.first()).toBeVisible();
    });
  }

  test('the failed face closes to the home page, where the trip can be planned again', async ({
    page,
    double,
  }) => {
    await double.script({ method: 'POST', path: 'api/v1/request/eta', status: 500, body: {} });
    const booking = new BookingPages(page);
    await booking.open(double);
    await page.getByTestId('booking.fares_failed_close').click();
    // `routeIs` runs inside the page with this path as its argument, again and again until it
    // holds.
    await page.waitForFunction(routeIs, '/homePage');
  });

  for (const [name, answer] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`a create with ${name} ends the busy ring with a message and keeps the choice`, async ({
      page,
      double,
    }) => {
      const booking = new BookingPages(page);
      await booking.open(double);
      await expect(booking.cards.first()).toBeVisible();
      const chosen = await booking.vehicleName(1).innerText();
      // The second card is chosen so that the kept choice differs from the one the page starts
      // with. It moves to index 0, where it is looked for again after the failure.
      await booking.cards.nth(1).click();
      await expect(booking.vehicleName(0)).toHaveText(chosen);
      // Set only now, so that just the booking call fails, after the fares have loaded normally.
      await double.script({ method: 'POST', path: 'api/v1/request/create', ...answer });
      await booking.bookButton.click();
      await expect(booking.snackBar).toBeVisible();
      // The label is back once the busy ring has ended, so the rider can tap again.
      await expect(booking.bookButton).toHaveText('Ride Now');
      await expect(booking.vehicleName(0)).toHaveText(chosen);
      await expect(booking.searchingSheet).toHaveCount(0);
    });
  }

  test('editing the drop on the confirm page puts the new place in the timeline, with a new route and fares', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await expect(booking.timeline.last()).toContainText(DROP.address);
    const fare = booking.cardFare(0);
    // Kept before the edit, as the old figure to compare the new fare with.
    const fareBefore = (await fare.textContent()) ?? '';
    await booking.editDrop.click();
    const confirm = new RoutePlanningPages(page);
    await expect(confirm.confirmPage).toBeVisible();
    // It opens on the drop being edited.
    await expect(confirm.confirmPage.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(confirm.confirmAddress).toContainText(DROP.address);
    await confirm.dragMap(-160, -220);
    // The place under the pin is named once its reverse lookup answers.
    await expect(confirm.confirmAddress).not.toHaveText('');
    await expect(confirm.confirmAddress).not.toContainText(DROP.address);
    const address = (await confirm.confirmAddress.textContent()) ?? '';
    // Clears the calls made by the first opening. Without this, the wait for the fares could
    // return the old request and the route count would include the first route.
    await double.clearRequests();
    await confirm.confirmButton.click();

    await expect(confirm.confirmPage).toHaveCount(0);
    await expect(booking.timeline.last()).toContainText(address);
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(eta.form?.drop_address).toBe(address);
    // With four digits, a difference under 0.00005 degrees counts as close. The new latitude must
    // therefore lie at least that far, some five metres, from the old one.
    expect(Number(eta.form?.drop_lat)).not.toBeCloseTo(DROP.lat, 4);
    const route = await double.requests({ method: 'GET', path: 'osrm/routed-car/route/v1/driving/' });
    expect(route).toHaveLength(1);
    // The old fare would satisfy this pattern too, so the next line also waits for the figure to
    // change.
    await expect(fare).toHaveText(/^₹\d+\.\d\d$/);
    await expect(fare).not.toHaveText(fareBefore);
    await expect(page.locator('.leaflet-overlay-pane path')).not.toHaveCount(0);
    await shot(page, 'booking_drop_edited');
  });

  test('the vehicle sheet follows the handle and settles on the side of the midway line', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    expect(await booking.sheetFraction()).toBeCloseTo(0.37, 3);
    // One drop: floor 0.37, ceiling 0.9, so the line is at 0.635 of the 844 px screen.
    for (const [dy, settles] of [
      [-200, 0.37], // to 0.61, under the line: back down
      [-240, 0.9], // to 0.65, over it: up
      [150, 0.9], // to 0.72, still over: stays up
      [260, 0.37], // to 0.59: down
    ] as const) {
      // The rows share one page, each starting where the last came to rest, so their order
      // matters. 240 px up is 0.284 of 844, taking 0.37 to 0.654; 150 px down from 0.9 gives
      // 0.722.
      await booking.dragSheet(dy);
      // The sheet may still be gliding after release, so its height is read repeatedly until it is
      // within 0.0005 of the goal.
      await expect.poll(() => booking.sheetFraction()).toBeCloseTo(settles, 3);
    }
    // The loop ended at 0.37, and 300 px more gives about 0.725, over the line, so the sheet goes
    // up.
    await booking.dragSheet(-300);
    await expect.poll(() => booking.sheetFraction()).toBeCloseTo(0.9, 3);
    await shot(page, 'booking_sheet_up');
    await expect(booking.bookButton).toBeVisible();
  });

  for (const row of [
    {
      call: 'the create',
      path: 'api/v1/request/create',
      // `refuse` is handed in so that each row decides when the 401 starts. Here the page loads
      // first and the refusal meets the tap.
      reach: async (booking: BookingPages, double: DoubleControl, refuse: () => Promise<unknown>) => {
        await booking.open(double);
        await expect(booking.cards.first()).toBeVisible();
        await refuse();
        await booking.bookButton.click();
      },
    },
    {
      call: 'the fares',
      path: 'api/v1/request/eta',
      // The fares are asked for while opening, so the refusal must already be in place.
      reach: async (booking: BookingPages, double: DoubleControl, refuse: () => Promise<unknown>) => {
        await refuse();
        // The refusal may cover the booking page before it is ever seen.
        await booking.open(double, { mayBeCovered: true });
      },
    },
  ]) {
    test(`a 401 on ${row.call} opens the sign-in page with "login" false`, async ({ page, double }) => {
      // A function and not a call: nothing is scripted until the row's `reach` runs it.
      const refuse = () =>
        double.script({ method: 'POST', path: row.path, status: 401, body: { message: 'Unauthenticated.' } });
      await row.reach(new BookingPages(page), double, refuse);
      await page.waitForFunction(routeIs, '/loginPage');
      // Stored values are text, so the flag is the word "false". A missing key would read as null
      // and fail the check.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
    });
  }

  test('on the Google map the layers control offers the four map types and keeps the chosen one', async ({
    page,
    double,
  }) => {
    // Without a Google key the page shows the tile map, which has no layers: the build gets one.
    await page.addInitScript(() => {
      // Runs before the page's own code on each load, so the key is present when the map is
      // picked. The settings object must exist by then, since this only adds a property to it.
      (window as unknown as { __ZELVORAN_E2E__: Record<string, unknown> }).__ZELVORAN_E2E__.googleMapsKey =
        'test-key';
    });
    const booking = new BookingPages(page);
    await booking.open(double, { mapType: 'google_map' });
    await expect(booking.cards.first()).toBeVisible();
    const map = booking.map;
    await expect(map).toHaveAttribute('data-layer', 'normal');
    await booking.mapTypeButton.click();
    const menu = booking.mapTypeMenu;
    // An array asks for exactly these four entries in this order.
    await expect(menu.getByRole('menuitemradio')).toHaveText(['Normal', 'Satellite', 'Terrain', 'Hybrid']);
    await expect(menu.getByRole('menuitemradio', { name: 'Normal' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'booking_map_types');
    await menu.getByRole('menuitemradio', { name: 'Satellite' }).click();
    await expect(menu).toHaveCount(0);
    await expect(map).toHaveAttribute('data-layer', 'satellite');
    // The menu closed on the choice, so it is opened again to see that the mark moved to
    // Satellite.
    await booking.mapTypeButton.click();
    await expect(menu.getByRole('menuitemradio', { name: 'Satellite' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('the tile map has no layers control', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double, { mapType: 'open_street_map' });
    await expect(booking.cards.first()).toBeVisible();
    // The recentre control is awaited first, so that the missing layers control is judged on a map
    // whose controls are drawn.
    await expect(booking.recentre).toBeVisible();
    await expect(booking.mapTypeButton).toHaveCount(0);
  });
});
