/*
 * Draws the seat sheet from its props and keeps no state itself. The printed numbers and the
 * slider use the same maximum, so they cover the same range. A slide leaves through onCount and
 * shows once the owner passes the new count back; Confirm carries no number, as the owner already
 * holds it.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './option_sheets.module.css';

export interface SeatSheetViewProps {
  /** The most seats the chosen vehicle has; at least 1. */
  readonly maximum: number;
  readonly count: number;
  readonly onCount: (count: number) => void;
  readonly onConfirm: () => void;
}

/** How many seats a shared ride takes: a slider from one to the vehicle's capacity. */
export function SeatSheetView({ maximum, count, onCount, onConfirm }: SeatSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // The index starts at 0, so a maximum of 4 gives 1, 2, 3, 4.
  const numbers = Array.from({ length: maximum }, (_, i) => i + 1);
  return (
    <div className={styles.seatSheet} data-testid="seat.sheet">
      <h3>{t.selectSeats}</h3>
      <div className={styles.seatNumbers} aria-hidden="true">
        {numbers.map((n) => (
          <span key={n}>{n}</span>
        ))}
      </div>
      <input
        type="range"
        className={styles.seatSlider}
        data-testid="seat.slider"
        aria-label={t.selectSeats}
        min={1}
        max={maximum}
        step={1}
        value={count}
        onChange={(e) => {
          // A range input reports text, so '3' must become the number 3 before it leaves.
          onCount(Math.round(Number(e.target.value)));
        }}
      />
      <button type="button" className={styles.confirmWide} data-testid="seat.confirm" onClick={onConfirm}>
        {t.confirm}
      </button>
    </div>
  );
}
