import { expect, see, test } from './journey';

// The ride journey's screens pass every screen check.
test.use({ screenChecks: true });

test.describe('a trip interrupted', () => {
  test('a reload and a short offline spell mid-trip: the trip carries on to the invoice', async ({
    journey,
    page,
  }) => {
    test.setTimeout(150_000);
    // Slow enough that the driver is still on his way or waiting after a look at the screen in both
    // themes and the reload.
    await journey.begin(1.5);
    await journey.signIn();
    await journey.openDestinationBy(journey.byId('home.search.open'));
    await journey.choosePlace(1, 'Chennai Central');
    await journey.chooseVehicle('SUV');
    await journey.byId('booking.book').click();
    await journey.seeOnTheWay('suv');
    const driver = await journey.byId('on_trip.driver_name').innerText();

    await page.reload();
    await expect(journey.status).toHaveText(/^(Driver is on the way|Driver Arrived)$/);
    await expect(journey.byId('on_trip.driver_name')).toHaveText(driver);
    await journey.expectCar('suv');
    await journey.shot('after_reload');

    await journey.offlineSpell();
    await journey.rideToInvoice('suv');
    await see(journey.byId('invoice.driver_name')).toHaveText(driver);
    await expect(journey.tipDialog).toBeVisible();
    await journey.byId('tip.skip').click();
    await expect(journey.byId('invoice.main')).toHaveText(/Confirm/, { timeout: 30_000 });
    await journey.byId('invoice.main').click();
    await journey.rate(3, 'Came back after the reload');
  });
});
