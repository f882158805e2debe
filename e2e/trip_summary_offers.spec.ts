/*
 * Puts a bid trip on the double, opens its offers page through the app's own navigator and plays
 * the drivers' bids against it. Bids reach the page from the live store. A decline is written back
 * there, while an accept or a cancel goes out through REST, so the tests check both sides.
 */
import { test, expect, prefs, type DoubleControl } from './fixtures';
import type { Page } from '@playwright/test';
import { OffersPage } from './pages/offers_page';
import { shot } from './support/screens';

/**
 * The part of the app's test hook on `window` that the page script below uses. It is only a type,
 * so a renamed route or argument class shows up when the test runs, not when it compiles.
 */
interface OfferHooks {
  navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
  args: { OutStationOfferedPageArguments: new (fields: Record<string, unknown>) => unknown };
}

/** A searching bid trip of the plain passenger, its offers page open over the home. */
async function openOffers(
  page: Page,
  double: DoubleControl,
  pickupFor?: (requestId: string) => Promise<{ lat: number; lng: number }>,
): Promise<string> {
  await double.seed('default');
  const { requestId, request } = await double.createTrip({ is_bid_ride: true, fare: 450 });
  // `pickupFor` runs once the trip exists but before the page opens, so it can place a bid first
  // and answer with a point based on it. Without it the trip's own pickup is used.
  const pickup = (await pickupFor?.(requestId)) ?? {
    lat: Number(request.pick_lat),
    lng: Number(request.pick_lng),
  };
  // Stored before the first load, so that the app starts up signed in as the trip's passenger.
  await prefs(page, { login: true, token: 'Bearer test-token-plain', choosenLanguage: 'en', landing: true });
  await page.goto('/');
  // A searching trip sends the start-up on to the booking route; the offers open over it.
  await expect(new OffersPage(page).bookingPage).toBeVisible();
  // The function runs inside the browser and cannot see this file's variables, so everything it
  // needs is passed in as the second argument.
  await page.evaluate(
    ({ requestId, pickLat, pickLng }) => {
      const h = (window as unknown as { __zelvoran: OfferHooks }).__zelvoran;
      // The promise is dropped on purpose: the helper waits for the page's heading instead of for
      // whatever the push resolves to.
      void h.navigator().pushNamed(
        '/outStationOfferedPage',
        new h.args.OutStationOfferedPageArguments({
          requestId,
          offeredFare: '450.0',
          currencySymbol: '₹',
          pickLat,
          pickLng,
        }),
      );
    },
    { requestId, pickLat: pickup.lat, pickLng: pickup.lng },
  );
  await expect(page.getByText('Offered Ride', { exact: true })).toBeVisible();
  return requestId;
}

test.describe('the outstation offers', () => {
  test('an offer shows its distance from the pickup with one decimal', async ({ page, double }) => {
    // The driver bids first; the pickup is then put 4.2 km due north of where the driver stands.
    const kmPerDegree = (6371 * Math.PI) / 180;
    await openOffers(page, double, async (requestId) => {
      const { record } = await double.bid(requestId, { price: 520 });
      // One degree of latitude is 6371 × π / 180, about 111.19 km, so 4.2 km is about 0.0378
      // degrees. Only the latitude moves, because the length of a degree of longitude changes with
      // latitude.
      return { lat: Number(record.lat) + 4.2 / kmPerDegree, lng: Number(record.lng) };
    });
    const card = new OffersPage(page).cards;
    await expect(card).toContainText('₹ 520');
    // The non-digit in front keeps a wrong 14.2 km from matching.
    await expect(card).toContainText(/(^|\D)4\.2 km/);
  });

  test('offers arrive live; a decline marks only that offer and an accept posts the fare and closes', async ({
    page,
    double,
  }) => {
    const requestId = await openOffers(page, double);
    const offers = new OffersPage(page);
    await expect(offers.offeredFare).toHaveText('₹ 450.0');
    await expect(page.getByText(/^No bids yet for your ride/)).toBeVisible();
    await shot(page, 'offers_empty');

    const first = await double.bid(requestId, { price: 520 });
    const second = await double.bid(requestId, { price: 610 });
    const cards = offers.cards;
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('₹ 520');
    await expect(cards.first()).toContainText(/\d+\.\d km/);
    await shot(page, 'offers_two');

    await cards.first().getByRole('button', { name: 'Decline' }).click();
    await expect(cards).toHaveCount(1);
    // The rejection is written some time after the tap, so the store is polled rather than read
    // once.
    await expect
      .poll(() => double.live.get(`bid-meta/${requestId}/drivers/${String(first.driverId)}/is_rejected`))
      .toBe(1);
    // A decline stays in the live store; the REST endpoint is kept for the accept.
    expect(await double.requests({ path: 'api/v1/request/respond-for-bid' })).toEqual([]);

    // With the first offer gone, `first()` is now the bid of 610.
    await cards.first().getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Offered Ride', { exact: true })).toBeHidden();
    const [accepted] = await double.requests({ method: 'POST', path: 'api/v1/request/respond-for-bid' });
    // The body may come as a form or as JSON, and the check takes whichever is there.
    const fields = accepted?.form ?? (accepted?.json as Record<string, unknown>);
    expect(fields).toMatchObject({
      driver_id: String(second.driverId),
      request_id: requestId,
      accepted_ride_fare: '610',
      offerred_ride_fare: '450.0',
    });
  });

  test('a failed accept says why and keeps the offers; "Cancel Ride" cancels and closes', async ({
    page,
    double,
  }) => {
    const requestId = await openOffers(page, double);
    const offers = new OffersPage(page);
    await double.bid(requestId, { price: 520 });
    // The rule fails one accept only, and its empty body carries no message, so the test asks just
    // that some toast appears.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/respond-for-bid',
      status: 500,
      body: {},
      times: 1,
    });
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(offers.snackBar).toBeVisible();
    await expect(offers.cards).toHaveCount(1);
    await page.getByRole('button', { name: 'Cancel Ride' }).click();
    await expect(page.getByText('Offered Ride', { exact: true })).toBeHidden();
    const [cancel] = await double.requests({ method: 'POST', path: 'api/v1/request/cancel' });
    expect(cancel).toBeDefined();
  });
});
