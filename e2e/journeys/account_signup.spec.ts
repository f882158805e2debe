import { expect, see, test, type Journey } from './journey';

test.use({ screenChecks: true });

// A new passenger: signs up from the first screen, looks at the account, and deletes it again.

const NEW_PASSENGER = { mobile: '9000071234', name: 'Kavya Iyer', password: 'kavya12345' };

/** Through the first screens (language, onboarding) to the sign-in page. */
async function toSignInPage(journey: Journey): Promise<void> {
  const language = journey.byId('choose_language.confirm');
  const skip = journey.byId('landing.skip');
  const login = journey.byId('auth.login');
  await expect(language.or(skip).or(login)).toBeVisible({ timeout: 15_000 });
  if (await language.isVisible()) await language.click();
  await expect(skip.or(login)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(login).toBeVisible();
}

test.describe('a new passenger', () => {
  test('signs up by mobile number, reaches the home and the account, and deletes the account', async ({
    journey,
  }) => {
    test.setTimeout(120_000);
    await journey.begin(1);
    await toSignInPage(journey);
    await journey.shot('signin');

    await journey.byId('auth.login.signup').click();
    await expect(journey.byId('auth.signup.title')).toHaveText('Verify your mobile number');
    await journey.byId('auth.signup.mobile.input').fill(NEW_PASSENGER.mobile);
    await journey.shot('signup_mobile');
    await journey.byId('auth.signup.submit').click();

    // The code comes by SMS; the double's stand-in for it is the code it issued to the number.
    await expect(journey.byId('auth.otp.identifier')).toHaveText(`+91 ${NEW_PASSENGER.mobile}`);
    await journey.double.waitForRequest({ path: 'api/v1/user/send-otp' });
    const { code } = await journey.double.lastOtp(NEW_PASSENGER.mobile);
    await journey.byId('auth.otp.code').fill(code);
    await journey.shot('signup_code');
    await journey.byId('auth.otp.submit').click();

    await expect(journey.byId('auth.register.mobile.input')).toHaveValue(NEW_PASSENGER.mobile);
    await journey.byId('auth.register.name.input').fill(NEW_PASSENGER.name);
    await journey.byId('auth.register.gender').selectOption('Female');
    await journey.byId('auth.register.password.input').fill(NEW_PASSENGER.password);
    await journey.shot('signup_register');
    await journey.byId('auth.register.submit').click();

    // A new passenger needs no documents: the home follows.
    await expect(journey.byId('home.page')).toBeVisible({ timeout: 20_000 });
    await expect(journey.byId('home.search.open')).toContainText('Where are you going ?');
    await journey.shot('signup_home');

    await journey.byId('home.nav.account').click();
    await expect(journey.byId('account_name')).toHaveText(NEW_PASSENGER.name);
    // Nobody has rated the new passenger yet: the back-end's 0, with one decimal.
    await see(journey.byId('account_rating')).toHaveText('0.0');
    await journey.shot('signup_account');
    await journey.byId('menu.personal').click();
    await see(journey.byId('profile.name.value')).toHaveText(NEW_PASSENGER.name);
    await see(journey.byId('profile.mobile.value')).toContainText(NEW_PASSENGER.mobile);
    await see(journey.byId('profile.email.value')).toHaveText('');
    await journey.byId('profile.app_bar.back').click();
    await expect(journey.byId('account_name')).toBeVisible();

    await journey.byId('menu.settings').click();
    await journey.byId('settings.delete').click();
    const dialog = journey.byId('dialog.single');
    await expect(dialog).toContainText('Delete Account ?');
    await journey.shot('delete_account_confirm');
    await dialog.getByRole('button', { name: 'Delete Account' }).click();
    await expect(journey.byId('delete_account.notice')).toBeVisible();
    await journey.shot('delete_account_notice');
    await journey.byId('delete_account.ok').click();
    await expect(journey.byId('auth.login')).toBeVisible();

    // The deleted account is gone: signing in with it again is refused as for an unknown number.
    journey.expectRefusal(422, '/api/v1/user/login');
    await journey.submitSignIn(NEW_PASSENGER);
    await expect(journey.byId('snack_bar')).toContainText('User not found. Please register.');
    await journey.shot('deleted_account_sign_in');
    await expect(journey.byId('home.page')).toHaveCount(0);
    await expect(journey.byId('auth.login')).toBeVisible();
  });
});
