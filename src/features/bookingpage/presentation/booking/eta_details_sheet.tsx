import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBlocState } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import type { EtaDetails } from '../../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../domain/models/rental_packages_model';
import { EtaDetailsSheetView } from './eta_details_sheet_view';

interface SheetProps {
  readonly bloc: BookingBloc;
  readonly vehicle: EtaDetails | RentalEtaDetails;
  readonly isOutstationRoundTrip: boolean;
}

/** One vehicle type's price, redrawn with the holder's bidding flags. */
export function EtaDetailsSheet({ bloc, vehicle, isOutstationRoundTrip }: SheetProps): ReactNode {
  useBlocState(bloc);
  const navigator = useAppNavigator();
  return (
    <EtaDetailsSheetView
      vehicle={vehicle}
      isOutstationRoundTrip={isOutstationRoundTrip}
      isBiddingRide={bloc.start.isBiddingRide}
      isBiddingSearch={bloc.request.isBiddingSearch}
      onClose={() => {
        navigator.pop();
      }}
    />
  );
}
