/*
 * Follows a ride request through the booking holder: the driver-search countdown, creating,
 * cancelling, reading the trip again and watching its live record. Events go into the bloc, fake
 * use cases answer them, and a memory live channel stands in for the back-end's trip record. After
 * `idle()` a test compares the request fields, the emitted states, the events added to the holder
 * and the toasts. Countdown tests fake only the interval timers and move them by hand, while the
 * re-read tests move a clock of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failWith, ok, type Result } from '../../../core/network/result';
import { cancelRule } from '../data/repo_implementation/booking_repo_impl';
import type { CreatedRequest } from '../domain/models/booking_answers';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import {
  answeredBy,
  answersCreate,
  bookingFakes,
  countingChannel,
  etaAnswer,
  kinds,
  makeHolder,
  userAnswer,
  type Holder,
  listFares,
} from '../../../test/booking_holder_harness';
import { deferred } from '../../../test/deferred';
import { etaAnswerJson } from '../../../test/fixtures/booking_records';
import { drop, etaInput, pickup, sedan } from '../../../test/fixtures/booking_trips';
import { EtaDetailsListModel } from '../domain/models/eta_details_model';
import { tripRequestJson, userDetailJson } from '../../../test/fixtures/home_records';
import { bareTripJson, historyPageJson } from '../../../test/fixtures/history_records';
import { HistoryResponseModel } from '../../../core/trip/history_model';
import { withFreshServices } from '../../../test/fresh_services';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { UserDetail } from '../../../core/trip/user_detail_model';
import {
  BookingCancelRequestEvent,
  BookingCreateRequestEvent,
  BookingEtaRequestEvent,
  TimerEvent,
  TripReadAgainEvent,
  TripRideCancelEvent,
  type CreateRequestValues,
} from './booking_event';
import { TRIP_REREAD_GAP_MS } from './handlers/booking_live_handlers';

const fakes = bookingFakes();
withFreshServices(() => {
  fakes.notifier.shown.length = 0;
  // `mockReset` also drops the answer an earlier test had set, so a test that creates a request
  // has to set its own. `mockClear` on the mocks below only forgets their calls.
  fakes.booking.createRequest.mockReset();
  fakes.booking.cancelRequest.mockClear();
  fakes.home.userDetails.mockClear();
  fakes.upcoming.getUpcomingRides.mockClear();
  fakes.provide();
});

const REQUEST_ID = 'a1b2c3d4-0000-4000-8000-000000000042';
const running = () => OnTripRequestData.fromJson(tripRequestJson({ id: REQUEST_ID }));

/**
 * The values of a cash taxi ride for now. An empty `tripStartTime` is what makes it immediate; a
 * filled one turns the request into a ride for later.
 */
const createValues = (over: Partial<CreateRequestValues> = {}): CreateRequestValues => ({
  userData: UserDetail.fromJson(userDetailJson()),
  vehicle: sedan,
  pickupAddressList: [pickup],
  dropAddressList: [drop],
  transportType: 'taxi',
  paymentMethod: 'cash',
  cardToken: '',
  tripStartTime: '',
  polyLine: 'enc',
  isRentalRide: false,
  paidAt: 'Sender',
  parcelType: '',
  preferenceIds: [],
  bookForOther: false,
  contactNumber: '',
  isMyself: true,
  contactName: '',
  isOutstationRide: false,
  ...over,
});

/**
 * By default the created trip has no driver yet. Passing other data gives the same successful
 * answer around a different, possibly unreadable, trip.
 */
const created = (data: unknown = tripRequestJson({ id: REQUEST_ID, driverDetail: null })) =>
  answersCreate({ success: true, message: 'created_request_successfully', data });

