/*
 * Makes the back-end double answer one payment, tip or rating request badly and checks what the
 * passenger sees and what the trip record holds. Each test first brings a trip to its invoice and
 * scripts the bad answer just before the tap that triggers it. Three of them script it for one
 * request only, so the same tap again reaches the double's normal answer; the 401 test ends on the
 * login page instead. Around them all, shared hooks collect console and page errors and fail a
 * test that caused any beyond the browser's own failed-request lines.
 */
import { expect, test, type DoubleControl } from './fixtures';
import { routeIs } from './pages/booking_pages';
import { InvoicePages } from './pages/invoice_pages';
import { shot } from './support/screens';

// The invoice and the review answered badly: what the passenger sees stays true, says why, and the
// next tap works without a reload.

const PAYMENT_METHOD = 'api/v1/request/user/payment-method';
const TIP = 'api/v1/request/user/driver-tip';
const RATING = 'api/v1/request/rating';

/** The trip as the back-end holds it (a change of no fields gives the record back). */
async function tripAt(double: DoubleControl, requestId: string): Promise<Record<string, unknown>> {
  // Sent from the test process, not from the page, so it neither shows up in the page's console
  // nor depends on what the page believes.
  const res = await fetch(`${double.url}/__control/trip-fields`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ request_id: requestId, fields: {} }),
  });
  return ((await res.json()) as { request: Record<string, unknown> }).request;
}

/**
 * Matches a row that is itself marked as checked, not one containing such an element. The locator
 * is resolved at each use, so it follows the sheet when it is reopened.
 */
const checkedMethod = (invoice: InvoicePages) =>
  invoice.paymentSheetRows.and(invoice.page.locator('[aria-checked="true"]'));

/** Console errors and warnings and uncaught errors, but the browser's lines of the scripted refusals. */
let unexpected: string[] = [];
test.beforeEach(({ page }) => {
  // The list lives at module level and outlasts a test, so it is emptied here; otherwise one
  // test's errors would fail the next one in the same worker.
  unexpected = [];
  page.on('pageerror', (error) => unexpected.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    // A scripted 401 or a broken response makes the browser log this line by itself. Only that
    // wording is let through, so an error the app logs about the same failure still counts.
    if (/^Failed to load resource: (the server responded with a status of|net::)/.test(text)) return;
    unexpected.push(`${message.type()}: ${text}`);
  });
});
test.afterEach(() => {
  // Runs after the test body, so a test whose own checks all passed can still fail here.
  expect(unexpected, 'console errors, React warnings and uncaught errors').toEqual([]);
});

test.describe('failures on the invoice and the review, then a retry', () => {
  test('a payment change that does not read keeps cash and says so; no Pay Now until a change is confirmed', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double);
    await invoice.skipTip();
    // The status is 200 and success is true, yet data is a plain string: the page has to notice
    // the unusable content, as the status gives nothing away.
    await double.script({
      method: 'POST',
      path: PAYMENT_METHOD,
      status: 200,
      body: { success: true, data: 'x' },
      times: 1,
    });
    await invoice.mainButton.click();
    await invoice.paymentRows.nth(1).click();
    await expect(invoice.snackBar).toContainText('Something went wrong');
    await expect(invoice.payNow).toHaveCount(0);
    await expect(invoice.mainButton).toHaveText('Choose Payment');
    await shot(page, 'invoice_payment_change_refused');
    // The back-end still holds cash.
    const trip = await tripAt(double, requestId);
    expect(trip.payment_opt).toBe('1');

    await invoice.mainButton.click();
    await expect(checkedMethod(invoice)).toHaveText('cash');
    await invoice.paymentRows.nth(1).click();
    await expect(invoice.payNow).toBeVisible();
    // The record stores the method as a string code: '1' while cash was kept above, '0' once the
    // second row is confirmed.
    expect((await tripAt(double, requestId)).payment_opt).toBe('0');
    // One request for each tap, the refused and the confirmed: the page did not resend by itself.
    expect(await double.requests({ method: 'POST', path: PAYMENT_METHOD })).toHaveLength(2);
  });

  test('a payment change refused with a 401 signs out without a word: the token and the login flag gone', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    await invoice.finishTrip(double);
    await invoice.skipTip();
    await double.script({
      method: 'POST',
      path: PAYMENT_METHOD,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await invoice.mainButton.click();
    await invoice.paymentRows.nth(1).click();
    await page.waitForFunction(routeIs, '/loginPage');
    await expect(invoice.snackBar).toHaveCount(0);
    // Read in the page once the login route is reached. The login flag is expected to remain as
    // the string 'false'; a removed key would read as null.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.token'),
        localStorage.getItem('CapacitorStorage.login'),
      ]),
    ).toEqual(['', 'false']);
  });

  test('a tip whose answer is cut short stays in its dialog, says so, adds nothing; Add Tip again records it', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    // The total must be read after the trip ends and before any tip, as it is the figure that must
    // still stand after the failure.
    const before = await (async () => {
      await invoice.finishTrip(double);
      return invoice.total.innerText();
    })();
    // The 1.5 s delay keeps the request open long enough to see both buttons disabled and take the
    // screenshot; an immediate answer could end that state before the checks run.
    await double.script({
      method: 'POST',
      path: TIP,
      malformed: 'truncated',
      body: { success: true, message: 'tip_added', data: { driver_tips: 10 } },
      delayMs: 1_500,
      times: 1,
    });
    await invoice.tipChips.first().click();
    await invoice.addTip.click();
    // On its way: the dialog waits for the answer, so a second tap cannot tip twice.
    await expect(invoice.addTip).toBeDisabled();
    await expect(invoice.skipTipButton).toBeDisabled();
    await shot(page, 'invoice_tip_sending');
    await expect(invoice.snackBar).toContainText('Something went wrong');
    await expect(invoice.tipDialog).toBeVisible();
    await expect(invoice.tipAmount).toHaveValue('10.0');
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveCount(0);
    await expect(invoice.total).toHaveText(before);
    await shot(page, 'invoice_tip_failed');

    await invoice.addTip.click();
    await expect(invoice.tipDialog).toHaveCount(0);
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveText(/^Tips₹ 10(\.0)?$/);
    // The cut-off request and the retry make two; a third would mean that a tap or a resend
    // slipped through.
    expect(await double.requests({ method: 'POST', path: TIP })).toHaveLength(2);
  });

  test('a rating answered with the wrong kinds stays on the review with its stars and says so; Submit then rates', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double);
    await invoice.skipTip();
    await double.pay(requestId);
    await invoice.mainButton.click();
    await double.script({
      method: 'POST',
      path: RATING,
      malformed: 'wrong-kinds',
      body: { success: true, message: 'rated_successfully' },
      times: 1,
    });
    // nth counts from 0, so this is the fourth star, which is why four stars are lit and the word
    // is 'Very Good' below.
    await invoice.stars.nth(3).click();
    await invoice.submit.click();
    await expect(invoice.snackBar).toContainText('Something went wrong');
    await expect(invoice.review).toBeVisible();
    await expect(invoice.ratingWord).toHaveText('Very Good');
    await expect(invoice.stars.and(page.locator('[data-on="true"]'))).toHaveCount(4);
    expect((await tripAt(double, requestId)).user_rated).not.toBe(1);
    await shot(page, 'review_rating_failed');

    // The stars are not tapped again: this submit relies on the rating kept from the failed
    // attempt.
    await invoice.submit.click();
    await page.waitForFunction(routeIs, '/homePage');
    expect((await tripAt(double, requestId)).user_rated).toBe(1);
  });
});
