/*
 * Draws the entries of a trip being edited and reports taps, removals and moves by row position.
 * The list holds no order of its own: a change shows only when the owner passes new rows and
 * texts. What a row offers follows from its place, whether it is completed, whether it has a text,
 * and how many rows there are.
 */
import type { ReactNode } from 'react';
import { DropIcon } from '../../../../common/pickup_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useReorderHandle } from '../../../home';
import type { AddressModel } from '../../../../core/trip/address_model';
import { EditStopsIcon } from './edit_stops_icon';
import styles from './edit_stops.module.css';

interface EditStopsListProps {
  readonly rows: readonly AddressModel[];
  /** What each entry's field shows, in the rows' order. */
  readonly texts: readonly string[];
  readonly onEdit: (index: number) => void;
  readonly onRemove: (index: number) => void;
  /** The old and new place as a list view reports them (a downward move counts the row as in place). */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

/**
 * The stops and the destination of a running trip, each a field that opens the map, with a handle
 * and a remove control; a completed stop takes no tap and has neither.
 */
export function EditStopsList({ rows, texts, onEdit, onRemove, onReorder }: EditStopsListProps): ReactNode {
  const t = useAppLocalizations();
  const count = rows.length;
  // Called once for the whole list. The result gives each row's handle its props by index and
  // reports moves through onReorder.
  const handle = useReorderHandle(count, onReorder);
  return (
    <ol className={styles.rows} data-testid="edit_stops.rows">
      {rows.map((row, i) => {
        // With three rows this is index 2. A lone entry is both first and last, so it is treated
        // as the destination.
        const last = i === count - 1;
        // An unset flag counts as not completed.
        const completed = row.isCompleted === true;
        // The address steps in only when the row has no text at all. An empty text is kept, and
        // the row then shows its hint.
        const text = texts[i] ?? row.address;
        const hint = last ? t.destinationAddress : t.addStopAddress;
        // A lone entry can be neither moved nor removed, so the trip keeps a destination; with two
        // entries, both may be.
        const movable = count >= 2 && !completed;
        return (
          <li
            key={String(i)}
            className={styles.row}
            data-testid="edit_stops.row"
            data-completed={completed ? 'true' : 'false'}
          >
            {i !== 0 && !last ? (
              <span className={styles.badge} data-testid="edit_stops.row.badge">
                {i}
              </span>
            ) : null}
            <div className={styles.field} data-completed={completed ? 'true' : 'false'}>
              {i === 0 || last ? <DropIcon /> : null}
              <button
                type="button"
                className={styles.fieldText}
                disabled={completed}
                aria-label={text !== '' ? text : hint}
                data-testid="edit_stops.row.field"
                onClick={() => {
                  onEdit(i);
                }}
              >
                {text !== '' ? text : <span className={styles.hint}>{hint}</span>}
              </button>
              {text !== '' && !completed ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={t.edit}
                  data-testid="edit_stops.row.edit"
                  onClick={() => {
                    // Reports the same edit as a tap on the field, so both ways open the same
                    // entry.
                    onEdit(i);
                  }}
                >
                  <EditStopsIcon name="edit" size={18} />
                </button>
              ) : null}
              {movable ? (
                <button
                  type="button"
                  className={styles.handle}
                  aria-label={text !== '' ? text : hint}
                  data-testid="edit_stops.row.handle"
                  {...handle(i)}
                >
                  <EditStopsIcon name="drag" size={18} />
                </button>
              ) : null}
            </div>
            {movable ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`${t.remove} ${text !== '' ? text : hint}`}
                data-testid="edit_stops.row.remove"
                onClick={() => {
                  // The row stays on screen until the owner passes a shorter list.
                  onRemove(i);
                }}
              >
                <EditStopsIcon name="close" size={18} />
              </button>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}
