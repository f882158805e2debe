/*
 * Drives the sign-up screens in a browser against the `double` back-end and checks both what the
 * pages show and what they send. Each test wraps its own `page` and `double` in a `SignupPages`,
 * walks through number or address, code, registration and perhaps referral, then reads the
 * requests the double recorded. Login options are set before the app is opened, because they
 * decide whether the referral page appears. New accounts end on the document page with a stored
 * token, and a known Google account ends on the home page. Request lists are read only after a
 * page change or message shows that the step is over.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { hitAreaShortfalls } from './pages/auth_pages';
import { SignupPages } from './pages/signup_pages';
import { shot } from './support/screens';

/**
 * Must be a number the double does not hold as taken. Several tests register it, so each of them
 * needs a back-end state without the registrations of the others.
 */
const NEW_MOBILE = '9000012345';
/**
 * The address behind the fake Google sign-in. The provider token the tests expect is
 * `fake-google:` followed by this address, so the account setup and the assertions both build on
 * it.
 */
const SOCIAL_EMAIL = 'social.passenger@example.com';

/**
 * Limits the axe scan to the element with the given test id and turns each violation into one
 * string, the rule id followed by the selectors of the elements concerned. A passing page gives an
 * empty array, and a failing `toEqual([])` prints what broke and where.
 */
