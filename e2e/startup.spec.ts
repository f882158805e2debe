/*
 * Covers the app from launch to its first real page: splash, language choice, onboarding, and then
 * sign-in, home or the document page. Stored preferences decide the route, so tests put them in
 * place with `prefs` before `open`, and rules on `double` that affect start-up are scripted before
 * it too. `waitForOnly` marks each arrival, and stored values and recorded requests are compared
 * after it. Further groups cover failing calls, code files that do not load, the browser's back,
 * and layout in both reading directions.
 */
import { test, expect, prefs, type DoubleControl, type ScriptRule } from './fixtures';
import AxeBuilder from '@axe-core/playwright';
import { StartupPages } from './pages/startup_pages';
import { browserBack, untilStill } from './support/screens';

/**
 * In page order, since tests index it by page number minus one. The titles serve both when the
 * server gives no list and, in English, in place of the server's own texts.
 */
const BUILT_IN_TITLES = [
  'Every landmark within reach',
  'From our home in Madurai',
  'Temple towns. Open roads.',
  'Your ride, your choice',
];

/** How many onboarding pages the double gives unscripted. */
async function doublePageCount(double: DoubleControl): Promise<number> {
  // Called from the test process and not from the page, yet it reaches the same path on the double
  // as the app's own list request.
  const res = await fetch(`${double.url}/api/v1/on-boarding`);
  const body = (await res.json()) as { data: { onboarding: { data: unknown[] } } };
  return body.data.onboarding.data.length;
}

/**
 * Pads to two digits as the counter does: 1 becomes '01', 10 stays '10'.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The preferences of a passenger who has been here before. The language belongs to them because
 * without it the app stops at the language choice even when a token is stored.
 */
const signedIn = (token: string) => ({ login: true, token: `Bearer ${token}`, choosenLanguage: 'en' });

