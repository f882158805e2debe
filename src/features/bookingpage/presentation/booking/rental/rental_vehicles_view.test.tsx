/*
 * Checks what the rental vehicle view makes of its props: which optional rows appear, and how the
 * wallet warning, the instruction counter and typing behave. One builder supplies a complete set
 * of props, and a case replaces just the fields it is about. Elements are found by test id, so
 * neither styling nor translated captions matter here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RentalVehiclesView, type RentalVehiclesViewProps } from './rental_vehicles_view';

/**
 * The overrides are spread last, so a key given as undefined also replaces its default: `{
 * schedule: undefined }` removes the chip. The spies are made anew on every call, which keeps one
 * case's calls out of another's.
 */
function props(over: Partial<RentalVehiclesViewProps> = {}): RentalVehiclesViewProps {
  return {
    packageName: '2 hr 20 km',
    onEditPackage: vi.fn(),
    schedule: { chosenText: '', onOpen: vi.fn() },
    rows: [
      { key: 'a', picture: '', name: 'Mini', capacity: 4, arrival: '', fare: { main: '₹ 250.00' } },
      { key: 'b', picture: '', name: 'Sedan', capacity: 4, arrival: '3 min', fare: { main: '₹ 300.00' } },
    ],
    chosenIndex: 0,
    scrollable: false,
    onChoose: vi.fn(),
    onInfo: vi.fn(),
    payment: { label: 'Cash', walletShort: false },
    onPayment: vi.fn(),
    preferencesText: '',
    onPreferences: vi.fn(),
    coupon: { disabled: false },
    onCoupon: vi.fn(),
    instructions: 'Gate 2',
    instructionsLimit: 150,
    onInstructions: vi.fn(),
    ...over,
  };
}

/**
 * Uses the query form because it answers null for a missing element, where the get form would
 * throw.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('RentalVehiclesView', () => {
  it.each<[string, Partial<RentalVehiclesViewProps>, { payment: boolean; coupon: boolean; chip: boolean }]>([
    ['a taxi rental', {}, { payment: true, coupon: true, chip: true }],
    [
      'a delivery rental',
      { payment: undefined, coupon: undefined },
      { payment: false, coupon: false, chip: true },
    ],
    ['no booking for later', { schedule: undefined }, { payment: true, coupon: true, chip: false }],
  ])('%s shows the rows that apply', (_name, over, expected) => {
    render(<RentalVehiclesView {...props(over)} />);
    expect({
      payment: shown('booking.payment_row'),
      coupon: shown('booking.coupon_row'),
      chip: shown('booking.schedule_chip'),
    }).toEqual(expected);
  });

  it('warns of a short wallet, counts the instructions and raises what is typed', () => {
    const p = props({ payment: { label: 'Wallet', walletShort: true } });
    render(<RentalVehiclesView {...p} />);
    expect(screen.getByTestId('booking.payment_row').dataset.warning).toBe('true');
    // The default text "Gate 2" has six characters, the space included, against the limit of 150.
    expect(screen.getByTestId('booking.instructions_counter').textContent).toBe('6/150');
    fireEvent.change(screen.getByTestId('booking.instructions_box'), { target: { value: 'Gate 3' } });
    expect(p.onInstructions).toHaveBeenCalledWith('Gate 3');
  });
});
