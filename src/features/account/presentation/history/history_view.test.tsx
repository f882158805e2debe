/*
 * Renders the history view with a thousand trips or a few, and checks what is drawn, how often
 * cards redraw and what each tap reports. Redraws are counted through a spy on the card's date
 * helper, which still returns the real date. The remaining cases go through the faces of the body
 * (list, placeholders, empty card) and the report of whether the list's end is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import type * as cardRules from '../widgets/history_card_rules';
import { tripDate } from '../widgets/history_card_rules';
import { HistoryView, type HistoryViewProps } from './history_view';

// Counts card draws: every card reads its date once per draw.
vi.mock('../widgets/history_card_rules', async (original) => {
  // The real rules stay in place and just tripDate is wrapped, so the cards still draw their true
  // texts.
  const rules = await original<typeof cardRules>();
  return { ...rules, tripDate: vi.fn(rules.tripDate) };
});

/**
 * Built once and shared, so the trips keep their references between renders; the redraw test
 * depends on that, since memo compares them.
 */
const TRIPS = Array.from({ length: 1000 }, (_, i) =>
  HistoryData.fromJson(historyTripJson({ id: `r${String(i)}`, request_number: `REQ_${String(i)}` })),
);

function props(over: Partial<HistoryViewProps> = {}): HistoryViewProps {
  return {
    rtl: false,
    tabIndex: 0,
    trips: TRIPS,
    loading: false,
    firstLoad: false,
    loadingMore: false,
    loadFailed: false,
    onRetry: vi.fn(),
    onTab: vi.fn(),
    onTrip: vi.fn(),
    onCreateRide: vi.fn(),
    onEndShown: vi.fn(),
    ...over,
  };
}

/**
 * Uses queryAll, which gives an empty array where getAll would throw, so an absent element counts
 * as 0.
 */
const shown = (testId: string): number => screen.queryAllByTestId(testId).length;

describe('HistoryView', () => {
  beforeEach(() => {
    // The spy lives as long as the module, so its calls would add up across tests. mockClear
    // forgets them but keeps the wrapped function.
    vi.mocked(tripDate).mockClear();
  });

  it('draws only the cards near the top of a thousand trips, and hands a tapped one back', () => {
    const p = props();
    render(<HistoryView {...p} />);
    const cards = screen.getAllByTestId('history_card');
    expect(cards.length).toBeGreaterThan(0);
    // Without windowing all 1000 cards would be here; the bound leaves room for a few rows beyond
    // the visible ones.
    expect(cards.length).toBeLessThan(20);
    // The second card, so that an index stuck at 0 would be noticed.
    fireEvent.click(cards[1]!);
    expect(p.onTrip).toHaveBeenCalledExactlyOnceWith(TRIPS[1], 1);
  });

  it('redraws no card when only the spinner under the list changes', () => {
    const p = props();
    const { rerender } = render(<HistoryView {...p} />);
    // Taken after the first render, as the number of cards drawn depends on the window; the test
    // asks just that it doesn't grow.
    const draws = vi.mocked(tripDate).mock.calls.length;
    expect(draws).toBeGreaterThan(0);
    // The same `p` is spread again, so trips and callbacks keep their references and the spinner
    // flag is the one change.
    rerender(<HistoryView {...p} loadingMore />);
    rerender(<HistoryView {...p} loadingMore={false} />);
    expect(vi.mocked(tripDate).mock.calls.length).toBe(draws);
  });

  // Loading keeps the list in place even with no trips, and the placeholders need firstLoad as
  // well; the empty card shows when there are neither trips nor a load.
  it.each<[string, Partial<HistoryViewProps>, { list: number; shimmer: number; empty: number }]>([
    ['trips', {}, { list: 1, shimmer: 0, empty: 0 }],
    ['no trips', { trips: [] }, { list: 0, shimmer: 0, empty: 1 }],
    [
      'a first page on its way',
      { trips: [], loading: true, firstLoad: true },
      { list: 1, shimmer: 1, empty: 0 },
    ],
    ['a later page on its way', { trips: [], loading: true }, { list: 1, shimmer: 0, empty: 0 }],
  ])('with %s', (_name, over, expected) => {
    render(<HistoryView {...props(over)} />);
    expect({
      list: shown('history_list'),
      shimmer: shown('history_shimmer'),
      empty: shown('history_empty'),
    }).toEqual(expected);
  });

  it.each([
    [0, 'No Completed Rides'],
    [1, 'No Upcoming Rides'],
    [2, 'No Cancelled Rides'],
  ])('says tab %i is empty and offers a new ride', (tabIndex, text) => {
    const p = props({ trips: [], tabIndex });
    render(<HistoryView {...p} />);
    expect(screen.getByTestId('history_empty').textContent.toLowerCase()).toContain(text.toLowerCase());
    // For tab 1 the expected values are 'false', 'true', 'false'.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(
      [0, 1, 2].map((i) => String(i === tabIndex)),
    );
    fireEvent.click(screen.getByRole('button', { name: /new ride/i }));
    expect(p.onCreateRide).toHaveBeenCalledOnce();
    // In the third case this tab is already selected, and the view still passes the tap on.
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    expect(p.onTab).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a further page on its way (%s), shows %i spinner under the list', (loadingMore, spinners) => {
    render(<HistoryView {...props({ trips: TRIPS.slice(0, 2), loadingMore })} />);
    expect(shown('history_card')).toBe(2);
    expect(shown('history_loading_more')).toBe(spinners);
  });

  it('tells from the rendered rows whether the end shows, and that it does not once the list goes', () => {
    const p = props();
    const { rerender } = render(<HistoryView {...p} />);
    // With a thousand trips the last row lies far below the window; two trips fit, so the next
    // render reports true.
    expect(p.onEndShown).toHaveBeenLastCalledWith(false);
    rerender(<HistoryView {...p} trips={TRIPS.slice(0, 2)} />);
    expect(p.onEndShown).toHaveBeenLastCalledWith(true);
    // An empty array removes the list itself, which must take back its earlier true, or the page
    // would go on believing that the end is in sight.
    rerender(<HistoryView {...p} trips={[]} />);
    expect(p.onEndShown).toHaveBeenLastCalledWith(false);
  });
});
