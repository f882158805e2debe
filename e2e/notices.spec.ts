/*
 * Measures real layout boxes in the browser to check that dialogs fit around their buttons and
 * that snack bars cover no control. The helpers at the top turn locators and the viewport into
 * plain rectangles and compare them, and the tests bring up each dialog or notice through page
 * objects. Notice checks all go through one polling helper, which has to catch the bar while it is
 * still showing. The two delete dialogs are also dismissed from outside, to show that nothing was
 * deleted.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, prefs } from './fixtures';
import { AccountPages } from './pages/account_pages';
import { DocumentPages } from './pages/document_pages';
import { HomePages } from './pages/home_pages';
import { ProfilePages } from './pages/profile_pages';
import { ShellPage } from './pages/shell_page';
import { NotificationPages, ReferralPages, WalletPages } from './pages/wallet_pages';
import { shot } from './support/screens';
import { snackBarOverlaps } from './support/snack_bars';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here names that cause, and
 * lets callers do arithmetic on the result without null checks.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not on the screen');
  return b;
}

/**
 * Each edge may stick out by half a pixel, since browsers lay out at fractions of a pixel. With
 * the outer box starting at x 0, an inner x of -0.4 passes and -0.6 fails.
 */
const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The notice is on the screen and covers none of its controls. */
async function expectNoticeClear(page: Page, text: string): Promise<void> {
  const bar = new ShellPage(page).snackBar;
  await expect(bar).toHaveText(text);
  // Looked at while it shows: once it has gone it covers nothing either.
  await expect
    .poll(async () => {
      const faults = await snackBarOverlaps(page);
      // Visibility is read after the overlaps, so a bar still visible here was also there when
      // they were measured. If it has gone, the text returned in place of the empty list keeps the
      // poll from passing.
      return (await bar.isVisible()) ? faults : ['the snack bar went away'];
    })
    .toEqual([]);
}

function screen(page: Page): Box {
  // The size is null when the browser context runs without a fixed viewport, and there is then
  // nothing to measure against.
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  return { x: 0, y: 0, ...size };
}

/** A tap on the barrier, beside the dialog. */
async function tapOutside(page: Page): Promise<void> {
  // A fixed point near the left edge, in viewport pixels. It works only while the open dialog
  // leaves that spot uncovered, so a wider or higher dialog needs another point.
  await page.mouse.click(12, 120);
}

