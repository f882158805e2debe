/*
 * Checks the tab bar through its rendered buttons: the wallet tab appears by the user's setting,
 * the tab numbers stay fixed without it, and a tap on the tab already shown is not reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userDetailJson } from '../../../../test/fixtures/home_records';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import { BottomNavigationbarWidget } from './bottom_navigationbar_widget';

/**
 * Builds a full user record in which just the wallet flag differs; '1' offers the tab.
 */
const user = (wallet: string) =>
  UserDetail.fromJson(userDetailJson({ show_wallet_feature_on_mobile_app: wallet }));

describe('the tab bar', () => {
  it('leaves the wallet out unless the operator offers it, keeping the tab numbers', () => {
    const onTab = vi.fn();
    render(<BottomNavigationbarWidget selectedTab={0} userData={user('0')} onTab={onTab} />);
    expect(screen.queryByTestId('home.nav.wallet')).toBeNull();
    fireEvent.click(screen.getByTestId('home.nav.account'));
    // Account is third in this bar, at position 2, yet must report its own tab number 3.
    expect(onTab).toHaveBeenCalledWith(3);
  });

  it('ignores a tap on the shown tab and highlights the first when the shown one is not offered', () => {
    const onTab = vi.fn();
    render(<BottomNavigationbarWidget selectedTab={2} userData={user('0')} onTab={onTab} />);
    // Tab 2 is the wallet, which this user is not offered, so the highlight falls back to the
    // first button.
    expect(screen.getByTestId('home.nav.home').getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByTestId('home.nav.history'));
    expect(onTab).toHaveBeenCalledWith(1);
    onTab.mockClear();
    render(<BottomNavigationbarWidget selectedTab={1} userData={user('1')} onTab={onTab} />);
    // The first bar is still in the document, so there are two history buttons; index 1 picks the
    // one in the second bar, where tab 1 is selected.
    fireEvent.click(screen.getAllByTestId('home.nav.history')[1] as HTMLElement);
    expect(onTab).not.toHaveBeenCalled();
  });
});
