import { test, expect, prefs } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { RoutePlanningPages } from './pages/route_planning_pages';
import { ShellPage } from './pages/shell_page';
import { shot } from './support/screens';

// The ride sheets of both home layouts offer taxi modules only; the stock passenger reaches a parcel
// through the home's banner.
for (const layout of ['classic_layout', 'morden_layout'] as const) {
  test(`the stock passenger's parcel banner starts a sent parcel from the ${layout} home`, async ({
    page,
    double,
  }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 13.0418, longitude: 80.2503 });
    await prefs(page, { homeLayoutType: layout });
    await new ShellPage(page).openSettled();
    const sheet = page.getByTestId(layout === 'morden_layout' ? 'home.ride_sheet' : 'home.sheet');
    // Neither sheet offers the delivery module itself.
    await expect(sheet.getByText('Delivery', { exact: true })).toHaveCount(0);
    const banner = page.getByTestId('home.banners.page');
    await expect(banner).toHaveCount(1);
    await banner.scrollIntoViewIfNeeded();
    await shot(page, `parcel_banner_${layout}`);
    await banner.click();

    const route = new RoutePlanningPages(page);
    await expect(route.destination).toBeVisible();
    await route.field(1).click();
    await page.keyboard.type('Marina');
    await page.getByTestId('destination.results.item').first().click();
    // A parcel's drop waits for its receiver.
    await expect(route.instructions).toBeVisible();
    await route.instructions.getByTestId('leave_instructions.name').fill('Ravi');
    await route.instructions.getByTestId('leave_instructions.mobile').fill('9876512345');
    await route.instructions.getByTestId('leave_instructions.confirm').click();

    await page.waitForFunction(routeIs, '/booking');
    await double.waitForRequest(
      { method: 'POST', path: 'api/v1/request/eta' },
      (r) => r.form?.transport_type === 'delivery',
    );
    const booking = new BookingPages(page);
    await expect(booking.cards.getByTestId('booking.vehicle_name')).toHaveText(['Bike', 'Mini Truck']);
    await expect(booking.bookButton).toHaveText('Continue');
    await booking.bookButton.click();
    await expect(page.getByTestId('parcel.details').getByTestId('parcel.type')).toHaveText('Send Parcel');
  });
}
