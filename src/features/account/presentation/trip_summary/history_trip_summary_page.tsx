/*
 * Runs the summary of one trip: it owns a bloc, feeds it the opening events, draws its fields
 * through TripSummaryView, and turns taps into events or navigation. Results come back as states,
 * which the listener turns into notices, a ticket sheet or pops. Sheets and pages share one
 * navigator, so each pop depends on knowing what is on top at that moment.
 */
import { type ReactNode, useRef } from 'react';
import {
  DeliveryProofViewPageArguments,
  FareBreakdownDetailPageArguments,
  type TripHistoryPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { rideTypeLabel } from '../../../../common/ride_type_label';
import { useNotice } from '../../../../core/services/notice';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent } from '../../application/acc_event';
import {
  AddHistoryMarkerEvent,
  ComplaintEvent,
  CreateSupportTicketEvent,
  DownloadInvoiceUserEvent,
  GetServiceLocationEvent,
  RideLaterCancelRequestEvent,
  TripSummaryHistoryDataEvent,
} from '../../application/acc_trip_events';
import type { CreateSupportTicketState } from '../../application/acc_trip_states';
import type { HistoryData } from '../../../../core/trip/history_model';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import { CancelRideSheet } from './cancel_ride_sheet_view';
import { CreateTicketSheet } from './create_ticket_sheet';
import { TripSummaryView } from './trip_summary_view';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';

// The holder keeps whether a ticket sheet is up, so a repeated state opens no second one.
function markTicketSheet(bloc: AccBloc, open: boolean): void {
  // The flag is cleared from a promise that may settle after the bloc has closed; that late clear
  // is skipped, while setting the flag goes through either way.
  if (!bloc.isClosed || open) bloc.tickets.setTicketSheetOpen(open);
}

