/*
 * Builds one test for each pairing of a call flow with a failure, apart from those a flow skips. A
 * test brings the page up to the request, arms the failure for a single use, taps, and then checks
 * the message, what stayed on the page and the retry, in that order. The steps work through one
 * Pages record, whose page objects share the same browser page and double. A last test stands
 * outside the tables because the request that fails there is a GET made by the code page itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DoubleControl, type ScriptRule } from './fixtures';
import { AuthPages } from './pages/auth_pages';
import { SignupPages } from './pages/signup_pages';
import { shot } from './support/screens';

// Every sign-in and sign-up request failing once, in the ways a back-end or a network fails: the
// passenger sees a plain message, stays where they were with what they typed, and gets through by
// trying again on the page, without a reload.

const NEW_MOBILE = '9000012345';
/**
 * Can sign in and reset its password on the double, whereas NEW_MOBILE passes the sign-up check
 * and can register. Swapping the two would break the flows on both sides.
 */
const KNOWN_MOBILE = '9876543210';

/**
 * Leaves codes as the only way in, so that one tap on the sign-in button leads to the identifier
 * check and then the code request.
 */
const CODE_ONLY = {
  enable_user_sign_in_mobile_password: '0',
  enable_user_sign_in_email_password: '0',
  enable_user_sign_in_mobile_otp: '1',
  enable_user_sign_in_email_otp: '1',
};

/**
 * Path and method are left out because the flow supplies them when the failure is armed. 'abort'
 * is kept apart since it is carried out in the browser and not by the double.
 */
type Failure = Omit<ScriptRule, 'path' | 'method'> | 'abort';

/**
 * Only the 500 brings a message of its own to show; the other rows fall back to the general text.
 * The names do more than label the tests: a flow's skip list is matched against them exactly, so
 * renaming one here without changing it there would bring the skipped test back.
 */
