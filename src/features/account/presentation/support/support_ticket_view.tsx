import { memo, type ReactNode } from 'react';
import { RiderUi } from '../../../../common/rider_ui';
import { LoadFailed } from '../../../../core/utils/load_failed';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { TicketData } from '../../domain/models/ticket_list_model';
import { SupportIcon, ICONS } from './support_icon';
import { ticketStatusPill, withoutColon } from './ticket_rules';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';

/** One ticket: its number and status, its title ("--" without one) and its support type. */
const TicketCard = memo(function TicketCard({
  ticket,
  t,
  onOpen,
}: {
  readonly ticket: TicketData;
  readonly t: AppLocalizations;
  /**
   * Receives the ticket as an argument, so the list can hand the same function to every card. A
   * closure made per ticket would be new at each redraw and defeat `memo`.
   */
  readonly onOpen: (ticket: TicketData) => void;
}): ReactNode {
  const onTap = (): void => {
    onOpen(ticket);
  };
  // `'list'` picks the list's colours, in which pending has the brand colour. A status other than
  // 1 or 2 falls to closed: 7 gives the closed text on #C62828.
  const pill = ticketStatusPill(t, ticket.status, 'list');
  return (
    <div
      className={styles.ticketCard}
      style={RiderUi.card('var(--zt-surface)')}
      role="button"
      tabIndex={0}
      data-testid="ticket.card"
      onClick={onTap}
      onKeyDown={(e) => {
        // A `div` with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className={styles.cardRow}>
        <span className={styles.tile}>
          <SupportIcon icon={ICONS.ticket} />
        </span>
        <span className={styles.cardText}>
          <span className={styles.label}>{withoutColon(t.ticketId)}</span>
          <b className={styles.value14}>{ticket.ticketId}</b>
        </span>
        <span className={styles.pill} style={{ background: pill.colour }} data-testid="ticket.status">
          <SupportIcon icon={ICONS.clock} size={14} color="#fff" />
          {pill.text}
        </span>
      </div>
      <div className={styles.cardRow}>
        <span className={styles.tile}>
          <SupportIcon icon={ICONS.document} />
        </span>
        <span className={styles.cardText}>
          <span className={styles.label}>{t.title}</span>
          <b className={styles.twoLines} data-testid="ticket.title">
            {ticket.ticketTitle?.title ?? '--'}
          </b>
        </span>
      </div>
      <div className={styles.cardRow}>
        <span className={styles.tile}>
          <SupportIcon icon={ICONS.layers} />
        </span>
        <span className={styles.cardText}>
          <span className={styles.label}>{withoutColon(t.supportType)}</span>
          <b>{ticket.supportType}</b>
        </span>
      </div>
    </div>
  );
});

/**
 * Says that the passenger has no tickets, which is true only after a read that worked; the caller
 * rules out loading and failure first. The picture is hidden from screen readers, as the two texts
 * carry the message.
 */
function SupportEmptyWidget({ t }: { readonly t: AppLocalizations }): ReactNode {
  return (
    <div className={styles.empty} data-testid="tickets.empty">
      <span className={styles.emptyPicture} aria-hidden>
        <SupportIcon icon={ICONS.headset} size={72} color="var(--zt-text-secondary)" />
      </span>
      <span className={styles.emptyText}>{t.supportEmptyText}</span>
      <span className={styles.emptySub}>{t.supportEmptySubText}</span>
    </div>
  );
}

/**
 * `tickets`, `loading` and `failure` may be set together, and the first that applies wins in that
 * order. One ticket with the failure "down" still shows the list; no tickets with both loading and
 * a failure shows an empty body until the read ends.
 */
export interface SupportTicketViewProps {
  readonly rtl: boolean;
  /**
   * Drawn in the order given. Each `id` must be unique, since it is the card's React key.
   */
  readonly tickets: readonly TicketData[];
  /** A read is under way: an empty list shows nothing yet. */
  readonly loading: boolean;
  /** Why the list could not be read; a failed read is no "no tickets yet". */
  readonly failure: string | undefined;
  /**
   * Should stay the same function between redraws, or every memoised card draws again.
   */
  readonly onOpen: (ticket: TicketData) => void;
  readonly onRetry: () => void;
  readonly onCreate: () => void;
}

/** The passenger's tickets, and the button for a new one. */
export function SupportTicketView(props: SupportTicketViewProps): ReactNode {
  const t = useAppLocalizations();
  const { tickets } = props;
  return (
    // The default back: shown only when there is a page to go back to.
    <AccountPageFrame
      testId="tickets"
      className={styles.page}
      rtl={props.rtl}
      title={t.supportTicket}
      centerTitle
    >
      <div className={styles.scroll}>
        {tickets.length > 0 ? (
          <div className={styles.cards} data-testid="tickets.list">
            {tickets.map((ticket) => (
              <TicketCard key={ticket.id} ticket={ticket} t={t} onOpen={props.onOpen} />
            ))}
            <div className={styles.fabClearance} />
          </div>
        ) : props.loading ? null : props.failure !== undefined ? (
          <LoadFailed
            message={props.failure}
            onRetry={props.onRetry}
            look="page"
            testIds={{ box: 'tickets.load_failed', retry: 'tickets.try_again' }}
          />
        ) : (
          <SupportEmptyWidget t={t} />
        )}
      </div>
      <button
        type="button"
        className={styles.fab}
        aria-label={t.createTicket}
        data-testid="tickets.add"
        onClick={props.onCreate}
      >
        <SupportIcon icon={ICONS.plus} size={28} color="#fff" />
      </button>
    </AccountPageFrame>
  );
}
