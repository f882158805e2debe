/*
 * Drives the vehicle sheet's handle with pointer events and checks which heights it reports, then
 * checks the two ways out of the no-vehicle view. The sheet gets its height as a prop and the
 * mocks never feed a new one back, so `fraction` stays at its starting value through a whole drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoVehicleView, VehicleSheetView, type VehicleSheetViewProps } from './booking_body_view';

function sheet(over: Partial<VehicleSheetViewProps> = {}): VehicleSheetViewProps {
  return {
    fraction: 0.5,
    floor: 0.4,
    detailsOpen: false,
    onFraction: vi.fn(),
    onCloseDetails: vi.fn(),
    children: <p>list</p>,
    ...over,
  };
}

// A drag on the handle of `dy` pixels on a screen 1000 high, then let go.
function drag(dy: number): void {
  const handle = screen.getByTestId('booking.sheet_handle');
  // The press must come first: the sheet ignores moves and releases while no drag has started.
  fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: 500 + dy, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientY: 500 + dy, pointerId: 1 });
}

describe('VehicleSheetView', () => {
  beforeEach(() => {
    // At this height 100 pixels are exactly 0.1 of the screen.
    window.innerHeight = 1000;
    // The press handler calls this method, so it is stubbed in case the test DOM lacks it.
    HTMLElement.prototype.setPointerCapture = () => undefined;
  });

  // All start at 0.5: 800 up would give 1.3 and is held at 0.9, 400 down would give 0.1 and is
  // held at 0.4, and 100 up gives 0.6.
  it.each([
    { name: 'up past the ceiling stops at it', dy: -800, moved: 0.9 },
    { name: 'down past the floor stops at it', dy: 400, moved: 0.4 },
    { name: 'a short pull up moves by its share of the screen', dy: -100, moved: 0.6 },
  ])('a drag $name', ({ dy, moved }) => {
    const p = sheet();
    render(<VehicleSheetView {...p} />);
    drag(dy);
    // One call comes from the move and one from the snap on release; the first is checked for the
    // moved height.
    expect(p.onFraction).toHaveBeenCalledTimes(2);
    expect(vi.mocked(p.onFraction).mock.calls[0]![0]).toBeCloseTo(moved, 5);
  });

  // The two heights lie on either side of 0.65, the middle between the floor 0.4 and the ceiling
  // 0.9.
  it.each([
    { fraction: 0.66, settles: 0.9 },
    { fraction: 0.6, settles: 0.4 },
  ])('let go at $fraction, the sheet settles at $settles', ({ fraction, settles }) => {
    const p = sheet({ fraction });
    render(<VehicleSheetView {...p} />);
    const handle = screen.getByTestId('booking.sheet_handle');
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 500, pointerId: 1 });
    // Without a move in between, the single call is the snap itself.
    expect(p.onFraction).toHaveBeenCalledExactlyOnceWith(settles);
  });

  it('with the parcel details open, a drag down closes them and leaves the height alone', () => {
    const p = sheet({ detailsOpen: true });
    render(<VehicleSheetView {...p} />);
    drag(50);
    expect(p.onCloseDetails).toHaveBeenCalledOnce();
    // The release must stay silent too: with the details open it skips the snap.
    expect(p.onFraction).not.toHaveBeenCalled();
  });
});

describe('NoVehicleView', () => {
  it('dials the admin’s booking number and closes on its cross', () => {
    const onClose = vi.fn();
    render(<NoVehicleView contactNumber="+911234" onClose={onClose} />);
    // The plus sign of the number is kept as it is in the link.
    expect(screen.getByTestId('booking.call_admin').getAttribute('href')).toBe('tel:+911234');
    fireEvent.click(screen.getByTestId('booking.no_vehicle_close'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
