/*
 * Holds the logic behind the page that gives a picked place a name and stores it as a favourite.
 * The bloc starts with the address from the arguments and holds both the place and the name text;
 * the view gets them as props. Edit opens the map page and puts its result back into the bloc,
 * save checks the name and sends the event, and a success state closes the page.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  ConfirmLocationPageArguments,
  type ConfirmFavouriteLocationPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { decimalText } from '../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import type { MapController } from '../../../../platform/map';
import { AddressModel } from '../../../../core/trip/address_model';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { AddFavAddressEvent, FavNewAddressInitEvent } from '../../application/acc_places_events';
import { useIsDark } from '../../../../common/use_is_dark';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { ConfirmFavLocationView } from './confirm_fav_location_view';

/** "/confirmFavoriteLocation": names a picked place and saves it among the favourites. */
export function ConfirmFavLocation({
  args,
}: {
  readonly args: ConfirmFavouriteLocationPageArguments;
}): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const dark = useIsDark();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new FavNewAddressInitEvent(args.address, args.userData));
    },
  );
  useBlocState(bloc);
  const name = bloc.places.addressNameController;
  // The name lives in a controller with its own subscription, so it is followed separately and
  // typing redraws the field.
  const typed = useSyncExternalStore(name.subscribe, name.getSnapshot);
  // Undefined until the view reports its map; kept in a ref since a new controller needs no
  // redraw.
  const map = useRef<MapController | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again by the effect: in development, Strict Mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useSignInOnLogout(bloc);
  useStatesListener(bloc, ['AddFavAddressSuccessState', 'AddFavAddressFailureState'], (state) => {
    switch (state.kind) {
      case 'AddFavAddressSuccessState':
        nav.pop();
        return;
      case 'AddFavAddressFailureState':
        notice(state.message);
        return;
    }
  });

  const place = bloc.places.favNewAddress;
  // The bloc's user wins once it is there; until then the one from the arguments fills in.
  const user = bloc.frame.userData ?? args.userData;
  const recentre = (to: AddressModel): void => {
    const controller = map.current;
    // A recentre before the map is ready is dropped, not queued; later ones keep the zoom the user
    // has chosen.
    if (controller === undefined) return;
    controller.moveCamera({ lat: to.latitude, lng: to.longitude }, controller.camera().zoom);
  };

  const edit = (): void => {
    if (place === undefined) return;
    void nav
      .pushNamed(
        '/confirmLocationPage',
        new ConfirmLocationPageArguments({
          userData: user,
          isPickup: false,
          isFromBooking: false,
          isOutstationRide: false,
          initialLatLng: { latitude: place.latitude, longitude: place.longitude },
          transportType: '',
          mapType: user.mapType,
          serviceIndex: args.serviceIndex,
        }),
      )
      .then((picked) => {
        // The answer may come after this page is gone, or be no address at all; both leave the
        // place as it was.
        if (!mounted.current || !(picked instanceof AddressModel)) return;
        bloc.places.setFavNewAddress(picked);
        recentre(picked);
      });
  };

  const save = (): void => {
    if (place === undefined) return;
    const label = name.text.trim();
    // A name of spaces only trims to an empty text and stops here, before any event; " Gym " is
    // saved as "Gym".
    if (label === '') {
      notice(t.enterTheCredentials);
      return;
    }
    bloc.add(
      new AddFavAddressEvent(
        place.address,
        label,
        decimalText(place.latitude),
        decimalText(place.longitude),
        true,
      ),
    );
  };

  return (
    <ConfirmFavLocationView
      rtl={bloc.display.textDirection === 'rtl'}
      dark={dark}
      place={place}
      tileFlags={user.osmMapSettings}
      name={typed}
      saving={bloc.busy.isLoading}
      onName={(text) => {
        name.setText(text);
      }}
      onEdit={edit}
      onSave={save}
      onBack={() => nav.pop()}
      onMapReady={(controller) => {
        map.current = controller;
      }}
      onRecentre={() => {
        if (place !== undefined) recentre(place);
      }}
    />
  );
}
