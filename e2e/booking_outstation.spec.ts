import { test, expect } from './fixtures';
import { BookingPages } from './pages/booking_pages';
import { shot } from './support/screens';

test.describe('outstation bookings and a too-long route', () => {
  test('an outstation trip offers one way and round trip, leaves at the prefilled time and is scheduled', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await expect(page.getByTestId('booking.one_way')).toBeVisible();
    await expect(page.getByTestId('booking.leave_on')).toHaveText(/^\d\d\/\d\d\/\d{4} \(\d\d:\d\d [AP]M\)$/);
    await expect(booking.bookButton).toHaveText('Schedule Ride');
    await shot(page, 'booking_outstation');
  });

  test('a round trip without a return time is refused', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await page.getByTestId('booking.round_trip').click();
    await expect(page.getByTestId('booking.return_by')).toHaveText('Select Date');
    await expect(booking.cards.first().getByTestId('booking.fare')).toHaveText(/^₹\d+\.\d\d$/);
    await booking.bookButton.click();
    await expect(booking.snackBar).toContainText('Please select return date');
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/create' })).toHaveLength(0);
  });

  test('"distanceTooLong": Yes asks the fares again as an outstation trip', async ({ page, double }) => {
    await double.script({
      method: 'POST',
      path: 'api/v1/request/eta',
      status: 400,
      body: { success: false, message: 'distanceTooLong' },
      times: 1,
    });
    const booking = new BookingPages(page);
    await booking.open(double);
    const sheet = page.getByTestId('distance.sheet');
    await expect(sheet).toContainText('Do you want to convert ride to Outstation?');
    await shot(page, 'booking_distance_too_long');
    await sheet.getByTestId('distance.yes').click();
    await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' }, (r) => r.form?.is_out_station === '1');
    await expect(booking.cards.first()).toBeVisible();
  });
});