describe('the driver-search countdown', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises run on as usual, so `idle()` can still be
    // awaited while the test moves the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the countdown from the events added to the holder, not from its fields, so a tick shows
  // even before the bloc has handled it.
  const ticks = (h: Holder) =>
    h.added.filter((e): e is TimerEvent => e instanceof TimerEvent).map((e) => e.remainingSeconds);

  it('counts 3 s down to the no-driver state and a countdown cancel of the active request', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    h.bloc.request.startSearch(false);
    h.bloc.timerCount('3', true);
    vi.advanceTimersByTime(2_000);
    expect(ticks(h)).toEqual([2, 1]);
    vi.advanceTimersByTime(1_000);
    // On reaching 0 the no-driver event and the cancel go in ahead of the last tick, so the order
    // of these three is part of the expectation.
    expect(kinds(h.added).slice(-3)).toEqual(['NoDriversEvent', 'BookingCancelRequestEvent', 'TimerEvent']);
    expect(ticks(h)).toEqual([2, 1, 0]);
    const cancel = h.added.find((e) => e instanceof BookingCancelRequestEvent);
    expect(cancel).toMatchObject({
      requestId: REQUEST_ID,
      timerCancel: true,
      reason: undefined,
      customReason: undefined,
    });
    // The search flag is already down here, before the test has awaited anything.
    expect(h.bloc.request.isSearchingDriver).toBe(false);
    // Five more seconds add no tick, which shows that the interval was stopped at 0 and does not
    // run on into negative numbers.
    vi.advanceTimersByTime(5_000);
    expect(ticks(h)).toHaveLength(3);
    await h.bloc.idle();
    expect(fakes.booking.cancelRequest).toHaveBeenCalledWith(undefined, REQUEST_ID, {
      timerCancel: true,
      customReason: undefined,
    });
    expect(h.states).toContain('BookingNoDriversFoundState');
    expect(h.bloc.request.requestData).toBeUndefined();
  });

  // A start of 0 still waits for one interval: the first tick takes it to -1 and the countdown
  // ends there. The text '2' counts like the number 2.
  it.each([
    { seconds: 0, ends: [-1] },
    { seconds: 2, ends: [1, 0] },
    { seconds: '2', ends: [1, 0] },
  ])('started with $seconds ends after the ticks $ends', ({ seconds, ends }) => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    h.bloc.timerCount(seconds, true);
    vi.advanceTimersByTime(10_000);
    expect(ticks(h)).toEqual(ends);
  });

  it('an unreadable search time starts no countdown', () => {
    const h = makeHolder(new MemoryLiveChannel());
    // The text 'null' does not give a number. Nothing may start, since a countdown without a
    // proper value could end in an unwanted cancel.
    h.bloc.timerCount('null', true);
    vi.advanceTimersByTime(10_000);
    expect(h.bloc.request.searchTimer).toBeUndefined();
    expect(h.added).toEqual([]);
  });

  it('at zero with no request running sends no cancel', () => {
    const h = makeHolder(new MemoryLiveChannel());
    // No trip was adopted before, so there is no id to cancel. The no-driver event and the last
    // tick are still sent.
    h.bloc.timerCount(1, true);
    vi.advanceTimersByTime(1_000);
    expect(kinds(h.added)).toEqual(['NoDriversEvent', 'TimerEvent']);
  });

  it('starting it twice keeps only the second timer', () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.timerCount(5, true);
    vi.advanceTimersByTime(1_000);
    // The first timer gave 4 after a second, and the second gives 1 and 0. If the first were still
    // running, 3 and 2 would turn up between them.
    h.bloc.timerCount(2, true);
    vi.advanceTimersByTime(4_000);
    expect(ticks(h)).toEqual([4, 1, 0]);
  });

  it('closing the bid-ride countdown leaves the regular one running', () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.timerCount(10, true);
    h.bloc.timerCount(10, false);
    // The closing call itself adds a tick of 0 at once, which is why the list below starts with 0
    // before the regular countdown goes on with 9 and 8.
    h.bloc.timerCount(0, false, { isCloseTimer: true });
    expect(h.bloc.request.biddingTimer).toBeUndefined();
    vi.advanceTimersByTime(2_000);
    expect(ticks(h)).toEqual([0, 9, 8]);
    expect(h.bloc.request.searchTimer).toBeDefined();
  });

  it('a closed holder keeps no timer and adds nothing more', () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.timerCount(10, true);
    h.bloc.timerCount(10, false);
    h.bloc.close();
    vi.advanceTimersByTime(5_000);
    expect(h.added).toEqual([]);
    // A count of 0 proves that both intervals were cleared. An empty `added` alone could also mean
    // that their ticks were merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('each tick is mirrored in timerValue for the searching sheets', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.timerCount(30, true);
    vi.advanceTimersByTime(3_000);
    // Lets the bloc handle the three ticks before the value is read: 30 less 3 gives 27, with one
    // `TimerState` for each tick.
    await h.bloc.idle();
    expect(h.bloc.request.timerValue).toBe(27);
    expect(h.states.filter((s) => s === 'TimerState')).toHaveLength(3);
    h.bloc.close();
  });
});

