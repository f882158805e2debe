/*
 * Checks the referral page: the code and its amount, copying and sharing, the history tab, and the
 * conditions that arrive as markup. Answers are scripted before the page is opened, because
 * opening it already asks for the conditions. The markup tests feed in scripts, links and styles
 * and check that only text reaches the page. The failure tests check that an unreadable answer is
 * told apart from an empty one, each in its own place.
 */
import { test, expect } from './fixtures';
import { ReferralPages } from './pages/wallet_pages';
import { afterFrames, shot } from './support/screens';

test.describe('the referral page', () => {
  // The copy test reads the clipboard back, which the browser refuses without these permissions.
  test.use({ scenario: 'rewards', permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('code, gold amount, steps, copy, invite and the history tab', async ({ page, double }) => {
    const referral = new ReferralPages(page, double);
    // Only the first history request gets this row. The second visit to the tab is answered
    // without the script, so the row must be checked before that visit.
    await double.script({
      method: 'GET',
      path: 'api/v1/common/referral/history',
      times: 1,
      body: {
        success: true,
        message: 'referral_history',
        data: [
          {
            id: 7,
            name: 'Meera',
            profile_picture: '',
            role_name: 'user',
            earning: 100,
            currency_symbol: '₹',
            credited_at: '2026-12-20 10:00:00',
            referral_status: 'COMPLETED',
          },
        ],
        meta: {
          pagination: { total: 1, count: 1, per_page: 10, current_page: 1, total_pages: 1, links: {} },
        },
      },
    });
    // This also puts a recording function in place of the browser's share call before the page
    // loads; the invite check below reads from it.
    await referral.openReferral();
    await expect(referral.code).toHaveText('ABC');
    const amount = referral.amount;
    await expect(amount).toHaveText('₹100');
    await expect(amount).toHaveCSS('color', 'rgb(207, 168, 41)');
    await expect(referral.steps).toHaveCount(3);
    await shot(page, 'referral');

    await referral.copy.click();
    await expect(page.getByText('Referral code copied to clipboard!')).toBeVisible();
    // Reads the clipboard itself, since the message could appear without anything having been
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ABC');

    await referral.invite.click();
    // Polled because the share call may follow the tap a little later. The whole list is compared,
    // so one tap must share exactly one text.
    await expect
      .poll(() => referral.shared())
      .toEqual([
        'Join me on Zelvoran Taxi! using my invite code ABC To make easy your ride\n' +
          'https://play.example/zelvoran \nhttps://apps.example/zelvoran',
      ]);

    await referral.tab('Referral History').click();
    // The text checks below accept a single element only, so they also fail if the history draws
    // more than one row.
    const row = referral.historyRows;
    await expect(row).toContainText('Meera');
    await expect(row).toContainText('Dec 20, 2026');
    // The server's "2026-12-20 10:00:00" must appear only in its written form, "Dec 20, 2026".
    await expect(row).not.toContainText('2026-12-20');
    await expect(row).toContainText('₹100');
    await expect(row).toContainText('Completed');
    await shot(page, 'referral_history');
    // Each tap asks again.
    const asked = (await double.requests({ path: 'api/v1/common/referral/history' })).length;
    await referral.tab('Refer and Earn').click();
    await referral.tab('Referral History').click();
    // The count was taken after the first visit to the tab, so coming back must add exactly one
    // request.
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/common/referral/history' })).length)
      .toBe(asked + 1);
  });

  test('conditions holding a script render as text without running it', async ({ page, double }) => {
    await double.script({
      method: 'GET',
      path: 'api/v1/common/referral/referral-condition',
      body: {
        success: true,
        message: 'referral_condition',
        data: {
          referral_content: {
            data: {
              id: 1,
              referral_type: 'instant_referrer',
              description:
                '<p>Invite <strong>friends</strong> <a href="javascript:alert(1)">here</a></p><script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">',
              label_referral: '',
              translation_dataset: '',
            },
          },
        },
      },
    });
    const referral = new ReferralPages(page, double);
    await referral.openReferral();
    const html = referral.html;
    await expect(html).toContainText('Invite friends here');
    // The script would set this to 1 and the image's error handler to 2, so undefined rules out
    // both. The handler matters on its own: browsers do not run a script inserted through
    // innerHTML, but they do fire an image's error event.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(html.locator('script')).toHaveCount(0);
  });

  test('a link in the conditions goes nowhere, by tap or by Enter; their style sheet restyles nothing', async ({
    page,
    double,
  }) => {
    await double.script({
      method: 'GET',
      path: 'api/v1/common/referral/referral-condition',
      body: {
        success: true,
        message: 'referral_condition',
        data: {
          referral_content: {
            data: {
              id: 1,
              referral_type: 'instant_referrer',
              // After the text: a leading one would be parsed into the head and dropped anyway.
              description:
                '<p>Read the <a href="https://outside.example/rules">rules</a> first.</p>' +
                '<style>body { background: rgb(255, 0, 0) !important; } [data-testid="referral_code"] { display: none !important; }</style>',
              label_referral: '',
              translation_dataset: '',
            },
          },
        },
      },
    });
    const referral = new ReferralPages(page, double);
    await referral.openReferral();
    const html = referral.html;
    await expect(html).toContainText('Read the rules first.');
    await expect(html.locator('style')).toHaveCount(0);
    // The style sheet in the conditions hides this element and paints the body red, so the code
    // still showing and the colour below prove that neither rule took effect.
    await expect(referral.code).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 0, 0)',
    );
    const address = page.url();
    const left: string[] = [];
    // Attached after the page has opened, so its own load is not counted, and before the first
    // tap, so no navigation is missed. Popups are collected separately because they open as pages
    // of their own.
    page.on('request', (r) => {
      if (r.isNavigationRequest()) left.push(r.url());
    });
    page.on('popup', (p) => left.push(p.url()));
    const link = html.getByRole('link', { name: 'rules' });
    await link.click();
    // The key is a separate way to follow a link, and Enter acts on the focused element, so the
    // link is focused explicitly.
    await link.focus();
    await page.keyboard.press('Enter');
    // A followed link asks for its page in the task of the tap or the key, well before these frames.
    await afterFrames(page, 10);
    expect(left).toEqual([]);
    expect(page.url()).toBe(address);
    await expect(html).toBeVisible();
    await shot(page, 'referral_html_conditions');
  });

  for (const [name, rule] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server down' } }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { malformed: 'truncated' as const }],
  ] as const) {
    test(`${name} on the conditions and the history says so in their place, never "none"`, async ({
      page,
      double,
    }) => {
      // The wildcard covers the conditions and the history with one rule. It has no limit on its
      // uses, so any repeated request fails as well.
      await double.script({ method: 'GET', path: 'api/v1/common/referral/*', ...rule });
      const referral = new ReferralPages(page, double);
      await referral.openReferral();
      // The longer timeout leaves room for a request that gets no answer, which shows as failed
      // only once the app gives up on it.
      await expect(referral.referralFailed).toBeVisible({ timeout: 20_000 });
      // "Unavailable" means that the server answered and there is no referral, so it must not
      // stand in for a failed read.
      await expect(referral.unavailable).toHaveCount(0);
      await referral.tab('Referral History').click();
      await expect(referral.historyFailed).toBeVisible({ timeout: 20_000 });
      await expect(referral.noReferralHistory).toHaveCount(0);
      // The failure stays within its own places: the code is still on the page.
      await expect(referral.code).toHaveText('ABC');
    });
  }
});
