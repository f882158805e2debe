/*
 * Takes four kinds of trip through their own booking steps: a rental with a package, an outstation
 * round trip for later, a ride the drivers bid on, and a parcel with two receivers. Three of them
 * are ridden to the invoice and share one ending for the cash payment and the rating; the
 * outstation trip stops at its card in the history. Values read while booking, such as the offered
 * fare, the dates and the accepted bid, are kept because the pages showing them are left before
 * the comparison.
 */
import { expect, see, test, type Journey } from './journey';

// The ride journey's screens pass every screen check.
test.use({ screenChecks: true });

/** Taps a ride option of the classic home's sheet and waits until it is the chosen one. */
async function chooseService(journey: Journey, name: string): Promise<void> {
  const tile = journey.byId('home.services.tile').filter({ hasText: name });
  await tile.click();
  // The callers go on to the search field, whose meaning depends on the service, so the helper
  // returns only once the tile reports itself pressed.
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
}

/** After the invoice: no tip, the driver marks the cash taken, Confirm, and the rating. */
async function payCashAndRate(journey: Journey): Promise<void> {
  await expect(journey.tipDialog).toBeVisible();
  await journey.byId('tip.skip').click();
  // The button reads Confirm only after the driver has marked the trip paid, which may take a
  // while, hence the longer wait.
  await expect(journey.byId('invoice.main')).toHaveText(/Confirm/, { timeout: 30_000 });
  await see(journey.tipDialog).toHaveCount(0);
  await journey.byId('invoice.main').click();
  await journey.rate(5, 'Thank you');
}

