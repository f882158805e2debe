/*
 * Exercises the notifications page against the double: paging, expanding, deleting and clearing,
 * then a very long list, a refused session and several kinds of failed load. Answers are either
 * the scenario's own data or a scripted reply, which must be in place before the page opens
 * because opening it asks for the list. The list's data-count attribute tells how many
 * notifications are loaded, while the card locator counts only those drawn. The two differ once
 * the list is long.
 */
import { test, expect } from './fixtures';
import { NotificationPages } from './pages/wallet_pages';
import { shot } from './support/screens';

test.describe('the notifications page', () => {
  test.use({ scenario: 'rewards' });

  test('date labels, view all, load more, delete and clear all', async ({ page, double }) => {
    const notes = new NotificationPages(page, double);
    await notes.openNotifications();
    await expect(notes.cards).toHaveCount(4);
    const first = notes.cards.first();
    await expect(notes.dateOn(first)).toHaveText('11th Jan');
    // The second card gets no toggle, so View All is not simply put on every card.
    await expect(notes.moreOn(notes.cards.nth(1))).toHaveCount(0);
    await expect(notes.moreOn(first)).toHaveText('View All');
    // The closed height is kept, so the check after the tap proves that the body grew and not just
    // that the label changed.
    const collapsed = (await notes.bodyOn(first).boundingBox())?.height ?? 0;
    await notes.moreOn(first).click();
    await expect(notes.moreOn(first)).toHaveText('View Less');
    expect((await notes.bodyOn(first).boundingBox())?.height ?? 0).toBeGreaterThan(collapsed);
    await shot(page, 'notifications');
    await notes.moreOn(first).click();
    await expect(notes.moreOn(first)).toHaveText('View All');

    await notes.loadMore.click();
    await expect(notes.list).toHaveAttribute('data-count', '8');
    // Indexes start at zero, so nth(4) is the fifth card, the first one of the second page of
    // four.
    await expect(notes.cards.nth(4)).toContainText('Ride update 5');
    await notes.scrollToEnd();
    await notes.loadMore.click();
    await expect(notes.list).toHaveAttribute('data-count', '12');
    await notes.scrollToEnd();
    await expect(notes.card('Ride update 12')).toBeVisible();

    // This card comes from the third page. Dropping it locally would leave 11 loaded, so the count
    // of 4 checked below shows that the list was read afresh.
    await notes.deleteOn(notes.card('Ride update 10')).click();
    await expect(notes.singleDialog).toContainText('Are you sure to Delete this Notification?');
    await notes.singleDialogButton.click();
    await expect(notes.singleDialog).toHaveCount(0);
    // Back to page 1 after the delete.
    await expect(notes.list).toHaveAttribute('data-count', '4');
    await expect(notes.cards).toHaveCount(4);
    await expect(notes.loadMore).toBeVisible();

    await notes.clearAll.click();
    await notes.doubleDialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(notes.empty).toContainText("You're all caught up!");
    await expect(notes.loadMore).toHaveCount(0);
    await expect(notes.clearAll).toHaveCount(0);
    await shot(page, 'notifications_empty');
  });

  test('thousands of notifications: only the cards in view are drawn, and the last one is reached', async ({
    page,
    double,
  }) => {
    // Every seventh body is long, starting with the first: notes 1, 8, 15 and so on. Card heights
    // therefore vary, and note 1 has a body to open.
    const data = Array.from({ length: 3000 }, (_, i) => ({
      id: `bulk-${String(i + 1)}`,
      title: `Bulk note ${String(i + 1)}`,
      body: i % 7 === 0 ? 'A longer body that wraps. '.repeat(10).trim() : `Short body ${String(i + 1)}`,
      image: null,
      converted_created_at: '2026-01-12 09:00:00',
    }));
    // All 3000 arrive as a single page, so reaching the last one depends on scrolling alone and
    // not on Load More.
    await double.script({
      method: 'GET',
      path: 'api/v1/notifications/get-notification',
      body: {
        success: true,
        message: 'ok',
        data,
        meta: { pagination: { total: 3000, count: 3000, per_page: 3000, current_page: 1, total_pages: 1 } },
      },
    });
    const notes = new NotificationPages(page, double);
    await notes.openNotifications();
    await expect(notes.list).toHaveAttribute('data-count', '3000');
    await expect(notes.card('Bulk note 1')).toBeVisible();
    // The limit applies to the cards in the DOM, and it is checked again at the end of the list,
    // where different cards are drawn.
    expect(await notes.cards.count()).toBeLessThan(30);
    // A long body opened, scrolled away and back, is still open.
    await notes.moreOn(notes.card('Bulk note 1')).click();
    await expect(notes.moreOn(notes.card('Bulk note 1'))).toHaveText('View Less');
    await notes.scrollToEnd();
    await expect(notes.card('Bulk note 3000')).toBeVisible();
    expect(await notes.cards.count()).toBeLessThan(30);
    await shot(page, 'notifications_bulk_end');
    await notes.list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(notes.moreOn(notes.card('Bulk note 1'))).toHaveText('View Less');
  });

  test('a refused session opens the sign-in page', async ({ page, double }) => {
    // Only the first ask is refused; later ones get the double's normal answer.
    await double.script({
      method: 'GET',
      path: 'api/v1/notifications/get-notification',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    const notes = new NotificationPages(page, double);
    await notes.openNotifications();
    await expect(notes.shell.routePage('/loginPage')).toBeVisible();
    // Local storage holds strings, so the cleared login flag reads as the text false.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
  });

  // Each pair is a test title and the fault to script. The const assertion keeps the pairs as
  // tuples and the fault names as literal types.
  for (const [name, rule] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server down' } }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { malformed: 'truncated' as const }],
    ['wrong kinds', { malformed: 'wrong-kinds' as const }],
  ] as const) {
    test(`${name} says so and offers Try Again, never "all caught up"; it loads the list`, async ({
      page,
      double,
    }) => {
      // No times limit is given, so the fault lasts until the scripts are cleared and a repeated
      // ask cannot load the list early.
      await double.script({
        method: 'GET',
        path: 'api/v1/notifications/get-notification',
        ...rule,
      });
      const notes = new NotificationPages(page, double);
      await notes.openNotifications();
      await expect(notes.tryAgain).toBeVisible();
      await expect(notes.empty).toHaveCount(0);
      // Narrowed to the last bar, because this check fails with an error when a locator matches
      // several elements.
      await expect(notes.snackBar.last()).toBeVisible();
      await shot(page, 'notifications_load_failed');
      // Until now every ask got the fault (the browser asks a dropped request again by itself).
      await double.clearScripts();
      // The list must recover from this tap alone, without a reload of the page.
      await notes.tryAgain.click();
      await expect(notes.cards).toHaveCount(4);
    });
  }
});
