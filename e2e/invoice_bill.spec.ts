/*
 * Books trips through the booking page and checks that the invoice charges what was shown or
 * agreed there: a coupon's discount, two priced preferences, an accepted bid. Each test reads or
 * fixes its expected amount before the trip is driven, has the back-end double play the driver up
 * to the drop, then dismisses the tip dialog and compares the bill. The page objects wrap one
 * browser page, and the request id links what that page booked to the trip the double moves along.
 */
import { test, expect, type DoubleControl } from './fixtures';
import { BidPages } from './pages/bid_pages';
import { BookingPages } from './pages/booking_pages';
import { InvoicePages } from './pages/invoice_pages';
import { shot } from './support/screens';

// The invoice of a trip booked through the booking page bills what the booking chose: the coupon,
// the preferences, the fare a bid was accepted at.

/** "₹ 128.36" or "₹128.36" gives 128.36. */
const amountOf = (text: string): number => Number(text.replace(/[^\d.]/g, ''));

/** The driver takes the searching trip and drives it to its drop; the booking page opens the invoice. */
async function driveToInvoice(page: BidPages, double: DoubleControl, requestId?: string): Promise<void> {
  // Without an id the trip is still searching, so it is looked up and a driver accepts it here. A
  // caller that passes an id already has its driver through an accepted bid, so the accept is
  // skipped.
  const id = requestId ?? (await page.searchingRequestId(double));
  if (requestId === undefined) await double.accept(id);
  // The methods are taken off the object into an array, so call hands each one double as its this
  // again. They are awaited in turn because the trip must arrive, start and complete in that
  // order.
  for (const step of [double.arrive, double.start, double.complete]) await step.call(double, id);
}

test.describe('the bill of a booked trip', () => {
  test('a coupon applied at booking is the bill’s discount, and the total is the discounted fare', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const invoice = new InvoicePages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await booking.barCoupon.click();
    const coupon = booking.coupon;
    await coupon.codes.first().click();
    await coupon.apply.click();
    await expect(coupon.sheet).toBeHidden();
    // The coupon asks a trip of ₹ 100 at least: the SUV's fare meets it.
    const card = booking.vehicle('SUV');
    await card.click();
    await expect(card).toHaveAttribute('data-chosen', 'true');
    await expect(booking.struckFareOn(card)).toBeVisible();
    const full = amountOf(await booking.struckFareOn(card).innerText());
    const discounted = amountOf(await booking.fareOn(card).innerText());
    // Without this, a coupon that changed nothing would leave an expected discount of 0 to compare
    // with.
    expect(discounted).toBeLessThan(full);
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();

    await driveToInvoice(new BidPages(page), double);
    await expect(invoice.tipDialog).toBeVisible();
    await invoice.skipTip();
    const discount = invoice.fareRows.filter({ hasText: 'Discount' });
    await expect(discount).toHaveCount(1);
    // amountOf drops the label, the currency sign and any minus, so the row compares as a positive
    // amount. The closeness absorbs the floating-point error of the subtraction.
    expect(amountOf(await discount.innerText())).toBeCloseTo(full - discounted, 2);
    expect(amountOf(await invoice.total.innerText())).toBeCloseTo(discounted, 2);
    await expect(invoice.rideType).toHaveText('Regular');
    await shot(page, 'invoice_bill_coupon');
  });

  test('preferences chosen at booking are priced in the bill', async ({ page, double }) => {
    const booking = new BookingPages(page);
    const invoice = new InvoicePages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    // Read before any preference is ticked, as the base the 52.5 is added to.
    const plain = amountOf(await booking.cardFare(0).innerText());
    await booking.barPreferences.click();
    const preferences = booking.preferences;
    await preferences.ticks.first().check();
    await preferences.ticks.nth(1).check();
    await preferences.confirm.click();
    await expect(preferences.sheet).toBeHidden();
    const card = booking.cards.first();
    // Pet friendly ₹ 20 and extra luggage ₹ 30, taxed with the fare.
    await expect
      .poll(async () => amountOf(await booking.fareOn(card).innerText()))
      .toBeCloseTo(plain + 52.5, 1);
    const quoted = amountOf(await booking.fareOn(card).innerText());
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();

    await driveToInvoice(new BidPages(page), double);
    await invoice.skipTip();
    // The row holds the untaxed charges, 20 + 30 = 50, while the quoted fare rose by 52.5, which
    // is 50 plus 5%. So the total is compared with the quote, not with plain + 50.
    await expect(invoice.fareRows.filter({ hasText: 'Preference Charges' })).toHaveText(/₹ 50\.00$/);
    expect(amountOf(await invoice.total.innerText())).toBeCloseTo(quoted, 2);
    await shot(page, 'invoice_bill_preferences');
  });

  test('a bid accepted at ₹ 110 is billed ₹ 110, on the bid ride’s total card', async ({ page, double }) => {
    // Set before the page opens. With the fare fixed at 100, a bill of 110 can only come from the
    // driver's bid.
    await double.bookingOptions({
      fare: { total: 100, min_amount: 100, bidding_low_percentage: '10', bidding_high_percentage: '20' },
    });
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    const invoice = new InvoicePages(page);
    await booking.open(double, {
      isBiddingRide: true,
      passengerFields: {
        bidding_amount_increase_or_decrease: '5',
        maximum_time_for_find_drivers_for_bitting_ride: '60',
      },
    });
    await expect(booking.cards.first()).toBeVisible();
    await booking.bookButton.click();
    await bids.fare.fill('100');
    await bids.create.click();
    await expect(bids.waiting).toBeVisible();
    const requestId = await bids.searchingRequestId(double);
    const offer = await double.bid(requestId, { price: 110 });
    await bids.accept(offer.driverId).click();
    await expect(booking.bidsSheet).toHaveCount(0);

    await driveToInvoice(bids, double, requestId);
    await invoice.skipTip();
    await expect(invoice.totalCard).toBeVisible();
    await expect(invoice.fareRows).toHaveCount(0);
    await expect(invoice.total).toHaveText('₹ 110');
    await shot(page, 'invoice_bill_bid');
  });
});
