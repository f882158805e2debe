/*
 * Renders the sign-in view with plain props and spied callbacks, then checks which controls appear
 * and which callbacks fire. Each test takes a full prop set from one factory, overrides the fields
 * it is about and finds elements by test id. The props stay fixed after a render, so a click shows
 * up as a recorded call and not as a changed screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoginView, type LoginViewProps } from './login_view';

/**
 * `over` is spread last, so a test's value replaces the default. A test that inspects callbacks
 * must keep the returned object, because another call creates new spies.
 */
function props(over: Partial<LoginViewProps> = {}): LoginViewProps {
  // Builds a separate spy per callback, so a tap that raised the wrong one cannot be counted for
  // the right one.
  const event = () => vi.fn();
  return {
    languageCode: 'en',
    layout: 'tabs',
    optionsFailed: false,
    retrying: false,
    isEmailLogin: false,
    mobile: '',
    email: '',
    password: '',
    otp: '',
    countryFlag: '',
    dialCode: '+91',
    mobileMessage: () => null,
    emailMessage: () => null,
    secret: 'password',
    showPassword: false,
    codeLink: true,
    passwordLink: true,
    canResend: true,
    resendSeconds: 0,
    termsAccepted: true,
    codeOnly: false,
    busy: false,
    facebook: false,
    google: false,
    onLanguage: event(),
    onRetry: event(),
    onSelectTab: event(),
    onMobileChange: event(),
    onEmailChange: event(),
    onPasswordChange: event(),
    onOtpChange: event(),
    onClearMobile: event(),
    onClearEmail: event(),
    onOpenCountries: event(),
    onTogglePassword: event(),
    onForgotPassword: event(),
    onCodeLink: event(),
    onResend: event(),
    onPasswordLink: event(),
    onTermsChange: event(),
    onTermsLink: event(),
    onSubmit: event(),
    onFacebook: event(),
    onGoogle: event(),
    onSignup: event(),
    ...over,
  };
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be asserted too.
 */
const shown = (testId: string): boolean => screen.queryByTestId(testId) !== null;

describe('LoginView', () => {
  it.each<
    [string, Partial<LoginViewProps>, { tabs: boolean; mobile: boolean; email: boolean; submit: boolean }]
  >([
    ['both kinds, mobile tab', { layout: 'tabs' }, { tabs: true, mobile: true, email: false, submit: true }],
    [
      'both kinds, e-mail tab',
      { layout: 'tabs', isEmailLogin: true },
      { tabs: true, mobile: false, email: true, submit: true },
    ],
    ['e-mail only', { layout: 'email' }, { tabs: false, mobile: false, email: true, submit: true }],
    [
      'mobile only',
      { layout: 'mobile', isEmailLogin: true },
      { tabs: false, mobile: true, email: false, submit: true },
    ],
    ['no kind at all', { layout: 'none' }, { tabs: false, mobile: false, email: false, submit: false }],
  ])('%s', (_name, over, expected) => {
    render(<LoginView {...props(over)} />);
    // Comparing one object shows the state of all four controls when a row fails. The "mobile
    // only" row sets `isEmailLogin` to true to prove that a single-field layout ignores the tab
    // choice.
    expect({
      tabs: shown('auth.login.tab.mobile'),
      mobile: shown('auth.login.mobile'),
      email: shown('auth.login.email'),
      submit: shown('auth.login.submit'),
    }).toEqual(expected);
  });

  it('offers to ask again for login options that failed, and raises the retry', () => {
    const p = props({ layout: 'none', optionsFailed: true });
    render(<LoginView {...p} />);
    fireEvent.click(screen.getByTestId('auth.login.retry'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
    expect(p.onSubmit).not.toHaveBeenCalled();
  });

  it('holds the resend while the countdown runs and shows the seconds left', () => {
    const p = props({ secret: 'code', canResend: false, resendSeconds: 9 });
    render(<LoginView {...p} />);
    const resend = screen.getByTestId('auth.login.resend');
    expect(resend.textContent).toBe('Resend OTP 00:9');
    // The button is disabled, so React does not run its click handler.
    fireEvent.click(resend);
    expect(p.onResend).not.toHaveBeenCalled();
    expect(shown('auth.login.password')).toBe(false);
    fireEvent.click(screen.getByTestId('auth.login.sign_in_using_password'));
    expect(p.onPasswordLink).toHaveBeenCalledTimes(1);
  });

  it('raises the opposite of the shown terms choice, and the chosen tab', () => {
    const p = props({ termsAccepted: true });
    render(<LoginView {...p} />);
    fireEvent.click(screen.getByTestId('auth.login.terms_checkbox'));
    // The view passes on the negated prop, here true to false, and leaves the change to its owner.
    expect(p.onTermsChange).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByTestId('auth.login.tab.email'));
    expect(p.onSelectTab).toHaveBeenCalledWith(true);
  });
});
