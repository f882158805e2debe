/*
 * Runs the account repository against scripted back-end answers and checks what its rules make of
 * them: a value, or a failure with a text, kind and status. Each test builds a real
 * AccRepositoryImpl on a real AccApi and replaces only the network client, so path building,
 * headers, rule and model parsing all take part. The scripted answer is a function, called when
 * the request is made, so it can return a response or throw as a dead connection would. The saved
 * token is replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { ApiManager, type ApiResponse, type GetOptions } from '../../../../core/network/api_manger';
import { ServerException } from '../../../../core/network/app_exceptions';
import type { Result } from '../../../../core/network/result';
import { historyPageJson, historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryResponseModel } from '../../../../core/trip/history_model';
import { AccUsecase } from '../../application/usecases/acc_usecase';
import { AccApi } from '../repository/acc_api';
import { AccRepositoryImpl } from './acc_repo_impl';

/**
 * Answers every get with the scripted function and keeps what was asked. The other two verbs
 * reject here, so a group whose calls post needs a subclass that overrides post.
 */
class OneAnswerClient extends ApiManager {
  /**
   * One pair of path and options per request, in call order; the history test compares the whole
   * list.
   */
  readonly sent: [string, GetOptions | undefined][] = [];
  constructor(private readonly answer: () => ApiResponse) {
    super();
  }
  get(path: string, options?: GetOptions): Promise<ApiResponse> {
    this.sent.push([path, options]);
    // This method is not async, so without the catch a throwing answer would escape synchronously
    // instead of arriving as a rejected promise, which is how a failed request reaches its caller.
    try {
      return Promise.resolve(this.answer());
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  post(): Promise<ApiResponse> {
    return Promise.reject(new Error('not scripted'));
  }
  getUri(): Promise<ApiResponse> {
    return Promise.reject(new Error('not scripted'));
  }
}

const res = (statusCode: number, data: unknown): ApiResponse => ({ data, statusCode, statusMessage: '' });

// The value already carries its "Bearer " prefix, and the history test expects it unchanged in the
// Authorization header.
beforeEach(() => vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t0k'));
// Puts the real getToken back, so the spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('a page of trips', () => {
  const page = historyPageJson([historyTripJson({ pick_address: 'Error Lane 4, Chennai' })]);
  // Hands out the client beside the repository, so a test can look at the request as well as the
  // result.
  const history = (answer: () => ApiResponse) => {
    const client = new OneAnswerClient(answer);
    return { client, repo: new AccRepositoryImpl(new AccApi(() => client)) };
  };

  it.each<[string, number | undefined, string]>([
    ['the filter alone when no page is asked', undefined, 'api/v1/request/history?is_completed=1'],
    ['the page after the filter', 3, 'api/v1/request/history?is_completed=1&page=3'],
  ])('sends %s', async (_, pageNo, path) => {
    const { client, repo } = history(() => res(200, page));
    const result = await repo.getUserHistoryDetails('is_completed=1', pageNo);
    // Comparing the whole list also proves that exactly one request went out and that its options
    // held nothing beyond the token header.
    expect(client.sent).toEqual([[path, { headers: { Authorization: 'Bearer t0k' } }]]);
    // The letters "error" in an address are no failure.
    expect(result.ok && result.value.data.map((t) => t.pickAddress)).toEqual(['Error Lane 4, Chennai']);
  });

  it('reads a long page whole and in order, with its paging', async () => {
    // With trips read ten at a time, 25 of them make slices of 10, 10 and 5, which covers both the
    // order across slices and a short last one.
    const trips = Array.from({ length: 25 }, (_, i) => historyTripJson({ id: `t${String(i)}` }));
    const result = await history(() => res(200, historyPageJson(trips))).repo.getUserHistoryDetails(
      'is_completed=1',
    );
    expect(result.ok && result.value.data.map((t) => t.id)).toEqual(trips.map((t) => t.id));
    // The repository parses the page with an empty trip list and puts the trips back later.
    // Comparing it with a page parsed in one go shows that the success flag, message and paging
    // survive that split.
    expect(result.ok && result.value.toJson()).toEqual(
      HistoryResponseModel.fromJson(historyPageJson(trips)).toJson(),
    );
  });

  it.each<[string, () => ApiResponse, string | undefined, string, number | undefined]>([
    ['500', () => res(500, { message: 'Server Error' }), 'Server Error', 'http', 500],
    ['401', () => res(401, { message: 'Unauthenticated.' }), 'logout', 'logout', 401],
    ['429', () => res(429, { message: 'Too Many Attempts.' }), 'Too many attempts', 'throttled', 429],
    [
      'a 400 too-many',
      () => res(400, { message: 'Too Many Attempts.' }),
      'Too Many Attempts.',
      'throttled',
      400,
    ],
    [
      'a 200 with an error entry',
      () => res(200, { ...page, error: 'No history' }),
      'No history',
      'http',
      200,
    ],
    ['an empty body', () => res(200, ''), 'User bad request', 'badResponse', 200],
    ['an HTML page', () => res(200, '<html>error</html>'), undefined, 'http', 200],
    ['a text', () => res(200, 'ok'), 'Something went wrong', 'badResponse', 200],
    [
      'truncated JSON (a text)',
      () => res(200, '{"success":true,"data":['),
      'Something went wrong',
      'badResponse',
      200,
    ],
    ['a list', () => res(200, []), 'Something went wrong', 'badResponse', 200],
    [
      'a trip without show_otp_feature',
      () => res(200, historyPageJson([historyTripJson({ show_otp_feature: null })])),
      'Something went wrong',
      'badResponse',
      200,
    ],
    [
      'a trip that cannot be read in a later slice of the page',
      () =>
        res(
          200,
          historyPageJson([
            ...Array.from({ length: 24 }, (_, i) => historyTripJson({ id: `t${String(i)}` })),
            historyTripJson({ show_otp_feature: null }),
          ]),
        ),
      'Something went wrong',
      'badResponse',
      200,
    ],
    [
      'data of the wrong kind',
      () => res(200, { ...page, data: 'none' }),
      'Something went wrong',
      'badResponse',
      200,
    ],
    [
      'no answer',
      () => {
        // No kind is given to the exception, yet the row expects "offline" and no status, since no
        // answer ever came.
        throw new ServerException('Something went wrong');
      },
      'Something went wrong',
      'offline',
      undefined,
    ],
  ])('fails on %s', async (_, answer, message, kind, status) => {
    // In the later-slice row the unreadable trip is the 25th, behind 24 good ones: the trips
    // already read are given up and the page fails as a whole, with its status 200 kept.
    const result = await history(answer).repo.getUserHistoryDetails('is_completed=1');
    // An unexpected success makes the left side false, which cannot equal the array, so the test
    // fails instead of skipping the check.
    expect(!result.ok && [result.failure.message, result.failure.kind, result.failure.statusCode]).toEqual([
      message,
      kind,
      status,
    ]);
  });
});

describe('the money transfer', () => {
  // Sends post through get, so the scripted answer serves a posting call too. The empty path
  // recorded on the way is not checked in this group.
  class PostClient extends OneAnswerClient {
    override post(): Promise<ApiResponse> {
      return this.get('');
    }
  }
  // Goes through the use case as well as the repository, so the texts checked are those its caller
  // receives. Role, amount and number stay fixed because only the answer matters here.
  const transfer = (answer: () => ApiResponse) =>
    new AccUsecase(new AccRepositoryImpl(new AccApi(() => new PostClient(answer)))).moneyTransfer(
      'driver',
      '100',
      '9876500099',
    );

  it.each<[string, () => ApiResponse, string | undefined]>([
    [
      'a 429',
      () => res(429, { message: 'Too Many Attempts.' }),
      'Too many attempts. Money was not transferred. Please try again later.',
    ],
    ['errors', () => res(422, { errors: { message: 'Unknown mobile' } }), 'Unknown mobile'],
    ['a 403', () => res(403, { message: 'Transfers are closed' }), 'Transfers are closed'],
    ['an empty answer', () => res(200, ''), 'User bad request'],
    // Half a body confirms nothing.
    ['a truncated body', () => res(200, '{"success":tr'), 'Something went wrong'],
    ['a list', () => res(200, []), 'Something went wrong'],
    // Only "success": true moves money; a refusal says why, anything else is no answer.
    [
      '"success": false',
      () => res(200, { success: false, message: 'Not enough balance' }),
      'Not enough balance',
    ],
    [
      'a "success" of another kind',
      () => res(200, { success: 'not-a-flag', message: 12345 }),
      'Something went wrong',
    ],
    ['no "success" at all', () => res(200, { message: 'money_transferred' }), 'Something went wrong'],
  ])('%s is a failure with its text', async (_name, answer, message) => {
    const result = await transfer(answer);
    // A transfer wrongly taken as done shows up as "ok", which matches none of the expected texts.
    // The 429 row must give the transfer's own wording, not the back-end's, while 422 and 403,
    // neither of them among the rule's listed statuses, still give the back-end's text.
    expect(result.ok ? 'ok' : result.failure.message).toBe(message);
  });

  it('a readable answer is the success', async () => {
    const result = await transfer(() => res(200, { success: true, message: 'money_transferred' }));
    expect(result.ok).toBe(true);
  });
});

describe('the card and top-up changes', () => {
  class PostClient extends OneAnswerClient {
    override post(): Promise<ApiResponse> {
      return this.get('');
    }
  }
  const repo = (answer: () => ApiResponse) => new AccRepositoryImpl(new AccApi(() => new PostClient(answer)));
  // Both calls use the same change rule with the same arguments, which is why one table of answers
  // fits both.
  const CHANGES: [string, (r: AccRepositoryImpl) => Promise<Result<unknown>>][] = [
    ['a card delete', (r) => r.deleteCard('card-1')],
    ['a card top-up', (r) => r.addMoneyToWalletFromCard('100.0', 'tok')],
  ];
  // An expected text of undefined stands for success. The responses are ready-made objects shared
  // by both calls, so reading one must not alter it.
  const ANSWERS: [string, ApiResponse, string | undefined][] = [
    ['"success": true', res(200, { success: true, message: 'done' }), undefined],
    ['"success": false', res(200, { success: false, message: 'Card in use' }), 'Card in use'],
    [
      'a "success" of another kind',
      res(200, { success: 'not-a-flag', message: 12345 }),
      'Something went wrong',
    ],
    ['a text body', res(200, 'Service temporarily unavailable'), 'Something went wrong'],
    ['truncated JSON', res(200, '{"success":tr'), 'Something went wrong'],
  ];
  // Crosses every change with every answer: 2 changes by 5 answers give 10 tests. The two names
  // come first in each tuple because the title fills its placeholders in order.
  it.each(
    CHANGES.flatMap(([name, call]) =>
      ANSWERS.map(([a, answer, text]) => [name, a, call, answer, text] as const),
    ),
  )('%s answered with %s', async (_call, _answer, call, answer, text) => {
    const result = await call(repo(() => answer));
    expect(result.ok ? undefined : result.failure.message).toBe(text);
  });

  // Unlike the changes above, the card save has no refusal step: its rule only demands that
  // "success" be a boolean.
  it('a card save with a "success" flag either way is read by the holder; one without is no answer', async () => {
    const save = (answer: ApiResponse) =>
      repo(() => answer).stripeSaveCardDetails('visa', '4242', 'pm', '4/2031');
    // A refusal arrives as an ok result here, so a caller that looks only at ok would take an
    // unsaved card for a saved one; it has to read the flag in the body.
    expect((await save(res(200, { success: false, message: 'Card already saved' }))).ok).toBe(true);
    // A string is not a boolean, so the parse step throws and the general text comes out.
    const unread = await save(res(200, { success: 'not-a-flag' }));
    expect(unread.ok ? 'ok' : unread.failure.message).toBe('Something went wrong');
  });
});

describe('the sign-out and referral answers', () => {
  // Serves get and post alike, so the tests below do not depend on which of the two a call uses.
  class AnyClient extends OneAnswerClient {
    override post(): Promise<ApiResponse> {
      return this.get('');
    }
  }
  const repo = (answer: () => ApiResponse) => new AccRepositoryImpl(new AccApi(() => new AnyClient(answer)));
  // Folds a result into one string, so a single comparison covers outcome, kind and text: a
  // failure reads like "http:Token mismatch", a success like "ok:Logged out".
  const said = (r: Result<{ readonly message: string }>) =>
    r.ok ? `ok:${r.value.message}` : `${r.failure.kind}:${r.failure.message}`;

  // Signing out must end on this device whatever the back-end says; only no answer or an error stops it.
  it.each<[string, () => ApiResponse, string]>([
    ['a 200 with its message', () => res(200, { success: true, message: 'Logged out' }), 'ok:Logged out'],
    ['a 500 with a message', () => res(500, { message: 'Server Error' }), 'ok:Server Error'],
    ['a 500 without one', () => res(500, { success: false }), 'ok:An error occurred'],
    ['an HTML error page', () => res(502, '<h1>error</h1>'), 'ok:<h1>error</h1>'],
    ['an error entry', () => res(200, { error: 'Token mismatch' }), 'http:Token mismatch'],
    ['an empty answer', () => res(200, ''), 'badResponse:User bad request'],
    ['a refused session', () => res(401, { message: 'Unauthenticated.' }), 'logout:logout'],
    [
      'no answer',
      () => {
        throw new ServerException('Something went wrong', { kind: 'offline' });
      },
      'offline:Something went wrong',
    ],
  ])('logout: %s', async (_case, answer, expected) => {
    // Logout accepts any status, so a 500 or 502 still gives an ok value: the body's message if it
    // has one, the body itself if it is text, else "An error occurred".
    expect(said(await repo(answer).logout())).toBe(expected);
  });

  const referral = {
    success: true,
    message: 'ok',
    data: { referral_content: { data: { id: 1, description: '<p>Invite</p>' } } },
  };
  it.each<[string, () => ApiResponse, string]>([
    ['a readable answer', () => res(200, referral), 'ok:ok'],
    // A null entry says there is no error, as on every other answer.
    ['an "error" of null', () => res(200, { ...referral, error: null }), 'ok:ok'],
    ['an error entry', () => res(200, { error: 'Referrals are off' }), 'http:Referrals are off'],
    ['a 404 without a message', () => res(404, {}), 'http:Error'],
    ['a 429 with its message', () => res(429, { message: 'Slow down' }), 'throttled:Slow down'],
    ['a text body', () => res(200, 'ok'), 'badResponse:Invalid response format'],
    ['a record it cannot read', () => res(200, { success: true }), 'badResponse:Something went wrong'],
  ])('referral conditions: %s', async (_case, answer, expected) => {
    // The last two rows fail at different steps: a text body is turned down for not being a
    // record, while a record without its data gets as far as the model and fails there, hence the
    // different texts.
    expect(said(await repo(answer).referalResponse())).toBe(expected);
  });

  it('an invoice asked for without a network says so by its kind', async () => {
    const r = await repo(() => {
      throw new ServerException('Something went wrong', { kind: 'offline' });
    }).invoiceDownloadUser('1');
    // The text is the general one, so the kind is what tells a missing network from other
    // failures.
    expect(r.ok ? undefined : [r.failure.kind, r.failure.message]).toEqual([
      'offline',
      'Something went wrong',
    ]);
  });
});
