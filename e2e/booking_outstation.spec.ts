/*
 * Covers outstation trips: the choice of one way or round trip, the times each needs, and the
 * offer to convert a ride whose route is too long. Tests whose booking goes through call
 * normalDispatch before opening the page, so that the first fare answer is already altered. They
 * then compare the create request recorded by the double with what was chosen. The last test
 * starts from an ordinary ride and reaches an outstation trip through a scripted refusal.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { shot } from './support/screens';
import { ShellPage } from './pages/shell_page';

/**
 * The double's vehicles may be dispatched either way, which an outstation trip offers for a bid; here
 * its fare answers say "normal", so the trip is booked straight away.
 */
async function normalDispatch(page: Page): Promise<void> {
  // The handler stays on the page, so fares asked again later are altered too. It has to be set
  // before the page opens, or the first answer gets through unchanged.
  await page.route('**/api/v1/request/eta', async (route) => {
    // The request still goes to the double; only the answer is changed on its way back, so the
    // fares stay the double's own.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown>[] };
    // An answer without data, such as a refusal, gives an empty loop and keeps its body.
    for (const entry of body.data ?? []) entry.dispatch_type = 'normal';
    // Handing over the response keeps its status and headers, while the altered body replaces the
    // old one.
    await route.fulfill({ response, json: body });
  });
}

test.describe('outstation bookings and a too-long route', () => {
  test('an outstation trip offers one way and round trip, leaves at the prefilled time and is scheduled', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await expect(booking.oneWay).toBeVisible();
    // The departure is filled in from the start, so the button can offer to schedule before the
    // passenger has picked a time.
    await expect(booking.leaveOn).toHaveText(/^\d\d\/\d\d\/\d{4} \(\d\d:\d\d [AP]M\)$/);
    await expect(booking.bookButton).toHaveText('Schedule Ride');
    await shot(page, 'booking_outstation');
  });

  test('a round trip without a return time is refused', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await booking.roundTrip.click();
    // Unlike the departure, the return has no time filled in; the passenger has to choose it.
    await expect(booking.returnBy).toHaveText('Select Date');
    await expect(booking.cardFare(0)).toHaveText(/^₹\d+\.\d\d$/);
    await booking.bookButton.click();
    await expect(booking.snackBar).toContainText('Please select return date');
    // Counted after the refusal shows: a round trip without a return must not reach the server.
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/create' })).toHaveLength(0);
  });

  test("a one-way outstation trip is booked for later and the dialog's OK opens the outstation trips", async ({
    page,
    double,
  }) => {
    await normalDispatch(page);
    const booking = new BookingPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({ is_later: '1', is_out_station: '1' });
    expect(String(create.form?.['trip_start_time'])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // One way is told by the field being absent; a round trip sends it as 1.
    expect(create.form).not.toHaveProperty('is_round_trip');
    await expect(booking.dialogText).toHaveText('Ride scheduled successfully');
    await shot(page, 'booking_outstation_scheduled');
    await booking.dialogButton.click();
    await page.waitForFunction(routeIs, '/outstationHistory');
    await expect(new ShellPage(page).routePage('/outstationHistory')).toBeVisible();
  });

  test('a round trip with its return sends the return with the booking', async ({ page, double }) => {
    await normalDispatch(page);
    const booking = new BookingPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await booking.roundTrip.click();
    await booking.returnByRow.click();
    const schedule = booking.schedule;
    await expect(schedule.sheet).toBeVisible();
    // The sheet is confirmed as it opened, so the time it offers must already lie after the
    // departure for the comparison below to hold.
    await schedule.confirm.click();
    await expect(schedule.sheet).toBeHidden();
    await expect(booking.returnBy).toHaveText(/^\d\d\/\d\d\/\d{4} \(\d\d:\d\d [AP]M\)$/);
    await shot(page, 'booking_round_trip');
    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({ is_out_station: '1', is_round_trip: '1', is_later: '1' });
    expect(String(create.form?.['return_time'])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    // Comparing as text works because the year comes first and the parts are padded with zeros: 09
    // sorts before 10, where a bare 9 would sort after it.
    expect(String(create.form?.['return_time']) > String(create.form?.['trip_start_time'])).toBe(true);
    await expect(booking.dialogText).toHaveText('Ride scheduled successfully');
  });

  test('"distanceTooLong": Yes asks the fares again as an outstation trip', async ({ page, double }) => {
    // Set before the page opens, because opening asks for fares. Only the first request is
    // refused, so the one after Yes gets fares and the cards can show.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/eta',
      status: 400,
      body: { success: false, message: 'distanceTooLong' },
      times: 1,
    });
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.distanceSheet).toContainText('Do you want to convert ride to Outstation?');
    await shot(page, 'booking_distance_too_long');
    await booking.distanceYes.click();
    // The refused request went to the same path, so the method and path alone could match it. The
    // extra condition picks out the repeat made as an outstation trip.
    await double.waitForRequest(
      { method: 'POST', path: 'api/v1/request/eta' },
      (r) => r.form?.is_out_station === '1',
    );
    await expect(booking.cards.first()).toBeVisible();
  });
});
