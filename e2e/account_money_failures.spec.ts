/*
 * Scripted answers spoil one request at a time on the wallet, card, referral and coupon screens,
 * and the tests check the failure shown and, in most cases, the recovery. A script without a limit
 * lasts until clearScripts, which has to come before Try Again; one with times: 1 spoils a single
 * request, so sending again reaches the double's normal behaviour. Hooks around each test collect
 * console faults in a shared list and fail the test if there are any. The two groups differ in the
 * scenario the double starts from.
 */
import { test, expect } from './fixtures';
import {
  AddMoneyPages,
  CardPages,
  CouponPages,
  ReferralPages,
  TransferPages,
  WalletPages,
} from './pages/wallet_pages';
import { shot } from './support/screens';

// The wallet's money and cards answered badly: each failure says so where it happened, leaves a way
// to ask again, and moves no money nor card, on the screen or at the back-end.

type ScriptAnswer = { malformed: 'html' | 'truncated' | 'wrong-kinds'; body?: unknown };

// No console error or React warning on these paths; the browser's own line for each failed
// request ("Failed to load resource") is the scripted answer itself.
let consoleFaults: string[] = [];
// The list belongs to the module and outlives a test, so it is emptied here; otherwise one test's
// faults would fail the next. The listeners are attached before the test body opens its screen.
test.beforeEach(({ page }) => {
  consoleFaults = [];
  // Uncaught exceptions arrive as their own event and not as console messages, so both are
  // listened to.
  page.on('pageerror', (e) => consoleFaults.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !m.text().startsWith('Failed to load resource'))
      consoleFaults.push(`${m.type()}: ${m.text()}`);
  });
});
test.afterEach(() => {
  // Compared with an empty list instead of checking a length, so that a failure prints the
  // messages collected.
  expect(consoleFaults).toEqual([]);
});

/** A success whose record does not read. */
const UNREADABLE = { status: 200, body: { success: true, data: 'x' } };

test.describe('the wallet and its cards, answered badly', () => {
  test.use({ scenario: 'wallet' });

  test('a wallet that does not read says so with Try Again, never an empty balance; Try Again shows it', async ({
    page,
    double,
  }) => {
    const wallet = new WalletPages(page, double);
    // The answer is a 200 with success true, so neither the status nor the flag gives the fault
    // away; only reading the record can.
    await double.script({ method: 'GET', path: 'api/v1/payment/wallet/history', ...UNREADABLE });
    await wallet.openWallet();
    const failed = wallet.walletFailed;
    await expect(failed).toBeVisible();
    await expect(wallet.walletFailedMessage).toHaveText('Something went wrong');
    // Nothing to spend from and no history to deny: no balance, no actions, no "No Wallet History".
    await expect(wallet.balance).toHaveCount(0);
    await expect(wallet.addMoneyButton).toHaveCount(0);
    await expect(wallet.transferButton).toHaveCount(0);
    await expect(wallet.noHistory).toHaveCount(0);
    await shot(page, 'wallet_unreadable');

    // The script has no limit, so without this Try Again would meet the same unreadable answer.
    await double.clearScripts();
    await wallet.walletRetry.click();
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await expect(failed).toHaveCount(0);
    await expect(wallet.addMoneyButton).toBeVisible();
    // The one scripted path took away both the balance and the history, so a single retry has to
    // bring both back.
    await expect(wallet.rows).toHaveCount(3);
  });

  test('saved cards that do not read are not "no saved cards"; Try Again lists them', async ({
    page,
    double,
  }) => {
    const cards = new CardPages(page, double);
    await double.script({ method: 'GET', path: 'api/v1/payment/cards/list', ...UNREADABLE });
    await cards.openCards();
    const failed = cards.listFailed;
    await expect(failed).toContainText('Something went wrong');
    // The empty state would tell the passenger that there are no cards, which a list that failed
    // to read cannot show.
    await expect(cards.empty).toHaveCount(0);
    await shot(page, 'cards_unreadable');
    await double.clearScripts();
    await cards.listRetry.click();
    await expect(cards.rows).toHaveCount(4);
    await expect(failed).toHaveCount(0);
  });

  // The confirmation in its good form, handed to the double as the body to spoil. The HTML case
  // needs no body.
  const DELETED = { success: true, message: 'card_deleted' };
  const deleteAnswers: readonly (readonly [string, ScriptAnswer])[] = [
    ['an HTML error page', { malformed: 'html' }],
    ['truncated JSON', { malformed: 'truncated', body: DELETED }],
    ['values of the wrong kinds', { malformed: 'wrong-kinds', body: DELETED }],
  ];
  for (const [name, rule] of deleteAnswers) {
    test(`a card delete answered with ${name} keeps the card and says so`, async ({ page, double }) => {
      const cards = new CardPages(page, double);
      await cards.openCards();
      await expect(cards.rows).toHaveCount(4);
      // Limited to one request, and the wildcard matches whichever card is first in the list.
      await double.script({ method: 'POST', path: 'api/v1/payment/cards/delete/*', times: 1, ...rule });
      await cards.deleteOn(cards.rows.first()).click();
      await cards.dialog.getByRole('button', { name: 'Yes' }).click();
      // Awaited before the rows are counted, because four rows are also what the list shows while
      // the delete is still under way.
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await expect(cards.rows).toHaveCount(4);
      await expect(cards.shell.busyDialog).toHaveCount(0);
      // The three variants share one picture name, so only one of them takes it.
      if (rule.malformed === 'wrong-kinds') await shot(page, 'card_delete_refused');
      // The back-end kept it too: asked again, the list still holds four.
      await page.goBack();
      await cards.openCards();
      await expect(cards.rows).toHaveCount(4);
    });
  }

  test('a transfer answered with values of the wrong kinds keeps the sheet open with the message; no money moves', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    // Only the first send is spoiled; the second one, further down, gets the double's normal
    // answer.
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/wallet/transfer-money-from-wallet',
      malformed: 'wrong-kinds',
      body: { success: true, message: 'money_transferred' },
      times: 1,
    });
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill('9876500002');
    await wallet.send.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(wallet.sheet).toBeVisible();
    // The amount is still in the field, which lets the test send again below without filling
    // anything in.
    await expect(wallet.amount).toHaveValue('20');
    await shot(page, 'transfer_refused');
    await expect(wallet.balance).toHaveText('₹ 250.00');
    // Sent again, it goes through once: the balance read back is the only one that moved.
    await wallet.send.click();
    // The closed sheet marks the accepted transfer, so the balance is compared only after it.
    await expect(wallet.sheet).toHaveCount(0);
    // 250.00 less one transfer of 20 is 230.00. Had the refused try moved money as well, this
    // would read 210.00.
    await expect(wallet.balance).toHaveText('₹ 230.00');
  });

  test('a card top-up answered with an HTML page says so and adds nothing', async ({ page, double }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/stripe/add-money-to-wallet',
      malformed: 'html',
      times: 1,
    });
    await wallet.toChoice('500');
    await wallet.row('Visa 4242').click();
    await wallet.pay.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // The entered amount survives the failure, so the passenger need not type it again.
    await expect(wallet.amount).toHaveValue('500');
    // Under the sheet the balance stands as it was; no wallet entry was added at the back-end.
    await expect(wallet.balance).toHaveText('₹ 250.00');
    // The single request is the one made on opening the wallet. A second would mean that the
    // wallet had been read again after the failed top-up.
    expect(await double.requests({ path: 'api/v1/payment/wallet/history' })).toHaveLength(1);
  });

  test('a transfer answered 401 signs out: the sign-in page alone, no credentials, nothing said', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/wallet/transfer-money-from-wallet',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill('9876500002');
    await wallet.send.click();
    // Waited for first, as the storage below is read once and without retrying.
    await expect(wallet.shell.routePage('/loginPage')).toBeVisible();
    // Exactly one page, so the wallet is not left beneath the sign-in page for a step back to
    // reach.
    await expect(wallet.shell.navigatorPages).toHaveCount(1);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.token'),
        localStorage.getItem('CapacitorStorage.login'),
      ]),
    ).toEqual(['', 'false']);
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
    // The exact match leaves out longer texts that merely contain the word.
    await expect(page.getByText('logout', { exact: true })).toHaveCount(0);
  });
});

