import type { Page } from '@playwright/test';
import { test, expect, type DoubleControl } from './fixtures';
import { CardPages, CouponPages, ReferralPages, WalletPages } from './pages/wallet_pages';
import { ShellPage } from './pages/shell_page';

// A 401 on a page's load: the back-end refused the stored session, so the passenger signs in again.
const cases: {
  name: string;
  scenario: string;
  path: string;
  open: (page: Page, double: DoubleControl) => Promise<void>;
}[] = [
  {
    name: 'the wallet history',
    scenario: 'wallet',
    path: 'api/v1/payment/wallet/history',
    // The home sets its wallet page up with it, unseen: the refusal comes before any tap.
    open: (page, double) => new WalletPages(page, double).openHome(),
  },
  {
    name: 'the saved cards',
    scenario: 'wallet',
    path: 'api/v1/payment/cards/list',
    open: (page, double) => new CardPages(page, double).openCards(),
  },
  {
    name: 'the referral conditions',
    scenario: 'rewards',
    path: 'api/v1/common/referral/referral-condition',
    open: (page, double) => new ReferralPages(page, double).openReferral(),
  },
  {
    name: 'the promo codes',
    scenario: 'rewards',
    path: 'api/v1/request/promocode-list',
    open: (page, double) => new CouponPages(page, double).openCoupons(),
  },
];

for (const c of cases) {
  test.describe(`a refused session on ${c.name}`, () => {
    test.use({ scenario: c.scenario });

    test('opens the sign-in page alone, signed out', async ({ page, double }) => {
      await double.script({
        method: 'GET',
        path: c.path,
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
      await c.open(page, double);
      const login = new ShellPage(page).routePage('/loginPage');
      await expect(login).toBeVisible();
      await expect(new ShellPage(page).navigatorPages).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
    });
  });
}
