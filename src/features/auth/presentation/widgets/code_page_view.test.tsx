/*
 * Renders `CodePageView` with plain props and mock callbacks, and checks what differs between its
 * two looks and when the failure block appears. Each test goes through `view`, which fills in
 * defaults and mounts the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../test/start_pages_harness';
import { CodePageView, type CodePageViewProps } from './code_page_view';

/**
 * `over` is spread last, so it wins over the defaults. The mocks are made anew on each call, so
 * their counts start at zero.
 */
function view(look: CodePageViewProps['look'], over: Partial<CodePageViewProps> = {}): CodePageViewProps {
  const props: CodePageViewProps = {
    look,
    direction: 'ltr',
    identifier: '9000012345',
    dialCode: '+91',
    isEmail: false,
    otp: '',
    seconds: 0,
    canResend: true,
    busy: false,
    onChangeIdentifier: vi.fn(),
    onOtpChange: vi.fn(),
    onResend: vi.fn(),
    onSubmit: vi.fn(),
    ...over,
  };
  // Under the navigator: the app bar's back button pops it.
  renderPage(() => <CodePageView {...props} />);
  // Handed back so that a test can assert on the very mocks the page received.
  return props;
}

describe('CodePageView', () => {
  // Each row holds the look, its test id prefix, its title and its button text.
  it.each([
    ['signup', 'auth.otp', 'Verify Your Account', 'Verify OTP'],
    ['reset', 'auth.forgot_password', 'Forget Password', 'Confirm'],
  ] as const)('the %s look draws its own title and button under its own ids', (look, id, title, submit) => {
    const props = view(look);
    expect(screen.getByTestId(`${id}.app_bar`).textContent).toContain(title);
    expect(screen.getByTestId(`${id}.submit`).textContent).toContain(submit);
    fireEvent.click(screen.getByTestId(`${id}.change`));
    fireEvent.click(screen.getByTestId(`${id}.submit`));
    expect(props.onChangeIdentifier).toHaveBeenCalledTimes(1);
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('says what stopped the code, with Try Again, only while something does', () => {
    const onRetry = vi.fn();
    view('signup', { blocked: { text: 'Server Error', retrying: false, onRetry } });
    expect(screen.getByRole('alert').textContent).toContain('Server Error');
    fireEvent.click(screen.getByTestId('auth.otp.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws no failure when nothing stands in the way', () => {
    view('signup');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('auth.otp.options_failure')).toBeNull();
  });
});