test.describe('first start', () => {
  test('splash, language choice, the onboarding pages of the back-end, then the login page', async ({
    page,
    double,
  }) => {
    const app = new StartupPages(page);
    await app.open();
    await expect(app.splash).toBeVisible();
    await expect(app.splashTitle).toHaveText('Zelvoran Taxi');
    await expect(app.splashProgress).toBeVisible();
    // Past the 900 ms entrance (the shot waits for it), still inside the two-second wait.
    await app.shot('splash');

    await app.waitForOnly('/chooseLanguage');
    await expect(app.busyDialog).toHaveCount(0);
    await expect(app.languageTitle).toHaveText('Select Language');
    // On a first start nothing lies behind this page, so it offers no way back.
    await expect(app.languageBack).toHaveCount(0);
    await expect(app.languageRow('en')).toHaveAttribute('aria-checked', 'true');
    await expect(app.confirm).toHaveText('Confirm');
    await app.shot('language');

    await app.confirm.click();
    const sent = await double.waitForRequest({ method: 'POST', path: 'api/v1/user/update-my-lang' });
    // The language goes as JSON; the empty form part shows that it was not sent as form data.
    expect(sent.json).toEqual({ lang: 'en' });
    expect(sent.form).toBeNull();
    expect(sent.headers['content-type']).toContain('application/json');
    // Nobody is signed in: the token is sent as stored, empty, and the 401 only logged.
    expect(sent.headers.authorization).toBe('');

    await app.waitForOnly('/landingPage');
    // A refusal still counts as an answer, so the choice is stored and the start goes on. Only a
    // call without any answer keeps the passenger on the language page.
    expect(await app.storedPref('choosenLanguage')).toBe('en');
    expect(await app.storedPref('direction')).toBe('ltr');
    const listed = await double.waitForRequest({ method: 'GET', path: 'api/v1/on-boarding' });
    // The onboarding list is asked for without an Authorization header at all, unlike the language
    // update, which sends an empty one.
    expect(listed.headers.authorization).toBeUndefined();
    await expect(app.busyDialog).toHaveCount(0);

    // Asked only after the app's own request was read above, because this call uses the same path
    // and could be mistaken for it.
    const count = await doublePageCount(double);
    expect(count).toBeGreaterThan(1);
    // With four pages the counter runs from '01 / 04' to '04 / 04'. Every page needs an entry in
    // `BUILT_IN_TITLES`, so the double may give four at most.
    for (let i = 0; i < count; i++) {
      await expect(app.counter).toHaveText(`${two(i + 1)} / ${two(count)}`);
      // In English the built-in texts stand in for the server's.
      await expect(app.landingText(i).getByRole('heading')).toHaveText(BUILT_IN_TITLES[i]!);
      await expect(app.landingText(i)).toBeInViewport();
      await app.settle();
      await app.shot(`landing_${i + 1}`);
      // The last page is not advanced here, because its button leaves the onboarding and is
      // checked separately below.
      if (i < count - 1) {
        await expect(app.skip).toHaveText('Skip');
        await expect(app.next).toHaveText('Continue');
        await app.next.click();
      }
    }
    await expect(app.skip).toHaveCount(0);
    await expect(app.next).toHaveText('Get started');
    // Reaching the last page is not enough: the preference is written when the passenger leaves by
    // 'Get started' or 'Skip'.
    expect(await app.storedPref('landing')).toBeNull();
    // The server's pictures are only fetched into the cache, never shown.
    const pictures = await double.requests({ method: 'GET', path: 'images/onboarding/' });
    // Pictures may be fetched in any order, so the paths are sorted first. Text order equals
    // number order here because the numbers have one digit.
    expect(pictures.map((r) => r.path).sort()).toEqual(
      Array.from({ length: count }, (_, i) => `/images/onboarding/${i + 1}.svg`),
    );

    await app.next.click();
    await app.waitForOnly('/loginPage');
    await expect(app.login).toBeVisible();
    expect(await app.storedPref('landing')).toBe('true');
  });

  test('back does nothing on the onboarding; Skip stores "landing" and opens the login page alone', async ({
    page,
  }) => {
    const app = new StartupPages(page);
    // With a language stored the start skips the language page and goes directly to the
    // onboarding.
    await prefs(page, { choosenLanguage: 'en' });
    await app.open();
    await app.waitForOnly('/landingPage');
    await expect(app.counter).toHaveText(/^01 \/ /);
    expect(await app.back()).toBe(true);
    expect(await app.stack()).toEqual(['/landingPage']);
    await app.skip.click();
    await app.waitForOnly('/loginPage');
    expect(await app.storedPref('landing')).toBe('true');
  });

  test('Confirm without an answer keeps the screen; it works once the back-end answers', async ({
    page,
    double,
  }) => {
    const app = new StartupPages(page);
    // Until cleared: the browser sends a request again once when its connection drops unanswered.
    await double.script({ method: 'POST', path: 'api/v1/user/update-my-lang', noAnswer: true });
    await app.open();
    await app.waitForOnly('/chooseLanguage');

    await app.confirm.click();
    await double.waitForRequest({ method: 'POST', path: 'api/v1/user/update-my-lang' });
    // Busy from before the request went out until the dropped request is given up; then free
    // again, on the same screen.
    await expect(app.confirm).not.toHaveAttribute('aria-busy', 'true');
    expect(await app.stack()).toEqual(['/chooseLanguage']);
    // Nothing may be stored for an unanswered update, or the next start would skip the language
    // page with a choice the server never received.
    expect(await app.storedPref('choosenLanguage')).toBeNull();
    await expect(app.confirm).toBeEnabled();

    // The rule has no `times` limit and would drop the second Confirm as well if it stayed.
    await double.clearScripts();
    await app.confirm.click();
    await app.waitForOnly('/landingPage');
    expect(await app.storedPref('choosenLanguage')).toBe('en');
  });
});

