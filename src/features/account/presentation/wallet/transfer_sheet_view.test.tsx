/*
 * Checks the transfer sheet's view from plain props: the recipient list, the two text fields and
 * the send button's busy look. Values are fixed by the props, so the tests look at the callbacks
 * raised and not at a changed field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TransferSheetView, type TransferSheetViewProps } from './transfer_sheet_view';

function props(over: Partial<TransferSheetViewProps> = {}): TransferSheetViewProps {
  return {
    role: 'user',
    symbol: '₹',
    amount: '',
    mobile: '',
    busy: false,
    onRole: vi.fn(),
    onAmountChange: vi.fn(),
    onMobileChange: vi.fn(),
    onSend: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
}

describe('TransferSheetView', () => {
  // The spy does not change `role`, so the closing of the list must come from the view itself.
  it('picks a recipient type from the list, which then closes', () => {
    const p = props();
    render(<TransferSheetView {...p} />);
    expect(screen.getByTestId('transfer_recipient').textContent).toContain('User');
    fireEvent.click(screen.getByTestId('transfer_recipient'));
    fireEvent.click(screen.getByTestId('transfer_role_driver'));
    expect(p.onRole).toHaveBeenCalledWith('driver');
    expect(screen.queryByTestId('transfer_role_driver')).toBeNull();
  });

  it('raises what is typed in each field', () => {
    const p = props();
    render(<TransferSheetView {...p} />);
    fireEvent.change(screen.getByTestId('transfer_amount'), { target: { value: '40' } });
    fireEvent.change(screen.getByTestId('transfer_mobile'), { target: { value: '9876543210' } });
    expect(p.onAmountChange).toHaveBeenCalledWith('40');
    expect(p.onMobileChange).toHaveBeenCalledWith('9876543210');
  });

  // A busy button drops its label and shows the loader instead. The null in the first row stands
  // for an `aria-busy` of "false".
  it.each([
    [false, 'Transfer Money', null],
    [true, '', 'true'],
  ])('busy %s: the send button reads %j', (busy, label, ariaBusy) => {
    // The driver role shows that the send button's label is not tied to the default recipient.
    render(<TransferSheetView {...props({ busy, role: 'driver' })} />);
    const send = screen.getByTestId('transfer_send');
    expect(send.textContent).toBe(label);
    expect(screen.queryByTestId('transfer_busy') !== null).toBe(busy);
    expect(send.getAttribute('aria-busy')).toBe(ariaBusy ?? 'false');
  });
});
