// The invoice file of a finished trip: a one-page PDF with the trip's number, route, fare lines and
// total, the same figures the invoice page prints from the same request and bill.

type Row = readonly [label: string, value: string];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A record's value as text: a text or a number as it is, anything else as nothing. */
const text = (v: unknown, none = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : none;

/** 2 → "2.0", 2.5 → "2.5": the plain numbers inside the fare labels. */
const plain = (v: unknown): string => {
  const n = num(v);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
};

/** The ride type label of the invoice page, from `is_out_station`, `is_rental` and `goods_type`. */
export function rideTypeOf(r: Record<string, unknown>): string {
  const outstation = text(r.is_out_station, '0');
  const rental = r.is_rental === true || r.is_rental === 1;
  const goods = text(r.goods_type, '-') !== '-';
  if (outstation === '0' && !rental) return goods ? 'Delivery' : 'Regular';
  if (outstation === '0') return goods ? 'Delivery Rental' : `Rental ${text(r.rental_package_name, '')}`;
  if (outstation === '1' && !rental) return goods ? 'Delivery OutStation' : 'Outstation';
  return '';
}

/** The payment word, or the one of its option ("0" card, "1" cash, "2" wallet) when no word is kept. */
function paymentOf(r: Record<string, unknown>): string {
  const word = text(r.payment_type_string, '');
  if (word !== '') return word;
  return { '0': 'card', '1': 'cash', '2': 'wallet' }[text(r.payment_opt, '')] ?? '';
}

interface StopEntry {
  readonly address?: unknown;
  readonly is_pickup?: unknown;
}

/** The lines of the invoice, top to bottom; money in the bill's currency code. */
export function invoiceLines(r: Record<string, unknown>): { title: string; rows: Row[] } {
  const bill = (r.requestBill as { data?: Record<string, unknown> } | undefined)?.data ?? {};
  const code = text(bill.requested_currency_code ?? r.requested_currency_code, 'INR');
  const money = (v: unknown): string => `${code} ${num(v).toFixed(2)}`;
  const unit = text(bill.unit ?? r.unit, 'km');
  const rows: Row[] = [
    ['Trip ID', text(r.request_number ?? r.id, '')],
    ['Date', text(r.completed_at ?? r.converted_completed_at, '')],
    ['Type of Ride', rideTypeOf(r)],
    ['Duration', `${text(r.total_time, '')} mins`],
    ['Distance', `${text(r.total_distance, '')} ${text(r.unit, unit)}`],
    ['Pickup', text(r.pick_address, '')],
  ];
  const stops = ((r.requestStops as { data?: StopEntry[] } | undefined)?.data ?? []).filter(
    (s) => s.is_pickup !== 1,
  );
  // The last entry of a stop list is the drop itself.
  stops.slice(0, -1).forEach((s, i) => rows.push([`Stop ${String(i + 1)}`, text(s.address, '')]));
  rows.push(['Drop', text(r.drop_address, '')], ['', '']);

  const tips = num(bill.driver_tips);
  const total = num(bill.total_amount) + (tips > 0 ? tips : 0);
  const onlyTotal = r.is_bid_ride === 1 || text(r.show_only_total_amount, '0') === '1';
  if (!onlyTotal) {
    const fare: [string, unknown, boolean][] = [
      [
        `Base Distance Price (${plain(bill.base_distance)} ${unit})`,
        bill.base_price,
        num(bill.base_price) !== 0,
      ],
      [
        `Distance Price (${code} ${plain(bill.price_per_distance)} x ${text(bill.calculated_distance, '')} ${unit})`,
        bill.distance_price,
        num(bill.distance_price) !== 0,
      ],
      [
        `Time Price (${code} ${plain(bill.price_per_time)} x ${text(bill.total_time, '')})`,
        bill.time_price,
        num(bill.time_price) !== 0,
      ],
      [
        `Waiting Price (${code} ${plain(bill.waiting_charge_per_min)} x ${String(Math.trunc(num(bill.calculated_waiting_time)))})`,
        bill.waiting_charge,
        num(bill.waiting_charge) !== 0,
      ],
      ['Convenience Fee', bill.admin_commision, num(bill.admin_commision) !== 0],
      ['Discount', -num(bill.promo_discount), num(bill.promo_discount) !== 0],
      [
        'Airport Surge Fee',
        bill.airport_surge_fee,
        num(bill.airport_surge_fee) !== 0 && r.transport_type === 'taxi',
      ],
      ['Taxes', bill.service_tax, true],
      ['Cancellation Fee', bill.cancellation_fee, num(bill.cancellation_fee) !== 0],
      [
        text(bill.additional_charges_reason, ''),
        bill.additional_charges_amount,
        num(bill.additional_charges_amount) !== 0 && typeof bill.additional_charges_reason === 'string',
      ],
      ['Preference Charges', bill.preference_price_total, num(bill.preference_price_total) !== 0],
      ['Tips', tips, tips > 0],
    ];
    for (const [label, value, shown] of fare) if (shown) rows.push([label, money(value)]);
  }
  rows.push(['Total Fare', money(total)], ['Payment', paymentOf(r)]);
  return { title: 'Invoice', rows };
}

/** A text as a PDF string of the standard Latin font: brackets and backslashes escaped, others '?'. */
function pdfText(value: string): string {
  const latin = value.replace(/[^\u0020-\u00ff]/gu, '?');
  return latin.replace(/[()\\]/g, (c) => `\\${c}`);
}

/** One page: the title, then each row with its label at the left and its value at the right. */
export function invoicePdf(lines: { title: string; rows: readonly Row[] }): Buffer {
  const ops = [`BT /F2 20 Tf 56 770 Td (${pdfText(lines.title)}) Tj ET`];
  let y = 736;
  for (const [label, value] of lines.rows) {
    if (label !== '') ops.push(`BT /F1 10 Tf 56 ${String(y)} Td (${pdfText(label)}) Tj ET`);
    if (value !== '') {
      // The value right-aligned near the margin: Helvetica digits are 0.556 em wide, others about so.
      const x = Math.max(300, 540 - value.length * 5.6);
      ops.push(`BT /F1 10 Tf ${x.toFixed(1)} ${String(y)} Td (${pdfText(value)}) Tj ET`);
    }
    y -= 18;
  }
  const stream = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${String(Buffer.byteLength(stream, 'latin1'))} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${String(i + 1)} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
