import { test, expect } from './fixtures';
import { BOOKER_ID, OnTripPages, routeIs } from './pages';
import { HomePages } from './pages/home_pages';
import { shot } from './support/screens';

test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('chat with the driver', () => {
  test('a sent message shows on the right, the reply on the left; a failed send gives the text back', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    await trip.chatButton.click();
    await expect(trip.chatPage).toBeVisible();
    await expect(trip.chat.driverName).not.toHaveText('');

    await trip.chatInput.fill('I am at gate 2');
    await trip.chatSend.click();
    await expect(trip.chatInput).toHaveValue('');
    await expect(trip.messages).toHaveCount(1);
    await expect(trip.messages.first()).toHaveAttribute('data-side', 'right');
    await expect(trip.messages.first()).toContainText('I am at gate 2');
    const sent = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/send' });
    expect(sent.form ?? sent.json).toMatchObject({ request_id: id, message: 'I am at gate 2' });

    await double.chat(id, 'Coming in two minutes');
    await expect(trip.messages).toHaveCount(2);
    await expect(trip.messages.last()).toHaveAttribute('data-side', 'left');
    await expect(trip.messages.last()).toContainText('Coming in two minutes');
    await shot(page, 'on_trip_chat');

    await double.script({
      method: 'POST',
      path: 'api/v1/request/send',
      status: 500,
      body: { message: 'Server Error' },
    });
    await trip.chatInput.fill('Please hurry');
    await trip.chatSend.click();
    await expect(trip.chatInput).toHaveValue('Please hurry');
    await expect(trip.messages).toHaveCount(2);

    await page.getByRole('button', { name: 'back' }).click();
    await expect(trip.sheet).toBeVisible();
  });

  test('a message from the driver puts a dot on the chat control until the chat is opened', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    const dot = trip.unreadDot;
    await expect(dot).toHaveCount(0);

    await double.chat(id, 'I am at the gate');
    await expect(dot).toBeVisible();
    await shot(page, 'on_trip_chat_unread');
    // Nobody read it yet: the app must not mark it seen on its own.
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/seen' })).toEqual([]);

    await trip.chatButton.click();
    await expect(trip.messages).toHaveCount(1);
    await double.waitForRequest({ method: 'POST', path: 'api/v1/request/seen' });
    await page.getByRole('button', { name: 'back' }).click();
    await expect(trip.sheet).toBeVisible();
    await expect(dot).toHaveCount(0);

    await double.chat(id, 'Still here');
    await expect(dot).toBeVisible();
  });

  for (const kind of ['truncated', 'wrong-kinds', 'html'] as const) {
    test(`a ${kind} history leaves the chat usable`, async ({ page, double }) => {
      const trip = new OnTripPages(page, double);
      const id = await trip.bookAndAccept();
      await double.script({
        method: 'GET',
        path: `api/v1/request/chat-history/${id}`,
        malformed: kind,
        times: 1,
      });
      await trip.chatButton.click();
      await expect(trip.chatPage).toBeVisible();
      await double.waitForRequest({ method: 'GET', path: `api/v1/request/chat-history/${id}` });
      await expect(trip.messages).toHaveCount(0);
      await trip.chatInput.fill('Hello?');
      await trip.chatSend.click();
      await expect(trip.messages).toHaveCount(1);
      await expect(trip.messages.first()).toContainText('Hello?');
    });
  }
});

