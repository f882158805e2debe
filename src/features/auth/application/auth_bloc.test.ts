/*
 * Runs AuthBloc against fakes and checks three things after each event: the kinds of state it
 * emitted, the notices it showed and what it left in localStorage. The bloc is built without
 * arguments, so the fakes reach it through the service locator, which is filled anew before each
 * test. A test sets the answers it needs, creates a holder, adds an event and usually waits for
 * idle() before it looks. Expectations placed before that wait check what the bloc does
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/services/notifier';
import { RegisterPageArguments } from '../../../common/app_arguments';
import { GetDataFailure } from '../../../core/network/failure';
import { type Result, fail, ok } from '../../../core/network/result';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { CommonModuleModel } from '../domain/models/common_module_model';
import { Country, CountryListModel } from '../../../core/geo/country_model';
import { LoginResponseModel } from '../domain/models/login_response_model';
import { RegisterResponseModel } from '../domain/models/register_response_model';
import { AppSharedPreference } from '../../../common/local_data';
import { SocialLoginResponseModel, VerifyOtpResponseModel } from '../domain/models/social_login_model';
import { VeifyUserResponseModel } from '../domain/models/verify_user_model';
import { FakePhoneAuth } from '../data/adapters/fake_auth';
import { PhoneAuth, type SocialAccount, SocialAuth } from '../domain/repositories/auth_ports';
import { APPLE_UNAVAILABLE, AuthBloc, GOOGLE_CANCELLED, SIGNUP_REFUSED, USER_NOT_FOUND } from './auth_bloc';
import {
  AppleLoginEvent,
  ConfirmOrVerifyOTPEvent,
  type ConfirmOrVerifyOTPFields,
  CountryGetEvent,
  EmailorMobileOnChangeEvent,
  FacebookLoginEvent,
  GetCommonModuleEvent,
  GoogleLoginEvent,
  LoginUserEvent,
  ReferralEvent,
  RegisterPageInitEvent,
  RegisterUserEvent,
  SignInWithOTPEvent,
  type SignInWithOTPFields,
  UpdatePasswordEvent,
  ValidateMobileEvent,
  VerifyUserEvent,
} from './auth_event';
import type { AuthState } from './auth_state';
import { AuthUsecase } from './usecases/auth_usecase';
import { verifiedCodes } from './verified_codes';
import { RecordingNotifier } from '../../../test/recording_notifier';

/**
 * Result<never> fits wherever a Result of some model is expected, so one helper serves all the
 * mocked operations.
 */
const failed = (message?: string): Result<never> => fail(new GetDataFailure({ message, kind: 'http' }));

/**
 * The greatest dial length is derived from the id, which lets a test tell which country was
 * picked: id 2 gives 12.
 */
function country(id: number, code: string, dial: string, isDefault: boolean): Country {
  return new Country({
    id: id,
    dialCode: dial,
    name: `Country ${code}`,
    code: code,
    flag: `flag/${code}.png`,
    dialMinLength: 0,
    dialMaxLength: 10 + id,
    active: true,
    isDefault: isDefault,
  });
}

/**
 * The fields use the JSON names and are spread last, so a test may also override success.
 */
function options(fields: Partial<Record<string, unknown>> = {}): CommonModuleModel {
  return CommonModuleModel.fromJson({ success: true, ...fields });
}

