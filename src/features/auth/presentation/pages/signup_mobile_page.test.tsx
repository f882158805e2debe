/*
 * Exercises the sign-up page for a mobile number and for an e-mail address, from typing the
 * identifier to the arguments handed to the code page. The real page runs in a navigation harness
 * over a fake use case and a notifier that records its messages. Successful cases inspect the top
 * route; refused ones check the message and that no request or no navigation followed. The hooks
 * reset the service locator, local storage, the messages and the recorded calls, so the tests do
 * not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Notifier } from '../../../../core/services/notifier';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpPageArguments, SignupMobilePageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { serviceLocator } from '../../../../di/locator';
import { StartHarness, stackNames } from '../../../../test/start_pages_harness';
import { AuthUsecase } from '../../application/usecases/auth_usecase';
import { CommonModuleModel } from '../../domain/models/common_module_model';
import { Country, CountryListModel } from '../../domain/models/country_model';
import { VeifyUserResponseModel } from '../../domain/models/verify_user_model';
import { SignupMobilePage } from './signup_mobile_page';

/**
 * The default country, so the page opens with +91. Its maximum of ten digits is the limit behind
 * the refusals tested below.
 */
const india = new Country({
  id: 101,
  dialCode: '+91',
  name: 'India',
  code: 'IN',
  flag: 'flags/IN.png',
  dialMinLength: 0,
  dialMaxLength: 10,
  active: true,
  isDefault: true,
});
/**
 * Not the default and second in the list, so it appears only after a choice in the chooser. Its
 * maximum is nine digits.
 */
const kenya = new Country({
  id: 113,
  dialCode: '+254',
  name: 'Kenya',
  code: 'KE',
  flag: 'flags/KE.png',
  dialMinLength: 0,
  dialMaxLength: 9,
  active: true,
  isDefault: false,
});

/**
 * Every answer is a success unless a test overrides it. The referral setting arrives as the string
 * '1', while the code page is expected to receive the number 1.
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
const shown: string[] = [];

class RecordingNotifier extends Notifier {
  override show(text: string): void {
    shown.push(text);
  }
}

/**
 * The fakes answer through promises, so assertions have to wait; act makes sure the resulting
 * renders are applied as well.
 */
const settle = async (): Promise<void> => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
};

/**
 * Describes a plain mobile sign-up without social data. The given fields are spread last and
 * therefore win over these defaults.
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

async function open(a = args()): Promise<void> {
  render(<StartHarness page={() => <SignupMobilePage args={a} />} />);
  await settle();
}

/**
 * Replaces the whole text in one change event, so the page sees the final value and no
 * intermediate ones.
 */
function type(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(`${testId}.input`), { target: { value: text } });
}

async function send(): Promise<void> {
  fireEvent.click(screen.getByTestId('auth.signup.submit'));
  await settle();
}

/**
 * Checks the route name and the class before the cast, so a wrong destination fails here and not
 * in a later field comparison.
 */
function pushedOtpArguments(): OtpPageArguments {
  const top = navigatorKey.currentState?.stack.at(-1);
  expect(top?.name).toBe('/otpPage');
  expect(top?.arguments).toBeInstanceOf(OtpPageArguments);
  return top?.arguments as OtpPageArguments;
}

beforeEach(() => {
  localStorage.clear();
  shown.length = 0;
  serviceLocator.reset();
  serviceLocator.registerSingleton(AuthUsecase, usecase as unknown as AuthUsecase);
  serviceLocator.registerSingleton(Notifier, new RecordingNotifier());
});
afterEach(() => {
  serviceLocator.reset();
  vi.clearAllMocks();
});

