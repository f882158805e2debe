/*
 * Pins down how a server answer, or an exception thrown instead of one, becomes a Result. Most
 * cases are table rows that pass an answer and a rule to toResult and compare a shortened result,
 * because what matters is which check wins when several apply: session end, throttling, empty
 * body, error entry, status, then parsing. Failure texts and failure kinds are checked in separate
 * tables, since callers can act on the kind while the passenger reads the text. The later groups
 * cover exceptions, the fetchResult wrapper and the settings that single rules switch on.
 */
import { describe, expect, it, vi } from 'vitest';
import { asObject, isJsonObject, reqModel, reqText } from '../utils/json';
import type { ApiResponse } from './api_manger';
import { type AnswerRule, exceptionToResult, fetchResult, keepBody, toResult } from './answer_rule';
import { ServerException } from './app_exceptions';
import { type FailureKind, GetDataFailure } from './failure';
import type { Result } from './result';

/**
 * Leaves session unset, which counts as a request made with the session; rows about a 401 without
 * one spread this answer and add session: false.
 */
const answer = (statusCode: number, data: unknown): ApiResponse => ({ data, statusCode, statusMessage: '' });
/**
 * A strict parser: a missing or non-text name throws, and that is how the rows with an unreadable
 * body reach the parse failure.
 */
const userName = (body: unknown): string =>
  reqModel(asObject(body), 'data', (d) => reqText(asObject(d), 'name'));

type Rule = AnswerRule<string>;
/**
 * Names no errorKey, and the rows show that "error" is then the key looked for.
 */
const home: Rule = { parse: userName, tooManyOn429: true };
const booking: Rule = { parse: userName };
const status200: Rule = { parse: userName, variant: 'status-200' };
/**
 * Looks for "errors" instead, so a body with an "error" entry still parses under this rule.
 */
const account: Rule = { parse: userName, errorKey: 'errors', messageStatuses: [400, 500] };

/**
 * Parses under each of the named rules, so when a row spreads it and adds a key, a failure can
 * come only from that key or the status.
 */
const good = { success: true, data: { name: 'Asha' } };

/**
 * Leaves the kind out; the kinds have their own table further down.
 */
const summary = (r: Result<unknown>) =>
  r.ok ? { value: r.value } : { message: r.failure.message, statusCode: r.failure.statusCode };

