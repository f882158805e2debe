/*
 * Shows a time as four selects (day, hour, minute, AM or PM) with a summary line, Reset and
 * Confirm. The component stores nothing: a change in one select is merged with the other parts of
 * `value`, clamped to the window and sent out through onTurn. The selects move once the owner
 * passes the new time back as `value`, so what they show can differ from what was picked when the
 * clamp steps in.
 */
import type { ReactNode } from 'react';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { clampTime, clockText, dayLabel, dayPart, windowDays, type ScheduleWindow } from './schedule_times';
import { CalendarIcon } from './calendar_icon';
import styles from './option_sheets.module.css';
import clockLineIcon from '../../../../../assets/icons/clock_line.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

export interface ScheduleSheetViewProps {
  /** The times that may be chosen; a turn outside them stops at the nearer end. */
  readonly window: ScheduleWindow;
  /** The time the wheel stands at. */
  readonly value: Date;
  /** The clock the summary's "Today" and "Tomorrow" are counted from. */
  readonly now: Date;
  /** A pickup time is chosen and may be dropped for a ride now. */
  readonly canReset: boolean;
  /** Fares are being asked: Reset waits, Confirm spins. */
  readonly fareLoading: boolean;
  /** A wheel turn, already inside the window. */
  readonly onTurn: (at: Date) => void;
  readonly onConfirm: () => void;
  /**
   * Raised only while canReset holds and no fares are loading, since the button is drawn in no
   * other case.
   */
  readonly onReset: () => void;
}

/**
 * Runs from 1 to 12, as on a clock face, so midnight and noon are both 12 and never 0.
 */
const HOURS = Array.from({ length: 12 }, (_v, i) => i + 1);
/**
 * All sixty minutes are on offer even where the window excludes some; the clamp in withParts deals
 * with those.
 */
const MINUTES = Array.from({ length: 60 }, (_v, i) => i);

/**
 * Compares the local calendar date and ignores the clock, so that a time such as 14:05 matches its
 * day's midnight entry.
 */
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Picks the pickup time of a later trip, or the return time of an outstation round trip. */
export function ScheduleSheetView(props: ScheduleSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const { window, value } = props;
  const days = windowDays(window);

  // Builds a new time from the parts given and takes the rest from `value`. Each select passes its
  // one part, so changing the day keeps the clock time and changing the hour keeps AM or PM.
  const withParts = (parts: { day?: Date; hour12?: number; minute?: number; pm?: boolean }) => {
    const day = parts.day ?? value;
    // At 11:15 AM a switch to PM keeps hour 11 and gives 23:15; without a given half, hours from
    // 12 on count as PM.
    const pm = parts.pm ?? value.getHours() >= 12;
    const hour12 = parts.hour12 ?? (value.getHours() % 12 === 0 ? 12 : value.getHours() % 12);
    // The remainder turns 12 into 0 before the half day is added: 12 AM gives 0, 12 PM gives 12
    // and 2 PM gives 14.
    const hours = (hour12 % 12) + (pm ? 12 : 0);
    // Seconds are left out and become 0. If the earliest time is 10:30:40, picking 10:30 builds
    // 10:30:00, and the clamp returns 10:30:40.
    const next = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      hours,
      parts.minute ?? value.getMinutes(),
    );
    props.onTurn(clampTime(next, window));
  };

  // `value` has to fall on a day of the window; otherwise this is -1, which matches no option.
  const dayIndex = days.findIndex((d) => sameDay(d, value));
  // Hours 0 and 12 both leave remainder 0 and are shown as 12; 14 is shown as 2.
  const hour12 = value.getHours() % 12 === 0 ? 12 : value.getHours() % 12;

  return (
    <div className={styles.scheduleSheet} data-testid="schedule.sheet">
      <span className={styles.grab} />
      <div className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <CalendarIcon size={22} />
        </span>
        <span className={styles.titles}>
          <strong>{t.scheduleRide}</strong>
          <span>{t.scheduleRidePreferedDateText}</span>
        </span>
        {props.canReset ? (
          props.fareLoading ? (
            <span className={styles.smallSpinner} data-testid="schedule.loading" />
          ) : (
            <button
              type="button"
              className={styles.reset}
              data-testid="schedule.reset"
              onClick={props.onReset}
            >
              {t.reset}
            </button>
          )
        ) : null}
      </div>
      <div className={styles.wheel} data-testid="schedule.wheel">
        <select
          aria-label="day"
          data-testid="schedule.day"
          value={String(dayIndex)}
          onChange={(e) => {
            // The option's value is a position in `days`, which spares turning a date into text
            // and back.
            const day = days[Number(e.target.value)];
            // Indexing past the list gives undefined; such a value raises no turn.
            if (day !== undefined) withParts({ day });
          }}
        >
          {days.map((d, i) => (
            <option key={d.getTime()} value={String(i)}>
              {dayLabel(d)}
            </option>
          ))}
        </select>
        <select
          aria-label="hour"
          data-testid="schedule.hour"
          value={String(hour12)}
          onChange={(e) => {
            withParts({ hour12: Number(e.target.value) });
          }}
        >
          {HOURS.map((h) => (
            <option key={h} value={String(h)}>
              {String(h).padStart(2, '0')}
            </option>
          ))}
        </select>
        <select
          aria-label="minute"
          data-testid="schedule.minute"
          value={String(value.getMinutes())}
          onChange={(e) => {
            withParts({ minute: Number(e.target.value) });
          }}
        >
          {MINUTES.map((m) => (
            <option key={m} value={String(m)}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
        <select
          aria-label="am or pm"
          data-testid="schedule.half"
          value={value.getHours() >= 12 ? 'PM' : 'AM'}
          onChange={(e) => {
            // The literals here must match the option values; any text other than 'PM' counts as
            // AM.
            withParts({ pm: e.target.value === 'PM' });
          }}
        >
          <option value="AM">AM</option>
          <option value="PM">PM</option>
        </select>
      </div>
      <div className={styles.summary}>
        <span className={styles.badgeSmall} aria-hidden="true">
          <AppIcon icon={clockLineIcon} size={20} color="currentColor" />
        </span>
        <span className={styles.titles}>
          <span>{t.yourRideScheduleForText}</span>
          <span data-testid="schedule.summary">
            {dayPart(value, props.now)}
            <strong className={styles.accent}>{clockText(value)}</strong>
          </span>
        </span>
      </div>
      <CustomButton
        buttonName={t.confirm}
        width="100%"
        height={48}
        borderRadius={12}
        isLoader={props.fareLoading}
        onTap={props.onConfirm}
        testId="schedule.confirm"
      />
    </div>
  );
}
