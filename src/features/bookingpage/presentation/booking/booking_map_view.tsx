import type { ReactNode } from 'react';
import { settings } from '../../../../common/settings';
import {
  MapView,
  type Camera,
  type GoogleMapLayer,
  type MapController,
  type MapKind,
  type MapMarker,
  type MapPolyline,
  type TileServerFlags,
} from '../../../../platform/map';
import styles from './booking_map_view.module.css';

interface BookingMapViewProps {
  readonly kind: MapKind;
  readonly layer: GoogleMapLayer;
  /** The tile servers the back-end allows; undefined: the defaults. */
  readonly tileFlags: TileServerFlags | undefined;
  readonly initialCamera: Camera;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** A search runs: the map stands still under the pulse. */
  readonly searching: boolean;
  readonly onReady: (controller: MapController) => void;
}

/** The booking map of either kind, and the search's pulse over it. */
export function BookingMapView(props: BookingMapViewProps): ReactNode {
  const { kind, layer, tileFlags, searching } = props;
  const google = kind === 'google_map';
  const common = {
    className: styles.map,
    initialCamera: props.initialCamera,
    markers: props.markers,
    polylines: props.polylines,
    onReady: props.onReady,
  };
  return (
    <div
      className={styles.mapLayer}
      data-testid="booking.map"
      data-kind={kind}
      data-searching={searching ? 'true' : 'false'}
      data-layer={google ? layer : undefined}
    >
      {google ? (
        <MapView kind="google_map" apiKey={settings.googleMapsKey} layer={layer} {...common} />
      ) : (
        <MapView
          kind="open_street_map"
          tileHosts={settings.serviceEndpoints}
          {...(tileFlags !== undefined ? { tileFlags } : {})}
          {...common}
        />
      )}
      {searching ? (
        // The map stands still under the pulse: nothing reaches it while the search runs.
        <div className={styles.searchCover} data-testid="booking.search_pulse">
          <span className={styles.pulse} />
          <span className={styles.pulseDot} />
        </div>
      ) : null}
    </div>
  );
}
