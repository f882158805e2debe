/*
 * Shows a picked place on a small map, takes a name for it and saves it as a favourite. The page
 * works through one AccBloc: creating it queues the first events, and the place drawn is read back
 * from bloc.places.favNewAddress, not from the route arguments. The typed name lives in the bloc's
 * addressNameController, which both the input and the save read. Editing opens the map picker,
 * writes the result to the bloc and then moves the map by hand, since the map takes a place only
 * as its starting camera. A save just adds an event; the page closes when the success state comes
 * back.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ConfirmLocationPageArguments,
  type ConfirmFavouriteLocationPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { settings } from '../../../../common/settings';
import { Notifier } from '../../../../core/services/notifier';
import { CustomButton } from '../../../../core/utils/custom_button';
import { decimalText } from '../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { MapView, type Camera, type MapController } from '../../../../platform/map';
import { AddressModel } from '../../../home';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { AddFavAddressEvent, FavNewAddressInitEvent } from '../../application/acc_places_events';
import { useIsDark } from '../../../../common/use_is_dark';
import { AccountPageFrame } from '../widgets/account_page_frame';
import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';
import styles from './confirm_fav.module.css';
import PIN from '../../../../assets/icons/place_solid.svg';
import CROSSHAIR from '../../../../assets/icons/gps_fixed_solid.svg';
import EDIT from '../../../../assets/icons/pencil_solid.svg';
import HOUSE from '../../../../assets/icons/home_outline_solid.svg';
import SAVE from '../../../../assets/icons/save_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** The label above the name field; the same English words in every language. */
export const SAVE_AS_LABEL = 'Save as (e.g. Home, Work)';
/**
 * Starting zoom only, inside the 3 to 20 range given to the map. Recentring later keeps whatever
 * zoom the map has by then.
 */
const ZOOM = 15;

/**
 * Size falls back to 20; the pin over the map asks for 40 and the edit pencil for 18.
 */
function Glyph({ d, size = 20, color }: { d: string; size?: number; color: string }): ReactNode {
  return <AppIcon icon={d} size={size} color={color} />;
}

/** The small map of the place: no panning, no markers, a pin over the centre. */
function PlaceMap({
  place,
  dark,
  tileFlags,
  onReady,
}: {
  /**
   * Sets the camera on the first render only. A later place does not move the map, so the page has
   * to call moveCamera as well.
   */
  readonly place: AddressModel;
  readonly dark: boolean;
  /**
   * Goes to the tile map alone; when undefined the prop is left off instead of being passed as
   * undefined.
   */
  readonly tileFlags: ConfirmFavouriteLocationPageArguments['userData']['osmMapSettings'] | undefined;
  readonly onReady: (controller: MapController) => void;
}): ReactNode {
  // The initialiser runs once per mount, so the camera object stays the same through re-renders,
  // such as the one after each typed letter. No setter is taken, so nothing can change it later.
  const [initialCamera] = useState<Camera>(() => ({
    centre: { lat: place.latitude, lng: place.longitude },
    zoom: ZOOM,
  }));
  // Shared by both map kinds, so they behave alike. The pin is a plain element laid over the box,
  // not a marker, and panning stays off so that a drag cannot slide the place out from under it.
  const common = {
    initialCamera,
    minZoom: 3,
    maxZoom: 20,
    className: styles.map,
    onReady,
    panEnabled: false,
  };
  // The Google map needs a key; without one the tile map stands in.
  return settings.googleMapsKey !== '' ? (
    <MapView kind="google_map" apiKey={settings.googleMapsKey} dark={dark} {...common} />
  ) : (
    <MapView
      kind="open_street_map"
      tileHosts={settings.serviceEndpoints}
      {...(tileFlags !== undefined ? { tileFlags } : {})}
      {...common}
    />
  );
}

