import { historyLists } from '../aggregates/history';
import { allPassengers } from '../aggregates/passengers';
import { tripRequestById } from '../aggregates/trips';
import { invoiceLines, invoicePdf } from '../records/invoice_file';
import type { DoubleContext } from '../context';
import { failure, requireUser, send } from '../http';
import type { Router } from '../router';

// The trip invoice: the API names an address, and the PDF behind it is a public file with the trip's
// figures. A request for the PDF that carries a token is refused, as the real file store does.

/** The finished trip an invoice file is of: a trip of the trip world, else one of the seeded history. */
function invoicedTrip(ctx: DoubleContext, id: string, base: string): Record<string, unknown> | undefined {
  const live = tripRequestById(ctx, id);
  if (live !== undefined) return live.is_completed === 1 ? live : undefined;
  for (const p of allPassengers(ctx)) {
    const found = historyLists(ctx, p.id, base).is_completed.find((t) => t.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/user/download-invoice/:id', (req) => {
    const user = requireUser(req);
    const id = req.params.id ?? '';
    // The history lists build their trips as they answer, so only another passenger's trip is refused.
    const trip = tripRequestById(ctx, id);
    // A trip still under way has no invoice yet.
    if (id === '' || (trip !== undefined && (trip.user_id !== user.id || trip.is_completed !== 1)))
      throw failure(404, 'No invoice for this trip');
    const host = req.headers.host ?? 'localhost';
    return { success: true, invoice_url: `http://${host}/invoices/${encodeURIComponent(id)}.pdf` };
  });

  router.get('invoices/:file', (req, res) => {
    if (req.headers.authorization !== undefined) throw failure(403, 'The file store takes no token');
    const match = /^(.+)\.pdf$/.exec(req.params.file ?? '');
    if (match?.[1] === undefined) throw failure(404, 'No such file');
    const trip = invoicedTrip(ctx, match[1], `http://${req.headers.host ?? '127.0.0.1'}/`);
    if (trip === undefined) throw failure(404, 'No such file');
    send(res, 200, invoicePdf(invoiceLines(trip)), {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="invoice_${match[1].replace(/[^A-Za-z0-9_-]/g, '')}.pdf"`,
    });
  });
}