describe('toResult', () => {
  it.each<[string, Rule, ApiResponse, ReturnType<typeof summary>]>([
    ['success', home, answer(200, good), { value: 'Asha' }],
    ['no body', home, answer(200, undefined), { message: 'User bad request', statusCode: 200 }],
    ['empty text', home, answer(500, ''), { message: 'User bad request', statusCode: 500 }],
    [
      'error entry',
      home,
      answer(200, { error: 'Zone not found' }),
      { message: 'Zone not found', statusCode: 200 },
    ],
    [
      'error entry present but null is no error',
      home,
      answer(200, { ...good, error: null }),
      { value: 'Asha' },
    ],
    [
      'key that merely contains "error" is no error',
      home,
      answer(200, { ...good, error_message: 'none' }),
      { value: 'Asha' },
    ],
    [
      '"Error" in a value is no error',
      home,
      answer(200, { data: { name: 'Error Street' } }),
      { value: 'Error Street' },
    ],
    [
      'text body containing "error"',
      home,
      answer(200, '<h1>Server error</h1>'),
      { message: undefined, statusCode: 200 },
    ],
    [
      'text body without it fails to parse, not throw',
      home,
      answer(200, '<html>ok</html>'),
      { message: 'Something went wrong', statusCode: 200 },
    ],
    [
      '400 gives the body message',
      home,
      answer(400, { message: 'Invalid mobile' }),
      { message: 'Invalid mobile', statusCode: 400 },
    ],
    [
      '401 → logout',
      home,
      answer(401, { message: 'Unauthenticated.' }),
      { message: 'logout', statusCode: 401 },
    ],
    [
      '429 → too many attempts',
      home,
      answer(429, { message: 'slow down' }),
      { message: 'Too many attempts', statusCode: 429 },
    ],
    [
      'booking has no 429 step',
      booking,
      answer(429, { message: 'Throttled' }),
      { message: 'Throttled', statusCode: 429 },
    ],
    [
      'a 401 to a request without the session is its own refusal',
      account,
      { ...answer(401, { message: 'Unauthenticated.' }), session: false },
      { message: 'Unauthenticated.', statusCode: 401 },
    ],
    [
      'a 401 to a sessionless call is its own refusal',
      { ...account, sessionless: true },
      answer(401, { message: 'Key invalid' }),
      { message: 'Key invalid', statusCode: 401 },
    ],
    [
      '500 with a message status',
      account,
      answer(500, { message: 'Server Error' }),
      { message: 'Server Error', statusCode: 500 },
    ],
    [
      '500 is never a success',
      home,
      answer(500, { message: 'Server Error' }),
      { message: 'Server Error', statusCode: 500 },
    ],
    [
      'validation errors flattened',
      account,
      answer(422, {
        message: 'Invalid',
        errors: { mobile: ['The mobile has already been taken.'], email: ['Bad e-mail.'] },
      }),
      { message: 'The mobile has already been taken.\nBad e-mail.', statusCode: 422 },
    ],
    [
      '"errors" variant ignores an "error" entry',
      account,
      answer(200, { error: 'x', ...good }),
      { value: 'Asha' },
    ],
    [
      'wrong kind of field',
      home,
      answer(200, { data: { name: 42 } }),
      { message: 'Something went wrong', statusCode: 200 },
    ],
    ['array instead of object', home, answer(200, []), { message: 'Something went wrong', statusCode: 200 }],
    ['status-200: success', status200, answer(200, good), { value: 'Asha' }],
    [
      'status-200: 201 is a failure',
      status200,
      answer(201, { ...good, message: 'Created' }),
      { message: 'Created', statusCode: 201 },
    ],
    [
      'status-200: error entry',
      status200,
      answer(200, { error: 'Expired', data: {} }),
      { message: 'Expired', statusCode: 200 },
    ],
    [
      'status-200: 401 logout',
      status200,
      answer(401, { message: 'x' }),
      { message: 'logout', statusCode: 401 },
    ],
    [
      'status-200: 422 message',
      status200,
      answer(422, { message: 'Bad file' }),
      { message: 'Bad file', statusCode: 422 },
    ],
  ])('%s', (_case, rule, input, expected) => {
    // The rows also fix the order of the checks. An empty body at 500 gives "User bad request", so
    // it is judged before the status. The 422 row joins the lists under "errors" in key order, one
    // text per line, and prefers them to the body's own message "Invalid". A row with message
    // undefined demands that no text is given at all, as for the HTML error page, whose markup
    // must not reach the passenger.
    expect(summary(toResult(input, rule))).toEqual(expected);
  });

  it('gives the raw body when the rule keeps it', () => {
    // Has no name, so the strict parser would fail on it; keepBody asks nothing of the shape.
    const body = { data: { id: 7 } };
    const r = toResult(answer(200, body), { parse: keepBody });
    expect(r).toEqual({ ok: true, value: body });
  });

  it('turns any throw of a parser into a failure the passenger can read; the details go to the log', () => {
    // Silences the console and records the calls, so that the logged detail can be compared below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = toResult(answer(200, { data: { name: 12345 } }), { ...home, label: 'Get User' });
    expect(r.ok ? undefined : r.failure).toBeInstanceOf(GetDataFailure);
    expect(summary(r)).toEqual({ message: 'Something went wrong', statusCode: 200 });
    // The path "data.name" is built up by the nested readers, one step per level. The text is
    // compared in full, so rewording the readers' errors changes this expectation too.
    expect(log).toHaveBeenCalledWith(
      'Get User unreadable: Unexpected data at "data.name": expected text, got the number 12345',
    );
    // The rule's own text replaces the general one, while the status of the answer, 200, is kept.
    const own = toResult(answer(200, []), { ...home, unreadableText: 'Could not load the zones' });
    expect(summary(own)).toEqual({ message: 'Could not load the zones', statusCode: 200 });
    log.mockRestore();
  });

  it('fails on any of several error entries, with the text the rule picks', () => {
    const rule: Rule = {
      ...account,
      errorKey: ['errors', 'error'],
      // Receives the whole body, not just the entry that was found, and may return undefined.
      errorText: (b) => (typeof b.error === 'string' ? `picked ${b.error}` : undefined),
    };
    expect(summary(toResult(answer(200, { ...good, error: 'x' }), rule))).toEqual({
      message: 'picked x',
      statusCode: 200,
    });
    // The entry "errors" is enough to fail the answer, but errorText finds no "error" text and
    // returns undefined. That result stands: the message does not fall back to "y".
    expect(summary(toResult(answer(200, { ...good, errors: ['y'] }), rule))).toEqual({
      message: undefined,
      statusCode: 200,
    });
    // With neither key present the same rule goes on to parse, so listing several keys does not
    // itself refuse an answer.
    expect(summary(toResult(answer(200, good), rule))).toEqual({ value: 'Asha' });
  });

  it('logs the answer under its label, redacted', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toResult(answer(200, { access_token: 'secret', data: { name: 'A' } }), { ...home, label: 'Login' });
    // Only the token's value is masked; its key and the rest of the body stay readable in the log.
    expect(log).toHaveBeenCalledWith('Login Response : {"access_token":"[redacted]","data":{"name":"A"}}');
  });
});

