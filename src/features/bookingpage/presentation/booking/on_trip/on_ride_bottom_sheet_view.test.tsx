/*
 * Checks which controls the running trip's sheet offers in a given phase and that each tap reaches
 * its own callback. `trip` builds a request from the fixture plus a few fields, and `show` renders
 * the sheet with mock callbacks and returns the props for inspection. The phase comes from the
 * request fields alone, so the field sets below decide what each case sees.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DriverDetailData } from '../../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import { driverDataJson } from '../../../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../../../test/fixtures/home_records';
import { OnRideBottomSheetView, type OnRideBottomSheetViewProps } from './on_ride_bottom_sheet_view';

const trip = (fields: Record<string, unknown>) => OnTripRequestData.fromJson(tripRequestJson(fields));
const driver = DriverDetailData.fromJson(driverDataJson());

const arrived = {
  accepted_at: '2026-12-26 10:01:00',
  arrived_at: '2026-12-26 10:04:00',
  is_driver_arrived: 1,
};
/**
 * Keeps `is_driver_arrived` at 1, so the cases also show that a started trip is no longer treated
 * as a waiting one.
 */
const started = { ...arrived, is_trip_start: 1 };

function show(request: OnTripRequestData, over: Partial<OnRideBottomSheetViewProps> = {}) {
  const props: OnRideBottomSheetViewProps = {
    request,
    driver,
    duration: '12',
    receiverPays: false,
    unreadFromDriver: false,
    onPay: vi.fn(),
    onCancel: vi.fn(),
    onEditStops: vi.fn(),
    onChat: vi.fn(),
    onShare: vi.fn(),
    ...over,
  };
  render(<OnRideBottomSheetView {...props} />);
  return props;
}

describe('OnRideBottomSheetView', () => {
  // Pairs each test id with the callback it should reach. The key order matters: the visible ids
  // are filtered from these keys and compared with the expected list in order.
  const controls = {
    'on_trip.pay': 'onPay',
    'on_trip.cancel': 'onCancel',
    'on_trip.edit': 'onEditStops',
    'on_trip.chat': 'onChat',
    'on_trip.share': 'onShare',
  } as const;

  it.each([
    [
      'a taxi whose driver waits',
      { ...arrived, is_trip_start: 0, transport_type: 'taxi' },
      ['on_trip.cancel', 'on_trip.chat', 'on_trip.share'],
    ],
    ['a started taxi', { ...started, transport_type: 'taxi' }, ['on_trip.edit']],
    [
      'a parcel to pay online',
      { ...arrived, is_trip_start: 0, transport_type: 'delivery', payment_opt: '0', is_paid: 0 },
      ['on_trip.pay', 'on_trip.cancel', 'on_trip.chat', 'on_trip.share'],
    ],
  ])('%s offers %j, each tap reaching its own callback', (_what, fields, shown) => {
    const props = show(trip(fields));
    const present = Object.keys(controls).filter((id) => screen.queryAllByTestId(id).length > 0);
    expect(present).toEqual(shown);
    // Takes the first match because the edit button can stand on more than one route row.
    for (const id of shown) fireEvent.click(screen.getAllByTestId(id)[0]!);
    // Runs over all the controls, not only the visible ones, so a tap that also set off a
    // neighbour's callback would fail here.
    for (const [id, callback] of Object.entries(controls)) {
      expect(props[callback], id).toHaveBeenCalledTimes(shown.includes(id) ? 1 : 0);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an unread message from the driver (%s) shows %i dot on the chat', (unreadFromDriver, dots) => {
    // The trip must not have started, since a started taxi has no chat button to carry the dot.
    show(trip({ ...arrived, is_trip_start: 0, transport_type: 'taxi' }), { unreadFromDriver });
    expect(screen.queryAllByTestId('on_trip.unread')).toHaveLength(dots);
  });

  it('a started trip says when it reaches the destination, from the route duration', () => {
    // The 7 differs from the default of 12, which shows that the number comes from the prop.
    show(trip({ ...started, transport_type: 'taxi' }), { duration: '7' });
    expect(screen.getByTestId('on_trip.notice').textContent).toContain('7');
    expect(screen.getByTestId('on_trip.status').textContent).toBe('Reaching Destination');
  });
});