describe('SignupMobilePage in mobile mode', () => {
  it('checks the trimmed number and opens the code page with the chosen country', async () => {
    await open();
    expect(screen.getByTestId('auth.signup.title').textContent).toBe('Verify your mobile number');
    expect(screen.getByTestId('auth.signup.dial_code').textContent).toBe('+91');
    // The surrounding blanks must be gone both from the number that is checked and from the
    // identifier passed on.
    type('auth.signup.mobile', '  9000012345 ');
    await send();
    expect(usecase.validateMobile).toHaveBeenCalledWith('9000012345', false);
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
    // Items follow the order of the country list: index 0 is India, index 1 is Kenya.
    fireEvent.click(screen.getAllByTestId('auth.country_chooser.item')[1] as HTMLElement);
    await settle();
    expect(screen.getByTestId('auth.signup.dial_code').textContent).toBe('+254');
    // Nine digits, exactly the maximum of the newly chosen country.
    type('auth.signup.mobile', '712345678');
    await send();
    expect(pushedOtpArguments()).toMatchObject({
      dialCode: '+254',
      countryCode: 'KE',
      flagUrl: 'flags/KE.png',
    });
  });

  // Blanks alone are trimmed to nothing and so get the message for an empty field. Thirteen digits
  // exceed the ten allowed for India, and letters are refused whatever the length.
  it.each([
    ['empty', '', 'please enter mobile number'],
    ['blanks only', '   ', 'please enter mobile number'],
    ['thirteen digits', '1234567890123', 'Please enter valid mobile number'],
    ['letters', '98765abc', 'Please enter valid mobile number'],
  ])('refuses a number that is %s with a toast and sends nothing', async (_name, text, message) => {
    await open();
    type('auth.signup.mobile', text);
    await send();
    expect(shown).toEqual([message]);
    expect(usecase.validateMobile).not.toHaveBeenCalled();
  });

  it('passes "+91" with ten digits as a mobile number', async () => {
    await open();
    // Thirteen digits are refused above, yet this text of thirteen characters passes, because
    // "+91" is followed by ten digits. The prefix is not stripped: the request carries the text as
    // typed.
    type('auth.signup.mobile', '+919876501234');
    await send();
    expect(usecase.validateMobile).toHaveBeenCalledWith('+919876501234', false);
  });

  it('shows the message of a taken number and stays', async () => {
    usecase.validateMobile.mockResolvedValueOnce(failWith('The mobile has already been taken.'));
    await open();
    type('auth.signup.mobile', '9876543210');
    await send();
    expect(shown).toEqual(['The mobile has already been taken.']);
    expect(stackNames()).toEqual(['/start']);
    // After a refusal the button must no longer be busy, so that the user can correct the number
    // and try again.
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
    // The social details come only from the page arguments; the user adds nothing but the number,
    // and the code page must receive both.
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
    fireEvent.click(screen.getByTestId('auth.signup.privacy'));
    await settle();
    expect(navigatorKey.currentState?.stack.at(-1)).toMatchObject({
      name: '/termsPrivacyPolicyViewPage',
      arguments: { isPrivacyPolicy: true },
    });
    // Returns to the sign-up page, whose next link is tapped afterwards. The two links open the
    // same route and differ only in isPrivacyPolicy.
    navigatorKey.currentState?.pop();
    await settle();
    fireEvent.click(screen.getByTestId('auth.signup.terms'));
    await settle();
    expect(navigatorKey.currentState?.stack.at(-1)?.arguments).toMatchObject({ isPrivacyPolicy: false });
    navigatorKey.currentState?.pop();
    await settle();
    fireEvent.click(screen.getByTestId('auth.signup.sign_in'));
    await settle();
    // Unlike the two document links, the sign-in link replaces the stack: the sign-up page is no
    // longer beneath it.
    expect(stackNames()).toEqual(['/loginPage']);
  });
});

describe('SignupMobilePage in e-mail mode', () => {
  it('sends the address as typed and opens the code page in e-mail mode', async () => {
    await open(args({ isEmail: true }));
    expect(screen.getByTestId('auth.signup.title').textContent).toBe('Verify your email id');
    expect(screen.queryByTestId('auth.signup.country')).toBeNull();
    // Mixed case on purpose: neither the request nor the identifier passed on may be lower-cased.
    type('auth.signup.email', 'New.Rider@example.com');
    await send();
    expect(usecase.validateMobile).toHaveBeenCalledWith('New.Rider@example.com', true);
    expect(pushedOtpArguments()).toMatchObject({ identifier: 'New.Rider@example.com', isEmail: true });
  });

  // A trailing blank makes the address invalid, whereas the mobile mode trims the blanks around a
  // number.
  it.each([
    ['empty', '', 'Please enter email address'],
    ['with a trailing blank', 'rider@example.com ', 'Please enter valid email address'],
    ['without a domain', 'rider@', 'Please enter valid email address'],
  ])('refuses an address that is %s', async (_name, text, message) => {
    await open(args({ isEmail: true }));
    type('auth.signup.email', text);
    await send();
    expect(shown).toEqual([message]);
    expect(usecase.validateMobile).not.toHaveBeenCalled();
  });
});
