/*
 * Covers the driver's car on the trip map at two levels. The first groups call the pure functions
 * that turn a live record into a car, compute the padding around the sheet and decide whether
 * points are in clear view. The later group runs the booking holder against an in-memory live
 * channel and a fake map, writing records and then waiting for `idle()` before looking at the car,
 * the emitted states and the camera calls. Without that wait the assertions could run before a
 * report has been handled.
 */
import { describe, expect, it } from 'vitest';
import type { LiveTripRecord } from '../../../core/live';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, userAnswer } from '../../../test/booking_holder_harness';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { withFreshServices } from '../../../test/fresh_services';
import { BookingGetUserDetailsEvent } from './booking_event';
import { carOf, inClearArea, tripCameraPadding } from './trip_camera';

const record = (over: Partial<LiveTripRecord>): LiveTripRecord => ({
  status: 'accepted',
  cancelledBy: null,
  isPaid: 0,
  driverId: '7',
  lat: 13.05,
  lng: 80.26,
  bearing: 45,
  updatedAt: 0,
  modifiedByDriver: 0,
  messageByDriver: 0,
  ...over,
});

describe('the car a live record shows', () => {
  // A bad bearing only resets the heading to 0, while a bad position removes the car altogether.
  // Latitude 95 is finite but beyond 90, so it is refused rather than clamped.
  it.each<[string, Partial<LiveTripRecord>, ReturnType<typeof carOf>]>([
    ['accepted', {}, { position: { lat: 13.05, lng: 80.26 }, bearing: 45 }],
    ['started', { status: 'started', bearing: 300 }, { position: { lat: 13.05, lng: 80.26 }, bearing: 300 }],
    [
      'a bearing that is no number is drawn upright',
      { bearing: Number.NaN },
      { position: { lat: 13.05, lng: 80.26 }, bearing: 0 },
    ],
    ['still searching', { status: 'searching' }, undefined],
    ['completed', { status: 'completed' }, undefined],
    ['cancelled', { status: 'cancelled' }, undefined],
    ['a record without a position (0, 0)', { lat: 0, lng: 0 }, undefined],
    ['a position off the globe', { lat: 95 }, undefined],
  ])('%s', (_case, over, car) => {
    expect(carOf(record(over))).toEqual(car);
  });
});

describe('the trip camera padding', () => {
  const phone = { width: 390, height: 844 };
  // At rest the sheet takes round(844 × 0.56) = 473 pixels, plus 24 of room gives 497. Fraction
  // 1.2 is first cut to 1, and the bottom is then capped at 844 − 40 = 804, which leaves nothing
  // for the top band.
  it.each([
    ['the resting sheet', 0.56, { top: 64, right: 32, bottom: 497, left: 32 }],
    // 60 pixels left above the sheet: the top band shrinks so that a car still fits.
    ['the sheet pulled up', 0.9, { top: 20, right: 32, bottom: 784, left: 32 }],
    ['a sheet over the whole map', 1.2, { top: 0, right: 32, bottom: 804, left: 32 }],
    ['no sheet', 0, { top: 64, right: 32, bottom: 24, left: 32 }],
  ])('%s', (_case, fraction, padding) => {
    expect(tripCameraPadding(phone, fraction)).toEqual(padding);
  });

  // A region one degree high on a 1000-pixel map: 0.001° a pixel.
  const region = { south: 12, west: 80, north: 13, east: 81 };
  const view = { width: 1000, height: 1000 };
  // These paddings leave latitudes 12.5 to 12.9 and longitudes 80.05 to 80.95 clear. The bottom
  // padding raises the southern edge by 500 × 0.001°, and the right one moves the eastern edge in
  // by 0.05°.
  const padding = { top: 100, right: 50, bottom: 500, left: 50 };
  it.each([
    ['between the top band and the sheet', [{ lat: 12.7, lng: 80.5 }], true],
    ['under the sheet', [{ lat: 12.4, lng: 80.5 }], false],
    ['under the top band', [{ lat: 12.95, lng: 80.5 }], false],
    ['beside the map', [{ lat: 12.7, lng: 80.99 }], false],
    [
      'one of two out',
      [
        { lat: 12.7, lng: 80.5 },
        { lat: 12.45, lng: 80.5 },
      ],
      false,
    ],
  ])('a point %s', (_case, points, clear) => {
    expect(inClearArea(region, view, padding, points)).toBe(clear);
  });

  // The size is checked before degrees per pixel are worked out, which would otherwise divide by
  // zero.
  it('a map with no size yet shows nothing clear', () => {
    expect(inClearArea(region, { width: 0, height: 0 }, padding, [{ lat: 12.7, lng: 80.5 }])).toBe(false);
  });
});

const fakes = bookingFakes();
withFreshServices(() => {
  // Clears the recorded calls, so the fetch count asserted further down is not raised by another
  // test.
  fakes.home.userDetails.mockClear();
  fakes.provide();
});

