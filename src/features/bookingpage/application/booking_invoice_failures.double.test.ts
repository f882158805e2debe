import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripRequestById } from '../../../../backend-double/src/aggregates/trips';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { testDouble } from '../../../../backend-double/src/test_double';
import { DoubleControl } from '../../../../e2e/support/double_control';
import { InvoicePageArguments } from '../../../common/app_arguments';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import type { Result } from '../../../core/network/result';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, transferLimits } from '../../../core/network/timeouts';
import { Notifier } from '../../../core/services/notifier';
import { RideRepository } from '../../../core/utils/payment_received_stream';
import { registerHomeModule } from '../../../di/home_module';
import { httpClient } from '../../../di/http_client';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { SocketLiveChannel } from '../../../platform/live_channel/socket_live_channel';
import { makeHolder, type Holder } from '../../../test/booking_holder_harness';
import { requestBillJson } from '../../../test/fixtures/booking_records';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { HomeUsecase } from '../../home';
import type { DriverDetailData } from '../../../core/trip/trip_driver';
import type { UserDetailResponseModel } from '../../../core/trip/user_detail_model';
import { BookingApi } from '../data/repository/booking_api';
import { BookingRepositoryImpl } from '../data/repo_implementation/booking_repo_impl';
import {
  AddTipsEvent,
  AddTipsFeatureEvent,
  BookingRatingsSelectEvent,
  BookingUserRatingsEvent,
  ChangePaymentMethodEvent,
  InvoiceInitEvent,
} from './booking_invoice_events';
import { BookingUsecase } from './usecases/booking_usecase';
import WebSocket from 'ws';

// After the trip, each call of the invoice and the review against the back-end double, answered badly
// in every way we know: the passenger reads why, nothing is shown as done that the back-end did not
// record (the bill, the tip, the method, the rating: here and at the double), and a retry works.
const double = testDouble();
const control = (): DoubleControl => new DoubleControl(double.url);
let channel: SocketLiveChannel;
let holder: Holder;
let notifier: RecordingNotifier;
let requestId = '';
/** Every answer of the user-details call, so a test knows the invoice's re-read has been handled. */
let reads: Result<UserDetailResponseModel>[] = [];

const WAIT = { timeout: 10_000 };
const LIMIT = 30_000;

beforeEach(async () => {
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  double.ctx.scripts.clear();
  DioProviderImpl.configure(`${double.url}/`);
  serviceLocator.registerFactory(ApiManager, () => new DioProviderImpl());
  serviceLocator.registerSingleton(
    BookingUsecase,
    new BookingUsecase(new BookingRepositoryImpl(new BookingApi(httpClient))),
  );
  registerHomeModule();
  notifier = new RecordingNotifier();
  serviceLocator.registerSingleton(Notifier, notifier);
  await AppSharedPreference.setToken(`Bearer ${PLAIN_PASSENGER.token}`);
  await AppSharedPreference.setLoginStatus(true);
  const home = serviceLocator(HomeUsecase);
  const read = home.userDetails.bind(home);
  reads = [];
  vi.spyOn(home, 'userDetails').mockImplementation(async (input) => {
    const result = await read(input);
    reads.push(result);
    return result;
  });
  requestId = await finishedTrip();
  channel = new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
  holder = makeHolder(channel);
  await openInvoice();
});

afterEach(() => {
  holder.bloc.close();
  channel.close();
  double.ctx.scripts.clear();
  transferLimits.connectMs = CONNECT_TIMEOUT_MS;
  transferLimits.silenceMs = RECEIVE_TIMEOUT_MS;
  vi.restoreAllMocks();
  serviceLocator.reset();
});

/** A cash trip of the plain passenger, driven to its drop: unpaid, no tip, not rated. */
async function finishedTrip(): Promise<string> {
  const c = control();
  const { requestId: id } = await c.createTrip();
  for (const step of [c.accept, c.arrive, c.start, c.complete]) await step.call(c, id);
  await c.setTripFields(id, { enable_driver_tips_feature: '1', payment_type: 'cash,card' });
  return id;
}

/** The invoice's holder as the page starts it, on the trip as the back-end serves it. */
async function openInvoice(): Promise<void> {
  const answer = await serviceLocator(HomeUsecase).userDetails({ requestId });
  const trip =
    answer.ok && answer.value.data.onTripRequest !== '' ? answer.value.data.onTripRequest.data : undefined;
  const bill = trip?.requestBill?.data;
  if (trip === undefined || bill === undefined) throw new Error('The double did not serve the finished trip');
  reads = [];
  holder.bloc.add(
    new InvoiceInitEvent(
      new InvoicePageArguments({
        requestData: trip,
        requestBill: bill,
        driverDetail: trip.driverDetail?.data as DriverDetailData,
        rideRepository: new RideRepository(),
      }),
    ),
  );
  await expect.poll(() => holder.bloc.invoice.requestBill, WAIT).toBeDefined();
}