const FAILURES: readonly (readonly [name: string, failure: Failure, message: string])[] = [
  ['a 500 with a message', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ['an HTML error page', { malformed: 'html', status: 502 }, 'Something went wrong'],
  [
    'a 200 with truncated JSON',
    { malformed: 'truncated', body: { success: true, message: 'ok', data: { id: 1 } } },
    'Something went wrong',
  ],
  // A "yes" that does not carry what the call reads is no answer, never taken at its word.
  ['a success without its record', { body: { success: true, data: 'x' } }, 'Something went wrong'],
  // A dropped connection would be retried by the browser itself, so no answer is an aborted request.
  ['no answer', 'abort', 'Something went wrong'],
];

/**
 * Both page objects must wrap the same page, because flows mix them, for example tapping through
 * auth and reading the code through signup.
 */
interface Pages {
  readonly page: Page;
  readonly double: DoubleControl;
  readonly auth: AuthPages;
  readonly signup: SignupPages;
}

interface CallFlow {
  readonly call: string;
  /**
   * Written without a leading slash, as the double expects it and as the route pattern needs it
   * after its wildcard. The pattern has to match up to the end of the address, so validate-mobile
   * does not catch validate-mobile-for-login.
   */
  readonly path: string;
  /** Failures this flow leaves to another spec. */
  readonly skip?: readonly string[];
  /** Up to the tap that sends the request. */
  readonly reach: (p: Pages) => Promise<void>;
  /**
   * Sends the request and must not wait for its success, since the failure is already armed when
   * it runs.
   */
  readonly tap: (p: Pages) => Promise<void>;
  /** Nothing went on: the page and what was typed are still there. */
  readonly stayed: (p: Pages) => Promise<void>;
  /** The passenger tries again on the page and gets through. */
  readonly retry: (p: Pages) => Promise<void>;
}

/**
 * The route is awaited first because the token is read only once. The pattern asks for any token
 * issued by the double.
 */
async function signedInHome(p: Pages): Promise<void> {
  await expect(p.auth.routeName).toHaveAttribute('data-route', '/homePage');
  expect(await p.auth.storedPreference('token')).toMatch(/^Bearer double-/);
}

/**
 * The counterpart of signedInHome for a new account: registration stores a token too, but leads
 * through the document page instead of straight home.
 */
async function onDocumentPage(p: Pages): Promise<void> {
  await p.signup.passedThroughDocumentPage();
  expect(await p.signup.storedPreference('token')).toMatch(/^Bearer double-/);
}

async function codeOnlyLogin(p: Pages): Promise<void> {
  await p.signup.loginOptions(CODE_ONLY);
  await p.auth.openLogin();
  await p.auth.mobileInput.fill(KNOWN_MOBILE);
}

/**
 * The six boxes show that the code request went through, so the code read next is there.
 */
async function typeLoginCodeAndSignIn(p: Pages): Promise<void> {
  await expect(p.auth.otpBoxes).toHaveCount(6);
  await p.auth.otpInput.fill(await p.signup.lastCode(KNOWN_MOBILE));
  await p.auth.submit.click();
  await signedInHome(p);
}

/**
 * Stops with the code typed but not confirmed. The countdown shows that the code page is open, and
 * the wait for send-otp makes sure there is a code to read.
 */
async function codePageWithCode(p: Pages): Promise<void> {
  await p.signup.openSignup();
  await p.signup.mobileInput.fill(NEW_MOBILE);
  await p.signup.signupSubmit.click();
  await p.signup.countdown.waitFor();
  await p.double.waitForRequest({ path: 'api/v1/user/send-otp' });
  await p.signup.codeInput.fill(await p.signup.lastCode(NEW_MOBILE));
}

/**
 * The referral switch has to be set before the sign-up opens. '1' puts the referral page after the
 * registration, '0' leads directly on. The form is left filled but not sent.
 */
async function registrationFilled(p: Pages, referral: boolean): Promise<void> {
  await p.signup.loginOptions({ enable_user_referral_earnings: referral ? '1' : '0' });
  await p.signup.openSignup();
  await p.signup.confirmNumber(NEW_MOBILE);
  await p.signup.fillRegistration('Asha Rider', 'secret12');
}

/**
 * The code confirmation has succeeded by the end of this; only the new password is still unsent.
 */
async function newPasswordTyped(p: Pages): Promise<void> {
  await p.auth.openLogin();
  await p.auth.mobileInput.fill(KNOWN_MOBILE);
  await p.auth.byId('auth.login.forgot_password').click();
  await p.double.waitForRequest({ path: 'api/v1/user/send-otp' });
  await p.auth.byId('auth.forgot_password.otp').fill(await p.signup.lastCode(KNOWN_MOBILE));
  await p.auth.byId('auth.forgot_password.submit').click();
  await p.auth.byId('auth.update_password.password.input').fill('newpass123');
}

const FLOWS: readonly CallFlow[] = [
  {
    call: 'the sign-in identifier check',
    path: 'api/v1/user/validate-mobile-for-login',
    reach: codeOnlyLogin,
    tap: (p) => p.auth.submit.click(),
    stayed: async (p) => {
      await expect(p.auth.otpBoxes).toHaveCount(0);
      await expect(p.auth.mobileInput).toHaveValue(KNOWN_MOBILE);
    },
    retry: async (p) => {
      await p.auth.submit.click();
      await typeLoginCodeAndSignIn(p);
    },
  },
  {
    call: 'the sign-in code request',
    path: 'api/v1/user/send-otp',
    reach: codeOnlyLogin,
    // The same tap as in the flow above. There the identifier check fails; here it succeeds and
    // the code request that follows it is the one to fail.
    tap: (p) => p.auth.submit.click(),
    stayed: async (p) => {
      await expect(p.auth.otpBoxes).toHaveCount(0);
      await expect(p.auth.submit).toHaveText('Send OTP');
      await expect(p.auth.mobileInput).toHaveValue(KNOWN_MOBILE);
    },
    retry: async (p) => {
      // Starts again from the identifier check, since the failed code request left the form at its
      // first step.
      await p.auth.submit.click();
      await typeLoginCodeAndSignIn(p);
    },
  },
  {
    call: 'the sign-in by password',
    path: 'api/v1/user/login',
    // auth.spec.ts fails it with a 500, a 401 and no answer.
    skip: ['a 500 with a message', 'no answer'],
    reach: async (p) => {
      await p.auth.openLogin();
      await p.auth.mobileInput.fill(KNOWN_MOBILE);
      await p.auth.passwordInput.fill('password123');
    },
    tap: (p) => p.auth.submit.click(),
    stayed: async (p) => {
      await expect(p.auth.passwordInput).toHaveValue('password123');
      expect(await p.auth.storedPreference('token')).toBeNull();
    },
    retry: async (p) => {
      await p.auth.submit.click();
      await signedInHome(p);
    },
  },
  {
    call: 'the sign-up identifier check',
    path: 'api/v1/user/validate-mobile',
    reach: async (p) => {
      await p.signup.openSignup();
      await p.signup.mobileInput.fill(NEW_MOBILE);
    },
    tap: (p) => p.signup.signupSubmit.click(),
    stayed: async (p) => {
      // The sign-up page is still on top of the sign-in page and no code page has been pushed.
      expect(await p.signup.stackNames()).toEqual(['/loginPage', '/SignupMobilePage']);
      await expect(p.signup.mobileInput).toHaveValue(NEW_MOBILE);
      // A number that was not checked must not be sent a code.
      expect(await p.double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(0);
    },
    retry: async (p) => {
      await p.signup.signupSubmit.click();
      await expect(p.signup.countdown).toHaveText(/^Resend OTP in 00:5\d$/);
    },
  },
  {
    call: 'the sign-up code request',
    path: 'api/v1/user/send-otp',
    reach: async (p) => {
      await p.signup.openSignup();
      await p.signup.mobileInput.fill(NEW_MOBILE);
    },
    // The code page asks for its code by itself on opening.
    tap: (p) => p.signup.signupSubmit.click(),
    stayed: async (p) => {
      await expect(p.signup.byId('auth.otp')).toBeVisible();
      // The countdown must not lock the link when no code went out, or the passenger would have to
      // wait before trying again.
      await expect(p.signup.byId('auth.otp.resend')).toHaveAttribute('aria-disabled', 'false');
    },
    retry: async (p) => {
      // The page has already moved on from the number, so the retry goes through the resend link
      // and not the sign-up button.
      await p.signup.byId('auth.otp.resend').click();
      await expect(p.signup.countdown).toHaveText(/^Resend OTP in 00:5\d$/);
      await p.signup.codeInput.fill(await p.signup.lastCode(NEW_MOBILE));
      await p.signup.verify.click();
      await expect(p.signup.register).toBeVisible();
    },
  },
  {
    call: 'the sign-up code confirmation',
    path: 'api/v1/user/verify-otp',
    reach: codePageWithCode,
    tap: (p) => p.signup.verify.click(),
    stayed: async (p) => {
      await expect(p.signup.byId('auth.otp')).toBeVisible();
      await expect(p.signup.register).toHaveCount(0);
    },
    retry: async (p) => {
      // Nothing is typed again: the code filled in before the failure must still be in the field
      // and still be valid.
      await p.signup.verify.click();
      await expect(p.signup.register).toBeVisible();
    },
  },
  {
    call: 'the registration',
    path: 'api/v1/user/register',
    reach: (p) => registrationFilled(p, false),
    tap: (p) => p.signup.register.click(),
    stayed: async (p) => {
      await expect(p.signup.field('name')).toHaveValue('Asha Rider');
      await expect(p.signup.field('password')).toHaveValue('secret12');
      // The button has to be released after the failure. The negated check also accepts an
      // attribute that has been removed altogether.
      await expect(p.signup.register).not.toHaveAttribute('aria-busy', 'true');
      expect(await p.signup.storedPreference('token')).toBeNull();
    },
    retry: async (p) => {
      await p.signup.register.click();
      await onDocumentPage(p);
    },
  },
  {
    call: 'the referral code',
    path: 'api/v1/update/user/referral',
    // The registration inside this step succeeds, so the failure armed afterwards can only meet
    // the referral request.
    reach: async (p) => {
      await registrationFilled(p, true);
      await p.signup.register.click();
      await p.signup.referralCode.fill('ZELV1');
    },
    tap: (p) => p.signup.apply.click(),
    stayed: async (p) => {
      await expect(p.signup.referralCode).toHaveValue('ZELV1');
      // The referral page is alone on the stack, so there is no going back to a registration that
      // is already complete.
      expect(await p.signup.stackNames()).toEqual(['/refferalPage']);
    },
    retry: async (p) => {
      await p.signup.apply.click();
      await onDocumentPage(p);
    },
  },
  {
    call: 'the new password',
    path: 'api/v1/user/update-password',
    reach: newPasswordTyped,
    tap: (p) => p.auth.byId('auth.update_password.submit').click(),
    stayed: async (p) => {
      await expect(p.auth.byId('auth.update_password')).toBeVisible();
      await expect(p.auth.byId('auth.update_password.password.input')).toHaveValue('newpass123');
    },
    retry: async (p) => {
      await p.auth.byId('auth.update_password.submit').click();
      await expect(p.auth.snackBar).toHaveText('Password Changed Successfully');
      // Goes on to sign in with the new password, which shows that the repeated request really
      // changed it.
      await p.auth.mobileInput.fill(KNOWN_MOBILE);
      await p.auth.passwordInput.fill('newpass123');
      await p.auth.submit.click();
      await signedInHome(p);
    },
  },
];

for (const flow of FLOWS) {
  test.describe(`${flow.call} failing once`, () => {
    for (const [name, failure, message] of FAILURES) {
      // skip is optional, so the result may be undefined; comparing with true treats a flow
      // without a list as skipping nothing.
      if (flow.skip?.includes(name) === true) continue;
      test(`${name}: "${message}", then a retry on the page gets through`, async ({ page, double }) => {
        const p: Pages = { page, double, auth: new AuthPages(page), signup: new SignupPages(page, double) };
        await flow.reach(p);
        // The failure is armed only after reach, whose own requests therefore succeed. Either way
        // it is used up by one request, which leaves the retry to the normal answer. An aborted
        // request never gets to the double and so is not in its record.
        if (failure === 'abort') {
          await page.route(`**/${flow.path}`, (route) => route.abort('failed'), { times: 1 });
        } else {
          await double.script({ method: 'POST', path: flow.path, times: 1, ...failure });
        }
        await flow.tap(p);
        // Waiting for the message comes before the stayed checks, several of which would already
        // hold while the request was still under way.
        await expect(p.auth.snackBar).toHaveText(message);
        await flow.stayed(p);
        await flow.retry(p);
      });
    }
  });
}

test("the code page's sign-in options failing: it says so with Try Again, and then the code goes out", async ({
  page,
  double,
}) => {
  const signup = new SignupPages(page, double);
  await signup.openSignup();
  await signup.mobileInput.fill(NEW_MOBILE);
  // Armed after the sign-up has opened, so that the one failure is met by the code page's request
  // for the options and not used up earlier.
  await double.script({
    method: 'GET',
    path: 'api/v1/common/modules',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  await signup.signupSubmit.click();
  const failure = signup.byId('auth.otp.options_failure');
  await expect(failure).toContainText('Server Error');
  await expect(signup.byId('auth.otp.retry')).toBeVisible();
  // Without its options the page must not ask for a code. The failure text has been awaited above,
  // so the request for the options is over by now.
  expect(await double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(0);
  await shot(page, 'code_page_options_failed');

  await signup.byId('auth.otp.retry').click();
  await expect(failure).toHaveCount(0);
  await expect(signup.countdown).toHaveText(/^Resend OTP in 00:5\d$/);
  // Exactly one: Try Again loads the options and then sends the code by itself, with no tap on the
  // resend link.
  expect(await double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(1);
  await signup.codeInput.fill(await signup.lastCode(NEW_MOBILE));
  await signup.verify.click();
  await expect(signup.register).toBeVisible();
});
