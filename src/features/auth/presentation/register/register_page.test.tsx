/*
 * Tests registration at two levels: `RegisterView` drawn alone with spies for its callbacks, then
 * `RegisterPage` with its use case, notifier and location service replaced by fakes. The page
 * tests act on the form by test id, wait with `settle` until the page has caught up, and then read
 * the fields, the recorded request, the notices or the navigator stack. The fakes are shared by
 * the whole module, so their recorded calls are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriverProfilePageArguments, RegisterPageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { Notifier } from '../../../../core/services/notifier';
import { UserLocationUpdate } from '../../../../core/services/user_location_update';
import appLocalizationsDe from '../../../../l10n/app_localizations_de';
import { deferred } from '../../../../test/deferred';
import { india, kenya } from '../../../../test/fixtures/countries';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { watchPageHolders } from '../../../../test/page_holders';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { renderPage, stackNames } from '../../../../test/start_pages_harness';
import { AuthBloc } from '../../application/auth_bloc';
import { AuthUsecase } from '../../application/usecases/auth_usecase';
import { verifiedCodes } from '../../application/verified_codes';
import type { RegisterRequest } from '../../domain/models/auth_requests';
import { RegisterResponseModel } from '../../domain/models/register_response_model';
import { RegisterPage } from './register_page';
import { RegisterView, type RegisterViewProps } from './register_view';

/**
 * Resolves at once and does nothing else, so tests can count how often the position is reported.
 */
const location = { updateUserLocation: vi.fn(() => Promise.resolve()) };

/**
 * Answers with success and the token 'new-token' unless a test queues another answer. Since it is
 * a spy, the request that the page built can be read from its first argument.
 */
const usecase = {
  userRegister: vi.fn((_request: RegisterRequest) =>
    Promise.resolve<Result<RegisterResponseModel>>(
      ok(new RegisterResponseModel({ success: true, message: 'success', accessToken: 'new-token' })),
    ),
  ),
};
/**
 * Replaced by a new recorder in the set-up below, so `notices.shown` lists only what the current
 * test caused.
 */
let notices: RecordingNotifier;

type Fields = ConstructorParameters<typeof RegisterPageArguments>[0];

/**
 * The default is a confirmed Indian mobile number with no social sign-up and no referral earnings.
 * `fields` is spread last, so a test names only what differs.
 */
function args(fields: Partial<Fields> = {}): RegisterPageArguments {
  return new RegisterPageArguments({
    identifier: '9000012345',
    dialCode: '+91',
    countryCode: 'IN',
    flagUrl: 'flags/IN.png',
    isEmail: false,
    countryList: [india, kenya],
    enableUserReferralEarnings: 0,
    socialName: '',
    socialEmail: '',
    googleIdToken: '',
    isGoogleSignup: false,
    isOtherSocialSignup: false,
    ...fields,
  });
}

/**
 * Draws the page and waits for it to settle, so tests start from a form already filled from its
 * arguments. `german` swaps the texts, which also changes the gender labels that can be chosen.
 */
async function open(a = args(), german = false): Promise<void> {
  renderPage(() => <RegisterPage args={a} />, german ? { texts: appLocalizationsDe } : {});
  await settle();
}

/**
 * Throws when the field is missing, so a wrong name fails here and not in a later assertion.
 */
const input = (name: string): HTMLInputElement => screen.getByTestId(`auth.register.${name}.input`);
/**
 * Gives null when no error element is drawn, which lets a test tell "no error" from an error text.
 */
const errorOf = (name: string): string | null =>
  screen.queryByTestId(`auth.register.${name}.error`)?.textContent ?? null;

/**
 * Replaces the whole text in a single change event; it does not append to what the field holds.
 */
function type(name: string, text: string): void {
  fireEvent.change(input(name), { target: { value: text } });
}

/**
 * The options carry the displayed label as their value, so `label` must be in the language the
 * page was opened in.
 */
function chooseGender(label: string): void {
  fireEvent.change(screen.getByTestId('auth.register.gender'), { target: { value: label } });
}

/**
 * Taps Register and waits, whether or not the form passes its checks; the caller asserts which of
 * the two happened.
 */
async function register(): Promise<void> {
  fireEvent.click(screen.getByTestId('auth.register.submit'));
  await settle();
}

/**
 * Fills just the fields that the default arguments leave open and required. The number is already
 * there from `identifier`, and the e-mail may stay empty.
 */
function fillValid(): void {
  type('name', 'Asha Rider');
  chooseGender('Female');
  type('password', 'secret12');
}

