/*
 * Opens the ride preference sheet and wires it to the booking bloc. The bloc's options hold the
 * pending ticks, so the sheet has no copy of its own. Ticks go out as events; closing restores the
 * confirmed choice, while Confirm sends the pending ids on and requests fares.
 */
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import {
  ConfirmPreferenceSelectionEvent,
  SelectedPreferenceEvent,
} from '../../../application/booking_options_events';
import { preferenceFareRequest } from './option_requests';
import { PreferenceSheetView, type PreferenceSheetViewProps } from './preference_sheet_view';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';

/** The ticks start from the confirmed choice; the sheet ends only through its close control or Confirm. */
export function openPreferenceSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  // Comes before the sheet opens, because its first build already reads the pending ids.
  bloc.options.startPreferenceEditing();
  const useProps = preferenceProps(args);
  return navigator.showModalBottomSheet({
    label: 'select_preference',
    cornerRadius: 20,
    isDismissible: false,
    enableDrag: false,
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={PreferenceSheetView} />,
  });
}

/** The preference sheet's wiring: the ticks go to the holder; Confirm asks for fares with them. */
function preferenceProps(args: BookingPageArguments): UseSheetProps<PreferenceSheetViewProps> {
  return function usePreferenceProps(bloc) {
    const closeSheet = useCloseOnce();
    // A rental has its own preference list. Until the list in question is there, the sheet gets an
    // empty one.
    const list = (bloc.start.isRentalRide ? bloc.fares.rentalPreferences : bloc.fares.etaPreferences) ?? [];
    // The bloc's user data comes first; the page's arguments serve while it has none.
    const symbol =
      bloc.frame.userData?.wallet.data.currencySymbol ?? args.userData.wallet.data.currencySymbol;

    const close = () => {
      bloc.options.restoreConfirmedPreferences();
      closeSheet();
    };
    const confirm = () => {
      // A copy taken once, so the event, the fare request and the sheet's result carry the same
      // ids, for example [2, 5], whatever happens to the pending ones afterwards.
      const ids = [...bloc.options.pendingPreferenceIds];
      bloc.add(new ConfirmPreferenceSelectionEvent(ids));
      bloc.add(preferenceFareRequest(bloc, args, ids));
      closeSheet(ids);
    };

    return {
      preferences: list,
      ticked: bloc.options.pendingPreferenceIds,
      currencySymbol: symbol,
      onTick: (p, ticked) => {
        bloc.add(new SelectedPreferenceEvent(p.preferenceId, ticked, p.icon));
      },
      onClose: close,
      onConfirm: confirm,
    };
  };
}
