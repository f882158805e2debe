/*
 * Turns a one-shot state of the running trip into a page or a bottom sheet. The chat page and the
 * two sheets are wrapped in HolderSheet, so they keep following the bloc after they open, while
 * the stops editor gets its arguments once and hands back a result. The function returns without
 * waiting for the navigator; what follows the chat or the editor runs later in a promise callback.
 */
import { EditLocationPageArguments, type BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import { CustomLoader } from '../../../../../core/utils/custom_loader';
import type { BookingBloc } from '../../../application/booking_bloc';
import { ChatClosedEvent } from '../../../application/booking_chat_events';
import type { BookingState } from '../../../application/booking_state';
import { EditLocation } from '../../../domain/models/small_models';
import { ChatWithDriverView } from '../../chat/chat_with_driver_view';
import { useTripChatProps } from '../../chat/chat_with_driver_widget';
import { HolderSheet } from '../holder_sheet';
import { CancelReasonsSheetView } from './cancel_reasons_sheet_view';
import { useCancelReasonsProps } from './select_cancel_reason_list';
import { useSosProps } from './sos_alert_widget';
import { SosSheetView } from './sos_sheet_view';

interface TripParts {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
  readonly navigator: AppNavigator;
}

/** The running trip's one-shot states the booking page hands on here. */
export const TRIP_STATE_KINDS = [
  'ChatWithDriverState',
  'CancelReasonState',
  'SosState',
  'EditLocationState',
] as const;
/**
 * Derived from the list above, so a kind added there is accepted by `answerTripState` at once and
 * needs its own case in the switch, or it is passed over silently.
 */
export type TripStateKind = (typeof TRIP_STATE_KINDS)[number];

/** The running trip's one-shot states: chat, cancel reasons, SOS and the stops editor. */
export function answerTripState(
  state: Extract<BookingState, { readonly kind: TripStateKind }>,
  { bloc, args, navigator }: TripParts,
): void {
  switch (state.kind) {
    case 'ChatWithDriverState':
      void navigator
        .pushPage({
          build: () => <HolderSheet bloc={bloc} useProps={useTripChatProps} view={ChatWithDriverView} />,
        })
        .then(() => {
          // Sent once the promise of the pushed page resolves, not when the page opens.
          bloc.add(new ChatClosedEvent());
        });
      return;
    case 'CancelReasonState':
      CustomLoader.dismiss();
      // Dismissing and dragging are both switched off here, so the sheet is left through its own
      // controls; the SOS sheet below sets neither option.
      void navigator.showModalBottomSheet({
        label: 'cancel_reasons',
        cornerRadius: 20,
        isDismissible: false,
        enableDrag: false,
        isScrollControlled: true,
        barrierColor: 'transparent',
        builder: () => (
          <HolderSheet bloc={bloc} useProps={useCancelReasonsProps} view={CancelReasonsSheetView} />
        ),
      });
      return;
    case 'SosState':
      CustomLoader.dismiss();
      void navigator.showModalBottomSheet({
        label: 'sos_alert',
        cornerRadius: 20,
        isScrollControlled: true,
        builder: () => <HolderSheet bloc={bloc} useProps={useSosProps} view={SosSheetView} />,
      });
      return;
    case 'EditLocationState': {
      // The bloc's user data comes first; the page arguments stand in only when it is null or
      // undefined.
      void navigator
        .pushNamed(
          '/editLocationPage',
          new EditLocationPageArguments({
            requestData: state.requestData,
            userData: bloc.frame.userData ?? args.userData,
            addressList: state.stopList,
            mapType: bloc.start.mapType,
            serviceIndex: args.serviceIndex,
          }),
        )
        .then((result) => {
          // Any result other than an EditLocation leaves the stops as they were. The `isClosed`
          // check matters because the bloc can end while the editor is still open.
          if (!(result instanceof EditLocation) || bloc.isClosed) return;
          bloc.adoptEditedStops(result.requestData, result.stopAddressList);
        });
      return;
    }
  }
}
