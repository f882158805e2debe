import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BarCouponView, BarPreferencesView } from './bar_option_controls_view';
import { openCouponSheet } from './apply_coupon_widget';
import { openPreferenceSheet } from './select_preference_widget';

interface ControlProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The preferences control's wiring: the confirmed choice of the ride kind's list; opens the sheet. */
export function BarPreferencesControl({ bloc, args }: ControlProps): ReactNode {
  const navigator = useAppNavigator();
  const offered = (bloc.start.isRentalRide ? bloc.fares.rentalPreferences : bloc.fares.etaPreferences) ?? [];
  return (
    <BarPreferencesView
      offered={offered}
      chosenIds={bloc.options.selectedPreferenceIds}
      onOpen={() => void openPreferenceSheet(navigator, bloc, args)}
    />
  );
}

/** The coupon control's wiring; shown only on a taxi ride that is neither outstation nor a bid ride. */
export function BarCouponControl({ bloc, args }: ControlProps): ReactNode {
  const navigator = useAppNavigator();
  if (args.isOutstationRide || args.isBiddingRide) return null;
  return (
    <BarCouponView
      disabled={bloc.start.isBiddingRide}
      onOpen={() => void openCouponSheet(navigator, bloc, args)}
    />
  );
}
