/*
 * Checks renting by package: a chooser lists the packages, Continue makes the marked one the
 * selected one, and the vehicle list then books with its id. Marked and selected are separate
 * states, and the Edit test depends on the difference. Other answers to the package list are set
 * up before the page opens, because opening a rental asks for it.
 */
import { test, expect } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { RentalPages } from './pages/rental_pages';
import { shot } from './support/screens';

test.describe('a rental booking', () => {
  test('the second package, Continue, and a booking with its package id', async ({ page, double }) => {
    const booking = new BookingPages(page);
    const rental = new RentalPages(page);
    await booking.open(double, { isRentalRide: true });
    await expect(rental.packages).toHaveCount(2);
    // The first package is marked without a tap, so Continue can be pressed at once; the test of a
    // package without vehicles does just that.
    await expect(rental.packages.first()).toHaveAttribute('data-marked', 'true');
    // The two prices are read as one text, which is why no space stands between them.
    await expect(rental.priceOn(rental.packages.first())).toHaveText('₹ 499.0₹ 899.0');
    await shot(page, 'rental_packages');

    await rental.packages.nth(1).click();
    await expect(rental.packages.nth(1)).toHaveAttribute('data-marked', 'true');
    await rental.continueButton.click();
    await expect(rental.sheet).toHaveCount(0);
    await expect(rental.selectedName).toHaveText('4 hr / 40 km');
    await expect(booking.cards).toHaveCount(3);
    await expect(booking.fareOn(booking.cards.first())).toHaveText(/^₹ \d+\.\d\d$/);
    // The arrival is either a number of minutes or two dashes, and both are accepted here.
    await expect(rental.arrivalOn(booking.cards.first())).toHaveText(/(--|\d+ mins)$/);
    await expect(booking.instructionsCounter).toHaveText('0/150');
    await shot(page, 'rental_vehicle_list');

    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    // The id belongs to the second package, so the tap has replaced the mark the chooser opened
    // with.
    expect(create.form).toMatchObject({ rental_pack_id: '2' });
  });

  test('Edit, mark the first and dismiss: the booking keeps the second package', async ({ page, double }) => {
    const booking = new BookingPages(page);
    const rental = new RentalPages(page);
    await booking.open(double, { isRentalRide: true });
    await rental.packages.nth(1).click();
    await rental.continueButton.click();
    await expect(rental.selectedName).toHaveText('4 hr / 40 km');

    // The first opening asked for the packages too. Clearing makes sure the wait below is met by
    // the reopened chooser.
    await double.clearRequests();
    await rental.edit.click();
    await expect(rental.sheet).toBeVisible();
    // Reopened, the chooser asks for the packages again.
    await double.waitForRequest({ method: 'POST', path: 'api/v1/request/list-packages' });
    // The mark returns to the selected package, not to the first one as on a fresh opening.
    await expect(rental.packages.nth(1)).toHaveAttribute('data-marked', 'true');
    await rental.packages.first().click();
    await expect(rental.packages.first()).toHaveAttribute('data-marked', 'true');
    // A point near the top of the page, above the sheet, so the click dismisses the chooser
    // without pressing Continue.
    await page.mouse.click(195, 60);
    await expect(rental.sheet).toHaveCount(0);
    await expect(rental.selectedName).toHaveText('4 hr / 40 km');

    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    // The name on the page could be right while the booking took the marked package, so the id
    // sent is checked too: it must still be 2.
    expect(create.form).toMatchObject({ rental_pack_id: '2' });
  });

  test('no packages: "No data available." and "Back to Home"', async ({ page, double }) => {
    await double.bookingOptions({ rentalPackages: 'none' });
    const booking = new BookingPages(page);
    const rental = new RentalPages(page);
    await booking.open(double, { isRentalRide: true });
    await expect(rental.empty).toHaveText(/No data available\.$/);
    // With nothing to choose, the same button changes its job and leads home instead of on to the
    // vehicles.
    await expect(rental.continueButton).toHaveText('Back to Home');
    await shot(page, 'rental_no_packages');
    await rental.continueButton.click();
    await page.waitForFunction(routeIs, '/homePage');
  });

  test('a package without vehicles toasts and the chooser stays', async ({ page, double }) => {
    await double.bookingOptions({ rentalPackages: 'no-types' });
    const booking = new BookingPages(page);
    const rental = new RentalPages(page);
    await booking.open(double, { isRentalRide: true });
    await expect(rental.packages).toHaveCount(2);
    await rental.continueButton.click();
    await expect(booking.snackBar).toContainText('No Drivers Found. Try Again Later.');
    // The chooser must stay open so that the passenger can try another package.
    await expect(rental.sheet).toBeVisible();
    await expect(booking.cards).toHaveCount(0);
  });

  test('a failed package list toasts and shows "No data available."', async ({ page, double }) => {
    // Set before the page opens, since the list is asked for straight away; the single failure is
    // spent on that first request.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/list-packages',
      status: 500,
      body: { success: false, message: 'Packages are resting.' },
      times: 1,
    });
    const booking = new BookingPages(page);
    const rental = new RentalPages(page);
    await booking.open(double, { isRentalRide: true });
    await expect(booking.snackBar).toContainText('Packages are resting.');
    // A failed list ends in the same empty state as a list with no packages; the toast is what
    // tells the passenger of the failure.
    await expect(rental.empty).toBeVisible();
  });

  test('a 401 on the packages opens the sign-in page', async ({ page, double }) => {
    await double.script({
      method: 'POST',
      path: 'api/v1/request/list-packages',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const booking = new BookingPages(page);
    await booking.open(double, { isRentalRide: true, mayBeCovered: true });
    // Nothing is tapped here: the request made on opening is enough to bring up the sign-in page.
    await page.waitForFunction(routeIs, '/loginPage');
  });
});
