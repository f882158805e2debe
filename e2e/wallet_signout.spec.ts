import type { Page } from '@playwright/test';
import { test, expect, type DoubleControl } from './fixtures';
import { CardPages, CouponPages, ReferralPages, WalletPages } from './pages/wallet_pages';
import { ShellPage } from './pages/shell_page';

// A 401 on a page's load: the back-end refused the stored session, so the passenger signs in again.
const cases: {
  name: string;
  scenario: string;
  path: string;
  /** Opens the page; `refuse` puts the refusal in force at the moment the case needs it. */
  open: (page: Page, double: DoubleControl, refuse: () => Promise<unknown>) => Promise<void>;
}[] = [
  {
    name: 'the wallet history',
    scenario: 'wallet',
    path: 'api/v1/payment/wallet/history',
    // The home sets its wallet page up with it, unseen: the refusal comes before any tap.
    open: async (page, double, refuse) => {
      await refuse();
      await new WalletPages(page, double).openHome();
    },
  },
  {
    name: 'the saved cards',
    scenario: 'wallet',
    path: 'api/v1/payment/cards/list',
    // The home's hidden wallet reads the saved cards at start; the refusal is for the cards page's
    // own read, so it comes into force once the home's read has been answered.
    open: async (page, double, refuse) => {
      const cards = new CardPages(page, double);
      await cards.openHome();
      await double.waitForRequest({ method: 'GET', path: 'api/v1/payment/cards/list' });
      await refuse();
      await cards.pushCards();
    },
  },
  {
    name: 'the referral conditions',
    scenario: 'rewards',
    path: 'api/v1/common/referral/referral-condition',
    open: async (page, double, refuse) => {
      await refuse();
      await new ReferralPages(page, double).openReferral();
    },
  },
  {
    name: 'the promo codes',
    scenario: 'rewards',
    path: 'api/v1/request/promocode-list',
    open: async (page, double, refuse) => {
      await refuse();
      await new CouponPages(page, double).openCoupons();
    },
  },
];

for (const c of cases) {
  test.describe(`a refused session on ${c.name}`, () => {
    test.use({ scenario: c.scenario });

    test('opens the sign-in page alone, signed out', async ({ page, double }) => {
      await c.open(page, double, () =>
        double.script({ method: 'GET', path: c.path, status: 401, body: { message: 'Unauthenticated.' } }),
      );
      const login = new ShellPage(page).routePage('/loginPage');
      await expect(login).toBeVisible();
      await expect(new ShellPage(page).navigatorPages).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
    });
  });
}