describe('creating the request', () => {
  type CreateCall = typeof fakes.booking.createRequest;
  // Sends one create request and waits for its end. An answer given as a function becomes the
  // mock's implementation and can look at the call's arguments; a plain `Result` is returned as it
  // is.
  const create = async (
    answer: Parameters<CreateCall['mockImplementation']>[0] | Result<CreatedRequest>,
    over = {},
  ) => {
    if (typeof answer === 'function') fakes.booking.createRequest.mockImplementation(answer);
    else fakes.booking.createRequest.mockResolvedValue(answer);
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    h.bloc.add(new BookingCreateRequestEvent(createValues(over)));
    await h.bloc.idle();
    return { h, channel };
  };

  it('an immediate trip answered with success becomes the followed request and shows busy meanwhile', async () => {
    const { h, channel } = await create(created());
    expect(h.states.slice(1, 2)).toEqual(['BookingUpdateState']);
    expect(h.bloc.request.requestData?.id).toBe(REQUEST_ID);
    expect([h.bloc.request.isTripActive, h.bloc.request.isCreatingRequest]).toEqual([true, false]);
    // Writing to the record of this id proves that the holder subscribed to it, since the search
    // state below comes from the record's status and not from the create answer.
    await channel.set(`requests/${REQUEST_ID}`, { status: 'searching' });
    await h.bloc.idle();
    expect(h.states).toContain('SearchTimerStartState');
  });

  // An answer without `success` counts as a refusal, just like `success: false`, and its message
  // is what the passenger sees. A trip that cannot be read fails too although the answer says
  // success, and since that message would mislead, the general text is shown.
  it.each([
    {
      name: 'success false',
      answer: answersCreate({ success: false, message: 'No zone here' }),
      toast: 'No zone here',
    },
    { name: 'no success key', answer: answersCreate({ message: 'odd' }), toast: 'odd' },
    {
      name: 'an unreadable trip',
      answer: created({ id: 5, is_completed: 'yes' }),
      toast: 'Something went wrong',
    },
    { name: 'a server error', answer: failWith('Server down', 500), toast: 'Server down' },
  ])('$name is a failure with a toast and no on-trip sheet', async ({ answer, toast }) => {
    const { h } = await create(answer);
    expect([
      h.bloc.request.isTripActive,
      h.bloc.request.isCreatingRequest,
      h.bloc.request.requestData,
    ]).toEqual([false, false, undefined]);
    expect(fakes.notifier.shown).toEqual([toast]);
    expect(h.states.at(-1)).toBe('BookingCreateRequestFailureState');
  });

  it('a scheduled outstation trip confirms the schedule and follows nothing', async () => {
    // The answer holds a complete trip, yet the filled start time makes it a ride for later, so it
    // must not become the followed request.
    const { h } = await create(created(), { tripStartTime: '2026-01-06 08:00:00', isOutstationRide: true });
    expect(h.states.at(-1)).toBe('BookingLaterCreateRequestSuccessState');
    expect(h.bloc.request.isTripActive).toBe(false);
    expect(h.bloc.request.requestData).toBeUndefined();
  });

  describe('one for later whose answer is lost', () => {
    const AT = '2026-01-06 08:00:00';
    // One upcoming trip that agrees with the request in start time and pickup. `over` spoils a
    // single field, so each row below shows which one the match depends on. The coordinates are
    // given as texts.
    const listed = (over: Record<string, unknown>) =>
      ok(
        HistoryResponseModel.fromJson(
          historyPageJson([
            bareTripJson({
              id: 'later-1',
              is_later: true,
              later_ride: true,
              trip_start_time: AT,
              pick_lat: String(pickup.latitude),
              pick_lng: String(pickup.longitude),
              ...over,
            }),
          ]),
        ),
      );
    // Only an uncancelled trip with the same time and the same pickup proves that the request got
    // through. A trip at 09:00 instead of 08:00, one from latitude 22.6 or a cancelled one could
    // be a different booking, so the request stays a failure.
    it.each([
      { name: 'listed for the time and pickup asked', read: listed({}), confirmed: true },
      {
        name: 'listed for another time',
        read: listed({ trip_start_time: '2026-01-06 09:00:00' }),
        confirmed: false,
      },
      { name: 'listed from another pickup', read: listed({ pick_lat: '22.6' }), confirmed: false },
      { name: 'listed but cancelled', read: listed({ is_cancelled: 1 }), confirmed: false },
      { name: 'the read fails too', read: failWith('down', 500), confirmed: false },
    ])('$name: confirmed is $confirmed', async ({ read, confirmed }) => {
      fakes.upcoming.getUpcomingRides.mockResolvedValue(read);
      // A failure of the kind `timeout` without a status code leaves open whether the ride was
      // created, so the holder looks for it among the upcoming rides before it reports anything.
      const { h } = await create(failWith('Something went wrong', undefined, 'timeout'), {
        tripStartTime: AT,
      });
      expect(fakes.upcoming.getUpcomingRides).toHaveBeenCalledTimes(1);
      // The user-details read is for a ride now: one for later is never searched for.
      expect(fakes.home.userDetails).not.toHaveBeenCalled();
      expect(h.states.at(-1)).toBe(
        confirmed ? 'BookingLaterCreateRequestSuccessState' : 'BookingCreateRequestFailureState',
      );
      expect(fakes.notifier.shown).toEqual(confirmed ? [] : ['Something went wrong']);
      expect(h.bloc.request.isCreatingRequest).toBe(false);
    });

    it('a heard refusal is not read back', async () => {
      // A 422 with a message is a definite answer. Nothing is in doubt, so no further read is
      // needed.
      await create(failWith('No zone here', 422), { tripStartTime: AT });
      expect(fakes.upcoming.getUpcomingRides).not.toHaveBeenCalled();
    });
  });

  it('a refused token signs out', async () => {
    const { h } = await create(failWith('logout', 401, 'logout'));
    expect(h.states.at(-1)).toBe('LogoutState');
  });

  it('sends a card payment as "card", the airport flag and the pickup instructions', async () => {
    fakes.booking.createRequest.mockImplementation(created());
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.options.instructionsController.text = 'Near the blue gate';
    h.bloc.add(
      new BookingCreateRequestEvent(
        createValues({
          cardToken: 'tok_1',
          dropAddressList: [drop.copyWith({ isAirport: true })],
          isMyself: false,
        }),
      ),
    );
    await h.bloc.idle();
    // The values still say cash, but the card token makes the payment `card`. The airport flag is
    // taken from the drop address, the instructions come from the text field in the options, and
    // `isMyself` goes out as a number, 0 for false.
    expect(fakes.booking.createRequest.mock.calls[0]?.[0]).toMatchObject({
      paymentMethod: 'card',
      cardToken: 'tok_1',
      isAirport: true,
      pickupInstruction: 'Near the blue gate',
      isMyself: 0,
      isBidRide: false,
      offeredFare: '',
    });
  });

  // The return time goes out only when the ride is both outstation and a round trip. In the other
  // two cases a filled `returnTime` is replaced by an empty text, and outside outstation the
  // round-trip flag is sent as false as well.
  it.each([
    [
      'an outstation round trip sends the return',
      { isOutstationRide: true, isRoundTrip: true, returnTime: '2026-01-07 18:00:00' },
      { isOutstationRide: true, isRoundTrip: true, returnDateTime: '2026-01-07 18:00:00' },
    ],
    [
      'an outstation one-way trip sends none',
      { isOutstationRide: true, isRoundTrip: false, returnTime: '2026-01-07 18:00:00' },
      { isRoundTrip: false, returnDateTime: '' },
    ],
    [
      'a round trip outside outstation sends none',
      { isOutstationRide: false, isRoundTrip: true, returnTime: '2026-01-07 18:00:00' },
      { isRoundTrip: false, returnDateTime: '' },
    ],
  ])('%s', async (_, over, sent) => {
    fakes.booking.createRequest.mockImplementation(created());
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.add(
      new BookingCreateRequestEvent(createValues({ tripStartTime: '2026-01-06 08:00:00', ...over })),
    );
    await h.bloc.idle();
    expect(fakes.booking.createRequest.mock.calls[0]?.[0]).toMatchObject(sent);
  });
});

