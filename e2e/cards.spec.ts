/*
 * Drives the saved cards page against the test double, covering the list, deleting, adding, and
 * the ways each can fail. Each test brings up the list, directly or by way of the wallet, then
 * acts and compares what is on screen, often together with the requests the double recorded.
 * Scripted answers stand in for the double's own where a failure is wanted. The four cards of the
 * "wallet" scenario are assumed throughout, so a change to that seed moves the counts, row
 * positions and card id used here.
 */
import { test, expect } from './fixtures';
import { CardPages, WalletPages } from './pages/wallet_pages';
import { shot } from './support/screens';

test.describe('the saved cards page', () => {
  test.use({ scenario: 'wallet' });

  test('rows with their logos and "Active"; delete asks, then the card is gone', async ({ page, double }) => {
    const cards = new CardPages(page, double);
    await cards.openCards();
    await expect(cards.rows).toHaveCount(4);
    await expect(cards.numbersOn()).toHaveText([
      '•••• ••• •••• 4242',
      '•••• ••• •••• 1881',
      '•••• ••• •••• 42',
      '•••• ••• •••• 5454',
    ]);
    // evaluateAll reads once and does not retry, so the waiting checks on the rows have to come
    // before it.
    const logos = await cards.logos.evaluateAll((els) => els.map((e) => e.getAttribute('data-brand')));
    // "Diners Club" is no match; "dinners" is the discover word.
    expect(logos).toEqual(['visa', 'master', 'discover', 'master']);
    for (const row of await cards.rows.all()) await expect(row).toContainText('Active');
    // An empty expiry hides its line.
    await expect(cards.expiryOn(cards.rows.nth(1))).toHaveCount(0);
    await expect(cards.expiryOn(cards.rows.nth(0))).toHaveText('Expires 12/2030');
    await shot(page, 'cards_page');

    await cards.deleteOn(cards.rows.nth(1)).click();
    // A locator is looked up anew at each use, so this one serves both the dialog answered "No"
    // and the one opened again below.
    const dialog = cards.dialog;
    await expect(dialog).toContainText('Are you sure, you want to delete this card ?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // Still four rows, so nth(1) below points at the same card as before.
    await expect(cards.rows).toHaveCount(4);

    await cards.deleteOn(cards.rows.nth(1)).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(cards.rows).toHaveCount(3);
    await expect(cards.numbersOn()).not.toContainText(['•••• ••• •••• 1881']);
    const deletes = await double.requests({ path: 'api/v1/payment/cards/delete', method: 'POST' });
    // The card's id travels in the path. Exactly one entry also proves that answering "No" sent
    // nothing.
    expect(deletes.map((d) => d.path)).toEqual(['/api/v1/payment/cards/delete/card-d']);
    await expect(cards.shell.busyDialog).toHaveCount(0);
  });

  test('a failed delete shows its message and keeps the card', async ({ page, double }) => {
    const cards = new CardPages(page, double);
    await cards.openCards();
    await expect(cards.rows).toHaveCount(4);
    // The star stands for the card id, and the rule is used up after one answer.
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/cards/delete/*',
      status: 403,
      body: { success: false, message: 'This card pays an open trip' },
      times: 1,
    });
    await cards.deleteOn(cards.rows.first()).click();
    await cards.dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('This card pays an open trip')).toBeVisible();
    // Checked after the message has appeared, so the refusal has already arrived and a row removed
    // too early would show.
    await expect(cards.rows).toHaveCount(4);
    await expect(cards.shell.busyDialog).toHaveCount(0);
  });

  test('adds a card through the form; the list reloads, and the wallet on return', async ({
    page,
    double,
  }) => {
    const wallet = new WalletPages(page, double);
    await wallet.openWallet();
    await expect(wallet.savedCards).toHaveCount(4);
    await wallet.viewAllCards.click();
    const cards = new CardPages(page, double);
    await expect(cards.rows).toHaveCount(4);

    await cards.addCard.click();
    await expect(cards.field('Card number')).toBeVisible();
    // Nothing typed yet: nothing is sent.
    await cards.save.click();
    await expect(page.getByText('Please enter the credentials')).toBeVisible();
    expect(await cards.saves()).toEqual([]);
    // Incomplete input is no better.
    await cards.field('Card number').fill('4242 4242 4242 4242');
    await cards.save.click();
    expect(await cards.saves()).toEqual([]);

    await cards.typeCard('4242 4242 4242 4242', '01/31', '123');
    await shot(page, 'cards_add_sheet');
    // Counted before saving, because the reload is recognised only by this number growing.
    const cardLoads = (await double.requests({ path: 'api/v1/payment/cards/list' })).length;
    await cards.save.click();
    await expect(cards.sheet).toHaveCount(0);
    // The typed expiry "01/31" is sent as "1/2031": the month loses its zero and the year gains
    // its century.
    expect(await cards.saves()).toEqual([
      expect.objectContaining({ last_number: '4242', card_type: 'visa', valid_through: '1/2031' }),
    ]);
    // The double's record is a snapshot that does not retry by itself, and the reload may start
    // after the sheet has closed, so the count is polled.
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/payment/cards/list' })).length)
      .toBeGreaterThan(cardLoads);
    await expect(cards.rows).toHaveCount(5);
    // The first row ends in 4242 as well. The new card is told apart by being the last of five
    // rows.
    await expect(cards.numbersOn(cards.rows.last())).toHaveText('•••• ••• •••• 4242');

    // Taken just before going back, so that exactly one more history request can be put down to
    // the return.
    const walletLoads = await wallet.historyRequests();
    await cards.back.click();
    await expect(wallet.walletPage).toBeVisible();
    await expect.poll(() => wallet.historyRequests()).toBe(walletLoads + 1);
    await expect(wallet.savedCards).toHaveCount(5);
  });

  test('complete input stays held: an emptied form sends at once and the provider refuses it', async ({
    page,
    double,
  }) => {
    const cards = new CardPages(page, double);
    await cards.openCards();
    await cards.addCard.click();
    // A declined test number: the provider's refusal arrives as a message; the sheet stays.
    await cards.typeCard('4000 0000 0000 0002', '04/30', '123');
    await cards.save.click();
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    await expect(cards.sheet).toBeVisible();
    await expect(cards.saveBusy).toHaveCount(0);

    await cards.close.click();
    await expect(cards.sheet).toHaveCount(0);
    await cards.addCard.click();
    // The field looks empty, yet the input completed earlier is still held. The save is therefore
    // not stopped by "Please enter the credentials" but goes on to the provider, whose own message
    // appears next.
    await expect(cards.field('Card number')).toHaveValue('');
    await cards.save.click();
    await expect(page.getByText('Your card number is incomplete.')).toBeVisible();
    // Both attempts were refused by the provider, which comes before the app's own save request,
    // so none was recorded.
    expect(await cards.saves()).toEqual([]);
  });

  test("a refused save shows the answer's message and keeps the sheet", async ({ page, double }) => {
    const cards = new CardPages(page, double);
    await cards.openCards();
    // The status is 200 and only the body says no, so this covers a refusal that a check of the
    // status alone would miss.
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/stripe/save-card',
      status: 200,
      body: { success: false, message: 'Card already saved' },
      times: 1,
    });
    await cards.addCard.click();
    await cards.typeCard('4242 4242 4242 4242', '01/31', '123');
    await cards.save.click();
    await expect(page.getByText('Card already saved')).toBeVisible();
    await expect(cards.sheet).toBeVisible();
    await expect(cards.saveBusy).toHaveCount(0);
  });

  // The 500 carries a message, which is shown as it stands. The other three give no usable one and
  // fall back to the general text. The const assertions keep the malformed kinds as literal types
  // rather than plain strings.
  for (const [name, rule, message] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server down' } }, 'Server down'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
    ['a malformed body', { malformed: 'truncated' as const }, 'Something went wrong'],
    ['wrong kinds', { malformed: 'wrong-kinds' as const }, 'Something went wrong'],
  ] as const) {
    test(`${name} on the list says so in its place, never "no cards", and adding still works`, async ({
      page,
      double,
    }) => {
      // Set before the page opens so that the very first load meets it. It has no times limit and
      // stays in force until cleared.
      await double.script({ method: 'GET', path: 'api/v1/payment/cards/list', ...rule });
      const cards = new CardPages(page, double);
      await cards.openCards();
      await expect(cards.failedMessage).toHaveText(message);
      await expect(cards.empty).toHaveCount(0);
      await expect(cards.shell.busyDialog).toHaveCount(0);
      // Saving reloads the list, so the failing rule must be gone first. The four seeded cards and
      // the new one then make five.
      await double.clearScripts();
      await cards.addCard.click();
      await cards.typeCard('4242 4242 4242 4242', '01/31', '123');
      await cards.save.click();
      await expect(cards.sheet).toHaveCount(0);
      await expect(cards.rows).toHaveCount(5);
    });
  }
});
