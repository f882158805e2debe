/*
 * Checks the two forms of the too-long route's sheet, which the convert flag selects, and which
 * callback each button calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DistanceTooLongSheetView } from './distance_too_long_sheet_view';

describe('DistanceTooLongSheetView', () => {
  it('offers a city ride the outstation trip: Yes converts, No leaves', () => {
    const onConvert = vi.fn();
    const onLeave = vi.fn();
    render(<DistanceTooLongSheetView convert onConvert={onConvert} onLeave={onLeave} />);
    expect(screen.queryByTestId('distance.change_route')).toBeNull();
    fireEvent.click(screen.getByTestId('distance.yes'));
    expect(onConvert).toHaveBeenCalledOnce();
    // The view does not close itself after Yes, so No can still be tapped in the same render.
    fireEvent.click(screen.getByTestId('distance.no'));
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('offers an outstation ride only a change of route', () => {
    const onConvert = vi.fn();
    const onLeave = vi.fn();
    render(<DistanceTooLongSheetView convert={false} onConvert={onConvert} onLeave={onLeave} />);
    expect(screen.queryByTestId('distance.yes')).toBeNull();
    fireEvent.click(screen.getByTestId('distance.change_route'));
    expect(onLeave).toHaveBeenCalledOnce();
    // Change Route shares onLeave with the No button; it must never start a conversion.
    expect(onConvert).not.toHaveBeenCalled();
  });
});