test.describe('onboarding list', () => {
  // A stored language takes each test here past the language page to the onboarding.
  test.beforeEach(async ({ page }) => {
    await prefs(page, { choosenLanguage: 'en' });
  });

  test('an empty list from the back-end gives the four built-in pages', async ({ page, double }) => {
    // A well-formed answer with no entries. It has to lead to the same built-in pages as the
    // faulty answers tested after it.
    await double.script({
      method: 'GET',
      path: 'api/v1/on-boarding',
      body: { success: true, data: { onboarding: { data: [] } } },
    });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/landingPage');
    await expect(app.counter).toHaveText('01 / 04');
    await expect(app.landingText(0).getByRole('heading')).toHaveText(BUILT_IN_TITLES[0]!);
    await expect(app.busyDialog).toHaveCount(0);
    await app.settle();
    await app.shot('landing_builtin_1');
    // Starts at 1 because the first page was checked above; i = 1 expects '02 / 04' and i = 3 the
    // final '04 / 04'.
    for (let i = 1; i < 4; i++) {
      await app.next.click();
      await expect(app.counter).toHaveText(`0${i + 1} / 04`);
      await expect(app.landingText(i)).toBeInViewport();
      await app.settle();
      await app.shot(`landing_builtin_${i + 1}`);
    }
    await expect(app.skip).toHaveCount(0);
    await expect(app.next).toHaveText('Get started');
  });

  // The path is left out of the type because the loop below supplies the same one for every case.
  const faults: [string, Omit<ScriptRule, 'path'>][] = [
    ['no answer at all', { noAnswer: true }],
    ['an unreadable answer', { body: { success: true, data: { onboarding: { data: 'none' } } } }],
    ['a 400 with a message', { status: 400, body: { success: false, message: 'Not now' } }],
  ];
  for (const [name, rule] of faults) {
    test(`${name}: the built-in pages, and no busy dialog stays up`, async ({ page, double }) => {
      // `rule` is spread first, so the method and path given after it would win over any in the
      // rule.
      await double.script({ ...rule, method: 'GET', path: 'api/v1/on-boarding' });
      const app = new StartupPages(page);
      await app.open();
      await app.waitForOnly('/landingPage');
      await double.waitForRequest({ method: 'GET', path: 'api/v1/on-boarding' });
      // The busy dialog must close on the failure path too, or it would cover the built-in pages.
      await expect(app.busyDialog).toHaveCount(0);
      await expect(app.counter).toHaveText('01 / 04');
      await app.next.click();
      await expect(app.counter).toHaveText('02 / 04');
    });
  }

  test('swiping the pictures moves the counter and the texts', async ({ page }) => {
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/landingPage');
    await expect(app.counter).toHaveText(/^01 \/ /);
    // One page is as wide as the visible strip, so scrolling by `clientWidth` lands on the second
    // page. 'instant' skips the smooth scroll, which leaves only the reaction to the new position
    // to be tested.
    await app.pictures.evaluate((el) => {
      el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
    });
    await expect(app.counter).toHaveText(/^02 \/ /);
    await expect(app.landingText(1)).toBeInViewport();
  });
});

