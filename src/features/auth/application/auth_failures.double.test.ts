/*
 * Runs ten calls of the sign-in holder, from the login options to the referral code, against a
 * local back-end double that is scripted to fail once per test. The `calls` table says how to
 * prepare, start and recognise each call, and `describe.each` crosses it with the `FAILURES`
 * table, a late answer and a 401. A test prepares the call, scripts the bad answer, adds the
 * event, then checks the states, notices and stored token. Most then run the same call again on
 * the same holder. `bloc`, `kinds` and `notices` are shared by the helpers and rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { testDouble } from '../../../../backend-double/src/test_double';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { transferLimits } from '../../../core/network/timeouts';
import { Notifier } from '../../../core/services/notifier';
import { httpClient } from '../../../di/http_client';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { AuthApi } from '../data/repository/auth_api';
import { AuthRepositoryImpl } from '../data/repo_implementation/auth_repo_impl';
import { AuthBloc } from './auth_bloc';
import {
  ConfirmOrVerifyOTPEvent,
  CountryGetEvent,
  GetCommonModuleEvent,
  LoginUserEvent,
  ReferralEvent,
  RegisterUserEvent,
  SignInWithOTPEvent,
  UpdatePasswordEvent,
  ValidateMobileEvent,
  VerifyUserEvent,
} from './auth_event';
import type { AuthState } from './auth_state';
import { AuthUsecase } from './usecases/auth_usecase';
import { verifiedCodes } from './verified_codes';

// Each call made before sign-in (and the referral code, right after it) against the back-end double,
// answered badly in every way we know: the passenger is told, nothing is taken as done, nothing
// is stored, and trying again from the same holder gets through.
const double = testDouble();
let bloc: AuthBloc;
/**
 * The kinds of state emitted since the last clearing, in order. Helpers poll this list, so it has
 * to be emptied between a failure and its retry, or an old entry would satisfy the new wait.
 */
let kinds: string[];
let notices: RecordingNotifier;

/**
 * `KNOWN` belongs to a passenger the double already has, so it serves sign-in and password reset;
 * `NEW_MOBILE` serves the sign-up calls.
 */
const KNOWN = PLAIN_PASSENGER.mobile;
const NEW_MOBILE = '9000012345';
const WAIT = { timeout: 10_000 };
const LIMIT = 30_000;
/**
 * A copy, not a reference: one test changes `transferLimits` in place, and the original numbers
 * must survive that to be put back.
 */
const limitsBefore = { ...transferLimits };

// The order matters: the locator is reset before anything is registered in it, and the holder is
// built last, once the API, use case and notifier are in place. Local storage and `verifiedCodes`
// outlive a single test, so both are cleared here, or a token or confirmed code could leak from
// one test into the next.
beforeEach(() => {
  localStorage.clear();
  verifiedCodes.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  double.ctx.scripts.clear();
  DioProviderImpl.configure(`${double.url}/`);
  serviceLocator.registerFactory(ApiManager, () => new DioProviderImpl());
  serviceLocator.registerSingleton(
    AuthUsecase,
    new AuthUsecase(new AuthRepositoryImpl(new AuthApi(httpClient))),
  );
  notices = new RecordingNotifier();
  serviceLocator.registerSingleton(Notifier, notices);
  bloc = new AuthBloc();
  kinds = [];
  // Subscribed before any event is added, so no state that an event causes is missed.
  bloc.stream.subscribe((s: AuthState) => kinds.push(s.kind));
});

// Also restores the time limits, because a test that fails halfway does not reach its own
// restoring line.
afterEach(() => {
  bloc.close();
  Object.assign(transferLimits, limitsBefore);
  double.ctx.scripts.clear();
  serviceLocator.reset();
});

/**
 * Returns a function rather than a boolean because `expect.poll` must look at the list afresh on
 * each attempt.
 */
const seen = (kind: string) => () => kinds.includes(kind);

/**
 * Asks the double for the code last sent to this number, so that a test can confirm with the real
 * one. A code must have been requested first.
 */
