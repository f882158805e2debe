/*
 * Drives the bid-ride part of the booking holder from event to visible result: fare steps,
 * creating a bid, the drivers' offers and the watch on them. A test builds a holder with one
 * listed fare, adds an event, waits for idle() and then reads the fare field, the emitted states,
 * the toasts or the mocked calls. The wait matters, because handlers finish after add() has
 * returned. The usecase mocks and the notifier are shared by the whole file and emptied between
 * tests, while the holder and its in-memory live channel are new for a test. The offer list rules
 * are also checked directly through liveOffers and removeBiddingDriver.
 */
import { describe, expect, it, vi } from 'vitest';
import { failWith, ok } from '../../../core/network/result';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import {
  answersCreate,
  bookingFakes,
  kinds,
  makeHolder,
  userOf,
  type Holder,
  listFares,
  markVehicle,
} from '../../../test/booking_holder_harness';
import { etaEntryJson } from '../../../test/fixtures/booking_records';
import { drop, pickup } from '../../../test/fixtures/booking_trips';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { bareTripJson, historyPageJson } from '../../../test/fixtures/history_records';
import { HistoryResponseModel } from '../../../core/trip/history_model';
import { withFreshServices } from '../../../test/fresh_services';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { EtaDetails } from '../domain/models/eta_details_model';
import {
  BiddingAcceptOrDeclineEvent,
  BiddingCreateRequestEvent,
  BiddingFareUpdateEvent,
  BiddingIncreaseOrDecreaseEvent,
  EnableBiddingEvent,
  type BiddingCreateRequestValues,
} from './booking_bidding_events';
import type { BookingUsecase } from './usecases/booking_usecase';
import { liveOffers, removeBiddingDriver } from './handlers/booking_bidding_handlers';

const fakes = bookingFakes();
/**
 * Put on the shared booking fake before the setup below runs provide(), so the handlers reach this
 * mock when they accept an offer.
 */