describe('the kind of a failure', () => {
  // Gives undefined for a success, so a row that unexpectedly succeeds fails its check instead of
  // passing unnoticed.
  const kindOf = (r: Result<unknown>) => (r.ok ? undefined : r.failure.kind);

  it.each<[string, Rule, ApiResponse, FailureKind]>([
    ['401 on any rule', home, answer(401, { message: 'x' }), 'logout'],
    ['401 with an error entry', account, answer(401, { errors: { token: ['expired'] } }), 'logout'],
    ['401 with an empty body', account, answer(401, ''), 'logout'],
    ['401 before sign-in', account, { ...answer(401, { message: 'Bad password' }), session: false }, 'http'],
    ['429 with the step', home, answer(429, { message: 'x' }), 'throttled'],
    ['429 without it', booking, answer(429, { message: 'Throttled' }), 'throttled'],
    ['a 400 that says too many attempts', home, answer(400, { message: 'Too Many Attempts.' }), 'throttled'],
    [
      'an error entry that says too many requests',
      home,
      answer(200, { error: 'too many requests' }),
      'throttled',
    ],
    ['an error entry naming 429', account, answer(200, { errors: ['Error 429'] }), 'throttled'],
    [
      'a status-200 refusal that says too many attempts',
      status200,
      answer(403, { message: 'Too many attempts, wait' }),
      'throttled',
    ],
    // A 401's text is never read for throttling: the session ending wins.
    ['a 401 that says too many attempts', home, answer(401, { message: 'Too many attempts' }), 'logout'],
    ['a refusal', home, answer(400, { message: 'Invalid mobile' }), 'http'],
    ['an error entry', home, answer(200, { error: 'Zone not found' }), 'http'],
    ['a server error', home, answer(500, { message: 'Server Error' }), 'http'],
    ['status-200: 201', status200, answer(201, good), 'http'],
    ['no body', home, answer(200, undefined), 'badResponse'],
    ['an unreadable body', home, answer(200, { data: { name: 42 } }), 'badResponse'],
    ['a value the caller turns down', { ...home, check: () => 'no token' }, answer(200, good), 'badResponse'],
  ])('%s', (_case, rule, input, kind) => {
    // A throttle is recognised by status 429 under either rule, with or without tooManyOn429, and
    // also by wording: "Too Many Attempts." in any case, "too many requests" or "Error 429" count
    // even at 200, 400 or 403. A 401 means logout even with an empty body or an error entry,
    // unless the request went out without the session, where a wrong password is a plain "http"
    // refusal.
    expect(kindOf(toResult(input, rule))).toBe(kind);
  });

  it.each<[string, unknown, FailureKind]>([
    ['no network', new ServerException('Something went wrong', { kind: 'offline' }), 'offline'],
    ['a stalled request', new ServerException('Something went wrong', { kind: 'timeout' }), 'timeout'],
    ['anything else thrown', new RangeError('bad range'), 'badResponse'],
    // No answer came: its text is the client's, never read for a kind.
    ['an exception whose text names 429', new RangeError('status 429'), 'badResponse'],
  ])('an exception: %s', (_case, e, kind) => {
    // The kind comes from the exception itself when it is a ServerException, and is "badResponse"
    // for the rest. The policy chooses the text and must not change the kind.
    expect(kindOf(exceptionToResult(e, 'generic-client-text'))).toBe(kind);
    expect(kindOf(exceptionToResult(e, 'text-form'))).toBe(kind);
    expect(kindOf(exceptionToResult(e, 'text-form'))).toBe(kind);
  });
});

