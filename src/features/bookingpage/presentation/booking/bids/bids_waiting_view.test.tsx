/*
 * Renders the offers list and the waiting face of a bid search with plain props, then checks
 * texts, attributes and callbacks. Small builders supply complete props so that each test names
 * only what it is about. Elements are found by test id, and the fill of the bar and the ring is
 * read from data attributes instead of from styles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LiveBidRecord } from '../../../../../core/live';
import { liveBidOf } from '../../../../../test/fixtures/booking_records';
import {
  type BidOffer,
  BidsOffersView,
  BidsWaitingView,
  type BidsWaitingViewProps,
} from './bids_waiting_view';

const bid = liveBidOf;

/**
 * `over` is spread last, so even an explicit `distance: undefined` replaces the default "1.2 km";
 * the test for an unknown distance depends on that.
 */
const offer = (b: LiveBidRecord, over: Partial<BidOffer> = {}): BidOffer => ({
  bid: b,
  distance: '1.2 km',
  seconds: 20,
  arc: 0.75,
  ...over,
});

describe('BidsOffersView', () => {
  it('accepts or rejects the tapped card’s own offer, never a neighbour’s', () => {
    const onAccept = vi.fn();
    const onReject = vi.fn();
    const first = bid('d1');
    const second = bid('d2', { priceText: '130.00' });
    render(
      <BidsOffersView
        offers={[offer(first), offer(second)]}
        symbol="₹"
        onAccept={onAccept}
        onReject={onReject}
      />,
    );
    // The cards come in the order of `offers`, so index 1 is the offer of `second`.
    const cards = screen.getAllByTestId('bids.card');
    expect(within(cards[1]!).getByTestId('bids.price').textContent).toBe('₹130.00');
    // The second card is tapped first: a handler tied to the first offer would hand over the wrong
    // record here.
    fireEvent.click(within(cards[1]!).getByTestId('bids.accept'));
    expect(onAccept).toHaveBeenCalledExactlyOnceWith(second);
    fireEvent.click(within(cards[0]!).getByTestId('bids.reject'));
    expect(onReject).toHaveBeenCalledExactlyOnceWith(first);
    // Rejecting must not also count as an accept, so the accept count is still 1.
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  // `arcs` counts circles: the track plus the arc makes 2, and at arc 0 the track stands alone.
  it.each([
    { name: 'a running offer', seconds: 20, arc: 0.75, arcs: 2 },
    { name: 'an offer run out', seconds: 0, arc: 0, arcs: 1 },
  ])(
    'draws the countdown of $name: its seconds and only the track once it is gone',
    ({ seconds, arc, arcs }) => {
      render(
        <BidsOffersView
          offers={[offer(bid('d1'), { seconds, arc })]}
          symbol="₹"
          onAccept={vi.fn()}
          onReject={vi.fn()}
        />,
      );
      const ring = screen.getByTestId('bids.ring');
      expect(ring.textContent).toBe(String(seconds));
      // The attribute has three decimals, so 0.75 is read back as "0.750".
      expect(ring.getAttribute('data-arc')).toBe(arc.toFixed(3));
      // This counts every circle inside the card, so an icon drawn inline with a circle would
      // change the result.
      expect(screen.getByTestId('bids.card').querySelectorAll('circle')).toHaveLength(arcs);
    },
  );

  it('shows a distance only where one is known', () => {
    render(
      <BidsOffersView
        offers={[offer(bid('d1')), offer(bid('d2'), { distance: undefined })]}
        symbol="₹"
        onAccept={vi.fn()}
        onReject={vi.fn()}
      />,
    );
    const cards = screen.getAllByTestId('bids.card');
    expect(within(cards[0]!).getByTestId('bids.distance').textContent).toContain('1.2 km');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(within(cards[1]!).queryByTestId('bids.distance')).toBeNull();
  });
});

/**
 * Each call makes new mocks, so no calls carry over from one test to the next.
 */
function waiting(over: Partial<BidsWaitingViewProps> = {}): BidsWaitingViewProps {
  return {
    symbol: '₹',
    searchValue: 0.5,
    searchTimeText: '4:59 mins',
    fare: '',
    heldFare: '120',
    step: 10,
    atLower: false,
    atUpper: false,
    onStep: vi.fn(),
    onFareChange: vi.fn(),
    busy: false,
    onCancel: vi.fn(),
    onUpdate: vi.fn(),
    ...over,
  };
}

describe('BidsWaitingView', () => {
  it.each([
    { fare: '', shown: '₹ 120' },
    { fare: '135', shown: '₹ 135' },
  ])('offers "$shown" while the field holds "$fare"', ({ fare, shown }) => {
    render(<BidsWaitingView {...waiting({ fare })} />);
    expect(screen.getByTestId('bids.offered').textContent).toBe(shown);
  });

  it('steps up and down, and its bar shows the time left', () => {
    // The props are kept in a variable because the test reads the `onStep` mock from them
    // afterwards.
    const props = waiting({ searchValue: 0.25 });
    render(<BidsWaitingView {...props} />);
    fireEvent.click(screen.getByTestId('bids.increase'));
    fireEvent.click(screen.getByTestId('bids.decrease'));
    // One callback serves both buttons; the boolean tells up (true) from down (false).
    expect(props.onStep).toHaveBeenNthCalledWith(1, true);
    expect(props.onStep).toHaveBeenNthCalledWith(2, false);
    expect(screen.getByTestId('bids.bar').getAttribute('data-value')).toBe('0.250');
    expect(screen.getByTestId('bids.time').textContent).toContain('4:59 mins');
  });

  it('shows the update as busy while the new fare is on its way', () => {
    render(<BidsWaitingView {...waiting({ busy: true })} />);
    const update = screen.getByTestId('bids.update');
    expect(update.getAttribute('aria-busy')).toBe('true');
    // The spinner replaces both the icon and the label, which leaves the button without text.
    expect(update.textContent).toBe('');
  });
});
