/*
 * Checks that the booking page stays true to the trip when a cancel or a re-read of the trip
 * fails. Each test brings a ride to searching or accepted, scripts one failing call, and compares
 * the screen with the state the double holds. Trip changes made through `accept`, `arrive` or
 * `start` cause the page to read `api/v1/user` again, so a script on that path has to be in place
 * before the change. `times: 1` lets the next call succeed, while a script without it fails until
 * it is cleared.
 */
import { tripRequestById, tripStatus } from '../backend-double/src/aggregates/trips';
import { test, expect, type DoubleControl } from './fixtures';
import { OnTripPages } from './pages/on_trip_pages';
import { shot } from './support/screens';

// The double writes trip times in the city's own time; the phone is there too.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Where the back-end holds the trip, whatever the screen shows. */
function statusAtDouble(double: DoubleControl, id: string): string {
  // A missing context and an unknown trip both give "none", so a wrong state shows up as a
  // readable mismatch and not as a thrown error.
  const ctx = double.ctx;
  const trip = ctx === undefined ? undefined : tripRequestById(ctx, id);
  return trip === undefined ? 'none' : tripStatus(trip);
}

test.describe('the booking page when a call fails during a trip', () => {
  test('a cancel that fails while searching keeps the search and its Cancel; the second Cancel works', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    await trip.open(double);
    await trip.cards.first().waitFor();
    await trip.bookButton.click();
    await expect(trip.searchingSheet).toBeVisible();
    // Read after the searching sheet is visible, when the request exists and has an id.
    const id = trip.requestId();

    // Fails a single cancel, so the second one below gets the normal answer without clearing
    // anything.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/cancel',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    await trip.searchCancel.click();
    await trip.searchConfirmCancel.click();
    await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    await expect(trip.snackBar).toContainText('Server Error');
    // The trip still searches at the back-end, and the screen says so.
    await expect(trip.searchingSheet).toBeVisible();
    // The Cancel must come back with the sheet, as it is the rider's way to try again.
    await expect(trip.searchCancel).toBeVisible();
    expect(statusAtDouble(double, id)).toBe('searching');
    // The countdown goes on.
    const before = await trip.searchTime.innerText();
    // Polls until the text differs from the one just read, which a frozen clock would not satisfy.
    await expect(trip.searchTime).not.toHaveText(before);
    await shot(page, 'booking_cancel_failed_searching');

    // Drops the failed cancel from the record, so the final count of one is about the second
    // attempt alone.
    await double.clearRequests();
    await trip.searchCancel.click();
    await trip.searchConfirmCancel.click();
    await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    await expect(trip.cards.first()).toBeVisible();
    await expect(trip.searchingSheet).toHaveCount(0);
    expect(statusAtDouble(double, id)).toBe('cancelled');
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/cancel' })).toHaveLength(1);
  });

  test('a cancel that fails after acceptance keeps the trip with its driver', async ({ page, double }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    // The answer is a page of HTML, which holds no message to show, so the general "Something went
    // wrong" is expected below.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/cancel',
      malformed: 'html',
      times: 1,
    });
    await trip.cancelButton.click();
    // After acceptance a reason is picked before confirming, a step the cancel during the search
    // does not have.
    await trip.reasons.first().click();
    await trip.confirmCancel.click();
    await expect(trip.snackBar).toContainText('Something went wrong');
    await expect(trip.status).toHaveText('Driver is on the way');
    await expect(trip.cancelButton).toBeVisible();
    // The double still has the trip as accepted, so the screen is right to keep the driver.
    expect(statusAtDouble(double, id)).toBe('accepted');
  });

  test('a trip re-read that fails says so; Try Again catches up with the arrived driver', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    await expect(trip.status).toHaveText('Driver is on the way');

    // No `times` here: both the re-read after the arrival and the first Try Again must fail.
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      status: 500,
      body: { message: 'Server Error' },
    });
    await double.arrive(id);
    const failed = trip.tripReadFailed;
    await expect(failed).toContainText('Server Error');
    // The driver has arrived at the back-end, but the page could not read it, so it keeps the last
    // status it knew.
    await expect(trip.status).toHaveText('Driver is on the way');
    await shot(page, 'booking_trip_read_failed');

    // Still failing: Try Again says so again and keeps the offer.
    await trip.tripReadAgain.click();
    await expect(trip.snackBar).toContainText('Server Error');
    await expect(failed).toBeVisible();

    // From here the read works, and the next tap brings the status straight to the arrival.
    await double.clearScripts();
    await trip.tripReadAgain.click();
    await expect(trip.status).toHaveText('Driver Arrived');
    await expect(failed).toHaveCount(0);
    await shot(page, 'booking_trip_read_caught_up');
  });

  test('a trip re-read that fails catches up on the next live change, untouched', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    // Only the re-read caused by the arrival is cut short; the one caused by the start goes
    // through.
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      malformed: 'truncated',
      body: { success: true },
      times: 1,
    });
    await double.arrive(id);
    await expect(trip.tripReadFailed).toBeVisible();
    await expect(trip.status).toHaveText('Driver is on the way');

    // Nothing is tapped here. The start is a new live change, and its successful read also removes
    // the failure notice.
    await double.start(id);
    await expect(trip.status).not.toHaveText('Driver is on the way');
    await expect(trip.tripReadFailed).toHaveCount(0);
    expect(statusAtDouble(double, id)).toBe('started');
  });

  test('a re-read that fails as the driver accepts shows the failure with Try Again, not a bare map', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    await trip.open(double);
    await trip.cards.first().waitFor();
    await trip.bookButton.click();
    await trip.searchingSheet.waitFor();
    const id = trip.requestId();
    // Placed while the search runs, so that the first read after the driver accepts is the one
    // that fails.
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      status: 429,
      body: { message: 'Too Many Attempts.' },
      times: 1,
    });
    await double.accept(id);
    const failed = trip.tripReadFailed;
    // The match is case-sensitive, so this is the page's own wording for a 429 and not the body's
    // "Too Many Attempts."
    await expect(failed).toContainText('Too many attempts');
    // The search is over even though the trip could not be read, so the failure notice takes the
    // place of the sheet.
    await expect(trip.searchingSheet).toHaveCount(0);
    await shot(page, 'booking_trip_read_failed_on_accept');
    await trip.tripReadAgain.click();
    await expect(trip.status).toHaveText('Driver is on the way');
    await expect(failed).toHaveCount(0);
  });
});
