/*
 * Tests the first sign-up step, where a mobile number or an e-mail address is checked before the
 * code page opens. The page tests type an identifier, tap send, wait with `settle`, and then read
 * the faked use case, the recorded notices and the arguments of the top route. The last group
 * draws `SignupMobileView` alone, with spies in place of the page's logic. Mobile and e-mail mode
 * are the same page, switched by `isEmail` in its arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpPageArguments, SignupMobilePageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { Notifier } from '../../../../core/services/notifier';
import { india, kenya } from '../../../../test/fixtures/countries';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { watchPageHolders } from '../../../../test/page_holders';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { renderPage, stackNames } from '../../../../test/start_pages_harness';
import { AuthBloc } from '../../application/auth_bloc';
import { AuthUsecase } from '../../application/usecases/auth_usecase';
import { CommonModuleModel } from '../../domain/models/common_module_model';
import { CountryListModel } from '../../../../core/geo/country_model';
import { VeifyUserResponseModel } from '../../domain/models/verify_user_model';
import { SignupMobilePage } from './signup_mobile_page';
import { SignupMobileView } from './signup_mobile_view';

/**
 * By default everything succeeds: the identifier is free, two countries are offered and referral
 * earnings are on. The flag is given as the string '1', while the code page is expected to receive
 * the number 1.
 */
const usecase = {
  commonModuleCheck: vi.fn(() =>
    Promise.resolve<Result<CommonModuleModel>>(
      ok(CommonModuleModel.fromJson({ success: true, enable_user_referral_earnings: '1' })),
    ),
  ),
  getCountryList: vi.fn(() =>
    Promise.resolve<Result<CountryListModel>>(
      ok(new CountryListModel({ success: true, data: [india, kenya] })),
    ),
  ),
  validateMobile: vi.fn((_identifier: string, _isEmail: boolean) =>
    Promise.resolve<Result<VeifyUserResponseModel>>(
      ok(new VeifyUserResponseModel({ success: true, message: '', statusCode: 200 })),
    ),
  ),
};
let notices: RecordingNotifier;

/**
 * Defaults to mobile mode without a social sign-in; a test passes only the fields that differ.
 */
function args(fields: Partial<ConstructorParameters<typeof SignupMobilePageArguments>[0]> = {}) {
  return new SignupMobilePageArguments({
    isEmail: false,
    socialName: '',
    socialEmail: '',
    googleIdToken: '',
    isGoogleSignup: false,
    isOtherSocialSignup: false,
    ...fields,
  });
}

/**
 * Waits after drawing, so the country list has arrived and a country is selected before a test
 * types.
 */
async function open(a = args()): Promise<void> {
  renderPage(() => <SignupMobilePage args={a} />);
  await settle();
}

/**
 * Takes the field's test id without its '.input' ending and replaces the whole text in one change.
 */
function type(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(`${testId}.input`), { target: { value: text } });
}

/**
 * Only taps and waits; the same helper serves sends that are refused.
 */
async function send(): Promise<void> {
  fireEvent.click(screen.getByTestId('auth.signup.submit'));
  await settle();
}

/**
 * Checks the route name and the argument class before the cast, so a page that did not move on
 * fails here with a clear reason.
 */
function pushedOtpArguments(): OtpPageArguments {
  const top = navigatorKey.currentState?.stack.at(-1);
  expect(top?.name).toBe('/otpPage');
  expect(top?.arguments).toBeInstanceOf(OtpPageArguments);
  return top?.arguments as OtpPageArguments;
}

// A new recorder for each test, because assertions compare the whole list of notices.
withFreshServices(() => {
  notices = new RecordingNotifier();
  provideFake(AuthUsecase, usecase as Partial<AuthUsecase>);
  provideFake(Notifier, notices);
});
const { settle } = watchPageHolders(AuthBloc);
// Only the recorded calls are dropped; the default answers stay, so each test begins with a
// working back-end.
afterEach(() => {
  vi.clearAllMocks();
});

