/*
 * Rides from the home screen to the review in two ways: paid in cash, with the fare details and
 * the driver's chat visited on the way, and paid on a gateway page with a tip added. Both tests
 * reach the booking page through the same helper and carry the fare seen there forward. The cash
 * test compares it with the on-trip sheet, the gateway test with the bill. In the second test the
 * total after the tip is then held against what the gateway page shows.
 */
import { GatewayPage } from '../pages/gateway_page';
import { amountOf, expect, see, test, type Journey } from './journey';

// The ride journey's screens pass every screen check.
test.use({ screenChecks: true });

/** From the home's "Where are you going ?" to the booking page of the chosen place. */
async function bookingTo(journey: Journey, place: string): Promise<string> {
  await journey.shot('home');
  await journey.openDestinationBy(journey.byId('home.search.open'));
  await journey.shot('destination');
  const chosen = await journey.choosePlace(1, place);
  await expect(journey.byId('booking.page')).toBeVisible();
  // The two entries are the pickup and the destination, so the last one must name the chosen
  // place.
  await see(journey.byId('booking.timeline_entry')).toHaveCount(2);
  await see(journey.byId('booking.timeline_entry').last()).toContainText(place);
  // Booked through the destination page, the trip is the passenger's own.
  await see(journey.byId('booking.booking_for')).toHaveText('Myself');
  return chosen;
}

