/*
 * Checks the wallet tab against the wallet scenario: what it shows, what the passenger's flags
 * hide and how it recovers when the history request fails. One history request feeds the balance
 * and the rows, so a pull to refresh is both the normal reload and the way back from an error.
 */
import { test, expect } from './fixtures';
import { WalletPages } from './pages/wallet_pages';
import { shot } from './support/screens';

test.describe('the wallet page', () => {
  test.use({ scenario: 'wallet' });

  test('balance, the eye across a pull-to-refresh, the three row kinds and the saved cards', async ({
    page,
    double,
  }) => {
    const wallet = new WalletPages(page, double);
    await wallet.openWallet();
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await expect(wallet.addMoneyButton).toBeVisible();
    await expect(wallet.transferButton).toBeVisible();

    await expect(wallet.rows).toHaveCount(3);
    const amounts = wallet.amountOn(wallet.rows);
    // Amounts are grouped the Indian way, three digits and then pairs, so 123456.78 reads
    // 1,23,456.78. The sign comes before the currency.
    await expect(amounts).toHaveText(['+ ₹ 1,23,456.78', '- ₹ 40.00', '+ ₹ 75.50']);
    const icons = await wallet.rows
      .locator('[data-icon]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
    expect(icons).toEqual(['in', 'refund', 'transfer']);

    await expect(wallet.savedCards).toHaveCount(4);
    await expect(wallet.savedCardNumbers).toHaveText([
      '•••• •••• •••• 4242',
      '•••• •••• •••• 1881',
      '•••• •••• •••• 42',
      '•••• •••• •••• 5454',
    ]);
    const brands = await wallet.savedCardBrands.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-brand')),
    );
    expect(brands).toEqual(['visa', 'master', 'discover', 'master']);
    // An empty expiry hides its block.
    await expect(wallet.savedCards.nth(1)).not.toContainText('EXPIRES');
    await expect(wallet.savedCards.first()).toContainText('Asha Passenger');
    await shot(page, 'wallet_page');

    await wallet.eye.click();
    await expect(wallet.balance).toHaveText('₹ ••••••');
    // Counted before the pull so that the check afterwards can ask for exactly one more request.
    const before = await wallet.historyRequests();
    await wallet.pullToRefresh();
    await expect.poll(() => wallet.historyRequests()).toBe(before + 1);
    // The fresh answer must not uncover the balance; only another tap on the eye does that.
    await expect(wallet.balance).toHaveText('₹ ••••••');
    await shot(page, 'wallet_hidden');
    await wallet.eye.click();
    await expect(wallet.balance).toHaveText('₹ 250.00');
  });

  test('the flags-off passenger sees no actions and no saved cards', async ({ page, double }) => {
    const wallet = new WalletPages(page, double);
    await wallet.openWallet('test-token-wallet-off');
    await expect(wallet.balance).toHaveText('₹ 250.00');
    // The balance above is waited for first, so these absences are read on a loaded page.
    await expect(wallet.addMoneyButton).toHaveCount(0);
    await expect(wallet.transferButton).toHaveCount(0);
    await expect(wallet.savedCardsBlock).toHaveCount(0);
    await shot(page, 'wallet_flags_off');
  });

  // The `as const` keeps each rule's own shape, which lets the `in` checks below tell the three
  // cases apart.
  for (const [name, rule] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server down' } }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { malformed: 'truncated' as const }],
  ] as const) {
    test(`${name} on the history leaves the page usable and a pull reloads it`, async ({ page, double }) => {
      // The rule is spent after one request, so the pull further down gets the scenario's real
      // history.
      await double.script({ method: 'GET', path: 'api/v1/payment/wallet/history', times: 1, ...rule });
      const wallet = new WalletPages(page, double);
      // The home sets its wallet page up with it, unseen: the failure waits in the wallet's place.
      await wallet.openHome();
      await wallet.openTab();
      // A dropped connection is asked again by the client itself; the others end the load.
      if (!('noAnswer' in rule)) {
        await expect(wallet.walletFailedMessage).toHaveText(
          'status' in rule ? 'Server down' : 'Something went wrong',
        );
        // A wallet that failed is not an empty one.
        await expect(wallet.noHistory).toHaveCount(0);
        await expect(wallet.balance).toHaveCount(0);
      }
      // In the case with no answer these are the first checks, and they wait until the client's
      // repeated request has ended the loading.
      await expect(wallet.balanceLoading).toHaveCount(0);
      await expect(wallet.shimmer).toHaveCount(0);
      await wallet.pullToRefresh();
      await expect(wallet.balance).toHaveText('₹ 250.00');
      await expect(wallet.rows).toHaveCount(3);
    });
  }
});
