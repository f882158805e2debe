/*
 * Shows the rides under way and resumes the one tapped. The page owns its bloc and asks for the
 * list on start; a tap only sends the ride's index to the bloc. Navigation happens later, when the
 * bloc answers with a state: a trip summary opens the invoice, and a ride still running replaces
 * the stack with the booking page.
 */
import { useCallback, type ReactNode } from 'react';
import { BookingPageArguments, type OnGoingRidesPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { HomeBloc } from '../../application/home_bloc';
import { GetDirectionEvent, GetOnGoingRidesEvent, OnGoingRideOnTapEvent } from '../../application/home_event';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { metresText, openInvoice } from '../widgets/home_handover';
import { endSession } from '../../../../core/session/session_end';
import { OnGoingRidesView } from './on_going_rides_view';

/**
 * Accepts no route as the one to stop at, so no earlier page is kept beneath the booking page.
 */
const clearAll = (): boolean => false;

/** The booking page for a ride resumed from this list: its request id always travels. */
export function onGoingBookingArguments(
  args: OnGoingRidesPageArguments,
  bloc: HomeBloc,
  request: OnTripRequestData,
): BookingPageArguments {
  // Coordinates, times and ids come from the ride that the bloc answered with, the address lists
  // and contact from the bloc, and the user, map type and service index from the page's arguments.
  // The distance is converted on the way, '6.4' becoming '6400.0'. Mind the two flags: the
  // outstation one is compared with the string '1', the bidding one with the number 1, and strict
  // equality makes any other type false.
  return new BookingPageArguments({
    pickLat: request.pickLat,
    pickLng: request.pickLng,
    dropLat: request.dropLat,
    dropLng: request.dropLng,
    pickupAddressList: bloc.route.pickupAddressList,
    stopAddressList: bloc.route.stopAddressList,
    userData: args.userData,
    transportType: request.transportType,
    requestId: request.id,
    polyLine: request.polyLine,
    distance: metresText(request.totalDistance),
    duration: request.totalTime,
    mapType: args.mapType,
    isOutstationRide: request.isOutStation === '1',
    // Left unset by the list; the booking page reads the request itself for these.
    isRentalRide: false,
    isWithoutDestinationRide: false,
    isSharedRide: false,
    isMyself: bloc.bookingFor.isMyself,
    contactName: bloc.bookingFor.contactName,
    contactNumber: bloc.bookingFor.contactNumber,
    isBiddingRide: request.isBidRide === 1,
    serviceIndex: args.serviceIndex,
  });
}

/** Every ride under way; a tap resumes it on the booking page or opens its invoice. */
export function OnGoingRidesPage({ args }: { args: OnGoingRidesPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      // Both events go out once the page has its bloc; only the second is repeated by a retry.
      b.add(new GetDirectionEvent());
      b.add(new GetOnGoingRidesEvent());
    },
  );
  useBlocState(bloc);
  // The kinds are listed twice, here and in the switch. A new one needs both: without the entry in
  // this list the listener is not asked to deliver it, and without a case it does nothing.
  useStatesListener(bloc, ['UserTripSummaryState', 'UserOnTripState', 'LogoutState'], (state) => {
    switch (state.kind) {
      case 'UserTripSummaryState':
        openInvoice(navigator, state);
        return;
      case 'UserOnTripState':
        // The request comes from the emitted state, not from the list by index, so a list that
        // changed in the meantime cannot swap the ride.
        void navigator.pushNamedAndRemoveUntil(
          '/booking',
          clearAll,
          onGoingBookingArguments(args, bloc, state.requestData),
        );
        return;
      case 'LogoutState':
        void endSession();
        return;
    }
  });
  // Stays the same function across renders while the bloc is the same, as does onOpen below.
  const onRetry = useCallback(() => {
    bloc.add(new GetOnGoingRidesEvent());
  }, [bloc]);
  const onOpen = useCallback(
    (index: number) => {
      // The index refers to onGoingRideList, which is handed to the view in its own order. Sorting
      // or filtering it on the way to the view would open the wrong ride.
      bloc.add(new OnGoingRideOnTapEvent(index));
    },
    [bloc],
  );
  return (
    <OnGoingRidesView
      rtl={bloc.settings.textDirection === 'rtl'}
      rides={bloc.rides.onGoingRideList}
      failure={bloc.rides.onGoingRidesFailure}
      loading={bloc.rides.onGoingRidesLoading}
      onRetry={onRetry}
      onOpen={onOpen}
    />
  );
}
