/*
 * Shows the pickup time as a chip that opens the schedule sheet, or renders nothing when the user
 * or the kind of ride rules out a later pickup.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../application/booking_bloc';
import { openScheduleSheet } from './schedule_sheet';
import { CalendarIcon } from './calendar_icon';
import styles from './bar_option_controls.module.css';
import clockLineIcon from '../../../../assets/icons/clock_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** The pickup time beside the list's title: "Now" until one is chosen. */
export function ScheduleChip({
  bloc,
  args,
}: {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const user = bloc.frame.userData ?? args.userData;
  // Must stay below the hooks, which have to run in the same order on each render. A bidding ride
  // loses the chip only when there are several dispatch types as well.
  if (
    !user.showRideLaterFeature ||
    bloc.start.isSharedRide ||
    (bloc.start.isBiddingRide && bloc.fares.hasMultipleDispatchTypes)
  )
    return null;
  // An empty text stands for "no time chosen" and switches both the icon and the label.
  const chosen = bloc.options.scheduleDateText !== '';
  // The false passed on opening selects the pickup time, not the return time.
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="booking.schedule_chip"
      onClick={() => void openScheduleSheet(navigator, bloc, args, false)}
    >
      {chosen ? <AppIcon icon={clockLineIcon} size={16} color="currentColor" /> : <CalendarIcon />}
      <span>{chosen ? bloc.options.scheduleDateText : t.now}</span>
    </button>
  );
}
