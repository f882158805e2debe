import { test, expect, prefs } from './fixtures';
import { OnTripPages, routeIs } from './pages';
import { HomePages } from './pages/home_pages';
import { browserBack, shot } from './support/screens';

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
    await expect(trip.notice).toHaveText(
      /^The driver will arrive within \d+ minutes be ready to meet him\.$/,
    );
    await expect(trip.otp).toHaveCount(0);
    await expect(trip.cancelButton).toBeVisible();
    await expect(trip.chatButton).toBeVisible();
    await expect(trip.mapSos).toHaveCount(0);
    await expect(trip.driverName).not.toHaveText('');
    await expect(trip.routeRows).toHaveText([/^Pickup/, /^Drop/]);
    await expect(trip.payment).toHaveText('Cash');
    await expect(trip.fare).toHaveText(/^₹ \d+(\.\d+)?$/);
    await shot(page, 'on_trip_accepted');

    await double.arrive(id);
    await expect(trip.status).toHaveText('Driver Arrived');
    await expect(trip.otp).toHaveText(/^OTP \d{4}$/);
    await expect(trip.waiting).toContainText('Waiting Time');
    await expect(trip.waitingTime).toHaveText('00 : 00 hr');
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
    await expect(trip.editStops).toHaveCount(1);
    await shot(page, 'on_trip_started');

    // The sheet is pulled up by its handle, never past 90 % of the height.
    const handle = trip.handle;
    const box = await handle.boundingBox();
    if (box === null) throw new Error('no handle');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, 0, { steps: 8 });
    await page.mouse.up();
    await expect(trip.tripSheet).toHaveAttribute('data-fraction', '0.900');

    await trip.editStops.click();
    await page.waitForFunction(routeIs, '/editLocationPage');
    await browserBack(page);
    await page.waitForFunction(routeIs, '/booking');

    await double.complete(id);
    await page.waitForFunction(routeIs, '/invoicePage');
  });

  test('back from a running trip lands on a home that hands the trip straight back, alone on the stack', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const home = new HomePages(page);
    // The page's clock runs as usual, but can jump past the home's throttle.
    await page.clock.install();
    const id = await trip.bookAndAccept();
    await double.arrive(id);
    await double.start(id);
    await expect(trip.status).toHaveText('Reaching Destination');
    // The control actions ran the trip faster than any driver: let the home's 4-s user-details
    // throttle of its own first load pass, as every real acceptance does.
    await page.clock.fastForward(4_000);
    const homeLoads = async () =>
      (await double.requests({ method: 'GET', path: 'api/v1/user' })).filter(
        (r) => r.path === '/api/v1/user' && r.query.current_ride === undefined,
      ).length;
    const before = await homeLoads();
    await browserBack(page);
    // The home's user-details load finds the trip and opens it again, alone on the stack.
    await expect.poll(homeLoads).toBe(before + 1);
    await expect.poll(() => home.stack()).toEqual(['/booking']);
    await expect(trip.bookingPage).toHaveCount(1);
    await expect(trip.status).toHaveText('Reaching Destination');
    // A quick second back lands within the home's throttle: its load waits the throttle out and
    // hands the trip back the same way.
    await browserBack(page);
    await expect.poll(homeLoads, { timeout: 8_000 }).toBe(before + 2);
    await expect.poll(() => home.stack()).toEqual(['/booking']);
    await expect(trip.bookingPage).toHaveCount(1);
    await expect(trip.status).toHaveText('Reaching Destination');
    await shot(page, 'on_trip_back_handed_back');
  });

  test('a parcel the sender pays by card: Pay after arrival lists the enabled gateways and opens the chosen one for the trip', async ({
    page,
    double,
  }) => {
    await prefs(page, { dark: true });
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    const gateway = (name: string, enabled: boolean) => ({
      gateway: name,
      enabled,
      image: '',
      url: `${double.url}/web/pay/${name}`,
    });
    trip.setTripFields(id, {
      transport_type: 'delivery',
      payment_opt: '0',
      goods_type: 'Documents',
      goods_type_quantity: '2',
      request_eta_amount: 130.5,
      payment_gateways: [gateway('paystack', false), gateway('stripe', true), gateway('razorpay', true)],
    });
    await expect(trip.payButton).toHaveCount(0);
    await double.arrive(id);
    await expect(trip.status).toHaveText('Driver Arrived');
    await expect(trip.goods).toContainText('Documents');
    await expect(trip.payment).toHaveText('Card');
    await expect(trip.payButton).toBeVisible();
    await shot(page, 'on_trip_parcel_dark');
    await trip.payButton.click();
    const rows = trip.gatewayRows;
    await expect(rows).toHaveText(['stripe', 'razorpay']);
    await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
    await rows.last().click();
    await expect(rows.last()).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'on_trip_payment_gateways');
    const popup = page.waitForEvent('popup');
    await trip.gatewayPay.click();
    const tab = await popup;
    await tab.waitForLoadState('domcontentloaded');
    const address = new URL(tab.url());
    expect(address.pathname).toBe('/web/pay/razorpay');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      amount: '130.5',
      payment_for: 'request',
      currency: '₹',
      user_id: '1',
      request_id: id,
    });
    await tab.close();
    await expect(trip.gatewaySheet).toHaveCount(0);
  });
});
