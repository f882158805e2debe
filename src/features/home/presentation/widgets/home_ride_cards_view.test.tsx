/*
 * Renders the prop-driven ride carousels with rides built from JSON and checks what a passenger
 * would see and what a tap reports. A shared builder supplies an unfinished ride, and the cases
 * override just the fields they are about. The callbacks are mocks, so the page stays as given by
 * the props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import { HomeOnGoingRides, HomeUpcomingRides } from './home_ride_cards_view';

/**
 * The defaults describe a ride not yet accepted, finished or paid. The case's own fields are
 * spread last so that they win over these.
 */
const ride = (json: Record<string, unknown> = {}) =>
  HistoryData.fromJson(
    historyTripJson({
      accepted_at: '',
      is_driver_arrived: 0,
      is_trip_start: 0,
      is_completed: 0,
      is_paid: 0,
      is_out_station: 0,
      is_bid_ride: 0,
      ...json,
    }),
  );

/**
 * The queryAll form returns an empty list when nothing matches, which the rows expecting zero
 * cards need; getAll would throw.
 */
const cards = (testId: string) => screen.queryAllByTestId(testId);

describe('the on-going ride cards', () => {
  it.each([
    ['no ride', [], 0, 0],
    ['one ride: a card, no dots', [ride()], 1, 0],
    ['four rides: three cards and their dots', [ride(), ride(), ride(), ride()], 3, 3],
    // Paid and done, nothing is left for the passenger to do.
    ['only finished rides', [ride({ is_paid: 1, is_completed: 1 })], 0, 0],
  ])('%s', (_, rides, shown, dots) => {
    render(<HomeOnGoingRides rides={rides} page={0} onPage={vi.fn()} onOpen={vi.fn()} />);
    expect([cards('home.ongoing.card').length, cards('home.ongoing.dot').length]).toEqual([shown, dots]);
  });

  it('a tap opens that ride by its place in the list; the status follows the driver', () => {
    const onOpen = vi.fn();
    render(
      <HomeOnGoingRides
        rides={[ride({ accepted_at: '10:00' }), ride({ accepted_at: '10:00', is_driver_arrived: 1 })]}
        page={0}
        onPage={vi.fn()}
        onOpen={onOpen}
      />,
    );
    const [first, second] = cards('home.ongoing.card');
    expect([first?.dataset.status, second?.dataset.status]).toEqual(['accepted', 'arrived']);
    // The guard narrows the type; were the card missing, the expectation below would still fail,
    // as no tap would have happened.
    if (second !== undefined) fireEvent.click(second);
    expect(onOpen).toHaveBeenCalledWith(1);
  });

  it('marks the page the holder keeps, the last one when it keeps a page beyond the cards', () => {
    // Page 5 with two cards is held to min(5, 1) = 1, so the second dot is marked.
    render(<HomeOnGoingRides rides={[ride(), ride()]} page={5} onPage={vi.fn()} onOpen={vi.fn()} />);
    expect(cards('home.ongoing.dot').map((d) => d.dataset.current)).toEqual(['false', 'true']);
  });
});

describe('the upcoming ride cards', () => {
  it('a tap hands over the ride itself with its place', () => {
    const onOpen = vi.fn();
    // Different ids matter: toHaveBeenCalledWith compares by content, so two equal rides could not
    // show which one was handed over.
    const later = [ride({ id: 'r-1' }), ride({ id: 'r-2' })];
    render(<HomeUpcomingRides rides={later} width={390} page={0} onPage={vi.fn()} onOpen={onOpen} />);
    const second = cards('home.upcoming.card')[1];
    if (second !== undefined) fireEvent.click(second);
    expect(onOpen).toHaveBeenCalledWith(later[1], 1);
  });

  it('shows nothing without rides', () => {
    const { container } = render(
      <HomeUpcomingRides rides={[]} width={390} page={0} onPage={vi.fn()} onOpen={vi.fn()} />,
    );
    // The component returns null, so not even an empty strip is left.
    expect(container.childElementCount).toBe(0);
  });
});
