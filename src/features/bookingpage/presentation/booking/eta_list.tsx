/*
 * Turns the booking's current state into the props of the vehicle list and its options. It is a
 * plain function, not a hook, so the caller passes in the texts and the navigator. Values are read
 * from the bloc at each call, and the callbacks write back to the bloc, add an event or open a
 * sheet. Some offers follow the page's arguments and others the bloc's current start.
 */
import { TransportType } from '../../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { BookingBloc } from '../../application/booking_bloc';
import { ShowEtaInfoEvent } from '../../application/booking_event';
import { arrivalText, cardFare, walletBalance } from './booking_texts';
import { openPaymentChoiceSheet } from './bottom/payment_choice_sheet';
import { openCouponSheet } from './options/apply_coupon_widget';
import { openPreferenceSheet } from './options/select_preference_widget';
import { scheduleChipProps } from './options/schedule_chip';
import { openScheduleSheet } from './options/schedule_ride_widget';
import { seatChipProps } from './options/seat_selector';
import { chooseVehicle } from './vehicle_choice';
import { paymentLabel, type EtaListViewProps } from './eta_list_view';

/** The vehicle list's props and the booking's options, over the holder's fares and choices. */
export function etaListProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): EtaListViewProps {
  // The rows, and the index handed to onChoose and onInfo, refer to positions in this list. With
  // several dispatch types it is the chosen type's list, which may be empty.
  const list = bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList;
  // Arrival texts by vehicle type. If a type occurs twice the last entry wins, and a vehicle
  // without an entry shows an empty arrival.
  const nearby = new Map(bloc.nearby.nearbyEtaList.map((n) => [n.typeId, arrivalText(n.minutes, t)]));
  const isTaxi = bloc.start.transportType === TransportType.taxi;
  // Warns only while the wallet is the chosen payment: a balance of 80 against a fare of 100 is
  // short, a balance of 100 is not.
  const walletShort =
    bloc.fares.paymentMethod === 'wallet' &&
    walletBalance(bloc.frame.userData) < bloc.fares.selectedFareAmount;
  // An undefined list and an empty one both mean that there is nothing to choose.
  const preferencesOffered = bloc.fares.etaPreferences !== undefined && bloc.fares.etaPreferences.length > 0;
  return {
    outstation: bloc.start.isOutstationRide
      ? {
          roundTripOffered: args.userData.enableOutstationRoundTripFeature === '1',
          isRoundTrip: bloc.start.isRoundTrip,
          leaveOnText: bloc.options.scheduleDateText,
          returnByText: bloc.options.returnDateText,
          onTripType: (roundTrip) => {
            bloc.chooseTripType(roundTrip);
          },
          onLeaveOn: () => void openScheduleSheet(navigator, bloc, args, false, true),
          onReturnBy: () => void openScheduleSheet(navigator, bloc, args, true),
        }
      : undefined,
    seat: seatChipProps(bloc, args, navigator),
    schedule: scheduleChipProps(bloc, args, navigator),
    emptyDispatch: bloc.fares.hasMultipleDispatchTypes && list.length === 0,
    rows: list.map((eta, index) => ({
      key: `${eta.zoneTypeId}-${String(index)}`,
      picture: eta.vehicleIcon,
      name: eta.name,
      capacity: eta.capacity,
      arrival: nearby.get(eta.typeId) ?? '',
      fare: cardFare(eta, {
        isBiddingRide: bloc.start.isBiddingRide,
        isRoundTrip: bloc.start.isOutstationRide && bloc.start.isRoundTrip,
      }),
    })),
    chosenIndex: bloc.fares.selectedVehicleIndex,
    // The number of stops goes along with the index, and scrollTo comes from the list so that the
    // choice can move it.
    onChoose: (index, scrollTo) => {
      chooseVehicle(bloc, index, bloc.stops.stopAddressList.length, scrollTo);
    },
    // Asks for the fare details through an event and leaves the chosen vehicle alone.
    onInfo: (index) => {
      bloc.add(new ShowEtaInfoEvent(index));
    },
    payment: isTaxi ? { label: paymentLabel(bloc, t), walletShort } : undefined,
    onPayment: () => void openPaymentChoiceSheet(navigator, bloc),
    preferenceCount: preferencesOffered ? bloc.options.selectedPreferenceIds.length : 0,
    // Without offered preferences the tap does nothing, and the count above is 0 even if ids are
    // still selected.
    onPreferences: () => {
      if (preferencesOffered) void openPreferenceSheet(navigator, bloc, args);
    },
    couponOffered: !args.isOutstationRide && !args.isBiddingRide && isTaxi,
    couponDisabled: bloc.start.isBiddingRide,
    onCoupon: () => void openCouponSheet(navigator, bloc, args),
    instructions: bloc.options.instructionsController.text,
    onInstructions: (text) => {
      bloc.options.setInstructions(text);
    },
  };
}
