/*
 * Renders the bar's view with plain props and mock callbacks, with no bloc behind it. It checks
 * which rows appear for undefined or given props, the exact texts on the pill and the notes
 * button, and that taps reach the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BookingBottomView, type BookingBottomViewProps } from './booking_bottom_view';

/**
 * Makes new mocks on each call, so call counts do not carry over between cases. An override given
 * as undefined replaces the default row, which is how a row is switched off.
 */
function props(over: Partial<BookingBottomViewProps> = {}): BookingBottomViewProps {
  return {
    options: {
      paymentLabel: 'Cash',
      preferences: { offered: [], chosenIds: [], onOpen: vi.fn() },
      coupon: undefined,
    },
    walletLow: false,
    onPayment: vi.fn(),
    instructions: { text: '', contactName: undefined },
    onInstructions: vi.fn(),
    onBookingFor: vi.fn(),
    buttonLabel: 'Ride Now',
    busy: false,
    onBook: vi.fn(),
    detailsOpen: false,
    onCloseDetails: vi.fn(),
    ...over,
  };
}

describe('BookingBottomView', () => {
  // The view adds a space after a contact's name, and textContent is not trimmed, so the expected
  // pill ends in one.
  it.each([
    { name: 'the passenger', contactName: undefined, text: '', pill: 'Myself', notes: 'Add Instructions' },
    { name: 'a contact', contactName: 'Asha', text: 'Gate 2', pill: 'Asha ', notes: 'Gate 2' },
  ])('books for $name with the notes as written', ({ contactName, text, pill, notes }) => {
    render(<BookingBottomView {...props({ instructions: { text, contactName } })} />);
    expect(screen.getByTestId('booking.booking_for').textContent).toBe(pill);
    expect(screen.getByTestId('booking.bar_instructions').textContent).toBe(notes);
  });

  it('warns on a wallet below the fare, yet the button still answers (its checks say why)', () => {
    const p = props({ walletLow: true });
    render(<BookingBottomView {...p} />);
    expect(screen.getByTestId('booking.bar_payment').getAttribute('data-warning')).toBe('true');
    // A low wallet changes the button's colour but leaves its tap handler in place.
    fireEvent.click(screen.getByTestId('booking.book'));
    expect(p.onBook).toHaveBeenCalledOnce();
  });

  it('draws only the book button for a trip kind without options or notes', () => {
    render(<BookingBottomView {...props({ options: undefined, instructions: undefined })} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('booking.bar_payment')).toBeNull();
    expect(screen.queryByTestId('booking.bar_instructions')).toBeNull();
    expect(screen.getByTestId('booking.book').textContent).toContain('Ride Now');
  });

  it('offers the arrow that closes the parcel details only while they are open', () => {
    const p = props({ detailsOpen: true });
    const { rerender } = render(<BookingBottomView {...p} />);
    fireEvent.click(screen.getByTestId('booking.close_details'));
    expect(p.onCloseDetails).toHaveBeenCalledOnce();
    // detailsOpen stands after the spread, so it overrides the true in `p` while the same tree is
    // updated.
    rerender(<BookingBottomView {...p} detailsOpen={false} />);
    expect(screen.queryByTestId('booking.close_details')).toBeNull();
  });
});