async function accessibilityViolations(page: Page, testId: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  // One element's target can be several selectors, which a space joins, while a comma parts one
  // element from the next.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Shared ending for a successful registration. The document page is awaited first because the two
 * stored values are read once, without a retry, and must be there by then. Preferences come back
 * as strings, hence 'true' and not a boolean.
 */
async function onDocumentPageSignedIn(signup: SignupPages): Promise<void> {
  await signup.passedThroughDocumentPage();
  expect(await signup.storedPreference('token')).toMatch(/^Bearer double-/);
  expect(await signup.storedPreference('login')).toBe('true');
}

test.describe('sign-up by mobile number', () => {
  test('sign-up page, code sent by itself, registration, referral skipped, document page', async ({
    page,
    double,
  }) => {
    const signup = new SignupPages(page, double);
    // The switch must be set before the app opens; with '1' the registration leads to the referral
    // page and not straight to the document page.
    await signup.loginOptions({ enable_user_referral_earnings: '1' });
    await signup.openSignup();
    await expect(signup.byId('auth.signup.title')).toHaveText('Verify your mobile number');
    await expect(signup.byId('auth.signup.dial_code')).toHaveText('+91');
    // The blanks around the number are deliberate input: the heading of the code page and both
    // recorded forms below must hold the ten digits without them.
    await signup.mobileInput.fill(` ${NEW_MOBILE} `);
    await shot(page, 'signup_mobile');
    await signup.signupSubmit.click();

    // The code page asks for one code by itself, for the trimmed number.
    await expect(signup.byId('auth.otp.identifier')).toHaveText(`+91 ${NEW_MOBILE}`);
    // The pattern accepts 50 to 59 seconds left, so a slow run still matches while a countdown
    // that started much too early does not.
    await expect(signup.countdown).toHaveText(/^Resend OTP in 00:5\d$/);
    await expect(signup.byId('auth.otp.resend')).toHaveAttribute('aria-disabled', 'true');
    const sent = await double.requests({ path: 'api/v1/user/send-otp' });
    // Exactly one, so a page that asked for a code twice on opening would fail here.
    expect(sent).toHaveLength(1);
    // `toMatchObject` lets the form carry further fields, whereas the `toEqual` on the validation
    // call allows the mobile number and nothing else.
    expect(sent[0]?.form).toMatchObject({ mobile: NEW_MOBILE, country_code: '+91', purpose: 'signup' });
    const [check] = await double.requests({ path: 'api/v1/user/validate-mobile' });
    expect(check?.form).toEqual({ mobile: NEW_MOBILE });
    await shot(page, 'signup_code');

    // The code is fetched from the double under the bare number, without the dial code, so no
    // fixed code is written into the test.
    await signup.codeInput.fill(await signup.lastCode(NEW_MOBILE));
    await signup.verify.click();

    await expect(signup.field('mobile')).toHaveValue(NEW_MOBILE);
    // The identifier just confirmed is locked, so that the number registered is the one the code
    // was sent to. The address was not confirmed in this flow and stays open.
    await expect(signup.field('mobile')).toBeDisabled();
    await expect(signup.field('email')).toBeEnabled();
    // 'secret1' has seven characters, one short of the minimum. 'secret12', used further down, has
    // exactly eight and is the shortest length that passes.
    await signup.fillRegistration('Asha Rider', 'secret1');
    await signup.register.click();
    await expect(page.getByText('minimum 8 characters required')).toBeVisible();
    await shot(page, 'signup_register_short_password');
    // Checked after the message is visible, which shows that the press was handled and stopped on
    // the page before a request went out.
    expect(await double.requests({ path: 'api/v1/user/register' })).toHaveLength(0);

    await signup.field('password').fill('secret12');
    // The message has to go as soon as the field is corrected, before Register is pressed again.
    await expect(page.getByText('minimum 8 characters required')).toHaveCount(0);
    await signup.register.click();

    await expect(signup.skip).toBeVisible();
    // The referral page stands alone on the stack: the sign-up pages are gone once the account
    // exists. With nothing to return to, it has no back arrow either.
    expect(await signup.stackNames()).toEqual(['/refferalPage']);
    await expect(signup.byId('auth.referral.app_bar.back')).toHaveCount(0);
    const [registration] = await double.requests({ path: 'api/v1/user/register' });
    // The address was left blank and goes out as an empty string, not as a missing field. The
    // gender is what is sent when `fillRegistration` gets no third argument.
    expect(registration?.form).toMatchObject({
      name: 'Asha Rider',
      mobile: NEW_MOBILE,
      email: '',
      password: 'secret12',
      country: 'IN',
      country_code: '+91',
      gender: 'Prefer not to say',
    });
    // The registration carries the token the code confirmation gave.
    const [confirmation] = await double.requests({ path: 'api/v1/user/verify-otp' });
    expect(registration?.form?.verification_token).toMatch(/^[0-9a-f]{48}$/);
    expect(confirmation?.form).toMatchObject({ mobile: NEW_MOBILE, purpose: 'signup' });
    await shot(page, 'signup_referral');

    await signup.skip.click();
    await onDocumentPageSignedIn(signup);
    // Skipping must not send an empty referral code.
    expect(await double.requests({ path: 'api/v1/update/user/referral' })).toHaveLength(0);
  });

  test('with referral earnings off the registration goes straight to the document page', async ({
    page,
    double,
  }) => {
    const signup = new SignupPages(page, double);
    await signup.loginOptions({ enable_user_referral_earnings: '0' });
    await signup.openSignup();
    await signup.confirmNumber(NEW_MOBILE);
    await shot(page, 'signup_register');
    await signup.fillRegistration('Ravi Rider', 'secret12', 'Male');
    await signup.register.click();
    await onDocumentPageSignedIn(signup);
  });

  test('a referral code goes as form data with the new token; an empty one is asked for', async ({
    page,
    double,
  }) => {
    const signup = new SignupPages(page, double);
    // The number 1 here, where another test gives the string '1'. Both forms must switch the
    // referral page on.
    await signup.loginOptions({ enable_user_referral_earnings: 1 });
    await signup.openSignup();
    await signup.confirmNumber(NEW_MOBILE);
    await signup.fillRegistration('Asha Rider', 'secret12');
    await signup.register.click();
    await signup.apply.click();
    await expect(signup.snackBar).toHaveText('Enter refferal code');
    // An empty code is answered on the page itself, so nothing has reached the referral path yet.
    expect(await double.requests({ path: 'api/v1/update/user/referral' })).toHaveLength(0);

    await signup.referralCode.fill('NOPE');
    await signup.apply.click();
    await expect(signup.snackBar).toHaveText('The selected refferal code is invalid.');
    // A refused code stays in the field so that it can be corrected.
    await expect(signup.referralCode).toHaveValue('NOPE');

    await signup.referralCode.fill('ZELV1');
    await signup.apply.click();
    await onDocumentPageSignedIn(signup);
    const sent = await double.requests({ path: 'api/v1/update/user/referral' });
    // The refused 'NOPE' and the accepted 'ZELV1' make two; the empty attempt sent nothing. The
    // list is in order of arrival, so index 1 is the accepted one.
    expect(sent).toHaveLength(2);
    const last = sent[1];
    expect(last?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last?.json).toBeNull();
    expect(last?.form).toEqual({ refferal_code: 'ZELV1' });
    // Any `Bearer ` prefix is taken off the header and put back once, so a header of `abc` and one
    // of `Bearer abc` both compare as `Bearer abc` with the stored token.
    expect(`Bearer ${String(last?.headers.authorization).replace(/^Bearer /, '')}`).toBe(
      await signup.storedPreference('token'),
    );
  });

  test('a number already taken shows the double’s message and goes no further', async ({ page, double }) => {
    const signup = new SignupPages(page, double);
    await signup.openSignup();
    // A number the double reports as taken. The steps are done one by one here because the flow
    // stops at validation and never reaches the code page.
    await signup.mobileInput.fill('9876543210');
    await signup.signupSubmit.click();
    await expect(signup.snackBar).toHaveText('The mobile has already been taken.');
    await shot(page, 'signup_taken');
    expect(await signup.stackNames()).toEqual(['/loginPage', '/SignupMobilePage']);
    // No code may be sent for a refused number.
    expect(await double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(0);
    // The busy mark has to be lifted after a refusal, or the passenger could not try another
    // number on the same page.
    await expect(signup.signupSubmit).not.toHaveAttribute('aria-busy', 'true');
  });
});

test.describe('sign-up by e-mail address', () => {
  test('the confirmed address is locked and the number typed on the registration page', async ({
    page,
    double,
  }) => {
    const signup = new SignupPages(page, double);
    await signup.openSignup({ isEmail: true });
    await expect(signup.byId('auth.signup.title')).toHaveText('Verify your email id');
    expect(await accessibilityViolations(page, 'auth.signup')).toEqual([]);
    // The capitals matter: the code page, the locked field and the registration must all keep the
    // address as typed.
    await signup.byId('auth.signup.email.input').fill('New.Rider@example.com');
    await signup.signupSubmit.click();
    await expect(signup.byId('auth.otp.identifier')).toHaveText('New.Rider@example.com');
    await expect(signup.byId('auth.otp.change')).toHaveText('Change Email');
    // The code page can be on screen before its request is recorded, so the test waits for the
    // request before it asks for the code.
    await double.waitForRequest({ path: 'api/v1/user/send-otp' });
    // The double is asked under the lower-case form of the address, although the page shows it
    // with capitals.
    await signup.codeInput.fill(await signup.lastCode('new.rider@example.com'));
    await signup.verify.click();

    await expect(signup.field('email')).toHaveValue('New.Rider@example.com');
    await expect(signup.field('email')).toBeDisabled();
    await expect(signup.field('mobile')).toBeEnabled();
    expect(await accessibilityViolations(page, 'auth.register')).toEqual([]);
    await signup.byId('auth.register.country').click();
    // All rows share one test id, so the country is picked by its text. Choosing Kenya changes the
    // dial code to +254 and the country sent with the registration to KE.
    await signup.byId('auth.country_chooser.item').filter({ hasText: 'Kenya' }).click();
    await expect(signup.byId('auth.register.dial_code')).toHaveText('+254');
    await signup.field('mobile').fill('712345678');
    await signup.fillRegistration('Neha Rider', 'secret12', 'Female');
    await signup.register.click();
    await onDocumentPageSignedIn(signup);
    const [registration] = await double.requests({ path: 'api/v1/user/register' });
    expect(registration?.form).toMatchObject({
      email: 'New.Rider@example.com',
      mobile: '712345678',
      country: 'KE',
      country_code: '+254',
    });
  });
});

test.describe('sign-up with a social account (fake Google)', () => {
  test('a new Google user confirms a number and registers with the provider token', async ({
    page,
    double,
  }) => {
    const signup = new SignupPages(page, double);
    await signup.openApp();
    await signup.byId('auth.login.social.google').click();
    await expect(signup.signupSubmit).toBeVisible();
    // The provider supplies an address but no number, so this flow uses the mobile variant of the
    // sign-up page.
    await expect(signup.byId('auth.signup.title')).toHaveText('Verify your mobile number');
    await signup.confirmNumber(NEW_MOBILE);

    await expect(signup.field('name')).toHaveValue('Social Passenger');
    await expect(signup.field('email')).toHaveValue(SOCIAL_EMAIL);
    await shot(page, 'signup_google_register');
    // The empty first argument leaves the name from the provider in place: the registration below
    // still carries 'Social Passenger'.
    await signup.fillRegistration('', 'secret12', 'Female');
    await signup.register.click();
    await onDocumentPageSignedIn(signup);
    const [registration] = await double.requests({ path: 'api/v1/user/register' });
    expect(registration?.form).toMatchObject({
      name: 'Social Passenger',
      email: SOCIAL_EMAIL,
      mobile: NEW_MOBILE,
      gender: 'Female',
      provider: 'google',
      oauth_token: `fake-google:${SOCIAL_EMAIL}`,
    });
  });

  test('a known Google user signs in and lands on the home page', async ({ page, double }) => {
    // The account behind the fake Google sign-in exists already.
    const form = new FormData();
    // The account is created by a direct call from the test process, without the app. The provider
    // and token fields tie it to the fake Google sign-in that the app performs afterwards.
    for (const [k, v] of Object.entries({
      name: 'Social Passenger',
      mobile: '9000054321',
      email: SOCIAL_EMAIL,
      password: 'secret12',
      country: 'IN',
      country_code: '+91',
      gender: 'Male',
      provider: 'google',
      oauth_token: `fake-google:${SOCIAL_EMAIL}`,
    })) {
      form.append(k, v);
    }
    expect((await fetch(`${double.url}/api/v1/user/register`, { method: 'POST', body: form })).status).toBe(
      200,
    );

    const signup = new SignupPages(page, double);
    await signup.openApp();
    await signup.byId('auth.login.social.google').click();
    await expect(signup.routeName).toHaveAttribute('data-route', '/homePage');
    expect(await signup.stackNames()).toEqual(['/homePage']);
    expect(await signup.storedPreference('token')).toMatch(/^Bearer double-/);
    expect(await signup.storedPreference('login')).toBe('true');
    // The one registration is the setup call above; signing in to a known account must not add a
    // second.
    expect(await double.requests({ path: 'api/v1/user/register' })).toHaveLength(1);
  });
});

test.describe('hit areas of the sign-up pages', () => {
  // Walks the whole flow once and measures each page while it is the one shown.
  // `hitAreaShortfalls` gives the controls that are too small, so an empty array means the page
  // passes.
  test('sign-up, code, registration and referral pages: every control 44 × 44', async ({ page, double }) => {
    const signup = new SignupPages(page, double);
    await signup.loginOptions({ enable_user_referral_earnings: '1' });
    await signup.openSignup();
    await signup.mobileInput.fill(NEW_MOBILE);
    expect(await hitAreaShortfalls(signup.byId('auth.signup'))).toEqual([]);
    await shot(page, 'signup_mobile_targets');
    await signup.signupSubmit.click();
    await signup.countdown.waitFor();
    // The code request must have gone out before `lastCode` is asked for the number further down.
    await double.waitForRequest({ path: 'api/v1/user/send-otp' });
    expect(await hitAreaShortfalls(signup.byId('auth.otp'))).toEqual([]);
    await signup.codeInput.fill(await signup.lastCode(NEW_MOBILE));
    await signup.verify.click();
    await signup.register.waitFor();
    await signup.fillRegistration('Asha Rider', 'secret12');
    expect(await hitAreaShortfalls(signup.byId('auth.register'))).toEqual([]);
    await shot(page, 'signup_register_targets');
    await signup.register.click();
    // The referral page must be up before its controls are measured.
    await signup.skip.waitFor();
    expect(await hitAreaShortfalls(signup.byId('auth.referral'))).toEqual([]);
  });

  test('the e-mail sign-up page: every control 44 × 44', async ({ page, double }) => {
    const signup = new SignupPages(page, double);
    await signup.openSignup({ isEmail: true });
    await signup.byId('auth.signup.email.input').fill('new.rider@example.com');
    expect(await hitAreaShortfalls(signup.byId('auth.signup'))).toEqual([]);
  });
});

test.describe('back arrows of the sign-up pages', () => {
  test('code page → sign-up page, registration → sign-up page (past the spent code), sign-up → sign-in', async ({
    page,
    double,
  }) => {
    const signup = new SignupPages(page, double);
    await signup.openSignup();
    await signup.mobileInput.fill(NEW_MOBILE);
    await signup.signupSubmit.click();
    await signup.countdown.waitFor();
    await signup.byId('auth.otp.app_bar.back').click();
    await expect(signup.byId('auth.otp')).toHaveCount(0);
    expect(await signup.stackNames()).toEqual(['/loginPage', '/SignupMobilePage']);
    // The number typed before is still there, so the passenger can correct it and need not type it
    // again.
    await expect(signup.mobileInput).toHaveValue(NEW_MOBILE);

    // The first pass already left a code request for this same number. Clearing the records makes
    // sure that those found from here on belong to the second pass.
    await double.clearRequests();
    await signup.confirmNumber(NEW_MOBILE);
    await signup.byId('auth.register.app_bar.back').click();
    await expect(signup.byId('auth.register')).toHaveCount(0);
    // One press goes back two screens: the code page is no longer between registration and
    // sign-up, as its code has been used.
    expect(await signup.stackNames()).toEqual(['/loginPage', '/SignupMobilePage']);

    await signup.byId('auth.signup.app_bar.back').click();
    await expect(signup.byId('auth.signup')).toHaveCount(0);
    expect(await signup.stackNames()).toEqual(['/loginPage']);
    await expect(signup.byId('auth.login.submit')).toBeVisible();
  });
});