async function lastCode(to: string): Promise<string> {
  const answer = await fetch(`${double.url}/__control/last-otp?to=${to}`);
  const body = (await answer.json()) as { code: string };
  return body.code;
}

/**
 * Only adds the event and returns at once; the caller waits for the resulting state.
 * `isForgotPassword` is derived from the purpose so the two cannot disagree: "reset" gives true,
 * "login" and "signup" give false.
 */
function sendCode(mobile: string, purpose: 'login' | 'signup' | 'reset'): void {
  bloc.add(
    new SignInWithOTPEvent({
      isOtpSent: true,
      isEmail: false,
      isForgotPassword: purpose === 'reset',
      emailOrMobile: mobile,
      dialCode: '+91',
      purpose,
    }),
  );
}

/**
 * In these tests a reset is for an existing account and a sign-up for a new one, so `userExists`
 * and `isForgotPassword` both follow from the purpose. The password stays empty because only the
 * code is being confirmed.
 */
function confirmCode(mobile: string, code: string, purpose: 'signup' | 'reset'): void {
  bloc.add(
    new ConfirmOrVerifyOTPEvent({
      userExists: purpose === 'reset',
      isEmail: false,
      isOtpSent: true,
      isForgotPassword: purpose === 'reset',
      emailOrMobile: mobile,
      otp: code,
      password: '',
      verificationId: mobile,
      purpose,
      dialCode: '+91',
    }),
  );
}

/** A code sent and confirmed, as the code pages leave it for the next page. */
async function codeConfirmed(mobile: string, purpose: 'signup' | 'reset'): Promise<void> {
  // The wait comes before `lastCode`, since the double has no new code to give until the request
  // has been answered. The final state differs by purpose, so waiting for the wrong one would run
  // into the timeout.
  sendCode(mobile, purpose);
  await expect.poll(seen('OtpSentState'), WAIT).toBe(true);
  confirmCode(mobile, await lastCode(mobile), purpose);
  const done = purpose === 'signup' ? 'NewUserOtpVerifiedState' : 'ForgotPasswordOtpVerifiedState';
  await expect.poll(seen(done), WAIT).toBe(true);
}

/**
 * One row of the table below. `failed` and `succeeded` must name states that the set-up in
 * `before` does not leave behind as proof, and `afterFailure` adds checks that hold for this call
 * alone.
 */
interface Call {
  readonly name: string;
  /**
   * Used for scripting the double, and also searched for "modules", "countries" and "referral" to
   * pick the method and the special cases, so a new path containing one of these words is treated
   * the same way.
   */
  readonly path: string;
  /** A body of the right shape, made wrong by the malformed answers. */
  readonly sample: unknown;
  /** Sign-in, registration, the codes and the sign-up check follow the strict rule's texts. */
  readonly strict: boolean;
  /** The start-up calls say nothing in a notice; their page offers Try Again instead. */
  readonly quiet?: boolean;
  /**
   * Runs before the bad answer is scripted, so its own requests are answered normally.
   */
  readonly before?: () => Promise<void>;
  /**
   * Starts the call without waiting for it. It is run a second time for the retry, so it must be
   * repeatable without running `before` again.
   */
  readonly run: () => void;
  /** The kind of state that ends a failed call. */
  readonly failed: string;
  /** The kind of state that ends a call that got through. */
  readonly succeeded: string;
  /** What the holder shows after the failure. */
  readonly afterFailure?: () => void;
}