/** A use case whose every operation is a mock; tests set the answers they need. */
function fakeUsecase() {
  // The defaults describe a back-end that accepts nearly everything, so a test states only its
  // deviation. Registration is the exception and fails until a test gives it an answer. The
  // explicit Result type arguments let a later mockResolvedValueOnce supply a failure.
  return {
    commonModuleCheck: vi.fn(() => Promise.resolve<Result<CommonModuleModel>>(ok(options()))),
    getCountryList: vi.fn(() =>
      Promise.resolve<Result<CountryListModel>>(ok(new CountryListModel({ success: true, data: [] }))),
    ),
    verifyUser: vi.fn(() =>
      Promise.resolve<Result<VeifyUserResponseModel>>(
        ok(new VeifyUserResponseModel({ success: true, message: '', statusCode: 200 })),
      ),
    ),
    validateMobile: vi.fn(() =>
      Promise.resolve<Result<VeifyUserResponseModel>>(
        ok(new VeifyUserResponseModel({ success: true, message: '', statusCode: 200 })),
      ),
    ),
    updatePassword: vi.fn((..._args: unknown[]) => Promise.resolve<Result<unknown>>(ok({ success: true }))),
    referralCode: vi.fn((_code: string) => Promise.resolve<Result<unknown>>(ok({ success: true }))),
    userLogin: vi.fn((..._args: unknown[]) =>
      Promise.resolve<Result<LoginResponseModel>>(
        ok(new LoginResponseModel({ tokenType: 'Bearer', expiresIn: 0, accessToken: 'abc' })),
      ),
    ),
    userRegister: vi.fn(() => Promise.resolve(failed('not used'))),
    sendOtp: vi.fn((..._args: unknown[]) => Promise.resolve<Result<unknown>>(ok({ success: true }))),
    verifyOtp: vi.fn((..._args: unknown[]) =>
      Promise.resolve<Result<VerifyOtpResponseModel>>(
        ok(new VerifyOtpResponseModel({ success: true, verificationToken: 'vt-1' })),
      ),
    ),
    socialLogin: vi.fn((..._args: unknown[]) =>
      Promise.resolve<Result<SocialLoginResponseModel>>(
        ok(new SocialLoginResponseModel({ success: true, accessToken: 'social-token', newUser: false })),
      ),
    ),
  };
}

/**
 * Records each number it is asked to send to and builds its answers from its inputs, so a test can
 * follow one number from the request to the sign-in.
 */
class FakePhone extends PhoneAuth {
  readonly sent: string[] = [];
  override sendCode(phone: string): Promise<string> {
    this.sent.push(phone);
    return Promise.resolve(`vid:${phone}`);
  }
  /**
   * Only 111111 is accepted. The id token contains the verification id, which shows that the bloc
   * passed on the one it got from sendCode.
   */
  override confirmCode(verificationId: string, code: string): Promise<string> {
    return code === '111111'
      ? Promise.resolve(`id-token:${verificationId}`)
      : Promise.reject(new Error('bad code'));
  }
}

class FakeSocial extends SocialAuth {
  /**
   * A field rather than a method body, so that a test can swap in a cancelled (null) or rejected
   * sign-in before it adds the event.
   */
  signInResult: () => Promise<SocialAccount | null> = () =>
    Promise.resolve({ provider: 'google', token: 'g-token', email: 'g@x.co', name: 'G User' });
  /**
   * Every provider but Apple is available, which gives the Apple test its failure without further
   * setup.
   */
  override isAvailable(provider: string): boolean {
    return provider !== 'apple';
  }
  override signOut(): Promise<void> {
    return Promise.resolve();
  }
  override signIn(): Promise<SocialAccount | null> {
    return this.signInResult();
  }
}

let usecase: ReturnType<typeof fakeUsecase>;
let notices: RecordingNotifier;
let phone: FakePhone;
let social: FakeSocial;

// Storage, the confirmed codes and the locator all outlive a single bloc, so each is emptied here,
// or one test's token would show up in the next. The locator is reset before the registrations,
// since a reset afterwards would drop them.
beforeEach(() => {
  localStorage.clear();
  verifiedCodes.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  usecase = fakeUsecase();
  notices = new RecordingNotifier();
  phone = new FakePhone();
  social = new FakeSocial();
  serviceLocator.registerSingleton(AuthUsecase, usecase as unknown as AuthUsecase);
  serviceLocator.registerSingleton(Notifier, notices);
  serviceLocator.registerSingleton(PhoneAuth, phone);
  serviceLocator.registerSingleton(SocialAuth, social);
});
afterEach(() => {
  serviceLocator.reset();
});

