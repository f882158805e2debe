/*
 * Checks how the booking repository turns back-end and routing answers into results, with the real
 * repository and BookingApi running over a client that replies from a script. The main part
 * crosses a table of calls with a table of answers and compares each failure's message and kind.
 * The calls are grouped in families, so an expected outcome is written once per family and not
 * once per call. Smaller tests after it pin the values read and the cases where calls of one
 * family part ways. The access token is stubbed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { ApiManager, type ApiResponse } from '../../../../core/network/api_manger';
import { ServerException } from '../../../../core/network/app_exceptions';
import type { FailureKind } from '../../../../core/network/failure';
import type { Result } from '../../../../core/network/result';
import * as fx from '../../../../test/fixtures/booking_records';
import * as t from '../../../../test/fixtures/booking_trips';
import { tripRequestJson } from '../../../../test/fixtures/home_records';
import { BookingUsecase } from '../../application/usecases/booking_usecase';
import type { CreatedRequest } from '../../domain/models/booking_answers';
import { BookingApi } from '../repository/booking_api';
import { BookingRepositoryImpl, NO_ROUTES } from './booking_repo_impl';

/** Answers every call with the scripted answer, or throws what the client throws without one. */
class ScriptedClient extends ApiManager {
  /**
   * The script is kept as a function and run once per request, so one that throws does so during
   * the call and not while the client is being built.
   */
  constructor(private readonly script: () => ApiResponse) {
    super();
  }
  /**
   * A script throws synchronously, while a client's caller awaits a promise; the catch turns the
   * throw into a rejection.
   */
  private reply(): Promise<ApiResponse> {
    try {
      return Promise.resolve(this.script());
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  get(): Promise<ApiResponse> {
    return this.reply();
  }
  post(): Promise<ApiResponse> {
    return this.reply();
  }
  getUri(): Promise<ApiResponse> {
    return this.reply();
  }
}

/**
 * The body is typed unknown so that undefined, plain text and broken JSON can be passed as well as
 * objects.
 */
const res = (statusCode: number, data: unknown): ApiResponse => ({ data, statusCode, statusMessage: '' });

/**
 * BookingApi takes a factory, not a client, so the scripted client is put in there and everything
 * above it runs unchanged.
 */
function repoAnswering(script: () => ApiResponse): BookingRepositoryImpl {
  return new BookingRepositoryImpl(new BookingApi(() => new ScriptedClient(script)));
}

/**
 * Calls in a family give the same outcome for every row of the answers table. Their rules may
 * still differ elsewhere: the bid accept and the chat calls sit in "model" but treat a bare
 * "success": false in their own way, which a later table covers.
 */
type Family = 'model' | 'fare' | 'route' | 'made';
interface Call {
  readonly name: string;
  readonly family: Family;
  /**
   * The body this call reads successfully; only the 200 row of the answers table uses it.
   */
  readonly good: unknown;
  readonly run: (repo: BookingRepositoryImpl) => Promise<Result<unknown>>;
}

/**
 * The legs add up to the route: 1200.5 + 800 = 2000.5 and 180 + 150 = 330. As the first leg
 * differs from the total, reading a leg by mistake would show.
 */
const osrmAnswer = {
  code: 'Ok',
  routes: [
    {
      geometry: '_p~iF~ps|U_ulLnnqC',
      legs: [
        { distance: 1200.5, duration: 180 },
        { distance: 800, duration: 150 },
      ],
      distance: 2000.5,
      duration: 330,
    },
  ],
};
/**
 * The duration is text with a unit: "930s" loses its "s" and is divided by 60, giving 15.5
 * minutes.
 */
const googleAnswer = {
  routes: [{ distanceMeters: 6100, duration: '930s', polyline: { encodedPolyline: '_p~iF~ps|U' } }],
};
/**
 * Shared by both routing services; each use adds isOpenStreetMap, which picks the rule and the
 * parser.
 */
const route = { dropLat: 22.55, dropLng: 88.35, pickLat: 22.57, pickLng: 88.36 };

/**
 * Each entry pairs a call with a body it can read. A new call added here is run against every
 * answer without further code.
 */
const calls: readonly Call[] = [
  { name: 'fare estimate', family: 'fare', good: fx.etaAnswerJson(), run: (r) => r.etaRequest(t.etaInput()) },
  {
    name: 'rental packages',
    family: 'fare',
    good: fx.rentalAnswerJson(),
    run: (r) => r.rentalEtaRequest({ pickLat: '1', pickLng: '2', transportType: 'taxi' }),
  },
  {
    name: 'create',
    family: 'made',
    good: { success: true, data: {} },
    // The default input is a ride for now, so "data" is parsed as a trip request; an empty object
    // is enough for it to read.
    run: (r) => r.createRequest(t.createInput()),
  },
  { name: 'cancel', family: 'made', good: { success: true }, run: (r) => r.cancelRequest(undefined, 'r1') },
  {
    name: 'bid accept',
    family: 'model',
    good: { success: true, message: 'accepted' },
    // The arguments are accepted fare, driver, offered fare and request, in that order.
    run: (r) => r.biddingAccept('160', '7', '150', 'r1'),
  },
  { name: 'chat send', family: 'model', good: { success: true }, run: (r) => r.sendChatMessage('hi', 'r1') },
  { name: 'chat seen', family: 'model', good: { success: true }, run: (r) => r.seenChatMessage('r1') },
  {
    name: 'tip',
    family: 'model',
    good: { success: true, message: 'tip_added', data: fx.requestBillJson() },
    run: (r) => r.addTips('20', 'r1'),
  },
  {
    name: 'rating',
    family: 'model',
    good: { success: true, message: 'rated_successfully' },
    run: (r) => r.userReview('', '5', 'r1'),
  },
  {
    name: 'payment change',
    family: 'model',
    good: { success: true, message: 'changed' },
    run: (r) => r.changePaymentMethod('cash', 'r1'),
  },
  {
    name: 'drop change',
    family: 'model',
    good: fx.destinationChangeAnswerJson(),
    run: (r) => r.changeDestinationApi('1', 'a', '1', '2', '3', 'p', 'r1', []),
  },
  {
    name: 'cancel reasons',
    family: 'model',
    good: { success: true, message: 'ok', data: [fx.cancelReasonJson()] },
    run: (r) => r.cancelReasons('before', 'r1'),
  },
  {
    name: 'chat history',
    family: 'model',
    good: { success: true, message: 'ok', data: [fx.chatMessageJson()] },
    run: (r) => r.getChatHistory('r1'),
  },
  {
    name: 'goods types',
    family: 'model',
    good: { success: true, message: 'ok', data: [fx.goodsTypeJson()] },
    run: (r) => r.getGoodsTypes(),
  },
  {
    name: 'OSRM route',
    family: 'route',
    good: osrmAnswer,
    // Same points as the Google entry below; only the flag differs, so the OSRM parser reads this
    // answer.
    run: (r) => r.getPolyline({ ...route, isOpenStreetMap: true, routePoints: [] }),
  },
  {
    name: 'Google route',
    family: 'route',
    good: googleAnswer,
    run: (r) => r.getPolyline({ ...route, isOpenStreetMap: false, routePoints: [] }),
  },
];

/**
 * A symbol can't equal a message or undefined, so success stays apart from a failure that has no
 * message.
 */
const OK = Symbol('ok');
/**
 * A ride for later has no request, so this gives an empty object, and spreading it adds no id.
 */
const idOf = (created: CreatedRequest) => (created.scheduled ? {} : { id: created.request.id });
/** The failure's message; `undefined` a failure without one. */
type Outcome = typeof OK | string | undefined;
const WRONG = 'Something went wrong';

// What each family yields for each answer.
const answers: readonly [string, (good: unknown) => ApiResponse, Record<Family, Outcome>][] = [
  ['200 with the expected body', (good) => res(200, good), { model: OK, fare: OK, route: OK, made: OK }],
  [
    '400 with a message',
    () => res(400, { success: false, message: 'Bad input' }),
    { model: 'Bad input', fare: 'Bad input', route: 'Bad input', made: 'Bad input' },
  ],
  [
    '401',
    () => res(401, { message: 'Unauthenticated.' }),
    { model: 'logout', fare: 'logout', route: 'Unauthenticated.', made: 'logout' },
  ],
  [
    '422 with errors',
    () =>
      res(422, {
        success: false,
        message: 'The given data was invalid.',
        errors: { promo_code: ['The selected promo code is invalid.'] },
      }),
    {
      model: 'The given data was invalid.',
      fare: 'The selected promo code is invalid.',
      route: 'The given data was invalid.',
      made: 'The given data was invalid.',
    },
  ],
  [
    '429',
    () => res(429, { message: 'Too Many Attempts.' }),
    {
      model: 'Too many attempts',
      fare: 'Too many attempts',
      route: 'Too Many Attempts.',
      made: 'Too many attempts',
    },
  ],
  [
    '500 with a message',
    () => res(500, { message: 'Server Error' }),
    { model: 'Server Error', fare: 'Server Error', route: 'Server Error', made: 'Server Error' },
  ],
  [
    'a top-level error',
    () => res(200, { error: 'Request not found', error_message: 'No route' }),
    { model: 'Request not found', fare: undefined, route: 'No route', made: 'Request not found' },
  ],
  [
    'an empty body',
    () => res(200, undefined),
    {
      model: 'User bad request',
      fare: 'User bad request',
      route: 'User bad request',
      made: 'User bad request',
    },
  ],
  ['a text body', () => res(200, 'Service busy'), { model: WRONG, fare: WRONG, route: WRONG, made: WRONG }],
  [
    'an HTML error page',
    () => res(502, '<html><body>502 Bad Gateway error</body></html>'),
    { model: undefined, fare: undefined, route: undefined, made: undefined },
  ],
  [
    'truncated JSON',
    () => res(200, '{"success":tr'),
    { model: WRONG, fare: WRONG, route: WRONG, made: WRONG },
  ],
  [
    'values of the wrong kinds',
    () => res(200, { success: 'yes', message: 5, data: 'none', routes: 'none' }),
    { model: WRONG, fare: WRONG, route: WRONG, made: undefined },
  ],
  [
    'no answer',
    () => {
      // Thrown inside the script, this reaches the repository as a rejected call, which it reports
      // with kind "offline".
      throw new ServerException('Something went wrong');
    },
    { model: WRONG, fare: WRONG, route: WRONG, made: WRONG },
  ],
];

// The kind code branches on, by answer; a routing service's 401 is its own refusal, not a sign-out.
const kinds: Readonly<Record<string, FailureKind>> = {
  '400 with a message': 'http',
  '401': 'logout',
  '422 with errors': 'http',
  '429': 'throttled',
  '500 with a message': 'http',
  'a top-level error': 'http',
  'an empty body': 'badResponse',
  'a text body': 'badResponse',
  'an HTML error page': 'http',
  'truncated JSON': 'badResponse',
  'values of the wrong kinds': 'badResponse',
  'no answer': 'offline',
};

/**
 * Builds one case per pair: 16 calls times 13 answers make 208. The kind comes from the kinds
 * table except for two pairs that end as "http": a routing service's 401, and wrong-kind values
 * for a create or cancel, where "yes" is not true. The 200 row has no entry in that table, and its
 * kind is never compared.
 */
const cases = calls.flatMap((call) =>
  answers.map(([answerName, answer, outcomes]) => ({
    ...call,
    answerName,
    answer,
    outcome: outcomes[call.family],
    kind:
      (call.family === 'route' && answerName === '401') ||
      // Anything but "success": true is the back-end's no to a request made or cancelled.
      (call.family === 'made' && answerName === 'values of the wrong kinds')
        ? 'http'
        : kinds[answerName],
  })),
);

describe('the booking repository', () => {
  beforeEach(() => {
    // The repository's calls need a token, and this supplies one without touching stored data.
    vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t0k');
  });
  // The spy sits on a shared class, so it has to be undone or it would outlive the test.
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('$name, $answerName', async ({ run, answer, good, outcome, kind }) => {
    // Answers that don't depend on the call ignore the body passed to them; only the 200 row
    // returns it.
    const result = await run(repoAnswering(() => answer(good)));
    if (outcome === OK) {
      // Only success is checked here, since the calls return different types; the tests further
      // down look at the values.
      expect(result.ok).toBe(true);
    } else {
      // This has to come before the narrowing below: without it, a result that is unexpectedly ok
      // would skip the comparison and pass.
      expect(result.ok).toBe(false);
      if (!result.ok) expect([result.failure.message, result.failure.kind]).toEqual([outcome, kind]);
    }
  });

  // A change the passenger sees as done (and money that moves) needs an answer that says so and reads;
  // undefined: taken as done.
  const SAID_NO = 'Tips are closed';
  // Expected values are in the order tip, payment change, rating. A bare "success": true with a
  // message is enough for the last two, but the tip must also bring a bill, so the third row fails
  // for the tip alone.
  it.each([
    ['says no', { success: false, message: SAID_NO }, [SAID_NO, SAID_NO, SAID_NO]],
    ['reads as nothing', { success: true, data: 'x' }, [WRONG, WRONG, WRONG]],
    ['carries no bill', { success: true, message: 'done' }, [WRONG, undefined, undefined]],
  ])('a 200 that %s: tip, payment change, rating', async (_what, body, [tip, change, rating]) => {
    // One repository can serve all three calls, because the script runs again for each request.
    const repo = repoAnswering(() => res(200, body));
    const outcomes = [
      await repo.addTips('20', 'r1'),
      await repo.changePaymentMethod('card', 'r1'),
      await repo.userReview('', '5', 'r1'),
    ].map((r) => (r.ok ? undefined : r.failure.message));
    // The outcomes must stay in the order in which the calls were awaited above.
    expect(outcomes).toEqual([tip, change, rating]);
  });

  // The expected distance is the route's own 2000.5 and not the first leg's 1200.5; 330 seconds
  // become 5.5 minutes, where the first leg alone would give 3.
  it('prices a route with stops on all of it, not its first leg', async () => {
    const result = await repoAnswering(() => res(200, osrmAnswer)).getPolyline({
      ...route,
      isOpenStreetMap: true,
      routePoints: [],
    });
    // A failed result makes the left side false, so the comparison fails plainly and no missing
    // value is read.
    expect(result.ok && [result.value.polyString, result.value.distance, result.value.duration]).toEqual([
      '_p~iF~ps|U_ulLnnqC',
      '2000.5',
      '5.5',
    ]);
  });

  // An empty object is Google's way of saying there is no route, so it gets the NO_ROUTES text. A
  // missing body is another case, covered in the answers table as "User bad request".
  it('reads a Google route in minutes, and an empty Google answer as no route', async () => {
    const google = { ...route, isOpenStreetMap: false, routePoints: [] };
    const found = await repoAnswering(() => res(200, googleAnswer)).getPolyline(google);
    expect(found.ok && [found.value.distance, found.value.duration]).toEqual(['6100', '15.5']);
    // Status 200 matters: the refusal is decided from the empty body and not from an error status.
    const none = await repoAnswering(() => res(200, {})).getPolyline(google);
    expect(!none.ok && none.failure.message).toBe(NO_ROUTES);
  });

  // Only an "error" key at the top of the body marks a failure. The word inside a message's text
  // must not, or one such message would hide the whole history.
  it('keeps a chat message that mentions an error', async () => {
    const body = {
      success: true,
      message: 'ok',
      data: [fx.chatMessageJson({ message: 'error in the address?' })],
    };
    const result = await repoAnswering(() => res(200, body)).getChatHistory('r1');
    expect(result.ok && result.value.data[0]?.message).toBe('error in the address?');
  });

  // The create and the cancel count only "success": true; the bid accept and the chat calls read any
  // other body but a "success": false with a message as one that does not read.
  it.each<[string, (r: BookingRepositoryImpl) => Promise<Result<unknown>>, unknown, unknown]>([
    [
      'create, a no with its message',
      (r) => r.createRequest(t.createInput()),
      { success: false, message: 'No driver' },
      ['No driver', 'http'],
    ],
    [
      'create, a message without a yes',
      (r) => r.createRequest(t.createInput()),
      { message: 'odd' },
      ['odd', 'http'],
    ],
    ['create, a bare no', (r) => r.createRequest(t.createInput()), { success: false }, [undefined, 'http']],
    [
      'create, a request that does not read',
      (r) => r.createRequest(t.createInput()),
      { success: true, data: { id: 5 } },
      [WRONG, 'badResponse'],
    ],
    [
      'create now, no request',
      (r) => r.createRequest(t.createInput()),
      { success: true },
      [WRONG, 'badResponse'],
    ],
    [
      'create now, the request made',
      (r) => r.createRequest(t.createInput()),
      { success: true, data: tripRequestJson({ id: 'r7' }) },
      { scheduled: false, id: 'r7' },
    ],
    [
      'create for later, nothing to read but the yes',
      (r) => r.createRequest(t.createInput({ scheduleDateTime: '2026-01-06 08:00:00' })),
      { success: true, data: 'booked' },
      { scheduled: true },
    ],
    [
      'cancel, a no with its message',
      (r) => r.cancelRequest(undefined, 'r1'),
      { success: false, message: 'Driver assigned' },
      ['Driver assigned', 'http'],
    ],
    ['cancel, no yes', (r) => r.cancelRequest(undefined, 'r1'), {}, [undefined, 'http']],
    [
      'accept, a no with its message',
      (r) => r.biddingAccept('1', '7', '1', 'r1'),
      { success: false, message: 'Gone' },
      ['Gone', 'http'],
    ],
    [
      'accept, a bare no',
      (r) => r.biddingAccept('1', '7', '1', 'r1'),
      { success: false, message: '' },
      [WRONG, 'badResponse'],
    ],
    [
      'chat send, a message without a yes',
      (r) => r.sendChatMessage('hi', 'r1'),
      { message: 'odd' },
      [WRONG, 'badResponse'],
    ],
    ['chat seen, a yes', (r) => r.seenChatMessage('r1'), { success: true }, 'done'],
  ])('%s', async (_name, run, body, expected) => {
    const result = await run(repoAnswering(() => res(200, body)));
    // Brings three shapes to one comparable value: "done" for a call that returns nothing, the
    // scheduled flag with the id if there is one for a create, and message with kind for a
    // failure. The casts hold because creates are the only calls in this table that succeed with a
    // value.
    const got = result.ok
      ? result.value === undefined
        ? 'done'
        : { scheduled: (result.value as CreatedRequest).scheduled, ...idOf(result.value as CreatedRequest) }
      : [result.failure.message, result.failure.kind];
    // For example, a create for now answered with id "r7" gives scheduled false and id "r7". A
    // ride for later gives scheduled true alone, even though its "data" is the unreadable text
    // "booked".
    expect(got).toEqual(expected);
  });

  it.each<[string, ApiResponse, unknown]>([
    [
      'a zone too short',
      res(400, { success: false, message: 'distanceTooLong' }),
      { kind: 'tooFar', code: 'distanceTooLong' },
    ],
    [
      'an outstation zone too short',
      res(400, { success: false, message: 'outstationDistanceTooLong' }),
      { kind: 'tooFar', code: 'outstationDistanceTooLong' },
    ],
    ['another refusal', res(400, { success: false, message: 'No zone' }), ['No zone', 'http']],
    ['a sign-out', res(401, { message: 'distanceTooLong' }), ['logout', 'logout']],
  ])('the fares, %s', async (_name, answer, expected) => {
    // The request is the same in each row; the answer alone decides between a "tooFar" value and a
    // failure.
    const result = await repoAnswering(() => answer).etaRequest(t.etaInput());
    // The two too-long codes arrive as ok values with kind "tooFar", while "No zone" is not a
    // known code and stays a failure. On a 401 the sign-out wins, even when the message is one of
    // those codes.
    expect(result.ok ? result.value : [result.failure.message, result.failure.kind]).toEqual(expected);
  });

  // The status is 200, so the "errors" key is what makes this a failure. The first entry under
  // promo_code is preferred to the general message: "Expired code" and not "invalid".
  it('reads a rejected promo code on a 200 as the failure it names', async () => {
    const body = { success: false, message: 'invalid', errors: { promo_code: ['Expired code'] } };
    const result = await repoAnswering(() => res(200, body)).etaRequest(t.etaInput());
    expect(!result.ok && result.failure.message).toBe('Expired code');
  });
});

// The list has a rule of its own, so its answers are checked here and not through the families
// above.
describe('the promo-code list', () => {
  const list = { success: true, message: 'ok', data: [fx.promoCodeJson({ is_applied: true })] };
  // The spies of the block above are gone by now, so the token has to be stubbed again.
  beforeEach(() => vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t0k'));
  afterEach(() => vi.restoreAllMocks());

  it('asks with the token only and reads the codes', async () => {
    // The client is created inside the factory and can't be reached from here, so the spy goes on
    // the prototype. It has no replacement body, so the scripted answer still comes through.
    const get = vi.spyOn(ScriptedClient.prototype, 'get');
    // Goes through the use case, which also covers the step from getPromoCodeList to the
    // repository's getPromoCodeLists.
    const result = await new BookingUsecase(repoAnswering(() => res(200, list))).getPromoCodeList();
    // Comparing the full list of calls proves there was exactly one request, with these arguments
    // and no others. The stored token already starts with "Bearer", so it must go into the header
    // as it is.
    expect(get.mock.calls).toEqual([
      ['api/v1/request/promocode-list', { headers: { Authorization: 'Bearer t0k' } }],
    ]);
    // The fixture sets is_applied, so a true here shows that the flag was read from the answer.
    expect(result.ok && result.value.data.map((c) => [c.code, c.isApplied])).toEqual([['WELCOME50', true]]);
  });

  // Each row gives an answer, then the message and kind expected. In the "errors" row the value is
  // plain text and is shown whole, ahead of "invalid". In the unreadable row a numeric id in a
  // single code fails the whole list; the bad entry is not skipped.
  it.each<[string, () => ApiResponse, string | undefined, string]>([
    ['an empty body', () => res(200, undefined), 'User bad request', 'badResponse'],
    [
      'errors',
      () => res(422, { message: 'invalid', errors: 'No codes in this zone' }),
      'No codes in this zone',
      'http',
    ],
    ['400', () => res(400, { message: 'Bad request' }), 'Bad request', 'http'],
    ['401', () => res(401, { message: 'Unauthenticated.' }), 'logout', 'logout'],
    ['500', () => res(500, { message: 'Server Error' }), 'Server Error', 'http'],
    [
      'a code that does not read',
      () => res(200, { ...list, data: [fx.promoCodeJson({ id: 1 })] }),
      'Something went wrong',
      'badResponse',
    ],
    [
      'no answer',
      () => {
        // No answer at all must end as "offline", although its text is the same as that of an
        // unreadable body; only the kind tells them apart.
        throw new ServerException('Something went wrong');
      },
      'Something went wrong',
      'offline',
    ],
  ])('fails on %s', async (_, answer, message, kind) => {
    const result = await repoAnswering(answer).getPromoCodeLists();
    // An ok result turns the left side into false, which can't equal the pair, so an unexpected
    // success fails the test.
    expect(!result.ok && [result.failure.message, result.failure.kind]).toEqual([message, kind]);
  });
});
