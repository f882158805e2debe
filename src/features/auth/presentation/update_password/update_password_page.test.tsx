/*
 * Renders UpdatePasswordView with a given password, clicks submit and checks whether onSubmit was
 * raised.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UpdatePasswordView, type UpdatePasswordViewProps } from './update_password_view';

function view(password: string): UpdatePasswordViewProps {
  return {
    password,
    showPassword: false,
    busy: false,
    onPasswordChange: vi.fn(),
    onTogglePassword: vi.fn(),
    onSubmit: vi.fn(),
  };
}

describe('UpdatePasswordView', () => {
  // Seven and eight characters sit on either side of the minimum length, so moving that limit by
  // one in either direction fails a case.
  it.each([
    ['no password', '', false],
    ['seven characters', 'abcdefg', false],
    ['eight characters', 'abcdefgh', true],
  ])('%s: submit raised %s', (_name, password, raised) => {
    const props = view(password);
    render(<UpdatePasswordView {...props} />);
    fireEvent.click(screen.getByTestId('auth.update_password.submit'));
    expect(vi.mocked(props.onSubmit).mock.calls.length > 0).toBe(raised);
  });
});