/** One trip of the history, on a holder of its own. */
export function HistoryTripSummaryPage({
  args,
  openDriverChat,
}: {
  args: TripHistoryPageArguments;
  /** Opens the driver chat of a trip still ahead; the booking screens provide the chat view. */
  openDriverChat?: (trip: HistoryData, user: UserDetail) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  // The trip as the arguments carry it, used for the opening events and the ride label. The trip
  // on show comes from selectedHistory instead, which can still be undefined.
  const trip0 = args.historyData;
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetUserDetailsEvent());
      b.add(new AccGetDirectionEvent());
      b.add(new TripSummaryHistoryDataEvent(trip0));
      b.add(new GetServiceLocationEvent());
      // The marker points are taken from the arguments, so they do not wait for the loaded trip; a
      // trip without stops sends an empty list.
      b.add(
        new AddHistoryMarkerEvent(
          trip0.requestStops?.data ?? [],
          trip0.pickLat,
          trip0.pickLng,
          trip0.dropLat,
          trip0.dropLng,
          trip0.polyLine,
        ),
      );
      b.add(new ComplaintEvent('request'));
    },
  );
  // Subscribes for rendering alone: the trip, the user data and the text direction below are read
  // off the bloc's own fields.
  useBlocState(bloc);
  const notice = useNotice();
  // Which sheets of this page are on screen, so a late state never closes something else.
  const cancelSheet = useRef(false);
  const ticketSheet = useRef(false);

  const openTicketSheet = (state: CreateSupportTicketState): void => {
    if (bloc.tickets.isTicketSheetOpen) return;
    // Both marks go up before the sheet does. The bloc's flag stops a second sheet, and the ref
    // tells the success state that there is a sheet to pop. They come down together once the
    // sheet's promise resolves.
    markTicketSheet(bloc, true);
    ticketSheet.current = true;
    void nav
      .showModalBottomSheet({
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
      })
      .then(() => {
        ticketSheet.current = false;
        markTicketSheet(bloc, false);
      });
  };

  useBusyDialog(
    bloc,
    ['AccDataLoadingStartState'],
    [
      'AccDataLoadingStopState',
      'InvoiceDownloadSuccessState',
      'InvoiceDownloadFailureState',
      'AccLogoutState',
    ],
  );
  useSignInOnLogout(bloc);
  useStatesListener(
    bloc,
    [
      'InvoiceDownloadSuccessState',
      'InvoiceDownloadFailureState',
      'RequestCancelState',
      'CreateSupportTicketState',
      'MakeTicketSuccessState',
    ],
    (state) => {
      switch (state.kind) {
        case 'InvoiceDownloadSuccessState':
          notice(t.invoiceDownloadedSuccessfully);
          return;
        case 'InvoiceDownloadFailureState':
          notice(t.invoiceDownloadFailed);
          return;
        case 'RequestCancelState':
          // With the cancel sheet up there are two things to pop, first the sheet and then the
          // page. If the sheet was dismissed before the state arrived, the page is popped alone;
          // an unconditional double pop would also take the page underneath.
          if (cancelSheet.current) nav.pop();
          nav.pop();
          return;
        case 'CreateSupportTicketState':
          openTicketSheet(state);
          return;
        case 'MakeTicketSuccessState':
          // If the user has already closed the sheet, a pop here would leave the summary page
          // itself.
          if (ticketSheet.current) nav.pop(true);
          return;
      }
    },
  );

  const trip = bloc.history.selectedHistory;
  const reportIssue = (): void => {
    // Until the bloc has a trip there is no request number or id to report on, so the tap does
    // nothing.
    if (trip === undefined) return;
    bloc.add(
      new CreateSupportTicketEvent(true, trip.requestNumber, trip.id, args.historyIndex, args.pageNumber),
    );
  };

  return (
    <TripSummaryView
      t={t}
      trip={trip}
      supportSwitch={args.enableSupportTicket}
      invoiceEnabled={bloc.frame.userData?.enableInvoiceDownload === '1'}
      dir={bloc.display.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      rideLabel={rideTypeLabel(t, trip0)}
      onBack={() => nav.pop()}
      onFareTap={() => {
        // The bloc itself goes along, so the breakdown page reads the same loaded trip, and states
        // caused by a report made there reach this page's listener.
        void nav.pushNamed(
          '/fareBreakdownDetail',
          new FareBreakdownDetailPageArguments({ summary: args, holder: bloc }),
        );
      }}
      onChat={() => {
        // Without loaded user details the chat cannot say who writes; the tap does nothing.
        const user = bloc.frame.userData;
        if (trip !== undefined && user !== undefined) openDriverChat?.(trip, user);
      }}
      onDownloadInvoice={() => {
        if (trip !== undefined) bloc.add(new DownloadInvoiceUserEvent(trip.id));
      }}
      onReportIssue={reportIssue}
      onCancel={() => {
        if (trip === undefined) return;
        // Set before the sheet shows and cleared when its promise resolves, so the
        // RequestCancelState branch knows whether it needs one pop or two. The builder closes over
        // the trip of this render, so confirming cancels the trip that was on show at the tap.
        cancelSheet.current = true;
        void nav
          .showModalBottomSheet({
            label: 'cancel-ride',
            enableDrag: false,
            builder: () => (
              <CancelRideSheet
                onConfirm={() => {
                  // Just sends the request; popping the page is left to RequestCancelState, so a
                  // request that never reaches that state leaves the user on this page.
                  bloc.add(new RideLaterCancelRequestEvent(trip.id));
                }}
              />
            ),
          })
          .then(() => {
            cancelSheet.current = false;
          });
      }}
      onProofs={() => {
        // A trip not loaded yet counts as one without proofs, and an empty list opens no page,
        // since the carousel would have no slide to show.
        const proofs = trip?.requestProofs.data ?? [];
        if (proofs.length > 0)
          void nav.pushNamed('/deliveryProofView', new DeliveryProofViewPageArguments({ proofs }));
      }}
    />
  );
}
