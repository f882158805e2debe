/*
 * Serves the passenger's support requests from one ticket state that tickets.of(ctx) returns,
 * which holds the ticket list and the next number to give out. Creating a ticket appends to that
 * list. The list, view and reply routes then read it, narrowed to tickets whose users_id is the
 * signed-in passenger. Stored records keep only ids for title, area and user, and ticketJson
 * resolves these into names and nested records on each answer. The view hands out a file address
 * built from the ticket id and the file's position, and the image route uses the same two values
 * to find the bytes.
 */
import { markTripTicket } from '../aggregates/ticket_marks';
import { joinedAt, passengerById, type PassengerRecord } from '../aggregates/passengers';
import { tickets, type TicketRecord } from '../aggregates/tickets';
import { tripsOfPassenger } from '../aggregates/trips';
import type { DoubleContext } from '../context';
import {
  failure,
  requireFields,
  requireUser,
  send,
  trimmedField,
  validationFailure,
  type DoubleRequest,
} from '../http';
import { COMPLAINT_TITLES, MAX_TICKET_FILES, SERVICE_LOCATIONS, TICKET_TITLES } from '../records/tickets';
import { displayTime } from '../records/trip_requests';
import type { Router } from '../router';

// Support tickets: titles, areas, new tickets with their files, the list, one ticket and replies.
// A ticket about a trip marks that trip, so the reloaded history shows the ticket's state.

function titleOf(id: string) {
  // An id with no matching row still yields a full record: the id is echoed, the title is empty
  // and the type is general. A ticket with an unknown title can therefore still be listed and
  // viewed.
  const t = TICKET_TITLES.find((row) => row.id === id);
  return {
    id,
    title: t?.title ?? '',
    title_type: t?.title_type ?? 'general',
    user_type: 'user',
    translation_dataset: '',
    active: 1,
    created_at: null,
    updated_at: null,
  };
}

function areaOf(id: string) {
  // Only the name comes from the matching row, and it is empty when the id is unknown. The
  // currency, time zone and dates are the same for every area.
  const area = SERVICE_LOCATIONS.find((row) => row.id === id);
  return {
    id,
    name: area?.name ?? '',
    translation_dataset: '',
    currency_name: 'Indian Rupee',
    currency_code: 'INR',
    currency_symbol: '₹',
    currency_pointer: 'ltr',
    timezone: 'Asia/Kolkata',
    country: 1,
    active: 1,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
  };
}

function userJson(ctx: DoubleContext, user: PassengerRecord | undefined) {
  // joinedAt needs an id, so it is asked only for a known passenger. With no passenger or no join
  // time, created_at becomes the moment of this answer and differs between calls.
  const joined = user === undefined ? undefined : joinedAt(ctx, user.id);
  return {
    id: user?.id ?? 0,
    name: user?.name ?? '',
    email: user?.email ?? '',
    mobile: user?.mobile ?? '',
    profile_picture: '',
    // The account's own creation time, as every record carries the time it was written.
    created_at: (joined ?? new Date()).toISOString(),
  };
}

/** The support types by their display names, as the ticket list and view send them. */
const SUPPORT_TYPES = { general: 'General', request: 'Trip' } as const;

/** The back-end's display form of a stored moment; an unreadable one is sent as stored. */
function shownAt(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? at : displayTime(time);
}

/**
 * The title, area and user each go out twice, flat for list rows and nested as whole records.
 * support_type follows request_id alone: null gives General and anything else gives Trip, whatever
 * type the title has. updated_at repeats created_at, so a reply does not move it.
 */
function ticketJson(ctx: DoubleContext, t: TicketRecord) {
  return {
    id: t.id,
    ticket_id: t.ticket_id,
    title_id: t.title_id,
    users_id: t.users_id,
    driver_id: null,
    description: t.description,
    assign_to: null,
    request_id: t.request_id,
    status: t.status,
    support_type: SUPPORT_TYPES[t.request_id === null ? 'general' : 'request'],
    service_location_id: t.service_location_id,
    created_at: t.created_at,
    updated_at: t.created_at,
    title: titleOf(t.title_id).title,
    user_name: passengerById(ctx, t.users_id)?.name ?? '',
    converted_created_at: shownAt(t.created_at),
    admin_name: t.admin_name ?? null,
    service_location_name: areaOf(t.service_location_id).name,
    ticket_title: titleOf(t.title_id),
    user: userJson(ctx, passengerById(ctx, t.users_id)),
    service_location: areaOf(t.service_location_id),
  };
}

function ownTicket(req: DoubleRequest, ctx: DoubleContext, user: PassengerRecord): TicketRecord {
  // The id and the owner are matched together, so another passenger's ticket gets the same 404 as
  // an id that does not exist.
  const t = tickets.of(ctx).list.find((row) => row.id === req.params.id && row.users_id === user.id);
  if (t === undefined) throw failure(404, 'No such ticket');
  return t;
}

export function register(router: Router, ctx: DoubleContext): void {
  registerTitles(router);
  registerTickets(router, ctx);
  registerReplies(router, ctx);
}

/** The titles and service areas a new ticket or complaint chooses from. */
function registerTitles(router: Router): void {
  router.get('api/v1/common/ticket-titles', (req) => {
    requireUser(req);
    // A missing or unknown type falls back to general here, while the complaint titles below fall
    // back to request.
    const type = req.query.title_type === 'request' ? 'request' : 'general';
    return { success: true, message: 'success', data: TICKET_TITLES.filter((t) => t.title_type === type) };
  });

  router.get('api/v1/servicelocation', (req) => {
    requireUser(req);
    return { success: true, message: 'success', data: SERVICE_LOCATIONS };
  });

  router.get('api/v1/common/complaint-titles', (req) => {
    requireUser(req);
    const type = req.query.complaint_type === 'general' ? 'general' : 'request';
    return {
      success: true,
      message: 'success',
      data: COMPLAINT_TITLES.filter((t) => t.complaint_type === type),
    };
  });
}