/** A holder with the kinds of every state it emits, in order. */
function holder(): { bloc: AuthBloc; kinds: string[]; states: AuthState[] } {
  // Must be called after the test has set the answers its bloc will need first.
  const bloc = new AuthBloc();
  const states: AuthState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    // A getter, so the kinds are worked out from the states at each read. Read it through the
    // holder: a destructured copy would stay at the states of that moment. The list opens with
    // AuthInitialState, which is why many tests compare from slice(1).
    get kinds() {
      return states.map((s) => s.kind);
    },
  };
}

/**
 * A mobile sign-in in code mode; tests spread it and change only the field they are about.
 */
const otpFields: SignInWithOTPFields = {
  isOtpSent: true,
  isEmail: false,
  isForgotPassword: false,
  emailOrMobile: '9876543210',
  dialCode: '+91',
};

/**
 * A known account confirming a mobile code. The empty verification id is replaced only in the
 * Firebase test, which passes the id the bloc received.
 */
const confirmFields: ConfirmOrVerifyOTPFields = {
  userExists: true,
  isEmail: false,
  isOtpSent: true,
  isForgotPassword: false,
  emailOrMobile: '9876543210',
  otp: '123456',
  password: '',
  verificationId: '',
};

describe('sign-in with a password', () => {
  it('stores "token" and "login" before it reports the success', async () => {
    const h = holder();
    const seenAtSuccess: (string | null)[] = [];
    // Storage is read inside the listener, at the very moment of the success state. Reading it
    // after idle() would pass even if the token were written too late for a page that reacts to
    // the state.
    h.bloc.stream.subscribe((s) => {
      if (s.kind === 'LoginSuccessState') {
        seenAtSuccess.push(
          localStorage.getItem('CapacitorStorage.token'),
          localStorage.getItem('CapacitorStorage.login'),
        );
      }
    });
    h.bloc.add(
      new LoginUserEvent({
        emailOrMobile: '9876543210',
        otp: '',
        password: 'pw',
        isOtpLogin: false,
        isEmail: false,
      }),
    );
    await h.bloc.idle();
    // The stored token is the token type and the access token joined by a space: 'Bearer' and
    // 'abc' give 'Bearer abc'.
    expect(seenAtSuccess).toEqual(['Bearer abc', 'true']);
    expect(h.kinds).toEqual(['AuthInitialState', 'LoginLoadingState', 'LoginSuccessState']);
    expect(h.bloc.isLoading).toBe(false);
    expect(notices.shown).toEqual(['Login Successfully']);
    expect(usecase.userLogin).toHaveBeenCalledWith(
      { emailOrMobile: '9876543210', isEmail: false, dialCode: '+91' },
      { kind: 'password', password: 'pw' },
    );
  });

  // Without a message from the back-end the text depends on the way of signing in, password or
  // code; a message that did arrive is shown as it is.
  it.each([
    [false, undefined, 'Please enter valid password'],
    [true, undefined, 'Please enter valid OTP'],
    [false, 'Invalid credentials', 'Invalid credentials'],
  ])(
    'a failed sign-in (code %s, message %s) shows "%s" and stores nothing',
    async (isOtpLogin, message, shown) => {
      usecase.userLogin.mockResolvedValueOnce(failed(message));
      const h = holder();
      h.bloc.add(
        new LoginUserEvent({ emailOrMobile: 'a@b.co', otp: '1', password: 'p', isOtpLogin, isEmail: true }),
      );
      await h.bloc.idle();
      expect(notices.shown).toEqual([shown]);
      expect(h.kinds.at(-1)).toBe('LoginFailureState');
      expect(h.bloc.isLoading).toBe(false);
      expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    },
  );

  it.each([
    [
      'sign-in',
      () =>
        new LoginUserEvent({ emailOrMobile: '1', otp: '', password: 'p', isOtpLogin: false, isEmail: false }),
    ],
    [
      'registration',
      () =>
        new RegisterUserEvent({
          name: 'N',
          mobile: '9000012345',
          email: '',
          password: 'secret12',
          countryCode: 'IN',
          dialCode: '+91',
          gender: 'Male',
          profileImagePath: '',
        }),
    ],
  ])(
    'a %s whose token cannot be stored ends in the failure state, not a spinning button',
    async (_n, event) => {
      // Only the registration row uses this answer. In the sign-in row it stays queued and goes
      // away with the mock, which beforeEach replaces.
      usecase.userRegister.mockResolvedValueOnce(
        ok(new RegisterResponseModel({ success: true, message: 'ok', accessToken: 'tok' })) as never,
      );
      // The rejection comes after the back-end has accepted the sign-in, so the bloc must still
      // turn a failing write into a failure state and clear its busy flag.
      const write = vi.spyOn(AppSharedPreference, 'setToken').mockRejectedValueOnce(new Error('disk full'));
      const h = holder();
      h.bloc.add(event());
      await h.bloc.idle();
      expect(h.kinds.at(-1)).toBe('LoginFailureState');
      expect(h.kinds).not.toContain('LoginSuccessState');
      expect(h.bloc.isLoading).toBe(false);
      expect(notices.shown).toEqual(['Something went wrong']);
      // The spy sits on the shared AppSharedPreference class, which beforeEach does not rebuild,
      // so it is taken off here.
      write.mockRestore();
    },
  );

  it('a second tap while the first sign-in runs sends nothing', async () => {
    const h = holder();
    const event = new LoginUserEvent({
      emailOrMobile: '1',
      otp: '',
      password: 'p',
      isOtpLogin: false,
      isEmail: false,
    });
    // Both events are added with no await between them, so the second arrives while the first is
    // still waiting for its answer.
    h.bloc.add(event);
    h.bloc.add(event);
    await h.bloc.idle();
    expect(usecase.userLogin).toHaveBeenCalledTimes(1);
  });
});