const biddingAccept = vi.fn<BookingUsecase['biddingAccept']>();
Object.assign(fakes.booking, { biddingAccept });
// The mocks outlive a test, so their calls and answers are reset here; otherwise
// createRequest.mock.calls[0] could be a call of an earlier test. The toast list is emptied in
// place, which keeps the array the notifier writes to. An accept succeeds unless a test says
// otherwise.
withFreshServices(() => {
  fakes.booking.createRequest.mockReset();
  biddingAccept.mockReset().mockResolvedValue(ok(undefined));
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

/**
 * The percentages and the step stay texts, as the fare code parses them itself and some tests pass
 * texts that are no number. A total of 150 with "10" and "10" gives a band of 135 to 165. Pass a
 * channel when the test has to write to it or read it back.
 */
function holderWith(
  eta: { total: number; low: string; high: string },
  options: { step?: string; channel?: MemoryLiveChannel } = {},
): Holder {
  const holder = makeHolder(options.channel ?? new MemoryLiveChannel());
  const { bloc } = holder;
  listFares(bloc, [
    EtaDetails.fromJson(
      etaEntryJson({ total: eta.total, bidding_low_percentage: eta.low, bidding_high_percentage: eta.high }),
    ),
  ]);
  bloc.frame.setUser(userOf({ bidding_amount_increase_or_decrease: options.step ?? '10' }));
  return holder;
}

/**
 * Makes the holder carry a request that is already a bid. Only the request is adopted here; a test
 * that needs the live watch calls watchRequest itself. The given fields are spread last, so they
 * win over the defaults.
 */
function runningBid(bloc: Holder['bloc'], fields: Record<string, unknown>): void {
  bloc.request.adopt(OnTripRequestData.fromJson(tripRequestJson({ is_bid_ride: 1, ...fields })));
}

/**
 * One tap on plus or minus. It returns the field's text after the handler has settled, so the
 * increase flag may be read right after it.
 */
async function step(holder: Holder, isIncrease: boolean, isOutstation = false): Promise<string> {
  holder.bloc.add(new BiddingIncreaseOrDecreaseEvent(isIncrease, isOutstation));
  await holder.bloc.idle();
  return holder.bloc.bidding.biddingFareController.text;
}

describe('opening the offer sheet', () => {
  // The upper bound is 150 + 10% = 165. An offer of 165 sits on it and 170 is past it, so both
  // disable the increase, yet the typed text stays as it is. With "0" there is no bound, so 99999
  // keeps the increase enabled. A text that is no number cannot be compared and disables nothing.
  it.each([
    // total, high, offer typed before → prefill, increase disabled
    [150, '10', '', '150.0', false],
    [150, '10', '165', '165', true],
    [150, '10', '170.00', '170.00', true],
    [150, '0', '99999', '99999', false],
    [150, '10', 'abc', 'abc', false],
  ])('total %d, high %s, field %j', async (total, high, typed, text, disabled) => {
    const holder = holderWith({ total, low: '10', high });
    holder.bloc.bidding.biddingFareController.text = typed;
    holder.bloc.add(new EnableBiddingEvent());
    await holder.bloc.idle();
    expect(holder.bloc.bidding.biddingFareController.text).toBe(text);
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(disabled);
    expect(holder.states.slice(1)).toEqual(['ShowBiddingState']);
  });

  // fareBand throws on "lots", and that must not keep the sheet closed. The flag is set to true
  // first, so the false below proves that opening resets it and is not just the starting value.
  it('still opens, with the increase enabled, when the vehicle or a percentage is unreadable', async () => {
    const holder = holderWith({ total: 150, low: '10', high: 'lots' });
    holder.bloc.bidding.setIncreaseDisabled(true);
    holder.bloc.add(new EnableBiddingEvent());
    await holder.bloc.idle();
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(false);
    expect(holder.states.slice(1)).toEqual(['ShowBiddingState']);

    // The unreadable vehicle: a single fare is listed and 3 is marked. The sheet opens a second
    // time all the same.
    markVehicle(holder.bloc, 3);
    holder.bloc.add(new EnableBiddingEvent());
    await holder.bloc.idle();
    expect(holder.states.slice(1)).toEqual(['ShowBiddingState', 'ShowBiddingState']);
  });
});

describe('stepping a new bid', () => {
  it('doubles the base of an outstation round trip only', async () => {
    const holder = holderWith({ total: 100, low: '10', high: '10' });
    // The round trip stays chosen for both steps; only the event's outstation flag differs. With
    // it the base is 200, so a step of 10 gives 210.00. Without it the base is 100, and 110.00
    // lands exactly on the upper bound, which is still taken.
    holder.bloc.start.chooseRoundTrip(true);
    expect(await step(holder, true, true)).toBe('210.00');
    // Clearing the field makes the next step start from the base again; otherwise it would go on
    // from 210.00.
    holder.bloc.bidding.biddingFareController.text = '';
    expect(await step(holder, true, false)).toBe('110.00');
  });

  // The band is 180 to 220. From 215 a step of 10 would reach 225, so it is refused: the text
  // keeps its typed form without decimals and the flag goes up. The decrease to 205.00 clears the
  // flag, and 215.00 fits again.
  it('refuses a step past the bound and takes it again after a decrease', async () => {
    const holder = holderWith({ total: 200, low: '10', high: '10' });
    holder.bloc.bidding.biddingFareController.text = '215';
    expect(await step(holder, true)).toBe('215');
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(true);
    expect(await step(holder, false)).toBe('205.00');
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(false);
    expect(await step(holder, true)).toBe('215.00');
    // No look-ahead on a new bid: the flag is set only by a refused step.
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(false);
    // Three steps make six updates, two for a step, and the refused step emits its two as well.
    expect(holder.states.slice(1)).toEqual(Array(6).fill('BookingUpdateState'));
  });

  // The lower bound is 110 - 10% = 99. From 101 a step of 5 would give 96, so the fare stops at
  // 99.00 instead of the step being refused. With a low percentage of "0" the bound is 0, and 3 -
  // 5 ends at 0.00. A high percentage of "0" lets even 1000000 rise.
  it('lands on the lower bound, and on 0.00 when the low percentage is "0"', async () => {
    const holder = holderWith({ total: 110, low: '10', high: '10' }, { step: '5' });
    holder.bloc.bidding.biddingFareController.text = '101';
    expect(await step(holder, false)).toBe('99.00');
    const free = holderWith({ total: 110, low: '0', high: '0' }, { step: '5' });
    free.bloc.bidding.biddingFareController.text = '3';
    expect(await step(free, false)).toBe('0.00');
    free.bloc.bidding.biddingFareController.text = '1000000';
    expect(await step(free, true)).toBe('1000005.00');
  });

  // fareStep throws on such a text. The handler survives it: the field keeps "100" without being
  // reformatted, and the usual two updates still go out.
  it('leaves the field alone when the step is no number', async () => {
    const holder = holderWith({ total: 100, low: '10', high: '10' }, { step: '' });
    holder.bloc.bidding.biddingFareController.text = '100';
    expect(await step(holder, true)).toBe('100');
    expect(holder.states.slice(1)).toEqual(['BookingUpdateState', 'BookingUpdateState']);
  });
});

describe('stepping a running bid', () => {
  // A running bid takes its numbers from the request, not from the listed fare; the 999 and the
  // 50% are there to show up if they were used. The request's band is 180 to 220, so 205 rises to
  // 215.00. The next step would be 225, so the increase is disabled at once, unlike on a new bid.
  it('starts from the offered fare and greys the increase one step early', async () => {
    const holder = holderWith({ total: 999, low: '50', high: '50' });
    runningBid(holder.bloc, {
      request_eta_amount: 200,
      offerred_ride_fare: 205,
      bidding_low_percentage: '10',
      bidding_high_percentage: '10',
    });
    expect(await step(holder, true)).toBe('215.00');
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(true);
  });

  // Same numbers as above, but a high percentage of "0" leaves the band without an upper bound, so
  // stepUp has nothing to refuse and the look-ahead stays false.
  it('never greys the increase when the request has no upper bound', async () => {
    const holder = holderWith({ total: 999, low: '50', high: '50' });
    runningBid(holder.bloc, {
      request_eta_amount: 200,
      offerred_ride_fare: 205,
      bidding_low_percentage: '10',
      bidding_high_percentage: '0',
    });
    expect(await step(holder, true)).toBe('215.00');
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(false);
  });
});

/**
 * A complete set of values for an immediate taxi bid paid in cash. Tests override just the fields
 * they are about; the overrides are spread last and win.
 */
const bidValues = (over: Partial<BiddingCreateRequestValues> = {}): BiddingCreateRequestValues => ({
  userData: userOf(),
  vehicle: EtaDetails.fromJson(etaEntryJson()),
  pickupAddressList: [pickup],
  dropAddressList: [drop],
  transportType: 'taxi',
  paymentMethod: 'cash',
  cardToken: '',
  tripStartTime: '',
  polyLine: '',
  paidAt: 'Sender',
  parcelType: '',
  preferenceIds: [],
  preferenceIcons: [],
  bookForOther: false,
  contactNumber: '',
  isMyself: true,
  contactName: '',
  isOutstationRide: false,
  offeredFare: '152.50',
  isRoundTrip: false,
  returnTime: '',
  ...over,
});

describe('creating a bid', () => {
  // The values say cash, but a card token is given, so the request must go out as "card". The
  // increase flag is raised beforehand to show that a created bid lowers it again.
  it('sends a bid with the offered fare and follows the request and its offers', async () => {
    const channel = new MemoryLiveChannel();
    const holder = holderWith({ total: 150, low: '10', high: '10' }, { channel });
    holder.bloc.bidding.setIncreaseDisabled(true);
    fakes.booking.createRequest.mockImplementation(
      answersCreate({ success: true, data: tripRequestJson({ id: 'bid1', is_bid_ride: 1 }) }),
    );
    holder.bloc.add(new BiddingCreateRequestEvent(bidValues({ cardToken: 'tok_1' })));
    await holder.bloc.idle();
    const sent = fakes.booking.createRequest.mock.calls[0]?.[0];
    expect(sent).toMatchObject({
      isBidRide: true,
      offeredFare: '152.50',
      paymentMethod: 'card',
      isRentalRide: false,
    });
    expect(holder.bloc.request.requestData?.id).toBe('bid1');
    expect(holder.bloc.bidding.biddingIncreaseDisabled).toBe(false);
    expect(holder.bloc.request.isCreatingRequest).toBe(false);

    // The offer is written only after the request is reported as searching, which is the status
    // that starts the offers watch. Its bid_time is the current time because an offer past its
    // lifetime would be dropped from the list. The numeric driver_id comes out as the text "7".
    await channel.set('requests/bid1', { status: 'searching' });
    await channel.set('bid-meta/bid1/drivers/7', {
      driver_id: 7,
      price: 160,
      bid_time: Date.now(),
      lat: 22.6,
      lng: 88.4,
    });
    await holder.bloc.idle();
    expect(holder.states.slice(1)).toContain('BiddingSearchTimerStartState');
    expect(holder.bloc.bidding.biddingDriverList.map((b) => [b.driverId, b.price])).toEqual([['7', 160]]);
    expect(holder.bloc.bidding.biddingDriverDistances).toHaveLength(1);
    holder.bloc.close();
  });

  // The success flag and the shape of "data" must both be right. A refusal is not followed even
  // when it carries a readable request, and a success with an array as "data" counts as a failure.
  // The server's message is shown when there is one, also on a 500; otherwise the general text is.
  it.each([
    [
      'a refusal with a request in "data"',
      answersCreate({ success: false, message: 'Too far', data: tripRequestJson() }),
      'Too far',
    ],
    [
      'a refusal without a message',
      answersCreate({ success: false, data: 'nonsense' }),
      'Something went wrong',
    ],
    [
      'a success whose "data" is no request',
      answersCreate({ success: true, data: [1, 2] }),
      'Something went wrong',
    ],
    ['a failure', answersCreate({ message: 'Server down' }, 500), 'Server down'],
  ])('%s tells the passenger and follows nothing', async (_what, answer, toast) => {
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    fakes.booking.createRequest.mockImplementation(answer);
    holder.bloc.add(new BiddingCreateRequestEvent(bidValues()));
    await holder.bloc.idle();
    expect(holder.bloc.request.requestData).toBeUndefined();
    expect(holder.bloc.live.has('request')).toBe(false);
    expect(holder.bloc.request.isCreatingRequest).toBe(false);
    expect(fakes.notifier.shown).toEqual([toast]);
    expect(holder.states.at(-1)).toBe('BiddingCreateRequestFailureState');
  });

  // A ride for later has no search to follow now. Although the answer carries a request, it is not
  // adopted and neither the request watch nor the offers watch starts. The start time must still
  // go out unchanged as scheduleDateTime.
  it.each([true, false])(
    'ends a bid booked for later in the confirmation, outstation %s, and follows nothing',
    async (isOutstationRide) => {
      const holder = holderWith({ total: 150, low: '10', high: '10' });
      fakes.booking.createRequest.mockImplementation(
        answersCreate({ success: true, data: tripRequestJson({ id: 'later1', is_later: true }) }),
      );
      holder.bloc.add(
        new BiddingCreateRequestEvent(
          bidValues({ tripStartTime: '2026-12-24 09:30:00.000', isOutstationRide, isRoundTrip: true }),
        ),
      );
      await holder.bloc.idle();
      expect(fakes.booking.createRequest.mock.calls[0]?.[0]).toMatchObject({
        scheduleDateTime: '2026-12-24 09:30:00.000',
        isBidRide: true,
      });
      expect(holder.states.at(-1)).toBe('BookingLaterCreateRequestSuccessState');
      expect(holder.bloc.request.requestData).toBeUndefined();
      expect(holder.bloc.request.isTripActive).toBe(false);
      expect(holder.bloc.live.has('request')).toBe(false);
      expect(holder.bloc.live.has('bids')).toBe(false);
      holder.bloc.close();
    },
  );

  // When the answer is lost, the bid may exist on the server all the same. The upcoming rides
  // decide: a ride with the same start time and pickup counts as success and shows no toast, so
  // the passenger is not led to book twice. An empty list leaves it a failure.
  it.each([
    { listed: true, last: 'BookingLaterCreateRequestSuccessState' },
    { listed: false, last: 'BiddingCreateRequestFailureState' },
  ])('a bid for later whose answer is lost, listed among the upcoming rides $listed: $last', async (c) => {
    const at = '2026-12-24 09:30:00.000';
    const ride = bareTripJson({
      id: 'later1',
      is_later: true,
      trip_start_time: at,
      pick_lat: String(pickup.latitude),
      pick_lng: String(pickup.longitude),
    });
    fakes.upcoming.getUpcomingRides.mockResolvedValueOnce(
      ok(HistoryResponseModel.fromJson(historyPageJson(c.listed ? [ride] : []))),
    );
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    fakes.booking.createRequest.mockResolvedValue(failWith('Something went wrong', undefined, 'offline'));
    holder.bloc.add(new BiddingCreateRequestEvent(bidValues({ tripStartTime: at, isOutstationRide: true })));
    await holder.bloc.idle();
    expect(holder.states.at(-1)).toBe(c.last);
    expect(fakes.notifier.shown).toEqual(c.listed ? [] : ['Something went wrong']);
    expect(holder.bloc.request.requestData).toBeUndefined();
    holder.bloc.close();
  });

  // The failure kind "logout" takes its own way out: the state changes, and the text "logout" must
  // not reach the passenger as a toast.
  it('signs out on "logout"', async () => {
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    fakes.booking.createRequest.mockResolvedValue(failWith('logout', 401, 'logout'));
    holder.bloc.add(new BiddingCreateRequestEvent(bidValues()));
    await holder.bloc.idle();
    expect(holder.states.at(-1)).toBe('LogoutState');
    expect(fakes.notifier.shown).toEqual([]);
  });
});

describe('the offers', () => {
  const offer = (over: Record<string, unknown>) => ({ driver_id: 1, price: 100, bid_time: 1000, ...over });

  // Now is 10000 ms. With a lifetime of 30 s driver 4, 70 s old, is dropped; without a lifetime it
  // stays and comes first as the oldest. Driver 3 is left out both times because it is rejected,
  // and the entry that is no object is skipped without an error.
  it('drops declined and expired offers and keeps the rest oldest first', () => {
    const value = {
      a: offer({ driver_id: 1, bid_time: 5000 }),
      b: offer({ driver_id: 2, bid_time: 2000 }),
      c: offer({ driver_id: 3, is_rejected: 1 }),
      d: offer({ driver_id: 4, bid_time: -60_000 }),
      e: 'not an offer',
    };
    expect(liveOffers(value, 30, 10_000).map((o) => o.driverId)).toEqual(['2', '1']);
    expect(liveOffers(value, undefined, 10_000).map((o) => o.driverId)).toEqual(['4', '2', '1']);
  });

  // Age counts in whole seconds and the lifetime itself is included: 30999 ms is still second 30
  // and stays, 31000 ms is second 31 and goes.
  it.each([
    // age in ms of an offer with a lifetime of 30 s → still shown
    [29_999, true],
    [30_000, true], // its ring reads 0 for this last second
    [30_999, true],
    [31_000, false],
  ])('an offer of a 30 s lifetime, %d ms old, stands: %s', (ageMs, stands) => {
    expect(liveOffers({ a: offer({ bid_time: 5000 }) }, 30, 5000 + ageMs)).toHaveLength(stands ? 1 : 0);
  });

  // Distances belong to offers by index, and here the list is one shorter than the offers. Driver
  // 2 is the later bid at index 1, so removing it must leave 1.5 with driver 1. Removing driver 1
  // at index 0 then takes the distance along.
  it('removes a driver and its parallel distance', () => {
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    holder.bloc.bidding.takeOffers(
      liveOffers({ a: offer({ driver_id: 1 }), b: offer({ driver_id: 2, bid_time: 2000 }) }, undefined, 0),
      [1.5],
    );
    removeBiddingDriver(holder.bloc, '2');
    expect(holder.bloc.bidding.biddingDriverList.map((o) => o.driverId)).toEqual(['1']);
    expect(holder.bloc.bidding.biddingDriverDistances).toEqual([1.5]);
    removeBiddingDriver(holder.bloc, '1');
    expect(holder.bloc.bidding.biddingDriverDistances).toEqual([]);
  });

  it('accepts an offer with its price and the request', async () => {
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    runningBid(holder.bloc, { id: 'bid1' });
    holder.bloc.bidding.biddingFareController.text = '150.00';
    holder.bloc.add(new BiddingAcceptOrDeclineEvent(true, { driverId: '7', price: 160 }));
    await holder.bloc.idle();
    // The order of the arguments is the driver's price as text, the driver, the passenger's own
    // fare from the field, and the request. The two fares are both texts and easy to swap, hence
    // the different values.
    expect(biddingAccept).toHaveBeenCalledWith('160', '7', '150.00', 'bid1');
  });

  it('tells the passenger when an accept fails', async () => {
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    runningBid(holder.bloc, { id: 'bid1' });
    biddingAccept.mockResolvedValue(failWith('The offer is no longer open.'));
    holder.bloc.add(new BiddingAcceptOrDeclineEvent(true, { driverId: '7', price: 160 }));
    await holder.bloc.idle();
    expect(fakes.notifier.shown).toEqual(['The offer is no longer open.']);
    expect(holder.states.at(-1)).toBe('BiddingCreateRequestFailureState');
  });

  // No watch is started in this test, so the empty list comes from the handler itself and not from
  // the channel reporting the change back. The 1 under is_rejected is the mark by which liveOffers
  // drops an offer.
  it('writes a decline to the channel and hides the offer at once', async () => {
    const channel = new MemoryLiveChannel();
    const holder = holderWith({ total: 150, low: '10', high: '10' }, { channel });
    runningBid(holder.bloc, { id: 'bid1' });
    holder.bloc.bidding.takeOffers(liveOffers({ a: offer({ driver_id: 7 }) }, undefined, 0), []);
    holder.bloc.add(new BiddingAcceptOrDeclineEvent(false, { driverId: '7', price: 160 }));
    await holder.bloc.idle();
    expect(await channel.get('bid-meta/bid1/drivers/7/is_rejected')).toBe(1);
    expect(holder.bloc.bidding.biddingDriverList).toEqual([]);
  });

  // Without a request there is no channel path to write to, but the offer must still leave the
  // list. Removing an offer that is there accounts for the second update; with an empty list one
  // remains.
  it.each([
    [0, 1],
    [1, 2],
  ])('a decline without a request and %d offer(s) emits %d update(s)', async (count, updates) => {
    const holder = holderWith({ total: 150, low: '10', high: '10' });
    holder.bloc.bidding.takeOffers(
      count === 0 ? [] : liveOffers({ a: offer({ driver_id: 7 }) }, undefined, 0),
      [],
    );
    holder.bloc.add(new BiddingAcceptOrDeclineEvent(false, { driverId: '7', price: 160 }));
    await holder.bloc.idle();
    expect(holder.states.slice(1)).toEqual(Array(updates).fill('BookingUpdateState'));
    expect(holder.bloc.bidding.biddingDriverList).toEqual([]);
  });

  it('writes a raised fare of a running bid to the channel', async () => {
    const channel = new MemoryLiveChannel();
    const holder = holderWith({ total: 150, low: '10', high: '10' }, { channel });
    runningBid(holder.bloc, { id: 'bid1' });
    holder.bloc.bidding.biddingFareController.text = '170.00';
    holder.bloc.add(new BiddingFareUpdateEvent());
    await holder.bloc.idle();
    // The channel gets the number 170, not the field's text "170.00".
    expect(await channel.get('bid-meta/bid1/user_fare')).toBe(170);
    expect(holder.bloc.request.isCreatingRequest).toBe(false);
    expect(kinds(holder.added)).toEqual(['BiddingFareUpdateEvent']);
  });
});

describe('the offers watch', () => {
  // The bid is adopted and watched without a create event, as after a reload. The status
  // "searching" alone must start the offers watch, and "accepted" must end it, since further
  // offers no longer matter.
  it('starts for a bid found searching after a reload and ends once a driver took it', async () => {
    const channel = new MemoryLiveChannel();
    const holder = holderWith({ total: 150, low: '10', high: '10' }, { channel });
    runningBid(holder.bloc, { id: 'bid1' });
    holder.bloc.watchRequest('bid1');
    await channel.set('requests/bid1', { status: 'searching' });
    await holder.bloc.idle();
    expect(holder.bloc.live.has('bids')).toBe(true);
    await channel.set('requests/bid1', { status: 'accepted' });
    await holder.bloc.idle();
    expect(holder.bloc.live.has('bids')).toBe(false);
    holder.bloc.close();
  });
});
