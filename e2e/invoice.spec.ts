/*
 * Takes a finished trip through tipping, paying and rating, including refusals by the server. Each
 * test lets finishTrip bring the app to the invoice, where the tip dialog stands in front and has
 * to be answered or skipped before the bill can be used. The double then plays the other side: it
 * marks the trip paid, records the requests for comparison, and returns scripted errors. Paying
 * turns the main button from "Choose Payment" into "Confirm", which leads on to the rating and
 * finally to the home.
 */
import { expect, test, type DoubleControl } from './fixtures';
import { InvoicePages } from './pages/invoice_pages';
import { routeIs } from './pages/booking_pages';
import { GatewayPage } from './pages/gateway_page';
import { afterFrames, shot, untilStill } from './support/screens';

test.describe('the invoice after a trip', () => {
  test('a cash trip: the driver marks it paid, Confirm opens the rating; three stars "Good" and a comment go out, then home', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double);
    await expect(invoice.tipDialog).toBeVisible();
    // A regular expression is matched against the text as it stands, whereas a plain string would
    // have its white space collapsed. That is why the two spaces can be checked.
    await expect(invoice.tipFare).toHaveText(/^Trip Fare {2}₹\d+(\.\d+)?$/);
    await shot(page, 'invoice_tip_dialog');
    await invoice.skipTip();

    await expect(invoice.mainButton).toHaveText('Choose Payment');
    await expect(invoice.rideType).toHaveText('Regular');
    // Pickup and drop: a single drop is no stop.
    await expect(invoice.timeline).toHaveText([/^Pickup/, /^Drop/]);
    await expect(invoice.fareRows.filter({ hasText: 'Taxes' })).toHaveCount(1);
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveCount(0);
    await shot(page, 'invoice_unpaid');

    // The payment is made at the double, with no action on the page, so the button has to change
    // by what the app learns from the server.
    await double.pay(requestId);
    await expect(invoice.mainButton).toHaveText(/Confirm/);
    await expect(invoice.payNow).toHaveCount(0);
    await shot(page, 'invoice_paid');
    await invoice.mainButton.click();

    await expect(invoice.review).toBeVisible();
    await expect(invoice.reviewQuestion).toHaveText('How was your last ride with ?');
    // Submitting without a star first shows that the rating is required; the comment is optional
    // at this point and still empty.
    await invoice.submit.click();
    await expect(invoice.snackBar).toContainText('Please give ratings');
    await invoice.stars.nth(2).click();
    await expect(invoice.ratingWord).toHaveText('Good');
    await invoice.comment.fill('Smooth ride ');
    // The text has 12 characters because the trailing space counts, and the request below must
    // carry that space as well.
    await expect(invoice.commentCounter).toHaveText('12/500');
    await shot(page, 'review_three_stars');
    await invoice.submit.click();
    const rating = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/rating' });
    // Form values travel as text, so the third star arrives as '3' and not as a number.
    expect(rating.form).toMatchObject({ request_id: requestId, rating: '3', comment: 'Smooth ride ' });
    await page.waitForFunction(routeIs, '/homePage');
  });
});

