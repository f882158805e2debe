import { useState, type ReactNode } from 'react';
import { settings } from '../../../../../common/settings';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { mapKindOf } from '../../../../../platform/map';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateMapTypeEvent, type GoogleMapType } from '../../../application/booking_event';
import styles from './booking.module.css';
import own from './map_type_control.module.css';

const LAYERS: readonly GoogleMapType[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** The layers button of the Google map and its menu of the four map types. */
export function MapTypeControl({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The layers are the Google map's: without a key the page shows the tile map.
  if (mapKindOf(bloc.mapType, settings.googleMapsKey) !== 'google_map') return null;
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
          setOpen((o) => !o);
        }}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M12 3 2 8.5 12 14l10-5.5L12 3Z" fill="currentColor" />
          <path d="m4.2 12.3-2.2 1.2 10 5.5 10-5.5-2.2-1.2L12 16.6l-7.8-4.3Z" fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <ul className={own.menu} role="menu" data-testid="booking.map_type_menu">
          {LAYERS.map((layer) => (
            <li key={layer}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={bloc.googleMapType === layer}
                className={own.entry}
                data-testid={`booking.map_type.${layer}`}
                onClick={() => {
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
