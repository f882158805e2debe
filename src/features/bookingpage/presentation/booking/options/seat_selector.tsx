import { useState } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import { SelectSharedSeatsEvent } from '../../../application/booking_event';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';
import { seatsFareRequest } from './option_requests';
import type { SeatChipViewProps } from './seat_chip_view';
import { SeatSheetView, type SeatSheetViewProps } from './seat_sheet_view';

/** Seats of the chosen vehicle; 10 while no vehicle is there to ask. */
export function seatMaximum(bloc: BookingBloc): number {
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  return Math.max(1, vehicle?.capacity ?? 10);
}

/** The seat chip's props, on a shared ride only; it opens the seat sheet. */
export function seatChipProps(
  bloc: BookingBloc,
  args: BookingPageArguments,
  navigator: AppNavigator,
): SeatChipViewProps | undefined {
  if (!bloc.start.isSharedRide) return undefined;
  return {
    seats: bloc.start.seatsTaken,
    onOpen: () => void openSeatSheet(navigator, bloc, args),
  };
}

function openSeatSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  const useProps = seatSheetProps(args);
  return navigator.showModalBottomSheet({
    label: 'select_seats',
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={SeatSheetView} />,
  });
}

/** The sheet keeps its own count until Confirm; a smaller vehicle chosen meanwhile lowers it. */
function seatSheetProps(args: BookingPageArguments): UseSheetProps<SeatSheetViewProps> {
  return function useSeatSheetProps(bloc) {
    const close = useCloseOnce();
    const [picked, setPicked] = useState(bloc.start.seatsTaken);
    const maximum = seatMaximum(bloc);
    const count = Math.min(picked, maximum);
    return {
      maximum,
      count,
      onCount: setPicked,
      onConfirm: () => {
        bloc.add(new SelectSharedSeatsEvent(count));
        bloc.add(seatsFareRequest(bloc, args, count));
        close();
      },
    };
  };
}
