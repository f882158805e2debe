/*
 * Plays each call of the `calls` table against a local back-end double and checks what the holder
 * and the passenger are left with. A row brings the trip to the right point with `before`, starts
 * the call with `run`, and says how to tell that it is waiting, handled, failed or taken. The
 * block at the end puts each row through the bad answers, an odd but well-formed body, a slow
 * answer and a 401. The script that spoils an answer is added only after `before`, which needs the
 * double's own good answers. Rows hand values from one step to the next through `requestId` and
 * `bidOffer`, so tests must run one at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { testDouble } from '../../../../backend-double/src/test_double';
import { AppSharedPreference } from '../../../common/local_data';
import { settings } from '../../../common/settings';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { transferLimits } from '../../../core/network/timeouts';
import { Notifier } from '../../../core/services/notifier';
import { registerHomeModule } from '../../../di/home_module';
import { httpClient } from '../../../di/http_client';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { SocketLiveChannel } from '../../../platform/live_channel/socket_live_channel';
import { bookingArgs, makeHolder, userOf, type Holder, beginAs } from '../../../test/booking_holder_harness';
import { etaAnswerJson, etaEntryJson, rentalAnswerJson } from '../../../test/fixtures/booking_records';
import { drop, etaInput, pickup, stop } from '../../../test/fixtures/booking_trips';
import { tripRequestJson, userDetailJson } from '../../../test/fixtures/home_records';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { BookingApi } from '../data/repository/booking_api';
import { BookingRepositoryImpl } from '../data/repo_implementation/booking_repo_impl';
import {
  BookingCancelRequestEvent,
  BookingCreateRequestEvent,
  BookingEtaRequestEvent,
  BookingGetUserDetailsEvent,
  BookingRentalEtaRequestEvent,
  PolylineEvent,
  TripReadAgainEvent,
} from './booking_event';
import { BookingUsecase } from './usecases/booking_usecase';
import { CancelReasonsEvent, ChatWithDriverEvent, SendChatMessageEvent } from './booking_chat_events';
import { GetGoodsTypeEvent } from './booking_options_events';
import { BiddingAcceptOrDeclineEvent, BiddingCreateRequestEvent } from './booking_bidding_events';
import { ChangeDestinationEvent } from './booking_stops_events';
import {
  acceptTrip,
  arriveTrip,
  bidOnTrip,
  type BidOffer,
  driverChat,
  tripRequestById,
  tripStatus,
} from '../../../../backend-double/src/aggregates/trips';
import { chatHistory } from '../../../../backend-double/src/aggregates/chat';

// Each call of the booking page against the back-end double, answered badly in every way we know:
// what the holder leaves behind must be a clear message and a state the page can go on from.
const double = testDouble();
let channel: SocketLiveChannel;
let holder: Holder;
let notifier: RecordingNotifier;
// The route service is the double's too.
const endpoints = settings.serviceEndpoints as { osrm: string };
/**
 * Read at load, before the first `beforeEach` overwrites the shared settings object, so
 * `afterEach` can put it back.
 */
const osrmBefore = endpoints.osrm;

// Order matters: the locator is emptied first and then filled, the preferences are registered
// before the token is stored, and the holder comes last, once the services and the live channel
// exist.
beforeEach(async () => {
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  // A rule left from another test would answer calls made during this one's setup.
  double.ctx.scripts.clear();
  DioProviderImpl.configure(`${double.url}/`);
  endpoints.osrm = `${double.url}/osrm/`;
  serviceLocator.registerFactory(ApiManager, () => new DioProviderImpl());
  // The real use case, repository and API run here, so a bad answer passes through the same
  // parsing and error handling as in the app.
  serviceLocator.registerSingleton(
    BookingUsecase,
    new BookingUsecase(new BookingRepositoryImpl(new BookingApi(httpClient))),
  );
  registerHomeModule();
  // The same recorder goes to the locator and stays in `notifier`, so a test can read in `shown`
  // what the passenger was told.
  notifier = new RecordingNotifier();
  serviceLocator.registerSingleton(Notifier, notifier);
  // Starts each test signed in. The 401 test relies on it: it expects the token to go to an empty
  // string and the flag to false.
  await AppSharedPreference.setToken(`Bearer ${PLAIN_PASSENGER.token}`);
  await AppSharedPreference.setLoginStatus(true);
  channel = new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
  holder = makeHolder(channel);
});