describe('cancelling', () => {
  // After the cancel the page either offers the same route's vehicles again or, once a driver had
  // taken the trip or when it has none to offer (a trip resumed by its id), leaves for the home.
  it.each([
    {
      name: 'a searching trip with its vehicles listed stays for them',
      acceptedAt: '',
      listed: true,
      leaves: false,
    },
    { name: 'an accepted trip leaves', acceptedAt: '2026-01-05 09:31:00', listed: true, leaves: true },
    { name: 'a trip resumed without vehicles leaves', acceptedAt: '', listed: false, leaves: true },
  ])('a cancel that succeeds clears the request before the busy dialog goes; $name', async (c) => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(
      OnTripRequestData.fromJson(tripRequestJson({ id: REQUEST_ID, accepted_at: c.acceptedAt })),
    );
    // Makes the trip active first, so that the inactive trip at the end is the work of the cancel
    // and not the starting state.
    h.bloc.request.takenByDriver();
    if (c.listed) listFares(h.bloc, [...EtaDetailsListModel.fromJson(etaAnswerJson()).data]);
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID, 'Changed my mind'));
    await h.bloc.idle();
    // The update comes between start and stop of the busy dialog, when the request is already
    // gone, so the page beneath never shows the cancelled trip again. The leaving state follows
    // only after the dialog has been removed.
    expect(h.states.slice(1)).toEqual([
      'BookingLoadingStartState',
      'BookingUpdateState',
      'BookingLoadingStopState',
      ...(c.leaves ? ['TripRideCancelState'] : []),
    ]);
    expect([h.bloc.request.requestData, h.bloc.request.isTripActive]).toEqual([undefined, false]);
  });

  it('the countdown’s own cancel never leaves: the no-driver sheet tells what happened', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    // The third argument marks the cancel as the countdown's own. No vehicles are listed here, a
    // case in which a cancel by hand would leave the page.
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID, undefined, true));
    await h.bloc.idle();
    expect(h.states).not.toContain('TripRideCancelState');
  });

  it('a cancel that fails removes the busy dialog and reads the trip again', async () => {
    // The failure serves one call only; a later cancel would get the fake's usual answer again.
    fakes.booking.cancelRequest.mockResolvedValueOnce(failWith('Try later', 500));
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
    await h.bloc.idle();
    expect(h.states.slice(1, 3)).toEqual(['BookingLoadingStartState', 'BookingLoadingStopState']);
    expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: REQUEST_ID });
  });
});

