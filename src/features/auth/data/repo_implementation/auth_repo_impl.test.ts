/*
 * Runs AuthRepositoryImpl over a stubbed AuthApi and pins how raw answers turn into a Result. A
 * case hands one canned answer, or an error to reject with, to repoAnswering, calls an operation
 * and compares the failure's message, its kind or the parsed value. The first group covers the
 * basic reading and the second the strict one, which differ, for example, in the message for an
 * empty body. Problems have to come back as failed Results: a promise that rejects would fail the
 * case.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../core/network/api_manger';
import { ServerException } from '../../../../core/network/app_exceptions';
import type { Result } from '../../../../core/network/result';
import type { AuthApi } from '../repository/auth_api';
import { AuthRepositoryImpl } from './auth_repo_impl';

/**
 * An Error stands for a call that got no answer; the stub rejects with it instead of resolving.
 */
type Answer = ApiResponse | Error;

// Before sign-in no request carries a token, so the client marks none as the session's.
function answer(statusCode: number, data: unknown): ApiResponse {
  // With statusMessage empty, an expected text can't have come from there, only from the body or
  // from the repository itself.
  return { statusCode, data, statusMessage: '', session: false };
}

/** A repository whose every Api call gives `a`. */
function repoAnswering(a: Answer): AuthRepositoryImpl {
  const reply = (): Promise<ApiResponse> => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  // Every property of the proxy is the same reply function, so whichever method the repository
  // calls gets the canned answer and its arguments are ignored. The tests are therefore about
  // reading answers, not about the requests made.
  const api = new Proxy({}, { get: () => reply }) as unknown as AuthApi;
  return new AuthRepositoryImpl(api);
}

/**
 * Throws on a success, so a case that expects a failure stops with the value it got instead of
 * comparing against undefined.
 */
function messageOf(r: Result<unknown>): string | undefined {
  if (r.ok) throw new Error(`expected a failure, got ${JSON.stringify(r.value)}`);
  return r.failure.message;
}

const identity = { emailOrMobile: '9876543210', isEmail: false, dialCode: '+91' };

/**
 * Login options that are accepted as they stand. Cases spread this object and change one field, so
 * that field alone decides the outcome.
 */
const modules = {
  success: true,
  message: 'ok',
  firebase_otp_enabled: false,
  enable_user_referral_earnings: '1',
  enable_user_sign_in_mobile_password: '1',
  enable_user_mobile_login: '1',
};

