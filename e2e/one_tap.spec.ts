import type { Locator, Page } from '@playwright/test';
import { test, expect, type DoubleControl } from './fixtures';
import { AccountPages } from './pages/account_pages';
import { BookingPages } from './pages/booking_pages';
import { InvoicePages } from './pages/invoice_pages';
import { ProfilePages } from './pages/profile_pages';
import { SosPages } from './pages/sos_pages';
import { SupportPages } from './pages/support_pages';
import { AddMoneyPages, CardPages, TransferPages } from './pages/wallet_pages';
import { afterFrames, shot } from './support/screens';

// One tap, one effect, on a line that drops. When the connection a POST went out on closes before
// any answer, the browser itself sends the request again on another connection (as often as it has
// idle ones to the host, then once on a new one); the page never sees those copies and cannot stop
// them. What the app makes true: the tap sends one request (the copies are byte for byte the same,
// multipart boundary included, and one idempotency key), nothing of the app repeats it, and the
// back-end applies it once.

const TRANSFER = 'api/v1/payment/wallet/transfer-money-from-wallet';

test.describe('a tap whose answer is lost', () => {
  test.use({ scenario: 'wallet' });

  test('a transfer: one request however often the browser resends it, the money moved once, the passenger shown it', async ({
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

    // The app reads the wallet before it says anything: the money moved, so the transfer is made.
    await expect(wallet.sheet).toHaveCount(0);
    await expect(wallet.balance).toHaveText('₹ 230.00');
    await shot(page, 'one_tap_transfer_lost');

    const sent = await double.requests({ path: TRANSFER, method: 'POST' });
    test.info().annotations.push({ type: 'attempts reaching the double', description: String(sent.length) });
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // The browser's pool holds at most six idle connections to a host, and one new one follows.
    expect(sent.length).toBeLessThanOrEqual(7);
    expect(new Set(sent.map((r) => r.headers['content-type'])).size).toBe(1);
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(sent.map((r) => r.form)).toEqual(
      sent.map(() => ({ mobile: '9876500002', role: 'user', amount: '20' })),
    );

    const answer = await fetch(`${double.url}/api/v1/payment/wallet/history`, {
      headers: { Authorization: 'Bearer test-token-plain' },
    });
    expect(((await answer.json()) as { wallet_balance: string }).wallet_balance).toBe('230');
  });
});

// Every control that sends a change, tapped every way a hurried finger taps: three clicks in one
// task (before any rendering), then a double click while the first request is still out. The
// answer is held back, so every tap lands while the change is in flight; exactly one request may go.
interface TapCase {
  readonly name: string;
  readonly scenario: string;
  /** The call the control makes. */
  readonly path: string;
  /** Opens the screen and brings the control up, ready for its first tap. */
  readonly ready: (page: Page, double: DoubleControl) => Promise<Locator>;
}

const TAP_CASES: readonly TapCase[] = [
  {
    name: 'Send of a transfer',
    scenario: 'wallet',
    path: TRANSFER,
    ready: async (page, double) => {
      const wallet = new TransferPages(page, double);
      await wallet.openWallet();
      await wallet.openSheet();
      await wallet.amount.fill('20');
      await wallet.mobile.fill('9876500002');
      return wallet.send;
    },
  },
  {
    name: 'Pay of a card top-up',
    scenario: 'wallet',
    path: 'api/v1/payment/stripe/add-money-to-wallet',
    ready: async (page, double) => {
      const wallet = new AddMoneyPages(page, double);
      await wallet.openWallet();
      await wallet.toChoice('500');
      await wallet.row('Visa 4242').click();
      return wallet.pay;
    },
  },
  {
    name: 'Yes of a card delete',
    scenario: 'wallet',
    path: 'api/v1/payment/cards/delete/card-d',
    ready: async (page, double) => {
      const cards = new CardPages(page, double);
      await cards.openCards();
      await cards.deleteOn(cards.rows.nth(1)).click();
      return cards.dialog.getByRole('button', { name: 'Yes' });
    },
  },
  {
    name: 'Save of a profile field',
    scenario: 'default',
    path: 'api/v1/user/profile',
    ready: async (page) => {
      const profile = new ProfilePages(page);
      await profile.open();
      await profile.row('name').click();
      await profile.editorField.fill('Asha Rao');
      return profile.editorSave;
    },
  },
  {
    name: 'Submit of a support ticket',
    scenario: 'default',
    path: 'api/v1/common/make-ticket',
    ready: async (page) => {
      const s = new SupportPages(page);
      await s.signIn();
      await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
        isRequestTicket: false,
        requestId: '',
      });
      await s.addTicket.click();
      await s.fillTicketSheet('Charged twice on Friday');
      return s.sheet.getByRole('button', { name: 'Create Ticket' });
    },
  },
  {
    name: 'Send of an admin chat message',
    scenario: 'default',
    path: 'api/v1/request/user-send-message',
    ready: async (page) => {
      const s = new SupportPages(page);
      await s.signIn();
      await s.openChat();
      await s.chatField.fill('Where is my refund?');
      return s.chatSend;
    },
  },
  {
    name: 'Add of an SOS contact typed by hand',
    scenario: 'default',
    path: 'api/v1/common/sos/store',
    ready: async (page) => {
      const sos = new SosPages(page);
      await sos.open();
      await sos.addManually.click();
      await sos.firstName.fill('Meera');
      await sos.number.fill('9876512345');
      return sos.manualAdd;
    },
  },
  {
    name: 'Ride Now',
    scenario: 'default',
    path: 'api/v1/request/create',
    ready: async (page, double) => {
      const booking = new BookingPages(page);
      await booking.open(double);
      await expect(booking.cards.first()).toBeVisible();
      return booking.bookButton;
    },
  },
  {
    name: 'Cancel Ride of a search',
    scenario: 'default',
    path: 'api/v1/request/cancel',
    ready: async (page, double) => {
      const booking = new BookingPages(page);
      await booking.open(double);
      await expect(booking.cards.first()).toBeVisible();
      await booking.bookButton.click();
      await expect(booking.searchingSheet).toBeVisible();
      await booking.searchCancel.click();
      return booking.searchConfirmCancel;
    },
  },
  {
    name: 'Add Tip of an invoice',
    scenario: 'default',
    path: 'api/v1/request/user/driver-tip',
    ready: async (page, double) => {
      const invoice = new InvoicePages(page);
      await invoice.finishTrip(double);
      await invoice.tipChips.first().click();
      return invoice.addTip;
    },
  },
  {
    name: 'Yes of a sign-out',
    scenario: 'default',
    path: 'api/v1/logout',
    ready: async (page, double) => {
      const account = new AccountPages(page, double);
      await account.openAccount();
      await account.menuRow('logout').click();
      return account.shell.dialogConfirm;
    },
  },
  {
    name: 'Yes of an account delete',
    scenario: 'default',
    path: 'api/v1/user/delete-user-account',
    ready: async (page, double) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await account.settingsRow('delete').click();
      return account.dialogButton;
    },
  },
];

for (const c of TAP_CASES) {
  test.describe(`one tap, one request: ${c.name}`, () => {
    test.use({ scenario: c.scenario });

    test('three clicks in one task and a double click send one request', async ({ page, double }) => {
      const control = await c.ready(page, double);
      await expect(control).toBeVisible();
      await double.clearRequests();
      // Held back long enough for every tap below to land while the change is out.
      await double.script({
        method: 'POST',
        path: c.path,
        delayMs: 1500,
        status: 500,
        body: { success: false, message: 'Held back' },
        times: 1,
      });
      const answered = page.waitForResponse(
        (r) => r.url().includes(c.path) && r.request().method() === 'POST',
      );
      await control.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
        el.click();
      });
      // A control that went inert may be gone or disabled: a tap on what is there, as a finger would.
      if ((await control.count()) > 0)
        await control.dblclick({ force: true, timeout: 1000 }).catch(() => undefined);
      // Every tap above came before the answer; a second request would have been sent by then.
      await answered;
      await afterFrames(page);
      const sent = await double.requests({ path: c.path, method: 'POST' });
      test.info().annotations.push({ type: 'requests per tap storm', description: String(sent.length) });
      expect(sent).toHaveLength(1);
    });
  });
}
