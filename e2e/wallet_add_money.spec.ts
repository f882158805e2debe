/*
 * Drives the wallet's top-up in a browser against a back-end double: type an amount, choose a
 * payment row, pay. Each test builds an AddMoneyPages from its page and double, and opens the
 * wallet before using it. The two ways of paying end differently. A gateway opens in a popup and
 * the app learns of the payment only by reloading, while a saved card is answered to the app
 * itself, which then updates balance and history unasked. The remaining tests cover the edges: odd
 * gateway addresses, pictures that do not load, no choice made, and an amount too long for its
 * line.
 */
import { test, expect } from './fixtures';
import { GatewayPage } from './pages/gateway_page';
import { AddMoneyPages } from './pages/wallet_pages';
import { shot } from './support/screens';

test.describe('adding money to the wallet', () => {
  test.use({ scenario: 'wallet' });

  test('the keypad edits without a keyboard, and a gateway hands off to its page', async ({
    page,
    double,
  }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await wallet.addMoneyButton.click();
    // With inputmode "none" the browser opens no on-screen keyboard on focus, so the page's own
    // keys do the typing.
    await expect(wallet.amount).toHaveAttribute('inputmode', 'none');
    await wallet.type('0');
    await expect(wallet.amount).toHaveValue('0');
    // A lone zero is replaced, not extended: "0" then "5" gives "5", not "05".
    await wallet.type('5');
    await expect(wallet.amount).toHaveValue('5');
    await wallet.type('00.');
    // A second point is dropped: "5" and "00." make "500.", and one more "." changes nothing.
    await wallet.type('.');
    await expect(wallet.amount).toHaveValue('500.');
    await wallet.backspace.click();
    await expect(wallet.amount).toHaveValue('500');
    await shot(page, 'wallet_add_money');
    await wallet.next.click();
    await expect(wallet.choice).toBeVisible();
    // The disabled first row is hidden; the card row shows the mask and the last four.
    await expect(wallet.paymentRows).toHaveCount(4);
    await expect(wallet.row('Visa 4242')).toContainText('**** **** **** 4242');
    await wallet.row('Razorpay').click();
    await shot(page, 'wallet_payment_choice');
    // The wait starts before the tap and is not awaited yet: started later it could miss the
    // event, and awaited here it would block the tap that causes it.
    const popup = page.waitForEvent('popup');
    await wallet.pay.click();
    const opened = await popup;
    await expect(wallet.sheet).toHaveCount(0);
    await expect(wallet.choice).toHaveCount(0);
    const url = new URL(opened.url());
    // The query is compared whole, so order and encoding count: the typed 500 goes out as 500.0,
    // and %E2%82%B9 is ₹ in percent-encoded UTF-8.
    expect(url.search).toBe('?amount=500.0&payment_for=wallet&currency=%E2%82%B9&user_id=1');
    // Paying on the gateway's page: the app hears nothing of it.
    const gateway = new GatewayPage(opened);
    await gateway.payButton.click();
    // Waiting for the done mark lets the payment finish before the popup is closed.
    await expect(gateway.done).toBeVisible();
    await opened.close();

    // 500 has been paid, yet the old balance stays until the wallet is loaded again.
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await expect(wallet.refresh).toBeVisible();
    await shot(page, 'wallet_refresh');
    // A pull reloads but leaves the refresh control; only its own tap clears it.
    await wallet.pullToRefresh();
    // 250 + 500 = 750, now that the reload has fetched it.
    await expect(wallet.balance).toHaveText('₹ 750.00');
    await expect(wallet.refresh).toBeVisible();
    await wallet.refresh.click();
    await expect(wallet.refresh).toHaveCount(0);
    await expect(wallet.balance).toHaveText('₹ 750.00');
    await expect(wallet.amountOn(wallet.rows.first())).toHaveText('+ ₹ 500.00');
  });

  test('a url holding a query gets one "?"; a javascript: url shows the snack bar and opens nothing', async ({
    page,
    double,
  }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await wallet.toChoice('500');
    await wallet.row('Paystack').click();
    const popup = page.waitForEvent('popup');
    await wallet.pay.click();
    const opened = await popup;
    // Splitting at "?" gives two parts only if there is exactly one, so the app's parameters must
    // join the existing query with "&".
    expect(opened.url().split('?')).toHaveLength(2);
    // The address's own parameter has to survive beside the added amount.
    expect(new URL(opened.url()).searchParams.get('gateway')).toBe('paystack');
    expect(new URL(opened.url()).searchParams.get('amount')).toBe('500.0');
    await opened.close();

    let popups = 0;
    // The listener is added after the first popup has closed, so only what the next row opens is
    // counted.
    page.on('popup', () => (popups += 1));
    await wallet.toChoice('500');
    await wallet.row('evil').click();
    await wallet.pay.click();
    // The message is awaited before the count is read; a count taken straight after the tap could
    // be zero simply because nothing had happened yet.
    await expect(wallet.snackBar.filter({ hasText: 'Could not open payment page' })).toBeVisible();
    expect(popups).toBe(0);
  });

  test('a card top-up posts the amount and token and shows the new balance at once; a 400 keeps the sheet with its amount', async ({
    page,
    double,
  }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    // Only one post is refused, so the second attempt below gets the double's ordinary answer.
    await double.script({
      method: 'POST',
      path: 'api/v1/payment/stripe/add-money-to-wallet',
      status: 400,
      body: { success: false, message: 'Card declined' },
      times: 1,
    });
    await wallet.toChoice('500');
    await wallet.row('Visa 4242').click();
    await wallet.pay.click();
    await expect(page.getByText('Card declined')).toBeVisible();
    // A refusal closes the choice but not the amount sheet, so the retry goes on from Next without
    // typing again.
    await expect(wallet.choice).toHaveCount(0);
    await expect(wallet.amount).toHaveValue('500');

    await wallet.next.click();
    await wallet.row('Visa 4242').click();
    await wallet.pay.click();
    await expect(wallet.sheet).toHaveCount(0);
    const posts = await double.requests({
      path: 'api/v1/payment/stripe/add-money-to-wallet',
      method: 'POST',
    });
    // The last post is the one checked, since the refused attempt was a post to the same path.
    expect(posts.at(-1)?.form).toMatchObject({ amount: '500.0', card_token: 'card_tok_1' });
    // The card's answer settles the top-up: the page reads the wallet again by itself.
    await expect(wallet.balance).toHaveText('₹ 750.00');
    await expect(wallet.amountOn(wallet.rows.first())).toHaveText('+ ₹ 500.00');
    await expect(wallet.refresh).toHaveCount(0);
  });

  test('a gateway picture that fails to load, and one that is no web address, show the payment icon', async ({
    page,
    double,
  }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await wallet.toChoice('500');
    // Razorpay's picture address answers 404; Paystack's is empty; the card row shows its brand.
    for (const name of ['Razorpay', 'Paystack']) {
      await expect(wallet.iconOn(wallet.row(name))).toBeVisible();
      await expect(wallet.row(name).locator('img')).toHaveCount(0);
    }
    // The exact match finds only an element whose whole text is "₹", so amounts with digits do not
    // count.
    await expect(wallet.choice.getByText('₹', { exact: true })).toHaveCount(0);
    await expect(wallet.row('Visa 4242')).toContainText('VISA');
    await shot(page, 'wallet_payment_choice_fallbacks');
  });

  test('nothing chosen asks to choose', async ({ page, double }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await wallet.toChoice('5');
    // Row 0 is the hidden, disabled one: the choice starts there.
    await wallet.pay.click();
    // Playwright fails an assertion whose locator matches several elements; last() keeps it to
    // one.
    await expect(page.getByText('Choose Payment Method').last()).toBeVisible();
    await expect(wallet.choice).toBeVisible();
  });

  test('a long amount keeps growing and the whole line shrinks to fit the card, nothing cut', async ({
    page,
    double,
  }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await wallet.addMoneyButton.click();
    const line = wallet.line;
    const content = wallet.lineContent;
    /** How far the symbol and digits stand out of the card's line, and whether the field scrolls. */
    const overflow = () =>
      page.evaluate(() => {
        // Throwing names the missing test id in the failure, and the check narrows the type for
        // the reads below.
        const box = (id: string) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (!(el instanceof HTMLElement)) throw new Error(`no ${id}`);
          return el;
        };
        const l = box('add_money_line').getBoundingClientRect();
        const c = box('add_money_line.content').getBoundingClientRect();
        const field = box('add_money_amount');
        // A line from 20 to 370 with content from 10 to 375 stands out by 10 and 5, so out is 10;
        // content wholly inside gives 0.
        return {
          out: Math.max(0, l.left - c.left, c.right - l.right),
          scrolled: field.scrollWidth > field.clientWidth,
        };
      });
    // Twenty-five digits are more than a JavaScript number holds exactly, so the value survives
    // only as text.
    const long = '1234567890123456789012345.75';
    await wallet.type(long.slice(0, 3));
    await expect(content).not.toHaveAttribute('style', /scale/);
    expect(await overflow()).toEqual({ out: 0, scrolled: false });
    await wallet.type(long.slice(3));
    await expect(wallet.amount).toHaveValue(long);
    await expect(content).toHaveAttribute('style', /scale\(0\.\d+\)/);
    // Measured once, without retries, so it must follow the wait for the scale above.
    const fitted = await overflow();
    // Scaled boxes have fractional edges, so less than one pixel is let through.
    expect(fitted.out).toBeLessThan(1);
    expect(fitted.scrolled).toBe(false);
    await expect(line).toBeVisible();
    await shot(page, 'wallet_add_money_long');
    // Shorter again, back to full size.
    for (let i = 0; i < long.length - 2; i++) await wallet.backspace.click();
    // 28 characters less 26 backspaces leaves two.
    await expect(wallet.amount).toHaveValue('12');
    await expect(content).not.toHaveAttribute('style', /scale/);
  });
});
