import type { Locator, Page } from '@playwright/test';
import { expect, prefs, type DoubleControl } from '../fixtures';
import { ShellPage } from './shell_page';

interface AccountHooks {
  navigator(): { pushNamed(name: string, args?: unknown): Promise<unknown> };
  api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
  UserDetail: { fromJson(json: unknown): unknown };
  args: Record<string, new (fields: Record<string, unknown>) => unknown>;
}

/** The wallet, coupons and notifications, opened by their routes over a signed-in home. */
export class WalletPages {
  readonly shell: ShellPage;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.shell = new ShellPage(page);
  }

  /** Signs in with `token`, waits for the home, then pushes `route` with the passenger's details. */
  async open(route: string, argumentClass?: string, token = 'test-token-plain'): Promise<void> {
    await prefs(this.page, { choosenLanguage: 'en', login: true, token: `Bearer ${token}`, landing: true });
    await this.page.goto('/');
    await this.push(route, argumentClass, token);
  }

  /** Pushes `route` over the signed-in home already open, with the passenger's details. */
  async push(route: string, argumentClass?: string, token = 'test-token-plain'): Promise<void> {
    await expect(this.page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
    await this.page.evaluate(
      async ({ route, argumentClass, token }) => {
        const h = (window as unknown as { __zelvoran: AccountHooks }).__zelvoran;
        if (argumentClass === undefined) {
          void h.navigator().pushNamed(route);
          return;
        }
        const answer = await h.api.get('api/v1/user', { headers: { Authorization: `Bearer ${token}` } });
        const userData = h.UserDetail.fromJson(answer.data.data);
        void h.navigator().pushNamed(route, new h.args[argumentClass]!({ userData, title: 'Refer & Earn' }));
      },
      { route, argumentClass, token },
    );
  }

  /** Signs in with `token`, waits for the home, then taps its Wallet tab. */
  async openWallet(token?: string): Promise<void> {
    await this.openHome(token);
    await this.openTab();
  }

  /** Opens the app signed in with `token`; the home sets its wallet page up at once, unseen. */
  async openHome(token = 'test-token-plain'): Promise<void> {
    await prefs(this.page, { choosenLanguage: 'en', login: true, token: `Bearer ${token}`, landing: true });
    await this.page.goto('/');
  }

  async openTab(): Promise<void> {
    await this.page.getByTestId('home.nav.wallet').click();
    await this.walletPage.waitFor();
  }

  get walletPage(): Locator {
    return this.page.getByTestId('wallet_page');
  }
  get balance(): Locator {
    return this.page.getByTestId('wallet_balance');
  }
  get eye(): Locator {
    return this.page.getByTestId('wallet_eye');
  }
  get rows(): Locator {
    return this.page.getByTestId('wallet_row');
  }
  /** The amount written on a row of the wallet's history. */
  amountOn(row: Locator): Locator {
    return row.getByTestId('wallet_row_amount');
  }
  /** The control that reloads the wallet after a payment page was opened. */
  get refresh(): Locator {
    return this.page.getByTestId('wallet_refresh');
  }
  get addMoneyButton(): Locator {
    return this.page.getByTestId('wallet_add_money');
  }
  get transferButton(): Locator {
    return this.page.getByTestId('wallet_transfer');
  }
  get noHistory(): Locator {
    return this.page.getByTestId('wallet_no_history');
  }
  get balanceLoading(): Locator {
    return this.page.getByTestId('wallet_balance_loading');
  }
  get shimmer(): Locator {
    return this.page.getByTestId('wallet_shimmer');
  }
  /** What the wallet shows in its place when it could not be read. */
  get walletFailed(): Locator {
    return this.page.getByTestId('wallet_failed');
  }
  get walletFailedMessage(): Locator {
    return this.page.getByTestId('wallet_failed.message');
  }
  get walletRetry(): Locator {
    return this.walletFailed.getByTestId('wallet_failed.retry');
  }
  /** The block of saved cards on the wallet. */
  get savedCardsBlock(): Locator {
    return this.page.getByTestId('wallet_saved_cards');
  }
  /** The masked number of every saved card on the wallet. */
  get savedCardNumbers(): Locator {
    return this.savedCards.getByTestId('card_number');
  }
  get savedCardBrands(): Locator {
    return this.savedCards.getByTestId('card_brand');
  }
  get savedCards(): Locator {
    return this.page.getByTestId('saved_card');
  }
  /** The wallet's link to every saved card. */
  get viewAllCards(): Locator {
    return this.page.getByTestId('wallet_view_all');
  }
  get snackBar(): Locator {
    return this.shell.snackBar;
  }

  /** Drags the wallet's column down from its top, as a finger pulls to refresh. */
  async pullToRefresh(): Promise<void> {
    const box = await this.page.getByTestId('wallet_scroll').boundingBox();
    if (box === null) throw new Error('no wallet column');
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    await this.page.mouse.move(x, box.y + 160, { steps: 5 });
    await this.page.mouse.up();
  }

  async historyRequests(): Promise<number> {
    return (await this.double.requests({ path: 'api/v1/payment/wallet/history' })).length;
  }
}