const calls: readonly Call[] = [
  {
    name: 'the login options',
    path: 'api/v1/common/modules',
    sample: { success: true, message: 'success', enable_user_sign_in_mobile_otp: '1' },
    strict: false,
    quiet: true,
    run: () => {
      bloc.add(new GetCommonModuleEvent());
    },
    failed: 'GetCommonModuleFailure',
    succeeded: 'GetCommonModuleSuccess',
    afterFailure: () => {
      // The code page shows what failed, with Try Again; no option is guessed.
      expect(bloc.loginOptionsFailed).toBe(true);
      expect(bloc.loginOptionsFailure?.trim()).not.toBe('');
      expect(bloc.enableUserSignInMobileOtp).toBe('0');
    },
  },
  {
    name: 'the countries',
    path: 'api/v1/countries',
    sample: {
      success: true,
      data: [{ id: 1, dial_code: '+91', name: 'India', code: 'IN', flag: 'f', default: true }],
    },
    strict: false,
    quiet: true,
    run: () => {
      bloc.add(new CountryGetEvent());
    },
    failed: 'CountryFailureState',
    succeeded: 'CountrySuccessState',
    afterFailure: () => {
      expect([bloc.countriesFailed, bloc.countries]).toEqual([true, []]);
    },
  },
  {
    name: 'the identifier check',
    path: 'api/v1/user/validate-mobile-for-login',
    sample: { success: true, message: 'user_exists', status_code: 200 },
    strict: false,
    run: () => {
      // The two flags say that the identifier is not an email and that this is not a password
      // reset.
      bloc.add(new VerifyUserEvent(KNOWN, false, false));
    },
    failed: 'VerifyFailureState',
    succeeded: 'VerifySuccessState',
    afterFailure: () => {
      // Neither "no account" nor "an account": the passenger is not sent to sign-up.
      expect(kinds).not.toContain('UserNotExistState');
    },
  },
  {
    name: 'the sign-up check',
    path: 'api/v1/user/validate-mobile',
    sample: { success: true, message: 'mobile_validated' },
    strict: true,
    run: () => {
      bloc.add(new ValidateMobileEvent(NEW_MOBILE, false));
    },
    failed: 'ValidateMobileFailureState',
    succeeded: 'ValidateMobileSuccessState',
  },
  {
    name: 'the sign-in code request',
    path: 'api/v1/user/send-otp',
    sample: { success: true, message: 'OTP sent to your mobile number.' },
    strict: true,
    run: () => {
      sendCode(KNOWN, 'login');
    },
    failed: 'VerifyFailureState',
    succeeded: 'OtpSentState',
    // Requesting a code passes `isOtpSent: true`, so this checks that the holder does not keep
    // that value when the request fails.
    afterFailure: () => {
      // No code is on its way: the page leaves code mode, and no resend countdown runs.
      expect(bloc.isOtpSent).toBe(false);
      expect(kinds).not.toContain('OtpSentState');
    },
  },
  {
    name: 'the sign-up code confirmation',
    path: 'api/v1/user/verify-otp',
    sample: { success: true, message: 'otp_verified', verification_token: 'vt' },
    strict: true,
    // Confirming needs a code that was really sent. Only the confirmation is scripted to fail, not
    // this request.
    before: async () => {
      sendCode(NEW_MOBILE, 'signup');
      await expect.poll(seen('OtpSentState'), WAIT).toBe(true);
    },
    run: () => {
      // The code is fetched anew on each run, so the retry also confirms with the latest one. The
      // promise is not awaited because the tests watch the holder's states instead.
      void lastCode(NEW_MOBILE).then((code) => {
        confirmCode(NEW_MOBILE, code, 'signup');
      });
    },
    failed: 'VerifyFailureState',
    succeeded: 'NewUserOtpVerifiedState',
    afterFailure: () => {
      // A failed confirmation must leave no confirmed code behind, since the registration step
      // builds on one.
      expect(verifiedCodes.peek('signup', { emailOrMobile: NEW_MOBILE, isEmail: false })).toBeUndefined();
    },
  },
  {
    name: 'the sign-in by password',
    path: 'api/v1/user/login',
    sample: { token_type: 'Bearer', expires_in: 3600, access_token: 'tok' },
    strict: true,
    run: () => {
      bloc.add(
        new LoginUserEvent({
          emailOrMobile: KNOWN,
          otp: '',
          password: PLAIN_PASSENGER.password,
          isOtpLogin: false,
          isEmail: false,
          dialCode: '+91',
        }),
      );
    },
    failed: 'LoginFailureState',
    succeeded: 'LoginSuccessState',
  },
  {
    name: 'the registration',
    path: 'api/v1/user/register',
    sample: { success: true, message: 'Registered', access_token: 'tok' },
    strict: true,
    before: async () => {
      // As the registration page leaves it for a mobile number.
      bloc.isEmail = false;
      // Registration follows a confirmed sign-up code, so the whole send and confirm round is done
      // first.
      await codeConfirmed(NEW_MOBILE, 'signup');
    },
    run: () => {
      bloc.add(
        new RegisterUserEvent({
          name: 'Nila Rider',
          mobile: NEW_MOBILE,
          email: 'nila.rider@example.com',
          password: 'secret12',
          countryCode: 'IN',
          dialCode: '+91',
          gender: 'Female',
          profileImagePath: '',
        }),
      );
    },
    failed: 'LoginFailureState',
    succeeded: 'LoginSuccessState',
  },
  {
    name: 'the new password',
    path: 'api/v1/user/update-password',
    sample: { success: true, message: 'password_updated' },
    strict: false,
    // A new password likewise needs a code confirmed for "reset", not for "signup".
    before: () => codeConfirmed(KNOWN, 'reset'),
    run: () => {
      bloc.add(new UpdatePasswordEvent(KNOWN, 'newpass123', false));
    },
    failed: 'ForgotPasswordUpdateFailureState',
    succeeded: 'ForgotPasswordUpdateSuccessState',
    afterFailure: () => {
      // The confirmed code is kept for the next try.
      expect(verifiedCodes.peek('reset', { emailOrMobile: KNOWN, isEmail: false })).toBeDefined();
    },
  },
  {
    name: 'the referral code',
    path: 'api/v1/update/user/referral',
    sample: { success: true, message: 'success' },
    strict: false,
    // The one call here made with a session, so a token and the login status are stored first. The
    // 401 test later checks that both are cleared.
    before: async () => {
      await AppSharedPreference.setToken(`Bearer ${PLAIN_PASSENGER.token}`);
      await AppSharedPreference.setLoginStatus(true);
    },
    run: () => {
      bloc.add(new ReferralEvent('ZELV1'));
    },
    failed: 'ReferralFailureState',
    succeeded: 'ReferralSuccessState',
  },
];

