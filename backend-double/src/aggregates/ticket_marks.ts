import { defineArea, type StateHolder } from '../area';

// A ticket raised about a trip shows on that trip wherever the trip is listed: the tickets area
// records it here, and the trip lists apply it to the trips they build.

interface TicketMark {
  readonly ticketId: string;
  readonly status: number;
}

const marks = defineArea('ticket-marks', () => new Map<string, TicketMark>());

export function markTripTicket(
  holder: StateHolder,
  requestNumber: string,
  ticketId: string,
  status: number,
): void {
  marks.of(holder).set(requestNumber, { ticketId, status });
}

/** The trip with its ticket's state when one was raised about it; the trip itself is not changed. */
export function withTicketMark(holder: StateHolder, trip: Record<string, unknown>): Record<string, unknown> {
  const number = trip.request_number;
  const mark = typeof number === 'string' ? marks.of(holder).get(number) : undefined;
  if (mark === undefined) return trip;
  return { ...trip, support_ticket_exists: true, ticket_id: mark.ticketId, ticket_status: mark.status };
}
