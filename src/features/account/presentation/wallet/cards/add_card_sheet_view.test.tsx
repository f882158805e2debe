/*
 * Checks the sheet view alone, with plain spies for its callbacks: the element meant for the card
 * form must reach the caller's ref, and each button must raise its own callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddCardSheetView } from './add_card_sheet_view';

describe('AddCardSheetView', () => {
  it('hands the form host out and raises save and close', () => {
    const host = createRef<HTMLDivElement>();
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(<AddCardSheetView formHost={host} saving={false} onSave={onSave} onClose={onClose} />);
    expect(host.current).toBe(screen.getByTestId('card_form'));
    fireEvent.click(screen.getByTestId('save_card'));
    fireEvent.click(screen.getByTestId('add_card_close'));
    expect([onSave.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  // The view passes `onSave` on unchanged while saving, so it is the button's loader state that
  // has to swallow the tap.
  it('while saving the button waits and takes no second tap', () => {
    const onSave = vi.fn();
    render(<AddCardSheetView formHost={createRef()} saving onSave={onSave} onClose={vi.fn()} />);
    fireEvent.click(screen.getByTestId('save_card'));
    expect(onSave).not.toHaveBeenCalled();
  });
});
