/*
 * Draws the confirm-location screen purely from its props and reports each action through a
 * callback, keeping no state of its own. The map moves beneath a pin image that is laid over it,
 * so the chosen point is the map's centre and needs no marker. Search results, or a status when
 * there are none, share the map area with the buttons, while the panel below holds the address and
 * the confirm button. The texts come from the localisation hook, apart from two fixed accessible
 * names.
 */
import { memo, type ReactNode } from 'react';
import confirmationPicture from '../../../../assets/images/confirmation.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { GoogleMapLayer } from '../../../../platform/map';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { ClassicHomeViewProps } from '../widgets/classic_home_view';
import { HomeMap } from '../widgets/home_map_view';
import { RouteIcon } from '../widgets/route_icon';
import { SearchRow } from '../widgets/search_row';
import { LoadFailed } from '../../../../core/utils/load_failed';
import styles from './confirm_location.module.css';

interface ConfirmLocationViewProps {
  readonly rtl: boolean;
  /**
   * Borrows the home tab's map props without the vehicles, which this screen does not draw, so a
   * change to that type reaches this view as well.
   */
  readonly map: Omit<ClassicHomeViewProps['map'], 'vehicles'>;
  /** Whether the point chosen is the pickup (else a stop or the drop). */
  readonly isPickup: boolean;
  /** Whether a Google map is drawn: the address then waits for the pin's own button. */
  readonly google: boolean;
  /**
   * Not enough on its own: the button is also held back while the map is being dragged.
   */
  readonly pinConfirmShown: boolean;
  /**
   * Swaps what stands at the pin. On a Google map for a pickup, the idle label shows during a drag
   * and the button, if wanted, after it; the two conditions exclude each other.
   */
  readonly mapDragging: boolean;
  readonly onConfirmPin: () => void;
  /** The layer menu, on a Google map only. */
  readonly layerMenu: boolean;
  readonly layer: GoogleMapLayer;
  readonly onLayer: (layer: GoogleMapLayer) => void;
  readonly onLocate: () => void;
  /**
   * Already cut to length by the page; each entry received here gets a row.
   */
  readonly results: readonly AddressModel[];
  readonly onResult: (place: AddressModel) => void;
  /**
   * Controls the search field, and an empty text also hides the status, so a cleared search leaves
   * no old message behind.
   */
  readonly searchText: string;
  /**
   * Appears when there are no results and neither this nor the search text is empty. With the text
   * "abc", no hits and no retry callback it is a plain paragraph; with the callback it becomes the
   * failure box.
   */
  readonly searchStatus: string;
  /** Set when the place search failed: the status comes with Try Again, which asks it again. */
  readonly onRetrySearch?: (() => void) | undefined;
  readonly onSearch: (text: string) => void;
  readonly onClearSearch: () => void;
  readonly onBack: () => void;
  /** Who rides, as the holder names them ("Myself" for the passenger). */
  readonly bookingForName: string;
  readonly onBookingFor: () => void;
  /**
   * Shown as it comes, with no placeholder for an empty text, and the confirm button is not
   * disabled by it.
   */
  readonly address: string;
  /** Longer catalogues need a smaller text on the confirm button. */
  readonly smallConfirm: boolean;
  readonly onConfirm: () => void;
}

/**
 * One shared array gives the map the same reference on each render; a literal in the markup would
 * be a new value every time and look like changed markers.
 */
const NO_MARKERS: readonly never[] = [];

// One handler for every row, so a new search redraws only the rows that changed.
const ResultRow = memo(function ResultRow({
  place,
  onResult,
}: {
  place: AddressModel;
  /**
   * Compared by reference together with the place, so the caller has to pass a stable function for
   * the memo to skip a row.
   */
  onResult: (place: AddressModel) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={styles.result}
        data-testid="confirm_location.results.item"
        onClick={() => {
          // Takes the focus away before the choice is reported, so an on-screen keyboard opened
          // for the search field can close. The active element may be null, hence the optional
          // call.
          (document.activeElement as HTMLElement | null)?.blur();
          onResult(place);
        }}
      >
        <RouteIcon name="pin" size={18} />
        <span className={styles.threeLines}>{place.address}</span>
      </button>
    </li>
  );
});