test.describe('referral and coupons, answered badly', () => {
  test.use({ scenario: 'rewards' });

  test('referral conditions and history that do not read say so, each with Try Again', async ({
    page,
    double,
  }) => {
    const referral = new ReferralPages(page, double);
    // The wildcard covers the conditions and the history alike, so one script makes both tabs
    // fail.
    await double.script({ method: 'GET', path: 'api/v1/common/referral/*', ...UNREADABLE });
    await referral.openReferral();
    const failed = referral.referralFailed;
    await expect(failed).toContainText('Something went wrong');
    await expect(referral.unavailable).toHaveCount(0);
    await shot(page, 'referral_unreadable');
    await referral.tab('Referral History').click();
    // The history has its own failure and its own retry, separate from those of the conditions on
    // the first tab.
    await expect(referral.historyFailed).toBeVisible();
    await expect(referral.noReferralHistory).toHaveCount(0);
    // Lifted only after both tabs have been seen to fail; the retry that follows asks for the
    // history.
    await double.clearScripts();
    await referral.historyRetry.click();
    await expect(referral.historyRows.first()).toBeVisible();
  });

  test('coupons that do not read are not "No data available."; Try Again lists them', async ({
    page,
    double,
  }) => {
    const coupons = new CouponPages(page, double);
    await double.script({ method: 'GET', path: 'api/v1/request/promocode-list', ...UNREADABLE });
    await coupons.openCoupons();
    const failed = coupons.couponsFailed;
    await expect(failed).toContainText('Something went wrong');
    // A failed read must not pass for an empty list, which would tell the passenger that there are
    // no coupons.
    await expect(coupons.couponsEmpty).toHaveCount(0);
    await shot(page, 'coupons_unreadable');
    await double.clearScripts();
    await coupons.couponsRetry.click();
    // Waits for one ticket at least; the number of coupons in the scenario does not matter here.
    await expect(coupons.tickets.first()).toBeVisible();
  });
});
