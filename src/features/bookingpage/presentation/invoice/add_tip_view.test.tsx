/*
 * Checks the two tip dialogs as plain views: props go in, callbacks come out, with no holder or
 * service behind them. AddTipView keeps no amount of its own, so a small owner component holds it.
 * TipPresetsView keeps its own and is rendered directly. Buttons, chips and amount boxes are found
 * by test ids under the prefixes `tip` and `tip_feature`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddTipView, TipPresetsView, type AddTipViewProps } from './add_tip_view';

const base = { currencySymbol: '₹', totalAmount: '150', minimumTipAmount: '12.5', sending: false };

// The amount lives with its owner; the view only shows it and reports changes.
function OwnedAmount(over: Partial<AddTipViewProps>): ReactNode {
  // Real state is needed here: a tapped chip reports through onAmountChange, and the box changes
  // once the owner renders again with the new amount.
  const [amount, setAmount] = useState('');
  return (
    <AddTipView
      {...base}
      onAdd={vi.fn()}
      onClose={vi.fn()}
      amount={amount}
      onAmountChange={setAmount}
      {...over}
    />
  );
}

const field = (prefix: string) => screen.getByTestId<HTMLInputElement>(`${prefix}.amount`);

describe('AddTipView', () => {
  it('a chip fills in its amount, and Add sends what the box shows', () => {
    const onAdd = vi.fn();
    render(<OwnedAmount onAdd={onAdd} />);
    expect(screen.getAllByTestId('tip.chip').map((c) => c.textContent)).toEqual([
      '₹ 12.5',
      '₹ 25.0',
      '₹ 37.5',
    ]);
    // The third chip is three times the minimum, 3 × 12.5 = 37.5. Its amount goes into the box
    // without the currency symbol that its label carries.
    fireEvent.click(screen.getAllByTestId('tip.chip')[2] as HTMLElement);
    expect(field('tip').value).toBe('37.5');
    fireEvent.click(screen.getByTestId('tip.add'));
    expect(onAdd).toHaveBeenCalledWith('37.5');
  });
});

describe('the tip dialogs while a tip is on its way', () => {
  it.each([
    ['AddTipView', 'tip', 'tip.skip'],
    ['TipPresetsView', 'tip_feature', 'tip_feature.cancel'],
  ])('%s: neither button may be tapped again', (view, prefix, closeId) => {
    const onAdd = vi.fn();
    const onClose = vi.fn();
    const shared = { ...base, sending: true, onAdd, onClose };
    render(
      view === 'AddTipView' ? (
        <AddTipView {...shared} amount="25" onAmountChange={vi.fn()} />
      ) : (
        <TipPresetsView {...shared} />
      ),
    );
    // Both buttons are disabled while `sending` is true, so React runs neither click handler and
    // both call counts stay at zero.
    fireEvent.click(screen.getByTestId(`${prefix}.add`));
    fireEvent.click(screen.getByTestId(closeId));
    expect(screen.getByTestId(`${prefix}.add`).getAttribute('aria-busy')).toBe('true');
    expect([onAdd.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('TipPresetsView', () => {
  it('Add sends the preset tapped, then the amount typed over it', () => {
    const onAdd = vi.fn();
    render(<TipPresetsView {...base} onAdd={onAdd} onClose={vi.fn()} />);
    // The second preset is 2 × 12.5, written as the whole number 25, where the other dialog's chip
    // reads 25.0.
    fireEvent.click(screen.getAllByTestId('tip_feature.chip')[1] as HTMLElement);
    fireEvent.click(screen.getByTestId('tip_feature.add'));
    fireEvent.change(field('tip_feature'), { target: { value: '40' } });
    fireEvent.click(screen.getByTestId('tip_feature.add'));
    expect(onAdd.mock.calls).toEqual([['25'], ['40']]);
  });
});