test.describe('trips of every kind', () => {
  test('a rental: the pickup confirmed on the map, a package, the ride and its invoice', async ({
    journey,
  }) => {
    test.setTimeout(150_000);
    await journey.begin(3);
    await journey.signIn();
    await chooseService(journey, 'Rental');
    // The field's text shows that the rental has taken effect, so the tap below opens the pickup's
    // map page.
    await expect(journey.byId('home.search.open')).toHaveText('Choose pickup location');
    const confirm = journey.byId('confirm_location.page');
    // A tap that had no effect is repeated: each try waits one second, for 15 seconds in all. The
    // count is checked first so that a page already open is not tapped for again.
    await expect(async () => {
      if ((await confirm.count()) === 0) await journey.byId('home.search.open').click();
      await expect(confirm).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // The pickup is confirmed only once the map page has an address for it.
    await expect(journey.byId('confirm_location.address')).not.toHaveText('');
    await journey.byId('confirm_location.confirm').click();

    await expect(journey.rentalSheet).toBeVisible();
    await expect(journey.rentalPackages).toHaveCount(2);
    await journey.shot('rental_packages');
    // Counting from 0, this is the second of the two packages; its name is checked after Continue.
    await journey.rentalPackages.nth(1).click();
    await journey.rentalContinue.click();
    await expect(journey.byId('rental.selected_name')).toHaveText('4 hr / 40 km');
    await journey.chooseVehicle('Mini');
    await journey.shot('rental_vehicles');
    await journey.byId('booking.book').click();

    await expect(journey.byId('searching.sheet')).toBeVisible();
    await journey.seeOnTheWay('hatchback');
    // A rental has no drop: the sheet lists only the pickup.
    await see(journey.byId('on_trip.route_row')).toHaveCount(1);
    await journey.rideToInvoice('hatchback');
    await see(journey.byId('invoice.ride_type')).toContainText('Rental');
    await payCashAndRate(journey);
  });

  test('an outstation round trip scheduled for later: the confirmation and the outstation trips', async ({
    journey,
  }) => {
    test.setTimeout(90_000);
    await journey.begin(3);
    await journey.signIn();
    await chooseService(journey, 'Outstation');
    await journey.openDestinationBy(journey.byId('home.search.open'));
    await journey.choosePlace(1, 'Tambaram');
    await expect(journey.byId('booking.book')).toHaveText('Schedule Ride');
    await journey.byId('booking.round_trip').click();
    await journey.byId('booking.return_by_row').click();
    await expect(journey.scheduleSheet).toBeVisible();
    // The sheet is confirmed untouched, so the return is the time it proposed.
    await journey.scheduleConfirm.click();
    await expect(journey.scheduleSheet).toBeHidden();
    // Both times are read before booking, since the history card is compared with them after this
    // page is gone.
    const leave = await journey.byId('booking.leave_on').innerText();
    const back = await journey.byId('booking.return_by').innerText();
    // This also guards the slicing further down, which relies on the fixed positions of this
    // format.
    expect(back).toMatch(/^\d\d\/\d\d\/\d{4} \(\d\d:\d\d [AP]M\)$/);
    await journey.chooseVehicle('SUV');
    await journey.shot('outstation_round_trip');
    await journey.byId('booking.book').click();

    // The outstation fares are open to bids: the passenger offers the fare first.
    await expect(journey.offerSheet).toBeVisible();
    const offered = await journey.offerFare.inputValue();
    // An empty field turns into 0 and a text that is no number into NaN, and both fail here.
    expect(Number(offered)).toBeGreaterThan(0);
    await journey.offerCreate.click();

    const dialog = journey.dialog;
    // Waits for whichever outcome comes first. Without it, the two checks for absence below could
    // pass simply because nothing had appeared yet.
    await expect(
      dialog.or(journey.byId('searching.sheet')).or(journey.byId('bids.waiting')).first(),
    ).toBeVisible();
    // A trip for later never shows the search for a driver now.
    await see(journey.byId('searching.sheet')).toHaveCount(0, { timeout: 1 });
    // With a timeout of 1 ms this looks at the present moment; a longer wait would let a panel
    // that showed and then left pass.
    await see(journey.byId('bids.waiting')).toHaveCount(0, { timeout: 1 });
    await expect(journey.dialogText).toHaveText('Ride scheduled successfully');
    await journey.shot('scheduled');
    await journey.dialogButton.click();

    await expect(journey.outstationHistory).toBeVisible();
    const card = journey.outstationCards.filter({ hasText: 'Tambaram' });
    // Exactly one card must match, as the checks below treat it as a single element.
    await expect(card).toHaveCount(1);
    // The list writes the start as the back-end sends it ("27th Dec 2:07 PM"), and the return, sent
    // as it was booked ("2026-12-27 14:37:00"), as a date for a person ("Dec 27, 2026, 2:37 PM").
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // For "27/12/2026 (02:07 PM)" the first two parts are 27 and 12; the rest is not used.
    const [ld = '', lm = ''] = leave.split('/');
    // Months count from 1 and the list from 0, so 12 reads index 11, "Dec".
    const month = months[Number(lm) - 1] ?? '?';
    await see(card).toContainText(new RegExp(`${String(Number(ld))}(st|nd|rd|th) ${month}`));
    // "27/12/2026 (02:37 PM)"
    const [bd = '', bm = '', by = ''] = back.slice(0, 10).split('/');
    // Position 12 is the first digit after the bracket and -1 drops the closing one, leaving
    // "02:37 PM", which splits into 02, 37 and PM.
    const [bh = '', bmin = '', half = ''] = back.slice(12, -1).split(/[: ]/);
    // Number drops a leading zero, so "05" is looked for as 5; the example above gives "Dec 27,
    // 2026".
    const backDay = `${months[Number(bm) - 1] ?? '?'} ${String(Number(bd))}, ${by}`;
    // The pattern uses \s where a plain space would do for the eye, because date formatting may
    // put a narrow no-break space before AM or PM.
    await see(journey.returnOn(card)).toHaveText(
      new RegExp(`^${backDay},\\s${String(Number(bh))}:${bmin}\\s${half}$`),
    );
    // Only the whole part is looked for, so an offer of 1234.50 is found whether or not the card
    // writes decimals.
    await see(card).toContainText(String(Math.floor(Number(offered))));
    await journey.shot('outstation_history');
  });

  test('a bid ride: two nearby drivers bid, the passenger takes one, and rides at that fare', async ({
    journey,
  }) => {
    test.setTimeout(150_000);
    await journey.begin(3);
    await journey.signIn();
    await chooseService(journey, 'Bid ride');
    await journey.openDestinationBy(journey.byId('home.search.open'));
    await journey.choosePlace(1, 'Chennai Central');
    await journey.chooseVehicle('Auto');
    await journey.byId('booking.book').click();

    await expect(journey.offerSheet).toBeVisible();
    // The test types no fare of its own: it waits for the one filled in and offers that.
    await expect(journey.offerFare).not.toHaveValue('');
    await journey.shot('bid_offer');
    await journey.offerCreate.click();
    await expect(journey.byId('bids.waiting')).toBeVisible();

    const cards = journey.bidCards;
    await expect(cards).toHaveCount(2, { timeout: 30_000 });
    const drivers = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-driver')));
    // Two bids from the same driver would leave one entry in the set and fail.
    expect(new Set(drivers).size).toBe(2);
    // The price as the driver sent it, after the currency symbol.
    await see(journey.bidPrices).toHaveText([/^₹\d+(\.\d\d)?$/, /^₹\d+(\.\d\d)?$/]);
    await journey.shot('bids');
    // The first bid is the one taken.
    const price = (await journey.bidPrice(0).innerText()).replace('₹', '');
    // The price had to be read first, because accepting the bid leaves this list.
    await journey.bidAccept(0).click();

    await journey.seeOnTheWay('auto');
    // The bid "₹120" was stripped to "120" and is expected here with a space after the symbol.
    await see(journey.byId('on_trip.fare')).toHaveText(`₹ ${price}`);
    await journey.rideToInvoice('auto');
    // A bid ride is billed as a regular trip of its kind.
    await see(journey.byId('invoice.ride_type')).toHaveText('Regular');
    await payCashAndRate(journey);
  });

  test('a parcel: from the home to the receiver, through the pickup, the stop and the drop', async ({
    journey,
  }) => {
    test.setTimeout(150_000);
    await journey.begin(3);
    await journey.signIn();
    const banner = journey.byId('home.banners.page').first();
    await expect(banner, 'the home offers the parcel delivery').toBeVisible();
    await journey.openDestinationBy(banner);
    await journey.byId('destination.add_stop').click();
    // Row 0 is the pickup, so the stop and the drop filled in below are rows 1 and 2.
    await expect(journey.byId('destination.row')).toHaveCount(3);

    const receivers = [
      { row: 1, place: 'Spencer Plaza', name: 'Kumar', mobile: '9840099999' },
      { row: 2, place: 'Chennai Central', name: 'Meena', mobile: '9840088888' },
    ];
    for (const r of receivers) {
      await journey.choosePlace(r.row, r.place);
      await expect(journey.receiverSheet).toContainText('Receiver Details');
      await journey.receiverName.fill(r.name);
      await journey.receiverMobile.fill(r.mobile);
      await journey.receiverConfirm.click();
      // The sheet must be gone before the next place is chosen, or it would still lie over the
      // rows.
      await expect(journey.receiverSheet).toHaveCount(0);
    }
    await expect(journey.byId('booking.page')).toBeVisible();
    await expect(journey.byId('booking.timeline_entry')).toHaveCount(3);
    await journey.chooseVehicle('Mini Truck');
    // The same button is pressed twice: as Continue it leads to the parcel's details, and as Ride
    // Now, once the goods are chosen, it books.
    await expect(journey.byId('booking.book')).toHaveText('Continue');
    await journey.byId('booking.book').click();

    await expect(journey.parcelDetails).toBeVisible();
    await journey.goodsRow.click();
    await journey.goodsTypes.first().click();
    await journey.goodsConfirm.click();
    await expect(journey.goodsSheet).toHaveCount(0);
    await journey.shot('parcel_details');
    await expect(journey.byId('booking.book')).toHaveText('Ride Now');
    await journey.byId('booking.book').click();

    await expect(journey.byId('searching.sheet')).toBeVisible();
    await journey.seeOnTheWay('lcv');
    const rows = journey.byId('on_trip.route_row');
    await see(rows).toHaveCount(3);
    await expect(journey.status).toHaveText('Reaching Destination', { timeout: 60_000 });
    // The parcel's code stays once it is on the road.
    await see(journey.byId('on_trip.otp')).toBeVisible();
    await expect(rows.nth(1)).toHaveAttribute('data-completed', 'true', { timeout: 30_000 });
    // Checked right after the stop is done, while the drop is still ahead, to show that the stop
    // is served first.
    await see(rows.nth(2)).toHaveAttribute('data-completed', 'false');
    await journey.expectCar('lcv');
    await journey.shot('parcel_stop_done');
    await expect(journey.pageAt('/invoicePage')).toBeVisible({ timeout: 60_000 });
    await see(journey.byId('invoice.timeline_entry')).toHaveCount(3);
    // The parcel stays a parcel: its goods reach the trip, and the invoice names it a delivery.
    await see(journey.byId('invoice.ride_type')).toHaveText('Delivery');
    await payCashAndRate(journey);
  });
});
