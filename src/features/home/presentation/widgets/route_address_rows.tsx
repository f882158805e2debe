/*
 * Draws a route as an ordered list of address rows and turns each gesture on a row into a write to
 * the bloc or an event for it. The rows render from two lists matched by index: addressList holds
 * the places, addressTexts what the fields show. Typing changes the text at once, while the place
 * search and the emptying of a deleted row wait in the bloc's debouncer. Focus or a tap marks the
 * row that receives the next chosen place.
 */
import type { ReactNode } from 'react';
import type { DestinationPageArguments } from '../../../../common/app_arguments';
import { DROP_RED, PICKUP_GREEN } from '../../../../common/pickup_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HomeBloc } from '../../application/home_bloc';
import { ReorderEvent, SearchPlacesEvent } from '../../application/home_event';
import { useReorderHandle } from './reorder_handle';
import { RouteIcon } from './route_icons';
import { clearRow, emptyRowIfCleared, setRowText, setTarget } from './route_writes';
import styles from './route_planning.module.css';

/**
 * Index 0 is tested first, so a lone row reads PICKUP, not DESTINATION. With a count of 4 the rows
 * read PICKUP, STOP 1, STOP 2, DESTINATION.
 */
export const rowLabel = (i: number, count: number): string =>
  i === 0 ? 'PICKUP' : i === count - 1 ? 'DESTINATION' : `STOP ${String(i)}`;

export { dropIndex } from './reorder_handle';

interface RowsProps {
  readonly bloc: HomeBloc;
  readonly args: DestinationPageArguments;
  /** Redraws at once after a keystroke, so the field never lags behind the typing. */
  readonly redraw: () => void;
}

/** The pickup, stops and drop of the destination page, each an editable, movable row. */
export function RouteAddressRows({ bloc, args, redraw }: RowsProps): ReactNode {
  const texts = useAppLocalizations();
  const count = bloc.addressList.length;
  // -1 matches no row, so nothing takes focus while recent searches exist. React applies autoFocus
  // when an input mounts; a later change of this value does not move the focus.
  const autofocusRow = bloc.recentSearchPlaces.length === 0 ? (args.isPickupFirst ? 0 : 1) : -1;

  // Wired to both focus and click; setTarget returns early for a row that is already the target,
  // so the pair does not add a second UpdateEvent.
  const target = (i: number): void => {
    setTarget(bloc, i);
  };

  // The input is controlled, so the new text must be in addressTexts and redrawn before anything
  // waits; otherwise React would put the old value back.
  const type = (i: number, text: string): void => {
    setRowText(bloc, i, text);
    redraw();
    bloc.debouncer.run(() => {
      // The bloc may have closed while this callback waited; then neither the row nor the search
      // is touched.
      if (bloc.isClosed) return;
      // Only an exactly empty text blanks the place; a field holding just spaces keeps it.
      emptyRowIfCleared(bloc, i, text);
      // The search gets the pickup point, or the current one while no pickup is set, as after
      // clearRow on row 0.
      const user = args.userData;
      bloc.add(
        new SearchPlacesEvent(
          text,
          args.mapType,
          user.countryCode,
          bloc.pickupLatLng ?? bloc.currentLatLng,
          user.enableCountryRestrictOnMap,
        ),
      );
    });
  };

  // Unlike deleting by keyboard, this blanks place and text together without the debouncer, and
  // clearRow adds its own UpdateEvent, so redraw is not called.
  const clear = (i: number): void => {
    clearRow(bloc, i);
  };

  // A finished move is only reported as an event; the order of the rows is not changed here.
  const handle = useReorderHandle(count, (from, to) => {
    bloc.add(new ReorderEvent(from, to));
  });

  return (
    <ol className={styles.rows} data-testid="destination.rows">
      {bloc.addressList.map((slot, i) => {
        // A lone row is both first and last: the i === 0 tests below win for label, hint and
        // colour, but it still draws no connector.
        const last = i === count - 1;
        const label = rowLabel(i, count);
        // The place's address stands in only when there is no text entry at all. An empty string
        // passes through ??, so a field just emptied stays empty while its slot still holds the
        // old address.
        const text = bloc.addressTexts[i] ?? slot.address;
        const hint = i === 0 ? texts.pickupAddress : last ? texts.destinationAddress : texts.addStopAddress;
        const tone = i === 0 ? PICKUP_GREEN : last ? DROP_RED : 'var(--zt-text-muted, #757575)';
        return (
          <li
            key={String(i)}
            className={styles.row}
            data-testid="destination.row"
            data-label={label}
            data-filled={slot.address !== '' ? 'true' : 'false'}
          >
            <span className={styles.marker} aria-hidden="true">
              {i === 0 ? (
                <span className={styles.dotPickup} />
              ) : last ? (
                <RouteIcon name="pin" size={18} colour={DROP_RED} />
              ) : (
                <span className={styles.stopNumber}>{i}</span>
              )}
              {!last && <span className={styles.connector} />}
            </span>
            <div className={styles.rowBody}>
              <span className={styles.rowLabel} style={{ color: tone }}>
                {label}
              </span>
              <div className={styles.fieldWrap}>
                <input
                  className={styles.field}
                  value={text}
                  placeholder={hint}
                  aria-label={hint}
                  autoFocus={i === autofocusRow}
                  data-testid="destination.row.field"
                  onFocus={() => {
                    target(i);
                  }}
                  onClick={() => {
                    // Tapping a field that already has focus fires no focus event, so the click is
                    // needed to win the target back after something else, such as a favourite,
                    // moved it.
                    target(i);
                  }}
                  onChange={(e) => {
                    type(i, e.target.value);
                  }}
                />
                {text !== '' && (
                  <button
                    type="button"
                    className={styles.clear}
                    aria-label={texts.clearAll}
                    data-testid="destination.row.clear"
                    onClick={() => {
                      clear(i);
                    }}
                  >
                    <RouteIcon name="close" size={16} />
                  </button>
                )}
              </div>
            </div>
            {count > 1 && (
              <button
                type="button"
                className={styles.handle}
                aria-label={label}
                data-testid="destination.row.handle"
                {...handle(i)}
              >
                <RouteIcon name="drag" size={20} />
              </button>
            )}
            {count > 2 && (
              <button
                type="button"
                className={styles.remove}
                aria-label={`${texts.remove} ${label}`}
                data-testid="destination.row.remove"
                onClick={() => {
                  // Offered from three rows up and on every row, the pickup and destination
                  // included.
                  bloc.removeAddressStop(i);
                }}
              >
                <RouteIcon name="minus" size={18} />
              </button>
            )}
          </li>
        );
      })}
    </ol>
  );
}