/** The trip as the back-end holds it. */
function record(): Record<string, unknown> {
  const r = tripRequestById(double.ctx, requestId);
  if (r === undefined) throw new Error(`No trip ${requestId}`);
  return r;
}
const backEndTip = (): unknown =>
  (record().requestBill as { data: { driver_tips: unknown } }).data.driver_tips;

interface Call {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  /** A body of the right shape, made wrong by the malformed answers. */
  readonly sample: () => Promise<unknown>;
  readonly run: () => void;
  /** The failure has been handled. */
  readonly failed: () => boolean;
  /** What the passenger has after any failure, in the holder and at the back-end. */
  readonly unchanged: () => void;
  /** The answer is on its way. */
  readonly busy: () => boolean;
  /** The holder took a success. */
  readonly taken: () => boolean;
  /** The back-end holds the change. */
  readonly recorded: () => boolean;
  /**
   * A background read: the invoice's own re-read says nothing (the change it follows was confirmed);
   * the trip's live watch reads again on the record's change and says why that failed.
   */
  readonly background?: boolean;
}

/** The user details with the trip, as the back-end answers them now. */
async function userDetailsBody(): Promise<unknown> {
  const res = await fetch(`${double.url}/api/v1/user?current_ride=${requestId}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
  });
  return res.json();
}

const sent = (method: string, path: string) => double.ctx.requests.list({ method, path }).length;
const bill = () => holder.bloc.invoice.requestBill;
const shownTip = () => [bill()?.driverTips, bill()?.totalAmount];
let totalBefore: string | undefined;

const tipCall = (name: string, run: () => void): Call => ({
  name,
  method: 'POST',
  path: 'api/v1/request/user/driver-tip',
  sample: () =>
    Promise.resolve({ success: true, message: 'tip_added', data: requestBillJson({ driver_tips: 10 }) }),
  run,
  failed: () => holder.states.includes('AddTipsFailureState'),
  unchanged: () => {
    // Not on the bill, not in the total, not at the back-end; the dialog may send again.
    expect(shownTip()).toEqual(['0', totalBefore]);
    expect(backEndTip()).toBe(0);
    expect(holder.bloc.invoice.tipSending).toBe(false);
  },
  busy: () => holder.bloc.invoice.tipSending,
  taken: () => holder.states.includes('AddTipsSuccessState') && bill()?.driverTips === '10',
  recorded: () => backEndTip() === 10,
});

const calls: readonly Call[] = [
  {
    name: 'the payment change',
    method: 'POST',
    path: 'api/v1/request/user/payment-method',
    sample: () => Promise.resolve({ success: true, message: 'payment_method_changed' }),
    run: () => {
      const trip = holder.bloc.request.requestData;
      if (trip !== undefined) holder.bloc.add(new ChangePaymentMethodEvent('card', trip));
    },
    failed: () => holder.states.includes('ChangePaymentState'),
    unchanged: () => {
      // Still cash on the invoice (no Pay Now for a card payment never recorded) and at the back-end.
      expect([holder.bloc.fares.paymentMethod, holder.bloc.invoice.paymentChangeTo]).toEqual([
        'cash',
        undefined,
      ]);
      expect(record().payment_opt).toBe('1');
    },
    busy: () => holder.bloc.invoice.paymentChangeTo === 'card' && holder.bloc.fares.paymentMethod === 'cash',
    taken: () => holder.bloc.fares.paymentMethod === 'card',
    recorded: () => record().payment_opt === '0',
  },
  tipCall('the tip', () => {
    holder.bloc.add(new AddTipsEvent(requestId, '10'));
  }),
  tipCall('the preset tip', () => {
    holder.bloc.add(new AddTipsFeatureEvent(requestId, '10'));
  }),
  {
    name: 'the rating',
    method: 'POST',
    path: 'api/v1/request/rating',
    sample: () => Promise.resolve({ success: true, message: 'rated_successfully' }),
    run: () => {
      holder.bloc.add(new BookingRatingsSelectEvent(4));
      holder.bloc.add(new BookingUserRatingsEvent(requestId, '4', 'Kind driver'));
    },
    failed: () => !holder.bloc.invoice.ratingSending && notifier.shown.length > 0,
    unchanged: () => {
      // Still on the review with its four stars; not rated at the back-end.
      expect(holder.states).not.toContain('BookingUserRatingsSuccessState');
      expect(holder.bloc.invoice.ratingValue).toBe(4);
      expect(record().user_rated).not.toBe(1);
    },
    busy: () => holder.bloc.invoice.ratingSending,
    taken: () => holder.states.includes('BookingUserRatingsSuccessState'),
    recorded: () => record().user_rated === 1,
  },
  {
    // After a confirmed change the invoice reads the trip again for its bill.
    name: 'the invoice’s re-read',
    method: 'GET',
    path: 'api/v1/user',
    get query() {
      return { current_ride: requestId };
    },
    sample: userDetailsBody,
    run: () => {
      const trip = holder.bloc.request.requestData;
      if (trip !== undefined) holder.bloc.add(new ChangePaymentMethodEvent('card', trip));
    },
    // The live watch may read the trip (and fail) before the change's own answer is in.
    failed: () => holder.bloc.fares.paymentMethod === 'card' && reads.length > 0 && !reads.some((r) => r.ok),
    unchanged: () => {
      // The change was confirmed by its own answer; the trip and its bill stay as last read.
      expect(holder.bloc.fares.paymentMethod).toBe('card');
      expect(holder.bloc.request.requestData?.id).toBe(requestId);
      expect(shownTip()).toEqual(['0', totalBefore]);
    },
    busy: () => holder.bloc.fares.paymentMethod === 'card' && reads.length === 0,
    taken: () => reads.some((r) => r.ok),
    recorded: () => record().payment_opt === '0',
    background: true,
  },
];

const BAD_DATA = { success: true, data: 'x' };
const FAILURES: readonly [string, Omit<ScriptRule, 'path'>, string][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }, 'Too many attempts'],
  ['an empty body', { malformed: 'empty' }, 'User bad request'],
  ['a text body', { malformed: 'text' }, 'Something went wrong'],
  ['an HTML error page', { malformed: 'html' }, 'Something went wrong'],
  ['truncated JSON', { malformed: 'truncated' }, 'Something went wrong'],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }, 'Something went wrong'],
  ['a success that does not read', { status: 200, body: BAD_DATA }, 'Something went wrong'],
  ['no answer', { noAnswer: true }, 'Something went wrong'],
];

const script = (call: Call, rule: Omit<ScriptRule, 'path'>) =>
  double.ctx.scripts.add({
    method: call.method,
    path: call.path,
    ...(call.query !== undefined ? { query: call.query } : {}),
    ...rule,
  });

/** Clears what the invoice's start left behind, so a call's own states and notices are counted. */
function fresh(): void {
  holder.states.length = 0;
  notifier.shown.length = 0;
  reads = [];
  totalBefore = bill()?.totalAmount;
}

function expectSaid(call: Call, message: string): void {
  if (call.background === true) {
    expect(notifier.shown.length).toBeGreaterThan(0);
    expect(new Set(notifier.shown)).toEqual(new Set([message]));
  } else {
    expect(notifier.shown).toEqual([message]);
  }
}

async function retrySucceeds(call: Call): Promise<void> {
  // A tap while the failed change's handler is still out is the same tap again, and is dropped.
  await holder.bloc.idle();
  double.ctx.scripts.clear();
  holder.states.length = 0;
  reads = [];
  call.run();
  await expect.poll(() => call.taken() && call.recorded(), WAIT).toBe(true);
}

describe.each(calls)('$name', (call) => {
  it.each(FAILURES)(
    '%s: says why, nothing moves, and a retry succeeds',
    async (_, rule, message) => {
      fresh();
      script(call, { ...rule, ...(rule.malformed !== undefined ? { body: await call.sample() } : {}) });
      call.run();
      await expect.poll(call.failed, WAIT).toBe(true);
      expectSaid(call, message);
      expect(holder.states).not.toContain('LogoutState');
      call.unchanged();
      await retrySucceeds(call);
    },
    LIMIT,
  );

  it(
    'a slow answer within the limit shows the wait, then is taken without a word',
    async () => {
      fresh();
      script(call, { delayMs: 1_200, body: await call.sample() });
      call.run();
      await expect.poll(call.busy, WAIT).toBe(true);
      await expect.poll(call.taken, WAIT).toBe(true);
      expect(notifier.shown).toEqual([]);
    },
    LIMIT,
  );

  it(
    'an answer past the limit (as after 31 s) is a failure that says so, and nothing moves',
    async () => {
      fresh();
      transferLimits.connectMs = 600;
      transferLimits.silenceMs = 600;
      script(call, { delayMs: 2_000, body: await call.sample() });
      call.run();
      await expect.poll(call.busy, WAIT).toBe(true);
      await expect.poll(call.failed, WAIT).toBe(true);
      expectSaid(call, 'Something went wrong');
      call.unchanged();
      transferLimits.connectMs = CONNECT_TIMEOUT_MS;
      transferLimits.silenceMs = RECEIVE_TIMEOUT_MS;
      await retrySucceeds(call);
    },
    LIMIT,
  );

  it(
    'a 401 signs out: nothing said, the session gone from storage, nothing moved',
    async () => {
      fresh();
      script(call, { status: 401, body: { message: 'Unauthenticated.' } });
      call.run();
      await expect.poll(() => holder.states.includes('LogoutState'), WAIT).toBe(true);
      expect(notifier.shown).toEqual([]);
      expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
        '',
        false,
      ]);
      if (call.name !== 'the invoice’s re-read') call.unchanged();
      expect(sent(call.method, `/${call.path}`)).toBeGreaterThan(0);
    },
    LIMIT,
  );
});
