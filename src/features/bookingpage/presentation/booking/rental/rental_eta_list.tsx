/*
 * Turns the holder's current state into the plain props of the rental vehicle list and sends its
 * taps back. Changes to the booking go to the holder as events or setter calls, while payment,
 * preferences and coupons open their own sheets. The values are read once per call, so the props
 * must be built again after the holder changes for the view to show it.
 */
import { TransportType } from '../../../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import type { BookingBloc } from '../../../application/booking_bloc';
import { ShowEtaInfoEvent, ShowRentalPackageListEvent } from '../../../application/booking_event';
import { chooseVehicle } from '../vehicle_choice';
import { walletBalance } from '../booking_texts';
import { openPaymentChoiceSheet } from '../bottom/payment_choice_sheet';
import { INSTRUCTIONS_LIMIT, paymentLabel } from '../eta_list_view';
import { openCouponSheet } from '../options/apply_coupon_widget';
import { openPreferenceSheet } from '../options/select_preference_widget';
import type { RentalVehiclesViewProps } from './rental_vehicles_view';
import { packageNameAt, rentalArrival, rentalCardFare, rentalPreferenceCount } from './rental_texts';
import { scheduleChipProps } from '../options/schedule_chip';

/** The rental list's props: the holder's package, vehicles and options in; the taps to the holder and sheets. */
export function rentalListProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): RentalVehiclesViewProps {
  // Preferences may not have been set yet; an empty list then hides the count and makes the tap do
  // nothing.
  const offered = bloc.fares.rentalPreferences ?? [];
  // Only a taxi ride gets the payment row and the coupon row. The coupon row also needs page
  // arguments that are neither outstation nor bidding; when only the holder's start says bidding,
  // the row stays but is disabled.
  const taxi = bloc.start.transportType === TransportType.taxi;
  // Short means strictly less: a balance of 250 covers a fare of 250, while 249 does not. Any
  // payment method other than the wallet is never short.
  const walletShort =
    bloc.fares.paymentMethod === 'wallet' &&
    walletBalance(bloc.frame.userData) < bloc.fares.selectedFareAmount;
  const chosenPreferences = bloc.options.selectedPreferenceIds.length;
  // An optional row left undefined is one the ride doesn't have. In the vehicle rows the key joins
  // the zone type id with the position, so two entries with the same id still get different keys.
  return {
    packageName: packageNameAt(bloc.fares.rentalPackages, bloc.fares.selectedPackageIndex),
    onEditPackage: () => {
      bloc.add(new ShowRentalPackageListEvent());
    },
    schedule: scheduleChipProps(bloc, args, navigator),
    rows: bloc.fares.rentalEtaList.map((eta, index) => ({
      key: `${eta.zoneTypeId}-${String(index)}`,
      picture: eta.icon,
      name: eta.name,
      capacity: eta.capacity,
      arrival: rentalArrival(bloc.nearby.nearbyEtaList, eta.typeId, t),
      fare: rentalCardFare(eta, bloc.start.isBiddingRide),
    })),
    chosenIndex: bloc.fares.selectedVehicleIndex,
    scrollable: bloc.options.etaListScrollable,
    // The index is the row's place in the holder's rental list, the same numbering as the chosen
    // index above. The number of stops is read at the tap, not when the props were built.
    onChoose: (index, scrollTo) => {
      chooseVehicle(bloc, index, bloc.stops.stopAddressList.length, scrollTo);
    },
    onInfo: (index) => {
      bloc.add(new ShowEtaInfoEvent(index));
    },
    payment: taxi ? { label: paymentLabel(bloc, t), walletShort } : undefined,
    // The sheet's promise is dropped on purpose: nothing here waits for its result, as the choice
    // is read from the holder on the next build.
    onPayment: () => void openPaymentChoiceSheet(navigator, bloc),
    preferencesText:
      offered.length > 0 && chosenPreferences > 0 ? rentalPreferenceCount(chosenPreferences) : '',
    // Uses the same list as the text above, so a ride without preferences shows no count and opens
    // no empty sheet.
    onPreferences: () => {
      if (offered.length > 0) void openPreferenceSheet(navigator, bloc, args);
    },
    coupon:
      !args.isOutstationRide && !args.isBiddingRide && taxi
        ? { disabled: bloc.start.isBiddingRide }
        : undefined,
    onCoupon: () => void openCouponSheet(navigator, bloc, args),
    instructions: bloc.options.instructionsController.text,
    instructionsLimit: INSTRUCTIONS_LIMIT,
    // Typed text goes to the holder and comes back through the controller's text, so the holder
    // keeps the only copy.
    onInstructions: (text) => {
      bloc.options.setInstructions(text);
    },
  };
}