describe('exceptions', () => {
  it.each<[string, unknown, 'generic-client-text' | 'text-form', string]>([
    [
      'server exception, home',
      new ServerException('Something went wrong'),
      'generic-client-text',
      'Something went wrong',
    ],
    [
      'server exception, text form',
      new ServerException('Something went wrong'),
      'text-form',
      'Something went wrong',
    ],
    ['other error, home', new RangeError('bad range'), 'generic-client-text', 'bad range'],
    ['plain object thrown', { weird: true }, 'text-form', 'Something went wrong'],
  ])('%s', (_case, e, policy, message) => {
    const r = exceptionToResult(e, policy);
    // An ordinary error keeps its own message, here "bad range", while a thrown plain object has
    // none to show and gets the general text.
    expect(r.ok ? undefined : r.failure.message).toBe(message);
  });

  it('the text form of a server exception is its bare message', () => {
    // A built-in error prints its name first, as in "RangeError: bad range". This one must not, or
    // the class name would show up wherever the exception is turned into text.
    expect(String(new ServerException('Something went wrong'))).toBe('Something went wrong');
  });

  it('fetchResult applies the rule, and the policy to a throwing call', async () => {
    // The call is passed as a function, and fetchResult itself starts it. Here it answers, so the
    // policy plays no part.
    await expect(
      fetchResult(() => Promise.resolve(answer(200, good)), home, 'generic-client-text'),
    ).resolves.toEqual({
      ok: true,
      value: 'Asha',
    });
    const failing = () => Promise.reject(new ServerException('Something went wrong'));
    const r = await fetchResult(failing, home, 'generic-client-text');
    // No answer arrived, so there is no status to report; compare the parse failures above, which
    // keep theirs.
    expect(summary(r)).toEqual({ message: 'Something went wrong', statusCode: undefined });
    // With "rethrow" the promise rejects instead of giving a failed Result, so a caller that picks
    // this policy has to catch.
    await expect(fetchResult(failing, home, 'rethrow')).rejects.toBeInstanceOf(ServerException);
  });
});

describe('the plain-status variant', () => {
  // Without "as const" the variant would widen to string and no longer fit the rule's type.
  const plain = { variant: 'plain-status', parse: (b: unknown) => b } as const;
  it.each<[string, ApiResponse, boolean, string | undefined, string | undefined]>([
    ['200 with any body, "error" in it too', answer(200, { error: 'x' }), true, undefined, undefined],
    ['200 with no body', answer(200, ''), true, undefined, undefined],
    [
      'a 500 with its status text',
      { data: {}, statusCode: 500, statusMessage: 'Server Error' },
      false,
      'Server Error',
      'http',
    ],
    ['a 404 without one', answer(404, { message: 'ignored' }), false, 'Error', 'http'],
    ['a 401', answer(401, {}), false, 'logout', 'logout'],
  ])('%s', (_, res, succeeds, message, kind) => {
    // This variant judges by status and leaves the body alone: an "error" entry or an empty text
    // at 200 still succeeds. A failure takes the status text, or "Error" when that is empty, and
    // never the body's message, as the 404 row shows. A 401 still ends the session.
    const result = toResult(res, plain);
    expect(result.ok).toBe(succeeds);
    // Rows that succeed leave the last two columns undefined, and those are not compared.
    if (!result.ok) expect([result.failure.message, result.failure.kind]).toEqual([message, kind]);
  });
});