/** Raising a ticket, the list, one ticket's view and its attached files. */
function registerTickets(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/common/make-ticket', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['title_id', 'description', 'service_location_id']);
    // Only parts with this exact field name count towards the limit and are stored; other uploads
    // in the form are ignored.
    const files = req.files.filter((file) => file.name === 'files[]');
    // The limit is checked before a number is taken, so a refused form uses up no number and
    // leaves the list as it was. Exactly MAX_TICKET_FILES files still pass.
    if (files.length > MAX_TICKET_FILES)
      throw validationFailure({
        files: [`The files may not have more than ${String(MAX_TICKET_FILES)} items.`],
      });
    const requestNumber = trimmedField(req, 'request_id');
    const state = tickets.of(ctx);
    // The counter is read and then advanced. With next at 7 the ticket becomes ticket-7 and TK-7,
    // and the following one gets 8.
    const number = state.next++;
    const ticket: TicketRecord = {
      id: `ticket-${String(number)}`,
      ticket_id: `TK-${String(number)}`,
      users_id: user.id,
      title_id: f.title_id,
      description: f.description,
      request_id: requestNumber === '' ? null : requestNumber,
      service_location_id: f.service_location_id,
      status: 1,
      created_at: new Date().toISOString(),
      files: files.map((file) => ({
        name: file.filename,
        size: file.size,
        upload: { type: file.contentType || 'application/octet-stream', data: file.data },
      })),
      replies: [],
    };
    state.list.push(ticket);
    // request_id carries the trip's request number, not its id, so the loop compares
    // request_number. It covers only this passenger's trips and writes the ticket straight onto
    // the matching records.
    if (requestNumber !== '') {
      markTripTicket(ctx, requestNumber, ticket.ticket_id, ticket.status);
      for (const trip of tripsOfPassenger(ctx, user.id)) {
        if (trip.request_number !== requestNumber) continue;
        trip.support_ticket_exists = true;
        trip.ticket_id = ticket.ticket_id;
        trip.ticket_status = ticket.status;
      }
    }
    return { success: true, message: 'Ticket created successfully' };
  });

  router.get('api/v1/common/list', (req) => {
    const user = requireUser(req);
    const own = tickets.of(ctx).list.filter((t) => t.users_id === user.id);
    const rows = own.map((t) => {
      const row: Record<string, unknown> = ticketJson(ctx, t);
      // The key is removed from the row just built, not from the stored ticket, so the view of the
      // same ticket still has it.
      if (t.untitled === true) delete row.ticket_title;
      return row;
    });
    // Tickets are appended as they are raised, so reversing puts the latest first. rows is a fresh
    // array, which leaves the stored order alone.
    return { success: true, message: 'success', data: rows.reverse() };
  });

  router.get('api/v1/common/view-ticket/:id', (req) => {
    const user = requireUser(req);
    const t = ownTicket(req, ctx, user);
    // A file's address is its stored one with the host filled in, else the image route for an
    // upload, else a placeholder. The attachment id counts from 1 but the address uses the
    // position from 0, so the second file has id 2 and index 1.
    return {
      success: true,
      supportTicket: { ...ticketJson(ctx, t), admin_details: null },
      user: userJson(ctx, user),
      reply_message: t.replies.map((r) => ({
        ...r,
        ticket_id: t.id,
        user_id: user.id,
        employee_id: '',
        is_read: 0,
        updated_at: r.created_at,
        converted_created_at: shownAt(r.created_at),
      })),
      attachment: t.files.map((file, i) => ({
        id: i + 1,
        ticket_id: t.id,
        image_name: file.name,
        image:
          file.address?.replace('{host}', req.headers.host ?? '127.0.0.1') ??
          (file.upload !== undefined
            ? `http://${req.headers.host ?? '127.0.0.1'}/images/tickets/${t.id}/${String(i)}/${encodeURIComponent(file.name)}`
            : `https://files.invalid/${t.id}/${file.name}`),
        created_at: t.created_at,
        updated_at: t.created_at,
      })),
    };
  });

  // An uploaded file, by the address the ticket view gives it (it ends in the file's own name).
  router.get('images/tickets/:id/:index/:name', (req, res) => {
    const t = tickets.of(ctx).list.find((row) => row.id === req.params.id);
    // An unknown ticket, an index that is not a number or is out of range, and a file stored
    // without an upload all end as undefined, so one check answers 404 for each.
    const upload = t?.files[Number(req.params.index)]?.upload;
    if (upload === undefined) throw failure(404, 'No such file');
    send(res, 200, upload.data, { 'Content-Type': upload.type });
  });
}

/** The passenger's reply on a ticket. */
function registerReplies(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/common/reply-message/:id', (req) => {
    const user = requireUser(req);
    // Ownership is settled before the message is read, so a ticket of someone else answers 404
    // even when the form is incomplete.
    const t = ownTicket(req, ctx, user);
    const { message } = requireFields(req, ['message']);
    // Reply ids count within one ticket: after two replies the next is reply-3, and another ticket
    // can hold the same id.
    const reply = {
      id: `reply-${String(t.replies.length + 1)}`,
      message,
      sender_id: user.id,
      created_at: new Date().toISOString(),
    };
    t.replies.push(reply);
    return { ...reply, ticket_id: t.id, user_id: user.id, converted_created_at: shownAt(reply.created_at) };
  });
}
