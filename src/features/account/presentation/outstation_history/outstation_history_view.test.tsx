/*
 * Renders the history view with hand-made props, so no bloc or navigator is needed. A table checks
 * which one of four faces shows for each mix of trips, loading and failure, and two further tests
 * check the texts and that taps reach the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import { OutstationHistoryView, type OutstationHistoryViewProps } from './outstation_history_view';

/**
 * Three outstation trips of which only r2 is a round trip, so the expected labels read one way,
 * round, one way.
 */
const TRIPS = ['r1', 'r2', 'r3'].map((id) =>
  HistoryData.fromJson(historyTripJson({ id, is_out_station: 1, is_round_trip: id === 'r2' ? 1 : 0 })),
);

/**
 * Each call makes new spies, so call counts do not leak between tests; over is spread last and
 * wins over the defaults.
 */
function props(over: Partial<OutstationHistoryViewProps> = {}): OutstationHistoryViewProps {
  return {
    rtl: false,
    trips: TRIPS,
    loading: false,
    loadFailed: false,
    onRetry: vi.fn(),
    onTrip: vi.fn(),
    onBack: vi.fn(),
    onEndShown: vi.fn(),
    ...over,
  };
}

/**
 * queryAllByTestId gives an empty array where getAllByTestId would throw, so an absent face counts
 * as 0.
 */
const shown = (testId: string): number => screen.queryAllByTestId(testId).length;

describe('OutstationHistoryView', () => {
  type Shown = { cards: number; shimmer: number; empty: number; failed: number };
  // All four counts are compared in every row, so a second face showing by mistake fails the test.
  // The last row fixes the precedence: loading hides an earlier failure.
  it.each<[string, Partial<OutstationHistoryViewProps>, Shown]>([
    ['trips', {}, { cards: 3, shimmer: 0, empty: 0, failed: 0 }],
    ['no trips', { trips: [] }, { cards: 0, shimmer: 0, empty: 1, failed: 0 }],
    ['the list on its way', { trips: [], loading: true }, { cards: 0, shimmer: 1, empty: 0, failed: 0 }],
    ['a failed load', { trips: [], loadFailed: true }, { cards: 0, shimmer: 0, empty: 0, failed: 1 }],
    [
      'a failed load on its way again',
      { trips: [], loadFailed: true, loading: true },
      { cards: 0, shimmer: 1, empty: 0, failed: 0 },
    ],
  ])('with %s', (_name, over, expected) => {
    render(<OutstationHistoryView {...props(over)} />);
    expect({
      cards: shown('outstation_card'),
      shimmer: shown('history_shimmer'),
      empty: shown('outstation_empty'),
      failed: shown('history_load_failed'),
    }).toEqual(expected);
  });

  it('a failed load asks again on Try Again', () => {
    const p = props({ trips: [], loadFailed: true });
    render(<OutstationHistoryView {...p} />);
    expect(screen.getByTestId('history_load_failed').textContent).toContain(
      'Loading failed. Please try again.',
    );
    fireEvent.click(screen.getByTestId('history_retry'));
    expect(p.onRetry).toHaveBeenCalledOnce();
  });

  it('names each trip one way or round, and hands a tapped one back', () => {
    const p = props();
    render(<OutstationHistoryView {...p} />);
    expect(screen.getAllByTestId('trip_type').map((b) => b.textContent)).toEqual([
      'One way trip',
      'Round Trip',
      'One way trip',
    ]);
    // Index 1 is the r2 card, so the callback must receive TRIPS[1].
    fireEvent.click(screen.getAllByTestId('outstation_card')[1]!);
    expect(p.onTrip).toHaveBeenCalledExactlyOnceWith(TRIPS[1]);
    fireEvent.click(screen.getByTestId('outstation_history.app_bar.back'));
    expect(p.onBack).toHaveBeenCalledOnce();
  });
});
