/*
 * Renders the preference sheet with two sample preferences and mocked callbacks, then checks
 * ticks, price labels and what the callbacks receive. The mocks never change the props, so a click
 * is judged by its callback and not by a redrawn tick.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceSheetView, type PreferenceSheetViewProps } from './preference_sheet_view';

/**
 * id and preferenceId differ on purpose of the check: the ticked 9 matches the second sample's
 * preferenceId and nobody's id.
 */
const pet = { id: 1, preferenceId: 7, name: 'Pet friendly', icon: 'pet.png', price: 20 };
/**
 * A price of 0 must give no label, which is why a single price text is expected.
 */
const quiet = { id: 2, preferenceId: 9, name: 'Quiet ride', icon: 'quiet.png', price: 0 };

function props(over: Partial<PreferenceSheetViewProps> = {}): PreferenceSheetViewProps {
  return {
    preferences: [pet, quiet],
    ticked: [9],
    currencySymbol: '₹',
    onTick: vi.fn(),
    onClose: vi.fn(),
    onConfirm: vi.fn(),
    ...over,
  };
}

describe('PreferenceSheetView', () => {
  it('ticks the chosen ids, prices only what costs, and raises a tick with its preference', () => {
    const p = props();
    render(<PreferenceSheetView {...p} />);
    const ticks = screen.getAllByTestId<HTMLInputElement>('preference.tick');
    expect(ticks.map((c) => c.checked)).toEqual([false, true]);
    expect(screen.getAllByTestId('preference.price').map((e) => e.textContent)).toEqual(['₹ 20']);
    fireEvent.click(ticks[0]!);
    expect(p.onTick).toHaveBeenCalledWith(pet, true);
    // `ticked` is still [9], so this box is still checked and the click asks for false.
    fireEvent.click(ticks[1]!);
    expect(p.onTick).toHaveBeenLastCalledWith(quiet, false);
  });

  it('says so when the vehicle offers none, and still confirms', () => {
    const p = props({ preferences: [] });
    render(<PreferenceSheetView {...p} />);
    expect(screen.getByTestId('preference.empty')).toBeTruthy();
    expect(screen.queryAllByTestId('preference.tile')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('preference.confirm'));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});
