/*
 * Drives the sign-in, password-reset and identifier-check pages in a browser against a scriptable
 * double of the back-end. A test first sets up the double where it needs special login options or
 * a failure, then opens the app through AuthPages, acts on the page, and checks both what is shown
 * and which requests the double recorded. Codes are read back from the double through lastCode,
 * except with Firebase codes on, where a fixed one is typed. Tests that end in a sign-in share
 * signedIn, which checks the route before it reads the stored preferences. Further groups check
 * the resend lock and the size of hit areas.
 */
import { test, expect, prefs, type DoubleControl } from './fixtures';
import { AuthPages, hitAreaShortfalls } from './pages/auth_pages';
import { shot, untilStill } from './support/screens';

/**
 * The flags are the strings '0' and '1', while firebase_otp_enabled, added to them further down,
 * is a boolean. With both password flags at '0' the sign-in form has no password field and its
 * button starts as "Send OTP".
 */
const CODE_ONLY = {
  enable_user_sign_in_mobile_password: '0',
  enable_user_sign_in_email_password: '0',
  enable_user_sign_in_mobile_otp: '1',
  enable_user_sign_in_email_otp: '1',
};

/**
 * Awaited before openLogin by its callers, so that the options are in place when the page loads.
 */
async function loginOptions(double: DoubleControl, options: Record<string, unknown>): Promise<void> {
  await double.loginOptions(options);
}

/**
 * `to` is the identifier as typed: a mobile number without its dial code, or an email address. The
 * code must have been requested before this runs, so callers first wait for the code boxes, a
 * countdown or the send-otp request.
 */
async function lastCode(double: DoubleControl, to: string): Promise<string> {
  return (await double.lastOtp(to)).code;
}

/**
 * The route assertion retries until the home page is reached and so serves as the wait. The two
 * preference reads after it are taken once, without retrying, and would race the sign-in if they
 * came first. The login flag is stored as the string 'true', not as a boolean.
 */
async function signedIn(auth: AuthPages): Promise<void> {
  await expect(auth.routeName).toHaveAttribute('data-route', '/homePage');
  expect(await auth.storedPreference('token')).toMatch(/^Bearer double-1-/);
  expect(await auth.storedPreference('login')).toBe('true');
}