test.describe('a signed-in passenger', () => {
  test.describe('who must upload documents', () => {
    // Gives this group an account that still owes documents; the two tests differ only in whether
    // the app gets to know it.
    test.use({ scenario: 'documents-pending' });

    test('goes to the document page', async ({ page, double }) => {
      await prefs(page, signedIn('test-token-documents'));
      const app = new StartupPages(page);
      await app.open();
      await app.waitForOnly('/driverProfilePage');
      const asked = await double.waitForRequest({ method: 'GET', path: 'api/v1/user' });
      expect(asked.headers.authorization).toBe('Bearer test-token-documents');
      // The user details at start-up are asked for without a `current_ride` parameter.
      expect(asked.query.current_ride).toBeUndefined();
      await expect(app.documents).toBeVisible();
    });

    test('goes home all the same when the user details fail with 500', async ({ page, double }) => {
      await double.script({
        method: 'GET',
        path: 'api/v1/user',
        status: 500,
        body: { message: 'Server Error' },
      });
      await prefs(page, signedIn('test-token-documents'));
      const app = new StartupPages(page);
      await app.open();
      await double.waitForRequest({ method: 'GET', path: 'api/v1/user' });
      // The failed answer carries no word of the missing documents, so the same account that went
      // to the document page above goes home here.
      await app.waitForOnly('/homePage');
    });
  });

  test('the plain passenger goes home', async ({ page }) => {
    await prefs(page, signedIn('test-token-plain'));
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/homePage');
  });

  test('with no language stored the language choice still comes first', async ({ page, double }) => {
    // A valid sign-in and a finished onboarding are both stored, so only the missing language can
    // hold the start back.
    await prefs(page, { login: true, token: 'Bearer test-token-plain', landing: true });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    // Showing the page sends nothing; the update belongs to the Confirm button.
    expect(await double.requests({ path: 'api/v1/user/update-my-lang' })).toHaveLength(0);
  });

  test('back on the splash does nothing', async ({ page }) => {
    await prefs(page, { choosenLanguage: 'en', landing: true });
    const app = new StartupPages(page);
    await app.open();
    // Back is pressed as soon as the splash is visible, since the splash goes away by itself after
    // a short wait.
    await expect(app.splash).toBeVisible();
    expect(await app.back()).toBe(true);
    expect(await app.stack()).toEqual(['/loaderPage']);
    await expect(app.splash).toBeVisible();
    await app.waitForOnly('/loginPage');
  });
});

