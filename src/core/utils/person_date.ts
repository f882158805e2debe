// Dates the back-end sends in its storage form ("2026-12-28 18:00:00", "2030-03-31") written for a
// person in the app's language. The texts are already the city's wall clock, so they are read and
// written in UTC: no time-zone shift on the way.

const STORED = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(languageCode: string, withTime: boolean): Intl.DateTimeFormat {
  const key = `${languageCode}|${String(withTime)}`;
  const known = formats.get(key);
  if (known !== undefined) return known;
  const options: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
    ...(withTime ? { hour: 'numeric', minute: '2-digit' } : {}),
  };
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(languageCode, options);
  } catch {
    // A language tag the platform cannot read: English rather than a crash.
    format = new Intl.DateTimeFormat('en', options);
  }
  formats.set(key, format);
  return format;
}

/**
 * The stored date (and its time of day when it has one and `withTime` is set) in the app's
 * language; any other text comes back as received, trimmed, so nobody reads "Invalid Date".
 */
export function personDate(text: string, languageCode: string, withTime = false): string {
  const trimmed = text.trim();
  const m = STORED.exec(trimmed);
  if (m === null) return trimmed;
  // Groups that took no part (no time of day) are undefined at run time.
  const parts: (string | undefined)[] = m.slice(1);
  const [year, month, day, hour, minute, second] = parts.map((part) => Number(part ?? '0'));
  const at = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0));
  // 2026-02-30 or 25:00 roll over in Date.UTC; such a text is not a date.
  const same =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === (month ?? 1) - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute;
  if (!same) return trimmed;
  return formatFor(languageCode, withTime && m[4] !== undefined).format(at);
}