/** The notifications list. */
export class NotificationPages extends WalletPages {
  get cards(): Locator {
    return this.page.getByTestId('notification_card');
  }
  get loadMore(): Locator {
    return this.page.getByTestId('notification_load_more');
  }
  get empty(): Locator {
    return this.page.getByTestId('notification_empty');
  }
  get dialog(): Locator {
    return this.singleDialog.or(this.doubleDialog);
  }
  /** The one-button dialog, such as the one that tells a note was deleted. */
  get singleDialog(): Locator {
    return this.page.getByTestId('dialog.single');
  }
  get singleDialogTitle(): Locator {
    return this.singleDialog.getByTestId('dialog.title');
  }
  get singleDialogButton(): Locator {
    return this.singleDialog.getByTestId('dialog.button');
  }
  /** The two-button dialog that asks before every note is cleared. */
  get doubleDialog(): Locator {
    return this.page.getByTestId('dialog.double');
  }
  get clearAll(): Locator {
    return this.page.getByTestId('notification_clear_all');
  }
  get tryAgain(): Locator {
    return this.page.getByTestId('notification.try_again');
  }
  dateOn(card: Locator): Locator {
    return card.getByTestId('notification_date');
  }
  /** The View All / View Less toggle of a card with a long text. */
  moreOn(card: Locator): Locator {
    return card.getByTestId('notification_more');
  }
  bodyOn(card: Locator): Locator {
    return card.getByTestId('notification_body');
  }
  deleteOn(card: Locator): Locator {
    return card.getByTestId('notification_delete');
  }
  openNotifications(): Promise<void> {
    return this.open('/notification');
  }
  /** The list draws only the cards near the view; it tells how many it holds. */
  get list(): Locator {
    return this.page.getByTestId('notification_list');
  }
  /** Scrolls until the end stays put: rows measured on the way change the list's height. */
  async scrollToEnd(): Promise<void> {
    await expect
      .poll(() =>
        this.list.evaluate(async (el) => {
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        }),
      )
      .toBe(true);
  }
  card(title: string): Locator {
    return this.cards.filter({ has: this.page.getByText(title, { exact: true }) });
  }
}

/** The coupon tickets. */
export class CouponPages extends WalletPages {
  get tickets(): Locator {
    return this.page.getByTestId('coupon_ticket');
  }
  ticket(code: string): Locator {
    return this.tickets.filter({ hasText: code });
  }
  /** What the page shows in the list's place when the coupons could not be read. */
  get couponsFailed(): Locator {
    return this.page.getByTestId('coupon_failed');
  }
  get couponsEmpty(): Locator {
    return this.page.getByTestId('coupon_empty');
  }
  get couponsRetry(): Locator {
    return this.couponsFailed.getByTestId('coupon_failed.retry');
  }
  get couponsFailedMessage(): Locator {
    return this.page.getByTestId('coupon_failed.message');
  }
  ticketAmountOn(ticket: Locator): Locator {
    return ticket.getByTestId('coupon_amount');
  }
  ticketInfoOn(ticket: Locator): Locator {
    return ticket.getByTestId('coupon_info');
  }
  /** The dialog that tells a code was applied. */
  get dialog(): Locator {
    return this.page.getByTestId('dialog.single');
  }
  get dialogTitle(): Locator {
    return this.dialog.getByTestId('dialog.title');
  }
  get dialogText(): Locator {
    return this.dialog.getByTestId('dialog.content');
  }
  get dialogButton(): Locator {
    return this.dialog.getByTestId('dialog.button');
  }
  openCoupons(): Promise<void> {
    return this.open('/couponsListPage', 'CouponListPageArguments');
  }
}

