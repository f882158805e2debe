/*
 * Renders the on-trip sheet view with plain props and checks it from outside. One group covers
 * which parts appear for each mix of trip and read failure; the other drags the handle and follows
 * the height. Heights are read from the sheet's data-fraction attribute, so no layout is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DriverDetailData } from '../../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import { driverDataJson } from '../../../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../../../test/fixtures/home_records';
import { OnTripPhaseSheetView } from './on_trip_phase_sheet_view';

/**
 * Shared by both tests; its callbacks only fill required props and are not asserted on.
 */
const trip = {
  request: OnTripRequestData.fromJson(tripRequestJson({ is_trip_start: 0 })),
  driver: DriverDetailData.fromJson(driverDataJson()),
  duration: '5',
  receiverPays: false,
  unreadFromDriver: false,
  onPay: vi.fn(),
  onCancel: vi.fn(),
  onEditStops: vi.fn(),
  onChat: vi.fn(),
  onShare: vi.fn(),
};

describe('OnTripPhaseSheetView', () => {
  // The rows cover both states of trip and failure. The sheet is absent only when both are
  // undefined; a failure shows with or without a trip.
  it.each([
    ['no trip, no failure', undefined, undefined, { sheet: false, trip: false, failed: false }],
    ['no trip, a failed read', undefined, 'Server Error', { sheet: true, trip: false, failed: true }],
    ['a trip, a failed read', trip, 'Server Error', { sheet: true, trip: true, failed: true }],
    ['a trip read fine', trip, undefined, { sheet: true, trip: true, failed: false }],
  ])('%s', (_what, shownTrip, readFailure, expected) => {
    const onReadAgain = vi.fn();
    render(
      <OnTripPhaseSheetView
        trip={shownTrip}
        restFraction={0.56}
        readFailure={readFailure}
        onReadAgain={onReadAgain}
        onSettle={vi.fn()}
      />,
    );
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be compared too.
    const has = (id: string) => screen.queryByTestId(id) !== null;
    expect({
      sheet: has('booking.on_trip_sheet'),
      trip: has('on_trip.sheet'),
      failed: has('booking.trip_read_failed'),
    }).toEqual(expected);
    if (expected.failed) {
      fireEvent.click(screen.getByTestId('booking.trip_read_again'));
      expect(onReadAgain).toHaveBeenCalledTimes(1);
    }
  });

  it('opens at its rest height and hands on where a pull ends, between the rest and 90 %', () => {
    const onSettle = vi.fn();
    render(
      <OnTripPhaseSheetView
        trip={trip}
        restFraction={0.56}
        readFailure={undefined}
        onReadAgain={vi.fn()}
        onSettle={onSettle}
      />,
    );
    const sheet = screen.getByTestId('booking.on_trip_sheet');
    expect(sheet.dataset.fraction).toBe('0.560');
    const handle = screen.getByTestId('on_trip.handle');
    // The handle's pointer-down handler calls this method, so a stub stands in for real pointer
    // capture.
    handle.setPointerCapture = vi.fn();
    // A downward move has a positive dy and shrinks the sheet. Each fireEvent lets React re-render
    // before the next, so pointer-up reports the height set by the move.
    const pull = (dy: number) => {
      fireEvent.pointerDown(handle, { clientY: 1000, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 1000 + dy, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 1000 + dy, pointerId: 1 });
      return sheet.dataset.fraction;
    };
    const up = window.innerHeight / 5;
    // The pulls build on each other: 0.56 less 300 pixels is held at the rest, 0.56 + 0.2 gives
    // 0.76, and 0.76 + 1 is capped at 0.9.
    expect([pull(300), pull(-up), pull(-5 * up)]).toEqual(['0.560', '0.760', '0.900']);
    expect(onSettle.mock.calls.map(([f]: number[]) => f!.toFixed(3))).toEqual(['0.560', '0.760', '0.900']);
  });
});