describe('the driver’s car on the live channel', () => {
  const id = 'a1b2c3d4-0000-4000-8000-000000000042';
  const pickup = { lat: 13.0827, lng: 80.2707 };

  // Loads a trip whose driver is assigned but has neither arrived nor started, then waits until
  // the holder has settled. No live record is written yet, so each test places the car itself.
  async function onTrip() {
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({
        onTripRequest: { data: tripRequestJson({ is_trip_start: 0, arrived_at: '' }) },
        metaRequest: undefined,
      }),
    );
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    h.bloc.add(new BookingGetUserDetailsEvent(id));
    await h.bloc.idle();
    return { h, channel };
  }

  it('places the car, glides it on each report with no other change, and refits only when it leaves the clear area', async () => {
    const { h, channel } = await onTrip();
    await channel.set(`requests/${id}`, { status: 'accepted', lat: 13.07, lng: 80.26, bearing: 30 });
    await h.bloc.idle();
    expect(h.bloc.route.driverCar).toEqual({ position: { lat: 13.07, lng: 80.26 }, bearing: 30 });
    // The box spans just the two points: the car lies south-west of the pickup, so it gives the
    // south and west edges and the pickup the other two. The bottom padding of 497 is the resting
    // sheet on an 844-pixel map.
    expect(h.map.fitBounds).toHaveBeenLastCalledWith(
      { south: 13.07, west: 80.26, north: pickup.lat, east: pickup.lng },
      { top: 64, right: 32, bottom: 497, left: 32 },
      { maxZoom: 16 },
    );

    // A camera that already shows both above the sheet is left alone.
    h.map.visibleRegion = () => ({ south: 12.5, west: 80.1, north: 13.2, east: 80.4 });
    // Drops the first fit from the record, so the checks below see only camera calls made after
    // the visible region was replaced.
    h.map.fitBounds.mockClear();
    const updates = h.states.length;
    await channel.update(`requests/${id}`, { lat: 13.072, lng: 80.262, bearing: 35 });
    await h.bloc.idle();
    expect(h.bloc.route.driverCar).toEqual({ position: { lat: 13.072, lng: 80.262 }, bearing: 35 });
    expect(h.states.slice(updates)).toEqual(['BookingUpdateState']);
    expect(h.map.fitBounds).not.toHaveBeenCalled();
    // The count runs from the start of the test, the load in `onTrip` included, so one further
    // fetch would fail here.
    expect(fakes.home.userDetails).toHaveBeenCalledTimes(2);

    // The same report again changes nothing.
    await channel.update(`requests/${id}`, { updated_at: 5 });
    await h.bloc.idle();
    // Still the single state from the earlier move: a new timestamp with the same position and
    // bearing emits nothing.
    expect(h.states.slice(updates)).toEqual(['BookingUpdateState']);

    // Driven under the sheet, the car brings the camera along.
    await channel.update(`requests/${id}`, { lat: 12.8, lng: 80.262 });
    await h.bloc.idle();
    // On an 844-pixel map with the resting sheet, the clear area of this region starts near 12.5 +
    // 497 × 0.7 / 844 ≈ 12.91. Latitude 13.072 was above that, but 12.8 falls below it, so the
    // camera is fitted once more.
    expect(h.map.fitBounds).toHaveBeenCalledTimes(1);
  });

  it('the car goes with the trip: a cancel leaves no car', async () => {
    const { h, channel } = await onTrip();
    await channel.set(`requests/${id}`, { status: 'accepted', lat: 13.07, lng: 80.26, bearing: 30 });
    await h.bloc.idle();
    // Shows the car was there first; otherwise the final check would pass even if it had never
    // been placed.
    expect(h.bloc.route.driverCar).toBeDefined();
    await channel.update(`requests/${id}`, { status: 'cancelled', cancelled_by: 'driver' });
    await h.bloc.idle();
    expect(h.bloc.route.driverCar).toBeUndefined();
  });

  it('the recentre control fits the pickup and the car, not the route', async () => {
    const { h, channel } = await onTrip();
    await channel.set(`requests/${id}`, { status: 'accepted', lat: 13.1, lng: 80.3, bearing: 0 });
    await h.bloc.idle();
    // Placing the car may already have moved the camera, so earlier calls are dropped and the
    // assertion can match only the explicit `fitCamera()`.
    h.map.fitBounds.mockClear();
    h.bloc.fitCamera();
    // The car is now north-east of the pickup, so the corners swap roles compared with the first
    // test. The zoom limit stops a car standing at the pickup from shrinking the box to a point
    // and zooming in without bound.
    expect(h.map.fitBounds).toHaveBeenCalledWith(
      { south: pickup.lat, west: pickup.lng, north: 13.1, east: 80.3 },
      expect.objectContaining({ bottom: 497 }),
      { maxZoom: 16 },
    );
  });
});