afterEach(() => {
  // The late row restores the limits itself, but a failed expectation throws before that line is
  // reached. Without this, the tests after it would run with the 300 ms limits.
  Object.assign(transferLimits, limitsBefore);
  // The holder is closed before the channel it was built on.
  holder.bloc.close();
  channel.close();
  double.ctx.scripts.clear();
  endpoints.osrm = osrmBefore;
  serviceLocator.reset();
});

// Generous: the first call also loads the HTTP client, and the whole suite runs side by side.
const WAIT = { timeout: 10_000 };
/**
 * Vitest's default of 5 s per test is shorter than a single `WAIT` poll of 10 s, and a test makes
 * several polls in a row, so the limit is passed to each test explicitly.
 */
const LIMIT = 30_000;

/**
 * Builds a plain cash booking for the first listed vehicle. Fares must be listed first; the throw
 * makes a forgotten `listFares` show up as a setup error and not as a failed call.
 */
function createEvent(): BookingCreateRequestEvent {
  const vehicle = holder.bloc.shownEtaList[0];
  if (vehicle === undefined) throw new Error('no vehicle listed');
  return new BookingCreateRequestEvent({
    userData: userOf(),
    vehicle,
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
  });
}

/**
 * `add` only hands the event over, so the list is polled until the answer has filled it.
 */
async function listFares(): Promise<void> {
  holder.bloc.add(new BookingEtaRequestEvent(etaInput()));
  await expect.poll(() => holder.bloc.shownEtaList.length, WAIT).toBeGreaterThan(0);
}

/** Books for real, so there is a searching request to cancel or read again. */
async function bookForReal(): Promise<string> {
  await listFares();
  holder.bloc.add(createEvent());
  // The id shows that the create has been answered and stored. The fallback to an empty string on
  // the return only satisfies the type, as the poll has already seen an id.
  await expect.poll(() => holder.bloc.request.requestData?.id, WAIT).toBeDefined();
  return holder.bloc.request.requestData?.id ?? '';
}

/** The double's own view of the trip: what the back-end holds, whatever the app shows. */
const statusAtDouble = (id: string): string => {
  // A trip the double does not know gives 'none', so a comparison with 'searching' fails with a
  // readable value and not with an exception.
  const r = tripRequestById(double.ctx, id);
  return r === undefined ? 'none' : tripStatus(r);
};

/** A driver takes the booked trip, and the holder has read it with its driver. */
async function acceptedForReal(): Promise<string> {
  const id = await bookForReal();
  // Changes the trip at the double only. No event is added to the holder: it has to learn of the
  // driver by itself, which is why the driver's data is polled.
  acceptTrip(double.ctx, id);
  await expect.poll(() => holder.bloc.request.driverData !== undefined, WAIT).toBe(true);
  return id;
}

/**
 * One row of the table. Its members are mostly functions because the table is built at load, when
 * there is no holder or trip yet; called during a test, they see the current `holder`, `requestId`
 * and `bidOffer`. The failure tests wait on `done`, the good answers on `tookAnswer`.
 */
interface Call {
  readonly name: string;
  readonly method: string;
  /**
   * Goes into the script rule as it stands. A final `*` covers a tail that varies, such as the
   * trip id in the chat history's path.
   */
  readonly path: string;
  /** A body of the right shape, made wrong by the malformed answers. */
  readonly sample: unknown;
  /** What must be true before the call (fares listed, a request running …). */
  readonly before: () => Promise<void>;
  /**
   * Starts the call and returns at once; the test then polls for the outcome.
   */
  readonly run: () => void;
  /** The call has been answered and handled. */
  readonly done: () => boolean;
  /** What the holder shows after a failure. */
  readonly afterFailure: () => void | Promise<void>;
  /** What shows while the answer is on its way. */
  readonly busy: () => boolean;
  /** The good answer, late, has been taken. */
  readonly tookAnswer: () => boolean;
  /**
   * How `{"success": true, "data": "x"}` is taken: a bad answer where the call reads a record; a
   * plain success where the call reads nothing but the flag (a cancel, a sent message).
   */
  readonly xData: 'failure' | 'success';
  /** What the back-end must still hold after a failure (nothing the passenger did not get moved). */
  readonly unmoved?: () => void;
  /** The passenger's second try, once the back-end answers well again; `run` when absent. */
  readonly retry?: () => void;
  /** The second try has been taken; `tookAnswer` when absent. */
  readonly retried?: () => boolean;
}

/**
 * Set in a row's `before` and read by its later steps. The value is not reset between tests, so a
 * row that reads it must also set it.
 */