/**
 * A scripted answer without its path, which `script` fills in from the call, so one failure can be
 * used for all the calls.
 */
type Rule = Omit<ScriptRule, 'path'>;
/**
 * Claims success and is valid JSON, but `data` is a plain string and none of the fields the calls
 * look for are there. It shows that `success: true` alone is not enough.
 */
const SUCCESS_WITHOUT_RECORD = { success: true, data: 'x' };

/** Name, scripted answer, and what the passenger reads (by the call's rule). */
const FAILURES: readonly [string, Rule, (call: Call) => string][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }, () => 'Server Error'],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }, () => 'Too Many Attempts.'],
  [
    'an empty body',
    { malformed: 'empty' },
    (c) => (c.strict ? 'Empty response from server' : 'User bad request'),
  ],
  ['a text body', { malformed: 'text' }, () => 'Something went wrong'],
  ['an HTML error page', { malformed: 'html' }, () => 'Something went wrong'],
  ['truncated JSON', { malformed: 'truncated' }, () => 'Something went wrong'],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }, () => 'Something went wrong'],
  ['a success without its record', { body: SUCCESS_WITHOUT_RECORD }, () => 'Something went wrong'],
  ['no answer', { noAnswer: true }, () => 'Something went wrong'],
];

/**
 * The login options and the countries are read with GET; the other paths in the table are scripted
 * as POST.
 */
const isGet = (call: Call) => call.path.includes('countries') || call.path.includes('modules');
const script = (call: Call, rule: Rule) =>
  double.ctx.scripts.add({ method: isGet(call) ? 'GET' : 'POST', path: call.path, ...rule });

/**
 * Clears after `before`, not ahead of it, so that states and notices from the set-up do not count
 * as results of the call under test.
 */
async function ready(call: Call): Promise<void> {
  await call.before?.();
  kinds.length = 0;
  notices.shown.length = 0;
}