test.describe('cancelling the ride', () => {
  test('a typed reason goes out with an empty listed reason; the cancelled trip lands on the home', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    await trip.cancelButton.click();
    await expect(trip.reasonsSheet).toBeVisible();
    const asked = await double.waitForRequest({ method: 'GET', path: 'api/v1/common/cancallation/reasons' });
    expect(asked.query).toMatchObject({ arrived: 'before', request_id: id });
    await expect(trip.reasons).toHaveText(['Driver is taking too long', 'Booked by mistake']);
    await expect(trip.reasons.first()).toHaveAttribute('data-icon', 'clock');
    await expect(trip.confirmCancel).toHaveAttribute('data-ready', 'false');
    await trip.reasons.first().click();
    await expect(trip.reasons.first()).toHaveAttribute('aria-checked', 'true');
    await trip.otherReason.fill('Plans changed');
    await expect(trip.reasons.first()).toHaveAttribute('aria-checked', 'false');
    await expect(trip.otherReasonCounter).toHaveText('13/250');
    await shot(page, 'on_trip_cancel_reasons');
    await trip.confirmCancel.click();
    const cancel = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/cancel' });
    expect(cancel.form ?? cancel.json).toMatchObject({
      request_id: id,
      reason: '',
      custom_reason: 'Plans changed',
    });
    // A driver had taken it: the passenger starts again from the home, not from a stale vehicle list.
    await page.waitForFunction(routeIs, '/homePage');
    // The home under the trip is still being taken away for a moment; the new one is the one to see.
    await expect(new HomePages(page).settledSearchOpen).toBeVisible();
    await expect(trip.bookingPage).toHaveCount(0);
    await expect(trip.busyRing).toHaveCount(0);
  });

  test('an accepted trip resumed after a reload, cancelled, lands on the home', async ({ page, double }) => {
    const trip = new OnTripPages(page, double);
    await trip.bookAndAccept();
    await page.reload();
    await trip.sheet.waitFor();
    await trip.cancelButton.click();
    await trip.reasons.nth(1).click();
    await trip.confirmCancel.click();
    await page.waitForFunction(routeIs, '/homePage');
    await expect(new HomePages(page).searchOpen).toBeVisible();
    await expect(trip.bookingPage).toHaveCount(0);
    await shot(page, 'on_trip_cancelled_after_reload');
  });

  test('a refused cancel tells why and keeps the trip sheet', async ({ page, double }) => {
    const trip = new OnTripPages(page, double);
    await trip.bookAndAccept();
    await double.script({
      method: 'POST',
      path: 'api/v1/request/cancel',
      status: 500,
      body: { message: 'Cancel not possible now' },
    });
    await trip.cancelButton.click();
    await trip.reasons.nth(1).click();
    await trip.confirmCancel.click();
    await expect(page.getByText('Cancel not possible now')).toBeVisible();
    await expect(trip.sheet).toBeVisible();
    await expect(trip.status).toHaveText('Driver is on the way');
    await expect(trip.busyRing).toHaveCount(0);
  });

  test('no answer on the reasons ends the busy ring with a message and opens nothing', async ({
    page,
    double,
  }) => {
    const trip = new OnTripPages(page, double);
    await trip.bookAndAccept();
    await double.script({ method: 'GET', path: 'api/v1/common/cancallation/reasons', noAnswer: true });
    await trip.cancelButton.click();
    await expect(trip.snackBar).toBeVisible();
    await expect(trip.busyRing).toHaveCount(0);
    await expect(trip.reasonsSheet).toHaveCount(0);
    await expect(trip.sheet).toBeVisible();
  });

  test('a 401 on the reasons opens the sign-in page', async ({ page, double }) => {
    const trip = new OnTripPages(page, double);
    await trip.bookAndAccept();
    await double.script({
      method: 'GET',
      path: 'api/v1/common/cancallation/reasons',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await trip.cancelButton.click();
    await page.waitForFunction(routeIs, '/loginPage');
    await expect(trip.busyRing).toHaveCount(0);
  });

  test('a driver cancel shows "Ride Cancelled"; OK leaves the booking', async ({ page, double }) => {
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    await double.driverCancel(id);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ride Cancelled');
    await expect(dialog).toContainText('Ride was cancelled by driver');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(trip.bookingPage).toHaveCount(0);
    await page.waitForFunction(routeIs, '/homePage');
  });
});

test.describe('SOS', () => {
  test('Notify Admin writes the alert, then says so; a contact row dials its number', async ({
    page,
    double,
  }) => {
    await double.setPassengerFields(BOOKER_ID, {
      sos: {
        data: [
          { id: 's1', name: 'Asha', number: '9800000001', user_type: 'user' },
          { id: 's2', name: 'Kumar', number: '9800000002', user_type: 'user' },
        ],
      },
    });
    const trip = new OnTripPages(page, double);
    const id = await trip.bookAndAccept();
    await double.arrive(id);
    await double.start(id);
    await trip.mapSos.click();
    await expect(trip.sosSheet).toContainText('SOS Contats');
    await expect(trip.sosContacts).toHaveText([/Asha\s*9800000001/, /Kumar\s*9800000002/]);
    await trip.notifyAdmin.click();
    await expect(page.getByText('Notified Successfully.')).toBeVisible();
    const alerts = (await double.live.get(`SOS/${id}`)) as Record<string, { request_id: string }> | null;
    expect(Object.values(alerts ?? {}).map((a) => a.request_id)).toEqual([id]);
    await shot(page, 'on_trip_sos');

    // The dialler is the device's; the tap is recorded instead of leaving the page.
    await page.evaluate(() => {
      const w = window as unknown as { __dialled?: string[] };
      w.__dialled = [];
      document.addEventListener(
        'click',
        (e) => {
          const link = (e.target as Element).closest('a[href^="tel:"]');
          if (link === null) return;
          e.preventDefault();
          w.__dialled?.push(link.getAttribute('href') ?? '');
        },
        true,
      );
    });
    await trip.sosContacts.nth(1).click();
    expect(await page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled)).toEqual([
      'tel:9800000002',
    ]);
  });
});
