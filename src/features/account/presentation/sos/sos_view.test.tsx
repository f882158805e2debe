/*
 * Renders SosView with plain props and mock callbacks, so no bloc, navigator or country list is
 * needed. The tests cover which of the four bodies appears, how the operator's entry is treated,
 * and what the typed form shows and reports back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { SosView, type SosViewProps, type TrustedContact } from './sos_view';

/**
 * The id doubles as the last digit of the number, so contacts with different ids also differ in
 * number.
 */
const contact = (id: string, name: string, userType = 'user'): TrustedContact => ({
  id,
  name,
  number: '+91 98000 0000' + id,
  userType,
});

/**
 * Starts from an idle page with no contacts; each test overrides just what it is about, and the
 * mocks are new on each call.
 */
function props(over: Partial<SosViewProps> = {}): SosViewProps {
  return {
    manual: false,
    loading: false,
    contacts: [],
    busy: false,
    fields: { first: '', last: '', number: '' },
    countryFlag: '',
    dialCode: '91',
    onFields: vi.fn(),
    onChooseCountry: vi.fn(),
    onAddManual: vi.fn(),
    onFromPhone: vi.fn(),
    onOpenManual: vi.fn(),
    onDelete: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

describe('SosView', () => {
  it.each<[string, Partial<SosViewProps>, string]>([
    ['loading', { loading: true }, 'sos.shimmer'],
    ['no contacts', {}, 'sos.empty'],
    ['contacts', { contacts: [contact('1', 'Asha')] }, 'sos.card'],
    ['the hand-typed form, even while loading', { manual: true, loading: true }, 'sos.first_name'],
  ])('%s', (_name, over, shown) => {
    render(<SosView {...props(over)} />);
    // Checks all four markers, so a body that appears beside the expected one fails too. The query
    // takes several matches because the shimmer is drawn six times.
    for (const id of ['sos.shimmer', 'sos.empty', 'sos.card', 'sos.first_name'])
      expect(screen.queryAllByTestId(id).length > 0, id).toBe(id === shown);
  });

  it("counts the operator's entry but never draws it, and deletes by id", () => {
    const p = props({ contacts: [contact('1', 'Asha'), contact('2', 'Operator', 'admin')] });
    render(<SosView {...p} />);
    expect(screen.getByTestId('sos.count').textContent).toBe(`2 ${t.sosPageContactsText}`);
    expect(screen.getAllByTestId('sos.card')).toHaveLength(1);
    // getByTestId throws on more than one match, so this also proves that the operator's entry has
    // no delete button.
    fireEvent.click(screen.getByTestId('sos.delete'));
    expect(p.onDelete).toHaveBeenCalledWith('1');
  });

  it('shows the form with its errors and dial code, and hands on each field apart', () => {
    const fields = {
      first: 'A',
      last: '',
      number: '98',
      nameError: t.nameRequired,
      phoneError: t.phoneNumberRequired,
    };
    const p = props({ manual: true, fields });
    render(<SosView {...p} />);
    expect(screen.getByText(t.nameRequired)).toBeTruthy();
    expect(screen.getByText(t.phoneNumberRequired)).toBeTruthy();
    // The default props give "91" without a plus; the view adds it.
    expect(screen.getByTestId('sos.dial_code').textContent).toContain('+91');
    fireEvent.change(screen.getByTestId('sos.number'), { target: { value: '9800' } });
    // The errors are expected back unchanged: typing replaces one field and leaves the messages to
    // the parent.
    expect(p.onFields).toHaveBeenCalledWith({ ...fields, number: '9800' });
    fireEvent.click(screen.getByTestId('sos.manual_add'));
    fireEvent.click(screen.getByTestId('sos.dial_code'));
    expect(p.onAddManual).toHaveBeenCalledTimes(1);
    expect(p.onChooseCountry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sos.app_bar').textContent).toContain(t.addContact);
  });
});