let requestId = '';
let bidOffer: BidOffer | undefined;
/**
 * Counts the matching requests in the double's log. The failure and slow tests empty that log
 * after `before`, so there the count leaves out what the setup sent.
 */
const sent = (method: string, path: string) => double.ctx.requests.list({ method, path }).length;

const calls: readonly Call[] = [
  {
    name: 'the fares',
    method: 'POST',
    path: 'api/v1/request/eta',
    sample: etaAnswerJson({ data: [etaEntryJson({ dispatch_type: 'normal' })] }),
    before: () => Promise.resolve(),
    run: () => {
      holder.bloc.add(new BookingEtaRequestEvent(etaInput()));
    },
    // Has to turn true after a failed answer as well, since the failure tests wait on it before
    // they look at the list.
    done: () => holder.bloc.fares.etaLoaded,
    afterFailure: () => {
      // The no-vehicle view: no shimmer, nothing to book.
      expect([holder.bloc.fares.isEtaLoading, holder.bloc.shownEtaList.length]).toEqual([false, 0]);
      expect(holder.states).not.toContain('BookingSuccessState');
    },
    busy: () => holder.bloc.fares.isEtaLoading,
    tookAnswer: () => holder.states.includes('BookingSuccessState'),
    xData: 'failure',
  },
  {
    name: 'the route',
    method: 'GET',
    path: 'osrm/routed-car/route/v1/driving/*',
    sample: { code: 'Ok', routes: [{ geometry: '_p~iF~ps|U', distance: 5230, duration: 840, legs: [] }] },
    before: () => {
      // With this map type the route is asked of the OSRM endpoint, which `beforeEach` points at
      // the double, so the row's script can answer it.
      beginAs(holder.bloc, { mapType: 'open_street_map', transportType: 'taxi' });
      return Promise.resolve();
    },
    run: () => {
      const args = bookingArgs({ polyLine: '' });
      holder.bloc.add(
        new PolylineEvent({
          pickLat: pickup.latitude,
          pickLng: pickup.longitude,
          dropLat: drop.latitude,
          dropLng: drop.longitude,
          stopList: [],
          pickAddress: pickup.address,
          dropAddress: drop.address,
          isInitCall: true,
          arguments_: args,
        }),
      );
    },
    // The route has no flag of its own here. A route that fails also ends the wait for fares, so
    // the fares' flag tells that it has been handled.
    done: () => holder.bloc.fares.etaLoaded,
    afterFailure: () => {
      // No fares follow a route that failed; the shimmer gives way to the no-vehicle view.
      expect([holder.bloc.fares.isEtaLoading, holder.bloc.shownEtaList.length]).toEqual([false, 0]);
      // Fares are asked for only once there is a route, so a failed one must leave no fare request
      // at the double.
      expect(sent('POST', '/api/v1/request/eta')).toBe(0);
    },
    busy: () => holder.bloc.fares.isEtaLoading,
    // Wants the sample's own geometry and exactly one fare request after it: the line was taken,
    // and it led to the fares once.
    tookAnswer: () =>
      holder.bloc.route.polyLine === '_p~iF~ps|U' && sent('POST', '/api/v1/request/eta') === 1,
    // The second try is answered by the double itself, whose line need not be the sample's, so a
    // line that is not empty is enough.
    retried: () => holder.bloc.route.polyLine !== '' && sent('POST', '/api/v1/request/eta') === 1,
    xData: 'failure',
  },
  {
    name: 'the create',
    method: 'POST',
    path: 'api/v1/request/create',
    sample: { success: true, message: 'created_request_successfully', data: tripRequestJson() },
    before: listFares,
    run: () => {
      holder.bloc.add(createEvent());
    },
    // The flag is also false before the event has been handled. The state, emptied from the list
    // just before the call, shows that the handler has really run.
    done: () => !holder.bloc.request.isCreatingRequest && holder.states.includes('BookingUpdateState'),
    afterFailure: () => {
      expect(holder.states.at(-1)).toBe('BookingCreateRequestFailureState');
      expect([holder.bloc.request.requestData, holder.bloc.request.isTripActive]).toEqual([undefined, false]);
      // The choice stays for another try.
      expect(holder.bloc.shownEtaList.length).toBeGreaterThan(0);
    },
    busy: () => holder.bloc.request.isCreatingRequest,
    tookAnswer: () => holder.bloc.request.requestData !== undefined,
    xData: 'failure',
    // One create in the log means that the failure was not followed by a silent second request,
    // which could have booked twice.
    unmoved: () => {
      // No trip was made for the passenger.
      expect(double.ctx.requests.list({ method: 'POST', path: '/api/v1/request/create' }).length).toBe(1);
      expect(holder.bloc.request.lastRequestId).toBeUndefined();
    },
  },
  {
    name: 'the cancel',
    method: 'POST',
    path: 'api/v1/request/cancel',
    sample: { success: true, message: 'success' },
    before: async () => {
      requestId = await bookForReal();
      // The id can be there before the search shows, and `afterFailure` expects the search still
      // on, so it must be on before the cancel is sent.
      await expect.poll(() => holder.bloc.request.isSearchingDriver, WAIT).toBe(true);
    },
    run: () => {
      holder.bloc.add(new BookingCancelRequestEvent(requestId));
    },
    done: () => holder.states.includes('BookingLoadingStopState'),
    afterFailure: async () => {
      // The trip still runs: the search stays on show, it is read again, and the passenger can
      // cancel once more.
      await expect.poll(() => sent('GET', '/api/v1/user'), WAIT).toBeGreaterThan(0);
      expect(holder.bloc.getActiveRequestId()).toBe(requestId);
      expect([holder.bloc.request.isSearchingDriver, holder.bloc.request.isCancellingRequest]).toEqual([
        true,
        false,
      ]);
    },
    // The last state is compared, not just looked for in the list: the wait is on only while
    // nothing has followed the start state.
    busy: () => holder.states.at(-1) === 'BookingLoadingStartState',
    tookAnswer: () => holder.bloc.request.requestData === undefined && !holder.bloc.request.isTripActive,
    xData: 'success',
    // The script answers in place of the double's own cancel, so the trip there must still be
    // searching. This catches an app that shows a failure after the trip has moved by another way.
    unmoved: () => {
      expect(statusAtDouble(requestId)).toBe('searching');
    },
  },
  {
    name: 'the trip re-read',
    method: 'GET',
    path: 'api/v1/user',
    sample: { success: true, data: userDetailJson() },
    before: async () => {
      requestId = await bookForReal();
    },
    run: () => {
      holder.bloc.add(new BookingGetUserDetailsEvent(requestId));
    },
    // A re-read that fails is known by its message. The sign-out state is accepted too, so that a
    // wrong sign-out ends the wait and is then caught by the check on the states.
    done: () => notifier.shown.length > 0 || holder.states.includes('LogoutState'),
    afterFailure: () => {
      // The trip is kept as it was last read, and marked so the sheet offers Try Again.
      expect(holder.bloc.request.requestData?.id).toBe(requestId);
      expect(holder.bloc.request.tripReadFailure).toBeDefined();
    },
    // Already true before the call. It checks that the trip stays on show during the read and is
    // not dropped in advance.
    busy: () => holder.bloc.request.requestData?.id === requestId,
    // The sample passenger has no trip any more.
    tookAnswer: () => holder.bloc.request.requestData === undefined,
    xData: 'failure',
    // Unlike `tookAnswer`, this expects the trip to be there: the second read gets the double's
    // own passenger, who still has the booked trip, and the failure mark must be gone.
    retried: () =>
      holder.bloc.request.tripReadFailure === undefined && holder.bloc.request.requestData?.id === requestId,
  },
  {
    name: 'the rental packages',
    method: 'POST',
    path: 'api/v1/request/list-packages',
    sample: rentalAnswerJson(),
    before: () => {
      // The holder must be in rental mode before the packages are asked for.
      holder.bloc.start.becomeRental();
      return Promise.resolve();
    },
    run: () => {
      holder.bloc.add(
        new BookingRentalEtaRequestEvent({
          pickLat: String(pickup.latitude),
          pickLng: String(pickup.longitude),
          transportType: 'taxi',
          preferenceIds: [],
        }),
      );
    },
    // Both parts are needed, as with the create: the loading flag alone is false before the event
    // is handled.
    done: () => !holder.bloc.fares.isEtaLoading && holder.states.includes('BookingUpdateState'),
    afterFailure: () => {
      expect([holder.bloc.fares.isEtaLoading, holder.bloc.fares.rentalPackages.length]).toEqual([false, 0]);
    },
    busy: () => holder.bloc.fares.isEtaLoading,
    tookAnswer: () => holder.bloc.fares.rentalPackages.length > 0,
    xData: 'failure',
  },
  {
    name: 'the cancel after acceptance',
    method: 'POST',
    path: 'api/v1/request/cancel',
    sample: { success: true, message: 'success' },
    before: async () => {
      requestId = await acceptedForReal();
    },
    run: () => {
      holder.bloc.add(new BookingCancelRequestEvent(requestId, 'Driver is late'));
    },
    done: () => holder.states.includes('BookingLoadingStopState'),
    afterFailure: async () => {
      // The trip sheet stays with its driver; the trip is read again.
      await expect.poll(() => sent('GET', '/api/v1/user'), WAIT).toBeGreaterThan(0);
      expect([holder.bloc.request.requestData?.id, holder.bloc.request.isTripActive]).toEqual([
        requestId,
        true,
      ]);
      expect(holder.bloc.request.driverData).toBeDefined();
      expect(holder.states).not.toContain('TripRideCancelState');
    },
    busy: () => holder.states.at(-1) === 'BookingLoadingStartState',
    // After acceptance a successful cancel is known by this state, while the cancel during the
    // search is known by the trip being cleared.
    tookAnswer: () => holder.states.includes('TripRideCancelState'),
    xData: 'success',
    unmoved: () => {
      expect(statusAtDouble(requestId)).toBe('accepted');
    },
  },
  {
    name: 'the trip re-read on the driver’s arrival',
    method: 'GET',
    path: 'api/v1/user',
    sample: { success: true, data: userDetailJson() },
    before: async () => {
      requestId = await acceptedForReal();
    },
    // No event is sent. The arrival is made at the double, and the holder has to notice it and
    // read the trip again by itself; that read is the call the script spoils.
    run: () => {
      arriveTrip(double.ctx, requestId);
    },
    done: () => holder.bloc.request.tripReadFailure !== undefined || holder.states.includes('LogoutState'),
    afterFailure: () => {
      // Still as last read, and the passenger is offered Try Again.
      expect(holder.bloc.request.requestData?.arrivedAt).toBe('');
      expect(holder.bloc.request.tripReadFailure).toBeDefined();
    },
    busy: () => holder.bloc.request.requestData?.arrivedAt === '',
    // The sample passenger has no trip any more.
    tookAnswer: () => holder.bloc.request.requestData === undefined,
    xData: 'failure',
    // The arrival has already happened at the double, so running it again would not be the
    // passenger's second try. This sends what Try Again sends.
    retry: () => {
      holder.bloc.add(new TripReadAgainEvent());
    },
    retried: () =>
      holder.bloc.request.tripReadFailure === undefined && holder.bloc.request.requestData?.arrivedAt !== '',
  },
  {
    name: 'the cancel reasons',
    method: 'GET',
    path: 'api/v1/common/cancallation/reasons',
    sample: {
      success: true,
      message: 'cancellation_reasons_listed',
      data: [{ id: 'r1', user_type: 'user', arrival_status: 'before', reason: 'Changed my mind' }],
    },
    before: async () => {
      requestId = await acceptedForReal();
    },
    run: () => {
      holder.bloc.add(new CancelReasonsEvent('before'));
    },
    // Two endings: a failure only stops the wait, while a good answer brings the reasons' state.
    done: () =>
      holder.states.includes('BookingLoadingStopState') || holder.states.includes('CancelReasonState'),
    afterFailure: () => {
      expect(holder.bloc.chat.cancelReasons).toEqual([]);
      expect(holder.states).not.toContain('CancelReasonState');
    },
    busy: () => holder.states.at(-1) === 'BookingLoadingStartState',
    tookAnswer: () =>
      holder.states.includes('CancelReasonState') && holder.bloc.chat.cancelReasons.length > 0,
    xData: 'failure',
  },
  {
    name: 'the chat history',
    method: 'GET',
    path: 'api/v1/request/chat-history/*',
    sample: {
      success: true,
      message: 'chat_history_listed',
      data: [
        {
          id: 'm1',
          message: 'I am on my way.',
          from_type: 2,
          request_id: 'r',
          user_id: 7,
          delivered: 1,
          seen: 0,
          created_at: '2026-01-05 09:31:00',
          updated_at: '2026-01-05 09:31:00',
          message_status: 'send',
          converted_created_at: '09:31 AM',
        },
      ],
    },
    before: async () => {
      requestId = await acceptedForReal();
      // Puts the driver's message into the double, so a later unscripted read also finds this
      // text.
      driverChat(double.ctx, requestId, 'I am on my way.');
      // The unread count's own read, behind the trip sheet, is done before the chat opens.
      await expect.poll(() => holder.bloc.chat.chatHistory.length, WAIT).toBe(1);
      // Empties what the earlier read stored. The message can then be in the list only if the call
      // under test brought it, and the failure check can expect an empty list.
      holder.bloc.chat.takeHistory([]);
    },
    run: () => {
      holder.bloc.add(new ChatWithDriverEvent(requestId));
    },
    done: () =>
      sent('GET', `/api/v1/request/chat-history/${requestId}`) > 0 &&
      holder.states.at(-1) === 'BookingUpdateState',
    afterFailure: () => {
      expect(holder.bloc.chat.chatHistory).toEqual([]);
    },
    busy: () => holder.bloc.chat.chatHistory.length === 0,
    tookAnswer: () => holder.bloc.chat.chatHistory.some((m) => m.message === 'I am on my way.'),
    xData: 'failure',
  },
  {
    name: 'the chat send',
    method: 'POST',
    path: 'api/v1/request/send',
    sample: { success: true, message: 'message_sent_successfully' },
    before: async () => {
      requestId = await acceptedForReal();
    },
    run: () => {
      // Starts from an empty field, so 'Near the gate' found there after a failure can only have
      // been put back by the failed send.
      holder.bloc.chat.chatMessageController.text = '';
      holder.bloc.add(new SendChatMessageEvent('Near the gate', requestId));
    },
    done: () => sent('POST', '/api/v1/request/send') > 0 && holder.states.at(-1) === 'BookingUpdateState',
    afterFailure: () => {
      // The message comes back to the field for another try.
      expect(holder.bloc.chat.chatMessageController.text).toBe('Near the gate');
    },
    // The history is read again only once the send has been answered, so no such request means the
    // send is still waiting.
    busy: () => sent('GET', `/api/v1/request/chat-history/${requestId}`) === 0,
    // Sent: the history is read again (the double's own, as the send was answered by the script).
    tookAnswer: () =>
      sent('GET', `/api/v1/request/chat-history/${requestId}`) > 0 &&
      holder.bloc.chat.chatMessageController.text === '',
    xData: 'success',
    unmoved: () => {
      expect(chatHistory(double.ctx, requestId)).toEqual([]);
    },
  },
  {
    name: 'the goods types',
    method: 'GET',
    path: 'api/v1/common/goods-types',
    sample: {
      success: true,
      message: 'goods_types_listed',
      data: [{ id: 1, goods_type_name: 'Documents', active: 1 }],
    },
    before: () => Promise.resolve(),
    run: () => {
      holder.bloc.add(new GetGoodsTypeEvent());
    },
    // A failure is known by its message and a good answer by its state; waiting for the state
    // alone would never end on a failure.
    done: () => notifier.shown.length > 0 || holder.states.includes('SelectGoodsTypeState'),
    afterFailure: () => {
      expect(holder.states).not.toContain('SelectGoodsTypeState');
    },
    busy: () => !holder.states.includes('SelectGoodsTypeState'),
    tookAnswer: () =>
      holder.states.includes('SelectGoodsTypeState') && holder.bloc.options.goodsTypeList.length > 0,
    xData: 'failure',
  },
  {
    name: 'the destination change',
    method: 'POST',
    path: 'api/v1/request/change-drop-location',
    // A function, because the answer must carry the trip booked in `before`, which does not exist
    // when the table is built. `sampleOf` calls it when the script is added.
    sample: () => ({
      success: true,
      message: 'drop_changed',
      data: { ...tripRequestById(double.ctx, requestId) },
    }),
    before: async () => {
      requestId = await acceptedForReal();
    },
    run: () => {
      holder.bloc.add(new ChangeDestinationEvent(requestId, '20', '7400', '', [stop]));
    },
    done: () => notifier.shown.length > 0 || holder.states.includes('EditLocationDoneState'),
    afterFailure: () => {
      // The trip keeps its drop: the edit page stays open for another try.
      expect(holder.bloc.request.requestData?.dropAddress).toBe(drop.address);
      expect(holder.states).not.toContain('EditLocationDoneState');
    },
    busy: () => !holder.states.includes('EditLocationDoneState'),
    tookAnswer: () => holder.states.includes('EditLocationDoneState'),
    xData: 'failure',
    unmoved: () => {
      expect(tripRequestById(double.ctx, requestId)?.drop_address).toBe(drop.address);
    },
    // A scripted good answer leaves the double's trip as it was, so `tookAnswer` looks at the
    // state alone. The second try reaches the double itself, so its drop must now be the stop's
    // address.
    retried: () =>
      holder.states.includes('EditLocationDoneState') &&
      tripRequestById(double.ctx, requestId)?.drop_address === stop.address,
  },
  {
    name: 'the bid accept',
    method: 'POST',
    path: 'api/v1/request/respond-for-bid',
    sample: { success: true, message: 'accepted' },
    before: async () => {
      await listFares();
      // Reuses the plain booking's values and adds the bid's own fields. `createEvent` needs a
      // listed vehicle, so the fares are fetched first.
      const base = createEvent().values;
      holder.bloc.start.becomeBidRide();
      holder.bloc.add(
        new BiddingCreateRequestEvent({
          ...base,
          offeredFare: '120',
          isRoundTrip: false,
          returnTime: '',
          preferenceIcons: [],
        }),
      );
      await expect.poll(() => holder.bloc.request.requestData?.id, WAIT).toBeDefined();
      requestId = holder.bloc.request.requestData?.id ?? '';
      // Makes a driver's offer at the double, which needs the trip's id. The holder must then list
      // it without being told, and the call can only start once it has.
      bidOffer = bidOnTrip(double.ctx, requestId);
      await expect.poll(() => holder.bloc.bidding.biddingDriverList.length, WAIT).toBe(1);
    },
    run: () => {
      // The id goes out as text, the form in which the holder's list keeps it, and the price as a
      // number.
      holder.bloc.add(
        new BiddingAcceptOrDeclineEvent(true, {
          driverId: String(bidOffer?.driverId),
          price: Number(bidOffer?.record.price),
        }),
      );
    },
    done: () => notifier.shown.length > 0 || holder.bloc.bidding.biddingDriverList.length === 0,
    afterFailure: () => {
      // The offer stays to be accepted again.
      expect(holder.bloc.bidding.biddingDriverList.map((b) => b.driverId)).toEqual([
        String(bidOffer?.driverId),
      ]);
    },
    busy: () => holder.bloc.bidding.biddingDriverList.length === 1,
    tookAnswer: () => holder.bloc.bidding.biddingDriverList.length === 0,
    xData: 'success',
    unmoved: () => {
      expect(statusAtDouble(requestId)).toBe('searching');
    },
    // An emptied list shows only the app's side; the trip leaving 'searching' shows that the
    // double took the acceptance.
    retried: () =>
      holder.bloc.bidding.biddingDriverList.length === 0 && statusAtDouble(requestId) !== 'searching',
  },
];

