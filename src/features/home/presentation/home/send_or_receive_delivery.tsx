import { ParcelKind, TransportType } from '../../../../core/trip/trip_kinds';
import { DestinationPageArguments } from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { HomeBloc } from '../../application/home_bloc';
import { closeSheet } from '../widgets/close_sheet';
import { lazyPage } from '../../../../common/lazy_page';

// Opened by a tap on the parcel module, never in the home's first frame: the view comes after the
// map's first tile (`preloadListenedViews`) or when the choice first opens.
const SendOrReceiveSheetView = lazyPage(() =>
  import('./send_or_receive_sheet_view').then((m) => m.SendOrReceiveSheetView),
);

export const preloadSendOrReceive = (): Promise<void> => SendOrReceiveSheetView.preload();

/** The destination page of a parcel sent from here (the pickup) or received here (the drop). */
export function parcelDestinationArguments(
  bloc: HomeBloc,
  receive: boolean,
): DestinationPageArguments | undefined {
  const userData = bloc.user.userData;
  if (userData === undefined) return undefined;
  const here = { address: bloc.location.currentAddress, latLng: bloc.location.currentLatLng };
  return new DestinationPageArguments({
    title: receive ? ParcelKind.receive : ParcelKind.send,
    ...(receive
      ? { dropAddress: here.address, dropLatLng: here.latLng }
      : { pickupAddress: here.address, pickupLatLng: here.latLng }),
    userData,
    isPickupFirst: receive,
    mapType: bloc.settings.mapType,
    transportType: TransportType.delivery,
    isOutstationRide: false,
    isBiddingRide: false,
    isSharedRide: false,
    serviceIndex: bloc.modules.serviceIndex,
  });
}

/** Opens the send-or-receive choice over the home. */
export function openSendOrReceive(navigator: AppNavigator, bloc: HomeBloc): void {
  void navigator.showModalBottomSheet({
    label: 'send_or_receive',
    accessibleName: currentAppLocalizations().sendAndReceive,
    isDismissible: true,
    enableDrag: false,
    isScrollControlled: true,
    builder: () => {
      const go = (receive: boolean): void => {
        closeSheet(navigator, 'send_or_receive');
        const args = parcelDestinationArguments(bloc, receive);
        if (args !== undefined) void navigator.pushNamed('/destinationPage', args);
      };
      return (
        <SendOrReceiveSheetView
          onClose={() => {
            closeSheet(navigator, 'send_or_receive');
          }}
          onSend={() => {
            go(false);
          }}
          onReceive={() => {
            go(true);
          }}
        />
      );
    },
  });
}
