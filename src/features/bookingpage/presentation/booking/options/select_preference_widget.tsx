import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { useAppNavigator } from '../../../../../common/app_navigator';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import {
  ConfirmPreferenceSelectionEvent,
  SelectedPreferenceEvent,
} from '../../../application/booking_options_events';
import { preferenceFareRequest } from './option_requests';
import { PreferenceSheetView } from './preference_sheet_view';
import { useCloseOnce } from '../sheet_close';

interface PreferenceProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

type Navigator = ReturnType<typeof useAppNavigator>;

/** The ticks start from the confirmed choice; the sheet ends only through its close control or Confirm. */
export function openPreferenceSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  bloc.options.startPreferenceEditing();
  return navigator.showModalBottomSheet({
    label: 'select_preference',
    cornerRadius: 20,
    isDismissible: false,
    enableDrag: false,
    builder: () => <SelectPreferenceWidget bloc={bloc} args={args} />,
  });
}

/** The preference sheet's wiring: the ticks go to the holder; Confirm asks for fares with them. */
function SelectPreferenceWidget({ bloc, args }: PreferenceProps): ReactNode {
  useBlocState(bloc);
  const closeSheet = useCloseOnce();
  const list = (bloc.start.isRentalRide ? bloc.fares.rentalPreferences : bloc.fares.etaPreferences) ?? [];
  const symbol = bloc.frame.userData?.wallet.data.currencySymbol ?? args.userData.wallet.data.currencySymbol;

  const close = () => {
    bloc.options.restoreConfirmedPreferences();
    closeSheet();
  };
  const confirm = () => {
    const ids = [...bloc.options.pendingPreferenceIds];
    bloc.add(new ConfirmPreferenceSelectionEvent(ids));
    bloc.add(preferenceFareRequest(bloc, args, ids));
    closeSheet(ids);
  };

  return (
    <PreferenceSheetView
      preferences={list}
      ticked={bloc.options.pendingPreferenceIds}
      currencySymbol={symbol}
      onTick={(p, ticked) => {
        bloc.add(new SelectedPreferenceEvent(p.preferenceId, ticked, p.icon));
      }}
      onClose={close}
      onConfirm={confirm}
    />
  );
}