// `verifiedCodes` is one object shared through its module, so a code remembered by one test would
// otherwise still be there for the next. The fakes are put in place before any page is drawn.
withFreshServices(() => {
  verifiedCodes.clear();
  notices = new RecordingNotifier();
  provideFake(AuthUsecase, usecase as Partial<AuthUsecase>);
  provideFake(Notifier, notices);
  provideFake(UserLocationUpdate, location);
});
/**
 * `open` and `register` above use `settle` although it is declared after them. That works because
 * they run only inside tests, when this line has already been executed.
 */
const { settle } = watchPageHolders(AuthBloc);
// Clears the recorded calls but keeps the default answers, so `toHaveBeenCalledTimes` starts from
// zero in each test.
afterEach(() => {
  vi.clearAllMocks();
});

describe('RegisterView', () => {
  // Draws the view with a complete, valid form. `over` is spread last and wins, and the props come
  // back so that a test can assert on the spies inside them.
  function view(over: Partial<RegisterViewProps>): RegisterViewProps {
    const props: RegisterViewProps = {
      direction: 'ltr',
      isEmail: false,
      name: 'Asha',
      mobile: '9000012345',
      email: '',
      password: 'secret12',
      showPassword: false,
      flagUrl: '',
      dialCode: '+91',
      lengths: { dialMinLength: 9, dialMaxLength: 10 },
      genders: ['Male', 'Female', 'Prefer not to say'],
      // A function, as the view asks for the gender at each check; a test that wants none chosen
      // has to override it with one returning ''.
      gender: () => 'Female',
      busy: false,
      onBack: vi.fn(),
      onNameChange: vi.fn(),
      onMobileChange: vi.fn(),
      onEmailChange: vi.fn(),
      onPasswordChange: vi.fn(),
      onGenderChange: vi.fn(),
      onTogglePassword: vi.fn(),
      onChooseCountry: vi.fn(),
      onRegister: vi.fn(),
      ...over,
    };
    render(<RegisterView {...props} />);
    return props;
  }

  // Each refused case breaks a single rule of the valid form: 'secret1' has 7 characters where 8
  // are needed, and '90000123456' has 11 digits where `lengths` allows 10 at most. The number case
  // also sets `isEmail`, because only then is the number field open.
  it.each([
    ['a complete form', {}, 1],
    ['no name', { name: '' }, 0],
    ['no gender', { gender: () => '' }, 0],
    ['a seven-letter password', { password: 'secret1' }, 0],
    ['an eleven-digit number in the open number field', { isEmail: true, mobile: '90000123456' }, 0],
  ] as const)('raises Register for %s only when every check passes', (_name, over, times) => {
    const props = view(over);
    fireEvent.click(screen.getByTestId('auth.register.submit'));
    expect(props.onRegister).toHaveBeenCalledTimes(times);
  });

  // The chosen label is third in the list, so the third entry of `genders` is raised. In English
  // the two texts are equal; the German page test below covers a label that differs from its
  // value.
  it('raises the English value of the gender chosen by its label', () => {
    const props = view({ gender: () => '' });
    fireEvent.change(screen.getByTestId('auth.register.gender'), { target: { value: 'Prefer not to say' } });
    expect(props.onGenderChange).toHaveBeenCalledWith('Prefer not to say');
  });
});