describe('identifier checks', () => {
  // A missing account ends in UserNotExistState whether or not a reset was asked for; the reset
  // flag only matters once the account exists.
  it.each([
    [false, false, 'UserNotExistState'],
    [false, true, 'UserNotExistState'],
    [true, true, 'ForgotPasswordOnTapState'],
    [true, false, 'VerifySuccessState'],
  ])('account %s, reset %s → %s', async (exists, isForgotPassword, kind) => {
    usecase.verifyUser.mockResolvedValueOnce(
      ok(new VeifyUserResponseModel({ success: exists, message: '', statusCode: 200 })),
    );
    const h = holder();
    h.bloc.add(new VerifyUserEvent('9876543210', false, isForgotPassword));
    await h.bloc.idle();
    expect(h.kinds.slice(1)).toEqual(['VerifyLoadingState', kind]);
    expect(h.bloc.userExists).toBe(exists);
    // The check on kind narrows the union so that message can be read, and it limits the text
    // check to the two rows with a missing account.
    const last = h.states.at(-1);
    if (last?.kind === 'UserNotExistState') expect(last.message).toBe(USER_NOT_FOUND);
  });

  it('a failed account check says so and clears the busy flag', async () => {
    usecase.verifyUser.mockResolvedValueOnce(failed(undefined));
    const h = holder();
    h.bloc.add(new VerifyUserEvent('1', false, false));
    await h.bloc.idle();
    expect(h.kinds.at(-1)).toBe('VerifyFailureState');
    expect(notices.shown).toEqual(['Something went wrong']);
    expect(h.bloc.isLoading).toBe(false);
  });

  it('a refused sign-up identifier without a message carries the fixed text', async () => {
    usecase.validateMobile.mockResolvedValueOnce(failed(undefined));
    const h = holder();
    h.bloc.add(new ValidateMobileEvent('1', false));
    await h.bloc.idle();
    const last = h.states.at(-1);
    // A state of another kind makes the whole expression false, which then fails against the text;
    // the narrowing cannot hide a wrong state.
    expect(last?.kind === 'ValidateMobileFailureState' && last.message).toBe(SIGNUP_REFUSED);
    expect(notices.shown).toEqual([SIGNUP_REFUSED]);
  });

  // Text that is not clearly a phone number counts as e-mail. Twelve digits behind a plus and ten
  // bare digits are numbers, while a space inside or thirteen bare digits already tips the answer.
  it.each([
    ['+919876543210', false],
    ['9876543210', false],
    ['98765 43210', true],
    ['1234567890123', true],
    ['asha@example.com', true],
  ])('"%s" counts as e-mail: %s', (text, isEmail) => {
    const h = holder();
    h.bloc.add(new EmailorMobileOnChangeEvent(text));
    // Checked without waiting for idle(), so the flag has to be right as soon as the event has
    // been added.
    expect(h.bloc.isEmail).toBe(isEmail);
  });
});