describe('a cancel whose answer is lost', () => {
  const trip = (over: Record<string, unknown>) => ({ data: tripRequestJson({ id: REQUEST_ID, ...over }) });
  // A trip read back as cancelled and no trip at all both mean that the cancel arrived. A trip
  // that still runs, or a read that fails as well, must not count as cancelled, or the passenger
  // would lose sight of a ride that may be under way.
  it.each([
    {
      name: 'the trip read by its id comes back cancelled',
      read: userAnswer({ metaRequest: trip({ is_cancelled: 1 }) }),
      done: true,
    },
    {
      name: 'the back-end holds no trip',
      read: userAnswer({ onTripRequest: undefined, metaRequest: undefined }),
      done: true,
    },
    {
      name: 'the trip still runs',
      read: userAnswer({ metaRequest: trip({ is_cancelled: 0 }) }),
      done: false,
    },
    { name: 'the read fails too', read: failWith('down', 500), done: false },
  ])('$name: cancelled is $done', async ({ read, done }) => {
    // The kind `offline` without a status code means that no answer was heard, so the outcome has
    // to be found out by reading the trip.
    fakes.booking.cancelRequest.mockResolvedValueOnce(failWith('Something went wrong', undefined, 'offline'));
    fakes.home.userDetails.mockResolvedValue(read);
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    h.bloc.request.takenByDriver();
    listFares(h.bloc, [...EtaDetailsListModel.fromJson(etaAnswerJson()).data]);
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID, 'Changed my mind'));
    await h.bloc.idle();
    expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: REQUEST_ID });
    expect(h.bloc.request.isTripActive).toBe(!done);
    // (A failed read of the trip afterwards may say more.)
    expect(fakes.notifier.shown.slice(0, 1)).toEqual(done ? [] : ['Something went wrong']);
  });
});

