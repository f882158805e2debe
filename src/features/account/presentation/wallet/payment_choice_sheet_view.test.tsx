/*
 * Checks the payment sheet's view on its own: which rows it shows, which row it marks, and which
 * index it raises. The rows mix a disabled gateway, a saved card and an enabled gateway, so places
 * on screen differ from places in the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaymentGateway } from '../../domain/models/wallet_model';
import { PaymentChoiceSheetView, type PaymentChoiceSheetViewProps } from './payment_choice_sheet_view';

const gateway = (name: string, enabled: boolean, isCard = false): PaymentGateway =>
  PaymentGateway.fromJson({
    gateway: name,
    enabled,
    is_card: isCard,
    image: isCard ? 'visa' : '',
    url: `https://pay/${name}`,
  });

/**
 * Index 0 is disabled, index 1 is a card that needs `saveCardOn`, and index 2 is both shown and
 * selected.
 */
function props(over: Partial<PaymentChoiceSheetViewProps> = {}): PaymentChoiceSheetViewProps {
  return {
    rows: [gateway('stripe', false), gateway('Visa 4242', true, true), gateway('razorpay', true)],
    saveCardOn: false,
    selectedIndex: 2,
    onChoose: vi.fn(),
    onPay: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

const titles = (): string[] => screen.queryAllByTestId('payment_row').map((r) => r.textContent);

describe('PaymentChoiceSheetView', () => {
  // `textContent` joins a row's parts without gaps, so the card reads as its brand, its name and
  // its mask in one string.
  it.each<[string, Partial<PaymentChoiceSheetViewProps>, string[]]>([
    ['saving cards off hides the card', {}, ['Razorpay']],
    ['saving cards on shows it', { saveCardOn: true }, ['VISAVisa 4242**** **** **** 4242', 'Razorpay']],
  ])('%s; a disabled gateway never shows', (_name, over, shownRows) => {
    render(<PaymentChoiceSheetView {...props(over)} />);
    expect(titles()).toEqual(shownRows);
  });

  it('raises the chosen row by its place in the whole answer, and marks the chosen one', () => {
    const p = props({ saveCardOn: true });
    render(<PaymentChoiceSheetView {...p} />);
    const rows = screen.getAllByTestId('payment_row');
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // The first row on screen is index 1 of the list, because the disabled gateway before it is
    // not drawn.
    fireEvent.click(rows[0] as HTMLElement);
    expect(p.onChoose).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByTestId('payment_pay'));
    expect(p.onPay).toHaveBeenCalledTimes(1);
  });

  // The card is enabled, but card saving is off, so it does not count as a way to pay.
  it('without a way to pay there is no Pay', () => {
    render(
      <PaymentChoiceSheetView
        {...props({ rows: [gateway('stripe', false), gateway('Visa', true, true)] })}
      />,
    );
    expect(screen.getByTestId('no_payment_methods')).toBeTruthy();
    expect(screen.queryByTestId('payment_pay')).toBeNull();
  });
});