test.describe('sign-in page', () => {
  test('signs in with the mobile number and password', async ({ page, double }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await expect(auth.byId('auth.login.dial_code')).toHaveText('+91');
    await shot(page, 'auth_login');
    await auth.mobileInput.fill('9876543210');
    await auth.passwordInput.fill('password123');
    await auth.submit.click();
    await signedIn(auth);
    // The number and its dial code travel as separate fields, not joined. toMatchObject lets the
    // form carry further fields, and the optional chaining turns a missing request into a failed
    // assertion instead of a TypeError.
    const [login] = await double.requests({ path: 'api/v1/user/login' });
    expect(login?.form).toMatchObject({ mobile: '9876543210', country_code: '+91', login_by: 'web' });
    // Nothing of the sign-in goes back: the home page is the whole stack.
    expect(
      await page.evaluate(() => (window.__zelvoran?.navigator() as { canPop(): boolean }).canPop()),
    ).toBe(false);
  });

  test('signs in with a code when the login options offer codes only', async ({ page, double }) => {
    await loginOptions(double, CODE_ONLY);
    const auth = new AuthPages(page);
    await auth.openLogin();
    await expect(auth.submit).toHaveText('Send OTP');
    await expect(auth.passwordInput).toHaveCount(0);
    await auth.mobileInput.fill('9876543210');
    await auth.submit.click();
    // Also the wait for the code request: the boxes appear once it has gone through, so lastCode
    // below has a code to read.
    await expect(auth.otpBoxes).toHaveCount(6);
    // One button serves both steps. Its label changes from "Send OTP" to "Sign In", which is why
    // the same locator is clicked twice in this test with different effects.
    await expect(auth.submit).toHaveText('Sign In');
    // The seconds may have one digit or two, so both 00:9 and 00:59 match. While the countdown is
    // in the label, the link has to be disabled.
    await expect(auth.resend).toHaveText(/^Resend OTP 00:\d{1,2}$/);
    await expect(auth.resend).toBeDisabled();
    await shot(page, 'auth_login_code');
    await auth.otpInput.fill(await lastCode(double, '9876543210'));
    await auth.submit.click();
    await signedIn(auth);
  });

  test('with Firebase codes on, a mobile code goes through the phone sign-in and its token signs in', async ({
    page,
    double,
  }) => {
    // Adds the Firebase switch to the code-only flags, so the form looks as in the test above and
    // only the sender of the code differs.
    await loginOptions(double, { ...CODE_ONLY, firebase_otp_enabled: true });
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.mobileInput.fill('9876543210');
    await auth.submit.click();
    await expect(auth.otpBoxes).toHaveCount(6);
    // The fake phone sign-in's fixed code of the test build; the back-end sent none.
    await auth.otpInput.fill('123456');
    await auth.submit.click();
    await signedIn(auth);
    // Shows that the back-end was not asked for a code at all, so the boxes above can only have
    // come from the phone sign-in.
    expect(await double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(0);
    const [login] = await double.requests({ path: 'api/v1/user/login' });
    // The phone sign-in works with the full number: '+91' and '9876543210' joined give
    // +919876543210 in the token, unlike the password sign-in, which sends the two apart.
    expect(login?.form?.firebase_id_token).toBe('fake-firebase:+919876543210');
  });

  test('an unknown identifier is told to register', async ({ page, double }) => {
    await loginOptions(double, CODE_ONLY);
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.mobileInput.fill('9000000000');
    await auth.submit.click();
    await expect(auth.snackBar).toHaveText('User not found. Please register.');
    // A count of zero is already true before the answer arrives, so this means something only
    // after the snack bar has been seen.
    await expect(auth.otpBoxes).toHaveCount(0);
    await shot(page, 'auth_login_unknown');
  });

  test('an empty identifier asks for one', async ({ page, double }) => {
    await loginOptions(double, CODE_ONLY);
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.submit.click();
    await expect(auth.snackBar).toHaveText('Please enter your mobile number or email to continue.');
  });

  test('the country chooser finds a dial code by its digits, with or without the plus', async ({ page }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.byId('auth.login.country').click();
    const search = auth.byId('auth.country_chooser.search');
    const items = auth.byId('auth.country_chooser.item');
    // The full list is five entries long. Seeing all five first shows that the single match below
    // comes from the filter.
    await expect(items).toHaveCount(5);
    // fill replaces the earlier query, so '+91' is searched afresh and not appended to '91'. Both
    // have to narrow the five countries to India.
    for (const query of ['91', '+91']) {
      await search.fill(query);
      await expect(items).toHaveCount(1);
      await expect(items).toContainText('India');
    }
    // A lower-case name finds "Kenya", so the search covers names as well as digits and ignores
    // case. The expected text has no space because an entry's name and dial code are separate
    // pieces whose texts run together.
    await search.fill('kenya');
    await expect(items).toHaveText(['Kenya+254']);
    await shot(page, 'auth_country_chooser');
    // Picking an entry has to do two things: close the chooser and carry the dial code back to the
    // sign-in form, here changing it from +91 to +254.
    await items.first().click();
    await expect(auth.byId('auth.country_chooser')).toHaveCount(0);
    await expect(auth.byId('auth.login.dial_code')).toHaveText('+254');
  });

  // Each row is a title, the double's rule and the message expected in the snack bar. A null rule
  // stands for no answer, which the double is not used for here. The const assertion keeps the
  // rows as tuples, so that the null check below narrows the rule before it is spread.
  for (const [name, rule, expected] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['no answer', null, 'Something went wrong'],
  ] as const) {
    test(`${name} on the sign-in request shows "${expected}" and leaves the page usable`, async ({
      page,
      double,
    }) => {
      // A dropped connection would be retried by the browser itself, so no answer is an aborted request.
      if (rule === null)
        await page.route('**/api/v1/user/login', (route) => route.abort('failed'), { times: 1 });
      else await double.script({ method: 'POST', path: 'api/v1/user/login', times: 1, ...rule });
      // The failure is armed before the page opens, which is harmless because it matches the login
      // path alone and the page loads through other paths.
      const auth = new AuthPages(page);
      await auth.openLogin();
      await auth.mobileInput.fill('9876543210');
      await auth.passwordInput.fill('password123');
      await auth.submit.click();
      await expect(auth.snackBar).toHaveText(expected);
      // Read after the message is shown, when the failed attempt is over: nothing of a token may
      // have been kept from it.
      expect(await auth.storedPreference('token')).toBeNull();
      // The failure was good for one request, so this second tap reaches the double's normal
      // answer. Nothing is typed again, which proves that the number and password survived the
      // failure.
      await auth.submit.click();
      await signedIn(auth);
    });
  }
});

