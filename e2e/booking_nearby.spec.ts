/*
 * Drives the booking map in a browser and checks which driver markers it draws. placeDriver writes
 * a driver record to the test double's live channel, and nearby finds the marker the page makes of
 * it, so the checks run from feed to map. The first test taps vehicle cards and expects the
 * markers to follow the chosen type; the second books a trip and expects a stranger's marker to
 * stay. Both end by placing a known id elsewhere and waiting for its marker to move on screen.
 */
import ngeohash from 'ngeohash';
import type { Page } from '@playwright/test';
import { test, expect, type DoubleControl } from './fixtures';
import { BookingPages, OnTripPages, PICKUP } from './pages';
import { shot } from './support/screens';

// The cars near the pickup on the booking map: those of the chosen type, each with its own picture,
// following the live feed, and still drawn during a trip.

interface NearDriver {
  readonly id: string;
  /**
   * Decides under which card the driver shows: vt-sedan under Sedan, vt-suv under SUV.
   */
  readonly type: string;
  readonly icon: string;
  /**
   * Latitude first, then longitude; the position and the geohash are both built in that order.
   */
  readonly at: readonly [number, number];
}

/** Puts a free driver on the live channel as the driver app would. */
async function placeDriver(double: DoubleControl, d: NearDriver): Promise<void> {
  // A second call with the same id writes to the same path, so it moves the driver instead of
  // adding one. The position and its geohash come from one pair and stay in step.
  await double.live.apply('set', `drivers/${d.id}`, {
    id: d.id,
    is_active: 1,
    is_available: true,
    vehicle_types: [d.type],
    transport_type: 'taxi',
    vehicle_type_icon: d.icon,
    l: [d.at[0], d.at[1]],
    g: ngeohash.encode(d.at[0], d.at[1], 10),
    bearing: 0,
    updated_at: Date.now(),
  });
}

const OURS: readonly NearDriver[] = [
  { id: 'near-ehcv', type: 'vt-sedan', icon: 'ehcv', at: [PICKUP.lat + 0.002, PICKUP.lng + 0.001] },
  // A word the marker table does not name: no picture, so no marker.
  { id: 'near-word', type: 'vt-sedan', icon: 'rickshaw', at: [PICKUP.lat - 0.002, PICKUP.lng] },
  { id: 'near-hcv', type: 'vt-suv', icon: 'hcv', at: [PICKUP.lat + 0.001, PICKUP.lng - 0.002] },
];

/**
 * Matches by prefix, so whatever follows the second # is ignored. That # also keeps near-hcv from
 * matching an id such as near-hcv2.
 */
const nearby = (page: Page, id: string) => page.locator(`[data-marker-id^="marker#${id}#"]`);

test.describe('nearby cars on the booking map', () => {
  test('a card tap shows the cars of its type, each with the picture of its own word; a moved car glides', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await booking.cards.first().waitFor();
    for (const d of OURS) await placeDriver(double, d);

    await booking.cards.filter({ hasText: 'Sedan' }).click();
    await expect(booking.cards.first()).toContainText('Sedan');
    await expect(booking.cards.first()).toHaveAttribute('data-chosen', 'true');
    await expect(nearby(page, 'near-ehcv')).toHaveAttribute('data-picture', 'ehcv');
    // Comes after near-ehcv has appeared, because a count of zero would also pass on a map that
    // has drawn nothing yet.
    await expect(nearby(page, 'near-word')).toHaveCount(0);
    await expect(nearby(page, 'near-hcv')).toHaveCount(0);
    await shot(page, 'booking_nearby_sedan');

    await booking.cards.filter({ hasText: 'SUV' }).click();
    await expect(nearby(page, 'near-hcv')).toHaveAttribute('data-picture', 'hcv');
    await expect(nearby(page, 'near-ehcv')).toHaveCount(0);

    // The feed moves the SUV: its marker glides there without a tap.
    const before = await nearby(page, 'near-hcv').boundingBox();
    // Index 2 is the SUV, so the order of OURS matters here. The spread keeps its id, type and
    // icon and changes only the place.
    await placeDriver(double, { ...(OURS[2] as NearDriver), at: [PICKUP.lat + 0.004, PICKUP.lng + 0.003] });
    await expect
      .poll(async () => {
        const after = await nearby(page, 'near-hcv').boundingBox();
        // A missing box counts as 0 pixels moved, so it can never pass for movement. Otherwise
        // this is the straight distance: 6 across and 8 down give 10, which is not yet enough.
        return before === null || after === null ? 0 : Math.hypot(after.x - before.x, after.y - before.y);
      })
      .toBeGreaterThan(10);
  });

  test('during a trip the nearby cars stay drawn beside the driver’s car and follow the feed', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    await trip.open(double);
    await trip.cards.first().waitFor();
    // The first card is the type booked; a stranger of that type stands near the pickup.
    const firstName = (await trip.cards.first().getByTestId('booking.vehicle_name').textContent()) ?? '';
    const firstType = { Bike: 'vt-bike', Auto: 'vt-auto', Mini: 'vt-mini', Sedan: 'vt-sedan', SUV: 'vt-suv' }[
      firstName
    ];
    // A card name outside the table gives undefined and ends the test here, before a driver with
    // an empty type is placed.
    expect(firstType).toBeDefined();
    await placeDriver(double, {
      id: 'near-trip',
      type: firstType ?? '',
      icon: 'suv',
      at: [PICKUP.lat, PICKUP.lng + 0.002],
    });
    await trip.cards.first().click();
    // The marker has to be there before the booking, or its presence later would not show that it
    // stayed.
    await expect(nearby(page, 'near-trip')).toHaveCount(1);
    await trip.bookButton.click();
    await trip.searchingSheet.waitFor();
    const id = trip.requestId();
    await double.accept(id);
    await trip.sheet.waitFor();
    await expect(trip.mapCar).toHaveCount(1);
    await expect(nearby(page, 'near-trip')).toHaveAttribute('data-picture', 'suv');
    const before = await nearby(page, 'near-trip').boundingBox();
    await placeDriver(double, {
      id: 'near-trip',
      type: firstType ?? '',
      icon: 'suv',
      at: [PICKUP.lat + 0.003, PICKUP.lng + 0.004],
    });
    await expect
      .poll(async () => {
        const after = await nearby(page, 'near-trip').boundingBox();
        return before === null || after === null ? 0 : Math.hypot(after.x - before.x, after.y - before.y);
      })
      .toBeGreaterThan(10);
    await shot(page, 'booking_nearby_on_trip');
  });
});
