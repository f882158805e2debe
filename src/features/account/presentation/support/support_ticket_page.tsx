import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ViewTicketPageArguments, type SupportTicketPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { RiderUi } from '../../../../common/rider_ui';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import {
  CreateSupportTicketEvent,
  GetServiceLocationEvent,
  GetTicketListEvent,
} from '../../application/acc_trip_events';
import type { CreateSupportTicketState } from '../../application/acc_trip_states';
import type { TicketData } from '../../domain/models/ticket_list_model';
import { useOwnBusyDialog } from '../pages/use_own_busy_dialog';
import { CreateTicketSheet } from '../trip_summary/create_ticket_sheet';
import { SupportIcon, ICONS } from './support_icons';
import { ticketStatusPill, withoutColon } from './ticket_rules';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';
import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';

const notify = (text: string): void => {
  serviceLocator(Notifier).show(text);
};

/** One ticket: its number and status, its title ("--" without one) and its support type. */
export function TicketCard({
  ticket,
  t,
  onTap,
}: {
  readonly ticket: TicketData;
  readonly t: AppLocalizations;
  readonly onTap: () => void;
}): ReactNode {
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
}

export function SupportEmptyWidget({ t }: { readonly t: AppLocalizations }): ReactNode {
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

/** Opens the new-ticket form unless one is up; `closed` hears whether a ticket was sent. */
function openSheet(
  nav: AppNavigator,
  bloc: AccBloc,
  state: CreateSupportTicketState,
  sheetId: { current: number | undefined },
  closed: (submitted: boolean) => void,
): void {
  if (bloc.tickets.isTicketSheetOpen) return;
  bloc.tickets.setTicketSheetOpen(true);
  const shown = nav.showModalBottomSheet({
    label: 'create-ticket',
    isScrollControlled: true,
    builder: () => (
      <CreateTicketSheet
        bloc={bloc}
        ticketTitles={state.ticketTitles}
        requestId={state.requestId}
        tripId={state.tripId}
        isFromRequest={state.isFromRequest}
        historyIndex={state.historyIndex}
        historyPage={state.historyPage}
        notify={notify}
      />
    ),
  });
  sheetId.current = nav.top?.kind === 'sheet' ? nav.top.id : undefined;
  void shown.then((result) => {
    sheetId.current = undefined;
    if (!bloc.isClosed) bloc.tickets.setTicketSheetOpen(false);
    closed(result === true);
  });
}

/** "/supportTicketPage": the passenger's tickets, and the form for a new one. */
export function SupportTicketPage(_props: { readonly args: SupportTicketPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new GetTicketListEvent(true));
      b.add(new GetServiceLocationEvent());
    },
  );
  useBlocState(bloc);
  const busy = useOwnBusyDialog(true);
  useSignInOnLogout(bloc, busy.hide);
  const sheetId = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A list that could not be read is no "no tickets yet".
  const [failed, setFailed] = useState<string | undefined>(undefined);
  useStatesListener(
    bloc,
    [
      'GetTicketListLoadingState',
      'GetTicketListLoadedState',
      'GetTicketListFailureState',
      'CreateSupportTicketState',
      'MakeTicketSuccessState',
    ],
    (state) => {
      switch (state.kind) {
        case 'GetTicketListLoadingState':
          busy.show();
          return;
        case 'GetTicketListLoadedState':
          busy.hide();
          setFailed(undefined);
          return;
        case 'GetTicketListFailureState':
          busy.hide();
          setFailed(state.message);
          notify(state.message);
          return;
        case 'CreateSupportTicketState':
          openSheet(nav, bloc, state, sheetId, (submitted) => {
            // The reload after a new ticket may already be done; the busy sign only covers it if not.
            if (submitted && mounted.current && bloc.frame.isLoading) busy.show();
          });
          return;
        case 'MakeTicketSuccessState':
          if (sheetId.current !== undefined) nav.removeEntry(sheetId.current, true);
          return;
      }
    },
  );

  const list = bloc.tickets.ticketList;
  return (
    // The default back: shown only when there is a page to go back to.
    <AccountPageFrame
      testId="tickets"
      className={styles.page}
      rtl={bloc.frame.textDirection === 'rtl'}
      title={t.supportTicket}
      centerTitle
    >
      <div className={styles.scroll}>
        {list.length > 0 ? (
          <div className={styles.cards} data-testid="tickets.list">
            {list.map((ticket) => (
              <TicketCard
                key={ticket.id}
                ticket={ticket}
                t={t}
                onTap={() => {
                  void nav.pushNamed(
                    '/viewTicketPage',
                    new ViewTicketPageArguments({ ticketId: ticket.ticketId, id: ticket.id }),
                  );
                }}
              />
            ))}
            <div className={styles.fabClearance} />
          </div>
        ) : bloc.frame.isLoading ? null : failed !== undefined ? (
          <LoadFailed
            message={failed}
            onRetry={() => {
              setFailed(undefined);
              bloc.add(new GetTicketListEvent(true));
            }}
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
        onClick={() => {
          bloc.add(new CreateSupportTicketEvent(false, '', '', undefined, 1));
        }}
      >
        <SupportIcon icon={ICONS.plus} size={28} color="#fff" />
      </button>
    </AccountPageFrame>
  );
}