test.describe('password reset', () => {
  test('resets the password by code, then signs in with the new one', async ({ page, double }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.mobileInput.fill('9876543210');
    await auth.byId('auth.login.forgot_password').click();
    // The number typed on the sign-in page is carried over, with the dial code and a space put
    // before it.
    await expect(auth.byId('auth.forgot_password.identifier')).toHaveText('+91 9876543210');
    // Accepts 00:50 to 00:59, meaning a countdown that has only just begun. A page that opened
    // with the countdown finished or well advanced would fail.
    await expect(auth.byId('auth.forgot_password.countdown')).toHaveText(/Resend OTP in 00:5\d/);
    await shot(page, 'auth_forgot_password');
    await auth.byId('auth.forgot_password.otp').fill(await lastCode(double, '9876543210'));
    await auth.byId('auth.forgot_password.submit').click();

    const newPassword = auth.byId('auth.update_password.password.input');
    // Five characters against a minimum of eight. The refusal leaves the page open, so the same
    // field is then filled with 'newpass123', which has ten.
    await newPassword.fill('short');
    await auth.byId('auth.update_password.submit').click();
    await expect(page.getByText('minimum 8 characters required')).toBeVisible();
    await shot(page, 'auth_update_password');
    await newPassword.fill('newpass123');
    await auth.byId('auth.update_password.submit').click();
    await expect(auth.snackBar).toHaveText('Password Changed Successfully');

    // Back on the login page, alone on the stack (the leaving pages gone).
    await expect(auth.byId('auth.login')).toHaveCount(1);
    // The count has to be zero, not merely hidden: a page left mounted underneath could still be
    // reached by going back, which the canPop check then rules out for the whole stack.
    await expect(auth.byId('auth.update_password')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window.__zelvoran?.navigator() as { canPop(): boolean }).canPop()),
    ).toBe(false);
    // The reset has to carry a token of exactly 48 lower-case hexadecimal digits. The next test
    // shows that the double insists on one, so this is not a decorative field.
    const [reset] = await double.requests({ path: 'api/v1/user/update-password' });
    expect(reset?.form?.verification_token).toMatch(/^[0-9a-f]{48}$/);

    // Signing in with the new password is the real proof of the reset, since the success message
    // alone would not show that the password had changed.
    await auth.mobileInput.fill('9876543210');
    await auth.passwordInput.fill('newpass123');
    await auth.submit.click();
    await signedIn(auth);
  });

  // Calls the double directly from the test process, without a page. It guards the test above: if
  // the double took a reset without the token, a page that forgot to send it would still pass.
  test('the double refuses the same reset without the verification token', async ({ double }) => {
    const form = new FormData();
    form.append('mobile', '9876543210');
    form.append('password', 'newpass123');
    const res = await fetch(`${double.url}/api/v1/user/update-password`, { method: 'POST', body: form });
    expect(res.status).toBe(422);
    const login = new FormData();
    // The refused reset must also have changed nothing, so the old password has to sign in still.
    // A 422 on its own would not rule out a password that was replaced before the refusal.
    for (const [k, v] of Object.entries({
      mobile: '9876543210',
      country_code: '+91',
      password: 'password123',
    }))
      login.append(k, v);
    expect((await fetch(`${double.url}/api/v1/user/login`, { method: 'POST', body: login })).status).toBe(
      200,
    );
  });
});

