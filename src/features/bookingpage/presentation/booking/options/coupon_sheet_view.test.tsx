/*
 * Renders the coupon sheet from fixed props and checks what it shows and what each tap raises. The
 * callbacks are mocks and the typed code never changes by itself, so a tap is judged by the value
 * it sends out, while the field, the error and the marks are judged by the props that were given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponSheetView, type CouponSheetViewProps } from './coupon_sheet_view';

/**
 * One code is marked chosen and the other not, so a test can tell the two looks apart; the
 * overrides come last and win.
 */
function props(over: Partial<CouponSheetViewProps> = {}): CouponSheetViewProps {
  return {
    typed: '',
    errorText: '',
    readOnly: false,
    currencySymbol: '₹',
    codes: [
      { key: '1-0', code: 'SAVE10', maximumDiscount: 50, chosen: false },
      { key: '2-1', code: 'RIDE20', maximumDiscount: 80, chosen: true },
    ],
    fareLoading: false,
    onType: vi.fn(),
    onClose: vi.fn(),
    onApply: vi.fn(),
    onRemove: vi.fn(),
    ...over,
  };
}

/**
 * The view names the text field coupon.field; the input element inside it answers under that id
 * with .input added.
 */
const field = () => screen.getByTestId<HTMLInputElement>('coupon.field.input');

describe('CouponSheetView', () => {
  it('types a tapped code, and clears a typed one', () => {
    // The clear button exists only while a code is typed, so this test cannot start from the empty
    // default.
    const p = props({ typed: 'RIDE20' });
    render(<CouponSheetView {...p} />);
    fireEvent.click(screen.getAllByTestId('coupon.code')[0]!);
    expect(p.onType).toHaveBeenLastCalledWith('SAVE10');
    fireEvent.click(screen.getByTestId('coupon.clear'));
    expect(p.onType).toHaveBeenLastCalledWith('');
    // The marks still follow the props after the tap on the first code: it is the caller that
    // moves them.
    expect(screen.getAllByTestId('coupon.code').map((c) => c.dataset.chosen)).toEqual(['false', 'true']);
  });

  it.each<
    [string, Partial<CouponSheetViewProps>, { error: string | null; codes: boolean; readOnly: boolean }]
  >([
    ['a fresh sheet', {}, { error: null, codes: true, readOnly: false }],
    [
      'a refused code',
      { errorText: 'Invalid promo code' },
      { error: 'Invalid promo code', codes: true, readOnly: false },
    ],
    ['no codes offered', { codes: [] }, { error: null, codes: false, readOnly: false }],
    [
      'a discount in place',
      { readOnly: true, typed: 'RIDE20' },
      { error: null, codes: true, readOnly: true },
    ],
  ])('%s', (_name, over, expected) => {
    // A missing error element reads as null, which keeps it apart from one drawn with empty text.
    render(<CouponSheetView {...props(over)} />);
    expect({
      error: screen.queryByTestId('coupon.error')?.textContent ?? null,
      codes: screen.queryByTestId('coupon.codes') !== null,
      readOnly: field().readOnly,
    }).toEqual(expected);
  });

  it('shows the saving in the currency, and raises Apply and Remove', () => {
    const p = props();
    render(<CouponSheetView {...p} />);
    expect(screen.getAllByTestId('coupon.code')[0]!.textContent).toContain('₹50');
    fireEvent.click(screen.getByTestId('coupon.apply'));
    fireEvent.click(screen.getByTestId('coupon.remove'));
    expect(p.onApply).toHaveBeenCalledTimes(1);
    expect(p.onRemove).toHaveBeenCalledTimes(1);
  });

  it('holds Apply while fares are being asked', () => {
    // The loading flag goes to both buttons; this test taps Apply alone.
    const p = props({ fareLoading: true });
    render(<CouponSheetView {...p} />);
    fireEvent.click(screen.getByTestId('coupon.apply'));
    expect(p.onApply).not.toHaveBeenCalled();
  });
});
