/*
 * These tests measure what the browser has drawn: boxes and line counts are read from the page and
 * compared within small tolerances for sub-pixel layout. The measuring helpers take a single
 * reading and do not retry an assertion, so each test first waits for the expected text to appear.
 * Answers that shape the layout are scripted before the screen is opened.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { NotificationPages, ReferralPages, WalletPages } from './pages/wallet_pages';
import { shot } from './support/screens';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here stops the test at the
 * cause and spares callers the null case.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not on the screen');
  return b;
}

/**
 * Half the width added to the left edge: x 20 and width 100 give 70.
 */
const middleX = (b: Box): number => b.x + b.width / 2;
const middleY = (b: Box): number => b.y + b.height / 2;

/** How many lines a text element's own text is laid out on. */
async function lines(locator: Locator): Promise<number> {
  // A range over the contents yields a rectangle for each laid-out piece of text, and pieces on
  // one line share a top. Rounding merges tiny differences: tops of 100.2, 100.4 and 124 become
  // 100 and 124, so two lines.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

test.describe('account screens lay out as drawn', () => {
  test('the empty notifications card holds its bell in the middle', async ({ page, double }) => {
    await double.script({
      method: 'GET',
      path: 'api/v1/notifications/get-notification',
      body: {
        success: true,
        message: 'ok',
        data: [],
        meta: { pagination: { total: 0, count: 0, per_page: 10, current_page: 1, total_pages: 1 } },
      },
    });
    const notes = new NotificationPages(page, double);
    await notes.openNotifications();
    await expect(notes.empty).toContainText("You're all caught up!");
    await shot(page, 'notifications_empty');
    const card = await box(notes.empty);
    // With a selector list, first() takes the earliest match in document order, not the first
    // alternative in the list.
    const picture = await box(notes.empty.locator('svg, img, [role="img"], [aria-hidden="true"]').first());
    expect(Math.abs(middleX(picture) - middleX(card))).toBeLessThan(1);
  });

  test.describe('the referral page', () => {
    test.use({ scenario: 'rewards' });

    test('the referral page closes with its stars beside the line, centred under Invite', async ({
      page,
      double,
    }) => {
      const referral = new ReferralPages(page, double);
      await referral.openReferral();
      const row = referral.rewardsLine;
      await expect(row).toHaveText('More friends, more rewards!');
      const [first, text, last] = await Promise.all(
        [0, 1, 2].map((i) => box(row.locator(':scope > *').nth(i))),
      );
      // Narrows the types for the lines below; a child that is missing would already have failed
      // inside box.
      if (first === undefined || text === undefined || last === undefined) throw new Error('three parts');
      await expect(row.locator(':scope > *')).toHaveCount(3);
      // One line: a star on each side of the text, each at the text's height.
      expect(first.x + first.width).toBeLessThanOrEqual(text.x + 0.5);
      expect(last.x).toBeGreaterThanOrEqual(text.x + text.width - 0.5);
      for (const star of [first, last]) expect(Math.abs(middleY(star) - middleY(text))).toBeLessThan(2);
      const invite = await box(referral.invite);
      expect(first.y).toBeGreaterThan(invite.y + invite.height);
      // The middle of the whole group, from the first star's left edge to the last one's right
      // edge: 80 and 290 + 20 give 195.
      expect(Math.abs((first.x + last.x + last.width) / 2 - middleX(invite))).toBeLessThan(1);
    });
  });

  for (const balance of ['250', '9876543210123456.25', 'awaiting the bank transfer']) {
    test(`a balance of "${balance}" keeps its symbol on the amount's line`, async ({ page, double }) => {
      // Fetched by the test itself before the script is set, so it is the double's ordinary
      // answer. Only the balance is then replaced, and the other fields keep their real shape.
      const real = await fetch(`${double.url}/api/v1/payment/wallet/history?page=1`, {
        headers: { Authorization: 'Bearer test-token-plain' },
      });
      const answer = (await real.json()) as Record<string, unknown>;
      await double.script({
        method: 'GET',
        path: 'api/v1/payment/wallet/history',
        body: { ...answer, wallet_balance: balance },
      });
      const wallet = new WalletPages(page, double);
      await wallet.openWallet();
      const amount = wallet.balance;
      await expect(amount).toContainText('₹');
      await shot(page, 'wallet_balance');
      // One line is not enough by itself, since text kept from wrapping can still run out of its
      // box; the width comparison that follows catches that.
      expect(await lines(amount)).toBe(1);
      // Nothing of it is cut off either.
      expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
  }
});
