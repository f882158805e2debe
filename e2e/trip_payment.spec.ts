/*
 * Walks one trip to completion on the double, then pays it on a gateway page in a second tab while
 * the first tab keeps showing the live record and the REST answer side by side. Both must turn
 * from unpaid to paid. The same payment is then tried again and must be refused.
 */
import { PLAIN_PASSENGER } from '../backend-double/src/scenarios/passengers';
import { expect, test } from './fixtures';
import { GatewayPage, TripTestPage } from './pages';
import { shot } from './support/screens';

test.describe('paying a trip on the gateway page', () => {
  test('paying marks the trip paid on the live record and through REST; a second payment is refused', async ({
    page,
    double,
  }) => {
    const { requestId } = await double.createTrip();
    // The methods are taken off `double` as bare functions, so `call` has to give them their
    // `this` back. The list order is the order of the trip's life.
    for (const step of [double.accept, double.arrive, double.start, double.complete]) {
      await step.call(double, requestId);
    }
    const trip = new TripTestPage(page);
    await trip.open(double.url, requestId, PLAIN_PASSENGER.token);
    await trip.bothShow('completed');
    await expect(trip.livePaid).toHaveText('no');
    await expect(trip.restPaid).toHaveText('no');

    const tab = await page.context().newPage();
    const gateway = new GatewayPage(tab);
    const values = { amount: '130.5', currency: '₹', userId: '12', requestId };
    await gateway.open(double.url, 'stripe', values);
    await expect(gateway.amount).toHaveText('₹ 130.5');
    await gateway.payButton.click();
    await expect(gateway.done).toBeVisible();
    await shot(tab, 'trip_payment_gateway_done');

    await expect(trip.livePaid).toHaveText('yes');
    await expect(trip.restPaid).toHaveText('yes');
    await shot(page, 'trip_payment_paid');

    // Same request id and amount as before, so only the trip's paid state can turn this one down.
    await gateway.open(double.url, 'stripe', values);
    await gateway.payButton.click();
    await expect(gateway.refused).toHaveText('The trip is paid already');
    await tab.close();
  });
});