/** The referral page, over the referral passenger; the share sheet records what it is given. */
export class ReferralPages extends WalletPages {
  async openReferral(): Promise<void> {
    await this.page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: (data: { text?: string }) => {
          shared.push(data.text ?? '');
          return Promise.resolve();
        },
      });
    });
    await this.open('/ReferralPage', 'ReferralArguments', 'test-token-referral');
  }
  shared(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  }
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name });
  }
  get code(): Locator {
    return this.page.getByTestId('referral_code');
  }
  get amount(): Locator {
    return this.page.getByTestId('referral_amount');
  }
  get steps(): Locator {
    return this.page.getByTestId('referral_step');
  }
  get copy(): Locator {
    return this.page.getByTestId('referral_copy');
  }
  /** "More friends, more rewards!" between its two stars. */
  get rewardsLine(): Locator {
    return this.page.getByTestId('referral_rewards');
  }
  get invite(): Locator {
    return this.page.getByTestId('referral_invite');
  }
  /** The referral text the server sends as markup. */
  get html(): Locator {
    return this.page.getByTestId('referral_html');
  }
  get historyRows(): Locator {
    return this.page.getByTestId('referral_history_row');
  }
  /** What the page shows when the referral details could not be read, and when there are none. */
  get referralFailed(): Locator {
    return this.page.getByTestId('referral_failed');
  }
  get unavailable(): Locator {
    return this.page.getByTestId('referral_unavailable');
  }
  get historyFailed(): Locator {
    return this.page.getByTestId('referral_history_failed');
  }
  get historyRetry(): Locator {
    return this.page.getByTestId('referral_history_failed.retry');
  }
  get noReferralHistory(): Locator {
    return this.page.getByTestId('referral_no_history');
  }
}

/** The add-money keypad and the payment choice over the wallet. */
export class AddMoneyPages extends WalletPages {
  get sheet(): Locator {
    return this.page.getByTestId('add_money_sheet');
  }
  get choice(): Locator {
    return this.page.getByTestId('payment_choice_sheet');
  }
  get amount(): Locator {
    return this.page.getByTestId('add_money_amount');
  }
  /** The line of the symbol and the amount, and what it holds (scaled down to fit). */
  get line(): Locator {
    return this.page.getByTestId('add_money_line');
  }
  get lineContent(): Locator {
    return this.page.getByTestId('add_money_line.content');
  }
  get backspace(): Locator {
    return this.page.getByTestId('key_backspace');
  }
  get next(): Locator {
    return this.page.getByTestId('add_money_next');
  }
  get paymentRows(): Locator {
    return this.page.getByTestId('payment_row');
  }
  get pay(): Locator {
    return this.page.getByTestId('payment_pay');
  }
  /** The payment icon a row shows in place of a picture it cannot show. */
  iconOn(row: Locator): Locator {
    return row.getByTestId('payment_row_icon');
  }
  async type(keys: string): Promise<void> {
    for (const key of keys) await this.page.getByTestId(`key_${key}`).click();
  }
  /** Opens the sheet, types the amount and goes on to the payment choice. */
  async toChoice(keys: string): Promise<void> {
    // A sheet closed just before may still be sliding out; its keys must not count.
    await expect(this.sheet).toHaveCount(0);
    await this.addMoneyButton.click();
    await this.type(keys);
    await this.next.click();
    await expect(this.choice).toBeVisible();
  }
  row(name: string): Locator {
    return this.paymentRows.filter({ hasText: name });
  }
}

