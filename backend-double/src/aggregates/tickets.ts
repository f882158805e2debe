import { defineArea, type StateHolder } from '../area';

// The passengers' support tickets with their files and replies.

export interface TicketRecord {
  id: string;
  ticket_id: string;
  users_id: number;
  title_id: string;
  description: string;
  request_id: string | null;
  service_location_id: string;
  status: number;
  created_at: string;
  files: {
    name: string;
    size: number;
    /** Served by the double itself ("{host}" is its address). */ address?: string;
    /** What the passenger uploaded, served back at the ticket's own address for it. */
    upload?: { readonly type: string; readonly data: Buffer };
  }[];
  replies: { id: string; message: string; sender_id: number; created_at: string }[];
  /** The list leaves "ticket_title" out (a title removed by the operator). */
  untitled?: boolean;
  admin_name?: string;
}

export const tickets = defineArea('tickets', () => ({ list: [] as TicketRecord[], next: 1 }));

/** A seeded ticket; the rest of its fields get ordinary values. */
type SeedTicket = Pick<TicketRecord, 'status'> & Partial<TicketRecord>;

/** Tickets a scenario starts with, numbered after those already there. */
export function seedTickets(target: StateHolder, usersId: number, seeds: readonly SeedTicket[]): void {
  const state = tickets.of(target);
  for (const seed of seeds) {
    const number = state.next++;
    state.list.push({
      id: `ticket-${String(number)}`,
      ticket_id: `TK-${String(number)}`,
      users_id: usersId,
      title_id: 'tt-general-1',
      description: 'Seeded ticket',
      request_id: null,
      service_location_id: 'sl-chennai',
      created_at: '2026-12-20T09:30:00.000Z',
      files: [],
      replies: [],
      ...seed,
    });
  }
}
