/*
 * Follows a ride whose fare is agreed by bidding, from the rider's offer through the drivers'
 * counter-offers to accept, reject or cancel. `openBidRide` sets the fare band and opens the page,
 * and `offer110` then places a bid and returns the request id, so the two run in that order. That
 * id links the two channels the tests watch: driver offers, declines and raised fares live under
 * `bid-meta` in the live data, while create, accept and cancel are posted requests. `BookingPages`
 * covers the page around the bid and `BidPages` the bid sheets themselves.
 */
import { test, expect, type DoubleControl } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { BidPages } from './pages/bid_pages';
import { shot, untilStill } from './support/screens';

/** A bid ride of fare 100 within 90..120, stepped by 5; offers stand a minute. */
async function openBidRide(booking: BookingPages, double: DoubleControl): Promise<void> {
  // Set before `open`, because opening asks for the fares. From 100, 10 percent down gives the
  // floor of 90 and 20 percent up the ceiling of 120.
  await double.bookingOptions({
    fare: { total: 100, min_amount: 100, bidding_low_percentage: '10', bidding_high_percentage: '20' },
  });
  await booking.open(double, {
    isBiddingRide: true,
    passengerFields: {
      bidding_amount_increase_or_decrease: '5',
      maximum_time_for_find_drivers_for_bitting_ride: '60',
      maximum_time_for_find_drivers_for_regular_ride: '300',
    },
  });
  // Callers tap the book button straight away, so the vehicles must have loaded before this
  // returns.
  await expect(booking.cards.first()).toBeVisible();
}

/** Offers 110 and waits for the searching request; gives its id. */
async function offer110(bids: BidPages, booking: BookingPages, double: DoubleControl): Promise<string> {
  // Needs the page as `openBidRide` leaves it. 110 lies inside 90..120, so the sheet takes it
  // without an error.
  await booking.bookButton.click();
  await bids.fare.fill('110');
  await bids.create.click();
  await expect(bids.waiting).toBeVisible();
  // The id is asked for only once the waiting face is up, when the request has been created.
  return bids.searchingRequestId(double);
}