/** The transfer sheet over the wallet. */
export class TransferPages extends WalletPages {
  get sheet(): Locator {
    return this.page.getByTestId('transfer_sheet');
  }
  get amount(): Locator {
    return this.page.getByTestId('transfer_amount');
  }
  get mobile(): Locator {
    return this.page.getByTestId('transfer_mobile');
  }
  get send(): Locator {
    return this.page.getByTestId('transfer_send');
  }
  get symbol(): Locator {
    return this.page.getByTestId('transfer_symbol');
  }
  /** The recipient's kind, a tap opens its choices. */
  get recipient(): Locator {
    return this.page.getByTestId('transfer_recipient');
  }
  role(role: 'user' | 'driver'): Locator {
    return this.page.getByTestId(`transfer_role_${role}`);
  }
  get busy(): Locator {
    return this.page.getByTestId('transfer_busy');
  }
  get cancel(): Locator {
    return this.page.getByTestId('transfer_cancel');
  }
  async openSheet(): Promise<void> {
    await this.transferButton.click();
    await expect(this.sheet).toBeVisible();
  }
  async chooseRole(role: 'user' | 'driver'): Promise<void> {
    await this.recipient.click();
    await this.role(role).click();
  }
  async transfers(): Promise<Record<string, string>[]> {
    const posts = await this.double.requests({
      path: 'api/v1/payment/wallet/transfer-money-from-wallet',
      method: 'POST',
    });
    return posts.map((p) => p.form as Record<string, string>);
  }
}

/** The saved-cards page and its add-card sheet with the fake card form. */
export class CardPages extends WalletPages {
  openCards(token?: string): Promise<void> {
    return this.open('/cardListWidget', 'PaymentMethodArguments', token);
  }
  /** The saved cards over a home already open. */
  pushCards(token?: string): Promise<void> {
    return this.push('/cardListWidget', 'PaymentMethodArguments', token);
  }
  get listPage(): Locator {
    return this.page.getByTestId('card_list_page');
  }
  override get rows(): Locator {
    return this.page.getByTestId('card_row');
  }
  get empty(): Locator {
    return this.page.getByTestId('card_list_empty');
  }
  /** What the page says in the list's place when the list could not be read. */
  get failedMessage(): Locator {
    return this.page.getByTestId('card_list_failed.message');
  }
  get listFailed(): Locator {
    return this.page.getByTestId('card_list_failed');
  }
  get listRetry(): Locator {
    return this.listFailed.getByTestId('card_list_failed.retry');
  }
  get back(): Locator {
    return this.page.getByTestId('card_list.app_bar.back');
  }
  /** The masked number of every row, or of one row. */
  numbersOn(rows: Locator = this.rows): Locator {
    return rows.getByTestId('card_row_number');
  }
  get logos(): Locator {
    return this.rows.getByTestId('card_logo');
  }
  expiryOn(row: Locator): Locator {
    return row.getByTestId('card_row_expiry');
  }
  deleteOn(row: Locator): Locator {
    return row.getByTestId('card_delete');
  }
  /** The two-button dialog that asks before a card is deleted. */
  get dialog(): Locator {
    return this.page.getByTestId('dialog.double');
  }
  get addCard(): Locator {
    return this.page.getByTestId('add_card');
  }
  get sheet(): Locator {
    return this.page.getByTestId('add_card_sheet');
  }
  get close(): Locator {
    return this.page.getByTestId('add_card_close');
  }
  get save(): Locator {
    return this.page.getByTestId('save_card');
  }
  get saveBusy(): Locator {
    return this.page.getByTestId('save_card.loader');
  }
  field(label: 'Card number' | 'MM / YY' | 'CVC'): Locator {
    return this.sheet.getByLabel(label);
  }
  async typeCard(number: string, expiry: string, cvc: string): Promise<void> {
    await this.field('Card number').fill(number);
    await this.field('MM / YY').fill(expiry);
    await this.field('CVC').fill(cvc);
  }
  async saves(): Promise<Record<string, string>[]> {
    const posts = await this.double.requests({ path: 'api/v1/payment/stripe/save-card', method: 'POST' });
    return posts.map((p) => p.form as Record<string, string>);
  }
}
