import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import { openScheduleSheet } from './schedule_ride_widget';
import type { ScheduleChipViewProps } from './schedule_chip_view';

/** Whether the ride may be booked for later: not shared, nor a bid ride of several dispatch kinds. */
function offersScheduling(bloc: BookingBloc, args: BookingPageArguments): boolean {
  const user = bloc.frame.userData ?? args.userData;
  return (
    user.showRideLaterFeature &&
    !bloc.start.isSharedRide &&
    !(bloc.start.isBiddingRide && bloc.fares.hasMultipleDispatchTypes)
  );
}

/** The schedule chip's props, where a later ride may be booked; it opens the schedule sheet. */
export function scheduleChipProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  navigator: AppNavigator,
): ScheduleChipViewProps | undefined {
  if (!offersScheduling(bloc, args)) return undefined;
  return {
    chosenText: bloc.options.scheduleDateText,
    onOpen: () => void openScheduleSheet(navigator, bloc, args, false),
  };
}