/** One point chosen on a full-screen map, or by a search. */
export function ConfirmLocationView(props: ConfirmLocationViewProps): ReactNode {
  // Result rows are keyed by order plus index, because the order alone may repeat: two hits with
  // order "1" become "1-0" and "1-1". The index also means that a hit which changes position is
  // drawn as another row.
  const { map, results, isPickup, google, mapDragging } = props;
  const texts = useAppLocalizations();
  // The pickup label joins two catalogue texts with a space, so its word order is the same in each
  // language; the other label is a single text.
  const confirmLabel = isPickup ? `${texts.confirm} ${texts.pickupLocation}` : texts.confirmLocation;
  return (
    <main className={styles.page} dir={props.rtl ? 'rtl' : 'ltr'} data-testid="confirm_location.page">
      <div className={styles.body}>
        <HomeMap
          {...map.source}
          zoom={16}
          minZoom={13}
          markers={NO_MARKERS}
          className={styles.map ?? ''}
          onReady={map.onReady}
          onDragStart={map.onDragStart}
          onCameraMove={map.onCameraMove}
          onCameraIdle={map.onCameraIdle}
          onTap={map.onTap}
        />
        <div className={styles.pin} aria-hidden="true" data-testid="confirm_location.pin">
          <img src={confirmationPicture} alt="" />
        </div>
        {props.pinConfirmShown && !mapDragging && (
          <button
            type="button"
            className={styles.pinButton}
            data-testid="confirm_location.pin_confirm"
            onClick={props.onConfirmPin}
          >
            {texts.confirm}
          </button>
        )}
        {isPickup && mapDragging && google && (
          <span className={styles.pinButtonIdle}>{texts.pickMeHere}</span>
        )}
        <div className={styles.mapButtons}>
          {props.layerMenu && (
            <label className={styles.roundButton}>
              <RouteIcon name="layers" size={20} />
              <select
                aria-label="Change map view"
                value={props.layer}
                onChange={(e) => {
                  // A select hands back a plain string, and the cast is not checked. The option
                  // values below must therefore stay members of GoogleMapLayer, and a new option
                  // has to be matched there by hand.
                  props.onLayer(e.target.value as GoogleMapLayer);
                }}
              >
                <option value="normal">{texts.normal}</option>
                <option value="satellite">{texts.satellite}</option>
                <option value="terrain">{texts.terrain}</option>
                <option value="hybrid">{texts.hybrid}</option>
              </select>
            </label>
          )}
          <button
            type="button"
            className={styles.roundButton}
            aria-label="Use current location"
            data-testid="confirm_location.locate"
            onClick={props.onLocate}
          >
            <RouteIcon name="locate" size={20} />
          </button>
        </div>
        {results.length > 0 && (
          <ul className={styles.results} data-testid="confirm_location.results">
            {results.map((r, i) => (
              <ResultRow key={`${r.order}-${String(i)}`} place={r} onResult={props.onResult} />
            ))}
          </ul>
        )}
        <div className={styles.searchBar}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={texts.back}
            data-testid="confirm_location.back"
            onClick={props.onBack}
          >
            <RouteIcon name="back" size={20} className={styles.mirror} />
          </button>
          <SearchRow
            kind="field"
            icon={<RouteIcon name="search" size={18} />}
            value={props.searchText}
            placeholder={texts.searchPlaces}
            clearLabel={texts.clearAll}
            classes={{ row: styles.search, clear: styles.clear }}
            testIds={{ field: 'confirm_location.search', clear: 'confirm_location.search.clear' }}
            onChange={props.onSearch}
            onClear={props.onClearSearch}
          />
        </div>
        {results.length === 0 &&
          props.searchStatus !== '' &&
          props.searchText !== '' &&
          (props.onRetrySearch !== undefined ? (
            <LoadFailed
              message={props.searchStatus}
              onRetry={props.onRetrySearch}
              look="inline"
              testIds={{
                box: 'confirm_location.search_failed',
                message: 'confirm_location.status',
                retry: 'confirm_location.search_retry',
              }}
            />
          ) : (
            <p className={styles.status} role="status" data-testid="confirm_location.status">
              {props.searchStatus}
            </p>
          ))}
      </div>
      <div className={styles.panel}>
        {isPickup && (
          <button
            type="button"
            className={styles.bookingFor}
            data-testid="confirm_location.booking_for"
            onClick={props.onBookingFor}
          >
            <RouteIcon name="person" size={16} />
            <span>{props.bookingForName === 'Myself' ? texts.myself : props.bookingForName}</span>
            <RouteIcon name="down" size={16} />
          </button>
        )}
        <p className={styles.address} data-testid="confirm_location.address">
          {props.address}
        </p>
        <button
          type="button"
          className={styles.confirm}
          style={props.smallConfirm ? { fontSize: 14 } : undefined}
          data-testid="confirm_location.confirm"
          onClick={props.onConfirm}
        >
          {confirmLabel}
        </button>
      </div>
    </main>
  );
}