test.describe('back arrows of the reset pages', () => {
  test('back from the new-password page: the reset-code page asks for a new code, Resend free', async ({
    page,
    double,
  }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.mobileInput.fill('9876543210');
    await auth.byId('auth.login.forgot_password').click();
    // Opening the page asks for the code by itself. Without this wait lastCode could be called
    // before there is a code for the number.
    await double.waitForRequest({ path: 'api/v1/user/send-otp' });
    await auth.byId('auth.forgot_password.otp').fill(await lastCode(double, '9876543210'));
    await auth.byId('auth.forgot_password.submit').click();
    await expect(auth.byId('auth.update_password')).toBeVisible();
    await auth.byId('auth.update_password.app_bar.back').click();
    await expect(auth.byId('auth.update_password')).toHaveCount(0);
    await expect(auth.byId('auth.forgot_password')).toBeVisible();
    // After the return the link must be free at once, with no countdown left over from the first
    // code. The attribute has to be present with the value 'false'; a missing one fails.
    await expect(auth.byId('auth.forgot_password.resend')).toHaveAttribute('aria-disabled', 'false');
    // The first code has been used up by the confirmation, so the field must come back empty
    // rather than offer it again.
    await expect(auth.byId('auth.forgot_password.otp')).toHaveValue('');
    // The first send-otp is still on record and would satisfy the wait below at once, letting
    // lastCode return the old code. Clearing the record makes the wait apply to the request sent
    // by Resend.
    await double.clearRequests();
    await auth.byId('auth.forgot_password.resend').click();
    await double.waitForRequest({ path: 'api/v1/user/send-otp' });
    await auth.byId('auth.forgot_password.otp').fill(await lastCode(double, '9876543210'));
    await auth.byId('auth.forgot_password.submit').click();
    await expect(auth.byId('auth.update_password')).toBeVisible();
  });
});

test.describe('auth page and identifier check page', () => {
  test('the identifier panel shows the country prefix for a number and confirms it in a card', async ({
    page,
  }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    // The route is pushed by name on top of the running app, so openLogin has to come first.
    await auth.shell.push('/authPage');
    const input = auth.byId('auth.sheet.identifier.input');
    // This address lacks the part after a dot in its domain. It counts as text, so no country
    // prefix appears, yet it is not a valid email address, so Continue has to refuse it.
    await input.fill('asha@example');
    await expect(auth.byId('auth.sheet.country')).toHaveCount(0);
    await auth.byId('auth.sheet.continue').click();
    await expect(page.getByText('Please enter valid email or mobile number')).toBeVisible();
    await input.fill('9876543210');
    // The prefix follows what is typed: replacing the text with digits brings it in without any
    // other action.
    await expect(auth.byId('auth.sheet.country')).toContainText('+91');
    await auth.byId('auth.sheet.continue').click();
    await expect(auth.byId('auth.sheet.card')).toContainText('+91 9876543210');
    await shot(page, 'auth_auth_page');
  });

  test('a known identifier signs in by password on the check page', async ({ page }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    // The page is opened directly with its arguments, given as a class name and a map of fields.
    // isExistingUser true with isNewUser false selects the password form; the next test turns both
    // round and gets the code form.
    await auth.shell.push('/verifyPage', {
      className: 'VerifyArguments',
      fields: {
        identifier: '9876543210',
        dialCode: '+91',
        countryCode: 'IN',
        flagUrl: '',
        isEmail: false,
        isNewUser: false,
        isExistingUser: true,
        countryList: [],
        enableUserReferralEarnings: 0,
      },
    });
    await expect(auth.byId('auth.verify.hint')).toHaveText(
      'Please enter the password you have set for the number or email below',
    );
    await auth.byId('auth.verify.password.input').fill('password123');
    await shot(page, 'auth_verify_page');
    await auth.byId('auth.verify.submit').click();
    await signedIn(auth);
  });

  test('a new identifier gets its code at once and goes on to registration', async ({ page, double }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.shell.push('/verifyPage', {
      className: 'VerifyArguments',
      fields: {
        identifier: 'new.passenger@example.com',
        dialCode: '+91',
        countryCode: 'IN',
        flagUrl: '',
        isEmail: true,
        isNewUser: true,
        isExistingUser: false,
        countryList: [],
        enableUserReferralEarnings: 0,
      },
    });
    // No send button is tapped in this test. Pushing the page with isNewUser true is enough to
    // request the code, and the running countdown shows that it was asked for.
    await expect(auth.byId('auth.verify.submit')).toHaveText('Confirm');
    await expect(auth.byId('auth.verify.resend')).toHaveText(/^Resend OTP 00:\d{1,2}$/);
    // For an email identifier the address itself is the key to the code; the dial code in the
    // arguments plays no part.
    await auth.byId('auth.verify.otp').fill(await lastCode(double, 'new.passenger@example.com'));
    await auth.byId('auth.verify.submit').click();
    await expect(auth.byId('auth.register')).toBeVisible();
  });
});

