import { recordWalletEntry, WALLET_REMARKS, wallets } from '../aggregates/wallets';
import type { DoubleContext } from '../context';
import { failure, requireFields, requireUser, validationFailure } from '../http';
import type { Router } from '../router';

// The wallet: its history in pages, transfers, saved cards, card top-ups and a gateway's payment page.

const PER_PAGE = 5;

function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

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
    const w = wallets.of(ctx);
    const page = Math.max(1, Math.floor(Number(req.query.page ?? '1')) || 1);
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
        data: data.map((t) => ({ ...t, user_id: 1, currency_code: 'INR', currency_symbol: '₹' })),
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
      payment_gateways: w.gateways?.map((g) => {
        const host = req.headers.host ?? '127.0.0.1';
        const at = (v: unknown) => (typeof v === 'string' ? v.replace('{host}', host) : v);
        return { ...g, url: at(g.url), image: at(g.image) };
      }) ?? [
        { gateway: 'stripe', enabled: true, image: '', url: '', is_card: false },
        {
          gateway: 'paystack',
          enabled: true,
          image: '',
          url: `http://${req.headers.host ?? '127.0.0.1'}/payment/gateway?gateway=paystack`,
          is_card: false,
        },
        ...w.cards.map((c) => ({
          gateway: `${c.card_type} ${String(c.last_number)}`,
          enabled: true,
          image: '',
          url: c.card_token,
          is_card: true,
        })),
      ],
      minimum_amount_added_to_wallet: '10',
      ...(w.noSaveCardFor.includes(user.id) ? {} : { enable_save_card: true }),
    };
  });

  router.post('api/v1/payment/wallet/transfer-money-from-wallet', (req) => {
    requireUser(req);
    const f = requireFields(req, ['mobile', 'role', 'amount']);
    if (f.role !== 'user' && f.role !== 'driver')
      throw validationFailure({ role: ['The selected role is invalid.'] });
    const amount = amountOf(f.amount);
    const w = wallets.of(ctx);
    if (amount > w.balance) throw failure(400, 'Insufficient balance');
    w.transfers.push({ mobile: f.mobile, role: f.role, amount });
    recordWalletEntry(ctx, amount, WALLET_REMARKS.transferred, false);
    return { success: true, message: 'money_transferred' };
  });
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

  router.get('api/v1/payment/cards/list', (req) => {
    requireUser(req);
    const w = wallets.of(ctx);
    return {
      success: true,
      message: 'cards_listed',
      data: w.cards.map((c) => ({
        ...c,
        customer_id: 'cus_double',
        merchant_id: '',
        user_id: 1,
        is_default: 0,
        user_role: 'user',
        created_at: nowText(),
        updated_at: nowText(),
        deleted_at: null,
      })),
    };
  });

  router.post('api/v1/payment/cards/delete/:id', (req) => {
    requireUser(req);
    const w = wallets.of(ctx);
    const before = w.cards.length;
    w.cards = w.cards.filter((c) => c.id !== req.params.id);
    if (w.cards.length === before) throw failure(404, 'Card not found');
    return { success: true, message: 'card_deleted' };
  });

  router.post('api/v1/payment/stripe/save-card', (req) => {
    requireUser(req);
    const f = requireFields(req, ['payment_method_id', 'last_number', 'card_type', 'valid_through']);
    if (!/^\d{1,2}\/\d{4}$/.test(f.valid_through))
      throw validationFailure({ valid_through: ['The valid through must be month/year.'] });
    const w = wallets.of(ctx);
    const id = `card-${String(w.nextCard++)}`;
    w.cards.push({
      id,
      last_number: Number(f.last_number),
      card_type: f.card_type,
      valid_through: f.valid_through,
      card_token: `tok_${f.payment_method_id}`,
    });
    return { success: true, message: 'card_saved' };
  });

  router.post('api/v1/payment/stripe/add-money-to-wallet', (req) => {
    requireUser(req);
    const f = requireFields(req, ['amount', 'card_token']);
    const amount = amountOf(f.amount);
    const w = wallets.of(ctx);
    if (!w.cards.some((c) => c.card_token === f.card_token)) throw failure(404, 'Card not found');
    recordWalletEntry(ctx, amount, WALLET_REMARKS.moneyAdded, true);
    return { success: true, message: 'money_added', wallet_balance: String(w.balance) };
  });
}

/** A gateway's payment page, for a top-up through it. */
function registerGatewayPage(router: Router, ctx: DoubleContext): void {
  // A gateway's own page: it shows what it was asked for, so a test can read the query back.
  router.get('payment/gateway', (req, res) => {
    const rows = Object.entries(req.query)
      .map(
        ([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
      )
      .join('');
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
    const amount = Number(req.query.amount ?? '');
    const html = (status: number, body: string): void => {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>Payment</title>${body}`);
    };
    if (req.query.payment_for !== 'wallet' || !Number.isFinite(amount) || amount <= 0) {
      html(422, '<p data-testid="gateway.refused">Nothing to pay.</p>');
      return;
    }
    recordWalletEntry(ctx, amount, WALLET_REMARKS.moneyAdded, true);
    html(
      200,
      '<p data-testid="gateway.done">Payment done. You can close this page and return to the app.</p>',
    );
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}
