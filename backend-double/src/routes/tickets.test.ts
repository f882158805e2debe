// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MakeTicketModel } from '../../../src/features/account/domain/models/make_ticket_model';
import { ComplaintResponseModel } from '../../../src/features/account/domain/models/complaint_model';
import { normaliseInvoiceBody } from '../../../src/features/account/domain/models/invoice_answer';
import { ServiceLocationModel } from '../../../src/features/account/domain/models/service_location_model';
import { TicketListModel } from '../../../src/features/account/domain/models/ticket_list_model';
import { TicketNamesModel } from '../../../src/features/account/domain/models/ticket_names_model';
import { ReplyMessage, ViewTicketModel } from '../../../src/features/account/domain/models/view_ticket_model';
import { addTripRequest, tripRequestById } from '../aggregates/trips';
import { testDouble } from '../test_double';

/**
 * Shared by both suites, which add trips and tickets to it directly or over HTTP.
 */
const double = testDouble();
/**
 * Signs in the passenger with id 1: trips added below with user_id 1 can be reached with it, the
 * one with user_id 99 cannot.
 */
const TOKEN = 'test-token-plain';

/**
 * Pass null to send no token; undefined would bring back the default. The headers are copied first
 * and spread last, so those given in init are kept next to the added one.
 */
function call(path: string, init: RequestInit = {}, token: string | null = TOKEN): Promise<Response> {
  const headers = new Headers(init.headers);
  if (token !== null) headers.set('Authorization', `Bearer ${token}`);
  return fetch(`${double.url}/${path}`, { ...init, headers });
}

/**
 * The files share the key "files[]" and are told apart by name, f0.png, f1.png and so on. append
 * is needed, as set would keep just the last one.
 */
function ticketForm(files: number, requestId = ''): FormData {
  const form = new FormData();
  form.append('title_id', 'tt-request-1');
  form.append('description', 'Left my bag');
  form.append('service_location_id', 'sl-chennai');
  form.append('request_id', requestId);
  for (let i = 0; i < files; i++) form.append('files[]', new Blob(['x']), `f${String(i)}.png`);
  return form;
}

describe('support tickets', () => {
  it('answers titles by type, areas and complaint titles in the app records', async () => {
    const trip = TicketNamesModel.fromJson(
      await (await call('api/v1/common/ticket-titles?title_type=request')).json(),
    );
    // Without a title_type the answer holds the general titles.
    const general = TicketNamesModel.fromJson(await (await call('api/v1/common/ticket-titles')).json());
    expect(trip.data.every((t) => t.titleType === 'request')).toBe(true);
    expect(general.data.every((t) => t.titleType === 'general')).toBe(true);
    expect(
      ServiceLocationModel.fromJson(await (await call('api/v1/servicelocation')).json()).data.length,
    ).toBe(2);
    const complaints = await (await call('api/v1/common/complaint-titles?complaint_type=request')).json();
    expect(ComplaintResponseModel.fromJson(complaints).data.length).toBeGreaterThan(0);
    expect((await call('api/v1/common/list', {}, null)).status).toBe(401);
  });

  it('makes a trip ticket, marks the trip and lists, views and answers it', async () => {
    addTripRequest(double.ctx, {
      id: 'req-t',
      user_id: 1,
      request_number: 'REQ_9',
      support_ticket_exists: false,
    });
    // The form names the trip by its request number, REQ_9, not by its id, and the double has to
    // find req-t from that.
    const made = await call('api/v1/common/make-ticket', { method: 'POST', body: ticketForm(2, 'REQ_9') });
    expect(MakeTicketModel.fromJson(await made.json()).success).toBe(true);
    // The ticket number TK-1 is expected literally, so this relies on the double's numbering
    // starting fresh.
    expect(tripRequestById(double.ctx, 'req-t')).toMatchObject({
      support_ticket_exists: true,
      ticket_id: 'TK-1',
      ticket_status: 1,
    });
    const list = TicketListModel.fromJson(await (await call('api/v1/common/list')).json());
    // The view and reply paths take this internal id, which is a different value from the TK
    // number shown to the passenger.
    const id = list.data[0]?.id ?? '';
    expect(list.data[0]?.ticketId).toBe('TK-1');
    const reply = new FormData();
    reply.append('message', 'Any news?');
    // Awaited before the view is requested, so the reply has been handled by the time the view is
    // read.
    ReplyMessage.fromJson(
      await (await call(`api/v1/common/reply-message/${id}`, { method: 'POST', body: reply })).json(),
    );
    const view = ViewTicketModel.fromJson(await (await call(`api/v1/common/view-ticket/${id}`)).json());
    // The attachments come back in the order they were uploaded.
    expect(view.attachment.map((a) => a.imageName)).toEqual(['f0.png', 'f1.png']);
    expect(view.replyMessage.map((r) => r.message)).toEqual(['Any news?']);
    // Shown as received: the support type's display name and the reply's display time.
    expect([list.data[0]?.supportType, view.supportTicket.supportType]).toEqual(['Trip', 'Trip']);
    // Matches a time such as "1 Dec 2026 10:05 AM": the day may have one digit, while hour and
    // minute have two.
    expect(view.replyMessage[0]?.convertedCreatedAt).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d [AP]M$/);
  });

  it('serves each uploaded file back at the address the ticket view gives it, ending in its name', async () => {
    // Starts without files so that the two added here can carry their own names, types and
    // contents.
    const form = ticketForm(0);
    form.append('files[]', new Blob(['picture bytes'], { type: 'image/png' }), 'bag photo.png');
    form.append('files[]', new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'receipt.pdf');
    await call('api/v1/common/make-ticket', { method: 'POST', body: form });
    // The first entry is taken to be the ticket just made, in line with the highest-number-first
    // order of the seeded list in the next test.
    const id = TicketListModel.fromJson(await (await call('api/v1/common/list')).json()).data[0]?.id ?? '';
    const view = ViewTicketModel.fromJson(await (await call(`api/v1/common/view-ticket/${id}`)).json());
    const [photo, pdf] = view.attachment.map((a) => a.image);
    // The space in the file name has to arrive percent-encoded, or the address would not be valid
    // as it stands.
    expect(photo).toMatch(/\/bag%20photo\.png$/);
    expect(pdf).toMatch(/\.pdf$/);
    // Fetched without a token, as an image element would load it.
    const served = await fetch(photo ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('picture bytes');
    // The ticket exists but has two files, so position 7 must give 404.
    expect((await fetch(`${double.url}/images/tickets/${id}/7/none.png`)).status).toBe(404);
  });

  it('seeds the account passenger with tickets the app reads, files and replies from both sides', async () => {
    double.ctx.seed('account-people');
    const list = TicketListModel.fromJson(await (await call('api/v1/common/list')).json());
    // TK-4 has no title in the list and must still be listed, last made first.
    expect(list.data.map((t) => [t.ticketId, t.status, t.ticketTitle?.title])).toEqual([
      ['TK-4', 4, undefined],
      ['TK-3', 3, 'App is not working'],
      ['TK-2', 2, 'App is not working'],
      ['TK-1', 1, 'Payment question'],
    ]);
    const view = ViewTicketModel.fromJson(await (await call('api/v1/common/view-ticket/ticket-1')).json());
    // Two addresses use the reserved .invalid domain, which never resolves, so only the third,
    // served by the double itself, is fetched below.
    expect(view.attachment.map((a) => a.image)).toEqual([
      'https://files.invalid/receipt.pdf',
      'https://files.invalid/statement.doc',
      `${double.url}/images/proofs/proof_1.png`,
    ]);
    expect((await fetch(view.attachment[2]!.image)).headers.get('content-type')).toBe('image/png');
    expect(list.data.map((t) => t.supportType)).not.toContain('general');
    expect(view.replyMessage.map((r) => r.convertedCreatedAt)).toEqual([
      expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} 2026 \d\d:\d\d [AP]M$/),
      expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} 2026 \d\d:\d\d [AP]M$/),
    ]);
    const owner = view.supportTicket.usersId;
    // The first reply comes from the passenger who owns the ticket, the second from the other
    // side.
    expect(view.replyMessage.map((r) => r.senderId === owner)).toEqual([true, false]);
    expect(view.supportTicket.adminName).toBe('Meera Support');
    // toISOString compares in UTC, so the result does not depend on the time zone of the machine.
    expect(view.supportTicket.user.createdAt?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    // The untitled one still opens: only the list leaves its title out.
    const untitled = await call('api/v1/common/view-ticket/ticket-4');
    expect(ViewTicketModel.fromJson(await untitled.json()).supportTicket.status).toBe(4);
  });

  it('refuses more than 8 files', async () => {
    // Nine is the smallest count above the limit.
    const res = await call('api/v1/common/make-ticket', { method: 'POST', body: ticketForm(9) });
    expect(res.status).toBe(422);
  });
});