/** "/confirmFavoriteLocation": names a picked place and saves it among the favourites. */
export function ConfirmFavLocation({
  args,
}: {
  /**
   * The address seeds the bloc, userData stands in until the bloc has a user of its own, and
   * serviceIndex is only passed on to the picker.
   */
  readonly args: ConfirmFavouriteLocationPageArguments;
}): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const dark = useIsDark();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      // Both events are queued as the bloc is set up. The second carries the picked address, and
      // the body of the page waits for the place it leads to.
      b.add(new AccGetDirectionEvent());
      b.add(new FavNewAddressInitEvent(args.address, args.userData));
    },
  );
  // The return value is not used. The call ties the page to the bloc's states, so that the fields
  // read straight from the bloc below are read again when a state arrives.
  useBlocState(bloc);
  const name = bloc.places.addressNameController;
  // The text is held outside React, so this subscription redraws the input on a change. Both
  // methods are passed without their object and must therefore work without `this`.
  const typed = useSyncExternalStore(name.subscribe, name.getSnapshot);
  // Empty until the map reports ready. A ref is enough, as nothing drawn depends on it.
  const map = useRef<MapController | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, Strict Mode runs the cleanup and then
    // the effect a second time, and without this line the ref would stay false and picked places
    // would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useSignInOnLogout(bloc);
  // Success leaves the page; a failure shows its message and keeps the page open for another try.
  useStatesListener(bloc, ['AddFavAddressSuccessState', 'AddFavAddressFailureState'], (state) => {
    switch (state.kind) {
      case 'AddFavAddressSuccessState':
        nav.pop();
        return;
      case 'AddFavAddressFailureState':
        serviceLocator(Notifier).show(state.message);
        return;
    }
  });

  // While this is undefined only the frame is drawn, and edit and save return at once.
  const place = bloc.places.favNewAddress;
  const user = bloc.frame.userData ?? args.userData;
  // Moves to the place at the zoom the map has now: a map at 17 stays at 17 and does not fall back
  // to 15. Before the map is ready there is no controller and the call does nothing.
  const recentre = (to: AddressModel): void => {
    const controller = map.current;
    if (controller === undefined) return;
    controller.moveCamera({ lat: to.latitude, lng: to.longitude }, controller.camera().zoom);
  };

  const edit = (): void => {
    if (place === undefined) return;
    // The picker starts at the present place, and the promise hands back whatever its route was
    // closed with.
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
        // The page may be gone when the picker closes, and the picker may close without a choice.
        // In both cases the old place stays.
        if (!mounted.current || !(picked instanceof AddressModel)) return;
        // The bloc is what the address text and save read, so it is set first. The new place is
        // handed to recentre directly, because `place` in this closure is still the old one.
        bloc.places.setFavNewAddress(picked);
        recentre(picked);
      });
  };

  const save = (): void => {
    if (place === undefined) return;
    // Trimmed before the check, so a name of three spaces counts as empty and ends in a notice,
    // while " Gym " is saved as "Gym".
    const label = name.text.trim();
    if (label === '') {
      serviceLocator(Notifier).show(t.enterTheCredentials);
      return;
    }
    // Coordinates travel as text made by decimalText. The last argument is true here, where the
    // Home and Work slots of the favourites page pass false. Nothing is closed at this point; the
    // listener above does that on success.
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
    <AccountPageFrame
      testId="confirm_fav"
      className={styles.page}
      rtl={bloc.frame.textDirection === 'rtl'}
      title={t.newaddress}
      subtitle={t.addNewLocationText}
      centerTitle
      onBack={() => nav.pop()}
    >
      {place === undefined ? null : (
        <>
          <div className={styles.scroll}>
            <div className={styles.mapBox} data-testid="confirm_fav.map">
              <PlaceMap
                place={place}
                dark={dark}
                tileFlags={user.osmMapSettings}
                onReady={(controller) => {
                  // Stored without a redraw; from here on recentre has a map to move.
                  map.current = controller;
                }}
              />
              <div className={styles.pin} aria-hidden>
                {dark ? (
                  <span className={styles.ring} data-testid="confirm_fav.pin">
                    <span className={styles.dot} />
                  </span>
                ) : (
                  <span className={styles.lightPin} data-testid="confirm_fav.pin">
                    <Glyph d={PIN} size={40} color="#0E766E" />
                    <span className={styles.head} />
                    <span className={styles.shadow} />
                  </span>
                )}
              </div>
              <button
                type="button"
                className={styles.recentre}
                aria-label="Centre on the place"
                data-testid="confirm_fav.recentre"
                onClick={() => {
                  recentre(place);
                }}
              >
                <Glyph d={CROSSHAIR} color="#0E766E" />
              </button>
            </div>
            <div
              className={styles.addressCard}
              role="button"
              tabIndex={0}
              data-testid="confirm_fav.address"
              onClick={edit}
              onKeyDown={(e) => {
                // A div gets no key handling from its button role, so Enter has to be wired by
                // hand.
                if (e.key === 'Enter') edit();
              }}
            >
              <span className={styles.addressIcon}>
                <Glyph d={PIN} color="#fff" />
              </span>
              <span className={styles.addressText} data-testid="confirm_fav.address_text">
                {place.address}
              </span>
              <span className={styles.edit}>
                <Glyph d={EDIT} size={18} color="#0E766E" />
                {t.edit}
              </span>
            </div>
            <label className={styles.label} htmlFor="confirm-fav-name">
              {SAVE_AS_LABEL}
            </label>
            <div className={styles.nameField}>
              <Glyph d={HOUSE} color="var(--zt-text-secondary)" />
              <input
                id="confirm-fav-name"
                type="text"
                // The name is what is missing: the keyboard comes up for it.
                autoFocus
                placeholder={t.enterNameText}
                value={typed}
                data-testid="confirm_fav.name"
                onChange={(e) => {
                  // Writes to the controller and not to React state; the new text returns to the
                  // input through `typed`.
                  name.setText(e.target.value);
                }}
              />
            </div>
          </div>
          <div className={styles.bottom}>
            <CustomButton
              buttonName={t.save}
              width="100%"
              height={52}
              borderRadius={16}
              buttonColor="#0E766E"
              leading={<Glyph d={SAVE} color="#fff" />}
              isLoader={bloc.frame.isLoading}
              testId="confirm_fav.save"
              onTap={save}
            />
          </div>
        </>
      )}
    </AccountPageFrame>
  );
}
