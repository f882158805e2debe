/*
 * Exercises sending wallet money to another person by mobile number, from the sheet's fields to
 * the request and the reloaded balance. The path is the same throughout: open the wallet, open the
 * sheet, fill amount and number, send. Success closes the sheet and reloads the history, while a
 * refusal leaves the sheet open with a message. Some refusals are made on the device before any
 * request, others come from the double, either scripted for one test or by its own rules. Scripts
 * are set before the send they are meant for.
 */
import { test, expect } from './fixtures';
import { TransferPages } from './pages/wallet_pages';
import { shot } from './support/screens';

/**
 * The app's own wording for a 429; the back-end's "Too Many Attempts." is not what the passenger
 * reads.
 */
const TOO_MANY = 'Too many attempts. Money was not transferred. Please try again later.';

test.describe('transferring wallet money', () => {
  test.use({ scenario: 'wallet' });

  test('to a driver: the number without its blanks goes out, the sheet closes and page 1 reloads', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await wallet.openSheet();
    await expect(wallet.symbol).toHaveText('₹');
    await expect(wallet.recipient).toContainText('User');
    await wallet.recipient.click();
    await expect(wallet.role('user')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'wallet_transfer_roles');
    await wallet.role('driver').click();
    // The list closes after a choice.
    await expect(wallet.role('user')).toHaveCount(0);
    await expect(wallet.recipient).toContainText('Driver');

    // Empty fields: the tap does nothing, silently.
    await wallet.send.click();
    // The first tap came with both fields empty, the next has only the number missing; neither may
    // send anything.
    await wallet.amount.fill('100');
    await wallet.send.click();
    expect(await wallet.transfers()).toEqual([]);
    await expect(wallet.sheet).toBeVisible();

    // Blanks in front and in the middle, as in a pasted number; it goes out as 9840000501.
    await wallet.mobile.fill(' 98400 00501');
    await shot(page, 'wallet_transfer');
    // Counted before sending, so that the one extra load can be put down to the transfer.
    const loads = await wallet.historyRequests();
    await wallet.send.click();
    await expect(wallet.sheet).toHaveCount(0);
    expect(await wallet.transfers()).toEqual([{ mobile: '9840000501', role: 'driver', amount: '100' }]);
    // Polled, because the reload may be requested a moment after the sheet has gone.
    await expect.poll(() => wallet.historyRequests()).toBe(loads + 1);
    // 250 - 100 = 150.
    await expect(wallet.balance).toHaveText('₹ 150.00');
    await expect(wallet.amountOn(wallet.rows.first())).toHaveText('- ₹ 100.00');

    // Reopened: empty fields and "User" again.
    await wallet.openSheet();
    await expect(wallet.amount).toHaveValue('');
    await expect(wallet.mobile).toHaveValue('');
    await expect(wallet.recipient).toContainText('User');
  });

  test('a 429 shows its text and keeps the fields; a slow answer shows the busy button and a double tap sends once', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/wallet/transfer-money-from-wallet',
      status: 429,
      body: { message: 'Too Many Attempts.' },
      times: 1,
    });
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill('9876500002');
    await wallet.send.click();
    await expect(page.getByText(TOO_MANY)).toBeVisible();
    await expect(wallet.sheet).toBeVisible();
    await expect(wallet.amount).toHaveValue('20');
    await expect(wallet.mobile).toHaveValue('9876500002');

    // The delay of 1.5 seconds keeps the transfer running long enough for the second tap to land
    // in it and for the busy state to be seen.
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/wallet/transfer-money-from-wallet',
      status: 200,
      body: { success: true, message: 'money_transferred' },
      delayMs: 1500,
      times: 1,
    });
    await wallet.send.dblclick();
    await expect(wallet.busy).toBeVisible();
    // The balance shows its loading state too while the transfer runs.
    await expect(wallet.balanceLoading).toBeVisible();
    await shot(page, 'wallet_transfer_busy');
    await expect(wallet.sheet).toHaveCount(0);
    // One from the refused attempt and one from the double tap; a tap that got through twice would
    // make three.
    expect(await wallet.transfers()).toHaveLength(2);
  });

  test('closing the sheet while a transfer runs leaves the wallet open when it succeeds', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/wallet/transfer-money-from-wallet',
      status: 200,
      body: { success: true, message: 'money_transferred' },
      delayMs: 1500,
      times: 1,
    });
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill('9876500002');
    await wallet.send.click();
    await expect(wallet.busy).toBeVisible();
    // Cancel closes the sheet but does not call the transfer back: its answer is still on the way.
    await wallet.cancel.click();
    await expect(wallet.sheet).toHaveCount(0);
    // Read while the delayed answer is still outstanding, so the one further load below shows that
    // the success arrived after the sheet was closed.
    const loads = await wallet.historyRequests();
    await expect.poll(() => wallet.historyRequests()).toBe(loads + 1);
    await expect(wallet.walletPage).toBeVisible();
    // The transfer's success closes the sheet only, never the page under it.
    await expect(wallet.shell.routePage('/homePage')).toBeVisible();
  });

  for (const [name, rule, message] of [
    // The browser asks a dropped request again by itself: every ask goes unanswered.
    ['no answer', { noAnswer: true, times: undefined }, 'Something went wrong'],
    [
      'a 403',
      { status: 403, body: { success: false, message: 'Transfers are closed' } },
      'Transfers are closed',
    ],
    ['a truncated body', { status: 200, malformed: 'truncated' as const }, 'Something went wrong'],
  ] as const) {
    test(`${name} is a failure with a message, and the transfer can be sent again`, async ({
      page,
      double,
    }) => {
      const wallet = new TransferPages(page, double);
      await wallet.openWallet();
      // The case's rule is spread last so that it can override times: for "no answer" the 1
      // becomes undefined and the script stays in force, while the other cases fail one request
      // only.
      await double.script({
        method: 'POST',
        path: 'api/v1/payment/wallet/transfer-money-from-wallet',
        times: 1,
        ...rule,
      });
      await wallet.openSheet();
      await wallet.amount.fill('20');
      await wallet.mobile.fill('9876500002');
      await wallet.send.click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(wallet.sheet).toBeVisible();
      // The busy button must give way after a failure, or the transfer could not be sent again.
      await expect(wallet.busy).toHaveCount(0);
      await expect(wallet.balance).toHaveText('₹ 250.00');
      // Takes away the script that would otherwise go on swallowing requests in the "no answer"
      // case.
      await double.clearScripts();
      await wallet.send.click();
      await expect(wallet.sheet).toHaveCount(0);
      // 250 - 20 = 230: the money leaves once, although the transfer was sent twice.
      await expect(wallet.balance).toHaveText('₹ 230.00');
    });
  }

  // The passenger is in India, whose numbers hold at most ten digits.
  test('bad amounts and numbers are refused on the device with a message, and nothing is sent', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await wallet.openSheet();
    const amount = 'Please enter a valid amount';
    const number = 'Please enter valid mobile number';
    // Each row has one bad field beside a good one, so the expected message can only come from
    // that field. The numbers fail for different reasons: a symbol or markup among the digits,
    // four digits, eleven digits, ten thousand digits, and a country code in front.
    const cases: readonly (readonly [string, string, string])[] = [
      ['-50', '9876500002', amount],
      ['0', '9876500002', amount],
      ['0.001', '9876500002', amount],
      ['12,50', '9876500002', amount],
      ['1e3', '9876500002', amount],
      ['abc', '9876500002', amount],
      ['20', '98765😀0002', number],
      ['20', '<b>9876500002</b>', number],
      ['20', '1234', number],
      ['20', '98765000021', number],
      ['20', '9'.repeat(10_000), number],
      ['20', '+919876500002', number],
    ];
    for (const [typedAmount, typedMobile, message] of cases) {
      // One notice at a time: the one before goes first.
      const other = message === amount ? number : amount;
      await expect(page.getByText(other)).toHaveCount(0, { timeout: 15_000 });
      await wallet.amount.fill(typedAmount);
      await wallet.mobile.fill(typedMobile);
      await wallet.send.click();
      // The second argument names the failing pair in the report; the number is cut to 20
      // characters because one of them has 10,000.
      await expect(page.getByText(message), `${typedAmount} / ${typedMobile.slice(0, 20)}`).toBeVisible();
      await expect(wallet.sheet).toBeVisible();
    }
    // Checked once after the loop, so a request from any of the pairs would show here.
    expect(await wallet.transfers()).toEqual([]);
    await shot(page, 'wallet_transfer_refused');
    // A sound pair still goes out, with its cents.
    await wallet.amount.fill('12.50');
    await wallet.mobile.fill('9876500002');
    await wallet.send.click();
    await expect(wallet.sheet).toHaveCount(0);
    // The amount goes out as typed, "12.50" and not "12.5", and the role is "user" because none
    // was chosen.
    expect(await wallet.transfers()).toEqual([{ mobile: '9876500002', role: 'user', amount: '12.50' }]);
  });

  test("the back-end's own refusals: a number nobody registered, then more than the balance", async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await wallet.openSheet();
    await wallet.amount.fill('20');
    // Ten digits, so the device lets it through and the back-end has to refuse it.
    await wallet.mobile.fill('9000000000');
    await wallet.send.click();
    await expect(wallet.snackBar).toHaveText('No user is registered with this mobile number');
    await shot(page, 'wallet_transfer_unknown_number');
    await expect(wallet.sheet).toBeVisible();
    // 900 is a well-formed amount, so it is sent although the balance is 250; the back-end judges
    // whether there is enough.
    await wallet.amount.fill('900');
    await wallet.mobile.fill('9876500002');
    await wallet.send.click();
    await expect(wallet.snackBar).toHaveText('Insufficient balance');
    await expect(wallet.sheet).toBeVisible();
    await expect(wallet.balance).toHaveText('₹ 250.00');
  });
});
