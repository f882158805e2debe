/*
 * Pins the ticket rules by example: the pill's text and colour per status, who may reply, and how
 * labels, messages and dates are written.
 */
import { describe, expect, it } from 'vitest';
import { canReply, ticketDateText, ticketStatusPill, withoutColon, withoutParagraphs } from './ticket_rules';

const t = { pending: 'Pending', acknowledged: 'Acknowledged', closed: 'Closed' };

describe('ticket status', () => {
  // The rows 0, 4 and 7 hold the fallback to closed. Only pending differs between the two colour
  // columns.
  it.each([
    [1, 'Pending', 'var(--zt-brand)', '#1565C0'],
    [2, 'Acknowledged', '#B45309', '#B45309'],
    [3, 'Closed', '#C62828', '#C62828'],
    [4, 'Closed', '#C62828', '#C62828'],
    [0, 'Closed', '#C62828', '#C62828'],
    [7, 'Closed', '#C62828', '#C62828'],
  ])('%i reads %s (list %s, view %s)', (status, text, list, view) => {
    expect(ticketStatusPill(t, status, 'list')).toEqual({ text, colour: list });
    expect(ticketStatusPill(t, status, 'view')).toEqual({ text, colour: view });
  });

  it('refuses replies only for 3', () => {
    // Lists the statuses that refuse a reply. A 4 is thus drawn as closed and still takes replies.
    expect([0, 1, 2, 3, 4, 7].filter((s) => !canReply(s))).toEqual([3]);
  });
});

describe('ticket texts', () => {
  it('drops only the paragraph marks', () => {
    // Nothing replaces the marks, so neighbouring paragraphs run together.
    expect(withoutParagraphs('<p>First</p><p>Second</p>')).toBe('FirstSecond');
    expect(withoutParagraphs('<p>a <b>bold</b><br>b</p>')).toBe('a <b>bold</b><br>b');
    expect(withoutParagraphs('<P>upper</P>')).toBe('<P>upper</P>');
  });

  it('drops every " :" of a label', () => {
    expect(withoutColon('Ticket ID :')).toBe('Ticket ID');
    expect(withoutColon('View Ticket :')).toBe('View Ticket');
    expect(withoutColon('Title')).toBe('Title');
  });

  // `Date` counts months from 0, so 0 is January and 11 December. The dates are built in local
  // time, so the rows hold in any time zone. Hours 0 and 12 both leave 0 modulo 12 and must read
  // as 12.
  it.each([
    [new Date(2026, 0, 5, 15, 7), '5 Jan, 3:07 PM'],
    [new Date(2026, 11, 31, 0, 0), '31 Dec, 12:00 AM'],
    [new Date(2026, 5, 1, 12, 30), '1 Jun, 12:30 PM'],
    [new Date(2026, 5, 1, 11, 59), '1 Jun, 11:59 AM'],
    [undefined, '--'],
    [new Date(Number.NaN), '--'],
  ])('writes %o as %j', (date, text) => {
    expect(ticketDateText(date)).toBe(text);
  });
});
