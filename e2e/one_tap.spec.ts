import { test, expect } from './fixtures';
import { TransferPages } from './pages/wallet_pages';
import { shot } from './support/screens';

// One tap, one effect, on a line that drops. When the connection a POST went out on closes before
// any answer, the browser itself sends the request again on another connection (as often as it has
// idle ones to the host, then once on a new one); the page never sees those copies and cannot stop
// them. What the app makes true: the tap sends one request (the copies are byte for byte the same,
// multipart boundary included), nothing of the app repeats it, and the back-end applies it once.

const TRANSFER = 'api/v1/payment/wallet/transfer-money-from-wallet';

test.describe('a tap whose answer is lost', () => {
  test.use({ scenario: 'wallet' });

  test('a transfer: one request however often the browser resends it, the money moved once, the passenger told', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    await wallet.openWallet();
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill('9876500002');
    // Every attempt is applied by the handler, and every answer is lost on the way.
    await double.script({ method: 'POST', path: TRANSFER, dropAnswer: true });
    await wallet.send.click();

    await expect(wallet.snackBar).toHaveText('Something went wrong');
    await expect(wallet.sheet).toBeVisible();
    await shot(page, 'one_tap_transfer_lost');

    const sent = await double.requests({ path: TRANSFER, method: 'POST' });
    test.info().annotations.push({ type: 'attempts reaching the double', description: String(sent.length) });
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // The browser's pool holds at most six idle connections to a host, and one new one follows.
    expect(sent.length).toBeLessThanOrEqual(7);
    expect(new Set(sent.map((r) => r.headers['content-type'])).size).toBe(1);
    expect(sent.map((r) => r.form)).toEqual(
      sent.map(() => ({ mobile: '9876500002', role: 'user', amount: '20' })),
    );

    const answer = await fetch(`${double.url}/api/v1/payment/wallet/history`, {
      headers: { Authorization: 'Bearer test-token-plain' },
    });
    expect(((await answer.json()) as { wallet_balance: string }).wallet_balance).toBe('230');
  });
});
