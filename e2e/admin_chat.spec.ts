/*
 * The passenger's chat with staff is driven through SupportPages against the back-end double,
 * which also plays the staff side. Every test signs in before opening the chat. Opening it asks
 * for the history, so a test that shapes the history sets its script between the two steps, while
 * one that spoils a send sets it once the chat is open. The checks cover the requests sent, the
 * messages drawn and the text left in the field.
 */
import { test, expect } from './fixtures';
import { SupportPages } from './pages/support_pages';
import { shot } from './support/screens';

// Playwright needs the permission as well as the coordinates before a page can read this position.
test.use({
  scenario: 'account-people',
  geolocation: { latitude: 13.0418, longitude: 80.2503 },
  permissions: ['geolocation'],
});

/** "10:36 AM": a clock time, never a zone's name. */
const CLOCK = /^(1[0-2]|[1-9]):[0-5]\d [AP]M$/;

test.describe('the admin chat', () => {
  test('opens a conversation with the first message, writes to it with the next, and hears staff replies', async ({
    page,
    double,
  }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.openChat();
    // No messages yet, so the first send has to open a conversation.
    await expect(s.messages).toHaveCount(0);
    // An empty field sends nothing.
    await s.chatSend.click();
    await s.chatField.fill('Hello, my ride was cancelled');
    await s.chatSend.click();
    // Waiting for the field to clear before the next text is typed keeps the two sends apart.
    await expect(s.chatField).toHaveValue('');
    await expect(s.messages).toHaveCount(1);
    await s.chatField.fill('Second note');
    await s.chatSend.click();
    await expect(s.messages).toHaveCount(2);
    const sent = await double.requests({ path: 'api/v1/request/user-send-message' });
    // The first send asks for a new conversation and names none; the second carries '0' and the id
    // conv-1. The list has exactly two entries, which also proves that the tap on the empty field
    // sent nothing.
    expect(sent.map((r) => r.form)).toEqual([
      { new_conversation: '1', content: 'Hello, my ride was cancelled' },
      { new_conversation: '0', content: 'Second note', conversation_id: 'conv-1' },
    ]);
    const own = s.messages.first();
    await expect(own).toHaveAttribute('data-own', 'true');
    // The time the message was written in the passenger's zone, shown as the back-end wrote it.
    await expect(s.timeOn(own)).toHaveText(CLOCK);
    await expect(s.seenOn(own)).toBeVisible();

    // The reply starts at the back-end and the page is not reloaded, so the third message can only
    // appear if the open chat picks it up.
    await double.adminReply('We are on it');
    await expect(s.messages).toHaveCount(3);
    await expect(s.messages.last()).toHaveAttribute('data-own', 'false');
    await expect(s.messages.last()).toContainText('We are on it');
    await expect(s.seenOn(s.messages.last())).toHaveCount(0);
    // Heard on the live channel, with its own time text.
    await expect(s.timeOn(s.messages.last())).toHaveText(CLOCK);
    const ownBox = await own.boundingBox();
    const staffBox = await s.messages.last().boundingBox();
    // Own messages sit on the right and staff ones on the left. A left edge of 120 with a width of
    // 240 ends at 360 and passes.
    expect(ownBox!.x + ownBox!.width).toBeGreaterThan(340);
    expect(staffBox!.x).toBeLessThan(40);
    await shot(page, 'admin_chat');
  });

  // Where the back-end gives a message, that message is shown; with no answer there is none, so
  // the general text stands in.
  for (const [what, rule, message] of [
    ['a 500', { status: 500, body: { message: 'Chat is down' } }, 'Chat is down'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
  ] as const) {
    test(`${what} on a send puts the text back`, async ({ page, double }) => {
      const s = new SupportPages(page);
      await s.signIn();
      await s.openChat();
      await double.script({ method: 'POST', path: 'api/v1/request/user-send-message', ...rule });
      await s.chatField.fill('Please call me');
      await s.chatSend.click();
      await expect(s.snackBar).toHaveText(message);
      // Checked after the snack bar, so this is the text as it stands once the failure was
      // handled, not text that had yet to be cleared.
      await expect(s.chatField).toHaveValue('Please call me');
      await expect(s.messages).toHaveCount(0);
      await double.clearScripts();
      // Sent without typing again, so the text put back has to be usable as it is.
      await s.chatSend.click();
      await expect(s.messages).toHaveCount(1);
    });
  }

  // The pattern /.+/ accepts any text that is not empty: for unreadable bodies the test asks that
  // something is said, not which words.
  for (const [what, rule, message] of [
    ['a 500', { status: 500, body: { message: 'History unavailable' } }, 'History unavailable'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
    ['a truncated body', { malformed: 'truncated' }, /.+/],
    ['wrong kinds', { malformed: 'wrong-kinds' }, /.+/],
  ] as const) {
    test(`${what} on the history says so and the chat still sends`, async ({ page, double }) => {
      const s = new SupportPages(page);
      await s.signIn();
      await double.script({ method: 'GET', path: 'api/v1/request/user-chat-history', ...rule });
      await s.openChat();
      await expect(s.snackBar).toHaveText(message);
      await double.clearScripts();
      await s.chatField.fill('Anyone there?');
      await s.chatSend.click();
      // Filtered by its text, so the check holds whatever else the chat lists.
      await expect(s.messages.filter({ hasText: 'Anyone there?' })).toHaveCount(1);
    });
  }

  test('a 401 on the history opens the sign-in page with "login" false', async ({ page, double }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await double.script({
      method: 'GET',
      path: 'api/v1/request/user-chat-history',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // The sign-in page can replace the chat while openChat is still waiting for it. That error is
    // dropped, and the lines below judge the outcome.
    await s.openChat().catch(() => undefined);
    await expect(s.route('/loginPage')).toBeAttached();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
  });

  test('six hundred messages are drawn a window at a time, the newest in view', async ({ page, double }) => {
    // Passenger and staff alternate, and the texts count from 1, so index 599 is number 600. The
    // times are all equal and cannot decide the order.
    const conversation = Array.from({ length: 600 }, (_, i) => ({
      id: `m-${String(i)}`,
      conversation_id: 'conv-9',
      sender_id: i % 2 === 0 ? '1' : '0',
      sender_type: i % 2 === 0 ? 'user' : 'admin',
      content: `Message number ${String(i + 1)}`,
      created_at: '2026-12-20 10:00:00',
      updated_at: '2026-12-20 10:00:00',
      unseen_count: 0,
      user_timezone: '20 Dec 10:00',
    }));
    await double.script({
      method: 'GET',
      path: 'api/v1/request/user-chat-history',
      body: { success: true, data: { conversation, new_chat: 0, conversation_id: 'conv-9', count: 0 } },
    });
    const s = new SupportPages(page);
    await s.signIn();
    await s.openChat();
    // The filter matches part of a text, and of the numbers 1 to 600 only the last contains 600,
    // so it finds one message.
    const last = s.messages.filter({ hasText: 'Message number 600' });
    await expect(last).toBeInViewport();
    // Counts the elements present in the page, on the screen or not: fewer than 60 for 600
    // messages means that most are not drawn.
    expect(await s.messages.count()).toBeLessThan(60);
    await shot(page, 'admin_chat_long');
  });
});
