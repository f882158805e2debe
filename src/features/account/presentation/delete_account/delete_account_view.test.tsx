/*
 * Checks the goodbye page by itself: the notice appears as passed, the direction reaches the page,
 * and OK calls back once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeleteAccountView } from './delete_account_view';

describe('DeleteAccountView', () => {
  it('shows the notice with OK as the only way out', () => {
    const onOk = vi.fn();
    render(<DeleteAccountView rtl notice="Gone in 30 days." onOk={onOk} />);
    expect(screen.getByTestId('delete_account.notice').textContent).toBe('Gone in 30 days.');
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('delete_account.app_bar.back')).toBeNull();
    expect(screen.getByTestId('delete_account_page').getAttribute('dir')).toBe('rtl');
    fireEvent.click(screen.getByTestId('delete_account.ok'));
    expect(onOk).toHaveBeenCalledOnce();
  });
});
