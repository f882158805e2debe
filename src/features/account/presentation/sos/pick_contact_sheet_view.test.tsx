/*
 * Checks that the contact sheet reports the tapped row by its index, marks the row it is told to
 * mark, and lets Confirm through only when a row is chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PickContactSheetView, type PickContactSheetViewProps } from './pick_contact_sheet_view';

/**
 * Two entries share a name on purpose, so a sheet that told rows apart by name would fail here.
 */
function props(over: Partial<PickContactSheetViewProps> = {}): PickContactSheetViewProps {
  return {
    contacts: [
      { name: 'Asha', number: '98000 00001' },
      // One person with two numbers: a row each.
      { name: 'Ravi', number: '98000 00002' },
      { name: 'Ravi', number: '98000 00003' },
    ],
    chosen: -1,
    onChoose: vi.fn(),
    onConfirm: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
}

describe('PickContactSheetView', () => {
  it('waits for a chosen row before it confirms', () => {
    const p = props();
    render(<PickContactSheetView {...p} />);
    fireEvent.click(screen.getByTestId('sos.pick_contact.confirm'));
    expect(p.onConfirm).not.toHaveBeenCalled();
    // Index 2 is the second "Ravi" row. The mock does not feed the choice back, so `chosen` stays
    // -1 in this test.
    fireEvent.click(screen.getAllByRole('radio')[2] as HTMLElement);
    expect(p.onChoose).toHaveBeenCalledWith(2);
  });

  it('marks the chosen row and confirms it', () => {
    const p = props({ chosen: 1 });
    render(<PickContactSheetView {...p} />);
    expect(screen.getAllByRole<HTMLInputElement>('radio').map((r) => r.checked)).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.click(screen.getByTestId('sos.pick_contact.confirm'));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});
