/*
 * Renders the seat sheet's view with a fixed maximum and count, then checks what it shows and what
 * a slide and a tap on Confirm report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeatSheetView } from './seat_sheet_view';

describe('SeatSheetView', () => {
  it('numbers one to the maximum, and a slide reports whole seats', () => {
    const onCount = vi.fn();
    const onConfirm = vi.fn();
    render(<SeatSheetView maximum={4} count={2} onCount={onCount} onConfirm={onConfirm} />);
    const slider = screen.getByTestId<HTMLInputElement>('seat.slider');
    // The DOM hands range attributes and values back as strings, hence '1' and not 1.
    expect([slider.min, slider.max, slider.value]).toEqual(['1', '4', '2']);
    expect(screen.getByTestId('seat.sheet').textContent).toBe('Select seats1234Confirm');
    fireEvent.change(slider, { target: { value: '3' } });
    expect(onCount).toHaveBeenCalledWith(3);
    fireEvent.click(screen.getByTestId('seat.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