describe('SignupMobilePage in mobile mode', () => {
  it('checks the trimmed number and opens the code page with the chosen country', async () => {
    await open();
    expect(screen.getByTestId('auth.signup.title').textContent).toBe('Verify your mobile number');
    expect(screen.getByTestId('auth.signup.dial_code').textContent).toBe('+91');
    // Blanks on both sides, to show that the number is trimmed: both the check and the code page
    // must get '9000012345'.
    type('auth.signup.mobile', '  9000012345 ');
    await send();
    expect(usecase.validateMobile).toHaveBeenCalledWith('9000012345', false);
    // India is first in the country list and is used here without being chosen. `isExistingUser`
    // is false because the number was accepted as new.
    expect(pushedOtpArguments()).toMatchObject({
      identifier: '9000012345',
      dialCode: '+91',
      countryCode: 'IN',
      flagUrl: 'flags/IN.png',
      isEmail: false,
      isExistingUser: false,
      countryList: [india, kenya],
      enableUserReferralEarnings: 1,
    });
  });

  it('takes the country chosen in the chooser to the code page', async () => {
    await open();
    fireEvent.click(screen.getByTestId('auth.signup.country'));
    await settle();
    // Index 1 is Kenya, the second of the two countries from the faked list.
    fireEvent.click(screen.getAllByTestId('auth.country_chooser.item')[1] as HTMLElement);
    await settle();
    expect(screen.getByTestId('auth.signup.dial_code').textContent).toBe('+254');
    type('auth.signup.mobile', '712345678');
    await send();
    // Dial code, country code and flag must all change together; one left over from India would
    // describe a mixed country.
    expect(pushedOtpArguments()).toMatchObject({
      dialCode: '+254',
      countryCode: 'KE',
      flagUrl: 'flags/KE.png',
    });
  });

  // Blanks alone count as empty because the number is trimmed first, so they get the "enter"
  // message and not the "valid" one. The other two rows contain something, but no acceptable
  // number.
  it.each([
    ['empty', '', 'please enter mobile number'],
    ['blanks only', '   ', 'please enter mobile number'],
    ['thirteen digits', '1234567890123', 'Please enter valid mobile number'],
    ['letters', '98765abc', 'Please enter valid mobile number'],
  ])('refuses a number that is %s with a toast and sends nothing', async (_name, text, message) => {
    await open();
    type('auth.signup.mobile', text);
    await send();
    // Comparing the whole list also proves that a single notice was shown.
    expect(notices.shown).toEqual([message]);
    expect(usecase.validateMobile).not.toHaveBeenCalled();
  });

  // The text is 13 characters long, as many as the refused row of plain digits above, but it is a
  // plus sign with 12 digits. The prefix is sent on as typed, not cut off.
  it('passes "+91" with ten digits as a mobile number', async () => {
    await open();
    type('auth.signup.mobile', '+919876501234');
    await send();
    expect(usecase.validateMobile).toHaveBeenCalledWith('+919876501234', false);
  });

  it('shows the message of a taken number and stays', async () => {
    // Queued for one call only; the later tests get the default success again.
    usecase.validateMobile.mockResolvedValueOnce(failWith('The mobile has already been taken.'));
    await open();
    type('auth.signup.mobile', '9876543210');
    await send();
    expect(notices.shown).toEqual(['The mobile has already been taken.']);
    expect(stackNames()).toEqual(['/start']);
    // Accepts both a missing attribute and 'false'; what matters is that the button has stopped
    // loading after the refusal.
    expect(screen.getByTestId('auth.signup.submit').getAttribute('aria-busy')).not.toBe('true');
  });

  it('carries a social sign-in unchanged to the code page', async () => {
    await open(
      args({
        socialName: 'Social Passenger',
        socialEmail: 's@example.com',
        googleIdToken: 'fake-google:s',
        isGoogleSignup: true,
      }),
    );
    // The social details do not replace the number: it still has to be entered, and they travel on
    // beside it.
    type('auth.signup.mobile', '9000012345');
    await send();
    expect(pushedOtpArguments()).toMatchObject({
      socialName: 'Social Passenger',
      socialEmail: 's@example.com',
      googleIdToken: 'fake-google:s',
      isGoogleSignup: true,
      isOtherSocialSignup: false,
    });
  });

  it('opens the terms, the privacy policy and the sign-in page', async () => {
    await open();
    // Both links open the same route and differ only in `isPrivacyPolicy`, so the arguments are
    // what tells them apart.
    fireEvent.click(screen.getByTestId('auth.signup.privacy'));
    expect(navigatorKey.currentState?.stack.at(-1)).toMatchObject({
      name: '/termsPrivacyPolicyViewPage',
      arguments: { isPrivacyPolicy: true },
    });
    // Returns to the sign-up page for the next link. The pop is called directly and not through an
    // event, so it needs `act` for React to apply it.
    act(() => {
      navigatorKey.currentState?.pop();
    });
    fireEvent.click(screen.getByTestId('auth.signup.terms'));
    expect(navigatorKey.currentState?.stack.at(-1)?.arguments).toMatchObject({ isPrivacyPolicy: false });
    act(() => {
      navigatorKey.currentState?.pop();
    });
    fireEvent.click(screen.getByTestId('auth.signup.sign_in'));
    // Unlike the legal pages, sign-in replaces the whole stack: even '/start' is gone.
    expect(stackNames()).toEqual(['/loginPage']);
  });
});