test.describe('paying the invoice online', () => {
  test('card: Pay Now lists the enabled gateways, Pay opens the encoded page, and paying there turns the button to Confirm', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double, { payment_type_string: 'card' });
    await invoice.skipTip();
    await expect(invoice.mainButton).toHaveText('Choose Payment');
    await invoice.payNow.click();
    await expect(invoice.gatewayRows).toHaveText(['stripe', 'paystack']);
    await expect(invoice.gatewayRows.first()).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'invoice_gateways');

    // The first gateway is chosen beforehand, so picking the second one proves that the choice
    // reaches the address that opens.
    await invoice.gatewayRows.nth(1).click();
    await expect(invoice.gatewayRows.nth(1)).toHaveAttribute('aria-checked', 'true');
    const popup = page.waitForEvent('popup');
    await invoice.gatewayPay.click();
    const tab = await popup;
    const opened = new URL(tab.url());
    expect(opened.pathname).toBe('/web/pay/paystack');
    // Checked on the raw address because searchParams would decode it: %E2%82%B9 is the rupee
    // sign's three UTF-8 bytes.
    expect(tab.url()).toContain('currency=%E2%82%B9');
    // The list is compared in order, so a parameter that is added, dropped or moved fails the
    // test.
    expect([...opened.searchParams.keys()]).toEqual([
      'amount',
      'payment_for',
      'currency',
      'user_id',
      'request_id',
    ]);
    expect(opened.searchParams.get('request_id')).toBe(requestId);
    expect(opened.searchParams.get('payment_for')).toBe('request');
    expect(opened.searchParams.get('user_id')).toBe('1');
    const gateway = new GatewayPage(tab);
    await gateway.payButton.click();
    await expect(gateway.done).toBeVisible();
    await tab.close();

    await expect(invoice.mainButton).toHaveText(/Confirm/);
    await expect(invoice.payNow).toHaveCount(0);
  });

  test('with a tip of 20 the gateway charges the total the invoice shows, not the estimate', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    // The estimate is set to a known 99.5. With the tip of 20 it would come to 119.5, and the
    // check on the shown total rules that figure out, so the amount charged below can be traced to
    // the invoice.
    const requestId = await invoice.finishTrip(double, {
      payment_type_string: 'card',
      request_eta_amount: 99.5,
    });
    await invoice.tipAmount.fill('20');
    await invoice.addTip.click();
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveText(/^Tips₹ 20(\.0)?$/);
    // Read after the Tips row has appeared, so that the total already includes the tip. Without
    // its currency sign it can be compared directly with the amount in the address.
    const shown = (await invoice.total.innerText()).replace('₹ ', '');
    expect(shown).not.toBe('119.5');

    await invoice.payNow.click();
    const popup = page.waitForEvent('popup');
    await invoice.gatewayPay.click();
    const tab = await popup;
    expect(new URL(tab.url()).searchParams.get('amount')).toBe(shown);
    expect(new URL(tab.url()).searchParams.get('request_id')).toBe(requestId);
    await expect(new GatewayPage(tab).amount).toHaveText(`₹ ${shown}`);
    await tab.close();
  });

  test('a chosen method is sent, and the sheet leaves the wallet out', async ({ page, double }) => {
    const invoice = new InvoicePages(page);
    await invoice.finishTrip(double);
    await invoice.skipTip();
    await invoice.mainButton.click();
    // Naming the complete list is what shows that the wallet is missing from it.
    await expect(invoice.paymentRows).toHaveText(['cash', 'card']);
    await shot(page, 'invoice_payment_sheet');
    await invoice.paymentRows.nth(1).click();
    const change = await double.waitForRequest({
      method: 'POST',
      path: 'api/v1/request/user/payment-method',
    });
    expect(change.form?.request_id).not.toBe('');
    await expect(invoice.payNow).toBeVisible();
  });
});

test.describe('tips', () => {
  test('a chip fills the amount, Add Tip sends it in the query, and the card shows the tip and the new total', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double);
    // The bill can be read behind the open tip dialog. This has to happen before the tip is sent,
    // as the total changes with it.
    const before = (await invoice.total.innerText()).replace('₹ ', '');
    await expect(invoice.tipChips).toHaveText(['₹ 10', '₹ 20.0', '₹ 30.0']);
    await invoice.tipChips.first().click();
    await expect(invoice.tipAmount).toHaveValue('10.0');
    await invoice.addTip.click();
    const tip = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/user/driver-tip' });
    // The tip travels in the query and not in the form, with the amount exactly as the field shows
    // it.
    expect(tip.query).toMatchObject({ request_id: requestId, tip_amount: '10.0' });
    await expect(invoice.tipDialog).toHaveCount(0);
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveText(/^Tips₹ 10(\.0)?$/);
    // Adding numbers loses a trailing ".0", and the replacement restores it. From "75.0" the sum
    // is 85, which becomes "₹ 85.0"; from "75.5" it is "₹ 85.5", which does not match the pattern
    // and stays as it is.
    await expect(invoice.total).toHaveText(`₹ ${String(Number(before) + 10)}`.replace(/^(₹ \d+)$/, '$1.0'));
    await invoice.fareRows.filter({ hasText: 'Tips' }).scrollIntoViewIfNeeded();
    await shot(page, 'invoice_tipped');
  });

  test('the tip is offered once: not again when the home hands the skipped trip back, nor once it is paid', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    // The page's clock runs as usual, but can jump past the home's throttle.
    await page.clock.install();
    const requestId = await invoice.finishTrip(double);
    await expect(invoice.tipDialog).toBeVisible();
    await invoice.skipTip();
    // Past the home's user-details throttle, so the home reads the unpaid trip and hands it back.
    await page.clock.fastForward(4500);
    // The handle holds on to this one element. A locator would find the new invoice just as well
    // and could not tell the two apart.
    const first = await invoice.invoice.elementHandle();
    await invoice.back.click();
    // A new invoice, through the home.
    await expect.poll(() => first.evaluate((e) => e.isConnected)).toBe(false);
    await expect(invoice.invoice).toBeVisible({ timeout: 15_000 });
    await expect(invoice.mainButton).toHaveText('Choose Payment');
    // The offer would open right after the first frame of the new invoice.
    await afterFrames(page);
    await untilStill(page);
    // A check for absence passes at once if it comes too early, so the frames and the stillness
    // before it give the offer its chance to appear.
    await expect(invoice.tipDialog).toHaveCount(0);

    await double.pay(requestId);
    await expect(invoice.mainButton).toHaveText(/Confirm/);
    await afterFrames(page);
    await untilStill(page);
    await expect(invoice.tipDialog).toHaveCount(0);
    await shot(page, 'invoice_paid_no_tip_offer');
  });

  test('an amount that is no positive number is refused in the dialog and nothing is sent', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    await invoice.finishTrip(double);
    // Covers an empty field, zero, a negative number and text that is no number. The dialog must
    // stay open each time, which also lets the next value be typed.
    for (const typed of ['', '0', '-5', 'abc']) {
      await invoice.tipAmount.fill(typed);
      await invoice.addTip.click();
      await expect(invoice.snackBar).toContainText('Please fill the tips field');
      await expect(invoice.tipDialog).toBeVisible();
    }
    expect(await double.requests({ path: 'api/v1/request/user/driver-tip' })).toEqual([]);
  });
});