describe('basic rule (account check, countries, login options, password update, referral)', () => {
  // Gives the operations one shape, so a table row can pair any of them with any answer.
  type Op = (r: AuthRepositoryImpl) => Promise<Result<unknown>>;
  const verify: Op = (r) => r.verifyUser('9876543210', false);
  const countries: Op = (r) => r.getCountryList();
  const options: Op = (r) => r.commonModuleCheck();
  const update: Op = (r) => r.updatePassword('9876543210', false, 'newpass123', undefined);
  const referral: Op = (r) => r.referralCode('ABC');

  // Each row holds a name, an operation, an answer and the expected message. An empty body gives
  // one fixed text whether it is '' or undefined. When a 400 carries both "errors" and "message",
  // the former wins, so the row with 'from errors' and 'm' expects 'from errors'. The 401 and 429
  // rows keep the back-end's own words.
  it.each<[string, Op, Answer, string | undefined]>([
    ['empty text', verify, answer(200, ''), 'User bad request'],
    ['no body', countries, answer(200, undefined), 'User bad request'],
    ['"errors" text', verify, answer(422, { errors: 'Mobile is invalid' }), 'Mobile is invalid'],
    [
      '"errors" before a 400 message',
      options,
      answer(400, { errors: 'from errors', message: 'm' }),
      'from errors',
    ],
    ['400 message', countries, answer(400, { success: false, message: 'Bad input' }), 'Bad input'],
    ['update: errors.email', update, answer(422, { errors: { email: ['E taken'] } }), 'E taken'],
    ['update: errors.mobile', update, answer(422, { errors: { mobile: ['M wrong'] } }), 'M wrong'],
    ['update: errors.message', update, answer(422, { errors: { message: 'No code' } }), 'No code'],
    [
      'referral: errors.refferal_code',
      referral,
      answer(422, { errors: { refferal_code: ['Unknown code'] } }),
      'Unknown code',
    ],
    ['referral: 500 message', referral, answer(500, { message: 'Referral failed' }), 'Referral failed'],
    ['an error status is never a success', verify, answer(503, { message: 'Down' }), 'Down'],
    ['no answer at all', verify, new ServerException('Something went wrong'), 'Something went wrong'],
    [
      'a 401 is not "logout" before sign-in',
      options,
      answer(401, { message: 'Unauthenticated.' }),
      'Unauthenticated.',
    ],
    ['a 429 is not "too many attempts"', countries, answer(429, { message: 'Slow down' }), 'Slow down'],
  ])('%s', async (_name, op, a, expected) => {
    expect(messageOf(await op(repoAnswering(a)))).toBe(expected);
  });

  // Searching the whole body for the word would match inside "Terror Island", so an error has to
  // be recognised by its key.
  it('does not fail a country list for a country whose name holds "error"', async () => {
    const r = await repoAnswering(
      answer(200, { success: true, data: [{ id: 1, name: 'Terror Island', dial_code: '+9', code: 'TI' }] }),
    ).getCountryList();
    // On a failure the expression is false rather than a name, so the comparison fails without a
    // separate check of ok.
    expect(r.ok && r.value.data[0]?.name).toBe('Terror Island');
  });

  it("a malformed answer is a plain failure, not an exception nor the parser's words", async () => {
    // This switch is accepted as the string '1' in modules, but the number 1 makes the whole
    // answer unreadable. The referral switch, tested further down, takes both forms.
    const r = await repoAnswering(
      answer(200, { ...modules, enable_user_mobile_login: 1 }),
    ).commonModuleCheck();
    expect(messageOf(r)).toBe('Something went wrong');
  });

  // When several messages are present only one is shown: E1, E2 and M1 together give E1, the first
  // entry of the e-mail list. The last three rows have status 200, yet a top-level "error" still
  // makes them failures and supplies the text.
  it.each<[string, Op, Answer, string | undefined]>([
    [
      'update: the first of errors.email',
      update,
      answer(422, { errors: { email: ['E1', 'E2'], mobile: ['M1'] } }),
      'E1',
    ],
    ['update: the first of errors.mobile', update, answer(422, { errors: { mobile: ['M1', 'M2'] } }), 'M1'],
    [
      'referral: the first of its code errors',
      referral,
      answer(422, { errors: { refferal_code: ['R1', 'R2'], other: ['O'] } }),
      'R1',
    ],
    ['a top-level "error" with 200', verify, answer(200, { success: true, error: 'Blocked' }), 'Blocked'],
    ['options: "error" with 200', options, answer(200, { ...modules, error: 'Maintenance' }), 'Maintenance'],
    ['update: "error" with 200', update, answer(200, { success: true, error: 'Nope' }), 'Nope'],
  ])('takes the first message: %s', async (_name, op, a, expected) => {
    expect(messageOf(await op(repoAnswering(a)))).toBe(expected);
  });

  // Answers that once read as "Password Changed Successfully" or "Welcome" with nothing done.
  const notConfirmations: [string, Answer][] = [
    ['an HTML page', answer(200, '<html><body>Welcome</body></html>')],
    ['truncated JSON', answer(200, '{"success": tr')],
    ['a bare text', answer(200, 'OK')],
    ['a list', answer(200, [true])],
    ['"success" as text', answer(200, { success: 'true', message: 'done' })],
    ['"success" false', answer(200, { success: false, message: 'done' })],
    ['no "success"', answer(200, { message: 'password_updated' })],
    ['a message of the wrong kind', answer(200, { success: true, message: 7 })],
  ];
  // Only an object whose success is the boolean true counts as a confirmation, so the text 'OK',
  // the list [true] and success: 'true' are all refused. A message that isn't text is refused as
  // well, even beside a true flag.
  it.each(notConfirmations)('password update is no success on %s', async (_name, a) => {
    expect((await update(repoAnswering(a))).ok).toBe(false);
  });
  it.each(notConfirmations)('referral is no success on %s', async (_name, a) => {
    expect((await referral(repoAnswering(a))).ok).toBe(false);
  });
  it.each(notConfirmations)('a code request is no success on %s', async (_name, a) => {
    expect((await repoAnswering(a).sendOtp(identity, 'signup')).ok).toBe(false);
  });

  // The counterpart of the three tables above: a repository that refused everything would pass
  // those and fail here.
  it('a confirmed password update, referral and code request succeed', async () => {
    const done = answer(200, { success: true, message: 'ok' });
    expect((await update(repoAnswering(done))).ok).toBe(true);
    expect((await referral(repoAnswering(done))).ok).toBe(true);
    expect((await repoAnswering(done).sendOtp(identity, 'signup')).ok).toBe(true);
  });

  // The switch ends up as a number whatever form it came in: '1' and 1 both give 1, and an
  // undefined value gives 0.
  it.each([
    ['"1"', '1', 1],
    ['1', 1, 1],
    ['missing', undefined, 0],
  ])('reads the referral switch %s', async (_n, value, expected) => {
    const r = await repoAnswering(
      answer(200, { ...modules, enable_user_referral_earnings: value }),
    ).commonModuleCheck();
    expect(r.ok && r.value.enableUserReferralEarnings).toBe(expected);
  });

  it('reads an account check with only its flag, the rest by their defaults', async () => {
    // For the account check, success false is a valid answer and not a failure, so the Result is
    // ok and carries the flag.
    const r = await repoAnswering(answer(200, { success: false })).verifyUser('x', true);
    expect(r.ok && r.value.toJson()).toEqual({ success: false, message: '', status_code: 200 });
  });

  // Read as they stand, these would say "no account", "free for sign-up", "code sent" or "done".
  describe.each<[string, unknown]>([
    ['an empty object', {}],
    ['a success whose "data" is a bare text', { success: true, data: 'x' }],
    ['a flag of the wrong kind', { success: 'true', message: 'ok' }],
    ['a message of the wrong kind', { success: true, message: 12345 }],
  ])('%s is no answer', (_name, body) => {
    const repo = () => repoAnswering(answer(200, body));
    // Four bodies times six operations make 24 cases. The repository is built inside each call,
    // and the expected text is the general one even where the body has a readable message such as
    // 'ok'.
    it.each<[string, () => Promise<Result<unknown>>]>([
      ['the login options', () => repo().commonModuleCheck()],
      ['the account check', () => repo().verifyUser('x', false)],
      ['the sign-up check', () => repo().validateMobile('x', false)],
      ['the code request', () => repo().sendOtp(identity, 'login')],
      ['the new password', () => repo().updatePassword('x', false, 'secret12', undefined)],
      ['the referral code', () => repo().referralCode('ZELV1')],
    ])('%s', async (_call, run) => {
      expect(messageOf(await run())).toBe('Something went wrong');
    });
  });
});

