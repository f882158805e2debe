/*
 * Tests the goods type sheet's view alone, with spies as callbacks. The spies change no props, so
 * each test sees what a tap raises while the rendered choice stays as given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsTypeData } from '../../../domain/models/small_models';
import { GoodsTypeSheetView, type GoodsTypeSheetViewProps } from './goods_type_sheet_view';

/**
 * The ids 3 and 5 differ from the positions 0 and 1, so raising a position instead of an id would
 * fail the test.
 */
const types = [
  GoodsTypeData.fromJson({ id: 3, goods_type_name: 'Documents', active: 1 }),
  GoodsTypeData.fromJson({ id: 5, goods_type_name: 'Furniture', active: 1 }),
];

/**
 * Makes new spies on each call, so no calls carry over between tests; the overrides are spread
 * last and therefore win.
 */
function props(over: Partial<GoodsTypeSheetViewProps> = {}): GoodsTypeSheetViewProps {
  return {
    types,
    chosenId: 3,
    withQuantity: true,
    counted: false,
    count: '',
    onChooseType: vi.fn(),
    onChooseMode: vi.fn(),
    onCount: vi.fn(),
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    ...over,
  };
}

/**
 * One flag per goods type, in list order; the loose and counted radios lie outside these rows.
 */
const radios = () =>
  screen.getAllByTestId('goods.type').map((row) => row.querySelector<HTMLInputElement>('input')!.checked);

describe('GoodsTypeSheetView', () => {
  it('marks the chosen type and raises the one tapped by its id', () => {
    const p = props();
    render(<GoodsTypeSheetView {...p} />);
    expect(radios()).toEqual([true, false]);
    fireEvent.click(screen.getByText('Furniture'));
    expect(p.onChooseType).toHaveBeenCalledWith(5);
  });

  it.each<[string, Partial<GoodsTypeSheetViewProps>, { row: boolean; countOpen: boolean }]>([
    ['a bike', { withQuantity: false }, { row: false, countOpen: false }],
    ['loose goods', { counted: false }, { row: true, countOpen: false }],
    ['counted goods', { counted: true }, { row: true, countOpen: true }],
  ])('with %s shows the count as it may be typed', (_name, over, expected) => {
    render(<GoodsTypeSheetView {...props(over)} />);
    // The query gives null instead of throwing, which the bike case needs, as it has no count
    // field.
    const count = screen.queryByTestId<HTMLInputElement>('goods.count');
    expect({ row: count !== null, countOpen: count !== null && !count.disabled }).toEqual(expected);
  });

  it('keeps only the digits of a typed count, and raises the mode chosen', () => {
    const p = props({ counted: true });
    render(<GoodsTypeSheetView {...p} />);
    fireEvent.change(screen.getByTestId('goods.count'), { target: { value: '1a2-' } });
    expect(p.onCount).toHaveBeenCalledWith('12');
    // The goods start as counted, so this tap is a real change; a radio already marked would raise
    // nothing.
    fireEvent.click(screen.getByTestId('goods.loose'));
    expect(p.onChooseMode).toHaveBeenCalledWith('Loose');
  });
});
