import type { Locator, Page } from '@playwright/test';
import { test, expect, type DoubleControl } from './fixtures';
import { BookingPages, OnTripPages, routeIs } from './pages';
import { afterFrames, browserBack, shot } from './support/screens';
import { CAR_PICTURES } from './journeys/journey';

// The trip map: the driver's car from the live record, the camera that keeps it and the pickup above
// the trip sheet, and maps that leave the screen without errors and without the Google script.

test.use({ timezoneId: 'Asia/Kolkata' });

/** Everything a passenger should never meet: uncaught errors, console errors, Google script loads. */
function watchPage(page: Page) {
  const errors: string[] = [];
  const googleLoads: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().includes('401')) errors.push(`console: ${m.text()}`);
  });
  page.on('request', (r) => {
    if (/maps\.googleapis\.com|maps\.gstatic\.com/.test(r.url())) googleLoads.push(r.url());
  });
  return { errors, googleLoads };
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** The car's centre and the pickup pin's point, relative to the map, and the sheet's top edge. */
async function layout(page: Page) {
  const booking = new BookingPages(page);
  const car = await boxOf(booking.mapCar);
  const pick = await boxOf(page.locator('[data-marker-id="pick"]'));
  const sheet = await boxOf(booking.tripSheet);
  return {
    car: { x: car.x + car.width / 2, y: car.y + car.height / 2 },
    pick: { x: pick.x + pick.width / 2, y: pick.y + pick.height },
    sheetTop: sheet.y,
    width: page.viewportSize()?.width ?? 0,
  };
}

/** Waits until the car and the pickup both lie on the map above the sheet. */
async function expectAboveSheet(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const l = await layout(page);
        const inside = (p: { x: number; y: number }) =>
          p.y > 0 && p.y < l.sheetTop && p.x > 0 && p.x < l.width;
        return inside(l.car) && inside(l.pick);
      },
      { timeout: 8_000 },
    )
    .toBe(true);
}

async function liveBearing(double: DoubleControl, id: string): Promise<number> {
  const record = (await double.live.get(`requests/${id}`)) as { bearing?: number } | null;
  return record?.bearing ?? Number.NaN;
}

test.describe('the trip map', () => {
  test('draws the driver’s car from acceptance to drop-off: it moves, turns to its bearing and stays above the sheet with the pickup', async ({
    page,
    double,
  }) => {
    const watched = watchPage(page);
    // The page's clock runs as usual, but can be run past the closed map's last moves.
    await page.clock.install();
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    const car = trip.mapCar;
    await expect(car).toHaveCount(1);
    await expect(trip.map).toHaveAttribute('data-kind', 'open_street_map');
    expect(CAR_PICTURES).toContain(await car.getAttribute('data-picture'));

    // Arrived, the car waits at the pickup: it has nowhere to drive until the trip starts.
    const phases: [string, () => Promise<unknown>, boolean][] = [
      ['accepted', () => Promise.resolve(), true],
      ['arrived', () => double.arrive(id), false],
      ['started', () => double.start(id), true],
    ];
    for (const [phase, step, drives] of phases) {
      await step();
      await expectAboveSheet(page);
      if (!drives) {
        await shot(page, `trip_map_${phase}`);
        continue;
      }
      // The car moves against the pickup pin, not only with the camera.
      const before = await layout(page);
      await double.moveDrivers(20);
      await expect
        .poll(async () => {
          const after = await layout(page);
          return Math.hypot(
            after.car.x - after.pick.x - (before.car.x - before.pick.x),
            after.car.y - after.pick.y - (before.car.y - before.pick.y),
          );
        })
        .toBeGreaterThan(3);
      const bearing = await liveBearing(double, id);
      await expect(car).toHaveAttribute('data-bearing', String(Math.round(bearing * 10) / 10));
      await expectAboveSheet(page);
      await shot(page, `trip_map_${phase}`);
    }

    await double.complete(id);
    await page.waitForFunction(routeIs, '/invoicePage');
    await expect(car).toHaveCount(0);
    // Late camera moves and glides of the closed map would throw from here on.
    await afterFrames(page);
    await page.clock.runFor(1_500);
    expect(watched.errors).toEqual([]);
    expect(watched.googleLoads).toEqual([]);
  });

  test('with the Google kind and no key the trip shows the tile map; leaving it by back and a reload log no error', async ({
    page,
    double,
  }) => {
    const watched = watchPage(page);
    await page.clock.install();
    const trip = new OnTripPages(page, double);
    await trip.open(double, { mapType: 'google_map' });
    await expect(trip.map).toHaveAttribute('data-kind', 'open_street_map');
    await trip.cards.first().waitFor();
    await trip.bookButton.click();
    await trip.searchingSheet.waitFor();
    const id = trip.requestId();
    await double.accept(id);
    await trip.sheet.waitFor();
    await expect(trip.mapCar).toHaveCount(1);
    await double.moveDrivers(5);

    await page.reload();
    await page.waitForFunction(routeIs, '/booking');
    await expect(trip.mapCar).toHaveCount(1);
    await expectAboveSheet(page);
    await shot(page, 'trip_map_reloaded');

    await browserBack(page);
    await double.moveDrivers(5);
    await afterFrames(page);
    await page.clock.runFor(1_500);
    expect(watched.errors).toEqual([]);
    expect(watched.googleLoads).toEqual([]);
  });
});
