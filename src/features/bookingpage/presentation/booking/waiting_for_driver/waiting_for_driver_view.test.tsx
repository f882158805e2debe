/*
 * Checks the waiting sheet and the cancel confirmation as plain views, with mock callbacks and no
 * bloc behind them. A helper renders the waiting sheet from defaults that each test overrides,
 * while the confirmation is rendered directly. The tables cover the countdown's text and bar, the
 * cancel button's lock and the label size by language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../../../core/trip/address_model';
import { CancelSearchSheetView } from './cancel_search_sheet_view';
import { WaitingForDriverView, type WaitingForDriverViewProps } from './waiting_for_driver_view';

/**
 * The places differ only in their address, the one part of the model the view draws.
 */
const place = (address: string) =>
  new AddressModel({ order: '1', address, latitude: 13, longitude: 80, pickup: true });

function show(over: Partial<WaitingForDriverViewProps> = {}) {
  const props: WaitingForDriverViewProps = {
    secondsLeft: 0,
    maxSearchSeconds: 300,
    pickups: [place('Marina Beach')],
    drops: [place('Central Station')],
    vehicle: undefined,
    payment: 'cash',
    cancelling: false,
    onCancel: vi.fn(),
    ...over,
  };
  render(<WaitingForDriverView {...props} />);
  return props;
}

describe('WaitingForDriverView', () => {
  // 299 of 300 is 0.99666…, which reads 0.997 at three decimals. The hours part shows up from 3600
  // seconds on. 3725 is 1 h 2 min 5 s and exceeds its maximum of 3600, so the bar stops at 1
  // instead of reaching 1.035.
  it.each([
    [0, 300, '00:00 mins', '0.000'],
    [299, 300, '04:59 mins', '0.997'],
    [3600, 3600, '01:00:00 mins', '1.000'],
    [3725, 3600, '01:02:05 mins', '1.000'],
  ])('%i of %i seconds left read %s on a bar at %s', (secondsLeft, maxSearchSeconds, text, bar) => {
    show({ secondsLeft, maxSearchSeconds });
    expect(screen.getByTestId('searching.time').textContent).toBe(text);
    expect(screen.getByTestId('searching.bar').dataset.value).toBe(bar);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('Cancel while a cancel is on its way (%s) opens the confirmation %i times', (cancelling, opened) => {
    const props = show({ cancelling });
    const cancel = screen.getByTestId<HTMLButtonElement>('searching.cancel');
    expect(cancel.disabled).toBe(cancelling);
    // A disabled button passes no click to its handler, hence 0 calls in the second row.
    fireEvent.click(cancel);
    expect(props.onCancel).toHaveBeenCalledTimes(opened);
  });

  it('a route without stops shows the pickup alone, and the ride details wait for the request', () => {
    show({ drops: [], vehicle: undefined });
    expect(screen.getByText('Marina Beach')).toBeTruthy();
    expect(screen.queryByText('Central Station')).toBeNull();
    expect(screen.queryByText('Ride details')).toBeNull();
  });
});

describe('CancelSearchSheetView', () => {
  it.each([
    ['fr', '14px'],
    ['en', ''],
  ])('in %s the cancel label is sized "%s"; each button does its own thing', (languageCode, size) => {
    const onCancel = vi.fn();
    const onBack = vi.fn();
    render(<CancelSearchSheetView languageCode={languageCode} onCancel={onCancel} onBack={onBack} />);
    const cancel = screen.getByTestId('searching.confirm_cancel');
    // "" means no inline size was set, so the style sheet's size applies.
    expect(cancel.style.fontSize).toBe(size);
    fireEvent.click(screen.getByTestId('searching.confirm_back'));
    // Back is clicked first to show that it does not cancel. The counts add up, so after the
    // second click both stand at 1.
    expect([onCancel.mock.calls.length, onBack.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(cancel);
    expect([onCancel.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });
});