test.describe('dialogs fit their content', () => {
  test('the logout dialog keeps No and Yes apart, both inside it', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openAccount();
    await account.menuRow('logout').click();
    const dialog = account.doubleDialog;
    await expect(dialog).toContainText('Come back soon!');
    await shot(page, 'logout_dialog');
    const [frame, no, yes] = await Promise.all([
      box(dialog),
      box(dialog.getByRole('button', { name: 'No' })),
      box(dialog.getByRole('button', { name: 'Yes' })),
    ]);
    // At least 12 pixels between the buttons, less the half pixel of tolerance: if No ends at x
    // 140, Yes must start at 151.5 or later.
    expect(no.x + no.width + 12).toBeLessThanOrEqual(yes.x + 0.5);
    expect(inside(no, frame) && inside(yes, frame)).toBe(true);
    expect(inside(frame, screen(page))).toBe(true);
  });

  test('the licence date dialog shows whole, its OK inside it', async ({ page }) => {
    const p = new DocumentPages(page);
    await prefs(page, { login: true, token: 'Bearer test-token-documents', choosenLanguage: 'en' });
    await p.shell.open();
    await p.waitForOnly('/driverProfilePage');
    await p.action(1).click();
    await p.expiry.click();
    const dialog = p.dateDialog;
    await expect(dialog).toBeVisible();
    await shot(page, 'date_dialog');
    const frame = await box(dialog);
    expect(inside(frame, screen(page))).toBe(true);
    // Nothing of it is scrolled or cut away inside the dialog layer.
    const cut = await dialog.evaluate((el) => {
      const holder = el.parentElement;
      // Content wider than the parent's visible width shows up as a positive difference. A dialog
      // without a parent element counts as uncut.
      return holder === null ? 0 : holder.scrollWidth - holder.clientWidth;
    });
    expect(cut).toBe(0);
    for (const part of ['input', 'cancel', 'ok'] as const) {
      // The message names the part, since a bare false would not tell which of the three lies
      // outside.
      expect(inside(await box(p.datePart(part)), frame), `date_dialog.${part}`).toBe(true);
    }
  });

  test('deleting the account asks with one button, and a tap outside leaves it', async ({ page, double }) => {
    const account = new AccountPages(page, double);
    await account.openSettings();
    await account.settingsRow('delete').click();
    const dialog = account.singleDialog;
    await expect(account.singleDialogTitle).toHaveText('Delete Account ?');
    // Given a list, toHaveText also checks the number of matches, so a second button would fail
    // here.
    await expect(dialog.getByRole('button')).toHaveText(['Delete Account']);
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);
    await expect(account.settingsPage).toBeVisible();
    // The double's log shows that no delete request went out, which the closed dialog alone does
    // not prove.
    expect(await double.requests({ method: 'POST', path: 'api/v1/user/delete-user-account' })).toEqual([]);
  });

  test('deleting a notification asks with one button, and a tap outside keeps it', async ({
    page,
    double,
  }) => {
    const notes = new NotificationPages(page, double);
    await notes.openNotifications();
    const first = notes.cards.first();
    await expect(first).toBeVisible();
    // Counted before the dialog opens, so the last check compares against the list as it was.
    const count = await notes.cards.count();
    await notes.deleteOn(first).click();
    const dialog = notes.singleDialog;
    await expect(notes.singleDialogTitle).toHaveText('Delete Notification');
    await expect(dialog.getByRole('button')).toHaveText(['Confirm']);
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);
    await expect(notes.cards).toHaveCount(count);
  });
});

test.describe('a snack bar covers no control', () => {
  test('the required-field notice leaves the document form and its submit button free', async ({ page }) => {
    const p = new DocumentPages(page);
    await prefs(page, { login: true, token: 'Bearer test-token-documents', choosenLanguage: 'en' });
    await p.shell.open();
    await p.waitForOnly('/driverProfilePage');
    await p.action(1).click();
    await p.send.click();
    await expectNoticeClear(page, 'Enter required field');
    await shot(page, 'documents_required_notice');
  });

  test.describe('the referral page', () => {
    test.use({ scenario: 'rewards', permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

    test('the copied notice leaves Invite free', async ({ page, double }) => {
      const referral = new ReferralPages(page, double);
      await referral.openReferral();
      await referral.copy.click();
      await expectNoticeClear(page, 'Referral code copied to clipboard!');
      await shot(page, 'referral_copied');
    });
  });

  test('a notice on a tab stays above the bottom bar', async ({ page, double }) => {
    await new WalletPages(page, double).openHome();
    await expect(new HomePages(page).nav).toBeVisible();
    await page.evaluate(() => {
      // The page's own notice function is called directly, so the message shows without any change
      // of network. The cast is needed because the standard Window type has no such field.
      const hooks = (
        window as unknown as { __zelvoran: { SnackbarMessage: { showSnackBar(text: string): void } } }
      ).__zelvoran;
      hooks.SnackbarMessage.showSnackBar('Connected to Mobile Network');
    });
    await expectNoticeClear(page, 'Connected to Mobile Network');
    await shot(page, 'home_notice');
  });

  test('a refused photo notice moves above the photo sheet opened after it', async ({ page }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    await profile.addPhoto.click();
    // Waiting starts before the click, because a chooser event fired earlier would be missed. The
    // promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // Name and type both say PNG while the bytes begin like a PDF, so only a look at the content
    // can lead to the refusal.
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7\n') });
    await expectNoticeClear(page, 'The chosen file is not a picture');

    await profile.addPhoto.click();
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    // The same notice must still be showing with the sheet open. The helper fails on a bar that
    // has gone, so the sheet has to open within the notice's lifetime.
    await expectNoticeClear(page, 'The chosen file is not a picture');
    await shot(page, 'photo_sheet_notice');
  });
});