describe('SignupMobilePage in e-mail mode', () => {
  it('sends the address as typed and opens the code page in e-mail mode', async () => {
    await open(args({ isEmail: true }));
    expect(screen.getByTestId('auth.signup.title').textContent).toBe('Verify your email id');
    expect(screen.queryByTestId('auth.signup.country')).toBeNull();
    // Mixed case on purpose: neither the check nor the code page may receive a lower-cased
    // address.
    type('auth.signup.email', 'New.Rider@example.com');
    await send();
    expect(usecase.validateMobile).toHaveBeenCalledWith('New.Rider@example.com', true);
    expect(pushedOtpArguments()).toMatchObject({ identifier: 'New.Rider@example.com', isEmail: true });
  });

  // The trailing blank is refused here, while a mobile number with blanks around it is trimmed and
  // accepted; the two modes differ in this.
  it.each([
    ['empty', '', 'Please enter email address'],
    ['with a trailing blank', 'rider@example.com ', 'Please enter valid email address'],
    ['without a domain', 'rider@', 'Please enter valid email address'],
  ])('refuses an address that is %s', async (_name, text, message) => {
    await open(args({ isEmail: true }));
    type('auth.signup.email', text);
    await send();
    expect(notices.shown).toEqual([message]);
    expect(usecase.validateMobile).not.toHaveBeenCalled();
  });
});

describe('SignupMobileView', () => {
  // Gives the view fixed values and returns the spies. Nothing feeds a change back, so the fields
  // keep the texts given here whatever a test types.
  function view(isEmail: boolean) {
    const events = {
      onEmailChange: vi.fn(),
      onMobileChange: vi.fn(),
      onClearEmail: vi.fn(),
      onClearMobile: vi.fn(),
      onChooseCountry: vi.fn(),
      onSend: vi.fn(),
      onSignIn: vi.fn(),
    };
    // Under the navigator: the back button and the legal links open routes of their own.
    renderPage(() => (
      <SignupMobileView
        direction="rtl"
        isEmail={isEmail}
        email="a@b.co"
        mobile="98765"
        flagUrl="flags/KE.png"
        dialCode="+254"
        busy={false}
        emailMessage={() => null}
        mobileMessage={() => null}
        {...events}
      />
    ));
    return events;
  }

  it('draws the number with its country and raises each control once', () => {
    const events = view(false);
    // The direction is passed as 'rtl' so that this cannot pass on a left-to-right default.
    expect(screen.getByTestId('auth.signup').getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('auth.signup.dial_code').textContent).toBe('+254');
    expect(screen.getByTestId<HTMLInputElement>('auth.signup.mobile.input').value).toBe('98765');
    expect(screen.queryByTestId('auth.signup.email')).toBeNull();
    fireEvent.change(screen.getByTestId('auth.signup.mobile.input'), { target: { value: '987650' } });
    fireEvent.click(screen.getByTestId('auth.signup.country'));
    fireEvent.click(screen.getByTestId('auth.signup.mobile.clear'));
    fireEvent.click(screen.getByTestId('auth.signup.submit'));
    fireEvent.click(screen.getByTestId('auth.signup.sign_in'));
    expect(events.onMobileChange).toHaveBeenCalledWith('987650');
    // The edit is left out of this loop, as it is checked by its argument above. A count of
    // exactly one catches a control whose event is raised twice.
    for (const raised of [events.onChooseCountry, events.onClearMobile, events.onSend, events.onSignIn]) {
      expect(raised).toHaveBeenCalledTimes(1);
    }
    // No action in mobile mode may reach the e-mail side.
    expect(events.onEmailChange).not.toHaveBeenCalled();
  });

  it('draws an e-mail field and no country chooser in e-mail mode', () => {
    const events = view(true);
    expect(screen.getByTestId('auth.signup.title').textContent).toBe('Verify your email id');
    expect(screen.queryByTestId('auth.signup.country')).toBeNull();
    // The clear button only raises its event; emptying the text is up to the owner.
    fireEvent.click(screen.getByTestId('auth.signup.email.clear'));
    expect(events.onClearEmail).toHaveBeenCalledTimes(1);
  });
});
