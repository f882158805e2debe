import type { AppLocalizations } from '../../../../l10n/app_localizations';

type TicketStatusText = 'pending' | 'acknowledged' | 'closed';

/** 1 is pending, 2 acknowledged, anything else closed. */
function ticketStatusKey(status: number): TicketStatusText {
  if (status === 1) return 'pending';
  if (status === 2) return 'acknowledged';
  return 'closed';
}

// Shades deep enough for the pill's white text in both themes; the primary is the brand colour.
const LIST_COLOURS: Record<TicketStatusText, string> = {
  pending: 'var(--zt-brand)',
  acknowledged: '#B45309',
  closed: '#C62828',
};
const VIEW_COLOURS: Record<TicketStatusText, string> = { ...LIST_COLOURS, pending: '#1565C0' };

/** The pill's text and colour; the ticket view draws pending in blue, the list in the primary colour. */
export function ticketStatusPill(
  t: Pick<AppLocalizations, TicketStatusText>,
  status: number,
  on: 'list' | 'view',
): { readonly text: string; readonly colour: string } {
  const key = ticketStatusKey(status);
  return { text: t[key], colour: (on === 'list' ? LIST_COLOURS : VIEW_COLOURS)[key] };
}

/** A closed ticket (3) takes no replies; every other status does. */
export const canReply = (status: number): boolean => status !== 3;

/** Labels written with a trailing " :" in the catalogue show without it here. */
export const withoutColon = (label: string): string => label.replaceAll(' :', '');

/** Paragraph marks go; every other tag stays as written text. */
export const withoutParagraphs = (message: string): string =>
  message.replaceAll('<p>', '').replaceAll('</p>', '');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "d MMM, h:mm a" in English, in local time; no date gives "--". */
export function ticketDateText(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '--';
  const hours = date.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${String(date.getDate())} ${MONTHS[date.getMonth()] ?? ''}, ${String(h12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
