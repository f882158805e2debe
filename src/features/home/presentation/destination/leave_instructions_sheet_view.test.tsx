/*
 * Checks the sheet for the contact at a place with plain props: what typing reports, the counter
 * of the note and the pressed state of the toggle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LeaveInstructionsSheetView,
  type LeaveInstructionsSheetViewProps,
} from './leave_instructions_sheet_view';

/**
 * Starts with all three texts filled, so a field lost while another is edited would show up.
 */
function props(over: Partial<LeaveInstructionsSheetViewProps> = {}): LeaveInstructionsSheetViewProps {
  return {
    isReceiveParcel: false,
    myself: false,
    name: 'Priya',
    mobile: '9876543210',
    instructions: 'Gate 2',
    maxInstructions: 150,
    onTexts: vi.fn(),
    onToggleMyself: vi.fn(),
    onContacts: vi.fn(),
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    ...over,
  };
}

describe('LeaveInstructionsSheetView', () => {
  it.each([
    ['leave_instructions.name', 'Ravi', ['Ravi', '9876543210', 'Gate 2']],
    ['leave_instructions.mobile', '9000000001', ['Priya', '9000000001', 'Gate 2']],
    ['leave_instructions.instructions', 'Ring twice', ['Priya', '9876543210', 'Ring twice']],
  ])('typing in %s keeps the other two texts', (testId, typed, texts) => {
    const p = props();
    render(<LeaveInstructionsSheetView {...p} />);
    // The sheet reports the three texts together, so the two untouched ones must come from the
    // props: typing 'Ravi' reports Ravi with the old number and note.
    fireEvent.change(screen.getByTestId(testId), { target: { value: typed } });
    expect(p.onTexts).toHaveBeenCalledWith(...texts);
  });

  it('counts the note against its limit and shows who is at the place', () => {
    render(<LeaveInstructionsSheetView {...props({ myself: true })} />);
    // 'Gate 2' is six characters including the space, and 150 is the maxInstructions passed above.
    expect(screen.getByTestId('leave_instructions.counter').textContent).toBe('6/150');
    expect(screen.getByTestId('leave_instructions.myself').getAttribute('aria-pressed')).toBe('true');
  });
});
