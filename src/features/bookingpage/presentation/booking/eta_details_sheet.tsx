/*
 * Opens the price sheet of one vehicle type and supplies its props. The vehicle and the round-trip
 * flag are captured when the sheet opens, while the bidding flags are read from the bloc whenever
 * the props hook runs.
 */
import { type AppNavigator, useAppNavigator } from '../../../../common/app_navigator';
import type { BookingBloc } from '../../application/booking_bloc';
import type { EtaDetails } from '../../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../domain/models/rental_packages_model';
import { HolderSheet, type UseSheetProps } from './holder_sheet';
import { EtaDetailsSheetView, type EtaDetailsSheetViewProps } from './eta_details_sheet_view';

/** Opens one vehicle type's price; the round trip is read once, at the opening. */
export function openEtaDetailsSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  vehicle: EtaDetails | RentalEtaDetails,
): Promise<unknown> {
  // Both flags are needed: a round trip set on a ride that is not outstation counts as one-way
  // here, and the itemised fare is shown.
  const useProps = etaDetailsProps(vehicle, bloc.start.isOutstationRide && bloc.start.isRoundTrip);
  return navigator.showModalBottomSheet({
    label: 'eta_details',
    backgroundColor: 'var(--zt-background)',
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={EtaDetailsSheetView} />,
  });
}

/** The vehicle's price, redrawn with the holder's bidding flags. */
function etaDetailsProps(
  vehicle: EtaDetails | RentalEtaDetails,
  isOutstationRoundTrip: boolean,
): UseSheetProps<EtaDetailsSheetViewProps> {
  // A hook made for one opening; it must be called under the rules of hooks, since it uses the
  // navigator.
  return function useEtaDetailsProps(bloc) {
    const navigator = useAppNavigator();
    return {
      vehicle,
      isOutstationRoundTrip,
      isBiddingRide: bloc.start.isBiddingRide,
      isBiddingSearch: bloc.request.isBiddingSearch,
      onClose: () => {
        navigator.pop();
      },
    };
  };
}