describe('a cancel on the search sheet that does not go through', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes lasting answers such as `stillSearching()`, so they cannot reach the groups that
    // follow.
    fakes.home.userDetails.mockReset();
  });

  // The search goes on at the back-end, so the passenger must keep seeing it and keep a Cancel.
  const searching = () => {
    // Brings the holder to where the search sheet stands: trip adopted and active, search running,
    // vehicles listed and 10 s on the countdown. The countdown uses the faked interval, so it
    // moves only when a test advances it.
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    h.bloc.request.takenByDriver();
    h.bloc.request.startSearch(false);
    listFares(h.bloc, [...EtaDetailsListModel.fromJson(etaAnswerJson()).data]);
    h.bloc.timerCount(10, true);
    return h;
  };
  // The trip comes back under `metaRequest`, which means that the search goes on. The test in
  // which a driver takes the trip returns it under `onTripRequest`.
  const stillSearching = () =>
    userAnswer({ metaRequest: { data: tripRequestJson({ id: REQUEST_ID }) }, onTripRequest: undefined });

  // The passenger sees the answer's own text when it has one and the general text otherwise. The
  // last three rows pass through `cancelRule`, so an empty body, or a `success` that is not a
  // flag, has to come out as a failure and not as a cancelled trip.
  it.each([
    ['a 500', failWith('Server Error', 500), 'Server Error'],
    ['no answer', failWith(undefined, undefined, 'timeout'), 'Something went wrong'],
    [
      'a refusal in the body',
      answeredBy(cancelRule, { success: false, message: 'Driver already assigned' }),
      'Driver already assigned',
    ],
    ['an answer that does not say success', answeredBy(cancelRule, {}), 'Something went wrong'],
    [
      '"success" of the wrong kind',
      answeredBy(cancelRule, { success: 'not-a-flag' }),
      'Something went wrong',
    ],
  ])(
    '%s: the sheet and its countdown stay, the passenger is told, the trip is read again',
    async (_, answer, said) => {
      let reply: (r: Result<void>) => void = () => undefined;
      const sent = deferred<undefined>();
      // Holds the cancel open: `sent` resolves once the call has been made, and `reply` becomes
      // the resolver of its answer. The test can thereby look at the sheet while the cancel is
      // still on its way.
      fakes.booking.cancelRequest.mockImplementationOnce(() => {
        sent.resolve(undefined);
        return new Promise((r) => (reply = r));
      });
      fakes.home.userDetails.mockResolvedValue(stillSearching());
      const h = searching();
      // Three of the ten seconds pass, which leaves 7. That value must stand still during the
      // cancel and go on to 6 afterwards.
      vi.advanceTimersByTime(3_000);
      h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
      // While the cancel is on its way the countdown holds: it neither runs out nor sends a cancel.
      vi.advanceTimersByTime(20_000);
      await sent.promise;
      expect(kinds(h.added)).not.toContain('NoDriversEvent');
      expect(fakes.booking.cancelRequest).toHaveBeenCalledTimes(1);
      expect(h.bloc.request.timerValue).toBe(7);
      expect(h.bloc.request.isSearchingDriver).toBe(true);

      // The answer is let through only now, after the held countdown has been checked.
      reply(answer);
      await h.bloc.idle();
      expect(fakes.notifier.shown).toEqual([said]);
      expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: REQUEST_ID });
      expect([
        h.bloc.request.isSearchingDriver,
        h.bloc.request.isTripActive,
        h.bloc.request.requestData?.id,
      ]).toEqual([true, true, REQUEST_ID]);
      expect(h.states).not.toContain('TripRideCancelState');
      // Had the loading start been the last state, the busy dialog would still cover the sheet and
      // its Cancel.
      expect(h.states.at(-1)).not.toBe('BookingLoadingStartState');
      // The countdown takes up where it stood.
      vi.advanceTimersByTime(1_000);
      await h.bloc.idle();
      expect(h.bloc.request.timerValue).toBe(6);

      // And Cancel works the second time.
      h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
      await h.bloc.idle();
      expect([
        h.bloc.request.requestData,
        h.bloc.request.isSearchingDriver,
        h.bloc.request.searchTimer,
      ]).toEqual([undefined, false, undefined]);
      // Ten seconds are more than the 6 that were left, so a surviving timer would run out here
      // and send a third cancel.
      vi.advanceTimersByTime(10_000);
      await h.bloc.idle();
      expect(fakes.booking.cancelRequest).toHaveBeenCalledTimes(2);
      h.bloc.close();
    },
  );

  it('the countdown’s own cancel that fails brings the search back, without a countdown, for a cancel by hand', async () => {
    fakes.booking.cancelRequest.mockResolvedValueOnce(failWith('Server Error', 500));
    fakes.home.userDetails.mockResolvedValueOnce(stillSearching());
    const h = searching();
    // Lets the whole countdown run out, so the holder sends the failing cancel itself.
    vi.advanceTimersByTime(10_000);
    await h.bloc.idle();
    expect(kinds(h.added)).toContain('NoDriversEvent');
    expect(fakes.notifier.shown).toEqual(['Server Error']);
    // Unlike after a cancel by hand, no time is left to take up again, so the search flag returns
    // without a timer.
    expect([
      h.bloc.request.isSearchingDriver,
      h.bloc.request.searchTimer,
      h.bloc.request.requestData?.id,
    ]).toEqual([true, undefined, REQUEST_ID]);
    // Without a timer nothing may repeat the cancel by itself, so the number of calls stays at one
    // until the passenger taps.
    vi.advanceTimersByTime(5_000);
    expect(fakes.booking.cancelRequest).toHaveBeenCalledTimes(1);
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
    await h.bloc.idle();
    expect([h.bloc.request.requestData, h.bloc.request.isSearchingDriver]).toEqual([undefined, false]);
    h.bloc.close();
  });

  it('a second tap while the first cancel is on its way sends nothing more', async () => {
    let reply: (r: Result<void>) => void = () => undefined;
    // The promise is created on this line, so `reply` already is its resolver when it is called
    // below, even if the bloc has not reached the mock by then.
    fakes.booking.cancelRequest.mockReturnValueOnce(new Promise((r) => (reply = r)));
    const h = searching();
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
    reply(ok(undefined));
    await h.bloc.idle();
    expect(fakes.booking.cancelRequest).toHaveBeenCalledTimes(1);
    expect(h.bloc.request.requestData).toBeUndefined();
    h.bloc.close();
  });

  it('when a driver took the trip meanwhile, the re-read shows the trip with its driver', async () => {
    fakes.booking.cancelRequest.mockResolvedValueOnce(failWith('Server Error', 500));
    // Under `onTripRequest` the trip has its driver, so the failed cancel ends the search instead
    // of bringing the sheet back.
    fakes.home.userDetails.mockResolvedValueOnce(
      userAnswer({ onTripRequest: { data: tripRequestJson({ id: REQUEST_ID }) }, metaRequest: undefined }),
    );
    const h = searching();
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
    await h.bloc.idle();
    // The search and its countdown are over, but the trip itself stays active because it now
    // belongs to a driver.
    expect([
      h.bloc.request.isSearchingDriver,
      h.bloc.request.isTripActive,
      h.bloc.request.searchTimer,
    ]).toEqual([false, true, undefined]);
    expect(h.bloc.request.driverData).toBeDefined();
    h.bloc.close();
  });

  it('a bid search holds and keeps its sheet the same way', async () => {
    fakes.booking.cancelRequest.mockResolvedValueOnce(failWith('Server Error', 500));
    fakes.home.userDetails.mockResolvedValueOnce(stillSearching());
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(running());
    h.bloc.request.takenByDriver();
    // `true` starts the bid kind of search. The `false` in the next call picks the matching bid
    // countdown, and the two have to agree.
    h.bloc.request.startSearch(true);
    h.bloc.timerCount(10, false);
    h.bloc.add(new BookingCancelRequestEvent(REQUEST_ID));
    await h.bloc.idle();
    expect([h.bloc.request.isBiddingSearch, h.bloc.request.biddingTimer !== undefined]).toEqual([true, true]);
    h.bloc.close();
  });
});

