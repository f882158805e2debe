import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './bar_option_controls.module.css';
import seatIcon from '../../../../../assets/icons/seat.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

export interface SeatChipViewProps {
  /** The seats the ride takes now. */
  readonly seats: number;
  readonly onOpen: () => void;
}

/** The seat chip beside the list's title, on a shared ride. */
export function SeatChipView({ seats, onOpen }: SeatChipViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <button type="button" className={styles.seatChip} data-testid="booking.seat_chip" onClick={onOpen}>
      <AppIcon icon={seatIcon} size={16} color="currentColor" />
      <span>{`${t.selectSeats}: ${String(seats)}`}</span>
    </button>
  );
}
