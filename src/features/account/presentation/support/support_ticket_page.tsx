/*
 * Runs the ticket list page on a bloc of its own: the view draws the bloc's fields, while single
 * states drive the busy dialog, the failure notice and the new-ticket sheet. Opening the sheet is
 * a round trip, in which the create button adds an event and the bloc answers with a state that
 * carries the form's data. A later success state closes the sheet by the id kept in `sheetId`, and
 * the sheet's result decides whether the busy sign may come back.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ViewTicketPageArguments, type SupportTicketPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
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
import { useOwnBusyDialog } from '../widgets/use_own_busy_dialog';
import { CreateTicketSheet } from '../trip_summary/create_ticket_sheet';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { useNotice } from '../../../../core/services/notice';
import { SupportTicketView } from './support_ticket_view';

/** Opens the new-ticket form unless one is up; `closed` hears whether a ticket was sent. */
function openSheet(
  nav: AppNavigator,
  bloc: AccBloc,
  state: CreateSupportTicketState,
  sheetId: { current: number | undefined },
  closed: (submitted: boolean) => void,
): void {
  // The flag is set before the sheet is shown, so a second create state that arrives while the
  // form is up opens nothing.
  if (bloc.tickets.isTicketSheetOpen) return;
  bloc.tickets.setTicketSheetOpen(true);
  const shown = nav.showModalBottomSheet({
    label: 'create-ticket',
    cornerRadius: 20,
    ownHandle: true,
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
      />
    ),
  });
  // Read straight after opening, while the new sheet is the top entry; later another entry could
  // lie over it. If the top is no sheet the id stays undefined, and the success state then removes
  // nothing.
  sheetId.current = nav.top?.kind === 'sheet' ? nav.top.id : undefined;
  // Clears the id, so a late success state cannot act on an entry that is gone, and lowers the
  // flag, so the form can open again. The bloc may have closed while the sheet was up, hence the
  // check. Any result but `true` counts as not submitted.
  void shown.then((result) => {
    sheetId.current = undefined;
    if (!bloc.isClosed) bloc.tickets.setTicketSheetOpen(false);
    closed(result === true);
  });
}

/** "/supportTicketPage": the passenger's tickets, and the form for a new one. */
export function SupportTicketPage(_props: { readonly args: SupportTicketPageArguments }): ReactNode {
  const nav = useAppNavigator();
  const notice = useNotice();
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
    // Set here as well as at creation, because React's strict mode runs effect, cleanup and effect
    // again in development; otherwise the ref would stay false.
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
          // Forgets an earlier failure, so an empty list now reads as "no tickets yet".
          setFailed(undefined);
          return;
        case 'GetTicketListFailureState':
          busy.hide();
          setFailed(state.message);
          // The view shows the failure in the page only when it has no tickets, so the notice is
          // what tells of a failed reload over a filled list.
          notice(state.message);
          return;
        case 'CreateSupportTicketState':
          openSheet(nav, bloc, state, sheetId, (submitted) => {
            // The reload after a new ticket may already be done; the busy sign only covers it if not.
            if (submitted && mounted.current && bloc.busy.isLoading) busy.show();
          });
          return;
        case 'MakeTicketSuccessState':
          if (sheetId.current !== undefined) nav.removeEntry(sheetId.current, true);
          return;
      }
    },
  );

  // Keeps the same function between redraws, which lets the memoised ticket cards skip theirs.
  const openTicket = useCallback(
    (ticket: TicketData) => {
      void nav.pushNamed(
        '/viewTicketPage',
        new ViewTicketPageArguments({ ticketId: ticket.ticketId, id: ticket.id }),
      );
    },
    [nav],
  );

  return (
    <SupportTicketView
      rtl={bloc.display.textDirection === 'rtl'}
      tickets={bloc.tickets.ticketList}
      loading={bloc.busy.isLoading}
      failure={failed}
      onOpen={openTicket}
      onRetry={() => {
        setFailed(undefined);
        bloc.add(new GetTicketListEvent(true));
      }}
      onCreate={() => {
        bloc.add(new CreateSupportTicketEvent(false, '', '', undefined, 1));
      }}
    />
  );
}