describe('the settings of one-off answers', () => {
  // Keeps the kind where the earlier helper kept the status code, because these settings change
  // which kind comes out.
  const s = (r: Result<unknown>) =>
    r.ok ? { value: r.value } : { message: r.failure.message, kind: r.failure.kind };
  // Its text must also win over the empty-body check, so an empty 429 says "Slow down" and not
  // "User bad request". It has no hold on a 401.
  const throttled: AnswerRule<unknown> = {
    errorKey: 'errors',
    messageStatuses: [400, 500],
    throttledText: 'Slow down',
    parse: keepBody,
  };
  // Lifts the status check and nothing more: a 500 with a message is a value, but an error entry
  // or an empty body still fails.
  const lenient: AnswerRule<unknown> = {
    errorKey: 'error',
    searchTextBody: false,
    anyStatus: true,
    parse: keepBody,
  };
  // keepBody would accept any body, so the refusal of "fine" and [1] comes from notRecordText
  // alone. The status is judged earlier: a 404 with a text body is an "http" failure with no
  // message.
  const record: AnswerRule<unknown> = {
    notRecordText: 'Not a record',
    searchTextBody: false,
    parse: keepBody,
  };
  // Here the status decides before the body is looked at. An empty 500 is therefore an "http"
  // failure, while an empty 200 reaches the parser and is unreadable. An "error" entry next to a
  // url at 200 is ignored, and a 302 counts as unreadable even with a url in its body.
  const statusFirst: AnswerRule<unknown> = {
    variant: 'status-first',
    unreadableText: 'No invoice',
    parse: (b) => {
      // This text stays out of the result; the failure carries unreadableText, "No invoice".
      if (!isJsonObject(b) || typeof b.url !== 'string') throw new Error('no address');
      return b.url;
    },
  };

  const saysNo: AnswerRule<unknown> = {
    // Compares strictly with true, so "no", any other text or an absent key refuses as well.
    refuses: (b) => b.success !== true,
    // Undefined leaves the failure without a message, as with the number 5. It is asked only about
    // this rule's own refusal: a body with an "error" entry fails with that entry's text, "Gone",
    // not with "m".
    refusalText: (b) => (typeof b.message === 'string' && b.message !== '' ? b.message : undefined),
    parse: keepBody,
  };
  const coded: AnswerRule<unknown> = {
    variant: 'status-200',
    // Turns a known refusal code into a successful value, so the caller handles "tooFar" as an
    // outcome and not as an error. Undefined keeps the failure, as for "Bad input". A logout or a
    // throttle is settled without it, even when the body carries the same code.
    refusalValue: (text) => (text === 'tooFar' ? { refused: 'tooFar' } : undefined),
    parse: keepBody,
  };

  it.each<[string, AnswerRule<unknown>, ApiResponse, ReturnType<typeof s>]>([
    [
      'a refusal with its own text',
      saysNo,
      answer(200, { success: false, message: 'No zone' }),
      { message: 'No zone', kind: 'http' },
    ],
    [
      'a refusal whose text is no text',
      saysNo,
      answer(200, { success: 'no', message: 5 }),
      { message: undefined, kind: 'http' },
    ],
    [
      'a refusal text leaves the error entry its own',
      saysNo,
      answer(200, { error: 'Gone', message: 'm' }),
      { message: 'Gone', kind: 'http' },
    ],
    [
      'a coded refusal is the value it stands for',
      coded,
      answer(400, { success: false, message: 'tooFar' }),
      { value: { refused: 'tooFar' } },
    ],
    [
      'another refusal stays one',
      coded,
      answer(400, { success: false, message: 'Bad input' }),
      { message: 'Bad input', kind: 'http' },
    ],
    [
      'a sign-out is never a coded value',
      coded,
      answer(401, { message: 'tooFar' }),
      { message: 'logout', kind: 'logout' },
    ],
    [
      'a throttle is never a coded value',
      { ...coded, tooManyOn429: true },
      answer(429, { message: 'tooFar' }),
      { message: 'Too many attempts', kind: 'throttled' },
    ],
    // The throttled text wins over whatever the body says, even an error entry or nothing at all.
    [
      'a 429 with an error entry',
      throttled,
      answer(429, { errors: ['x'] }),
      { message: 'Slow down', kind: 'throttled' },
    ],
    ['an empty 429', throttled, answer(429, ''), { message: 'Slow down', kind: 'throttled' }],
    ['a 401 is still the session ending', throttled, answer(401, {}), { message: 'logout', kind: 'logout' }],
    [
      'any status: a 500 with a message succeeds',
      lenient,
      answer(500, { message: 'down' }),
      { value: { message: 'down' } },
    ],
    [
      'any status: an error entry still fails',
      lenient,
      answer(500, { error: 'no' }),
      { message: 'no', kind: 'http' },
    ],
    [
      'any status: an empty body still fails',
      lenient,
      answer(200, ''),
      { message: 'User bad request', kind: 'badResponse' },
    ],
    [
      'a text body that must be a record',
      record,
      answer(200, 'fine'),
      { message: 'Not a record', kind: 'badResponse' },
    ],
    [
      'a list that must be a record',
      record,
      answer(200, [1]),
      { message: 'Not a record', kind: 'badResponse' },
    ],
    [
      'an error status before the record check',
      record,
      answer(404, 'x'),
      { message: undefined, kind: 'http' },
    ],
    [
      'status first: an empty 2xx is unreadable',
      statusFirst,
      answer(200, ''),
      { message: 'No invoice', kind: 'badResponse' },
    ],
    [
      'status first: an error entry at 2xx is only read',
      statusFirst,
      answer(200, { error: 'e', url: 'u' }),
      { value: 'u' },
    ],
    [
      'status first: a redirect',
      statusFirst,
      answer(302, { url: 'u' }),
      { message: 'No invoice', kind: 'badResponse' },
    ],
    ['status first: an empty 500', statusFirst, answer(500, ''), { message: undefined, kind: 'http' }],
  ])('%s', (_case, rule, input, expected) => {
    expect(s(toResult(input, rule))).toEqual(expected);
  });

  it('hands the status to a parser that reads by it', () => {
    // anyStatus lets the 503 get as far as the parser, which receives the status as its second
    // argument and can choose its reading by it.
    const rule: AnswerRule<string> = { anyStatus: true, parse: (_b, status) => `read at ${status}` };
    expect(toResult(answer(503, { message: 'x' }), rule)).toEqual({ ok: true, value: 'read at 503' });
  });
});

describe('the generic-text policy', () => {
  it.each<[string, unknown, FailureKind]>([
    [
      'the client’s own failure',
      new ServerException('Could not load the client', { kind: 'offline' }),
      'offline',
    ],
    ['anything else thrown', new RangeError('bad range'), 'badResponse'],
  ])('says the one plain text for %s and keeps the kind', (_case, e, kind) => {
    // Unlike the other two policies, this one replaces even an exception's own message, so neither
    // "Could not load the client" nor "bad range" is shown. The kind survives, and a caller can
    // still tell an offline phone from a bad answer.
    const r = exceptionToResult(e, 'generic-text');
    expect(r.ok ? undefined : [r.failure.message, r.failure.kind]).toEqual(['Something went wrong', kind]);
  });
});