test.describe('start-up calls that fail once', () => {
  test('user details without an answer: a message and a retry on the splash, then home', async ({
    page,
    double,
  }) => {
    // Two drops, because the browser repeats an unanswered request once by itself. The third
    // request, sent by 'Try Again', gets the normal answer.
    await double.script({ method: 'GET', path: 'api/v1/user', noAnswer: true, times: 2 });
    await prefs(page, signedIn('test-token-plain'));
    const app = new StartupPages(page);
    await app.open();
    // The message appears only when the request is given up, hence the long timeout.
    await expect(app.splashFailure).toHaveText('Something went wrong', { timeout: 40_000 });
    await expect(app.splashRetry).toHaveText('Try Again');
    await app.shot('user_details_failed');
    expect(await app.stack()).toEqual(['/loaderPage']);
    await app.splashRetry.click();
    await app.waitForOnly('/homePage');
    // An unanswered call says nothing about the token, so the sign-in must survive it.
    expect(await app.storedPref('token')).toBe('Bearer test-token-plain');
  });

  for (const [name, rule] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a malformed answer', { malformed: 'truncated' }],
  ] as const) {
    test(`user details with ${name}: on to home, the sign-in kept`, async ({ page, double }) => {
      // One scripted failure is enough, since an answer did arrive and the app moves on without
      // asking the passenger to retry.
      await double.script({ method: 'GET', path: 'api/v1/user', times: 1, ...rule });
      await prefs(page, signedIn('test-token-plain'));
      const app = new StartupPages(page);
      await app.open();
      await app.waitForOnly('/homePage');
      // A server fault is not a refusal of the token. Only the refused token in the test further
      // down ends the sign-in.
      expect(await app.storedPref('login')).toBe('true');
    });
  }

  test('a refused token at start-up signs the passenger out and opens the sign-in page', async ({ page }) => {
    // The language is kept from `signedIn` and the onboarding is marked as not done, yet a refused
    // token must still lead to sign-in and not to the onboarding.
    await prefs(page, { ...signedIn('not-a-token'), landing: false });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/loginPage');
    // Signing out empties the token and sets the login mark to false; neither entry is removed, so
    // the comparison is with '' and not with null.
    expect(await app.storedPref('token')).toBe('');
    expect(await app.storedPref('login')).toBe('false');
  });

  test('a slow language update: Confirm shows it is busy and sends one request for many taps', async ({
    page,
    double,
  }) => {
    // The delay of 1.5 seconds keeps the button busy long enough for the screenshot and the two
    // extra taps.
    await double.script({ method: 'POST', path: 'api/v1/user/update-my-lang', delayMs: 1500, times: 1 });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    await app.confirm.click();
    await expect(app.confirm).toHaveAttribute('aria-busy', 'true');
    await app.shot('language_busy');
    // `force` skips Playwright's wait for a button that can be clicked; otherwise the tap could be
    // held back until the busy state had passed.
    await app.confirm.click({ force: true });
    await app.confirm.click({ force: true });
    await app.waitForOnly('/landingPage');
    expect(await double.requests({ path: 'api/v1/user/update-my-lang' })).toHaveLength(1);
  });

  test('the language update with no answer shows why and goes through on the next Confirm', async ({
    page,
    double,
  }) => {
    // Every attempt is dropped until the rule is cleared, so the browser's own repeat cannot
    // succeed unnoticed.
    await double.script({ method: 'POST', path: 'api/v1/user/update-my-lang', noAnswer: true });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    await app.confirm.click();
    await expect(app.snackBar).toHaveText('Something went wrong', { timeout: 40_000 });
    await app.shot('language_failed');
    // The stored language stays unset after the failure, and the second Confirm has to do the
    // whole step again.
    expect(await app.storedPref('choosenLanguage')).toBeNull();
    await double.clearScripts();
    await app.confirm.click();
    await app.waitForOnly('/landingPage');
  });

  for (const [name, rule] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a malformed answer', { malformed: 'html' }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`the onboarding list with ${name}: the built-in pages, and through to sign-in`, async ({
      page,
      double,
    }) => {
      // Two uses of the rule, so that an unanswered request fails on the browser's own repeat as
      // well.
      await double.script({ method: 'GET', path: 'api/v1/on-boarding', times: 2, ...rule });
      await prefs(page, { choosenLanguage: 'en' });
      const app = new StartupPages(page);
      await app.open();
      await app.waitForOnly('/landingPage');
      await expect(app.counter).toHaveText('01 / 04');
      await expect(app.busyDialog).toHaveCount(0);
      await app.skip.click();
      await app.waitForOnly('/loginPage');
    });
  }

  test('a screen whose code fails to load shows the error page, which retries and on reconnect', async ({
    page,
    context,
  }) => {
    // The route handler reads this flag on each request, so setting it to false later opens the
    // way without registering a new route.
    let blocked = true;
    // The pattern matches the page's own code file whatever stands between the hyphen and the
    // ending, and leaves all other scripts alone.
    await page.route(/landing_page-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await prefs(page, { choosenLanguage: 'en' });
    const app = new StartupPages(page);
    await app.open();
    await expect(app.errorPage).toBeVisible({ timeout: 15_000 });
    await expect(app.errorText).toHaveText('Please try again after sometimes');
    await expect(app.errorRetry).toHaveText('Try Again');
    await app.shot('error_retry');
    // Still blocked: the retry fails again and the page stays, with its way out.
    await app.errorRetry.click();
    await expect(app.errorRetry).toBeVisible();
    // The connection comes back: the page tries by itself.
    blocked = false;
    // Going offline and online again makes the browser fire its `online` event. Changing the flag
    // alone would give the page no signal to try again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(app.counter).toHaveText(/^01 \/ /);
    await expect(app.errorPage).toHaveCount(0);
  });

  test('the English texts fail to arrive: the language page works, the next page waits behind a try-again', async ({
    page,
  }) => {
    let blocked = true;
    // Collects every request for the texts, so the test can tell the automatic tries from a single
    // failed one.
    const asked: string[] = [];
    await page.route(/app_localizations_en-.*\.js$/, (route) => {
      asked.push(route.request().url());
      return blocked ? route.abort() : route.continue();
    });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    // The language page needs only the texts that came with the first bundle.
    await expect(app.languageTitle).toHaveText('Select Language');
    await expect(app.confirm).toHaveText('Confirm');
    await app.confirm.click();
    // The onboarding is held back: after the tries by itself, the try-again in the first bundle's texts.
    await expect(app.errorPage).toBeVisible({ timeout: 15_000 });
    await expect(app.errorText).toHaveText('Please try again after sometimes');
    await expect(app.errorRetry).toHaveText('Try Again');
    // The onboarding must not be drawn behind the error page, since its texts are still missing.
    await expect(app.landing).toHaveCount(0);
    // More than one request before 'Try Again' was pressed shows that the app had already retried
    // by itself.
    expect(asked.length).toBeGreaterThan(1);
    await app.shot('texts_retry');
    blocked = false;
    await app.errorRetry.click();
    await expect(app.counter).toHaveText(/^01 \/ /);
    await expect(app.errorPage).toHaveCount(0);
    await expect(app.skip).toHaveText('Skip');
  });
});

