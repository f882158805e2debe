/*
 * Drives the FAQ, privacy, account deletion and logout flows against a scripted backend that
 * answers badly or slowly, and checks what the passenger sees and whether the session survives.
 * One table of bad answers feeds four loops, which turn its rows into separate tests. Within a
 * test the order matters: AccountPages opens the starting page, the rule for one endpoint is
 * scripted, and only then is the row tapped that sends the request. The FAQ and deletion loops
 * leave out the 401 row, while privacy and logout run the whole table. The last group delays good
 * answers by 2.5 seconds instead.
 */
import { test, expect, type ScriptRule } from './fixtures';
import { AccountPages } from './pages/account_pages';
import { browserBack } from './support/screens';

/**
 * An answer without its address, so the same table row can be spread into a rule for whichever
 * endpoint a test is about.
 */
type Answer = Omit<ScriptRule, 'path' | 'method'>;

const WRONG = 'Something went wrong';

/** Answers that are no usable answer, with what the passenger reads for each. */
const BAD_ANSWERS: readonly (readonly [string, Answer, string])[] = [
  ['401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
  ['429', { status: 429, body: { message: 'Too Many Attempts.' } }, 'Too Many Attempts.'],
  ['an empty body', { malformed: 'empty' }, 'User bad request'],
  ['a text body', { malformed: 'text' }, WRONG],
  ['an HTML page with 200', { malformed: 'html', status: 200 }, WRONG],
  ['truncated JSON', { malformed: 'truncated', body: { success: true, message: 'ok', data: [] } }, WRONG],
  [
    'wrong kinds',
    {
      malformed: 'wrong-kinds',
      body: { success: true, message: 'ok', data: [{ id: 'f', question: 'Q?', answer: 'A.' }] },
    },
    WRONG,
  ],
];

/**
 * Together with the method, these paths tie a shared answer to one endpoint, so a rule for the FAQ
 * leaves the other requests alone.
 */
const FAQ_PATH = 'api/v1/common/faq/list/*';
const PRIVACY_PATH = 'web/api/v1/common/mobile/privacy';
const DELETE_PATH = 'api/v1/user/delete-user-account';
const LOGOUT_PATH = 'api/v1/logout';

/** A refused session is no failure to read: it signs out (see account_failures.spec.ts). */
const REFUSALS = BAD_ANSWERS.filter(([name]) => name !== '401');

test.describe('FAQ answered badly', () => {
  test('401: the sign-in page alone, nothing said', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    // Scripted after the settings page has opened, so that the refusal meets the FAQ request and
    // not a read made while opening.
    await double.script({
      method: 'GET',
      path: FAQ_PATH,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await account.settingsRow('faq').click();
    // last() picks one element when several entries of the route are in the DOM; without it
    // Playwright's strict mode would reject the match.
    await expect(page.locator('[data-route="/loginPage"]').last()).toBeAttached();
    // A plain expect on an awaited value reads once and does not retry, so it must follow the wait
    // for the sign-in page.
    expect(await account.storedPreference('token')).toBe('');
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  });

  // The loop runs while the file loads and declares one test per row. The row name goes into the
  // title, so names in the table must stay unique.
  for (const [name, answer, message] of REFUSALS) {
    test(`${name}: "${message}", the empty view, back works`, async ({ page, double }) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await double.script({ method: 'GET', path: FAQ_PATH, ...answer });
      await account.settingsRow('faq').click();
      await expect(account.shell.snackBar).toContainText(message);
      // No "No data available": the questions were not read, and Try Again asks again.
      await expect(account.faqLoadFailed).toContainText(message);
      // An absence check passes at once on a page that has drawn nothing yet; it means something
      // here because the failure view has already been seen.
      await expect(account.faqEmpty).toHaveCount(0);
      await expect(account.faqCards).toHaveCount(0);
      // The bad answer is withdrawn before the retry, so Try Again gets the double's ordinary FAQ
      // list.
      await double.clearScripts();
      await account.faqTryAgain.click();
      // Waits for at least one card and leaves the number open, since the list now comes from the
      // scenario and not from this test.
      await expect(account.faqCards).not.toHaveCount(0);
      await account.faqBack.click();
      await expect(account.settingsPage).toBeVisible();
    });
  }
});

/** The web pages are read by their status alone: a refused one reads as the status's own text. */
const PRIVACY_TEXT: Readonly<Record<string, string>> = {
  '401': 'Unauthorized',
  '429': 'Too Many Requests',
  'an empty body': WRONG,
};

test.describe('privacy answered badly', () => {
  for (const [name, answer, shown] of BAD_ANSWERS) {
    // Looked up by row name, so the keys must match the table exactly. '429' gives 'Too Many
    // Requests' in place of the table's 'Too Many Attempts.', while 'a text body' has no entry and
    // keeps the table's text.
    const message = PRIVACY_TEXT[name] ?? shown;
    test(`${name}: "${message}", no text, no busy dialog, back works`, async ({ page, double }) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await double.script({ method: 'GET', path: PRIVACY_PATH, ...answer });
      await account.settingsRow('privacy').click();
      await expect(account.shell.snackBar).toContainText(message);
      await expect(account.shell.busyDialog).toHaveCount(0);
      await expect(account.termsDocument).toHaveCount(0);
      // Leaves through the browser's history, which shows that the failed read left the settings
      // page one step back.
      await browserBack(page);
      await expect(account.settingsPage).toBeVisible();
    });
  }
});