describe('countries and login options', () => {
  // Two countries are marked default, so the test shows that the earlier one wins: GB is taken
  // although AE is marked as well, and US is passed over although it comes first.
  it('selects the first default country, keeping the list order', async () => {
    usecase.getCountryList.mockResolvedValueOnce(
      ok(
        new CountryListModel({
          success: true,
          data: [
            country(1, 'US', '+1', false),
            country(2, 'GB', '+44', true),
            country(3, 'AE', '+971', true),
          ],
        }),
      ),
    );
    const h = holder();
    h.bloc.add(new CountryGetEvent());
    await h.bloc.idle();
    expect(h.kinds.slice(1)).toEqual(['CountryLoadingState', 'CountrySuccessState']);
    // All four values must come from the same country; 12 is the helper's 10 plus the id 2.
    expect([h.bloc.dialCode, h.bloc.countryCode, h.bloc.countryId, h.bloc.dialMaxLength]).toEqual([
      '+44',
      'GB',
      2,
      12,
    ]);
  });

  it('takes the first country when none is marked default, and keeps its defaults on a failure', async () => {
    usecase.getCountryList.mockResolvedValueOnce(
      ok(new CountryListModel({ success: true, data: [country(5, 'KE', '+254', false)] })),
    );
    const h = holder();
    h.bloc.add(new CountryGetEvent());
    await h.bloc.idle();
    expect(h.bloc.dialCode).toBe('+254');

    usecase.getCountryList.mockResolvedValueOnce(failed('down'));
    // A second holder is needed because the first has already taken '+254' and could not show the
    // built-in defaults.
    const fresh = holder();
    fresh.bloc.add(new CountryGetEvent());
    await fresh.bloc.idle();
    expect(fresh.kinds.at(-1)).toBe('CountryFailureState');
    expect([fresh.bloc.dialCode, fresh.bloc.countryCode, fresh.bloc.dialMaxLength]).toEqual([
      '+91',
      'IN',
      14,
    ]);
    // Unlike a failed sign-in, a failed country list is reported by its state alone and shows no
    // notice.
    expect(notices.shown).toEqual([]);
  });

  it('copies the login options and follows the success with an update', async () => {
    usecase.commonModuleCheck.mockResolvedValueOnce(
      ok(
        options({
          enable_user_mobile_login: '1',
          enable_user_sign_in_mobile_otp: '1',
          firebase_otp_enabled: true,
        }),
      ),
    );
    const h = holder();
    h.bloc.add(new GetCommonModuleEvent());
    await h.bloc.idle();
    expect(h.kinds.slice(1)).toEqual(['GetCommonModuleLoading', 'GetCommonModuleSuccess', 'AuthUpdateState']);
    // The values keep the type they came with: the two switches stay the string '1', while the
    // Firebase one is a boolean. Code that tests them has to respect that.
    expect([
      h.bloc.enableUserMobileLogin,
      h.bloc.enableUserSignInMobileOtp,
      h.bloc.firebaseOtpEnabled,
    ]).toEqual(['1', '1', true]);
  });
});

