import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../application/booking_bloc';
import { openScheduleSheet } from './schedule_sheet';
import styles from './bar_option_controls.module.css';

/** A drawn calendar; the font on some phones has no calendar sign. */
export function CalendarIcon({ size = 16 }: { readonly size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3.5 10h17M8 3v4M16 3v4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The pickup time beside the list's title: "Now" until one is chosen. */
export function ScheduleChip({ bloc, args }: { readonly bloc: BookingBloc; readonly args: BookingPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const user = bloc.userData ?? args.userData;
  if (!user.showRideLaterFeature || bloc.isSharedRide || (bloc.isBiddingRide && bloc.hasMultipleDispatchTypes)) return null;
  const chosen = bloc.scheduleDateText !== '';
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="booking.schedule_chip"
      onClick={() => void openScheduleSheet(navigator, bloc, args, false)}
    >
      {chosen ? <span aria-hidden="true">🕑</span> : <CalendarIcon />}
      <span>{chosen ? bloc.scheduleDateText : t.now}</span>
    </button>
  );
}
