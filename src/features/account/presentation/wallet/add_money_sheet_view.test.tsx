/*
 * Drives the add-money sheet through its on-screen keys and checks the text and number it reports.
 * The sheet does not keep the typed text itself, so the tests of several keys run it inside a
 * small stateful wrapper, while single-step tests pass fixed props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddMoneySheetView, type AddMoneySheetViewProps } from './add_money_sheet_view';

function props(over: Partial<AddMoneySheetViewProps> = {}): AddMoneySheetViewProps {
  return {
    symbol: '₹',
    text: '',
    canPay: true,
    onAmountChange: vi.fn(),
    onNext: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

/** The sheet as its wiring holds it: the typed text comes back as the next text. */
function Typing({ onAmountChange }: { onAmountChange: AddMoneySheetViewProps['onAmountChange'] }) {
  const [text, setText] = useState('');
  return (
    <AddMoneySheetView
      {...props({ text })}
      onAmountChange={(typed, amount) => {
        // Feeding the text back is what lets a sequence build up; without it every key would act
        // on the empty string.
        setText(typed);
        onAmountChange(typed, amount);
      }}
    />
  );
}

const press = (...keys: string[]): void => {
  // One click per key, in order, so each key sees the text rendered after the one before it.
  for (const key of keys) fireEvent.click(screen.getByTestId(`key_${key}`));
};

describe('AddMoneySheetView', () => {
  // A leading zero is replaced, a leading point gains a zero, a second point is ignored, and
  // erasing the last digit reports 0, not undefined.
  it.each<[string[], string, number | undefined]>([
    [['0', '5'], '5', 5],
    [['.', '5'], '0.5', 0.5],
    [['1', '.', '.', '2'], '1.2', 1.2],
    [['9', 'backspace'], '', 0],
  ])('keys %j type %j', (keys, text, amount) => {
    const onAmountChange = vi.fn();
    render(<Typing onAmountChange={onAmountChange} />);
    press(...keys);
    expect(screen.getByTestId<HTMLInputElement>('add_money_amount').value).toBe(text);
    // Looks at the last call only, as the keys before it raise calls of their own.
    expect(onAmountChange).toHaveBeenLastCalledWith(text, amount);
  });

  it('a key that changes nothing raises nothing', () => {
    const p = props();
    render(<AddMoneySheetView {...p} />);
    press('backspace');
    expect(p.onAmountChange).not.toHaveBeenCalled();
  });

  it('says there is no way to pay instead of offering Next', () => {
    const p = props({ canPay: false });
    render(<AddMoneySheetView {...p} />);
    expect(screen.queryByTestId('add_money_next')).toBeNull();
    expect(screen.getByTestId('no_payment_methods')).toBeTruthy();
  });
});
