import { payTrip, TripStepRefused } from '../aggregates/trips';
import type { DoubleContext } from '../context';
import { send } from '../http';
import type { Router } from '../router';

// The payment gateway's own pages at the web-pages address: the app opens one with the amount and
// the trip, the passenger pays, and the page marks the trip paid (REST and `requests/{id}`) and
// tells them to return. The app never hears from the page itself.

const escape = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title></head><body><main>${body}</main></body></html>`;
}

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

export function register(router: Router, ctx: DoubleContext): void {
  router.get('web/pay/:gateway', (req, res) => {
    const q = req.query;
    const params = new URLSearchParams(q).toString();
    send(
      res,
      200,
      page(
        'Pay',
        `<h1 data-testid="gateway.title">${escape(req.params.gateway ?? '')}</h1>
<p data-testid="gateway.amount">${escape(q.currency ?? '')} ${escape(q.amount ?? '')}</p>
<form method="post" action="/web/pay/${encodeURIComponent(req.params.gateway ?? '')}/confirm?${escape(params)}">
<button type="submit" data-testid="gateway.pay">Pay</button></form>`,
      ),
      HTML,
    );
  });

  router.post('web/pay/:gateway/confirm', (req, res) => {
    const id = req.query.request_id ?? '';
    if (req.query.payment_for !== 'request' || id === '') {
      send(res, 422, page('Payment refused', '<p data-testid="gateway.refused">Nothing to pay.</p>'), HTML);
      return;
    }
    try {
      payTrip(ctx, id);
    } catch (e) {
      if (!(e instanceof TripStepRefused)) throw e;
      send(
        res,
        409,
        page('Payment refused', `<p data-testid="gateway.refused">${escape(e.message)}</p>`),
        HTML,
      );
      return;
    }
    send(
      res,
      200,
      page(
        'Paid',
        '<p data-testid="gateway.done">Payment done. You can close this page and return to the app.</p>',
      ),
      HTML,
    );
  });
}