describe('one-time codes', () => {
  it('requesting a code clears the typed code, shows the busy state at once and reports the code sent', async () => {
    const h = holder();
    h.bloc.otpController.text = '12';
    h.bloc.add(new SignInWithOTPEvent(otpFields));
    // These three checks come before the first await: the field is empty and the button busy in
    // the same turn as the tap, before an answer can arrive.
    expect(h.bloc.otpController.text).toBe('');
    expect(h.bloc.isLoading).toBe(true);
    expect(h.kinds.at(-1)).toBe('AuthUpdateState');
    await h.bloc.idle();
    // slice(2) skips the initial state and the busy update that was checked above.
    expect(h.kinds.slice(2)).toEqual(['OtpSentState', 'LoginStepDoneState']);
    expect(h.bloc.isLoading).toBe(false);
    expect(usecase.sendOtp).toHaveBeenCalledWith(
      { emailOrMobile: '9876543210', isEmail: false, dialCode: '+91' },
      'signup',
    );
  });

  it('a reset code reports the reset start; a failed send leaves code mode with the reason', async () => {
    const h = holder();
    h.bloc.add(new SignInWithOTPEvent({ ...otpFields, isForgotPassword: true }));
    await h.bloc.idle();
    // The second argument of sendOtp is the purpose of the code: 'reset' here, 'signup' in the
    // test above, where the forgot-password flag is off.
    expect(usecase.sendOtp.mock.calls[0]?.[1]).toBe('reset');
    expect(h.kinds).toContain('ForgotPasswordStartState');

    usecase.sendOtp.mockResolvedValueOnce(failed('Too many codes'));
    h.bloc.add(new SignInWithOTPEvent(otpFields));
    await h.bloc.idle();
    // The event itself carried isOtpSent as true, so the failed send has to switch it back, or the
    // page would go on asking for a code that was not sent.
    expect(h.bloc.isOtpSent).toBe(false);
    expect(notices.shown).toEqual(['Too many codes']);
  });

  it('mobile codes go through Firebase when the login options say so, e-mail codes never', async () => {
    // Answers every call, not just the next one. The test adds no GetCommonModuleEvent, so the
    // bloc has to ask for the options itself.
    usecase.commonModuleCheck.mockResolvedValue(ok(options({ firebase_otp_enabled: true })));
    const h = holder();
    h.bloc.add(new SignInWithOTPEvent(otpFields));
    await h.bloc.idle();
    expect(phone.sent).toEqual(['+919876543210']);
    expect(h.bloc.verificationId).toBe('vid:+919876543210');
    expect(usecase.sendOtp).not.toHaveBeenCalled();

    // The number can be followed through the fakes: '+919876543210' became 'vid:+919876543210',
    // and confirming it gives 'id-token:vid:+919876543210', which is what userLogin must receive.
    h.bloc.add(
      new ConfirmOrVerifyOTPEvent({ ...confirmFields, otp: '111111', verificationId: h.bloc.verificationId }),
    );
    await h.bloc.idle();
    expect(usecase.userLogin).toHaveBeenCalledWith(expect.anything(), {
      kind: 'firebase',
      idToken: 'id-token:vid:+919876543210',
    });

    h.bloc.add(new SignInWithOTPEvent({ ...otpFields, isEmail: true, emailOrMobile: 'a@b.co' }));
    await h.bloc.idle();
    // The count covers the whole test, so the single call is the e-mail one; the mobile code
    // before it did not go through the back-end.
    expect(usecase.sendOtp).toHaveBeenCalledTimes(1);
  });

  it('confirming reports the busy state first, then signs a known account in with the code', async () => {
    const h = holder();
    h.bloc.add(new ConfirmOrVerifyOTPEvent(confirmFields));
    expect(h.kinds.at(-1)).toBe('VerifyLoadingState');
    await h.bloc.idle();
    // With Firebase off in the default options, the typed code goes to userLogin as it is, with no
    // id token.
    expect(usecase.userLogin).toHaveBeenCalledWith(expect.anything(), { kind: 'otp', otp: '123456' });
    expect(h.kinds.at(-1)).toBe('LoginSuccessState');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('Bearer abc');
  });

  it('a confirmed reset code travels with the new password', async () => {
    const h = holder();
    h.bloc.add(new ConfirmOrVerifyOTPEvent({ ...confirmFields, isForgotPassword: true }));
    await h.bloc.idle();
    expect(usecase.verifyOtp).toHaveBeenCalledWith(expect.anything(), '123456', 'reset');
    expect(h.kinds.at(-1)).toBe('ForgotPasswordOtpVerifiedState');

    // A new bloc changes the password, yet 'vt-1' was handed to the first one. The token therefore
    // has to live outside the bloc; verifiedCodes, cleared before each test, is shared in that
    // way.
    const next = holder();
    next.bloc.add(new UpdatePasswordEvent('9876543210', 'newpass123', false));
    expect(next.kinds.at(-1)).toBe('AuthUpdateState');
    await next.bloc.idle();
    expect(usecase.updatePassword).toHaveBeenCalledWith('9876543210', false, 'newpass123', {
      kind: 'verification',
      verificationToken: 'vt-1',
    });
    expect(next.kinds.at(-1)).toBe('ForgotPasswordUpdateSuccessState');
    expect(notices.shown).toEqual(['Password Changed Successfully']);
  });

  it('a new identifier is confirmed, not signed in; a wrong code says so', async () => {
    const h = holder();
    // With userExists false the code is only checked: the flow stops at NewUserOtpVerifiedState
    // and no sign-in is sent, since there is no account yet.
    h.bloc.add(new ConfirmOrVerifyOTPEvent({ ...confirmFields, userExists: false }));
    await h.bloc.idle();
    expect(h.kinds.at(-1)).toBe('NewUserOtpVerifiedState');
    expect(usecase.userLogin).not.toHaveBeenCalled();

    // Set after the first confirmation has finished, so it applies to the second one only.
    usecase.verifyOtp.mockResolvedValueOnce(failed(undefined));
    h.bloc.add(new ConfirmOrVerifyOTPEvent({ ...confirmFields, userExists: false }));
    await h.bloc.idle();
    expect(h.kinds.at(-1)).toBe('VerifyFailureState');
    expect(notices.shown).toEqual(['Please enter valid OTP']);
    expect(h.bloc.isLoading).toBe(false);
  });
});

