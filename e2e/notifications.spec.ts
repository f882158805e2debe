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
    await expect(first.getByTestId('notification_date')).toHaveText('11th Jan');
    await expect(notes.cards.nth(1).getByTestId('notification_more')).toHaveCount(0);
    await expect(first.getByTestId('notification_more')).toHaveText('View All');
    const collapsed = (await first.getByTestId('notification_body').boundingBox())?.height ?? 0;
    await first.getByTestId('notification_more').click();
    await expect(first.getByTestId('notification_more')).toHaveText('View Less');
    expect((await first.getByTestId('notification_body').boundingBox())?.height ?? 0).toBeGreaterThan(
      collapsed,
    );
    await shot(page, 'notifications');
    await first.getByTestId('notification_more').click();
    await expect(first.getByTestId('notification_more')).toHaveText('View All');

    await notes.loadMore.click();
    await expect(notes.cards).toHaveCount(8);
    await expect(notes.cards.nth(4)).toContainText('Ride update 5');
    await notes.loadMore.click();
    await expect(notes.cards).toHaveCount(12);

    await notes.cards.nth(9).getByTestId('notification_delete').click();
    await expect(page.getByTestId('dialog.single')).toContainText(
      'Are you sure to Delete this Notification?',
    );
    await page.getByTestId('dialog.single').getByTestId('dialog.button').click();
    await expect(page.getByTestId('dialog.single')).toHaveCount(0);
    // Back to page 1 after the delete.
    await expect(notes.cards).toHaveCount(4);
    await expect(notes.loadMore).toBeVisible();

    await page.getByTestId('notification_clear_all').click();
    await page.getByTestId('dialog.double').getByRole('button', { name: 'Confirm' }).click();
    await expect(notes.empty).toContainText("You're all caught up!");
    await expect(notes.loadMore).toHaveCount(0);
    await expect(page.getByTestId('notification_clear_all')).toHaveCount(0);
    await shot(page, 'notifications_empty');
  });

  for (const [name, rule] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server down' } }],
    ['a malformed body', { malformed: 'truncated' as const }],
    ['wrong kinds', { malformed: 'wrong-kinds' as const }],
  ] as const) {
    test(`${name} ends in the empty state, and reopening loads the list`, async ({ page, double }) => {
      await double.script({
        method: 'GET',
        path: 'api/v1/notifications/get-notification',
        times: 1,
        ...rule,
      });
      const notes = new NotificationPages(page, double);
      await notes.openNotifications();
      await expect(notes.empty).toBeVisible();
      await expect(page.getByTestId('notification_shimmer')).toHaveCount(0);
      await page.getByTestId('app_bar').getByRole('button').first().click();
      await notes.shell.push('/notification');
      await expect(notes.cards).toHaveCount(4);
    });
  }
});
