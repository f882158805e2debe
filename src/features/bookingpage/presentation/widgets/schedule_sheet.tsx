/*
 * Lets the passenger set a pickup or return time with four drop-downs, kept inside an allowed
 * window. The text stored in the bloc is the source of truth: each render works out the window and
 * the current value from it, and each change builds a whole date, fits it to the window and writes
 * it straight back. Confirm fills in the earliest time if nothing was stored, closes the sheet and
 * may ask for scheduled fares; reset clears the times and may ask for ride-now fares.
 */
import { useState, type ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { useAppNavigator } from '../../../../common/app_navigator';
import { CustomButton } from '../../../../core/utils/custom_button';
import { debugLog } from '../../../../core/utils/debug_log';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import { UpdateEvent } from '../../application/booking_event';
import { rideNowFareRequest, scheduledFareRequest } from './option_requests';
import { clearScheduleTimes, writeScheduleTime } from './option_writes';
import {
  clampTime,
  clockText,
  currentValue,
  dayLabel,
  dayPart,
  displayTime,
  scheduleWindow,
  windowDays,
  wireTime,
} from './schedule_times';
import { CalendarIcon } from './calendar_icon';
import { useCloseOnce } from './sheet_close';
import styles from './option_sheets.module.css';
import clockLineIcon from '../../../../assets/icons/clock_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

interface ScheduleProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
  /**
   * Decides which stored time is read and written, and whether reset and the fare request apply.
   */
  readonly isReturnTrip: boolean;
}

type Navigator = ReturnType<typeof useAppNavigator>;

/**
 * By default neither a tap outside nor a drag closes the sheet; dismissible allows the tap, but
 * dragging stays off.
 */
export function openScheduleSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
  isReturnTrip: boolean,
  dismissible = false,
): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'schedule_ride',
    isDismissible: dismissible,
    enableDrag: false,
    builder: () => <ScheduleRideWidget bloc={bloc} args={args} isReturnTrip={isReturnTrip} />,
  });
}

/**
 * Hours of a 12-hour clock, 1 to 12; the AM/PM half has its own drop-down.
 */
const HOURS = Array.from({ length: 12 }, (_v, i) => i + 1);
/**
 * All sixty minutes are offered even when some fall outside the window, because turn corrects the
 * result afterwards.
 */
const MINUTES = Array.from({ length: 60 }, (_v, i) => i);

/** Picks the pickup time of a later trip, or the return time of an outstation round trip. */
export function ScheduleRideWidget({ bloc, args, isReturnTrip }: ScheduleProps): ReactNode {
  useBlocState(bloc);
  // A change is written directly into the bloc's options, so this counter is raised to force a
  // render; its value is never read.
  const [, redraw] = useState(0);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // A booking that succeeds while the sheet is open takes the sheet away.
  useStatesListener(bloc, ['BookingSuccessState'], () => {
    close();
  });
  // Read again on each render, so the window moves on with the clock. A clock supplied through the
  // ports takes precedence over the system's.
  const now = bloc.ports.now?.() ?? new Date();
  const lead = args.userData.userCanMakeARideAfterXMiniutes;
  const window = scheduleWindow(isReturnTrip, now, lead, bloc.options.scheduleDateTime);
  const value = currentValue(
    isReturnTrip ? bloc.options.returnDateTime : bloc.options.scheduleDateTime,
    window,
  );
  const days = windowDays(window);

  const turn = (next: Date) => {
    // A pick outside the window is moved to fit: with 14:30 as the earliest time, choosing 14:10
    // stores 14:30. Display and wire text come from the same fitted date, so they cannot disagree.
    const at = clampTime(next, window);
    writeScheduleTime(bloc, isReturnTrip, displayTime(at), wireTime(at));
    debugLog(wireTime(at));
    redraw((n) => n + 1);
  };
  // Rebuilds the full date from one changed part and takes the rest from the current value. From
  // 15:20, choosing hour 5 keeps the PM half and gives 17:20.
  const withParts = (parts: { day?: Date; hour12?: number; minute?: number; pm?: boolean }) => {
    const day = parts.day ?? value;
    const pm = parts.pm ?? value.getHours() >= 12;
    // Turns 24-hour values into 12-hour ones: 0 and 12 become 12, and 15 becomes 3.
    const hour12 = parts.hour12 ?? (value.getHours() % 12 === 0 ? 12 : value.getHours() % 12);
    // The remainder maps 12 to 0 before the half is added, so 12 AM is hour 0, 12 PM is hour 12
    // and 3 PM is hour 15.
    const hours = (hour12 % 12) + (pm ? 12 : 0);
    // Built in local time with the seconds left at zero.
    turn(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, parts.minute ?? value.getMinutes()),
    );
  };

  const confirm = () => {
    const stored = isReturnTrip ? bloc.options.returnDateTime : bloc.options.scheduleDateTime;
    // An untouched sheet has stored nothing yet, so Confirm has to write a time itself; without
    // this the ride would stay unscheduled.
    if (stored === '')
      writeScheduleTime(bloc, isReturnTrip, displayTime(window.earliest), wireTime(window.earliest));
    // Asks for a rebuild, so that views outside the sheet, such as the schedule chip, can show the
    // new time.
    bloc.add(new UpdateEvent());
    close();
    // A return time asks for no fares from here.
    if (isReturnTrip) return;
    // Rental and other rides keep their vehicles in different lists. Fares are requested only
    // while the matching list is empty.
    const list = bloc.start.isRentalRide ? bloc.fares.rentalEtaList : bloc.fares.etaDetailsList;
    if (list.length === 0) bloc.add(scheduledFareRequest(bloc, args));
  };
  const reset = () => {
    // Read before the times are cleared and the sheet closes, so the decision rests on the state
    // at the tap; a load already running is not joined by a second request.
    const loading = bloc.fares.isEtaLoading;
    clearScheduleTimes(bloc);
    close();
    if (!loading) bloc.add(rideNowFareRequest(bloc, args));
  };

  // Compares calendar dates and not timestamps, because the value carries a time of day that the
  // listed days need not share.
  const dayIndex = days.findIndex(
    (d) =>
      d.getFullYear() === value.getFullYear() &&
      d.getMonth() === value.getMonth() &&
      d.getDate() === value.getDate(),
  );
  const hour12 = value.getHours() % 12 === 0 ? 12 : value.getHours() % 12;

  // Reset is offered only for a stored pickup time on a trip that is not outstation, and a spinner
  // takes its place while fares load.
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
        {!isReturnTrip && bloc.options.scheduleDateTime !== '' && !args.isOutstationRide ? (
          bloc.fares.isEtaLoading ? (
            <span className={styles.smallSpinner} data-testid="schedule.loading" />
          ) : (
            <button type="button" className={styles.reset} data-testid="schedule.reset" onClick={reset}>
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
            // The option's value is the day's position in the list, and a position without a day
            // is ignored.
            const day = days[Number(e.target.value)];
            // The time of day is kept, so moving back to the first day can land before the
            // earliest time; turn then corrects it.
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
            // Keeps the hour and minute shown and switches only the half: 9:15 AM becomes 21:15.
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
            {dayPart(value, now)}
            <strong className={styles.accent}>{clockText(value)}</strong>
          </span>
        </span>
      </div>
      <CustomButton
        buttonName={t.confirm}
        width="100%"
        height={48}
        borderRadius={12}
        isLoader={bloc.fares.isEtaLoading}
        onTap={confirm}
        testId="schedule.confirm"
      />
    </div>
  );
}