describe('the trip re-read failing', () => {
  afterEach(() => {
    fakes.home.userDetails.mockReset();
  });
  // The car's position ticks every second with nothing else new; after a failed re-read the ticks
  // ask again, though not at every tick.
  const start = async () => {
    // The holder takes the time from this variable through `now`, so the gap between two reads
    // passes only when a test calls `wait`. No timer needs to be faked.
    let clock = new Date(2026, 0, 5, 9, 30, 0).getTime();
    fakes.booking.createRequest.mockImplementation(created());
    // The lasting answer is a trip with a driver who has not arrived yet. Tests put a single
    // failure in front of it or replace it.
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({
        onTripRequest: { data: tripRequestJson({ id: REQUEST_ID, arrived_at: '' }) },
        metaRequest: undefined,
      }),
    );
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel, { now: () => new Date(clock) });
    h.bloc.add(new BookingCreateRequestEvent(createValues()));
    await h.bloc.idle();
    const write = async (record: Record<string, unknown>) => {
      // `update` changes only the given fields, so a later write of `lat` alone leaves the status
      // as it was.
      await channel.update(`requests/${REQUEST_ID}`, record);
      await h.bloc.idle();
    };
    const wait = (ms: number) => {
      clock += ms;
    };
    return { h, write, wait };
  };
  const arrived = () =>
    userAnswer({
      onTripRequest: { data: tripRequestJson({ id: REQUEST_ID, arrived_at: '2026-01-05 09:40:00' }) },
      metaRequest: undefined,
    });

  it('keeps the trip, says so, and the next tick after the gap catches up', async () => {
    const { h, write, wait } = await start();
    await write({ status: 'accepted', lat: 13.0 });
    // Set after the `accepted` record has been read, so the failure meets just the read that
    // `arrived` causes.
    fakes.home.userDetails.mockResolvedValueOnce(failWith('Server Error', 500));
    await write({ status: 'arrived', lat: 13.01 });
    expect(h.bloc.request.tripReadFailure).toBe('Server Error');
    expect(fakes.notifier.shown).toContain('Server Error');
    const calls = fakes.home.userDetails.mock.calls.length;
    // From here a read would succeed, so an unchanged call count after 1 s can only mean that the
    // gap holds the holder back.
    fakes.home.userDetails.mockResolvedValue(arrived());
    wait(1_000);
    await write({ lat: 13.02 });
    expect(fakes.home.userDetails.mock.calls.length).toBe(calls);
    // The time since the failure is now the gap plus 1 s. The next record brings nothing but a
    // position, yet it may ask again because the failed read is still open.
    wait(TRIP_REREAD_GAP_MS);
    await write({ lat: 13.03 });
    expect(fakes.home.userDetails.mock.calls.length).toBe(calls + 1);
    expect(h.bloc.request.tripReadFailure).toBeUndefined();
    expect(h.bloc.request.requestData?.arrivedAt).toBe('2026-01-05 09:40:00');
    // Read: the ticks go back to moving the car only.
    wait(TRIP_REREAD_GAP_MS);
    // Even after a full gap a mere position causes no read, since nothing is left to catch up on.
    await write({ lat: 13.04 });
    expect(fakes.home.userDetails.mock.calls.length).toBe(calls + 1);
    h.bloc.close();
  });

  it('Try Again asks at once, and a completed trip then opens the invoice', async () => {
    const { h, write } = await start();
    // A timeout brings no text of its own, so the general message is kept as the failure.
    fakes.home.userDetails.mockResolvedValueOnce(failWith(undefined, undefined, 'timeout'));
    await write({ status: 'completed' });
    expect(h.bloc.request.tripReadFailure).toBe('Something went wrong');
    // The record already says completed, but the invoice has to wait until the trip itself has
    // been read.
    expect(h.states).not.toContain('TripCompletedState');
    fakes.home.userDetails.mockResolvedValueOnce(
      userAnswer({
        onTripRequest: { data: tripRequestJson({ id: REQUEST_ID, is_completed: 1 }) },
        metaRequest: undefined,
      }),
    );
    // No `wait` comes before this event, so the gap that slows the ticks does not hold back a read
    // asked for by hand.
    h.bloc.add(new TripReadAgainEvent());
    await h.bloc.idle();
    expect(h.bloc.request.tripReadFailure).toBeUndefined();
    expect(h.states.at(-1)).toBe('TripCompletedState');
    h.bloc.close();
  });

  it('a sign-out is no failure to retry', async () => {
    const { h, write } = await start();
    fakes.home.userDetails.mockResolvedValueOnce(failWith('logout', 401, 'logout'));
    await write({ status: 'accepted' });
    expect(h.states).toContain('LogoutState');
    // The sign-out is told by `LogoutState` alone. A failure kept here would offer a retry that
    // cannot work without a valid token.
    expect(h.bloc.request.tripReadFailure).toBeUndefined();
    expect(fakes.notifier.shown).toEqual([]);
    h.bloc.close();
  });
});

