/*
 * Drives the code page through opening, resending, confirming and coming back, with the use case
 * and the notifier replaced by fakes. The clock is faked as well, so the countdown moves only when
 * a test lets time pass. A test first sets any one-off answer, then opens the page, because
 * opening already loads the login options and requests the first code. Results are read from the
 * screen, the recorded notices, the navigation stack and the store of verified codes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Notifier } from '../../../../core/services/notifier';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpPageArguments, RegisterPageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { india } from '../../../../test/fixtures/countries';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { watchPageHolders } from '../../../../test/page_holders';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { openDialogs, renderPage } from '../../../../test/start_pages_harness';
import { AuthBloc } from '../../application/auth_bloc';
import { AuthUsecase } from '../../application/usecases/auth_usecase';
import { verifiedCodes } from '../../application/verified_codes';
import type { Identity, OtpPurpose } from '../../domain/models/auth_requests';
import { CommonModuleModel } from '../../domain/models/common_module_model';
import { CountryListModel } from '../../../../core/geo/country_model';
import { VerifyOtpResponseModel } from '../../domain/models/social_login_model';
import { OtpPage } from './otp_page';

/**
 * Shared by all the tests, with answers that succeed. A test that needs a failure queues it with
 * `mockResolvedValueOnce`, and later calls fall back to the success given here.
 */
const usecase = {
  commonModuleCheck: vi.fn(() =>
    Promise.resolve<Result<CommonModuleModel>>(ok(CommonModuleModel.fromJson({ success: true }))),
  ),
  getCountryList: vi.fn(() =>
    Promise.resolve<Result<CountryListModel>>(ok(new CountryListModel({ success: true, data: [india] }))),
  ),
  sendOtp: vi.fn((_identity: Identity, _purpose: OtpPurpose) =>
    Promise.resolve<Result<unknown>>(ok({ success: true })),
  ),
  verifyOtp: vi.fn((_identity: Identity, _otp: string, _purpose: OtpPurpose) =>
    Promise.resolve<Result<VerifyOtpResponseModel>>(
      ok(new VerifyOtpResponseModel({ success: true, verificationToken: 'vt-signup' })),
    ),
  ),
};
/**
 * Replaced for each test, so `shown` holds only the notices of the running one.
 */
let notices: RecordingNotifier;

