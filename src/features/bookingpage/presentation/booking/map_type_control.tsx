/*
 * Draws a round button that opens a menu of map types and reports the one tapped. Only whether the
 * menu is open is kept here: the shown type comes in as `layer` and a choice goes out through
 * `onChoose`, so the checked row moves only when the parent passes a new layer back.
 */
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { GoogleMapLayer } from '../../../../platform/map';
import styles from './booking.module.css';
import own from './map_type_control.module.css';
import mapLayersIcon from '../../../../assets/icons/map_layers_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * The order here is the order of the menu rows. Each name is also the row's key, its test id
 * suffix and the lookup in `t`, so a new layer needs a text under the same name.
 */
const LAYERS: readonly GoogleMapLayer[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** The layers button of the Google map and its menu of the four map types. */
export function MapTypeControl({
  layer: shown,
  onChoose,
}: {
  readonly layer: GoogleMapLayer;
  readonly onChoose: (layer: GoogleMapLayer) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const [open, setOpen] = useState(false);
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
        <AppIcon icon={mapLayersIcon} size={20} color="currentColor" />
      </button>
      {open ? (
        <ul className={own.menu} role="menu" data-testid="booking.map_type_menu">
          {LAYERS.map((layer) => (
            <li key={layer}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={shown === layer}
                className={own.entry}
                data-testid={`booking.map_type.${layer}`}
                onClick={() => {
                  // The menu also closes on a tap on the layer already shown, and `onChoose` then
                  // gets that same layer again.
                  setOpen(false);
                  onChoose(layer);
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