describe('the live channel on the followed request', () => {
  const following = async (setUp: (h: Holder) => void = () => undefined) => {
    // Creates the request and waits until it is followed, so each later write to its record
    // reaches the holder.
    fakes.booking.createRequest.mockImplementation(created());
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    setUp(h);
    h.bloc.add(new BookingCreateRequestEvent(createValues()));
    await h.bloc.idle();
    const write = async (record: Record<string, unknown>) => {
      await channel.update(`requests/${REQUEST_ID}`, record);
      await h.bloc.idle();
    };
    return { h, write };
  };

  it('searching, then accepted: the countdown stops and the trip is re-read with its driver', async () => {
    // The timers are faked for this test only. The `finally` restores them even when an
    // expectation fails, so the rest of the group runs on real ones.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { h, write } = await following();
      await write({ status: 'searching' });
      // Started by hand, so that there is a running countdown for the accepted record to stop.
      h.bloc.timerCount(60, true);
      fakes.home.userDetails.mockResolvedValueOnce(
        userAnswer({
          onTripRequest: { data: tripRequestJson({ id: REQUEST_ID, arrived_at: '' }) },
          metaRequest: undefined,
        }),
      );
      await write({ status: 'accepted', driver_id: 'd1' });
      expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: REQUEST_ID });
      expect(h.bloc.request.searchTimer).toBeUndefined();
      expect(fakes.home.userDetails.mock.calls.length).toBe(1);
      expect([h.bloc.request.isSearchingDriver, h.bloc.request.isTripActive]).toEqual([false, true]);
      expect(h.bloc.request.driverData).toBeDefined();
      h.bloc.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a bid ride that is searching starts the bid-ride countdown instead', async () => {
    // The bid mark sits in the created trip, not in the live record. The same status `searching`
    // therefore leads to a different countdown.
    fakes.booking.createRequest.mockImplementation(
      created(tripRequestJson({ id: REQUEST_ID, is_bid_ride: 1 })),
    );
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    h.bloc.add(new BookingCreateRequestEvent(createValues()));
    await h.bloc.idle();
    await channel.set(`requests/${REQUEST_ID}`, { status: 'searching' });
    await h.bloc.idle();
    expect(h.states).toContain('BiddingSearchTimerStartState');
    expect(h.bloc.request.isBiddingSearch).toBe(true);
  });

  it('a driver cancel ends the request and asks for the ride-cancelled dialog', async () => {
    const { h, write } = await following();
    await write({ status: 'searching' });
    await write({ status: 'cancelled', cancelled_by: 'driver' });
    expect(h.states.at(-1)).toBe('TripRideCancelState');
    expect([
      h.bloc.request.requestData,
      h.bloc.request.isTripActive,
      h.bloc.request.isSearchingDriver,
    ]).toEqual([undefined, false, false]);
  });

  it('a completed trip is re-read and opens the invoice; the payment then reaches its stream', async () => {
    const { h, write } = await following();
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({
        onTripRequest: { data: tripRequestJson({ id: REQUEST_ID, is_completed: 1 }) },
        metaRequest: undefined,
      }),
    );
    await write({ status: 'completed', is_paid: 0 });
    expect(h.states.at(-1)).toBe('TripCompletedState');
    const paid: boolean[] = [];
    // The subscription comes after the record with `is_paid: 0`, yet `false` is expected first: a
    // late subscriber still gets the value that is already there, and then the payment.
    h.bloc.request.rideRepository.paymentReceivedStream.subscribe((v) => paid.push(v));
    await write({ is_paid: 1 });
    expect(paid).toEqual([false, true]);
  });

  it('a record of the wrong shape or of another request changes nothing', async () => {
    const { h, write } = await following();
    const before = h.states.length;
    // An unknown status word and a status that is a number are both dropped without a state, so a
    // malformed record cannot disturb the running trip.
    await write({ status: 'teleported' });
    await write({ status: 7 });
    expect(h.states.length).toBe(before);
    expect(h.bloc.request.isSearchingDriver).toBe(false);
  });

  it('a repeated record with nothing new does not re-read the trip', async () => {
    const { write } = await following();
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({ onTripRequest: { data: tripRequestJson({ id: REQUEST_ID }) }, metaRequest: undefined }),
    );
    await write({ status: 'accepted', modified_by_driver: 1 });
    // `modified_by_driver` is still 1 and only the position is new, so no read follows. The change
    // to 2 below counts as news although the status stays `accepted`.
    await write({ status: 'accepted', modified_by_driver: 1, lat: 13.05 });
    expect(fakes.home.userDetails).toHaveBeenCalledTimes(1);
    await write({ modified_by_driver: 2 });
    expect(fakes.home.userDetails).toHaveBeenCalledTimes(2);
  });

  it('a trip cancel from the cancel-reason list ends the request watch', async () => {
    const { h, write } = await following();
    h.bloc.add(new TripRideCancelEvent(false));
    await h.bloc.idle();
    // Written after the cancel. If the record were still being watched, this status would start a
    // search for a trip that is over.
    await write({ status: 'searching' });
    expect(h.states).not.toContain('SearchTimerStartState');
    expect(h.states.at(-1)).toBe('TripRideCancelState');
  });
});

it('closing the holder ends every live subscription, not only the first', async () => {
  const { channel, open } = countingChannel();
  fakes.booking.createRequest.mockImplementation(
    created(tripRequestJson({ id: REQUEST_ID, is_completed: 1 })),
  );
  // The on-demand dispatch type goes with the ETA request, which opens one live subscription. The
  // created trip opens the other, so two are open before the close.
  fakes.booking.etaRequest.mockResolvedValueOnce(etaAnswer({ enabled_dispatch_type: { ondemand: true } }));
  const h = makeHolder(channel);
  h.bloc.add(new BookingEtaRequestEvent(etaInput()));
  h.bloc.add(new BookingCreateRequestEvent(createValues()));
  await h.bloc.idle();
  expect(open()).toBe(2);
  // Both subscriptions were opened by different events, so the close has to reach each of them;
  // one left over would keep the count at 1.
  h.bloc.close();
  expect(open()).toBe(0);
});