test.describe('a taxi ride', () => {
  test('at the stock pace, from "Where are you going ?" to the review, paid by cash', async ({ journey }) => {
    test.setTimeout(170_000);
    await journey.begin(1);
    await journey.signIn();
    await bookingTo(journey, 'Chennai Central');
    await journey.chooseVehicle('SUV');
    // Kept as text, not as a number, because the on-trip sheet must later show the same digits.
    const estimate = await journey.fareOf('SUV').innerText();
    // Nothing in this test picks a payment method, so this is the one the page starts with.
    await expect(journey.byId('booking.bar_payment')).toHaveText('Cash');
    await journey.shot('booking');
    // The fare's breakdown, from the chosen card's info control.
    await journey.vehicleInfo('SUV').click();
    await expect(journey.byId('eta_details.breakdown')).toBeVisible();
    await journey.shot('fare_details');
    await journey.byId('eta_details.close').click();
    await expect(journey.byId('eta_details.sheet')).toHaveCount(0);
    // The info control belongs to the chosen card; opening and closing the details must not undo
    // the choice.
    await expect(journey.vehicleCard('SUV')).toHaveAttribute('data-chosen', 'true');
    await journey.byId('booking.book').click();

    await expect(journey.byId('searching.sheet')).toBeVisible();
    // The time may read from 00:00 to 00:59, or exactly 01:00; 01:01 would fail.
    await expect(journey.byId('searching.time')).toHaveText(/^00:[0-5]\d mins$|^01:00 mins$/);
    await journey.shot('searching');

    await journey.seeOnTheWay('suv');
    // The card writes the symbol against the digits and the sheet puts a space between: "₹120"
    // becomes "₹ 120".
    await see(journey.byId('on_trip.fare')).toHaveText(estimate.replace('₹', '₹ '));
    await see(journey.byId('on_trip.route_row')).toHaveCount(2);
    await see(journey.byId('on_trip.route_row').last()).toContainText('Drop');

    // The driver writes on his way: the chat's dot shows until the chat is opened.
    await see(journey.byId('on_trip.unread')).toBeVisible({ timeout: 15_000 });
    await journey.byId('on_trip.chat').click();
    await expect(journey.byId('chat.page')).toBeVisible();
    // A list here asks for a matching subset in order, so further messages in the chat do no harm.
    await see(journey.byId('chat.message')).toContainText(['I am on my way to the pickup.']);
    await journey.shot('chat');
    await journey.byId('chat.page').getByRole('button', { name: 'back' }).click();
    await expect(journey.onTripSheet).toBeVisible();
    await see(journey.byId('on_trip.unread')).toHaveCount(0);

    await journey.rideToInvoice('suv');

    await expect(journey.tipDialog).toBeVisible();
    await journey.shot('invoice_tip');
    await journey.byId('tip.skip').click();
    await expect(journey.tipDialog).toHaveCount(0);
    await see(journey.byId('invoice.timeline_entry')).toHaveCount(2);
    await see(journey.byId('invoice.timeline_entry').last()).toContainText('Chennai Central');
    await expect(journey.invoiceTotal).toHaveText(/^₹ \d+(\.\d+)?$/);
    // This has to be seen before the driver marks the cash taken, since the same button then
    // changes to Confirm.
    await expect(journey.byId('invoice.main')).toHaveText('Choose Payment');
    await journey.shot('invoice_unpaid');

    // The driver takes the cash and marks the trip paid.
    await expect(journey.byId('invoice.main')).toHaveText(/Confirm/, { timeout: 30_000 });
    // The tip was skipped above, and the change to paid must not bring the dialog back.
    await see(journey.tipDialog).toHaveCount(0);
    await journey.shot('invoice_paid');
    await journey.byId('invoice.main').click();
    await journey.rate(4, 'Smooth ride');
    await expect(journey.tipDialog).toHaveCount(0);
  });

  test('paid through a gateway page with a tip: the page charges the invoice total', async ({ journey }) => {
    test.setTimeout(120_000);
    await journey.begin(3);
    await journey.signIn();
    await bookingTo(journey, 'Chennai Central');
    await journey.chooseVehicle('Mini');
    const estimate = amountOf(await journey.fareOf('Mini').innerText());
    await journey.byId('booking.bar_payment').click();
    await journey.byId('payment.card').click();
    await expect(journey.byId('booking.bar_payment')).toHaveText(/^card$/i);
    await journey.byId('booking.book').click();

    await expect(journey.byId('searching.sheet')).toBeVisible();
    await journey.rideToInvoice('hatchback');

    await expect(journey.tipDialog).toBeVisible();
    // Read before the tip is added, so that the total can be checked as bill plus 20: 150.50 must
    // become 170.50.
    const bill = amountOf(await journey.invoiceTotal.innerText());
    // Driven as booked, the trip is billed its quote.
    expect(bill).toBeCloseTo(estimate, 2);
    // The filter matches part of a chip's text and the click needs exactly one match, so a second
    // chip containing 20 would stop the test here.
    await journey.byId('tip.chip').filter({ hasText: '20' }).click();
    await expect(journey.byId('tip.amount')).toHaveValue(/^20(\.0)?$/);
    await journey.byId('tip.add').click();
    await expect(journey.tipDialog).toHaveCount(0);
    await expect(journey.byId('invoice.fare_row').filter({ hasText: 'Tips' })).toHaveText(
      /^Tips₹ 20(\.0+)?$/,
    );
    // The text itself is kept as well as its amount, because the gateway page must show the very
    // same string.
    const total = await journey.invoiceTotal.innerText();
    expect(amountOf(total)).toBeCloseTo(bill + 20, 2);
    await journey.shot('invoice_tipped');

    await expect(journey.byId('invoice.pay_now')).toBeVisible();
    await journey.byId('invoice.pay_now').click();
    await expect(journey.byId('invoice.gateway_row').first()).toBeVisible();
    await journey.shot('gateways');
    // The wait is started before the click and awaited after it; started later, it could miss a
    // tab that had already opened.
    const popup = journey.page.waitForEvent('popup');
    await journey.byId('invoice.gateway_pay').click();
    const tab = await popup;
    const gateway = new GatewayPage(tab);
    await expect(gateway.amount).toHaveText(total);
    await gateway.payButton.click();
    await expect(gateway.done).toBeVisible();
    await tab.close();

    // The payment made in the other tab must reach this page without a reload by the test.
    await expect(journey.byId('invoice.main')).toHaveText(/Confirm/);
    await expect(journey.byId('invoice.pay_now')).toHaveCount(0);
    await expect(journey.tipDialog).toHaveCount(0);
    await journey.byId('invoice.main').click();
    await journey.rate(5, 'Paid online');
  });
});
