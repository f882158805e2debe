/*
 * Checks that the parcel contact view hands edits out through its callbacks. The view is rendered
 * alone with mocked callbacks, so the test sees only what it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryInstructionsView, type DeliveryInstructionsViewProps } from './delivery_instructions_view';

function props(over: Partial<DeliveryInstructionsViewProps> = {}): DeliveryInstructionsViewProps {
  return {
    isSenderDetails: false,
    myself: false,
    name: 'Meena',
    mobile: '',
    instructions: '',
    onContacts: vi.fn(),
    onMyself: vi.fn(),
    onType: vi.fn(),
    onConfirm: vi.fn(),
    ...over,
  };
}

describe('DeliveryInstructionsView', () => {
  it('raises each field by its name, and the tick as it is turned', () => {
    const p = props({ myself: true });
    render(<DeliveryInstructionsView {...p} />);
    const type = (id: string, text: string) => {
      fireEvent.change(screen.getByTestId(`delivery_instructions.${id}`), { target: { value: text } });
    };
    type('name', 'Asha');
    type('mobile', '98400');
    type('instructions', 'Gate 2');
    // The mocks change no prop, so each call carries the whole new text of one field. The order of
    // the calls is checked too.
    expect(p.onType).toHaveBeenNthCalledWith(1, 'name', 'Asha');
    expect(p.onType).toHaveBeenNthCalledWith(2, 'mobile', '98400');
    expect(p.onType).toHaveBeenNthCalledWith(3, 'instructions', 'Gate 2');
    // The tick starts on because myself is true, so one click reports false.
    fireEvent.click(screen.getByTestId('delivery_instructions.myself'));
    expect(p.onMyself).toHaveBeenCalledWith(false);
  });
});
