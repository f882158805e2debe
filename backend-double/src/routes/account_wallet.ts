/*
 * Serves the passenger's wallet and the changes to it. The API routes find the wallet through the
 * asking passenger, check the input and only then record entries, while the gateway page works
 * without a token and takes the payer from its query. Money moves through recordWalletEntry, whose
 * last argument tells money coming in from money going out. Cards saved here reappear as payment
 * rows in the history answer, and their derived token is what a card top-up must send back.
 */
import { driverByMobile } from '../aggregates/drivers';
import { passengerById, passengerByMobile, type PassengerRecord } from '../aggregates/passengers';
import { nextCardId, recordWalletEntry, WALLET_REMARKS, walletOf, wallets } from '../aggregates/wallets';
import type { DoubleContext } from '../context';
import { failure, requireFields, requireUser, validationFailure } from '../http';
import { dialCodeOf } from '../records/countries';
import type { Router } from '../router';

// Each passenger's wallet: its history in pages, transfers, saved cards, card top-ups and a gateway's
// payment page. Every call answers and changes the wallet of the passenger whose token asks.

const PER_PAGE = 5;

/**
 * Keeps the first 19 characters of the ISO string, which drops the milliseconds and the zone mark.
 * The time stays in UTC.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Text that is not a number becomes NaN and is refused together with zero, negative and infinite
 * amounts, so callers can rely on a finite value above zero. For example "12.50" gives 12.5.
 */
function amountOf(text: string): number {
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0)
    throw validationFailure({ amount: ['The amount must be a positive number.'] });
  return n;
}

export function register(router: Router, ctx: DoubleContext): void {
  registerBalance(router, ctx);
  registerCards(router, ctx);
  registerGatewayPage(router, ctx);
}