test.describe('a bid ride', () => {
  test('the offer sheet steps inside the band, refuses 250, and 110 creates the bid', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await openBidRide(booking, double);
    await booking.bookButton.click();
    await expect(bids.offerSheet).toBeVisible();
    // The untouched fare has one decimal, while a stepped one has two, as in "95.00" below.
    await expect(bids.fare).toHaveValue('100.0');
    await expect(bids.decrease).toHaveText('-5.0');
    await expect(bids.increase).toHaveText('+5.0');
    await expect(bids.recommended).toHaveText(/Recommended fare minimum ₹ 100\.00$/);
    await shot(page, 'bid_offer_sheet');

    // Two steps of 5 take 100 to 95 and then to 90, the floor, where the decrease goes off.
    await bids.decrease.click();
    await expect(bids.fare).toHaveValue('95.00');
    await bids.decrease.click();
    await expect(bids.fare).toHaveValue('90.00');
    await expect(bids.decrease).toBeDisabled();
    await bids.increase.click();
    await expect(bids.fare).toHaveValue('95.00');

    // A typed fare skips the step buttons, so the band is checked again on create: 250 is above
    // 120.
    await bids.fare.fill('250');
    await bids.create.click();
    await expect(bids.errorText).toHaveText('Offer ride fare must lesser than maximum fare. (₹ 120.00)');
    await shot(page, 'bid_offer_refused');
    await bids.errorOk.click();
    await expect(bids.errorText).toHaveCount(0);
    // An empty field is refused with the message for a fare that is too low, so it does not reach
    // the back-end as a blank offer.
    await bids.fare.fill('');
    await bids.create.click();
    await expect(bids.errorText).toHaveText('Offer ride fare must be greater than minimum fare. (₹ 90.00)');
    await bids.errorOk.click();
    // Read once both refusals have been shown, this proves that neither attempt sent a create.
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/create' })).toHaveLength(0);

    // The spaces around the number must be dropped, as the form is expected to hold a plain "110".
    await bids.fare.fill(' 110 ');
    await bids.create.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({ is_bid_ride: '1', offerred_ride_fare: '110' });
    await expect(bids.offerSheet).toHaveCount(0);
    await expect(bids.waiting).toBeVisible();
    await expect(bids.offered).toHaveText('₹ 110');
    await expect(bids.timeLeft).toHaveText(/\d:\d\d mins$/);
    await shot(page, 'bids_waiting');
  });

  test('offers arrive as cards; Reject writes the decline, Accept answers the bid', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await openBidRide(booking, double);
    const requestId = await offer110(bids, booking, double);

    // A driver's offer is placed by the double for this request, and the card must appear without
    // any action by the rider.
    const first = await double.bid(requestId, { price: 115 });
    await expect(bids.cards).toHaveCount(1);
    await expect(bids.cardPart(0, 'price')).toHaveText('₹115');
    // A price sent as text is shown as sent, its trailing zero kept.
    await double.live.apply('set', `bid-meta/${requestId}/drivers/${String(first.driverId)}/price`, '115.50');
    await expect(bids.cardPart(0, 'price')).toHaveText('₹115.50');
    await expect(bids.cardPart(0, 'rating')).toHaveText(/^\s*[\d.]+ \(\d+ trips\)$/);
    // The ring counts down from the 60 seconds set in `openBidRide`. Three values are allowed
    // because up to about two seconds may pass before it is read.
    await expect(bids.cardPart(0, 'ring')).toHaveText(/^(60|59|58)$/);
    await expect(bids.cardPart(0, 'distance')).toHaveText(/\d+\.\d km$/);
    // The offers face has no cancel.
    await expect(bids.cancel).toHaveCount(0);
    // A record of the wrong shape is skipped, the good one stays.
    await double.live.apply('set', `bid-meta/${requestId}/drivers/9999`, 'not a bid');
    // Two cards after this second offer also show that the malformed record was left out, since it
    // would have made three.
    const second = await double.bid(requestId, { price: 118 });
    await expect(bids.cards).toHaveCount(2);
    await shot(page, 'bids_offers');

    // A decline is a mark in the live data, written under the driver's own record, so it is polled
    // there and not awaited as a request.
    await bids.reject(first.driverId).click();
    await expect
      .poll(() => double.live.get(`bid-meta/${requestId}/drivers/${String(first.driverId)}/is_rejected`))
      .toBe(1);
    await expect(bids.cards).toHaveCount(1);
    // This must come before the accept, which posts to the same path.
    expect(await double.requests({ path: 'api/v1/request/respond-for-bid' })).toEqual([]);

    // The fare sent is the driver's 118 and not the rider's 110. Ids and amounts travel as text,
    // hence the conversion of the driver id.
    await bids.accept(second.driverId).click();
    const accepted = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/respond-for-bid' });
    expect(accepted.form).toMatchObject({
      driver_id: String(second.driverId),
      request_id: requestId,
      accepted_ride_fare: '118',
    });
    await expect(booking.bidsSheet).toHaveCount(0);
  });

  test('the last offer rejected brings the waiting face back; Cancel ends the bid', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await openBidRide(booking, double);
    const requestId = await offer110(bids, booking, double);
    const only = await double.bid(requestId, { price: 112 });
    await expect(bids.cards).toHaveCount(1);
    // With its only card gone the sheet falls back to the waiting face, the one that has a Cancel.
    await bids.reject(only.driverId).click();
    await expect(bids.waiting).toBeVisible();

    await bids.cancel.click();
    // The confirmation: our cancelled mark a fifth of the width high over the title, and two
    // buttons of 11 % by 40 % of the width, Cancel Ride outlined with a primary label, Back filled.
    const width = page.viewportSize()?.width ?? 0;
    const confirm = page.getByTestId('bids.confirm');
    await expect(confirm).toBeVisible();
    // Measured at rest, once the sheet has risen.
    await untilStill(page);
    // Both boxes are read in one call, so they belong to the same layout. A missing mark gives
    // height 0 and a missing title a top of 0, and either makes a check below fail.
    const { picture, titleTop } = await confirm.evaluate((root) => {
      const mark = root.querySelector('[data-testid="booking.cancelled_picture"]')?.getBoundingClientRect();
      const title = root.querySelector('strong')?.getBoundingClientRect();
      return { picture: { height: mark?.height ?? 0, bottom: mark?.bottom ?? 0 }, titleTop: title?.top ?? 0 };
    });
    // Zero digits allows a difference under half a pixel. On a screen 400 wide the mark would be
    // 80 high and each button 160 by 44.
    expect(picture.height).toBeCloseTo(0.2 * width, 0);
    expect(picture.bottom).toBeLessThanOrEqual(titleTop);
    for (const button of [bids.confirmCancel, page.getByTestId('bids.confirm_back')]) {
      const box = await button.boundingBox();
      expect(box?.width).toBeCloseTo(0.4 * width, 0);
      expect(box?.height).toBeCloseTo(0.11 * width, 0);
    }
    // Back is found as the next sibling, so Cancel Ride must stand directly before it in the
    // markup.
    const looks = await bids.confirmCancel.evaluate((cancel) => {
      const back = cancel.nextElementSibling as HTMLElement;
      return {
        cancelLabel: getComputedStyle(cancel).color,
        cancelBorder: getComputedStyle(cancel).borderTopColor,
        backFill: getComputedStyle(back).backgroundColor,
      };
    });
    // The label and border are compared with Back's fill and not with a fixed colour, so a change
    // of theme does not break the test.
    expect(looks.cancelLabel).toBe(looks.backFill);
    expect(looks.cancelBorder).toBe(looks.backFill);
    await shot(page, 'bids_cancel_confirmation');
    await bids.confirmCancel.click();
    const cancel = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    expect(cancel.form).toMatchObject({ request_id: requestId });
    await expect(booking.bidsSheet).toHaveCount(0);
    await expect(booking.cards.first()).toBeVisible();
  });

  test('a raised fare goes to the live channel; a fare above the band is refused', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await openBidRide(booking, double);
    const requestId = await offer110(bids, booking, double);
    const field = bids.raisedFare;
    // 130 is over the ceiling of 120, so the update is refused just as on the offer sheet.
    await field.fill('130');
    await bids.update.click();
    await expect(bids.errorText).toHaveText('Offer ride fare must lesser than maximum fare. (₹ 120.00)');
    await bids.errorOk.click();
    // Typed above the band, the increase is off until the fare comes back inside.
    await expect(bids.raise).toBeDisabled();
    // From 115 one step of 5 lands exactly on 120. The ceiling itself is still allowed.
    await field.fill('115');
    await bids.raise.click();
    await expect(field).toHaveValue('120.00');
    await bids.update.click();
    // The live value is the number 120, although the field shows "120.00"; `toBe` would not accept
    // the text.
    await expect.poll(() => double.live.get(`bid-meta/${requestId}/user_fare`)).toBe(120);
    // The update has ended only when the button stops being busy, which may be later than the
    // write.
    await expect(bids.update).toHaveAttribute('aria-busy', 'false');
  });

  test('a failed accept toasts and keeps the offers; a 401 opens the sign-in page', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await openBidRide(booking, double);
    const requestId = await offer110(bids, booking, double);
    const offer = await double.bid(requestId, { price: 115 });
    await expect(bids.cards).toHaveCount(1);

    // `times: 1` uses this answer up on the first accept, leaving the second accept to the 401
    // scripted below.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/respond-for-bid',
      status: 500,
      body: { success: false, message: 'The offer could not be taken.' },
      times: 1,
    });
    await bids.accept(offer.driverId).click();
    await expect(booking.snackBar).toContainText('The offer could not be taken.');
    // The card must survive the failure, since the same offer is accepted again further down.
    await expect(bids.cards).toHaveCount(1);

    await double.script({
      method: 'POST',
      path: 'api/v1/request/respond-for-bid',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    // Same offer, same tap: only the status differs, and a 401 leaves the page where a 500 stays
    // on it.
    await bids.accept(offer.driverId).click();
    await page.waitForFunction(routeIs, '/loginPage');
  });
});
