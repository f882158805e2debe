import { useState, type ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { SelectSharedSeatsEvent } from '../../../application/booking_event';
import { useCloseOnce } from '../sheet_close';
import { seatsFareRequest } from './option_requests';
import { SeatSheetView } from './seat_sheet_view';
import styles from './bar_option_controls.module.css';
import seatIcon from '../../../../../assets/icons/seat.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/** Seats of the chosen vehicle; 10 while no vehicle is there to ask. */
export function seatMaximum(bloc: BookingBloc): number {
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  return Math.max(1, vehicle?.capacity ?? 10);
}

interface SeatProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The seat chip beside the list's title, on a shared ride only; opens the seat sheet. */
export function seatChip(
  bloc: BookingBloc,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): ReactNode {
  if (!bloc.start.isSharedRide) return null;
  return (
    <button
      type="button"
      className={styles.seatChip}
      data-testid="booking.seat_chip"
      onClick={() =>
        void navigator.showModalBottomSheet({
          label: 'select_seats',
          builder: () => <SeatSheet bloc={bloc} args={args} />,
        })
      }
    >
      <AppIcon icon={seatIcon} size={16} color="currentColor" />
      <span>{`${t.selectSeats}: ${String(bloc.start.seatsTaken)}`}</span>
    </button>
  );
}

/** The sheet keeps its own count until Confirm; a smaller vehicle chosen meanwhile lowers it. */
function SeatSheet({ bloc, args }: SeatProps): ReactNode {
  useBlocState(bloc);
  const close = useCloseOnce();
  const [picked, setPicked] = useState(bloc.start.seatsTaken);
  const maximum = seatMaximum(bloc);
  const count = Math.min(picked, maximum);
  return (
    <SeatSheetView
      maximum={maximum}
      count={count}
      onCount={setPicked}
      onConfirm={() => {
        bloc.add(new SelectSharedSeatsEvent(count));
        bloc.add(seatsFareRequest(bloc, args, count));
        close();
      }}
    />
  );
}
