/*
 * Renders the on-going rides view with plain props, no bloc or navigator, and checks what the
 * passenger sees in each loading outcome and what the taps report. Builders supply a quiet default
 * for every prop, so each case names only what matters to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import { OnGoingRidesView, type OnGoingRidesViewProps } from './on_going_rides_view';

/**
 * An accepted ride that is neither completed nor has its driver arrived; fields passed in json
 * come last and win over these.
 */
const ride = (id: string, json: Record<string, unknown> = {}) =>
  HistoryData.fromJson(
    historyTripJson({ id, is_completed: 0, accepted_at: '10:00', is_driver_arrived: 0, ...json }),
  );

/**
 * New spies are made on each call, so calls do not leak between cases. A test that renders twice
 * has to carry a spy over itself.
 */
function props(over: Partial<OnGoingRidesViewProps> = {}): OnGoingRidesViewProps {
  return {
    rtl: false,
    rides: [],
    failure: undefined,
    loading: false,
    onRetry: vi.fn(),
    onOpen: vi.fn(),
    ...over,
  };
}

/**
 * Uses queryByTestId because it returns null for a missing element, where getByTestId would throw.
 * It does throw if several match, so the cases using it show one card at most.
 */
const shown = (testId: string): boolean => screen.queryByTestId(testId) !== null;

describe('OnGoingRidesView', () => {
  it.each([
    ['still loading: nothing yet', { loading: true }, []],
    ['answered with none', {}, ['ongoing_rides.empty']],
    ['failed with none', { failure: 'The server did not answer' }, ['ongoing_rides.failed']],
    // Rides already shown stay when a later reading fails.
    ['failed with rides shown', { failure: 'The server did not answer', rides: [ride('r-1')] }, ['card']],
  ] as const)('%s', (_, over, expected) => {
    render(<OnGoingRidesView {...props(over)} />);
    // Collects all of the three parts that are present, so a case fails on an unexpected part as
    // well as on a missing one.
    const seen = [
      shown('ongoing_rides.empty') ? 'ongoing_rides.empty' : undefined,
      shown('ongoing_rides.failed') ? 'ongoing_rides.failed' : undefined,
      shown('ongoing_rides.card') ? 'card' : undefined,
    ].filter((x) => x !== undefined);
    expect(seen).toEqual(expected);
  });

  it('Try Again asks again; a card opens the ride by its place, its drop only when it has one', () => {
    // The first ride keeps the fixture's drop address and the second has an empty one, which is
    // why a single drop line is expected for two cards.
    const p = props({ rides: [ride('r-1'), ride('r-2', { drop_address: '' })] });
    const { rerender } = render(<OnGoingRidesView {...p} />);
    const cards = screen.getAllByTestId('ongoing_rides.card');
    const second = cards[1];
    // The guard only satisfies the type of an indexed read; with no second card, onOpen would not
    // be called and the next check would fail.
    if (second !== undefined) fireEvent.click(second);
    expect(p.onOpen).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('ongoing_rides.drop')).toHaveLength(1);
    // Back to an empty list, since the failure box appears only when there are no rides. The first
    // onRetry is passed on so the final check watches the spy that the button calls.
    rerender(<OnGoingRidesView {...props({ failure: 'No connection', onRetry: p.onRetry })} />);
    fireEvent.click(screen.getByTestId('ongoing_rides.failed.retry'));
    expect(p.onRetry).toHaveBeenCalledOnce();
  });
});
