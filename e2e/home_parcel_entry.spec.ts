/*
 * Follows the stock passenger from the parcel banner on the home to a booking for a sent parcel,
 * once per home layout. The layout preference goes in before the shell opens, so the app starts
 * with the layout under test. After that the steps form one chain: banner, drop search, receiver's
 * details, then the booking page with its delivery vehicles.
 */
import { test, expect, prefs } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { RoutePlanningPages } from './pages/route_planning_pages';
import { ShellPage } from './pages/shell_page';
import { HomePages } from './pages/home_pages';
import { ParcelPages } from './pages/parcel_pages';
import { shot } from './support/screens';

// The ride sheets of both home layouts offer taxi modules only; the stock passenger reaches a parcel
// through the home's banner.
for (const layout of ['classic_layout', 'morden_layout'] as const) {
  test(`the stock passenger's parcel banner starts a sent parcel from the ${layout} home`, async ({
    page,
    double,
  }) => {
    // Permission and position are both in place before the app opens, so its first look for a
    // pickup can already succeed.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 13.0418, longitude: 80.2503 });
    await prefs(page, { homeLayoutType: layout });
    await new ShellPage(page).openSettled();
    const home = new HomePages(page);
    const sheet = layout === 'morden_layout' ? home.rideSheet : home.sheet;
    // Neither sheet offers the delivery module itself.
    await expect(sheet.getByText('Delivery', { exact: true })).toHaveCount(0);
    const banner = home.allBannerPages;
    await expect(banner).toHaveCount(1);
    await banner.scrollIntoViewIfNeeded();
    await shot(page, `parcel_banner_${layout}`);
    await banner.click();

    const route = new RoutePlanningPages(page);
    await expect(route.destination).toBeVisible();
    // The keyboard types into whatever has the focus, so this click has to come before the typing.
    await route.field(1).click();
    await page.keyboard.type('Marina');
    await route.results.first().click();
    // A parcel's drop waits for its receiver.
    await expect(route.instructions).toBeVisible();
    await route.instructionsName.fill('Ravi');
    await route.instructionsMobile.fill('9876512345');
    await route.instructionsConfirm.click();

    await page.waitForFunction(routeIs, '/booking');
    // Matching on the transport type keeps an estimate for a taxi ride, sent to the same path,
    // from satisfying this wait.
    await double.waitForRequest(
      { method: 'POST', path: 'api/v1/request/eta' },
      (r) => r.form?.transport_type === 'delivery',
    );
    const booking = new BookingPages(page);
    await expect(booking.vehicleNames).toHaveText(['Bike', 'Mini Truck']);
    await expect(booking.bookButton).toHaveText('Continue');
    await booking.bookButton.click();
    await expect(new ParcelPages(page).type).toHaveText('Send Parcel');
  });
}
