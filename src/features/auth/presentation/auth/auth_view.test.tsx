/*
 * Checks `AuthView` on its own, without a bloc: `view` renders it with fixed props and mock
 * callbacks, and the tests press or type and then look at the page and the mocks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../test/start_pages_harness';
import { AuthView, type AuthViewProps } from './auth_view';

/**
 * Creates fresh mocks on each call, so call counts do not carry over between tests, and returns
 * the props for inspection. `over` is spread last, so its values win over the defaults.
 */
function view(over: Partial<AuthViewProps> = {}): AuthViewProps {
  const props: AuthViewProps = {
    direction: 'ltr',
    languageCode: 'ar',
    identifier: '',
    isEmail: false,
    dialCode: '+254',
    countryFlag: '',
    busy: false,
    onLanguage: vi.fn(),
    onIdentifierTap: vi.fn(),
    onIdentifierChange: vi.fn(),
    onIdentifierSubmit: vi.fn(),
    onChooseCountry: vi.fn(),
    ...over,
  };
  // Under the navigator: the legal links of the panel open routes of their own.
  renderPage(() => <AuthView {...props} />);
  return props;
}

describe('AuthView', () => {
  it('shows the language in capitals and raises the language and country events', () => {
    const props = view();
    fireEvent.click(screen.getByTestId('auth.body.language'));
    expect(screen.getByTestId('auth.body.language').textContent).toBe('AR');
    expect(screen.getByTestId('auth.sheet.country').textContent).toBe('+254');
    fireEvent.click(screen.getByTestId('auth.sheet.country'));
    expect(props.onLanguage).toHaveBeenCalledTimes(1);
    expect(props.onChooseCountry).toHaveBeenCalledTimes(1);
  });

  it('draws no country for an e-mail address and passes what is typed on', () => {
    const props = view({ isEmail: true, identifier: 'a@b.c' });
    expect(screen.queryByTestId('auth.sheet.country')).toBeNull();
    fireEvent.change(screen.getByTestId('auth.sheet.identifier.input'), { target: { value: 'a@b.co' } });
    expect(props.onIdentifierChange).toHaveBeenCalledWith('a@b.co');
  });
});
