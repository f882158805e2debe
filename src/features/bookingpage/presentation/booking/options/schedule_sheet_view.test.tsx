/*
 * Drives the schedule sheet's four selects with mocked callbacks and a fixed clock and window. The
 * checks cover the date a turn reports, the days on offer, the summary text and when Reset
 * appears. A turn does not move the wheel here, as `value` is a fixed prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScheduleSheetView, type ScheduleSheetViewProps } from './schedule_sheet_view';

// 10:30 on a Thursday; the pickup may be chosen up to two days later at 10:30.
const now = new Date(2026, 2, 5, 10, 0);
/**
 * Both ends fall at 10:30, so a turn can overshoot on the first day's morning or the last day's
 * afternoon.
 */
const window = { earliest: new Date(2026, 2, 5, 10, 30), latest: new Date(2026, 2, 7, 10, 30) };

function props(over: Partial<ScheduleSheetViewProps> = {}): ScheduleSheetViewProps {
  return {
    window,
    value: window.earliest,
    now,
    canReset: false,
    fareLoading: false,
    onTurn: vi.fn(),
    onConfirm: vi.fn(),
    onReset: vi.fn(),
    ...over,
  };
}

/**
 * The value must be that of an option: the day select uses positions, so '1' means the second day
 * and not a date.
 */
const pick = (testId: string, value: string) => {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
};

describe('ScheduleSheetView', () => {
  // Unless overridden, the wheel stands at 10:30 AM on the 5th. Hour 9 makes 9:30, which is too
  // early and becomes 10:30. On the 7th, 9:00 AM turned to PM makes 21:00, which is pulled back to
  // 10:30.
  it.each<[string, Partial<ScheduleSheetViewProps>, [string, string], Date]>([
    ['an hour before the earliest stops at the earliest', {}, ['schedule.hour', '9'], window.earliest],
    [
      'a later hour on the same day is taken as it is',
      {},
      ['schedule.hour', '11'],
      new Date(2026, 2, 5, 11, 30),
    ],
    [
      'PM on the last day stops at the latest',
      { value: new Date(2026, 2, 7, 9, 0) },
      ['schedule.half', 'PM'],
      window.latest,
    ],
    [
      'a day keeps the clock time',
      { value: new Date(2026, 2, 5, 11, 15) },
      ['schedule.day', '1'],
      new Date(2026, 2, 6, 11, 15),
    ],
  ])('%s', (_name, over, [wheel, choice], expected) => {
    const p = props(over);
    render(<ScheduleSheetView {...p} />);
    pick(wheel, choice);
    expect(p.onTurn).toHaveBeenCalledWith(expected);
  });

  it('offers only the days of the window and says when the ride is', () => {
    render(<ScheduleSheetView {...props({ value: new Date(2026, 2, 6, 14, 5) })} />);
    const days = screen.getByTestId<HTMLSelectElement>('schedule.day');
    // From the 5th at 10:30 to the 7th at 10:30 the window touches three dates, though it lasts
    // two days.
    expect([...days.options].map((o) => o.text)).toEqual(['Thu Mar 5', 'Fri Mar 6', 'Sat Mar 7']);
    expect(days.value).toBe('1');
    // 14:05 reads as 02:05 PM, and the 6th is "Tomorrow" because `now` is on the 5th.
    expect(screen.getByTestId('schedule.summary').textContent).toBe('Tomorrow, Mar 6 at 02:05 PM');
  });

  it.each<[string, Partial<ScheduleSheetViewProps>, { reset: boolean; loading: boolean }]>([
    ['no time chosen', { canReset: false }, { reset: false, loading: false }],
    ['a time chosen', { canReset: true }, { reset: true, loading: false }],
    [
      'a time chosen while fares load',
      { canReset: true, fareLoading: true },
      { reset: false, loading: true },
    ],
  ])('with %s shows Reset only when it can act', (_name, over, expected) => {
    const p = props(over);
    render(<ScheduleSheetView {...p} />);
    // The query form returns null for an absent element, where the get form would throw.
    expect({
      reset: screen.queryByTestId('schedule.reset') !== null,
      loading: screen.queryByTestId('schedule.loading') !== null,
    }).toEqual(expected);
    if (expected.reset) {
      fireEvent.click(screen.getByTestId('schedule.reset'));
      expect(p.onReset).toHaveBeenCalledTimes(1);
    }
  });
});
