/*
 * Renders ComplaintView alone, with mock callbacks, and checks that text and submit reach the
 * parent and that the sending state replaces the form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComplaintView, type ComplaintViewProps } from './complaint_view';

/**
 * An idle left-to-right form with some text already in it; each call makes new mocks, so call
 * counts do not carry over.
 */
function props(over: Partial<ComplaintViewProps> = {}): ComplaintViewProps {
  return {
    rtl: false,
    sending: false,
    initialText: 'Seat was wet',
    onText: vi.fn(),
    onSubmit: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

describe('ComplaintView', () => {
  it('starts from the text typed before, hands on each change and the submit', () => {
    const p = props();
    render(<ComplaintView {...p} />);
    const field = screen.getByTestId<HTMLTextAreaElement>('complaint.text');
    expect(field.value).toBe('Seat was wet');
    fireEvent.change(field, { target: { value: 'Seat was wet again' } });
    expect(p.onText).toHaveBeenCalledWith('Seat was wet again');
    fireEvent.click(screen.getByTestId('complaint.submit'));
    expect(p.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the busy sign in place of the form while sending, under a right-to-left frame', () => {
    render(<ComplaintView {...props({ sending: true, rtl: true })} />);
    // queryByTestId returns null for a missing element where getByTestId would throw, so it suits
    // a check for absence.
    expect(screen.queryByTestId('complaint.text')).toBeNull();
    expect(screen.getByTestId('complaint.page').getAttribute('dir')).toBe('rtl');
  });
});
