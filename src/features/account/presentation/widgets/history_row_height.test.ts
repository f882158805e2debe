import { describe, expect, it } from 'vitest';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import { historyRowHeight, outstationRowHeight, type TextMeasure } from './history_row_height';

const trip = (overrides: Record<string, unknown> = {}): HistoryData =>
  HistoryData.fromJson(historyTripJson(overrides));

// Six pixels a character: at 390 wide an address line holds 298 px.
const measure: TextMeasure = { width: (text) => text.length * 6 };
const plain = { returnTime: false, tripType: false };
const oneLine = 'a'.repeat(20);
const height = (pick: string, drop: string, parts = plain, m: TextMeasure | null = measure) =>
  historyRowHeight(
    trip({ pick_address: pick, drop_address: drop, requestStops: { data: [] } }),
    parts,
    390,
    m,
  );

describe('a history row height', () => {
  const base = height(oneLine, oneLine);

  it.each([
    ['two short addresses', oneLine, oneLine, 0],
    ['a pickup that wraps', 'a'.repeat(60), oneLine, 19.5],
    ['both wrapping, however long: two lines at most', 'a'.repeat(60), 'a'.repeat(400), 39],
    // 48 characters are 288 px of 298: close enough to wrap, so it gets its second line.
    ['an address just short of the edge', 'a'.repeat(48), oneLine, 19.5],
    ['no drop address: no line at all', oneLine, '', -19.5],
  ])('%s', (_name, pick, drop, more) => {
    // Rows are whole pixels, rounded up.
    expect(Math.abs(height(pick, drop) - base - more)).toBeLessThanOrEqual(1);
  });

  it('adds the return and trip-type lines, and without a measure reserves two lines an address', () => {
    const both = height(oneLine, oneLine, { returnTime: true, tripType: true }) - base;
    expect(Math.abs(both - (18 + 19.5 + 20))).toBeLessThanOrEqual(1);
    expect(height(oneLine, oneLine, plain, null)).toBe(height('a'.repeat(60), 'a'.repeat(60)));
  });
});

describe('an outstation row height', () => {
  // No start time: the texts are the two addresses alone.
  const rowOf = (pick: string, drop: string, returnText = '') =>
    outstationRowHeight(
      trip({ pick_address: pick, drop_address: drop, is_out_station: 1, trip_start_time: '' }),
      returnText,
      390,
      measure,
    );
  const base = rowOf(oneLine, oneLine);

  it.each([
    // Short texts are shorter than the route's icons and line: the line sets the height.
    ['short addresses', oneLine, oneLine, '', 0],
    ['a return line', oneLine, oneLine, 'Dec 28, 2026, 6:00 PM', 18],
    // Two lines each and the gaps (82) pass the route's 76.
    ['both addresses wrapping, however long', 'a'.repeat(60), 'a'.repeat(400), '', 82 - 76],
  ])('%s', (_name, pick, drop, returnText, more) => {
    expect(Math.abs(rowOf(pick, drop, returnText) - base - more)).toBeLessThanOrEqual(1);
  });
});