test.describe('the resend link during the code request and the countdown’s first second', () => {
  // Each row holds a page name, the steps that open it, the id of the resend link and the id of
  // the element showing the countdown. The ids are equal on the first two pages, where the time is
  // part of the link's own text, and differ on the sign-up code page. The opening steps must not
  // wait for the code request, because the moment while it is under way is what the test is about.
  const pages: [string, (auth: AuthPages, double: DoubleControl) => Promise<void>, string, string][] = [
    [
      'the sign-in page',
      async (auth, double) => {
        // The sign-in page needs the code-only options to reach its code step. The other two pages
        // ask for a code without them.
        await loginOptions(double, CODE_ONLY);
        await auth.openLogin();
        await auth.mobileInput.fill('9876543210');
        await auth.submit.click();
      },
      'auth.login.resend',
      'auth.login.resend',
    ],
    [
      'the identifier check page',
      async (auth) => {
        await auth.openLogin();
        await auth.shell.push('/verifyPage', {
          className: 'VerifyArguments',
          fields: {
            identifier: 'new.passenger@example.com',
            dialCode: '+91',
            countryCode: 'IN',
            flagUrl: '',
            isEmail: true,
            isNewUser: true,
            isExistingUser: false,
            countryList: [],
            enableUserReferralEarnings: 0,
          },
        });
      },
      'auth.verify.resend',
      'auth.verify.resend',
    ],
    [
      'the sign-up code page',
      async (auth) => {
        await auth.openLogin();
        await auth.shell.push('/SignupMobilePage', {
          className: 'SignupMobilePageArguments',
          fields: {
            isEmail: false,
            socialName: '',
            socialEmail: '',
            googleIdToken: '',
            isGoogleSignup: false,
            isOtherSocialSignup: false,
          },
        });
        // Submitting the number opens the code page, which requests its code on opening, so this
        // tap is the last step before the tapping starts.
        await auth.byId('auth.signup.mobile.input').fill('9000012345');
        await auth.byId('auth.signup.submit').click();
      },
      'auth.otp.resend',
      'auth.otp.countdown',
    ],
  ];
  for (const [name, open, resendId, countdownId] of pages) {
    test(`${name} sends one code however often the link is tapped before the first tick`, async ({
      page,
      double,
    }) => {
      const auth = new AuthPages(page);
      await open(auth, double);
      // Tapping begins as soon as the page has been opened. A result of zero fails the test, so it
      // cannot pass without the link having been tried.
      expect(await auth.tapResendUntilFirstTick(resendId, countdownId)).toBeGreaterThan(0);
      // Past the first tick: a second code would have been asked for by now.
      await expect(auth.byId(countdownId)).toContainText(/00:5[0-8]/);
      // The pattern above leaves out 00:59, so at 00:58 or below at least one tick has passed. The
      // count is read once, without retrying, and would prove little if taken earlier.
      expect((await double.requests({ path: 'api/v1/user/send-otp' })).length).toBe(1);
    });
  }
});

