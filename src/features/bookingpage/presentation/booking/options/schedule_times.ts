// The schedule sheet's window and texts. Times are local; the wire text has no fractions.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** The minimum lead in minutes; 0 when missing or not a whole number. */
export function leadMinutes(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

/** "yyyy-MM-dd HH:mm:ss" (a longer text is read by its first 19 characters); undefined when unreadable. */
export function readWireTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(at.getTime()) || at.getMonth() !== mo - 1 ? undefined : at;
}

export function wireTime(d: Date): string {
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "hh:mm a". */
export function clockText(d: Date): string {
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(hours)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy (hh:mm a)", as the chip and the dates box show it. */
export function displayTime(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear())} (${clockText(d)})`;
}

const sameDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today, Mar 5 at ", "Tomorrow, Mar 6 at " or "Sat, Mar 7 at ". */
export function dayPart(t: Date, now: Date): string {
  const monthDay = `${MONTHS[t.getMonth()] ?? ''} ${String(t.getDate())}`;
  if (sameDate(t, now)) return `Today, ${monthDay} at `;
  if (sameDate(t, new Date(now.getTime() + DAY))) return `Tomorrow, ${monthDay} at `;
  return `${WEEKDAYS[t.getDay()] ?? ''}, ${monthDay} at `;
}

export interface ScheduleWindow {
  readonly earliest: Date;
  readonly latest: Date;
}

/** Pickup: [now + N min, now + 14 d]. Return: [pickup + 30 min, pickup + 15 d], the pickup being now when unset. */
export function scheduleWindow(
  isReturnTrip: boolean,
  now: Date,
  leadText: string,
  scheduleDateTime: string,
): ScheduleWindow {
  if (!isReturnTrip) {
    return {
      earliest: new Date(now.getTime() + leadMinutes(leadText) * MINUTE),
      latest: new Date(now.getTime() + 14 * DAY),
    };
  }
  const base = readWireTime(scheduleDateTime) ?? now;
  return { earliest: new Date(base.getTime() + 30 * MINUTE), latest: new Date(base.getTime() + 15 * DAY) };
}

/** The stored time inside the window; the earliest when none is stored or it is unreadable. */
export function currentValue(stored: string, window: ScheduleWindow): Date {
  const at = readWireTime(stored);
  if (at === undefined || at < window.earliest) return window.earliest;
  return at > window.latest ? window.latest : at;
}

export function clampTime(t: Date, window: ScheduleWindow): Date {
  if (t < window.earliest) return window.earliest;
  return t > window.latest ? window.latest : t;
}

/** The calendar days the window touches, each at its local midnight. */
export function windowDays(window: ScheduleWindow): Date[] {
  const days: Date[] = [];
  const last = new Date(window.latest.getFullYear(), window.latest.getMonth(), window.latest.getDate());
  for (
    let d = new Date(window.earliest.getFullYear(), window.earliest.getMonth(), window.earliest.getDate());
    d <= last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    days.push(d);
  }
  return days;
}

export function dayLabel(d: Date): string {
  return `${WEEKDAYS[d.getDay()] ?? ''} ${MONTHS[d.getMonth()] ?? ''} ${String(d.getDate())}`;
}
