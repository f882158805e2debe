/*
 * Offers the choice between sending and receiving a parcel and leads on to the destination page.
 * Either button closes the sheet, builds the page arguments from the bloc's current state and
 * pushes the route. The two directions differ in which end of the trip the current location fills:
 * the pickup when sending, the drop when receiving.
 */
import type { ReactNode } from 'react';
import { DestinationPageArguments } from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HomeBloc } from '../../application/home_bloc';
import { closeSheet } from './route_sheets';
import { RouteIcon } from './route_icons';
import styles from './send_or_receive.module.css';

/** The destination page of a parcel sent from here (the pickup) or received here (the drop). */
export function parcelDestinationArguments(
  bloc: HomeBloc,
  receive: boolean,
): DestinationPageArguments | undefined {
  const userData = bloc.user.userData;
  // Undefined tells the caller not to navigate: go has closed the sheet by then, and no page is
  // pushed.
  if (userData === undefined) return undefined;
  // Read when a button is tapped, not when the sheet opens, so a location that changed in between
  // is the one used.
  const here = { address: bloc.location.currentAddress, latLng: bloc.location.currentLatLng };
  // Only one end is filled, and isPickupFirst points at the other. When receiving, the drop is set
  // and row 0 of the address rows can take the focus; when sending, the pickup is set and row 1
  // can. The keys of the open end are left out altogether.
  return new DestinationPageArguments({
    title: receive ? 'Receive Parcel' : 'Send Parcel',
    ...(receive
      ? { dropAddress: here.address, dropLatLng: here.latLng }
      : { pickupAddress: here.address, pickupLatLng: here.latLng }),
    userData,
    isPickupFirst: receive,
    mapType: bloc.settings.mapType,
    transportType: 'delivery',
    isOutstationRide: false,
    isBiddingRide: false,
    isSharedRide: false,
    serviceIndex: bloc.modules.serviceIndex,
  });
}

/** Opens the send-or-receive choice over the home. */
export function openSendOrReceive(navigator: AppNavigator, bloc: HomeBloc): void {
  // The result is deliberately not awaited, since the sheet acts on the choice itself. The texts
  // come from currentAppLocalizations because a hook cannot be called outside a component.
  void navigator.showModalBottomSheet({
    label: 'send_or_receive',
    accessibleName: currentAppLocalizations().sendAndReceive,
    isDismissible: true,
    enableDrag: false,
    isScrollControlled: true,
    builder: () => <SendOrReceiveDelivery bloc={bloc} navigator={navigator} />,
  });
}

export function SendOrReceiveDelivery({
  bloc,
  navigator,
}: {
  bloc: HomeBloc;
  navigator: AppNavigator;
}): ReactNode {
  const texts = useAppLocalizations();
  // The flag follows parcelDestinationArguments: true for receiving, false for sending.
  const go = (receive: boolean): void => {
    // Closing comes first, so the sheet is dismissed before the page is pushed. The string is the
    // label openSendOrReceive gave the sheet, and the two must stay the same.
    closeSheet(navigator, 'send_or_receive');
    const args = parcelDestinationArguments(bloc, receive);
    if (args !== undefined) void navigator.pushNamed('/destinationPage', args);
  };
  // The as const keeps each first entry a literal icon name; widened to string, it would not fit
  // RouteIcon's name prop. That name also serves as the React key, so it must stay unique in the
  // list.
  const badges = [
    ['shield', texts.secureText, texts.yourParcelAlwaysSafeText],
    ['bolt', texts.fastText, texts.quickDeliveryText],
    ['support', texts.supportText, texts.supportSubText],
  ] as const;
  return (
    <div className={styles.sheet} data-testid="send_or_receive">
      <div className={styles.top}>
        <span className={styles.handle} aria-hidden="true" />
        <button
          type="button"
          className={styles.close}
          aria-label={texts.cancel}
          data-testid="send_or_receive.close"
          onClick={() => {
            // Leaves without a choice: no arguments are built and nothing is pushed.
            closeSheet(navigator, 'send_or_receive');
          }}
        >
          <RouteIcon name="close" size={18} />
        </button>
      </div>
      <span className={styles.picture} aria-hidden="true">
        <RouteIcon name="parcel" size={72} />
      </span>
      <h2 className={styles.title}>{texts.sendAndReceive}</h2>
      <p className={styles.subtitle}>{texts.ourParcelService}</p>
      <button
        type="button"
        className={styles.filled}
        data-testid="send_or_receive.send"
        onClick={() => {
          go(false);
        }}
      >
        <RouteIcon name="parcel" size={20} />
        <span>{texts.sendParcel}</span>
        <RouteIcon name="arrow" size={20} className={styles.mirror} />
      </button>
      <button
        type="button"
        className={styles.outlined}
        data-testid="send_or_receive.receive"
        onClick={() => {
          go(true);
        }}
      >
        <RouteIcon name="parcel" size={20} />
        <span>{texts.receiveParcel}</span>
        <RouteIcon name="arrow" size={20} className={styles.mirror} />
      </button>
      <div className={styles.badges}>
        {badges.map(([icon, caption, line]) => (
          <div key={icon} className={styles.badge}>
            <span className={styles.badgeIcon}>
              <RouteIcon name={icon} size={20} />
            </span>
            <strong>{caption}</strong>
            <span className={styles.badgeLine}>{line}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