/** The wallet's history in pages and transfers out of it. */
function registerBalance(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/payment/wallet/history', (req) => {
    const user = requireUser(req);
    const w = walletOf(ctx, user.id);
    const settings = wallets.of(ctx);
    // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1 and "2.7"
    // becomes 2. A page past the end is kept as asked and gives an empty list.
    const page = Math.max(1, Math.floor(Number(req.query.page ?? '1')) || 1);
    // An empty history still counts as one page. With 11 entries and 5 per page there are 3 pages,
    // and page 3 takes the slice from 10 to 15, which holds one entry.
    const totalPages = Math.max(1, Math.ceil(w.transactions.length / PER_PAGE));
    const data = w.transactions.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    const base = `${req.headers.host ?? ''}/api/v1/payment/wallet/history`;
    return {
      success: true,
      message: 'wallet_history_listed',
      wallet_balance: String(w.balance),
      default_card_id: '',
      currency_code: 'INR',
      currency_symbol: '₹',
      wallet_history: {
        data: data.map((t) => ({ ...t, user_id: user.id, currency_code: 'INR', currency_symbol: '₹' })),
        meta: {
          pagination: {
            total: w.transactions.length,
            count: data.length,
            per_page: PER_PAGE,
            current_page: page,
            total_pages: totalPages,
            links: { next: page < totalPages ? `${base}?page=${String(page + 1)}` : '' },
          },
        },
      },
      stripe: true,
      stripe_environment: 'test',
      stripe_test_publishable_key: 'pk_test_double',
      stripe_live_publishable_key: 'pk_live_double',
      // Addresses of the scenario's rows, pictures too, point at this double.
      payment_gateways: settings.gateways?.map((g) => {
        const host = req.headers.host ?? '127.0.0.1';
        // Replaces the first {host} in a text value and passes other values through, so a row
        // without a picture does not fail here.
        const at = (v: unknown) => (typeof v === 'string' ? v.replace('{host}', host) : v);
        return { ...g, url: at(g.url), image: at(g.image) };
      }) ?? [
        // Every row offered as enabled has a page that pays and returns.
        ...['stripe', 'paystack'].map((gateway) => ({
          gateway,
          enabled: true,
          image: '',
          url: `http://${req.headers.host ?? '127.0.0.1'}/payment/gateway?gateway=${gateway}`,
          is_card: false,
        })),
        // A card row's "image" is its card type, from which the payment choice picks the brand.
        ...w.cards.map((c) => ({
          gateway: `${c.card_type} ${String(c.last_number)}`,
          enabled: true,
          image: c.card_type,
          url: c.card_token,
          is_card: true,
        })),
      ],
      minimum_amount_added_to_wallet: '10',
      ...(settings.noSaveCardFor.includes(user.id) ? {} : { enable_save_card: true }),
    };
  });

  // The checks all come before the first write, so a refused transfer records nothing on either
  // side.
  router.post('api/v1/payment/wallet/transfer-money-from-wallet', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['mobile', 'role', 'amount']);
    if (f.role !== 'user' && f.role !== 'driver')
      throw validationFailure({ role: ['The selected role is invalid.'] });
    const amount = amountOf(f.amount);
    const mobile = recipientNumber(f.mobile, user);
    // Stays undefined for a transfer to a driver. The steps after the checks read that as the sign
    // to use the driver remark and to skip the receiving entry.
    let receiver: PassengerRecord | undefined;
    if (f.role === 'user') {
      receiver = passengerByMobile(ctx, mobile);
      if (receiver === undefined) throw failure(400, 'No user is registered with this mobile number');
      if (receiver.id === user.id) throw failure(400, 'You cannot transfer money to your own wallet');
    } else if (driverByMobile(ctx, mobile) === undefined) {
      throw failure(400, 'No driver is registered with this mobile number');
    }
    // An amount equal to the balance passes, so a transfer may empty the wallet.
    if (amount > walletOf(ctx, user.id).balance) throw failure(400, 'Insufficient balance');
    // The log keeps the number as it was typed, not the cleaned form used for the lookup.
    wallets
      .of(ctx)
      .transfers.push({ from: user.id, mobile: f.mobile, role: f.role, amount, to: receiver?.id });
    recordWalletEntry(
      ctx,
      user.id,
      amount,
      receiver === undefined ? WALLET_REMARKS.transferredToDriver : WALLET_REMARKS.transferred,
      false,
    );
    // A driver's earnings are not kept here; a passenger's wallet shows what came in.
    if (receiver !== undefined)
      recordWalletEntry(ctx, receiver.id, amount, WALLET_REMARKS.transferReceived, true);
    return { success: true, message: 'money_transferred' };
  });
}

/**
 * The number as the back-end looks it up: its digits, without the sender's dial code in front
 * ("+91 98765 43210" names 9876543210).
 */
function recipientNumber(typed: string, sender: PassengerRecord): string {
  const digits = typed.replace(/\D/g, '');
  // Only the digits of the dial code are compared, since the typed number has lost its plus sign
  // too. Without a known dial code the number is left as its digits.
  const dial = (dialCodeOf(sender.country_code) ?? '').replace(/\D/g, '');
  // The length test protects a ten-digit number that happens to begin with the dial code. With 91
  // as the dial code, 9198765432 stays whole while 919876543210 becomes 9876543210.
  return dial !== '' && digits.length > 10 && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}

