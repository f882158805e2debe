import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { CalendarIcon } from './calendar_icon';
import styles from './bar_option_controls.module.css';
import clockLineIcon from '../../../../../assets/icons/clock_line.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

export interface ScheduleChipViewProps {
  /** The chosen pickup time's text; "" for a ride now. */
  readonly chosenText: string;
  readonly onOpen: () => void;
}

/** The pickup time beside the list's title: "Now" until one is chosen. */
export function ScheduleChipView({ chosenText, onOpen }: ScheduleChipViewProps): ReactNode {
  const t = useAppLocalizations();
  const chosen = chosenText !== '';
  return (
    <button type="button" className={styles.chip} data-testid="booking.schedule_chip" onClick={onOpen}>
      {chosen ? <AppIcon icon={clockLineIcon} size={16} color="currentColor" /> : <CalendarIcon />}
      <span>{chosen ? chosenText : t.now}</span>
    </button>
  );
}
