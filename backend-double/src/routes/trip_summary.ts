import { tripRequestById } from '../aggregates/trips';
import type { DoubleContext } from '../context';
import { failure, requireUser, send } from '../http';
import type { Router } from '../router';

// The trip invoice: the API names an address, and the PDF behind it is a public file. A request for the
// PDF that carries a token is refused, as the real file store does.

/** A one-page PDF that names the trip. */
function invoicePdf(requestId: string): Buffer {
  const text = `Invoice ${requestId.replace(/[()\\]/g, '')}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${String(stream.length)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${String(i + 1)} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/user/download-invoice/:id', (req) => {
    const user = requireUser(req);
    const id = req.params.id ?? '';
    // The history lists build their trips as they answer, so only another passenger's trip is refused.
    const trip = tripRequestById(ctx, id);
    if (id === '' || (trip !== undefined && trip.user_id !== user.id))
      throw failure(404, 'No invoice for this trip');
    const host = req.headers.host ?? 'localhost';
    return { success: true, invoice_url: `http://${host}/invoices/${encodeURIComponent(id)}.pdf` };
  });

  router.get('invoices/:file', (req, res) => {
    if (req.headers.authorization !== undefined) throw failure(403, 'The file store takes no token');
    const match = /^(.+)\.pdf$/.exec(req.params.file ?? '');
    if (match?.[1] === undefined) throw failure(404, 'No such file');
    send(res, 200, invoicePdf(match[1]), {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="invoice_${match[1].replace(/[^A-Za-z0-9_-]/g, '')}.pdf"`,
    });
  });
}