describe('RegisterPage form', () => {
  // With `isEmail` false the number is the confirmed identifier, so both it and its country button
  // must refuse changes, while the e-mail stays open and optional.
  it('locks the confirmed number and leaves the e-mail open', async () => {
    await open();
    expect(input('mobile').value).toBe('9000012345');
    expect(input('mobile').disabled).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('auth.register.country').disabled).toBe(true);
    expect(input('email').disabled).toBe(false);
    expect(input('email').placeholder).toBe('Enter your email address (optional)');
  });

  it('locks a confirmed e-mail address and opens the number with its country chooser', async () => {
    await open(args({ identifier: 'new@example.com', isEmail: true }));
    expect(input('email').value).toBe('new@example.com');
    expect(input('email').disabled).toBe(true);
    // The identifier is an address here, so the number has nothing to start from and is left for
    // the passenger to enter.
    expect(input('mobile').value).toBe('');
    expect(input('mobile').disabled).toBe(false);
    fireEvent.click(screen.getByTestId('auth.register.country'));
    await settle();
    // One item for each country in the arguments, India and Kenya: the chooser is fed from
    // `countryList`.
    expect(screen.getAllByTestId('auth.country_chooser.item')).toHaveLength(2);
  });

  it('fills the name and e-mail of a social sign-up', async () => {
    await open(args({ socialName: 'Social Passenger', socialEmail: 's@example.com', isGoogleSignup: true }));
    expect(input('name').value).toBe('Social Passenger');
    expect(input('email').value).toBe('s@example.com');
  });

  // The first Register on an incomplete form turns the gender check on, so its error is already
  // showing when the choice is made. The choice must then clear the error without help from any
  // later edit.
  it('takes a gender chosen after every other field: no error under it, and Register sends', async () => {
    await open();
    await register();
    type('name', 'Asha Rider');
    type('password', 'secret12');
    expect(errorOf('gender')).toBe('Required field');
    // Choosing is the last thing done: nothing else redraws the page after it.
    chooseGender('Female');
    await settle();
    expect(errorOf('gender')).toBeNull();
    await register();
    expect(usecase.userRegister).toHaveBeenCalledTimes(1);
    // Reads the request itself, which shows that the choice reached the holder and did not merely
    // hide the error.
    expect(usecase.userRegister.mock.calls[0]?.[0].gender).toBe('Female');
  });

  // All failing checks must show together after one tap. The number passes because it was filled
  // from the arguments, and the empty e-mail passes because it is optional.
  it('shows every check on Register and sends nothing', async () => {
    await open();
    await register();
    expect(errorOf('name')).toBe('Please enter user name');
    expect(errorOf('gender')).toBe('Required field');
    expect(errorOf('password')).toBe('Please enter password');
    expect(errorOf('mobile')).toBeNull();
    expect(errorOf('email')).toBeNull();
    expect(usecase.userRegister).not.toHaveBeenCalled();
  });

  // The password rows sit on both sides of the limit: 7 characters fail, 8 pass, and a long one
  // passes as there is no upper limit. Three blanks are not an empty e-mail, so they are checked
  // as an address and refused, while '' passes.
  it.each([
    ['password', 'secret1', 'minimum 8 characters required'],
    ['password', 'secret12', null],
    ['password', 'a much longer password than most', null],
    ['email', '   ', 'Please enter valid email address'],
    ['email', 'asha@', 'Please enter valid email address'],
    ['email', '', null],
    ['email', 'asha@example.com', null],
  ])('checks the %s "%s" as the passenger types', async (name, text, message) => {
    await open();
    // Register is not tapped in this test, so the message has to come from the edit alone.
    type(name, text);
    await settle();
    expect(errorOf(name)).toBe(message);
  });

  it('shows the password in clear after a tap on the eye, a toggle named apart from the field', async () => {
    await open();
    expect(input('password').type).toBe('password');
    const eye = screen.getByTestId('auth.register.password.eye');
    // A string label is matched in full, so this fails if the eye button is ever labelled exactly
    // 'Password' like the field.
    expect(screen.getAllByLabelText('Password')).toEqual([input('password')]);
    expect(eye.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(eye);
    await settle();
    expect(input('password').type).toBe('text');
    expect(eye.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('RegisterPage registration', () => {
  it('sends the form as typed with the confirmed code and the dial code', async () => {
    // The proof is stored for the purpose 'signup' and this identifier, the same number that the
    // default arguments confirm, so registration can find it and send it as `proof`.
    verifiedCodes.remember(
      'signup',
      { emailOrMobile: '9000012345', isEmail: false },
      {
        kind: 'verification',
        verificationToken: 'vt-1',
      },
    );
    await open();
    fillValid();
    // Typed with a blank on each side on purpose: the request expected below keeps both, so
    // nothing on the way trims the name.
    type('name', ' Asha Rider ');
    type('email', 'asha@example.com');
    await register();
    expect(usecase.userRegister).toHaveBeenCalledTimes(1);
    expect(usecase.userRegister.mock.calls[0]?.[0]).toEqual({
      name: ' Asha Rider ',
      mobile: '9000012345',
      email: 'asha@example.com',
      password: 'secret12',
      countryCode: 'IN',
      dialCode: '+91',
      gender: 'Female',
      profileImagePath: '',
      proof: { kind: 'verification', verificationToken: 'vt-1' },
    });
  });

  it('sends the English gender whatever the display language', async () => {
    await open(args(), true);
    type('name', 'Asha');
    // 'Keine Angabe' is the third German label, at index 2, and index 2 of the stored values is
    // 'Prefer not to say'. That English text is what has to be sent.
    chooseGender('Keine Angabe');
    type('password', 'secret12');
    await settle();
    await register();
    expect(usecase.userRegister.mock.calls[0]?.[0].gender).toBe('Prefer not to say');
  });

  it('registers a social sign-up with its provider token', async () => {
    // No code is remembered in this test, so the proof must come from the provider token in the
    // arguments. Name and e-mail are not typed either; they are taken from the social profile.
    await open(
      args({
        socialName: 'Social',
        socialEmail: 's@example.com',
        googleIdToken: 'fake-google:s',
        isGoogleSignup: true,
      }),
    );
    chooseGender('Male');
    type('password', 'secret12');
    await settle();
    await register();
    expect(usecase.userRegister.mock.calls[0]?.[0]).toMatchObject({
      name: 'Social',
      email: 's@example.com',
      gender: 'Male',
      proof: { kind: 'social', provider: 'google', oauthToken: 'fake-google:s' },
    });
  });

  // Only the value 1 leads to the referral page. The row with 2 guards this: a check for any
  // non-zero value would send it there as well.
  it.each([
    [1, '/refferalPage', undefined],
    [0, '/driverProfilePage', 'onboarding'],
    [2, '/driverProfilePage', 'onboarding'],
  ])('with referral earnings %s goes on to %s alone on the stack', async (earnings, route, mode) => {
    await open(args({ enableUserReferralEarnings: earnings }));
    fillValid();
    await register();
    // A single entry shows that the sign-up pages are gone from the stack, so going back cannot
    // return to them.
    expect(stackNames()).toEqual([route]);
    const top = navigatorKey.currentState?.stack.at(-1);
    // The referral page gets no arguments, while the profile page must be told that it is opened
    // as part of onboarding.
    if (mode === undefined) expect(top?.arguments).toBeUndefined();
    else expect(top?.arguments).toEqual(new DriverProfilePageArguments({ mode: 'onboarding' }));
    expect(notices.shown).toEqual(['Registered Successfully']);
    // The answer carried 'new-token'; what is stored has the 'Bearer ' prefix in front of it.
    expect(await AppSharedPreference.getToken()).toBe('Bearer new-token');
    expect(await AppSharedPreference.getLoginStatus()).toBe(true);
    // Signed in: the position is reported once, without a prompt.
    expect(location.updateUserLocation).toHaveBeenCalledTimes(1);
  });

  it('keeps everything typed after a refused registration, and a second tap while busy does nothing', async () => {
    // Holds the first request open until the test resolves it, which keeps the page busy for as
    // long as the second tap needs.
    const answer = deferred<Result<RegisterResponseModel>>();
    usecase.userRegister.mockReturnValueOnce(answer.promise);
    await open();
    fillValid();
    fireEvent.click(screen.getByTestId('auth.register.submit'));
    // The second tap is made only after the first request has gone out; an earlier one would not
    // test the busy state.
    await waitFor(() => {
      expect(usecase.userRegister).toHaveBeenCalledTimes(1);
    });
    fireEvent.click(screen.getByTestId('auth.register.submit'));
    answer.resolve(failWith('Please verify your mobile number or email before registering.'));
    await settle();
    expect(usecase.userRegister).toHaveBeenCalledTimes(1);
    expect(notices.shown).toEqual(['Please verify your mobile number or email before registering.']);
    // Still on the page it started from: a refusal must not navigate.
    expect(stackNames()).toEqual(['/start']);
    expect(input('name').value).toBe('Asha Rider');
    expect(input('password').value).toBe('secret12');
    // Once the refusal has arrived the page is no longer busy, so this tap sends again. The queued
    // answer is used up, and this request gets the default success.
    await register();
    expect(usecase.userRegister).toHaveBeenCalledTimes(2);
  });

  // Needs a real stack beneath the page, so the earlier sign-up screens are pushed by name and the
  // page is built from the arguments pushed with its route.
  it('goes back two screens from the app bar, past the code page', async () => {
    renderPage(() => <p>start</p>, {
      routes: { '/registerPage': (a) => <RegisterPage args={a as RegisterPageArguments} /> },
    });
    const nav = navigatorKey.currentState;
    // The pushes change the navigator outside any React event, so `act` lets React finish the
    // resulting updates before the stack is read.
    act(() => {
      void nav?.pushNamed('/SignupMobilePage' as never, undefined as never);
      void nav?.pushNamed('/otpPage' as never, undefined as never);
      void nav?.pushNamed('/registerPage' as never, args() as never);
    });
    await settle();
    expect(stackNames()).toEqual(['/start', '/SignupMobilePage', '/otpPage', '/registerPage']);
    fireEvent.click(screen.getByTestId('auth.register.app_bar.back'));
    await settle();
    // One tap removes two entries, '/registerPage' and '/otpPage', and ends on the screen where
    // the number was entered.
    expect(stackNames()).toEqual(['/start', '/SignupMobilePage']);
  });
});
