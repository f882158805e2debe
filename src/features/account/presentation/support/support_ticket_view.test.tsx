/*
 * Checks what the ticket list screen shows for each mix of tickets, loading and failure, and which
 * callback a tap raises. Tickets are parsed from a JSON fixture, so the cards get real model
 * objects, while the callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import type { TicketData } from '../../domain/models/ticket_list_model';
import { SupportTicket } from '../../domain/models/view_ticket_model';
import { ticketDataJson } from '../../../../test/fixtures/ticket_records';
import { SupportTicketView, type SupportTicketViewProps } from './support_ticket_view';

/**
 * Overrides are merged before parsing, so they use the JSON's keys, such as `ticket_id`, and not
 * the model's property names.
 */
const ticket = (over: Record<string, unknown> = {}): TicketData =>
  SupportTicket.fromListJson({ ...ticketDataJson(), ...over });

function props(over: Partial<SupportTicketViewProps> = {}): SupportTicketViewProps {
  return {
    rtl: false,
    tickets: [],
    loading: false,
    failure: undefined,
    onOpen: vi.fn(),
    onRetry: vi.fn(),
    onCreate: vi.fn(),
    ...over,
  };
}

describe('SupportTicketView', () => {
  // The last column is the one body that may show, or null for none. The last row holds the order
  // of precedence: tickets already read stay on screen although a later read failed.
  it.each<[string, Partial<SupportTicketViewProps>, string | null]>([
    ['no tickets', {}, 'tickets.empty'],
    ['a read under way', { loading: true }, null],
    ['a failed read', { failure: 'The server is down' }, 'tickets.load_failed'],
    ['tickets', { tickets: [ticket()] }, 'tickets.list'],
    ['tickets and a later failure', { tickets: [ticket()], failure: 'down' }, 'tickets.list'],
  ])('%s', (_name, over, shown) => {
    render(<SupportTicketView {...props(over)} />);
    const ids = ['tickets.empty', 'tickets.load_failed', 'tickets.list'];
    // Comparing the whole filtered array also proves the other bodies absent: a failed read must
    // give exactly `['tickets.load_failed']`, and a read under way gives `[]`.
    expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown === null ? [] : [shown]);
  });

  it('opens the tapped ticket, with "--" for a ticket without a title', () => {
    // The second ticket needs its own `id`, as the list uses it for the React key. The different
    // fields also let the check on `onOpen` tell the two tickets apart.
    const second = ticket({ id: 'uuid-2', ticket_id: 'TK-2', ticket_title: { id: 't1', title: 'Lost bag' } });
    const p = props({ tickets: [ticket(), second] });
    render(<SupportTicketView {...p} />);
    const titles = screen.getAllByTestId('ticket.title').map((e) => e.textContent);
    expect(titles).toEqual(['--', 'Lost bag']);
    fireEvent.click(screen.getAllByTestId('ticket.card')[1] as HTMLElement);
    expect(p.onOpen).toHaveBeenCalledWith(second);
  });

  it('asks again after a failure, and raises a new ticket from the button', () => {
    const p = props({ failure: 'The server is down' });
    render(<SupportTicketView {...p} />);
    expect(screen.getByText('The server is down')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tickets.try_again'));
    // Found by its label while the failure is showing, which proves that a new ticket can be
    // raised even when the list could not be read.
    fireEvent.click(screen.getByLabelText(t.createTicket));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
    expect(p.onCreate).toHaveBeenCalledTimes(1);
  });
});