/**
 * Rules without a path, since `script` adds the row's own. The malformed ones carry no body here:
 * the test supplies the row's sample for the double to spoil. In the last rule the answer comes
 * after 900 ms, while the limits in `LATE` make the client give up after 300 ms.
 */
const FAILURES: readonly [string, Omit<ScriptRule, 'path'>][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }],
  ['an empty body', { malformed: 'empty' }],
  ['a text body', { malformed: 'text' }],
  ['an HTML error page', { malformed: 'html' }],
  ['truncated JSON', { malformed: 'truncated' }],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }],
  ['no answer', { noAnswer: true }],
  // The client gives up after 30 s of silence; scaled down here (see LATE), the good answer comes after.
  ['a good answer after the client gave up', { delayMs: 900 }],
];

/** The client's limits for the late row: the answer's delay is past them, as 31 s is past 30 s. */
const LATE = { connectMs: 300, silenceMs: 300 };
/**
 * A copy, not a reference: the tests change `transferLimits` in place, and a reference would
 * change with it and restore nothing.
 */
const limitsBefore = { ...transferLimits };

const script = (call: Call, rule: Omit<ScriptRule, 'path'>) =>
  double.ctx.scripts.add({ method: call.method, path: call.path, ...rule });

/**
 * Calls a function sample at this moment, after `before` has set the trip it reads.
 */