test.describe('failures on the invoice and the review', () => {
  test('a tip refused with a 500 says so and keeps the bill', async ({ page, double }) => {
    const invoice = new InvoicePages(page);
    await invoice.finishTrip(double);
    // The refusal is scripted before the tip is sent and applies to one request.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/user/driver-tip',
      status: 500,
      body: { success: false, message: 'Tips are closed' },
      times: 1,
    });
    await invoice.tipAmount.fill('25');
    await invoice.addTip.click();
    await expect(invoice.snackBar).toContainText('Tips are closed');
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveCount(0);
    await expect(invoice.mainButton).toBeEnabled();
  });

  test('a rating refused with a 500 says so and Submit works again', async ({ page, double }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double);
    await invoice.skipTip();
    await double.pay(requestId);
    await invoice.mainButton.click();
    // One refusal only, so the second Submit gets the double's usual answer and the app can go on
    // to the home.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/rating',
      status: 500,
      body: { success: false, message: 'Ratings are down' },
      times: 1,
    });
    await invoice.stars.nth(4).click();
    await expect(invoice.ratingWord).toHaveText('Great');
    await invoice.submit.click();
    await expect(invoice.snackBar).toContainText('Ratings are down');
    await expect(invoice.review).toBeVisible();
    await invoice.submit.click();
    await page.waitForFunction(routeIs, '/homePage');
    const sent = await double.requests({ method: 'POST', path: 'api/v1/request/rating' });
    // Both attempts are recorded, and both carry five stars: the choice survives the refusal
    // without being tapped again.
    expect(sent.map((r) => r.form?.rating)).toEqual(['5', '5']);
  });

  for (const row of [
    {
      what: 'a rating',
      path: 'api/v1/request/rating',
      // The refusal comes in as a function so that the row can set it off at the right moment,
      // here once the review is reached and right before the rating is sent.
      reach: async (invoice: InvoicePages, double: DoubleControl, refuse: () => Promise<unknown>) => {
        const requestId = await invoice.finishTrip(double);
        await invoice.skipTip();
        await double.pay(requestId);
        await invoice.mainButton.click();
        await refuse();
        await invoice.stars.first().click();
        await invoice.submit.click();
      },
    },
    {
      what: 'a tip',
      path: 'api/v1/request/user/driver-tip',
      // A tip needs no payment first, so the refusal is set as soon as the invoice and its tip
      // dialog are there.
      reach: async (invoice: InvoicePages, double: DoubleControl, refuse: () => Promise<unknown>) => {
        await invoice.finishTrip(double);
        await refuse();
        await invoice.tipAmount.fill('15');
        await invoice.addTip.click();
      },
    },
  ]) {
    test(`${row.what} refused with a 401 opens the sign-in page`, async ({ page, double }) => {
      const refuse = () =>
        double.script({
          method: 'POST',
          path: row.path,
          status: 401,
          body: { success: false, message: 'Unauthenticated.' },
        });
      await row.reach(new InvoicePages(page), double, refuse);
      // No page is opened by the test itself; the app has to leave for the sign-in page because of
      // the 401 alone.
      await page.waitForFunction(routeIs, '/loginPage');
    });
  }
});