/** Saved cards and card top-ups. */
function registerCards(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/payment/stripe/create-setup-intent', (req) => {
    requireUser(req);
    return {
      success: true,
      message: 'setup_intent_created',
      data: { client_secret: 'seti_double_secret', customer_id: 'cus_double', test_environment: true },
    };
  });

  // Owner, customer and times are added while answering and are not part of the stored card, so
  // both times show when the list was asked for.
  router.get('api/v1/payment/cards/list', (req) => {
    const user = requireUser(req);
    const w = walletOf(ctx, user.id);
    return {
      success: true,
      message: 'cards_listed',
      data: w.cards.map((c) => ({
        ...c,
        customer_id: 'cus_double',
        merchant_id: '',
        user_id: user.id,
        is_default: 0,
        user_role: 'user',
        created_at: nowText(),
        updated_at: nowText(),
        deleted_at: null,
      })),
    };
  });

  router.post('api/v1/payment/cards/delete/:id', (req) => {
    const user = requireUser(req);
    const w = walletOf(ctx, user.id);
    const before = w.cards.length;
    // Only the asking passenger's cards are searched, so the id of someone else's card answers 404
    // like an unknown one.
    w.cards = w.cards.filter((c) => c.id !== req.params.id);
    if (w.cards.length === before) throw failure(404, 'Card not found');
    return { success: true, message: 'card_deleted' };
  });

  router.post('api/v1/payment/stripe/save-card', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['payment_method_id', 'last_number', 'card_type', 'valid_through']);
    // One or two digits, a slash and a four-digit year are needed: "4/2031" passes and "04/31"
    // does not.
    if (!/^\d{1,2}\/\d{4}$/.test(f.valid_through))
      throw validationFailure({ valid_through: ['The valid through must be month/year.'] });
    // The token is built from the payment method id, so "pm_1" is kept as "tok_pm_1". The top-up
    // route finds the card by that token, not by its id.
    walletOf(ctx, user.id).cards.push({
      id: nextCardId(ctx),
      last_number: Number(f.last_number),
      card_type: f.card_type,
      valid_through: f.valid_through,
      card_token: `tok_${f.payment_method_id}`,
    });
    return { success: true, message: 'card_saved' };
  });

  router.post('api/v1/payment/stripe/add-money-to-wallet', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['amount', 'card_token']);
    const amount = amountOf(f.amount);
    const w = walletOf(ctx, user.id);
    // The card must be in this passenger's own wallet, and this is settled before any money is
    // recorded.
    if (!w.cards.some((c) => c.card_token === f.card_token)) throw failure(404, 'Card not found');
    recordWalletEntry(ctx, user.id, amount, WALLET_REMARKS.moneyAdded, true);
    return { success: true, message: 'money_added', wallet_balance: String(w.balance) };
  });
}

/** A gateway's payment page, for a top-up through it. */
function registerGatewayPage(router: Router, ctx: DoubleContext): void {
  // A gateway's own page: it shows what it was asked for, so a test can read the query back.
  router.get('payment/gateway', (req, res) => {
    // Names and values come straight from the address, so both are escaped before they enter the
    // table. The data-key attribute lets a test find a value by its parameter name.
    const rows = Object.entries(req.query)
      .map(
        ([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
      )
      .join('');
    // Carries the whole query on to the pay route, which reads the amount and the payer from it.
    // The text is percent-encoded here and then escaped again for the HTML attribute it sits in.
    const query = new URLSearchParams(req.query).toString();
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Payment</title>` +
        `<h1>Payment page</h1><table>${rows}</table>` +
        `<form method="post" action="/payment/gateway/pay?${escapeHtml(query)}">` +
        `<button type="submit" data-testid="gateway.pay">Pay</button></form>`,
    );
  });

  // Paying there credits the wallet; the app hears nothing and shows the new balance on its next load.
  router.post('payment/gateway/pay', (req, res) => {
    // A missing amount becomes 0 and a word becomes NaN, and the check below refuses both.
    const amount = Number(req.query.amount ?? '');
    // The page is opened without a token; the address names whose wallet it tops up.
    const payer = passengerById(ctx, Number(req.query.user_id ?? ''));
    // This route writes its own response, so a refusal is also sent as a page that a browser can
    // show.
    const html = (status: number, body: string): void => {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>Payment</title>${body}`);
    };
    if (
      req.query.payment_for !== 'wallet' ||
      !Number.isFinite(amount) ||
      amount <= 0 ||
      payer === undefined
    ) {
      html(422, '<p data-testid="gateway.refused">Nothing to pay.</p>');
      return;
    }
    recordWalletEntry(ctx, payer.id, amount, WALLET_REMARKS.moneyAdded, true);
    html(
      200,
      '<p data-testid="gateway.done">Payment done. You can close this page and return to the app.</p>',
    );
  });
}

function escapeHtml(text: string): string {
  // Writes each special character as its numeric entity, so a less-than sign becomes code 60. One
  // pass handles them all, so the ampersands it adds are not escaped a second time.
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}
