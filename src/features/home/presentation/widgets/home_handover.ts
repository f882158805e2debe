import {
  BookingPageArguments,
  DriverProfilePageArguments,
  InvoicePageArguments,
} from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { HomeBloc } from '../../application/home_bloc';
import type { HomeState } from '../../application/home_state';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { endSession } from '../../../../core/session/session_end';

const clearAll = (): boolean => false;

/** The request's kilometres as the booking page's metres ("0.5" → "500.0"); no number stays empty. */
export function metresText(kilometres: string): string {
  const km = Number.parseFloat(kilometres);
  return Number.isFinite(km) ? decimalText(km * 1000) : '';
}

/**
 * The booking page's arguments for a trip under way, from the request and the holder's points. An
 * accepted trip travels with its id (the booking page reads it again); one still searching carries
 * what the booking start needs to know of its kind.
 */
export function bookingArgumentsFor(
  bloc: HomeBloc,
  request: OnTripRequestData,
): BookingPageArguments | undefined {
  const userData = bloc.user.userData;
  if (userData === undefined) return undefined;
  const accepted = request.acceptedAt !== '';
  const kind = accepted
    ? { requestId: request.id }
    : {
        isRentalRide: request.isRental,
        isWithoutDestinationRide: request.dropLat === '' && request.dropLng === '' && !request.isRental,
      };
  return new BookingPageArguments({
    pickLat: request.pickLat,
    pickLng: request.pickLng,
    dropLat: request.dropLat,
    dropLng: request.dropLng,
    pickupAddressList: bloc.route.pickupAddressList,
    stopAddressList: bloc.route.stopAddressList,
    userData,
    transportType: request.transportType,
    polyLine: request.polyLine,
    distance: metresText(request.totalDistance),
    duration: request.totalTime,
    mapType: bloc.settings.mapType,
    isOutstationRide: request.isOutStation === '1',
    ...kind,
    isMyself: bloc.bookingFor.isMyself,
    contactName: bloc.bookingFor.contactName,
    contactNumber: bloc.bookingFor.contactNumber,
    isBiddingRide: request.isBidRide === 1,
    serviceIndex: bloc.modules.serviceIndex,
  });
}

/** The leaving states every home screen answers the same way. */
export const HAND_OVER_STATE_KINDS = [
  'UserOnTripState',
  'UserTripSummaryState',
  'LogoutState',
  'DocumentApprovedFailureState',
] as const;

/** Whether the state is one of `kinds`, narrowed to those. */
export function isStateOf<K extends HomeState['kind']>(
  state: HomeState,
  kinds: readonly K[],
): state is Extract<HomeState, { readonly kind: K }> {
  return (kinds as readonly string[]).includes(state.kind);
}

/** A finished trip opens its invoice alone on the stack. */
export function openInvoice(
  navigator: AppNavigator,
  state: Extract<HomeState, { readonly kind: 'UserTripSummaryState' }>,
): void {
  void navigator.pushNamedAndRemoveUntil(
    '/invoicePage',
    clearAll,
    new InvoicePageArguments({
      requestData: state.requestData,
      requestBill: state.requestBill,
      driverDetail: state.driverDetail,
      rideRepository: state.rideRepository,
    }),
  );
}

/** Answers a leaving state; true when the state was one of them. */
export function followHandOver(navigator: AppNavigator, bloc: HomeBloc, state: HomeState): boolean {
  if (!isStateOf(state, HAND_OVER_STATE_KINDS)) return false;
  switch (state.kind) {
    case 'UserOnTripState': {
      const args = bookingArgumentsFor(bloc, state.requestData);
      if (args !== undefined) void navigator.pushNamedAndRemoveUntil('/booking', clearAll, args);
      return true;
    }
    case 'UserTripSummaryState':
      openInvoice(navigator, state);
      return true;
    case 'LogoutState':
      void endSession();
      return true;
    case 'DocumentApprovedFailureState':
      void navigator.pushNamedAndRemoveUntil(
        '/driverProfilePage',
        clearAll,
        new DriverProfilePageArguments({ mode: 'onboarding' }),
      );
      return true;
  }
}
