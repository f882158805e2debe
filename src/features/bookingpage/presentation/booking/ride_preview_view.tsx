/*
 * Draws a trip's addresses as one ordered timeline and places a ready-made list element beneath
 * it. Pickups and drops share one entry component, which is told its label, mark and edit action.
 * The position across both lists decides where the connecting line ends, whereas a drop's label
 * and edit index follow from its place among the drops.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import bookingStyles from './booking.module.css';
import styles from './ride_preview_view.module.css';
import editIcon from '../../../../assets/icons/edit.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

export interface RidePreviewViewProps {
  readonly pickups: readonly string[];
  readonly drops: readonly string[];
  /** Each drop has its edit button. */
  readonly dropsEditable: boolean;
  /**
   * The index counts drops from 0 and leaves the pickups out.
   */
  readonly onEditDrop: (index: number) => void;
  /** The vehicle list under the route, drawn by its own part; null while there are no fares. */
  readonly list: ReactNode;
}

/** The route as a timeline, pickups first, over the vehicle list. */
export function RidePreviewView({
  pickups,
  drops,
  dropsEditable,
  onEditDrop,
  list,
}: RidePreviewViewProps): ReactNode {
  // `t.stop` is a template in which 111 marks the place of the number, so drop index 0 of several
  // reads "Stop 1". A single drop is also the last one and gets the drop label instead of a
  // number.
  const t = useAppLocalizations();
  // Counts both lists, so a single entry is last: with one pickup and three drops, drop index 2
  // gives 2 + 1 + 1 = 4, the total. Without drops, the last pickup ends the line.
  const total = pickups.length + drops.length;
  return (
    <div className={styles.preview} data-testid="booking.preview">
      <ol className={styles.timeline} data-testid="booking.timeline">
        {pickups.map((address, i) => (
          <TimelineEntry
            key={`p${String(i)}`}
            address={address}
            label={t.pickup}
            isPickup
            isLast={i + 1 === total}
          />
        ))}
        {drops.map((address, n) => (
          <TimelineEntry
            key={`d${String(n)}`}
            address={address}
            label={n === drops.length - 1 ? t.dropLocation : t.stop.replace('111', String(n + 1))}
            isPickup={false}
            isLast={n + pickups.length + 1 === total}
            {...(dropsEditable
              ? {
                  // Without `dropsEditable` this handler is left out altogether, which is what
                  // keeps the entry from drawing its button.
                  onEdit: () => {
                    onEditDrop(n);
                  },
                }
              : {})}
          />
        ))}
      </ol>
      {list}
    </div>
  );
}

/**
 * One stop of the timeline. It does not know its own position: `isLast` drops the connector, and
 * the presence of `onEdit` brings the edit button.
 */
function TimelineEntry(props: {
  readonly address: string;
  readonly label: string;
  readonly isPickup: boolean;
  readonly isLast: boolean;
  readonly onEdit?: () => void;
}): ReactNode {
  return (
    <li className={styles.timelineEntry} data-testid="booking.timeline_entry">
      <div className={styles.timelineMark}>
        <span className={props.isPickup ? bookingStyles.pickupMark : bookingStyles.dropMark} />
        {props.isLast ? null : <span className={styles.connector} />}
      </div>
      <div className={styles.timelineText}>
        <span className={props.isPickup ? styles.pickupLabel : styles.dropLabel}>{props.label}</span>
        <span className={styles.timelineAddress}>{props.address}</span>
      </div>
      {props.onEdit !== undefined ? (
        <button
          type="button"
          className={styles.editDrop}
          aria-label="edit"
          data-testid="booking.edit_drop"
          onClick={props.onEdit}
        >
          <AppIcon icon={editIcon} size={18} color="currentColor" />
        </button>
      ) : null}
    </li>
  );
}
