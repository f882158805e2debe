/*
 * Offers a button that opens a menu of map layers, shown only when the page's map is the Google
 * one. Whether the menu is open is local state, while the chosen layer is read from the bloc and
 * changed by an event, so the tick moves once the bloc holds the new value.
 */
import { useState, type ReactNode } from 'react';
import { settings } from '../../../../../common/settings';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { mapKindOf } from '../../../../../platform/map';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateMapTypeEvent, type GoogleMapType } from '../../../application/booking_event';
import styles from './booking.module.css';
import own from './map_type_control.module.css';
import mapLayersIcon from '../../../../../assets/icons/map_layers_solid.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/**
 * The order is that of the menu. Each value also serves as list key, test id suffix and name of
 * its translated text, so a new layer needs a text under the same name.
 */
const LAYERS: readonly GoogleMapType[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** The layers button of the Google map and its menu of the four map types. */
export function MapTypeControl({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  // The hooks stand before the early return because React needs the same hooks in the same order
  // on every render, even when the map kind changes.
  const [open, setOpen] = useState(false);
  // The layers are the Google map's: without a key the page shows the tile map.
  if (mapKindOf(bloc.start.mapType, settings.googleMapsKey) !== 'google_map') return null;
  return (
    <div className={own.anchor}>
      <button
        type="button"
        className={`${styles.circle} ${own.button}`}
        aria-label="map type"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="booking.map_type"
        onClick={() => {
          // The updater form flips the latest state, even if several taps are handled before a
          // render.
          setOpen((o) => !o);
        }}
      >
        <AppIcon icon={mapLayersIcon} size={20} color="currentColor" />
      </button>
      {open ? (
        <ul className={own.menu} role="menu" data-testid="booking.map_type_menu">
          {LAYERS.map((layer) => (
            <li key={layer}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={bloc.route.googleMapType === layer}
                className={own.entry}
                data-testid={`booking.map_type.${layer}`}
                onClick={() => {
                  // Choosing closes the menu, also when the tapped layer is the current one; the
                  // event is added either way.
                  setOpen(false);
                  bloc.add(new UpdateMapTypeEvent(layer));
                }}
              >
                {t[layer]}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
