/*
 * Opens the schedule sheet and ties it to the booking's options slice, for either the pickup or
 * the return time. Each render reads the stored text, fits it into the allowed window and hands
 * the result to the view. A wheel turn is stored at once and not held until Confirm; Confirm and
 * Reset then close the sheet and may ask for fares again.
 */
import { useState } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import { debugLog } from '../../../../../platform/debug_log';
import { useStatesListener } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';
import { rideNowFareRequest, scheduledFareRequest } from './option_requests';
import { currentValue, displayTime, scheduleWindow, wireTime } from './schedule_times';
import { ScheduleSheetView, type ScheduleSheetViewProps } from './schedule_sheet_view';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';

export function openScheduleSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
  isReturnTrip: boolean,
  dismissible = false,
): Promise<unknown> {
  // Made once per opening, outside the builder, so repeated builds pass on the same hook function.
  const useProps = scheduleProps(args, isReturnTrip);
  return navigator.showModalBottomSheet({
    label: 'schedule_ride',
    isDismissible: dismissible,
    enableDrag: false,
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={ScheduleSheetView} />,
  });
}

/** The schedule sheet's wiring: the holder's times in, the wheel's turns and the buttons out. */
function scheduleProps(
  args: BookingPageArguments,
  isReturnTrip: boolean,
): UseSheetProps<ScheduleSheetViewProps> {
  return function useScheduleProps(bloc) {
    // The chosen time lives in the options slice, not in React state; this counter exists to
    // render again after a turn, so that `value` is read anew.
    const [, redraw] = useState(0);
    const close = useCloseOnce();
    useStatesListener(bloc, ['BookingSuccessState'], () => {
      close();
    });
    const now = bloc.ports.now?.() ?? new Date();
    const lead = args.userData.userCanMakeARideAfterXMiniutes;
    // For a return trip the stored pickup time is the base of the window; for a pickup it plays no
    // part.
    const window = scheduleWindow(isReturnTrip, now, lead, bloc.options.scheduleDateTime);
    const value = currentValue(
      isReturnTrip ? bloc.options.returnDateTime : bloc.options.scheduleDateTime,
      window,
    );

    const turn = (at: Date) => {
      bloc.options.writeScheduleTime(isReturnTrip, displayTime(at), wireTime(at));
      debugLog(wireTime(at));
      redraw((n) => n + 1);
    };

    const confirm = () => {
      // Empty means the wheel was never turned: it shows the earliest time, but nothing is stored
      // yet. At 10:00 with a lead of "30", a plain Confirm therefore has to write 10:30 itself.
      const stored = isReturnTrip ? bloc.options.returnDateTime : bloc.options.scheduleDateTime;
      if (stored === '')
        bloc.options.writeScheduleTime(isReturnTrip, displayTime(window.earliest), wireTime(window.earliest));
      bloc.add(new UpdateEvent());
      close();
      // A return time asks for no fares here; what follows concerns the pickup.
      if (isReturnTrip) return;
      // Rental rides keep their fares in a list of their own, and a request goes out only when the
      // list in use is empty.
      const list = bloc.start.isRentalRide ? bloc.fares.rentalEtaList : bloc.fares.etaDetailsList;
      if (list.length === 0) bloc.add(scheduledFareRequest(bloc, args));
    };
    const reset = () => {
      // Read before the times are cleared, so the choice below rests on the state at the tap; a
      // load already running gets no second request.
      const loading = bloc.fares.isEtaLoading;
      bloc.options.clearScheduleTimes();
      close();
      if (!loading) bloc.add(rideNowFareRequest(bloc, args));
    };

    return {
      window,
      value,
      now,
      canReset: !isReturnTrip && bloc.options.scheduleDateTime !== '' && !args.isOutstationRide,
      fareLoading: bloc.fares.isEtaLoading,
      onTurn: turn,
      onConfirm: confirm,
      onReset: reset,
    };
  };
}
