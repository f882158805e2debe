/*
 * Checks which rows the payment sheet draws and what each tap hands back. The view is rendered
 * alone with spies as callbacks, so no bloc or navigator takes part. Rows are found by their
 * "payment." test ids, and the chosen mark is read from data-chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardDetails } from '../../../domain/models/eta_details_model';
import { PaymentChoiceSheetView, type PaymentChoiceSheetViewProps } from './payment_choice_sheet_view';

/**
 * The overrides are spread last, so an explicit undefined for walletBalanceText replaces the
 * default and removes the wallet row.
 */
function props(over: Partial<PaymentChoiceSheetViewProps> = {}): PaymentChoiceSheetViewProps {
  return {
    words: ['cash', 'online', 'card', 'wallet'],
    chosen: 'cash',
    walletBalanceText: '₹ 50.0',
    savedCards: [],
    onChoose: vi.fn(),
    onChooseWallet: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
}

/**
 * The prefix also matches the sheet itself and its close button, so both are filtered out. The ids
 * come in document order.
 */
const rows = (): string[] =>
  Array.from(document.querySelectorAll('[data-testid^="payment."]'))
    .map((e) => e.getAttribute('data-testid') ?? '')
    .filter((id) => id !== 'payment.sheet' && id !== 'payment.close');

describe('PaymentChoiceSheetView', () => {
  // The first case has no 'wallet' among its words and still expects the wallet row, because the
  // balance text alone decides it.
  it.each([
    { words: ['cash'], wallet: '₹ 50.0', shown: ['payment.cash', 'payment.wallet'] },
    { words: ['online', 'card'], wallet: undefined, shown: ['payment.online', 'payment.card'] },
    { words: [], wallet: undefined, shown: [] },
  ])('offers the rows of $words (wallet: $wallet)', ({ words, wallet, shown }) => {
    render(<PaymentChoiceSheetView {...props({ words, walletBalanceText: wallet })} />);
    expect(rows()).toEqual(shown);
  });

  it('marks the chosen row and hands back the tapped word; the wallet goes through its own check', () => {
    const p = props({ chosen: 'online' });
    render(<PaymentChoiceSheetView {...p} />);
    expect(screen.getByTestId('payment.online').getAttribute('data-chosen')).toBe('true');
    expect(screen.getByTestId('payment.cash').getAttribute('data-chosen')).toBe('false');
    fireEvent.click(screen.getByTestId('payment.card'));
    expect(p.onChoose).toHaveBeenCalledExactlyOnceWith('card');
    fireEvent.click(screen.getByTestId('payment.wallet'));
    expect(p.onChooseWallet).toHaveBeenCalledOnce();
    // Still one call after the wallet tap: the wallet must not reach onChoose, or it would skip
    // the balance check.
    expect(p.onChoose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payment.wallet').textContent).toContain('₹ 50.0');
  });

  it('chooses a saved card by its address, which is also its token', () => {
    const card = CardDetails.fromJson({ gateway: '4242', url: 'tok_1' });
    const p = props({ savedCards: [card], chosen: 'tok_1' });
    render(<PaymentChoiceSheetView {...p} />);
    const row = screen.getByTestId('payment.saved_card');
    expect(row.textContent).toBe('**** **** **** 4242');
    expect(row.getAttribute('data-chosen')).toBe('true');
    fireEvent.click(row);
    // A card hands over two arguments, where a plain word such as 'card' hands over one.
    expect(p.onChoose).toHaveBeenCalledExactlyOnceWith('tok_1', 'tok_1');
  });
});