/** What the failed call left: its failure state, its text, and nothing taken as done. */
async function failedWith(call: Call, text: string): Promise<void> {
  // Waiting for the failure state first gives the later checks a settled holder to look at;
  // checked earlier, the absence of a success would prove nothing.
  await expect.poll(seen(call.failed), WAIT).toBe(true);
  expect(kinds).not.toContain(call.succeeded);
  expect(bloc.isLoading).toBe(false);
  // Quiet calls must show no notice at all. For the login options the text is then looked for on
  // the holder, where the page reads it.
  if (call.quiet === true) {
    expect(notices.shown).toEqual([]);
    if (call.path.includes('modules')) expect(bloc.loginOptionsFailure).toBe(text);
  } else {
    expect(notices.shown).toEqual([text]);
  }
  call.afterFailure?.();
}

/**
 * Relies on the scripts being limited with `times: 1`: the first run uses up the bad answer and
 * this one gets the double's normal reply.
 */
async function retryGetsThrough(call: Call): Promise<void> {
  kinds.length = 0;
  notices.shown.length = 0;
  call.run();
  await expect.poll(seen(call.succeeded), WAIT).toBe(true);
}

describe.each(calls)('$name', (call) => {
  it.each(FAILURES)(
    '%s: says so, takes nothing as done, and a retry gets through',
    async (_name, rule, text) => {
      await ready(call);
      const tokenBefore = await AppSharedPreference.getToken();
      // Only malformed rules get the call's sample as body, to be spoilt by the double. For
      // sign-in by password, "truncated JSON" becomes `times: 1`, `malformed: 'truncated'` and the
      // token sample, while "a 500" keeps its own body with "Server Error".
      script(call, { times: 1, ...rule, ...(rule.malformed !== undefined ? { body: call.sample } : {}) });
      call.run();
      await failedWith(call, text(call));
      // Nothing stored: no sign-in, and the referral's session is as it was.
      expect(await AppSharedPreference.getToken()).toBe(tokenBefore);
      await retryGetsThrough(call);
    },
    LIMIT,
  );

  it(
    'an answer too late: says so once the line has been quiet too long, and a retry gets through',
    async () => {
      await ready(call);
      // Lowered only after `ready`, so the set-up calls keep the normal limits. The answer comes
      // after 1,500 ms but the line may be silent for 300 ms, so the client gives up well before
      // it arrives.
      Object.assign(transferLimits, { connectMs: 300, silenceMs: 300 });
      script(call, { times: 1, delayMs: 1_500, body: call.sample });
      call.run();
      await failedWith(call, 'Something went wrong');
      // The retry has to run under the normal limits, otherwise an ordinary but slower answer
      // could fail it.
      Object.assign(transferLimits, limitsBefore);
      await retryGetsThrough(call);
    },
    LIMIT,
  );

  it(
    call.path.includes('referral')
      ? 'a 401 ends the session: nothing said, token and login cleared'
      : 'a 401 is a plain refusal before sign-in: its message, nothing cleared',
    async () => {
      await ready(call);
      await AppSharedPreference.setString('landing', 'true');
      script(call, { times: 1, status: 401, body: { message: 'Unauthenticated.' } });
      call.run();
      await expect.poll(seen(call.failed), WAIT).toBe(true);
      expect(kinds).not.toContain(call.succeeded);
      // With a session, a 401 means it has ended: the holder reports failure without a notice, and
      // the token and login status are gone, so no retry is made. Before sign-in the same status
      // is handled like other refusals, with its own message unless the call is quiet, and the
      // retry must succeed.
      if (call.path.includes('referral')) {
        expect(notices.shown).toEqual([]);
        expect(await AppSharedPreference.getToken()).toBe('');
        expect(await AppSharedPreference.getLoginStatus()).toBe(false);
      } else {
        expect(notices.shown).toEqual(call.quiet === true ? [] : ['Unauthenticated.']);
        expect(notices.shown).not.toContain('logout');
        expect(await AppSharedPreference.getLoginStatus()).toBe(false);
        await retryGetsThrough(call);
      }
    },
    LIMIT,
  );
});
