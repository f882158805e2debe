import type { ReactNode } from 'react';
import calendarLineIcon from '../../../../../assets/icons/calendar_line.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/** A drawn calendar; the font on some phones has no calendar sign. */
export function CalendarIcon({ size = 16 }: { readonly size?: number }): ReactNode {
  return <AppIcon icon={calendarLineIcon} size={size} color="currentColor" />;
}