describe('test code hint', () => {
  it('a normal build has no test code, and the fake phone sign-in then accepts no code', async () => {
    usecase.commonModuleCheck.mockResolvedValue(ok(options({ firebase_otp_enabled: true })));
    const h = holder();
    h.bloc.add(new GetCommonModuleEvent());
    await h.bloc.idle();
    expect(h.bloc.testOtp).toBe('');
    // FakePhoneAuth built without a code rejects the attempt. Built with '654321' it accepts just
    // that code here and returns the number taken from the verification id behind a new prefix.
    await expect(new FakePhoneAuth().confirmCode('fake-verification:+91', '123456')).rejects.toThrow();
    expect(await new FakePhoneAuth('654321').confirmCode('fake-verification:+919876543210', '654321')).toBe(
      'fake-firebase:+919876543210',
    );
  });
});

describe('social sign-in', () => {
  it('a known Google account signs in', async () => {
    const h = holder();
    h.bloc.add(new GoogleLoginEvent());
    await h.bloc.idle();
    // The account's token travels under the name oauthToken; the other fields keep their names.
    expect(usecase.socialLogin).toHaveBeenCalledWith({
      provider: 'google',
      oauthToken: 'g-token',
      email: 'g@x.co',
      name: 'G User',
    });
    expect(h.kinds.at(-1)).toBe('LoginSuccessState');
    // The social answer was built without a token type, and the stored value still begins with
    // 'Bearer'.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('Bearer social-token');
  });

  it('a new Facebook account goes to sign-up with its values', async () => {
    social.signInResult = () =>
      Promise.resolve({ provider: 'facebook', token: 'fb', email: 'f@x.co', name: 'F' });
    usecase.socialLogin.mockResolvedValueOnce(
      ok(new SocialLoginResponseModel({ success: true, accessToken: '', newUser: true })),
    );
    const h = holder();
    h.bloc.add(new FacebookLoginEvent());
    await h.bloc.idle();
    expect(h.kinds.at(-1)).toBe('SocialNewUserState');
    // The Facebook token 'fb' is kept in googleIdToken as well, so isFacebookSignup is what tells
    // the two providers apart.
    expect([h.bloc.userName, h.bloc.userEmail, h.bloc.googleIdToken, h.bloc.isFacebookSignup]).toEqual([
      'F',
      'f@x.co',
      'fb',
      true,
    ]);
  });

  // A cancelled sign-in resolves to null and a broken one rejects. Cancelling shows a notice for
  // Google and none for Facebook. For errors the leading 'Exception: ' is cut off, so 'Exception:
  // boom' becomes 'boom', and Google puts its own text in front.
  it.each([
    ['Google cancelled', GoogleLoginEvent, () => Promise.resolve(null), [GOOGLE_CANCELLED]],
    ['Facebook cancelled', FacebookLoginEvent, () => Promise.resolve(null), []],
    [
      'Google error',
      GoogleLoginEvent,
      () => Promise.reject(new Error('Exception: boom')),
      ['Google login error: boom'],
    ],
    ['Facebook error', FacebookLoginEvent, () => Promise.reject(new Error('Exception: boom')), ['boom']],
  ])('%s leaves the page usable', async (_name, Event, result, shown) => {
    social.signInResult = result;
    const h = holder();
    h.bloc.add(new Event());
    await h.bloc.idle();
    expect(h.kinds.at(-1)).toBe('LoginFailureState');
    expect(h.bloc.isLoading).toBe(false);
    expect(notices.shown).toEqual(shown);
  });

  it('Apple sign-in fails where it is not available', async () => {
    const h = holder();
    h.bloc.add(new AppleLoginEvent());
    await h.bloc.idle();
    expect(h.kinds.slice(1)).toEqual(['LoginLoadingState', 'LoginFailureState']);
    // The fixed text shows that the bloc stopped at the availability check; FakeSocial.signIn
    // would have returned a Google account.
    expect(notices.shown).toEqual([APPLE_UNAVAILABLE]);
  });
});