test.describe('hit areas of the identifier pages', () => {
  test('the auth body, the identifier sheet and its confirmation card: every control 44 × 44', async ({
    page,
  }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.shell.push('/authPage');
    await auth.byId('auth.sheet.identifier.input').fill('9876543210');
    // The helper returns the controls that fall short, so comparing with an empty list makes a
    // failure print which ones they are instead of a bare false.
    expect(await hitAreaShortfalls(auth.byId('auth.auth_page'))).toEqual([]);
    await shot(page, 'auth_auth_page_targets');
    await auth.byId('auth.sheet.continue').click();
    await expect(auth.byId('auth.sheet.card')).toHaveAttribute('aria-hidden', 'false');
    // The card covers the panel: only what is on top can be tapped.
    await untilStill(page);
    expect(await hitAreaShortfalls(auth.byId('auth.sheet.card'))).toEqual([]);
    // Measured separately because it is not part of the card checked above, and the page as a
    // whole cannot be measured again while the card covers the panel.
    expect(await hitAreaShortfalls(auth.byId('auth.body.language'))).toEqual([]);
    await shot(page, 'auth_auth_card_targets');
  });

  test('the check page by password and by code, and the new-password page: every control 44 × 44', async ({
    page,
    double,
  }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.openVerify({ identifier: '9876543210', isNewUser: false });
    await auth.byId('auth.verify.password.input').fill('password123');
    expect(await hitAreaShortfalls(auth.byId('auth.verify'))).toEqual([]);
    // Switches the same page from password to code, which replaces some of its controls, so the
    // whole page is measured a second time.
    await auth.byId('auth.verify.sign_in_using_otp').click();
    await expect(auth.byId('auth.verify.otp')).toBeVisible();
    expect(await hitAreaShortfalls(auth.byId('auth.verify'))).toEqual([]);

    // Leads back to the sign-in page, whose number field is filled next.
    await auth.byId('auth.verify.change').click();
    // A send-otp recorded on the check page would otherwise satisfy the wait below before the
    // reset page had sent its own.
    await double.clearRequests();
    await auth.mobileInput.fill('9876543210');
    await auth.byId('auth.login.forgot_password').click();
    await double.waitForRequest({ path: 'api/v1/user/send-otp' });
    expect(await hitAreaShortfalls(auth.byId('auth.forgot_password'))).toEqual([]);
    await auth.byId('auth.forgot_password.otp').fill(await lastCode(double, '9876543210'));
    await auth.byId('auth.forgot_password.submit').click();
    await auth.byId('auth.update_password.password.input').fill('newpass123');
    expect(await hitAreaShortfalls(auth.byId('auth.update_password'))).toEqual([]);
    await shot(page, 'auth_update_password_targets');
  });
});