describe('strict rule (sign-in, registration, sign-up check)', () => {
  // Pins the order in which a message is taken from "errors": e-mail and mobile each go before
  // phone, phone before other keys, and otherwise the first entry is used. So { phone: ['x'],
  // email: ['y'] } gives 'y' although phone is written first. A plain text body is shown as it is,
  // while an HTML page, a list body or an empty "errors" falls back to the general text.
  it.each<[string, Answer, string]>([
    ['empty text', answer(200, ''), 'Empty response from server'],
    ['no body', answer(200, undefined), 'Empty response from server'],
    ['success false with message', answer(200, { success: false, message: 'Taken' }), 'Taken'],
    [
      'success false with errors.mobile',
      answer(200, { success: false, errors: { mobile: ['Taken'] } }),
      'Taken',
    ],
    ['e-mail before phone', answer(422, { errors: { phone: ['x'], email: ['y'] } }), 'y'],
    ['mobile before phone', answer(422, { errors: { phone: ['x'], mobile: ['m'] } }), 'm'],
    ['phone before others', answer(422, { errors: { name: ['n'], phone: ['p'] } }), 'p'],
    ['first entry otherwise', answer(422, { errors: { name: 'z' } }), 'z'],
    ['errors as a list', answer(422, { errors: ['first', 'second'] }), 'first'],
    ['errors as an empty list', answer(422, { errors: [] }), 'Something went wrong'],
    ['errors as a text', answer(422, { errors: 'as text' }), 'as text'],
    ['errors of another kind', answer(422, { errors: 5 }), 'Something went wrong'],
    ['an empty errors object', answer(422, { errors: {} }), 'Something went wrong'],
    ['no errors entry', answer(500, { success: false }), 'Something went wrong'],
    ['a message that is a number', answer(422, { message: 42 }), '42'],
    ['a text body with an error status', answer(502, 'Bad gateway'), 'Bad gateway'],
    [
      'an HTML page with an error status',
      answer(502, '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'),
      'Something went wrong',
    ],
    ['a list body with an error status', answer(500, [1]), 'Something went wrong'],
    ['an "error" key with status 200', answer(200, { error: true, message: 'Nope' }), 'Nope'],
    ['no answer at all', new ServerException('Something went wrong'), 'Something went wrong'],
  ])('sign-up check: %s', async (_name, a, expected) => {
    expect(messageOf(await repoAnswering(a).validateMobile('9876543210', false))).toBe(expected);
  });

  it('sign-up check succeeds with a successful answer', async () => {
    const r = await repoAnswering(answer(200, { success: true, message: 'free' })).validateMobile(
      'a@b.co',
      true,
    );
    expect(r.ok).toBe(true);
  });

  // Status 200 isn't enough for a sign-in: a token that is missing, empty or the number 5 fails
  // each time. The token type is checked too, so 12345 spoils an answer whose token is fine. A
  // refusal with 401 or 500 keeps the back-end's message.
  it.each<[string, Answer, string]>([
    [
      '401 wrong password',
      answer(401, { success: false, message: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    ['500 server error', answer(500, { message: 'Server Error' }), 'Server Error'],
    ['no access token', answer(200, { token_type: 'Bearer' }), 'Something went wrong'],
    ['an empty access token', answer(200, { access_token: '' }), 'Something went wrong'],
    ['a text body on success', answer(200, 'OK'), 'Something went wrong'],
    ['a mistyped access token', answer(200, { access_token: 5 }), 'Something went wrong'],
    ['a mistyped token type', answer(200, { access_token: 'a', token_type: 12345 }), 'Something went wrong'],
  ])('sign-in: %s', async (_name, a, expected) => {
    expect(messageOf(await repoAnswering(a).userLogin(identity, { kind: 'password', password: 'p' }))).toBe(
      expected,
    );
  });

  // Uses a one-time code where the table above uses a password, so both kinds of proof pass
  // through userLogin here.
  it('sign-in succeeds with the access token', async () => {
    const r = await repoAnswering(
      answer(200, { token_type: 'Bearer', expires_in: 10, access_token: 'abc' }),
    ).userLogin(identity, { kind: 'otp', otp: '123456' });
    expect(r.ok && r.value.accessToken).toBe('abc');
  });

  // Here new_user: true outweighs success: false. Callers get an ok Result and have to look at
  // newUser before they count on a token.
  it('a social sign-in of a new account is not a failure, though it has no token', async () => {
    const r = await repoAnswering(answer(200, { success: false, new_user: true })).socialLogin({
      provider: 'google',
      oauthToken: 't',
      email: 'e@x.co',
      name: 'N',
    });
    expect(r.ok && r.value.newUser).toBe(true);
  });

  it('registration needs its message and an access token', async () => {
    // The request stays the same in all three calls below; only the answer's body varies.
    const repo = (body: unknown) =>
      repoAnswering(answer(200, body)).userRegister({
        name: 'N',
        mobile: '1',
        email: 'e@x.co',
        password: 'p',
        countryCode: 'IN',
        dialCode: '+91',
        gender: 'Male',
        profileImagePath: '',
        proof: undefined,
      });
    // The answer grows by one field at a time: success alone fails, success with a message still
    // fails, and adding the token 'tok' makes it ok.
    expect(messageOf(await repo({ success: true }))).toBe('Something went wrong');
    expect(messageOf(await repo({ success: true, message: 'Registered' }))).toBe('Something went wrong');
    const r = await repo({ success: true, message: 'Registered', access_token: 'tok' });
    expect(r.ok && r.value.accessToken).toBe('tok');
  });

  // The kind is checked apart from the message, since different kinds can share one text. An
  // exception keeps the kind it was made with, so 'offline' and 'timeout' stay distinct under the
  // same words. A 429 is throttled whatever it says, and a 400 becomes throttled when its text is
  // 'Too Many Attempts.'; the 401 and 422 rows are plain 'http'. A 200 without a token counts as
  // 'badResponse'.
  it.each<[string, Answer, string]>([
    ['no network', new ServerException('Something went wrong', { kind: 'offline' }), 'offline'],
    ['a stalled request', new ServerException('Something went wrong', { kind: 'timeout' }), 'timeout'],
    ['a refused password', answer(401, { message: 'Invalid credentials' }), 'http'],
    ['a 400 that asks to wait', answer(400, { message: 'Too Many Attempts.' }), 'throttled'],
    ['a 429', answer(429, { message: 'Slow down' }), 'throttled'],
    ['a refusal', answer(422, { errors: { email: ['Taken'] } }), 'http'],
    ['no access token', answer(200, { token_type: 'Bearer' }), 'badResponse'],
  ])('sign-in failure kind: %s', async (_name, a, kind) => {
    const r = await repoAnswering(a).userLogin(identity, { kind: 'password', password: 'p' });
    // A success yields undefined, which equals none of the expected kinds, so an unexpected ok
    // fails the case.
    expect(r.ok ? undefined : r.failure.kind).toBe(kind);
  });
});