describe('the invoice', () => {
  it('names a PDF that is served without a token and refused with one', async () => {
    // The parts of the bill add up to its total, 20 + 120 + 7 + 5 = 152, and the commission of 5
    // is the figure printed as the convenience fee.
    addTripRequest(double.ctx, {
      id: 'req-i',
      user_id: 1,
      is_completed: 1,
      request_number: 'REQ_000777',
      pick_address: 'Anna Salai (Teynampet)',
      drop_address: 'Marina Beach',
      goods_type: 'Documents',
      requestBill: {
        data: { base_price: 20, distance_price: 120, service_tax: 7, admin_commision: 5, total_amount: 152 },
      },
    });
    const answer = normaliseInvoiceBody(
      await (await call('api/v1/user/download-invoice/req-i?invoice_type=user')).json(),
    );
    expect(answer?.success).toBe(true);
    const url = answer?.invoiceUrl ?? '';
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The lines are searched for in the raw file, so the PDF has to keep its page text
    // uncompressed.
    const text = await pdf.text();
    expect(text.startsWith('%PDF-')).toBe(true);
    // The trip's own figures, brackets escaped as PDF strings need.
    for (const line of [
      '(REQ_000777)',
      '(Delivery)',
      '(Anna Salai \\(Teynampet\\))',
      '(Convenience Fee)',
      '(INR 5.00)',
      '(Total Fare)',
      '(INR 152.00)',
    ])
      expect(text).toContain(line);
    addTripRequest(double.ctx, { id: 'req-open', user_id: 1 });
    // Swapping the id in a working address isolates the trip as the cause: this one was added
    // without a completed flag or a bill.
    expect((await fetch(url.replace('req-i', 'req-open'))).status).toBe(404);
    // The address that worked a moment ago is refused once an Authorization header comes with it,
    // even though the token belongs to the trip's own passenger.
    expect((await fetch(url, { headers: { Authorization: `Bearer ${TOKEN}` } })).status).toBe(403);
    addTripRequest(double.ctx, { id: 'req-other', user_id: 99 });
    // Another passenger's trip is answered with 404, not 403.
    expect((await call('api/v1/user/download-invoice/req-other?invoice_type=user')).status).toBe(404);
  });
});
