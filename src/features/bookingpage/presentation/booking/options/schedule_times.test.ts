/*
 * Checks the schedule texts and window arithmetic against a fixed evening clock, so that adding a
 * few hours crosses midnight. The first group covers writing and reading times and the lead; the
 * second covers the window's ends, fitting a stored time into it and listing its days.
 */
import { describe, expect, it } from 'vitest';
import {
  currentValue,
  dayPart,
  displayTime,
  leadMinutes,
  readWireTime,
  scheduleWindow,
  wireTime,
  windowDays,
} from './schedule_times';

// Thursday 5 March 2026, 21:30 local.
const now = new Date(2026, 2, 5, 21, 30, 0);
/**
 * Months count from 0, so 2 is March; only day, hour and minute vary between the cases.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m, 0);

describe('the schedule texts', () => {
  // Dates are compared, not hours elapsed: 00:05 is just 2 hours 35 minutes after `now`, yet it
  // reads "Tomorrow".
  it.each<{ name: string; t: Date; part: string }>([
    { name: 'later today', t: at(5, 23, 59), part: 'Today, Mar 5 at ' },
    { name: 'just after midnight', t: at(6, 0, 5), part: 'Tomorrow, Mar 6 at ' },
    { name: 'two days ahead', t: at(7, 21, 30), part: 'Sat, Mar 7 at ' },
  ])('the day part: $name', ({ t, part }) => {
    expect(dayPart(t, now)).toBe(part);
  });

  it('writes the display and wire forms; noon and midnight read 12', () => {
    expect(displayTime(at(5, 21, 30))).toBe('05/03/2026 (09:30 PM)');
    expect(displayTime(at(6, 0, 7))).toBe('06/03/2026 (12:07 AM)');
    expect(displayTime(at(6, 12, 0))).toBe('06/03/2026 (12:00 PM)');
    expect(wireTime(at(6, 9, 5))).toBe('2026-03-06 09:05:00');
  });

  // The pattern has no end anchor, so a fraction is ignored. For 30 February, Date rolls over to 2
  // March, and the changed month makes the text unreadable.
  it.each<{ text: string; read: Date | undefined }>([
    { text: '2026-03-06 09:05:00', read: at(6, 9, 5) },
    { text: '2026-03-06 09:05:00.123', read: at(6, 9, 5) },
    { text: '', read: undefined },
    { text: '06/03/2026 (09:05 AM)', read: undefined },
    { text: '2026-02-30 09:05:00', read: undefined },
  ])('reads the wire text "$text"', ({ text, read }) => {
    expect(readWireTime(text)).toEqual(read);
  });

  // A lead must consist of digits: "2.5" counts as no lead and is not cut down to 2.
  it.each<{ text: string; minutes: number }>([
    { text: '30', minutes: 30 },
    { text: '', minutes: 0 },
    { text: 'soon', minutes: 0 },
    { text: '2.5', minutes: 0 },
  ])('the lead "$text" is $minutes minutes', ({ text, minutes }) => {
    expect(leadMinutes(text)).toBe(minutes);
  });
});

describe('the schedule window', () => {
  it('pickup: from now plus the lead to fourteen days on', () => {
    const w = scheduleWindow(false, now, '30', '');
    // 21:30 plus the lead of 30 minutes; the latest time below counts from `now` itself, without
    // the lead.
    expect(w.earliest).toEqual(at(5, 22, 0));
    expect(w.latest).toEqual(at(19, 21, 30));
  });

  it('return: from the pickup plus 30 minutes to fifteen days on; now when the pickup is unreadable', () => {
    const w = scheduleWindow(true, now, '30', '2026-03-06 10:00:00');
    // The pickup at 10:00 plus a fixed 30 minutes; the lead text is not used for a return.
    expect(w.earliest).toEqual(at(6, 10, 30));
    expect(w.latest).toEqual(at(21, 10, 0));
    // An unreadable pickup falls back to `now`, so 21:30 plus 30 minutes gives 22:00.
    expect(scheduleWindow(true, now, '30', 'garbage').earliest).toEqual(at(5, 22, 0));
  });

  // The window runs from the 5th at 22:00 to the 19th at 21:30, and a stored time outside it moves
  // to the nearer end.
  it.each<{ name: string; stored: string; value: Date }>([
    { name: 'nothing stored opens at the earliest', stored: '', value: at(5, 22, 0) },
    { name: 'a stored time before the window moves up', stored: '2026-03-05 21:00:00', value: at(5, 22, 0) },
    { name: 'a stored time after it moves down', stored: '2026-04-30 10:00:00', value: at(19, 21, 30) },
    { name: 'a time inside stays', stored: '2026-03-08 08:15:00', value: at(8, 8, 15) },
  ])('$name', ({ stored, value }) => {
    expect(currentValue(stored, scheduleWindow(false, now, '30', ''))).toEqual(value);
  });

  it('offers every calendar day the window touches', () => {
    const days = windowDays(scheduleWindow(false, now, '30', ''));
    // Both end dates count: the 5th to the 19th makes 15 days, although the window is shorter than
    // 14 full days.
    expect(days).toHaveLength(15);
    // Entries stand at midnight, so the first lies before the earliest time and serves as a date,
    // not as a time to choose.
    expect(days[0]).toEqual(at(5, 0));
    expect(days[14]).toEqual(at(19, 0));
  });
});