test.describe('deletion answered badly', () => {
  for (const [name, answer, message] of REFUSALS) {
    test(`${name}: "${message}", still signed in on the settings page`, async ({ page, double }) => {
      const account = new AccountPages(page, double);
      await account.openSettings();
      await double.script({ method: 'POST', path: DELETE_PATH, ...answer });
      await account.settingsRow('delete').click();
      await account.dialogButton.click();
      await expect(account.shell.snackBar).toContainText(message);
      await expect(account.deletePage).toHaveCount(0);
      await expect(account.settingsPage).toBeVisible();
      // Preferences are stored as strings, hence 'true' and not a boolean. Login and token are
      // checked together because a sign-out changes both.
      expect(await account.storedPreference('login')).toBe('true');
      expect(await account.storedPreference('token')).not.toBe('');
    });
  }
});

test.describe('logout answered badly', () => {
  // Signing out never waits on the server: any answer with a body signs out. Only an empty one
  // (or an error entry, or none at all) is a failure that keeps the passenger signed in.
  for (const [name, answer, message] of BAD_ANSWERS) {
    // Decided by row name: 'truncated JSON' gives true, since a broken body is still a body, and
    // 'an empty body' gives false. When it is true, the row's message is not used.
    const signsOut = name !== 'an empty body';
    test(`${name}: ${signsOut ? 'signed out all the same' : `"${message}", still signed in`}`, async ({
      page,
      double,
    }) => {
      const account = new AccountPages(page, double);
      await account.openAccount();
      await double.script({ method: 'POST', path: LOGOUT_PATH, ...answer });
      await account.menuRow('logout').click();
      await account.shell.dialogConfirm.click();
      if (signsOut) {
        await expect(page.locator('[data-route="/loginPage"]').last()).toBeAttached();
        expect(await account.storedPreference('login')).toBe('false');
        expect(await account.storedPreference('token')).toBe('');
      } else {
        await expect(account.shell.snackBar).toContainText(message);
        await expect(account.shell.busyDialog).toHaveCount(0);
        await expect(account.name).toBeVisible();
        expect(await account.storedPreference('login')).toBe('true');
      }
    });
  }
});

test.describe('slow answers', () => {
  test('a slow FAQ and a slow privacy text arrive and show; nothing was shown as a failure', async ({
    page,
    double,
  }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    // One item on one page, so exactly one card must show. The 2.5 second delay against a 15
    // second limit leaves 12.5 seconds for a slow machine.
    await double.script({
      method: 'GET',
      path: FAQ_PATH,
      delayMs: 2500,
      body: {
        success: true,
        message: 'faq_listed',
        data: [{ id: 'f', question: 'Late?', answer: 'Still here.' }],
        meta: {
          pagination: { total: 1, count: 1, per_page: 10, current_page: 1, total_pages: 1, links: {} },
        },
      },
    });
    await account.settingsRow('faq').click();
    await expect(account.faqPage).toBeVisible();
    await expect(account.faqCards).toHaveCount(1, { timeout: 15_000 });
    await expect(account.faqAnswer).toHaveText('Still here.');
    await account.faqBack.click();

    // The FAQ rule is still in place here; the two do not compete, because their paths differ.
    await double.script({
      method: 'GET',
      path: PRIVACY_PATH,
      delayMs: 2500,
      body: { success: true, data: '<p>Late policy</p>' },
    });
    await account.settingsRow('privacy').click();
    // The dialog has to be seen while the answer is still held back; the delay is what opens that
    // window.
    await expect(account.shell.busyDialog).toBeVisible();
    await expect(account.termsDocument).toContainText('Late policy', { timeout: 15_000 });
    await expect(account.shell.busyDialog).toHaveCount(0);
    await expect(account.shell.snackBar).toHaveCount(0);
  });

  test('a slow deletion keeps the busy dialog up, then the notice', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    await double.script({ method: 'POST', path: DELETE_PATH, delayMs: 2500, body: { success: true } });
    await account.settingsRow('delete').click();
    await account.dialogButton.click();
    await expect(account.shell.busyDialog).toBeVisible();
    // The notice is awaited first, so the dialog's absence is checked after the answer has been
    // handled.
    await expect(account.deleteNotice).toBeVisible({ timeout: 15_000 });
    await expect(account.shell.busyDialog).toHaveCount(0);
    expect(await account.storedPreference('login')).toBe('false');
  });

  test('a slow logout keeps the busy dialog up, then signs out', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    // The body carries no success flag: a body of any kind is enough to sign out.
    await double.script({ method: 'POST', path: LOGOUT_PATH, delayMs: 2500, body: { message: 'bye' } });
    await account.menuRow('logout').click();
    await account.shell.dialogConfirm.click();
    await expect(account.shell.busyDialog).toBeVisible();
    await expect(page.locator('[data-route="/loginPage"]').last()).toBeAttached({ timeout: 15_000 });
    expect(await account.storedPreference('login')).toBe('false');
  });
});
