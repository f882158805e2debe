import { expect, PASSENGER_WHOSE_DRIVER_CANCELS, see, test, type Journey } from './journey';

// The ride journey's screens pass every screen check.
test.use({ screenChecks: true });

/** From the home's "Where are you going ?" to a booked taxi that is being searched for. */
async function bookTaxi(journey: Journey, place: string, vehicle: string): Promise<void> {
  await journey.openDestinationBy(journey.byId('home.search.open'));
  await journey.choosePlace(1, place);
  await journey.chooseVehicle(vehicle);
  await journey.byId('booking.book').click();
  await expect(journey.byId('searching.sheet')).toBeVisible();
}

test.describe('cancelled trips', () => {
  test('cancelled before a driver accepts: back on the vehicle list of the same route', async ({
    journey,
  }) => {
    test.setTimeout(90_000);
    // At the stock pace a driver accepts 8 s after the booking: time enough to cancel first.
    await journey.begin(1);
    await journey.signIn();
    await bookTaxi(journey, 'Chennai Central', 'Sedan');
    await journey.byId('searching.cancel').click();
    await journey.byId('searching.confirm_cancel').click();

    await expect(journey.byId('searching.sheet')).toHaveCount(0);
    await expect(journey.vehicleCard('Sedan')).toBeVisible();
    await see(journey.byId('booking.timeline_entry')).toHaveCount(2);
    await see(journey.byId('booking.timeline_entry').last()).toContainText('Chennai Central');
    await expect(journey.byId('booking.book')).toHaveText('Ride Now');
    await journey.shot('cancelled_search');
    // The request is over for the driver's side too: nobody takes it afterwards.
    await expect
      .poll(async () => {
        const requests = (await journey.double.live.get('requests')) as Record<
          string,
          { status?: string }
        > | null;
        return Object.values(requests ?? {}).map((r) => r.status);
      })
      .toEqual(['cancelled']);
    await expect(journey.byId('on_trip.sheet')).toHaveCount(0);
  });

  test('cancelled after the driver accepted: a reason, then the home', async ({ journey }) => {
    test.setTimeout(90_000);
    // At the stock pace the driver arrives 27 s after accepting: time enough to look at two screens,
    // each in both themes, and cancel before the trip starts.
    await journey.begin(1);
    await journey.signIn();
    await bookTaxi(journey, 'Chennai Central', 'SUV');
    await journey.seeOnTheWay('suv');
    await journey.byId('on_trip.cancel').click();
    const reasons = journey.cancelReasonsSheet;
    await expect(reasons).toBeVisible();
    await journey.cancelReasons.first().click();
    await journey.shot('cancel_reasons');
    await journey.cancelReasonsConfirm.click();

    await expect(journey.byId('home.page')).toBeVisible();
    await expect(journey.byId('home.search.open')).toBeVisible();
    await expect(journey.pageAt('/booking')).toHaveCount(0);
    await journey.shot('home_after_cancel');
  });

  test('the driver cancels: the passenger is told and lands on the home', async ({ journey }) => {
    test.setTimeout(120_000);
    // At the stock pace her driver gives up 10 s after accepting: after the journey has looked at
    // his way to the pickup in both themes.
    await journey.begin(1);
    await journey.signIn(PASSENGER_WHOSE_DRIVER_CANCELS);
    await bookTaxi(journey, 'Chennai Central', 'SUV');
    await journey.seeOnTheWay('suv');
    const told = journey.dialog;
    await expect(told).toBeVisible({ timeout: 60_000 });
    await see(told).toContainText('Ride Cancelled');
    await see(journey.dialogText).toHaveText('Ride was cancelled by driver');
    await journey.shot('cancelled_by_driver');
    await journey.dialogButton.click();
    await expect(journey.byId('home.page')).toBeVisible();
    await expect(journey.pageAt('/booking')).toHaveCount(0);
  });
});
