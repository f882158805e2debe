/*
 * Checks the props built for the bids sheet directly, without rendering anything. A real booking
 * holder runs on an in-memory live channel and a fixed clock, and its `add` is replaced by a
 * recorder, so the tests see which events a tap sends without those events being handled. Offers
 * are put in through the bidding slice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { LiveBidRecord } from '../../../../../core/live';
import { currentAppLocalizations } from '../../../../../l10n/app_localizations';
import { MemoryLiveChannel } from '../../../../../platform/live_channel/memory_live_channel';
import { userOf } from '../../../../../test/booking_holder_harness';
import { liveBidOf } from '../../../../../test/fixtures/booking_records';
import { BookingBloc } from '../../../application/booking_bloc';
import type { BookingEvent } from '../../../application/booking_state';
import { bidsSheetProps } from './bidding_waiting_for_driver_confirmation';

const bid = (driverId: string, bidTime: number): LiveBidRecord => liveBidOf(driverId, { bidTime });

/**
 * A fresh holder for each call, so no offers or events leak between tests.
 */
function holder() {
  const bloc = new BookingBloc({
    liveChannel: () => Promise.resolve(new MemoryLiveChannel()),
    savedContacts: () => Promise.resolve([]),
    currentPosition: () => Promise.reject(new Error('none')),
    // Fixed at 100 s, which makes the offers' ages exact.
    now: () => new Date(100_000),
  });
  const events: BookingEvent[] = [];
  // Stands in for the real `add`: events are collected and go no further.
  vi.spyOn(bloc, 'add').mockImplementation((e: BookingEvent) => {
    events.push(e);
  });
  // The user record carries the offer lifetime as text; '40' gives each offer 40 seconds.
  bloc.frame.setUser(userOf({ maximum_time_for_find_drivers_for_bitting_ride: '40' }));
  return { bloc, events };
}

/**
 * An empty navigator is enough, because building the props and tapping accept or reject never call
 * it.
 */
const build = (bloc: BookingBloc) =>
  bidsSheetProps(
    bloc,
    { maxSearchSeconds: 300, isOutstation: false },
    currentAppLocalizations(),
    {} as unknown as AppNavigator,
  );

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bid sheet props', () => {
  it('show the waiting face until a driver offers, then each offer with its distance and clock', () => {
    const h = holder();
    expect(build(h.bloc).face).toBe('waiting');
    // The first offer is 10 s old, so 40 - 10 = 30 s remain; the second is new and keeps 40. Only
    // one distance is given, so the second offer has none.
    h.bloc.bidding.takeOffers([bid('d1', 90_000), bid('d2', 100_000)], [1.24]);
    const sheet = build(h.bloc);
    // Narrows the union, so the compiler allows access to `offers` below.
    if (sheet.face !== 'offers') throw new Error('expected the offers');
    expect(sheet.offers.map((o) => [o.bid.driverId, o.distance, o.seconds])).toEqual([
      ['d1', expect.any(String), 30],
      ['d2', undefined, 40],
    ]);
  });

  it('keep the same accept and reject taps between builds, and each sends its own answer', () => {
    const h = holder();
    h.bloc.bidding.takeOffers([bid('d1', 100_000)], []);
    const first = build(h.bloc);
    const second = build(h.bloc);
    if (first.face !== 'offers' || second.face !== 'offers') throw new Error('expected the offers');
    // `toBe` compares identity: equal-looking but newly made functions would fail here.
    expect(second.onAccept).toBe(first.onAccept);
    expect(second.onReject).toBe(first.onReject);
    // Another holder gets its own taps.
    const other = build(holder().bloc);
    expect(other.face).toBe('waiting');
    const offered = first.offers[0]!.bid;
    first.onAccept(offered);
    first.onReject(offered);
    expect(h.events).toMatchObject([
      { kind: 'BiddingAcceptOrDeclineEvent', isAccept: true, driverEntry: offered },
      { kind: 'BiddingAcceptOrDeclineEvent', isAccept: false, driverEntry: offered },
    ]);
  });
});
