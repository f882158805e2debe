/*
 * Checks the vehicle list with its payment, coupon, preference, notes and outstation parts through
 * the whole rendered view. The builders give complete props with spies, and each test overrides
 * only what it is about. Elements are found by their "booking." test ids, and states by data
 * attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VehicleRow } from './vehicle_list';
import { appLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { EtaListView, type EtaListViewProps, type OutstationChoice } from './eta_list_view';

/**
 * The name doubles as the React key, so the rows of one list need different names.
 */
const row = (name: string): VehicleRow => ({
  key: name,
  picture: '',
  name,
  capacity: 4,
  arrival: '',
  fare: { main: '₹100.00' },
});

/**
 * The overrides come last, so an explicit undefined, as for payment, removes the default. The
 * optional seat is left out, which means no seat chip.
 */
function props(over: Partial<EtaListViewProps> = {}): EtaListViewProps {
  return {
    outstation: undefined,
    schedule: undefined,
    emptyDispatch: false,
    rows: [row('Mini'), row('Sedan'), row('SUV')],
    chosenIndex: 0,
    onChoose: vi.fn(),
    onInfo: vi.fn(),
    payment: { label: 'Cash', walletShort: false },
    onPayment: vi.fn(),
    preferenceCount: 0,
    onPreferences: vi.fn(),
    couponOffered: true,
    couponDisabled: false,
    onCoupon: vi.fn(),
    instructions: '',
    onInstructions: vi.fn(),
    ...over,
  };
}

/**
 * Defaults to a one-way trip with round trips on offer and no dates chosen.
 */
function outstation(over: Partial<OutstationChoice> = {}): OutstationChoice {
  return {
    roundTripOffered: true,
    isRoundTrip: false,
    leaveOnText: '',
    returnByText: '',
    onTripType: vi.fn(),
    onLeaveOn: vi.fn(),
    onReturnBy: vi.fn(),
    ...over,
  };
}

describe('EtaListView', () => {
  it('chooses the tapped vehicle by its place; its info opens the fare without choosing it', () => {
    const p = props({ chosenIndex: 1 });
    render(<EtaListView {...p} />);
    const cards = screen.getAllByTestId('booking.vehicle_card');
    expect(cards.map((c) => c.getAttribute('data-chosen'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(cards[2]!);
    // The second argument is the list's scroll callback, so only its type can be checked.
    expect(p.onChoose).toHaveBeenCalledExactlyOnceWith(2, expect.any(Function));
    fireEvent.click(screen.getAllByTestId('booking.vehicle_info')[0]!);
    expect(p.onInfo).toHaveBeenCalledExactlyOnceWith(0);
    // The count is still one after the info tap, so opening the fare did not also choose that
    // vehicle.
    expect(p.onChoose).toHaveBeenCalledTimes(1);
  });

  it('says so when the chosen dispatch type has no vehicle', () => {
    // The three default rows are still passed, so this also shows that emptyDispatch wins over
    // rows.
    render(<EtaListView {...props({ emptyDispatch: true })} />);
    expect(screen.queryAllByTestId('booking.vehicle_card')).toHaveLength(0);
    expect(screen.getByText(appLocalizationsEn.noVehiclesAvailable)).toBeTruthy();
  });

  it.each([
    { payment: { label: 'Wallet', walletShort: true }, warning: 'true' },
    { payment: { label: 'Cash', walletShort: false }, warning: 'false' },
  ])('shows the payment "$payment.label" with the warning $warning', ({ payment, warning }) => {
    // The attribute holds the text 'true' or 'false', which is why the table's warnings are
    // strings.
    render(<EtaListView {...props({ payment })} />);
    const payRow = screen.getByTestId('booking.payment_row');
    expect(payRow.getAttribute('data-warning')).toBe(warning);
    expect(payRow.textContent).toContain(payment.label);
  });

  it('offers no payment or coupon row where the trip has none, and a bid ride’s coupon is disabled', () => {
    const { rerender } = render(<EtaListView {...props({ payment: undefined, couponOffered: false })} />);
    expect(screen.queryByTestId('booking.payment_row')).toBeNull();
    expect(screen.queryByTestId('booking.coupon_row')).toBeNull();
    // These props start again from the defaults, so the coupon row returns. A bid ride keeps the
    // row but cannot tap it.
    rerender(<EtaListView {...props({ couponDisabled: true })} />);
    expect(screen.getByTestId<HTMLButtonElement>('booking.coupon_row').disabled).toBe(true);
  });

  it.each([
    { count: 0, shown: null },
    { count: 2, shown: '2 selected' },
  ])('counts $count chosen preferences', ({ count, shown }) => {
    render(<EtaListView {...props({ preferenceCount: count })} />);
    const pref = screen.getByTestId('booking.preferences_row');
    // With nothing chosen the row has a single child, so the count's element is absent rather than
    // empty.
    if (shown === null) expect(pref.children).toHaveLength(1);
    else expect(pref.textContent).toContain(shown);
  });

  it('hands back the typed notes and counts them against the limit', () => {
    const p = props({ instructions: 'Gate 2' });
    render(<EtaListView {...p} />);
    // "Gate 2" has six characters with its space, and the counter shows 6/150.
    expect(screen.getByTestId('booking.instructions_counter').textContent).toBe('6/150');
    fireEvent.change(screen.getByTestId('booking.instructions_box'), { target: { value: 'Gate 3' } });
    // The callback receives the whole new text, not just the changed character.
    expect(p.onInstructions).toHaveBeenCalledExactlyOnceWith('Gate 3');
  });

  // Each outstation() call makes its own spies when the table is built. Sharing one choice between
  // cases would add up the taps and break the exactly-once check below.
  it.each([
    { name: 'one way', choice: outstation(), round: true, returnRow: false, leaveOn: 'Select Date' },
    {
      name: 'a round trip with its dates',
      choice: outstation({ isRoundTrip: true, leaveOnText: '1 Jan 10:00', returnByText: '2 Jan 10:00' }),
      round: true,
      returnRow: true,
      leaveOn: '1 Jan 10:00',
    },
    {
      name: 'round trips not offered',
      choice: outstation({ roundTripOffered: false }),
      round: false,
      returnRow: false,
      leaveOn: 'Select Date',
    },
  ])('draws the outstation choice for $name', ({ choice, round, returnRow, leaveOn }) => {
    render(<EtaListView {...props({ outstation: choice })} />);
    expect(screen.queryByTestId('booking.round_trip') !== null).toBe(round);
    expect(screen.queryByTestId('booking.return_by_row') !== null).toBe(returnRow);
    // An empty date text falls back to the prompt "Select Date".
    expect(screen.getByTestId('booking.leave_on').textContent).toBe(leaveOn);
    // One way is already chosen in two of the cases, and the tap is still reported there.
    fireEvent.click(screen.getByTestId('booking.one_way'));
    expect(choice.onTripType).toHaveBeenCalledExactlyOnceWith(false);
  });
});