describe('referral code and registration form', () => {
  // The match is exact: 'Skip' finishes without a call, while 'skip' is sent to the back-end like
  // any other code. An empty code changes no state and only shows the notice.
  it.each([
    ['Skip', 0, ['ReferralSuccessState']],
    ['skip', 1, ['AuthUpdateState', 'ReferralSuccessState']],
    ['', 0, []],
  ])('code "%s" makes %i calls', async (code, calls, kinds) => {
    const h = holder();
    h.bloc.add(new ReferralEvent(code));
    await h.bloc.idle();
    expect(usecase.referralCode).toHaveBeenCalledTimes(calls);
    expect(h.kinds.slice(1)).toEqual(kinds);
    if (code === '') expect(notices.shown).toEqual(['Enter refferal code']);
  });

  it('fills the form from the arguments; an unknown country code takes the first id', () => {
    const h = holder();
    h.bloc.add(
      new RegisterPageInitEvent(
        new RegisterPageArguments({
          identifier: '5551234',
          dialCode: '+1',
          countryCode: 'ZZ',
          flagUrl: 'f',
          isEmail: false,
          countryList: [country(7, 'US', '+1', false), country(8, 'GB', '+44', true)],
          enableUserReferralEarnings: 0,
          socialName: '',
          socialEmail: '',
          googleIdToken: '',
          isGoogleSignup: false,
          isOtherSocialSignup: false,
        }),
      ),
    );
    // No idle() is needed, because the form is filled while the event is being added.
    expect(h.kinds.slice(1)).toEqual(['AuthDataLoadingState', 'AuthDataSuccessState']);
    // 'ZZ' is not in the list, so the id falls back to the first entry, 7, and not to the default
    // country, 8. The dial code still comes from the arguments.
    expect([h.bloc.mobileController.text, h.bloc.countryId, h.bloc.dialCode]).toEqual(['5551234', 7, '+1']);
  });
});
