/*
 * Checks the view of a single ticket: what shows before and after the ticket is read, when a reply
 * may be sent, and how its length is held. The ticket, files and replies are parsed from one JSON
 * fixture, and the callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { ViewTicketModel } from '../../domain/models/view_ticket_model';
import { viewTicketJson } from '../../../../test/fixtures/ticket_records';
import { REPLY_LIMIT, ViewTicketView, type ViewTicketViewProps } from './view_ticket_view';

/**
 * Overrides reach only the nested `supportTicket` object and use the JSON's keys; the files and
 * replies stay as in the fixture.
 */
function read(over: Record<string, unknown> = {}): ViewTicketModel {
  const json = viewTicketJson();
  return ViewTicketModel.fromJson({
    ...json,
    supportTicket: { ...(json.supportTicket as Record<string, unknown>), ...over },
  });
}

function props(over: Partial<ViewTicketViewProps> = {}): ViewTicketViewProps {
  const model = read();
  return {
    rtl: false,
    ticketNumber: 'TK-1',
    ticket: model.supportTicket,
    attachments: model.attachment,
    replies: model.replyMessage,
    replyText: '',
    onReplyText: vi.fn(),
    onSend: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

describe('ViewTicketView', () => {
  it('shows only the bar until the ticket is read', () => {
    // Files and replies are still filled in here, so the missing ticket alone must hide the
    // details.
    render(<ViewTicketView {...props({ ticket: undefined })} />);
    expect(screen.getByTestId('ticket_view.app_bar').textContent).toContain('TK-1');
    expect(screen.queryByTestId('ticket.detail')).toBeNull();
  });

  it('shows the ticket, "not assigned" without staff, its files and its replies as the passenger\'s', () => {
    render(<ViewTicketView {...props()} />);
    expect(screen.getByTestId('ticket.row.assigned').textContent).toContain(t.notAssigned);
    expect(screen.getAllByTestId('ticket.attachment')).toHaveLength(1);
    const reply = screen.getByTestId('ticket.reply');
    expect(reply.getAttribute('data-own')).toBe('true');
    expect(reply.textContent).toContain('Hello');
  });

  it.each([
    ['an open ticket', 1, false],
    ['a closed ticket', 3, true],
  ])('the send button of %s', (_name, status, disabled) => {
    // The status goes through the parser, and the reply is not empty, so only the status can make
    // the difference between the two rows.
    const model = read({ status });
    const p = props({ ticket: model.supportTicket, replyText: 'Any news?' });
    render(<ViewTicketView {...p} />);
    const send = screen.getByTestId<HTMLButtonElement>('ticket.send');
    expect(send.disabled).toBe(disabled);
    // React raises no click on a disabled button, so the closed ticket must count 0 calls.
    fireEvent.click(send);
    expect(p.onSend).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('cuts a reply at the limit and counts the shown text', () => {
    // The counter follows the `replyText` prop: four letters read as 4 before the slash.
    const p = props({ replyText: 'abcd' });
    render(<ViewTicketView {...p} />);
    expect(screen.getByTestId('ticket.reply_counter').textContent).toBe(`4/${String(REPLY_LIMIT)}`);
    // Setting the value by event goes past the browser's own length limit, so the view itself must
    // cut the text. Of `REPLY_LIMIT + 5` letters the callback may get only the first
    // `REPLY_LIMIT`.
    fireEvent.change(screen.getByTestId('ticket.reply_field'), {
      target: { value: 'y'.repeat(REPLY_LIMIT + 5) },
    });
    expect(p.onReplyText).toHaveBeenCalledWith('y'.repeat(REPLY_LIMIT));
  });
});