test.describe('sign-in corrections', () => {
  for (const [name, rule] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a malformed body', { malformed: 'truncated' }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`login options failing once (${name}) offer a retry that brings the form back`, async ({
      page,
      double,
    }) => {
      // Has to be scripted before the app opens, because the sign-in page asks for its options
      // while loading. Being limited to one request, it leaves the retry to the normal answer.
      await double.script({ method: 'GET', path: 'api/v1/common/modules', times: 1, ...rule });
      const auth = new AuthPages(page);
      // The app is started through the shell with its preferences set here, since what appears
      // first is the failure block and not a form ready for typing.
      await prefs(page, { choosenLanguage: 'en', landing: true });
      await auth.shell.open();
      await expect(auth.byId('auth.login.options_failure')).toContainText(
        'Please try again in a few moments.',
      );
      await shot(page, 'auth_login_options_failed');
      await auth.byId('auth.login.retry').click();
      await expect(auth.mobileInput).toBeVisible();
      await expect(auth.byId('auth.login.options_failure')).toHaveCount(0);
      await auth.mobileInput.fill('9876543210');
      await auth.passwordInput.fill('password123');
      await auth.submit.click();
      await signedIn(auth);
    });
  }

  test('a failed country list shows why in the chooser and loads on a retry', async ({ page, double }) => {
    await double.script({ method: 'GET', path: 'api/v1/countries', times: 1, status: 500, body: {} });
    const auth = new AuthPages(page);
    await auth.openLogin();
    // The default dial code must stand even though the country list fails, so that a passenger can
    // still sign in without opening the chooser.
    await expect(auth.byId('auth.login.dial_code')).toHaveText('+91');
    await auth.byId('auth.login.country').click();
    await expect(auth.byId('auth.country_chooser.failure')).toBeVisible();
    await auth.byId('auth.country_chooser.retry').click();
    await expect(auth.byId('auth.country_chooser.item')).toHaveCount(5);
  });

  test('the sign-in page refuses what it can check itself, with the catalogue texts', async ({
    page,
    double,
  }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await double.clearRequests();
    // The rows are functions because each one types into the live page, and they run in order on
    // the same page. '98765abc10' fails for its letters and '12345' for its length. Only the last
    // row has a valid number, so only there is the empty password reached: the identifier is
    // checked first.
    const cases: [() => Promise<void>, string][] = [
      [() => auth.mobileInput.fill(''), 'Please enter your mobile number or email to continue.'],
      [() => auth.mobileInput.fill('98765abc10'), 'Please enter valid mobile number'],
      [() => auth.mobileInput.fill('12345'), 'Please enter valid mobile number'],
      [() => auth.mobileInput.fill('9876543210'), 'Please enter password'],
    ];
    for (const [type, message] of cases) {
      await type();
      await auth.submit.click();
      await expect(auth.snackBar).toHaveText(message);
    }
    // The password is filled in this time, so the incomplete address is the only thing left to
    // refuse.
    await auth.byId('auth.login.tab.email').click();
    await auth.emailInput.fill('asha@');
    await auth.passwordInput.fill('password123');
    await auth.submit.click();
    await expect(auth.snackBar).toHaveText('Please enter valid email address');
    // All five attempts were stopped on the page; a refusal coming from the back-end would have
    // left a login request on record.
    expect(await double.requests({ path: 'api/v1/user/login' })).toHaveLength(0);
  });

  test('every control of the sign-in page has a hit area of at least 44 × 44', async ({ page }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.mobileInput.fill('9876543210');
    await auth.passwordInput.fill('password123');
    expect(await hitAreaShortfalls(auth.byId('auth.login'))).toEqual([]);
    await shot(page, 'auth_login_targets');
    // The email tab brings a different input into the page, so the measurement is repeated with
    // that one filled.
    await auth.byId('auth.login.tab.email').click();
    await auth.emailInput.fill('asha@example.com');
    expect(await hitAreaShortfalls(auth.byId('auth.login'))).toEqual([]);
  });

  test('the reset-code page: the resend link is locked from its first moment and the back arrow goes back', async ({
    page,
    double,
  }) => {
    const auth = new AuthPages(page);
    await auth.openLogin();
    await auth.mobileInput.fill('9876543210');
    await auth.byId('auth.login.forgot_password').click();
    await expect(auth.byId('auth.forgot_password.identifier')).toBeVisible();
    // The page's own first request has to be on record before the extra tap, so that the total at
    // the end starts from a known one.
    await double.waitForRequest({ path: 'api/v1/user/send-otp' });
    // A tap in the countdown's first second must not send a second code.
    await auth.byId('auth.forgot_password.resend').dispatchEvent('click');
    await auth.byId('auth.forgot_password.app_bar.back').click();
    await expect(auth.byId('auth.forgot_password')).toHaveCount(0);
    await expect(auth.submit).toBeVisible();
    // Opened again, the page sends its next code; a code sent by the locked tap would have come
    // in before that one, so two in all means the tap sent none.
    const reopened = Date.now();
    await auth.byId('auth.login.forgot_password').click();
    // The first request is still on record and would match immediately; comparing its time with
    // the moment of reopening leaves only the new one. The total is read after that.
    await double.waitForRequest({ path: 'api/v1/user/send-otp' }, (r) => r.time >= reopened);
    expect(await double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(2);
  });
});
