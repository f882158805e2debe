/*
 * Checks the phone view on its own, with props in place of the blocs. A table renders it before
 * and after a code is sent and compares the code boxes and the button's text; a second test
 * follows typing and the country button to their handlers. Sending or confirming a code is the
 * parent's work and is not covered here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { UpdatePhoneNumberView, type UpdatePhoneNumberViewProps } from './update_phone_number_view';

/**
 * Starts from the stage before a code is sent, with a full ten-digit number. Fresh mocks on each
 * call keep the counts apart.
 */
function props(over: Partial<UpdatePhoneNumberViewProps> = {}): UpdatePhoneNumberViewProps {
  return {
    flagUrl: '',
    dialCode: '+91',
    number: '9800000001',
    maxLength: 10,
    codeShown: false,
    code: '',
    codeSent: false,
    busy: false,
    onOpenCountries: vi.fn(),
    onNumber: vi.fn(),
    onCode: vi.fn(),
    onSubmit: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

describe('UpdatePhoneNumberView', () => {
  // The second case sets both codeShown and codeSent, since the boxes depend on one and the
  // button's text on the other.
  it.each<[string, Partial<UpdatePhoneNumberViewProps>, { code: boolean; button: string }]>([
    ['before a code is sent', {}, { code: false, button: t.continueN }],
    ['once a code is sent', { codeShown: true, codeSent: true }, { code: true, button: t.verify }],
  ])('%s', (_name, over, expected) => {
    const p = props(over);
    render(<UpdatePhoneNumberView {...p} />);
    // queryBy returns null for a missing element where getBy would throw, so one line can test
    // both presence and absence.
    expect(screen.queryByTestId('update_phone.code') !== null).toBe(expected.code);
    const submit = screen.getByTestId('update_phone.submit');
    expect(submit.textContent).toContain(expected.button);
    fireEvent.click(submit);
    // Both stages raise the same handler; the view does not tell the parent which step is meant.
    expect(p.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('hands on the typed number and the country button', () => {
    const p = props();
    render(<UpdatePhoneNumberView {...p} />);
    fireEvent.change(screen.getByPlaceholderText(t.mobile), { target: { value: '98000' } });
    expect(p.onNumber).toHaveBeenCalledWith('98000');
    // The country button is found by the dial code it shows, which comes from the default props.
    fireEvent.click(screen.getByText('+91'));
    expect(p.onOpenCountries).toHaveBeenCalledTimes(1);
  });
});
