/*
 * Renders the details view with made-up props and checks it from outside, with no bloc involved.
 * The handlers are mocks, so each test can tell what the view passed on and what it held back. One
 * table covers the check before saving; the other test covers the labels and the typing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { UpdateDetailsView, type UpdateDetailsViewProps } from './update_details_view';

/**
 * Gives a valid name form by default; a test names only what differs. The mocks are made anew on
 * each call, so call counts do not leak between tests.
 */
function props(over: Partial<UpdateDetailsViewProps> = {}): UpdateDetailsViewProps {
  return {
    header: t.name,
    field: 'name',
    text: 'Asha',
    saving: false,
    onText: vi.fn(),
    onSave: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

describe('UpdateDetailsView', () => {
  // The last column is the message expected on the page, or null when the entry is good. The blank
  // name is three spaces, which shows that blanks alone do not count as a name.
  it.each<[string, Partial<UpdateDetailsViewProps>, string | null]>([
    ['a name', {}, null],
    ['a blank name', { text: '   ' }, t.nameRequired],
    ['an e-mail address', { header: t.email, field: 'email', text: 'asha@example.test' }, null],
    ['a bad e-mail address', { header: t.email, field: 'email', text: 'asha@' }, t.validEmail],
  ])('saves %s only when it passes its check', (_name, over, fault) => {
    const p = props(over);
    render(<UpdateDetailsView {...p} />);
    fireEvent.click(screen.getByTestId('update_details.save'));
    // A bad entry must do both: keep onSave from being called and show its message.
    expect(p.onSave).toHaveBeenCalledTimes(fault === null ? 1 : 0);
    if (fault !== null) expect(screen.getByText(fault)).toBeTruthy();
  });

  it('titles the page by its label and hands on typing', () => {
    const p = props({ header: t.email, field: 'email', text: '' });
    render(<UpdateDetailsView {...p} />);
    expect(screen.getByTestId('update_details.app_bar').textContent).toContain(`${t.update} ${t.email}`);
    expect(screen.getByText(t.enterYourEmail)).toBeTruthy();
    // Finding the field by its label also proves that the caption is tied to the input.
    fireEvent.change(screen.getByLabelText(t.email), { target: { value: 'a@b.test' } });
    expect(p.onText).toHaveBeenCalledWith('a@b.test');
  });
});