test.describe('back at the root', () => {
  test('the browser back on the first-launch language page stays in the app', async ({ page }) => {
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    await browserBack(page);
    await expect(app.language).toBeVisible();
    expect(await app.stack()).toEqual(['/chooseLanguage']);
    // A second press, because holding the app in place once does not prove that the next back is
    // caught too.
    await browserBack(page);
    await expect(app.language).toBeVisible();
    await app.confirm.click();
    await app.waitForOnly('/landingPage');
    // The same must hold after moving on: back may not reveal the language page again or leave the
    // app.
    await browserBack(page);
    await expect(app.counter).toHaveText(/^01 \/ /);
  });

  test('the browser back on the home stays in the app', async ({ page }) => {
    await prefs(page, signedIn('test-token-plain'));
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/homePage');
    await browserBack(page);
    await expect(app.routeName).toHaveAttribute('data-route', '/homePage');
    await expect(page.getByText('Arguments')).toHaveCount(0);
  });
});

test.describe('layout', () => {
  // `smallTargets` gives the controls below the minimum size, so an empty array means that every
  // one is large enough.
  test('the start-up screens give every control at least a 44 px hit area', async ({ page }) => {
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    expect(await app.smallTargets()).toEqual([]);
    await app.confirm.click();
    await app.waitForOnly('/landingPage');
    expect(await app.smallTargets()).toEqual([]);
  });

  test('the splash and the language page pass the accessibility checks', async ({ page }) => {
    const app = new StartupPages(page);
    await app.open();
    // Scans the whole page, not a single element, and gives one string for each violation: the
    // rule id, then the selectors it applies to.
    const check = async (): Promise<string[]> => {
      const result = await new AxeBuilder({ page }).analyze();
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    expect(await check()).toEqual([]);
    await app.waitForOnly('/chooseLanguage');
    // A scan during the entrance could judge half-faded colours, so the page has to come to rest
    // first.
    await untilStill(page);
    expect(await check()).toEqual([]);
  });

  test('the language page mirrors with the stored direction "rtl"', async ({ page }) => {
    // Only the direction is stored, not a language, so the start still stops at the language page
    // and shows English texts in a mirrored layout.
    await prefs(page, { direction: 'rtl' });
    const app = new StartupPages(page);
    await app.open();
    await app.waitForOnly('/chooseLanguage');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(app.languageTitle).toHaveText('Select Language');
    await app.shot('language_rtl');
    // Right to left: the badge at the row's right end, the selection mark at its left.
    const [badge, mark] = await app.languageRow('en').evaluate((row) => {
      // Direct children only: nested spans would shift the indexes, and the test relies on the
      // first being the badge and the last the selection mark.
      const spans = row.querySelectorAll(':scope > span');
      const centre = (i: number): number => {
        const box = spans[i]?.getBoundingClientRect();
        // NaN makes the comparison below fail when a span is missing; a default of 0 could let it
        // pass by chance.
        return box === undefined ? Number.NaN : box.left + box.width / 2;
      };
      return [centre(0), centre(spans.length - 1)];
    });
    expect(badge).toBeGreaterThan(mark);
  });

  test('the onboarding mirrors right to left; the counter and the pins stay in place', async ({ page }) => {
    const app = new StartupPages(page);
    // Measures the pin from the left edge of its picture, not of the screen: a picture at 20 with
    // its pin at 120 gives 100. The value can then be compared between two layouts that place the
    // picture differently.
    const pinLeft = async (): Promise<number> =>
      app.picture(1).evaluate((picture) => {
        const pin = picture.querySelector('[aria-hidden="true"]');
        return (pin?.getBoundingClientRect().left ?? 0) - picture.getBoundingClientRect().left;
      });
    await prefs(page, { choosenLanguage: 'ar', direction: 'rtl' });
    await app.open();
    await app.waitForOnly('/landingPage');
    await expect(app.landing).toHaveAttribute('dir', 'rtl');
    await app.next.click();
    await expect(app.counter).toHaveText(/^02 \/ /);
    await expect(app.landingText(1)).toBeInViewport();
    // Read left to right: the page number stands left of the page count.
    const [shown, total] = await app.counter.evaluate((counter) => {
      // Text nodes have no box of their own to ask for, so a range is laid around the node and its
      // left edge is read.
      const left = (node: Node | null | undefined): number => {
        if (node == null) return Number.NaN;
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().left;
      };
      return [left(counter.firstChild), left(counter.lastChild)];
    });
    expect(shown).toBeLessThan(total);
    await app.settle();
    await app.shot('landing_rtl_2');
    // Kept for the comparison after the reload, when the same page is shown left to right.
    const rtl = await pinLeft();
    const header = await page
      .locator('header')
      .last()
      .evaluate((h) => {
        const logo = h.firstElementChild?.getBoundingClientRect();
        return { logo: logo?.left ?? 0, width: h.getBoundingClientRect().width };
      });
    // The brand mark at the start of the row, which is its right end.
    expect(header.logo).toBeGreaterThan(header.width / 2);

    // Replaces the Arabic settings directly in the storage of the running page; the reload that
    // follows makes the app start again with them.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.choosenLanguage', 'en');
      localStorage.setItem('CapacitorStorage.direction', 'ltr');
    });
    await page.reload();
    await app.waitForOnly('/landingPage');
    await app.next.click();
    await expect(app.counter).toHaveText(/^02 \/ /);
    // Both measurements need a page at rest. A difference of less than one pixel is allowed for
    // rounding.
    await app.settle();
    // The picture does not mirror, so neither does the spot its pin marks.
    expect(Math.abs((await pinLeft()) - rtl)).toBeLessThan(1);
  });

  for (const screen of ['splash', 'language', 'landing'] as const) {
    test(`the ${screen} fits the phone screen without overflow`, async ({ page }) => {
      // A stored language would skip the language page, so that case has to start without one.
      if (screen !== 'language') await prefs(page, { choosenLanguage: 'en' });
      const app = new StartupPages(page);
      await app.open();
      // The splash case waits for no further page, because it is the first thing on screen after
      // opening.
      if (screen === 'language') await app.waitForOnly('/chooseLanguage');
      if (screen === 'landing') await app.waitForOnly('/landingPage');
      // Compares the size of the content with the window: 400 wide in a window of 390 gives 10 and
      // fails, while zero or less means that nothing needs scrolling.
      const overflow = await page.evaluate(() => ({
        x: document.documentElement.scrollWidth - window.innerWidth,
        y: document.documentElement.scrollHeight - window.innerHeight,
      }));
      expect(overflow.x).toBeLessThanOrEqual(0);
      expect(overflow.y).toBeLessThanOrEqual(0);
    });
  }
});
