import { test, expect } from './fixtures';
import { OnTripPages, routeIs } from './pages';
import { shot } from './support/screens';

// The double writes trip times in the city's own time; the phone is there too.
test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('the ride in progress', () => {
  test('a cash trip from the vehicle list: on the way, arrived with the code and notice, started with share and SOS, completed', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();

    await expect(trip.status).toHaveText('Driver is on the way');
    await expect(trip.notice).toHaveText(/^The driver will arrive within \d+ minutes be ready to meet him\.$/);
    await expect(trip.otp).toHaveCount(0);
    await expect(trip.cancelButton).toBeVisible();
    await expect(trip.chatButton).toBeVisible();
    await expect(trip.mapSos).toHaveCount(0);
    await expect(page.getByTestId('on_trip.driver_name')).not.toHaveText('');
    await expect(page.getByTestId('on_trip.route_row')).toHaveText([/^Pickup/, /^Stop 1/]);
    await expect(page.getByTestId('on_trip.payment')).toHaveText('Cash');
    await expect(page.getByTestId('on_trip.fare')).toHaveText(/^₹ \d+(\.\d+)?$/);
    await shot(page, 'on_trip_accepted');

    await double.arrive(id);
    await expect(trip.status).toHaveText('Driver Arrived');
    await expect(trip.otp).toHaveText(/^OTP \d{4}$/);
    await expect(trip.waiting).toContainText('Waiting Time');
    await expect(page.getByTestId('on_trip.waiting_time')).toHaveText('00 : 00 hr');
    await expect(trip.waitingCharge).toHaveText(
      'After 3 minutes, a ₹ 1.0 /min surcharge applies for additional waiting time.',
    );
    await shot(page, 'on_trip_arrived');

    await double.start(id);
    await expect(trip.status).toHaveText('Reaching Destination');
    await expect(trip.notice).toHaveText(/^Reaching Destination in \d+ mins$/);
    await expect(trip.mapShare).toBeVisible();
    await expect(trip.mapSos).toBeVisible();
    await expect(trip.cancelButton).toHaveCount(0);
    await expect(trip.otp).toHaveCount(0);
    await expect(trip.chatButton).toHaveCount(0);
    await expect(page.getByTestId('on_trip.edit')).toHaveCount(1);
    await shot(page, 'on_trip_started');

    await double.complete(id);
    await page.waitForFunction(routeIs, '/invoicePage');
  });
});