/** Lets `ms` of the countdown's time pass. */
const elapse = async (ms: number): Promise<void> => {
  // The async advance lets promise callbacks run between timers, and `act` applies the resulting
  // React updates before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Describes a new user signing up with an Indian mobile number and no social account. `fields` is
 * spread last, so a test names only what differs.
 */
function args(fields: Partial<ConstructorParameters<typeof OtpPageArguments>[0]> = {}): OtpPageArguments {
  return new OtpPageArguments({
    identifier: '9000012345',
    dialCode: '+91',
    countryCode: 'IN',
    flagUrl: 'flags/IN.png',
    isEmail: false,
    isExistingUser: false,
    countryList: [india],
    enableUserReferralEarnings: 1,
    socialName: '',
    socialEmail: '',
    googleIdToken: '',
    isGoogleSignup: false,
    isOtherSocialSignup: false,
    ...fields,
  });
}

/**
 * Waits until the work started by opening has finished. Answers and arguments must therefore be
 * prepared before this call.
 */
async function open(a = args()): Promise<void> {
  renderPage(() => <OtpPage args={a} />);
  await settle();
}

/**
 * Both helpers query the screen on each call, so they report the state after the latest render and
 * not that of an element captured earlier.
 */
const countdown = (): string => screen.getByTestId('auth.otp.countdown').textContent;
const resend = (): HTMLElement => screen.getByTestId('auth.otp.resend');

withFreshServices(() => {
  // The store is shared at module level, so a token kept by one test would otherwise still be
  // found by the next.
  verifiedCodes.clear();
  notices = new RecordingNotifier();
  provideFake(AuthUsecase, usecase as Partial<AuthUsecase>);
  provideFake(Notifier, notices);
});
beforeEach(() => {
  // With automatic advancing off, time stands still during awaits, and the countdown values below
  // are exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});
afterEach(() => {
  // Clears the recorded calls but keeps the default answers of the fakes, so call counts start at
  // zero in each test.
  vi.clearAllMocks();
  vi.useRealTimers();
});
/**
 * Declared below `open`, which uses it. That works because `open` runs only inside tests, after
 * the whole module has been evaluated.
 */
const { settle } = watchPageHolders(AuthBloc);

describe('OtpPage', () => {
  it('sends one sign-up code on opening and counts down to the resend', async () => {
    await open();
    expect(openDialogs()).toBe(0);
    expect(usecase.sendOtp).toHaveBeenCalledTimes(1);
    expect(usecase.sendOtp).toHaveBeenCalledWith(
      { emailOrMobile: '9000012345', isEmail: false, dialCode: '+91' },
      'signup',
    );
    // The display joins dial code and number with a space, while the request above carries them as
    // separate fields.
    expect(screen.getByTestId('auth.otp.identifier').textContent).toBe('+91 9000012345');
    expect(screen.getByTestId('auth.otp.change').textContent).toBe('Change Number');

    // Within the first second nothing has been reported yet, and a tap must not send again.
    fireEvent.click(resend());
    expect(resend().getAttribute('aria-disabled')).toBe('true');

    // The wait is 60 seconds, so after 55 of them the label must show 5.
    await elapse(55_000);
    expect(countdown()).toBe('Resend OTP in 00:05');
    fireEvent.click(resend());
    await elapse(5_000);
    expect(countdown()).toBe('Resend OTP in 00:00');
    expect(resend().getAttribute('aria-disabled')).toBe('false');
    // Still the single call from opening: neither the tap right after it nor the one with five
    // seconds left sent a code.
    expect(usecase.sendOtp).toHaveBeenCalledTimes(1);

    fireEvent.click(resend());
    await elapse(1_000);
    expect(usecase.sendOtp).toHaveBeenCalledTimes(2);
    // The second code starts a full new wait: 60 less the one second elapsed gives 59.
    expect(countdown()).toBe('Resend OTP in 00:59');
  });

  it('sends no code when the login options fail, and resend works at once', async () => {
    // Queued before opening, because the page asks for the login options as it opens and requests
    // a code only once they have arrived.
    usecase.commonModuleCheck.mockResolvedValueOnce(failWith('Server Error'));
    await open();
    expect(openDialogs()).toBe(0);
    expect(usecase.sendOtp).not.toHaveBeenCalled();
    expect(resend().getAttribute('aria-disabled')).toBe('false');
    // No time is elapsed before this tap: no code went out, so there is no countdown to wait for.
    fireEvent.click(resend());
    await settle();
    expect(usecase.sendOtp).toHaveBeenCalledTimes(1);
  });

  it('a failed code request says why, starts no countdown and leaves Resend usable', async () => {
    // Only the first request fails. The tap on Resend further down gets the default success.
    usecase.sendOtp.mockResolvedValueOnce(failWith('Something went wrong'));
    await open();
    expect(notices.shown).toContain('Something went wrong');
    expect(resend().getAttribute('aria-disabled')).toBe('false');
    // Had a countdown been started, three seconds would leave it at 00:57, so 00:00 shows that
    // none is running.
    await elapse(3_000);
    expect(countdown()).toBe('Resend OTP in 00:00');
    fireEvent.click(resend());
    await elapse(1_000);
    // One call for the refused request on opening and one for the tap.
    expect(usecase.sendOtp).toHaveBeenCalledTimes(2);
    expect(countdown()).toBe('Resend OTP in 00:59');
    expect(resend().getAttribute('aria-disabled')).toBe('true');
  });

  it('shows an e-mail identifier without a dial code', async () => {
    // The default dial code '+91' is still among the arguments, so it is `isEmail` that keeps it
    // off the screen, not an empty value.
    await open(args({ identifier: 'new@example.com', isEmail: true }));
    expect(screen.getByTestId('auth.otp.identifier').textContent).toBe('new@example.com');
    expect(screen.getByTestId('auth.otp.change').textContent).toBe('Change Email');
    expect(usecase.sendOtp).toHaveBeenCalledWith(expect.objectContaining({ isEmail: true }), 'signup');
  });

  it('confirms even a short code and opens the registration with the identity and its proof kept', async () => {
    // The social fields get values that differ from the defaults, so one lost on the way to the
    // registration would show up below.
    const a = args({
      socialName: 'Social',
      socialEmail: 's@example.com',
      googleIdToken: 'tok',
      isGoogleSignup: true,
    });
    await open(a);
    const input = screen.getByTestId('auth.otp.code');
    // Three digits are sent on as they are. The page does not hold back a short code but leaves
    // the verdict to the verification.
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.click(screen.getByTestId('auth.otp.submit'));
    await settle();
    expect(usecase.verifyOtp).toHaveBeenCalledWith(
      expect.objectContaining({ emailOrMobile: '9000012345' }),
      '123',
      'signup',
    );
    // The last entry of the stack is the page on top, so this reads both the route just opened and
    // the arguments it was given.
    const top = navigatorKey.currentState?.stack.at(-1);
    expect(top?.name).toBe('/registerPage');
    expect(top?.arguments).toBeInstanceOf(RegisterPageArguments);
    expect(top?.arguments).toMatchObject({
      identifier: '9000012345',
      dialCode: '+91',
      countryCode: 'IN',
      isEmail: false,
      enableUserReferralEarnings: 1,
      socialName: 'Social',
      socialEmail: 's@example.com',
      googleIdToken: 'tok',
      isGoogleSignup: true,
      isOtherSocialSignup: false,
    });
    // The next page's registration proves the number with this token.
    expect(verifiedCodes.peek('signup', { emailOrMobile: '9000012345', isEmail: false })).toEqual({
      kind: 'verification',
      verificationToken: 'vt-signup',
    });
  });

  it('back from the registration offers no spent code: the boxes are empty and Resend is free', async () => {
    await open();
    fireEvent.change(screen.getByTestId('auth.otp.code'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('auth.otp.submit'));
    await settle();
    expect(navigatorKey.currentState?.stack.at(-1)?.name).toBe('/registerPage');
    // The code page stays mounted beneath the registration, so its controls can still be read, and
    // the wait for the first code is still running.
    expect(resend().getAttribute('aria-disabled')).toBe('true');
    // The pop does not come from a React event, so `act` is needed to apply the updates it causes.
    act(() => {
      navigatorKey.currentState?.pop();
    });
    // Far shorter than the 60-second wait, so the 00:00 below comes from a reset on return and not
    // from the countdown running out.
    await elapse(400);
    expect(screen.getByTestId<HTMLInputElement>('auth.otp.code').value).toBe('');
    expect(resend().getAttribute('aria-disabled')).toBe('false');
    expect(countdown()).toBe('Resend OTP in 00:00');
    fireEvent.click(resend());
    await settle();
    // One call from opening and one from the tap after coming back; the return by itself sends
    // nothing.
    expect(usecase.sendOtp).toHaveBeenCalledTimes(2);
  });

  it('stays on a refused code, usable again', async () => {
    // Only this verification is refused; the code request on opening still succeeds.
    usecase.verifyOtp.mockResolvedValueOnce(failWith('The OTP is invalid or has expired.'));
    await open();
    fireEvent.change(screen.getByTestId('auth.otp.code'), { target: { value: '000000' } });
    fireEvent.click(screen.getByTestId('auth.otp.submit'));
    await settle();
    // Compares the whole list, so the refusal must be shown once and be the only notice.
    expect(notices.shown).toEqual(['The OTP is invalid or has expired.']);
    // The starting route is still on top, so the refused code opened no registration.
    expect(navigatorKey.currentState?.stack.at(-1)?.name).toBe('/start');
    expect(openDialogs()).toBe(0);
    // The missing `aria-busy` shows that the button has left its loading state and another code
    // can be tried.
    expect(screen.getByTestId('auth.otp.submit').getAttribute('aria-busy')).toBeNull();
  });
});
