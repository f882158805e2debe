/*
 * Runs the booking screen: it creates the bloc, sends the two start events, and re-renders as the
 * bloc's state changes. States of the listed kinds also go to `answerState`, which turns each into
 * a side effect such as a sheet, a dialog, a timer or a move to another page. What is drawn comes
 * from `useBookingScreen`, while the effects stay in the listener, so a plain re-render does not
 * open a sheet twice.
 */
import type { ReactNode } from 'react';
import {
  type BookingPageArguments,
  InvoicePageArguments,
  OutstationHistoryPageArguments,
} from '../../../../common/app_arguments';
import { type AppNavigator, useAppNavigator } from '../../../../common/app_navigator';
import { CustomSingleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { serviceLocator } from '../../../../di/locator';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { BookingBloc } from '../../application/booking_bloc';
import {
  BookingGetUserDetailsEvent,
  BookingInitEvent,
  BookingNavigatorPopEvent,
  GetDirectionEvent,
} from '../../application/booking_event';
import type { BookingState } from '../../application/booking_state';
import { clampLatitude, wrapLongitude } from '../../application/route_line';
import { openBookingContactList, openBookingTypeSheet } from './options/select_booking_type_widget';
import { openBidOfferSheet } from './bids/bidding_offering_price_widget';
import { openRentalPackageSheet } from './rental/rental_package_sheet';
import { openGoodsTypeSheet } from './parcel/select_goods_type';
import { BookingBodyView } from './booking_body_view';
import { BookingBottomView } from './bottom/booking_bottom_view';
import { useBookingScreen } from './use_booking_screen';
import { openDistanceTooLongSheet } from './distance_too_long_sheet';
import { openEtaDetailsSheet } from './eta_details_sheet';
import { NoDriverFoundSheet } from './no_driver_found_sheet';
import { maxSearchSecondsOf } from './booking_texts';
import { TRIP_STATE_KINDS, answerTripState, type TripStateKind } from './on_trip/answer_trip_state';
import { BookingView } from './booking_view';
import { endSession } from '../../../../core/session/session_end';

/**
 * Matches no route, so a push that removes pages until a match finds none to stop at.
 */
const clearAll = (): boolean => false;

/** "/booking": owns the booking holder, answers its one-shot states, and draws the screen `useBookingScreen` builds. */
export function BookingPage({ args }: { readonly args: BookingPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  // The start events go out on mount only: a rebuild must neither fetch again nor undo a conversion.
  const bloc = useOwnedBloc(
    () => serviceLocator(BookingBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new BookingInitEvent(args));
    },
  );
  // Before the listener: the ring is gone before a sheet opens over the page.
  useBusyDialog(bloc, ['BookingLoadingStartState'], BUSY_HIDE_KINDS);
  // Only the listed kinds reach the callback; a kind missing from both lists is never answered,
  // even if the switch has a case for it.
  useStatesListener(bloc, [...PAGE_STATE_KINDS, ...TRIP_STATE_KINDS], (state) => {
    answerState(state, { bloc, args, navigator });
  });
  // Called for its re-render alone: the lines below read the bloc's own fields, not a returned
  // state.
  useBlocState(bloc);
  // A trip under way is left as its back arrow leaves it: to the home, which hands it back, never to
  // the route planner below, from which a second trip could be booked.
  const underWay = bloc.request.isTripActive && bloc.request.requestData !== undefined;
  // While a trip is under way the pop is refused, so the callback gets `didPop` false and sends
  // the event instead. After a pop that went through, `didPop` is true and nothing more is sent.
  usePopScope(!underWay, (didPop) => {
    if (!didPop) bloc.add(new BookingNavigatorPopEvent());
  });
  const screen = useBookingScreen(bloc, args);
  return (
    <BookingView
      body={<BookingBodyView {...screen.body} />}
      bar={screen.bar !== undefined ? <BookingBottomView {...screen.bar} /> : null}
    />
  );
}

/** The states that close the busy ring: the load's end, and those that open a screen over the page. */
const BUSY_HIDE_KINDS = [
  'BookingLoadingStopState',
  'BookingNavigatorPopState',
  'ShowEtaInfoState',
  'BookingNoDriversFoundState',
  'RentalPackageSelectState',
  'SelectGoodsTypeState',
  'ShowBiddingState',
  'DistanceTooLongState',
] as const;

/**
 * Also feeds the KnownBookingState type through `as const`. A kind added here needs its own case
 * in `answerState`, or it is listened for and nothing happens.
 */
const PAGE_STATE_KINDS = [
  'LogoutState',
  'BookingNavigatorPopState',
  'BookingSuccessState',
  'ShowEtaInfoState',
  'SearchTimerStartState',
  'BiddingSearchTimerStartState',
  'BookingNoDriversFoundState',
  'BookingLaterCreateRequestSuccessState',
  'TripRideCancelState',
  'TripCompletedState',
  'RentalPackageSelectState',
  'SelectGoodsTypeState',
  'ShowBiddingState',
  'SelectBookingTypeState',
  'SelectContactDetailsState',
  'DistanceTooLongState',
  'OutstationDistanceTooLongState',
] as const;

/** The states the page answers; any other kind only rebuilds. */
type KnownBookingState = Extract<
  BookingState,
  { readonly kind: (typeof PAGE_STATE_KINDS)[number] | TripStateKind }
>;

interface PageParts {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
  readonly navigator: AppNavigator;
}

/**
 * Carries out the one-shot effect of a state. It runs from a listener, outside rendering, so the
 * texts come from `currentAppLocalizations` and not from the hook. Sheets, dialogs and pushes are
 * started with `void`: none is awaited, and what must follow a dialog sits in its button's
 * handler.
 */
function answerState(state: KnownBookingState, { bloc, args, navigator }: PageParts): void {
  const t = currentAppLocalizations();
  const maxSeconds = maxSearchSecondsOf(args.userData);
  switch (state.kind) {
    case 'LogoutState':
      bloc.live.end('request');
      void endSession();
      return;
    case 'BookingNavigatorPopState':
      bloc.live.end('request');
      // Goes home only when the bloc has set `navigatorPopped`; otherwise the state just ends
      // 'request', and the busy ring closes through BUSY_HIDE_KINDS.
      if (bloc.start.navigatorPopped) void navigator.pushNamedAndRemoveUntil('/homePage', clearAll);
      return;
    case 'BookingSuccessState': {
      const lat = Number(args.pickLat);
      const lng = Number(args.pickLng);
      // Text that is no number becomes NaN, and then the ETA stream is not started.
      if (Number.isFinite(lat) && Number.isFinite(lng))
        bloc.etaDurationGetStream(clampLatitude(lat), wrapLongitude(lng));
      return;
    }
    case 'ShowEtaInfoState': {
      // The state carries a position, not the vehicle, so it is looked up in the list as it stands
      // now. An index past the end opens no sheet.
      const vehicle = bloc.shownEtaList[state.index];
      if (vehicle === undefined) return;
      void openEtaDetailsSheet(navigator, bloc, vehicle);
      return;
    }
    case 'SearchTimerStartState':
      // Whole seconds only: 90.7 is passed as 90, and a limit that is not finite as undefined. The
      // bidding search below differs only in the flag.
      bloc.timerCount(Number.isFinite(maxSeconds) ? Math.trunc(maxSeconds) : undefined, true);
      return;
    case 'BiddingSearchTimerStartState':
      bloc.timerCount(Number.isFinite(maxSeconds) ? Math.trunc(maxSeconds) : undefined, false);
      return;
    case 'BookingNoDriversFoundState':
      // Neither a tap outside nor a drag closes this sheet, so the way out has to come from the
      // sheet's own content.
      void navigator.showModalBottomSheet({
        label: 'no_driver_found',
        cornerRadius: 20,
        backgroundColor: 'var(--zt-background)',
        isDismissible: false,
        enableDrag: false,
        builder: () => <NoDriverFoundSheet />,
      });
      return;
    case 'BookingLaterCreateRequestSuccessState':
      void navigator.showDialog({
        label: 'ride_scheduled',
        barrierDismissible: false,
        builder: () => (
          <CustomSingleButtonDialoge
            title={t.success}
            content={t.rideScheduledSuccessfully}
            buttonText={t.okText}
            onTap={() => {
              bloc.live.end('request');
              // This pop closes the dialog. An outstation ride then opens its history, while any
              // other ride pops once more to leave the booking page.
              navigator.pop();
              if (state.isOutstationRide) {
                void navigator.pushNamed(
                  '/outstationHistory',
                  new OutstationHistoryPageArguments({ isFromBooking: true }),
                );
              } else navigator.pop();
            }}
          />
        ),
      });
      return;
    case 'TripRideCancelState':
      // With the dialog, the clean-up waits for its button; without it, everything happens at
      // once.
      if (state.showCancelledDialog) {
        void navigator.showDialog({
          label: 'ride_cancelled',
          barrierDismissible: false,
          builder: () => (
            <CustomSingleButtonDialoge
              title={t.rideCancelled}
              content={t.rideCancelledByDriver}
              buttonText={t.okText}
              onTap={() => {
                bloc.live.end('request');
                // The dialog is closed before the event goes out, so this pop cannot hit a page
                // the event leads to.
                navigator.pop();
                bloc.request.endTrip();
                // The driver had taken the trip: home, as after the passenger's own cancel. Only
                // closing this page would leave the route planner below, or nothing at all when
                // the trip was handed over at start.
                bloc.add(new BookingNavigatorPopEvent());
              }}
            />
          ),
        });
      } else {
        // The passenger's own cancel, after which this page has nothing left to offer: home.
        bloc.live.end('request');
        // Needed here because 'TripRideCancelState' is not among the kinds that close the busy
        // ring.
        CustomLoader.dismiss();
        bloc.add(new BookingNavigatorPopEvent());
      }
      return;
    case 'TripCompletedState': {
      const { requestData, driverData } = bloc.request;
      const { requestBill } = bloc.invoice;
      if (requestData === undefined || requestBill === undefined || driverData === undefined) {
        // Without the whole trip the invoice cannot be drawn: read it again and finish from there.
        const id = bloc.getActiveRequestId();
        // With no active id there is nothing to read, and the state ends without navigation.
        if (id !== undefined) bloc.add(new BookingGetUserDetailsEvent(id));
        return;
      }
      // The records travel as arguments because this push clears the booking page, which owns the
      // bloc they come from.
      void navigator.pushNamedAndRemoveUntil(
        '/invoicePage',
        clearAll,
        new InvoicePageArguments({
          requestData,
          requestBill,
          driverDetail: driverData,
          rideRepository: bloc.request.rideRepository,
        }),
      );
      return;
    }
    case 'RentalPackageSelectState':
      void openRentalPackageSheet(navigator, bloc, args);
      return;
    case 'SelectGoodsTypeState':
      void openGoodsTypeSheet(navigator, bloc);
      return;
    case 'ShowBiddingState':
      void openBidOfferSheet(navigator, bloc, args);
      return;
    case 'SelectBookingTypeState':
      void openBookingTypeSheet(navigator, bloc);
      return;
    case 'SelectContactDetailsState':
      void openBookingContactList(navigator, bloc);
      return;
    case 'DistanceTooLongState':
      // Both distance states open the same sheet; the last argument tells them apart.
      void openDistanceTooLongSheet(navigator, bloc, args, true);
      return;
    case 'OutstationDistanceTooLongState':
      void openDistanceTooLongSheet(navigator, bloc, args, false);
      return;
    case 'ChatWithDriverState':
    case 'CancelReasonState':
    case 'SosState':
    case 'EditLocationState':
      // Here `state` is narrowed to the four trip kinds. A kind added to TRIP_STATE_KINDS needs a
      // case label above to reach this call.
      answerTripState(state, { bloc, args, navigator });
      return;
  }
}