const sampleOf = (call: Call): unknown =>
  typeof call.sample === 'function' ? (call.sample as () => unknown)() : call.sample;

/**
 * The status and the flag say success, but the data is a plain string where some calls read a
 * record.
 */
const X_DATA = { status: 200, body: { success: true, data: 'x' } };

describe.each(calls)('$name', (call) => {
  it.each(FAILURES)(
    '%s: a message, a state to go on from, nothing moved, and a retry that succeeds',
    async (_, rule) => {
      await call.before();
      // Setting the length to 0 empties the list in place. States left from the setup would
      // otherwise make `done` true before the call has been answered.
      holder.states.length = 0;
      notifier.shown.length = 0;
      double.ctx.requests.clear();
      const late = rule.delayMs !== undefined;
      // Shortened only now, so the setup above still runs with the usual limits.
      if (late) Object.assign(transferLimits, LATE);
      // A malformed or late rule needs the row's sample as its body; the others keep what they
      // have. The 500, for example, gets an empty object here and keeps its 'Server Error' body.
      const body = rule.malformed !== undefined || late ? { body: sampleOf(call) } : {};
      // The late rule applies once. The others carry no count and are lifted by `scripts.clear()`
      // below, before the second try.
      script(call, { ...rule, ...body, ...(late ? { times: 1 } : {}) });
      call.run();
      await expect.poll(call.done, WAIT).toBe(true);
      // Polled on its own, because `done` can turn true before the message has been shown.
      await expect.poll(() => notifier.shown.length, WAIT).toBeGreaterThan(0);
      // A message must have visible text, and the bare word 'logout' must not reach the passenger
      // as one.
      expect(notifier.shown.every((text) => text.trim() !== '' && text !== 'logout')).toBe(true);
      expect(holder.states).not.toContain('LogoutState');
      await call.afterFailure();
      call.unmoved?.();

      // The script and the short limits must both be gone before the second try, or it would meet
      // the same failure.
      double.ctx.scripts.clear();
      Object.assign(transferLimits, limitsBefore);
      notifier.shown.length = 0;
      // The states are not emptied again. Rows that look for a state in `tookAnswer` have checked
      // in `afterFailure` that it had not come yet, so finding it now means the second try brought
      // it.
      (call.retry ?? call.run)();
      await expect.poll(call.retried ?? call.tookAnswer, WAIT).toBe(true);
    },
    LIMIT,
  );

  it(
    `{"success": true, "data": "x"} is ${call.xData === 'failure' ? 'a bad answer' : 'taken as done'}`,
    async () => {
      await call.before();
      holder.states.length = 0;
      notifier.shown.length = 0;
      script(call, X_DATA);
      call.run();
      if (call.xData === 'failure') {
        await expect.poll(call.done, WAIT).toBe(true);
        // Compares the whole list, so the passenger must be told this one general message, not the
        // raw "x" or a parser's text.
        await expect.poll(() => notifier.shown, WAIT).toEqual(['Something went wrong']);
        await call.afterFailure();
      } else {
        // The call reads nothing but the flag.
        await expect.poll(call.tookAnswer, WAIT).toBe(true);
        expect(notifier.shown).toEqual([]);
      }
    },
    LIMIT,
  );

  it(
    'a slow answer shows the wait, then is taken',
    async () => {
      await call.before();
      holder.states.length = 0;
      double.ctx.requests.clear();
      // 1.2 s gives the poll time to see the wait and stays well inside the client's usual limits.
      // The rule applies once, so a later request on the same path gets the double's own answer.
      script(call, { delayMs: 1_200, times: 1, body: sampleOf(call) });
      call.run();
      await expect.poll(call.busy, WAIT).toBe(true);
      await expect.poll(call.tookAnswer, WAIT).toBe(true);
      // `shown` is not emptied in this test, so the setup must have been silent too.
      expect(notifier.shown).toEqual([]);
    },
    LIMIT,
  );

  it(
    'a 401 signs out',
    async () => {
      await call.before();
      holder.states.length = 0;
      notifier.shown.length = 0;
      script(call, { status: 401, body: { message: 'Unauthenticated.' } });
      call.run();
      // Chosen by the row's name, so renaming the route row would send it to the sign-out checks
      // below.
      if (call.name === 'the route') {
        // A routing service's refusal is its own, not the passenger's sign-in.
        await expect.poll(call.done, WAIT).toBe(true);
        expect(holder.states).not.toContain('LogoutState');
        // The stored sign-in flag is read as well, since the sign-in could be lost without the
        // state being shown.
        expect(await AppSharedPreference.getLoginStatus()).toBe(true);
      } else {
        await expect.poll(() => holder.states.includes('LogoutState'), WAIT).toBe(true);
        // Signed out for good: the token and the flag are gone, and nothing was said.
        expect(await AppSharedPreference.getToken()).toBe('');
        expect(await AppSharedPreference.getLoginStatus()).toBe(false);
        expect(notifier.shown).toEqual([]);
      }
    },
    LIMIT,
  );
});
