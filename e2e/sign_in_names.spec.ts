/*
 * Checks that controls on the sign-in page can be told apart by their accessible names. It walks
 * the page through three forms, takes an ARIA snapshot of each and pulls the control names out of
 * the text; empty or repeated names fail. It ends by checking that the password toggle's state
 * agrees with the field's type.
 */
import { test, expect } from './fixtures';
import { AuthPages } from './pages/auth_pages';

const CONTROL_ROLES = 'button|link|textbox|checkbox|radio|tab|combobox|switch';
/**
 * `- button "Show password"` yields the name Show password, and a bare `- textbox` yields no name,
 * later turned into ''. The lookahead keeps `- tablist` from being read as a tab.
 */
const CONTROL_LINE = new RegExp(`^\\s*- (${CONTROL_ROLES})(?=[\\s:"\\[]|$)(?: "([^"]*)")?`);

/** Every control on the sign-in page with its accessible name, as assistive technology reads it. */
async function controlNames(auth: AuthPages): Promise<string[]> {
  const snapshot = await auth.page.locator('[data-route="/loginPage"]').ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => CONTROL_LINE.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => m[2] ?? '');
}

function repeated(names: readonly string[]): string[] {
  // Keeps second and later occurrences: A, B, A gives A.
  return names.filter((name, i) => names.indexOf(name) !== i);
}

test.describe('sign-in page names', () => {
  test('every control has a name of its own, in each of the page’s forms', async ({ page, double }) => {
    await double.loginOptions({ enable_user_sign_in_mobile_otp: '1', enable_user_sign_in_email_otp: '1' });
    const auth = new AuthPages(page);
    await auth.openLogin();

    const forms: Record<string, string[]> = {};
    forms['mobile with password'] = await controlNames(auth);
    await auth.byId('auth.login.tab.email').click();
    await expect(auth.byId('auth.login.email')).toBeVisible();
    forms['e-mail with password'] = await controlNames(auth);
    await auth.byId('auth.login.tab.mobile').click();
    await auth.mobileInput.fill('9876543210');
    await auth.byId('auth.login.sign_in_using_otp').click();
    // The six boxes prove the form has changed; a snapshot taken sooner could still describe the
    // previous one.
    await expect(auth.otpBoxes).toHaveCount(6);
    forms['mobile with a code'] = await controlNames(auth);

    for (const [form, names] of Object.entries(forms)) {
      expect(names.length, form).toBeGreaterThan(8);
      expect(
        names.filter((n) => n.trim() === ''),
        `${form}: unnamed controls`,
      ).toEqual([]);
      expect(repeated(names), `${form}: names used twice in ${JSON.stringify(names)}`).toEqual([]);
    }
    // The eye is a toggle named for what it does, apart from the field it serves; its state is
    // whether the password shows.
    await auth.byId('auth.login.tab.email').click();
    const eye = page.getByRole('button', { name: 'Show password', exact: true });
    const field = page.getByRole('textbox', { name: 'Password', exact: true });
    // Two taps cover both directions, whichever state the toggle starts in.
    for (let tap = 0; tap < 2; tap++) {
      const shown = (await eye.getAttribute('aria-pressed')) === 'true';
      await expect(field).toHaveAttribute('type', shown ? 'text' : 'password');
      await eye.click();
      await expect(eye).toHaveAttribute('aria-pressed', String(!shown));
    }
  });
});
