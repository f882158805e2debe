import { test, expect } from './fixtures';
import { DriverChatPage, routeIs } from './pages';
import { TripSummaryPages } from './pages/trip_summary_pages';
import { shot } from './support/screens';

const message = (id: string, text: string, fromType: 1 | 2, userId: number) => ({
  id,
  message: text,
  from_type: fromType,
  request_id: 'hist-6001',
  user_id: userId,
  delivered: 1,
  seen: 1,
  created_at: '2026-12-24 18:00:00',
  updated_at: '2026-12-24 18:00:00',
  message_status: 'sent',
  converted_created_at: '24th Dec 6:00 PM',
});

test.describe('the driver chat of a trip in the history', () => {
  test.beforeEach(async ({ double }) => {
    await double.seed('history');
  });

  test('opens on a holder of its own for that trip; a 401 on a send opens the sign-in page', async ({
    page,
    double,
  }) => {
    await double.script({
      method: 'GET',
      path: 'api/v1/request/chat-history/hist-6001',
      body: {
        success: true,
        message: 'chat_history_listed',
        data: [message('m1', 'See you at nine', 2, 501), message('m2', 'Thank you', 1, 1)],
      },
    });
    const summary = new TripSummaryPages(page);
    await summary.open('is_later=1', 0);
    await summary.driverCard.getByRole('button', { name: 'chat' }).click();
    const driverChat = new DriverChatPage(page);
    const chat = driverChat.chatPage;
    await expect(chat).toBeVisible();
    await expect(driverChat.driverName).not.toHaveText('');
    await expect(driverChat.call).toHaveAttribute('href', 'tel:9800010001');
    const rows = driverChat.messages;
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveAttribute('data-side', 'left');
    await expect(rows.last()).toHaveAttribute('data-side', 'right');
    await shot(page, 'history_driver_chat');

    await double.script({
      method: 'POST',
      path: 'api/v1/request/send',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await driverChat.input.fill('Running late?');
    await driverChat.send.click();
    const sent = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/send' });
    expect(sent.form ?? sent.json).toMatchObject({ request_id: 'hist-6001', message: 'Running late?' });
    await page.waitForFunction(routeIs, '/loginPage');
  });
});
