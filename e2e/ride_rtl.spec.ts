import { prefs } from './fixtures';
import { expect, see, test, type Journey } from './journeys/journey';
import {
  bannerArt,
  drawnLeftToRight,
  outsideViewport,
  overlaps,
  textLineBoxes,
  textsCutAtTheirStart,
} from './support/layout_checks';

// The language page offers English only, so Arabic is stored before the app starts, as the
// language page would store it, with a signed-in passenger's token beside it.
const arabic = (token: string) => ({
  login: true,
  token: `Bearer ${token}`,
  choosenLanguage: 'ar',
  direction: 'rtl',
  landing: true,
});

const place = {
  order: 'ChIJzv-marina-beach',
  address: 'Marina Beach Lighthouse Road, Triplicane, Chennai, Tamil Nadu, India, 600005',
  latitude: 13.05,
  longitude: 80.2824,
  pickup: false,
};

/** From the home's search card to the booking page of Chennai Central, in whatever language. */
async function bookingToCentral(journey: Journey): Promise<void> {
  await journey.openDestinationBy(journey.byId('home.search.open'));
  await journey.choosePlace(1, 'Chennai Central');
  await expect(journey.byId('booking.page')).toBeVisible();
  await expect(journey.byId('booking.vehicle_card').first()).toBeVisible();
}

test.describe('right to left, Arabic stored', () => {
  test('the home and the booking page show each address from its start and the arrival in Arabic minutes', async ({
    journey,
    page,
  }) => {
    test.setTimeout(90_000);
    await prefs(page, { ...arabic('test-token-plain'), recentPlaces: JSON.stringify([place]) });
    await journey.begin(3);
    await expect(journey.byId('home.page')).toHaveAttribute('dir', 'rtl');
    await expect(journey.byId('home.pickup.address').first()).toContainText('Valluvar Kottam');
    await see(textsCutAtTheirStart(page, '[data-testid="home.pickup.address"]')).resolves.toEqual([]);
    await journey.shot('home');

    await journey.openDestinationBy(journey.byId('home.search.open'));
    // The pickup field's clear control, at the end of the line, stays off the address.
    const pickup = journey.destinationField(0);
    const clear = journey.destinationClear(0);
    await expect(clear).toBeVisible();
    const text = await pickup.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left + parseFloat(s.paddingLeft),
        right: r.right - parseFloat(s.paddingRight),
        top: r.top,
        bottom: r.bottom,
      };
    });
    const x = await clear.boundingBox();
    if (x !== null) {
      const box = { left: x.x, top: x.y, right: x.x + x.width, bottom: x.y + x.height };
      see(overlaps(text, box), 'the clear control over the address').toBe(false);
    }
    await see(
      textsCutAtTheirStart(
        page,
        '[data-testid="destination.recent.item"] strong, [data-testid="destination.recent.item"] span',
      ),
    ).resolves.toEqual([]);
    await journey.shot('destination');
    await journey.choosePlace(1, 'Chennai Central');
    await expect(journey.byId('booking.vehicle_card').first()).toBeVisible();
    await see(journey.byId('booking.timeline_entry').last()).toContainText('Chennai Central');
    await see(textsCutAtTheirStart(page, '[data-testid="booking.timeline_entry"] span')).resolves.toEqual([]);
    // A nearby driver's arrival: the number, then the catalogue's word for minutes.
    const list = journey.byId('booking.eta_list');
    await see(list).toContainText(/\d+ دقيقة/, { timeout: 15_000 });
    await see(list).not.toContainText(/\bmins?\b/);
    // The back control stands at the start of the line, on the right.
    const back = await journey.byId('booking.back').boundingBox();
    see(back === null ? 0 : back.x, 'the back control on the right').toBeGreaterThan(390 / 2);
    await journey.shot('booking');
  });

  test('the trip sheets and the invoice keep their controls on the screen', async ({ journey, page }) => {
    test.setTimeout(120_000);
    await prefs(page, arabic('test-token-plain'));
    await journey.begin(3);
    await bookingToCentral(journey);
    await journey.byId('booking.book').click();
    await expect(journey.byId('searching.sheet')).toBeVisible();
    await journey.shot('searching');
    await expect(journey.status).toBeVisible({ timeout: 30_000 });
    await journey.shot('on_trip');
    const sos = journey.byId('booking.sos');
    await expect(sos).toBeVisible({ timeout: 60_000 });
    await see(outsideViewport(page, sos)).resolves.toEqual([]);
    await journey.shot('trip_started');
    await expect(journey.pageAt('/invoicePage')).toBeVisible({ timeout: 60_000 });
    await journey.byId('tip.skip').click();
    await see(textsCutAtTheirStart(page, '[data-testid="invoice.timeline_entry"] span')).resolves.toEqual([]);
    // Figures with their units and symbols keep their own order inside the Arabic rows.
    await see(journey.byId('invoice.distance')).toHaveText(/^\d+(\.\d+)? km$/);
    await see(drawnLeftToRight(journey.byId('invoice.distance')), '"6.5 km" in order').resolves.toBe(true);
    const figures = journey.byId('invoice.fare_row').locator('bdi');
    await see(figures.first()).toBeVisible();
    for (const figure of await figures.all()) {
      await see(drawnLeftToRight(figure), await figure.innerText()).resolves.toBe(true);
    }
    await journey.shot('invoice');
  });
});

test.describe('the modern home, right to left', () => {
  test.use({ scenario: 'home-screens' });

  test('the city banner keeps its text off the skyline and its bell off the sun; recent rows end in an ellipsis', async ({
    journey,
    page,
  }) => {
    await prefs(page, {
      ...arabic('test-token-home-modern'),
      recentPlaces: JSON.stringify([place]),
    });
    await journey.begin(1);
    const banner = journey.byId('home.city_banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const art = await bannerArt(banner.locator('img').first());
    const texts = [
      ...(await textLineBoxes(banner.locator('p').first())),
      ...(await textLineBoxes(banner.locator('span').first())),
    ];
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      see(
        art.skyline.some((b) => overlaps(text, b)),
        `banner text at ${JSON.stringify(text)} over the skyline`,
      ).toBe(false);
    }
    const bell = await journey.byId('home.notifications').boundingBox();
    expect(bell).not.toBeNull();
    if (bell !== null) {
      const box = { left: bell.x, top: bell.y, right: bell.x + bell.width, bottom: bell.y + bell.height };
      see(overlaps(box, art.sun), 'the bell over the sun').toBe(false);
    }
    const recent = journey.byId('home.recent').first();
    await recent.scrollIntoViewIfNeeded();
    await see(outsideViewport(page, recent)).resolves.toEqual([]);
    await see(
      textsCutAtTheirStart(page, '[data-testid="home.recent"] span span, [data-testid="home.recent"] strong'),
    ).resolves.toEqual([]);
    await journey.shot('modern_home');
  });
});
