/*
 * Draws the page for naming a favourite from props alone, with no bloc and no navigation of its
 * own. User actions go out through callbacks, and the caller has to pass the changed name or place
 * back in for it to show. The one thing kept inside is the map's starting camera, so a changed
 * place updates the address text but does not move the map. For that the caller keeps the
 * controller it gets from onMapReady and uses it when onRecentre is raised.
 */
import { useState, type ReactNode } from 'react';
import { settings } from '../../../../common/settings';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { MapView, type Camera, type MapController, type TileServerFlags } from '../../../../platform/map';
import type { AddressModel } from '../../../../core/trip/address_model';
import { AccountPageFrame } from '../widgets/account_page_frame';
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
 * Used once, for the first camera; later moves are made through the controller and choose their
 * own zoom.
 */
const ZOOM = 15;

/**
 * Most icons here take the default size of 20; the map pin and the pencil set their own.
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
   * Only the value of the first render reaches the camera; see the state below.
   */
  readonly place: AddressModel;
  /**
   * Passed to the Google map only; the tile map is given no dark setting here.
   */
  readonly dark: boolean;
  /**
   * Tile map only. An undefined value is left out of the props altogether.
   */
  readonly tileFlags: TileServerFlags | undefined;
  readonly onReady: (controller: MapController) => void;
}): ReactNode {
  // Built once per mount by the lazy initialiser and kept, so typing a name, which redraws the
  // view, does not hand the map a new camera object.
  const [initialCamera] = useState<Camera>(() => ({
    centre: { lat: place.latitude, lng: place.longitude },
    zoom: ZOOM,
  }));
  // One set of props for both kinds of map. With panning off, the place stays under the pin, which
  // is an overlay and would not follow a drag.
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

/**
 * The callbacks carry no place, and only onName carries text, so the caller must hold the current
 * place and name itself when an edit, a recentre or a save is raised.
 */
export interface ConfirmFavLocationViewProps {
  readonly rtl: boolean;
  readonly dark: boolean;
  /** The picked place; nothing below the bar without one. */
  readonly place: AddressModel | undefined;
  /**
   * Handed through to the map and used when the tile map is the one drawn.
   */
  readonly tileFlags: TileServerFlags | undefined;
  /**
   * The input is controlled by this value: text reported by onName shows up only once it is passed
   * back here.
   */
  readonly name: string;
  /**
   * Becomes the save button's isLoader flag and changes nothing else in the view.
   */
  readonly saving: boolean;
  /**
   * Receives the whole text of the field after a change, untrimmed, not just the letter typed.
   */
  readonly onName: (text: string) => void;
  /**
   * Raised by a click on the address card, or by Enter while the card has the focus.
   */
  readonly onEdit: () => void;
  /**
   * The view does not check the name first, so the caller has to deal with an empty one.
   */
  readonly onSave: () => void;
  readonly onBack: () => void;
  /**
   * The controller comes from the map once it is ready, so a recentre raised before that finds the
   * caller without one.
   */
  readonly onMapReady: (controller: MapController) => void;
  /**
   * Only a request: the view does not touch the camera itself.
   */
  readonly onRecentre: () => void;
}

/** Names a picked place before it is saved among the favourites. */
export function ConfirmFavLocationView(props: ConfirmFavLocationViewProps): ReactNode {
  const t = useAppLocalizations();
  const { place, dark } = props;
  return (
    <AccountPageFrame
      testId="confirm_fav"
      className={styles.page}
      rtl={props.rtl}
      title={t.newaddress}
      subtitle={t.addNewLocationText}
      centerTitle
      onBack={props.onBack}
    >
      {place === undefined ? null : (
        <>
          <div className={styles.scroll}>
            <div className={styles.mapBox} data-testid="confirm_fav.map">
              <PlaceMap place={place} dark={dark} tileFlags={props.tileFlags} onReady={props.onMapReady} />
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
                onClick={props.onRecentre}
              >
                <Glyph d={CROSSHAIR} color="#0E766E" />
              </button>
            </div>
            <div
              className={styles.addressCard}
              role="button"
              tabIndex={0}
              data-testid="confirm_fav.address"
              onClick={props.onEdit}
              onKeyDown={(e) => {
                // The card is a div with a button role, which browsers do not activate from the
                // keyboard, hence the explicit Enter.
                if (e.key === 'Enter') props.onEdit();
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
                value={props.name}
                data-testid="confirm_fav.name"
                onChange={(e) => {
                  // Nothing is stored here; the input falls back to props.name if the caller does
                  // not take the text over.
                  props.onName(e.target.value);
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
              isLoader={props.saving}
              testId="confirm_fav.save"
              onTap={props.onSave}
            />
          </div>
        </>
      )}
    </AccountPageFrame>
  );
}
