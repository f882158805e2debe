/*
 * Drives the app's account use cases through their real repository, API and HTTP client against a
 * running double, and checks the returned records as well as the requests the double logged. Most
 * tests let the double's own routes answer; a scripted rule replaces an answer where a failure or
 * an odd body is needed. Some tests also reach into the double's state or fetch from it directly,
 * for things the account use cases do not offer. The expectations count on seeded data, so each
 * test needs the double in its starting state.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { autopilotOf } from '../autopilot';
import {
  acceptTrip,
  arriveTrip,
  completeTrip,
  payTrip,
  setPaymentOption,
  startTrip,
} from '../aggregates/trips';
import { createSearchingRequest } from '../aggregates/trip_creation';
import { testDouble } from '../test_double';
import { chatTime } from '../aggregates/inbox';
import { STAFF_REPLY, STAFF_REPLY_SECONDS } from './account_inbox';
import { walletOf } from '../aggregates/wallets';
import { AppSharedPreference } from '../../../src/common/local_data';
import { DioProviderImpl } from '../../../src/core/network/dio_provider_impl';
import type { Result } from '../../../src/core/network/result';
import { AccUsecase } from '../../../src/features/account/application/usecases/acc_usecase';
import {
  AccRepositoryImpl,
  TRANSFER_TOO_MANY,
} from '../../../src/features/account/data/repo_implementation/acc_repo_impl';
import { AccApi, mobilePagesBase } from '../../../src/features/account/data/repository/acc_api';

// The account areas' contract: the app's own calls and records over real HTTP, what is sent and what comes back.

const double = testDouble();
/**
 * Read by the client through a closure on each request for a position, so a test can change it
 * between two calls.
 */
let position: { latitude: number; longitude: number } | undefined;
/**
 * Builds a new client stack on each call. Nothing carries over from one call to the next on the
 * app's side except what a test passes on itself, such as a conversation id.
 */
const usecase = (): AccUsecase =>
  new AccUsecase(
    new AccRepositoryImpl(
      new AccApi(
        () => new DioProviderImpl(),
        () => Promise.resolve(position),
        () => mobilePagesBase(`${double.url}/web/`),
      ),
    ),
  );

// The mocked token is the one the direct fetches below send too, so both ways of asking reach the
// same passenger. Clearing the position keeps one test's location out of the next.
beforeEach(() => {
  DioProviderImpl.configure(`${double.url}/`);
  position = undefined;
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer test-token-plain');
  vi.spyOn(AppSharedPreference, 'getSelectedLanguageCode').mockResolvedValue('');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Unwraps a success and throws on a failure, so wrapping a call in it is also the assertion that
 * the call succeeded.
 */
function value<T>(r: Result<T>): T {
  if (!r.ok) throw new Error(`failed: ${String(r.failure.message)}`);
  return r.value;
}
/**
 * Folds a result into one comparable value: "ok" for a success, else the failure's message. The
 * tables below can then state both outcomes in one column.
 */
const failureOf = <T>(r: Result<T>): string | undefined => (r.ok ? 'ok' : r.failure.message);
/**
 * The path works as a prefix, so one call collects requests whose addresses differ only in their
 * tail, oldest first.
 */
const sent = (path: string) => double.ctx.requests.list({ path });
/**
 * Must run before the call it is meant to answer. Without a rule for its path, a request gets the
 * double's own route.
 */
const script = (
  path: string,
  rule: { status?: number; body?: unknown; noAnswer?: boolean; method?: string },
) => double.ctx.scripts.add({ path, ...rule });

describe('logout and deletion', () => {
  // The status alone does not decide the outcome: a 500 still counts as logged out, while a 200
  // carrying an "error" entry fails with that entry's text.
  it.each<[string, { status?: number; body?: unknown }, string]>([
    ['200', { status: 200, body: { success: true, message: 'bye' } }, 'ok'],
    ['500 with a message', { status: 500, body: { message: 'Server Error' } }, 'ok'],
    // The session is over either way; the client has ended it.
    ['401 as text', { status: 401, body: 'Unauthenticated' }, 'logout'],
    ['an "error" entry', { status: 200, body: { error: 'Session locked' } }, 'Session locked'],
    ['an empty body', { status: 200, body: '' }, 'User bad request'],
  ])('logout answered %s', async (_, rule, outcome) => {
    script('api/v1/logout', rule);
    expect(failureOf(await usecase().logout())).toBe(outcome);
  });

  it.each<[string, { status?: number; body?: unknown }, string | undefined]>([
    ['the double', {}, 'ok'],
    ['success false', { status: 200, body: { success: false, message: 'Pending ride' } }, 'Pending ride'],
    ['400', { status: 400, body: { message: 'Cannot delete' } }, 'Cannot delete'],
    ['403', { status: 403, body: { message: 'Forbidden' } }, 'Forbidden'],
    ['a mistyped success', { status: 200, body: { success: 'yes' } }, 'Something went wrong'],
  ])('deletion answered by %s', async (_, rule, outcome) => {
    // The first row has no status and adds no rule, so it exercises the double's real deletion
    // route.
    if (rule.status !== undefined) script('api/v1/user/delete-user-account', rule);
    expect(failureOf(await usecase().deleteUserAccount())).toBe(outcome);
  });

  // Deletes the passenger that the other tests sign in as, so those tests depend on the double
  // starting afresh.
  it('forgets a deleted account: its token, its password sign-in and its number', async () => {
    value(await usecase().deleteUserAccount());
    // Posts directly, without the app's client, because the status and the raw body are both
    // compared.
    const post = async (path: string, fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      const res = await fetch(`${double.url}/${path}`, { method: 'POST', body });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
    const asha = { mobile: '9876543210', country_code: '+91' };
    expect(
      (await fetch(`${double.url}/api/v1/user`, { headers: { Authorization: 'Bearer test-token-plain' } }))
        .status,
    ).toBe(401);
    expect(await post('api/v1/user/login', { ...asha, password: 'password123' })).toMatchObject({
      status: 422,
      body: { message: 'User not found. Please register.' },
    });
    // The same account is tried by email as well: a deletion that removed only the mobile lookup
    // would pass the check above and fail here.
    expect(
      (await post('api/v1/user/login', { email: 'asha@example.com', password: 'password123' })).status,
    ).toBe(422);
    expect((await post('api/v1/user/validate-mobile-for-login', asha)).body.success).toBe(false);
    expect((await post('api/v1/user/send-otp', { ...asha, purpose: 'login' })).status).toBe(404);
    // The other passengers stay.
    expect((await post('api/v1/user/validate-mobile-for-login', { mobile: '9876500006' })).body.success).toBe(
      true,
    );
  });
});

describe('FAQ and the legal texts', () => {
  // Both calls go to the same route, first with no position and then with one set, and the log
  // shows what each put in its address.
  it('asks at the last known position, 0.0/0.0 without one', async () => {
    value(await usecase().getFaqDetail());
    position = { latitude: 13.05, longitude: 80 };
    const faq = value(await usecase().getFaqDetail());
    // Whole numbers keep a decimal in the address: longitude 80 is sent as "80.0", while 13.05
    // goes out unchanged.
    expect(sent('/api/v1/common/faq/list').map((r) => r.path)).toEqual([
      '/api/v1/common/faq/list/0.0/0.0',
      '/api/v1/common/faq/list/13.05/80.0',
    ]);
    // An inactive question is still delivered; its flag comes through as false instead of the
    // entry being left out.
    expect(faq.data.map((f) => [f.id, f.active])).toEqual([
      ['faq-1', true],
      ['faq-2', false],
    ]);
  });

  it('fetches the terms and privacy without the token and always with a locale', async () => {
    const privacy = value(await usecase().getTermsAndPrivacyHtml(true));
    value(await usecase().getTermsAndPrivacyHtml(false));
    expect(privacy).toMatchObject({ success: true, data: expect.stringContaining('Privacy') as string });
    const asked = sent('/web/api/v1/common/mobile/');
    // The token mock is in place here too, so an undefined authorization header shows that the
    // client left it off for these pages.
    expect(asked.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
      ['/web/api/v1/common/mobile/privacy', { locale: '' }, undefined],
      ['/web/api/v1/common/mobile/terms', { locale: '' }, undefined],
    ]);
  });

  it('fails a non-200 legal text with its status text, or "Error"', async () => {
    // The body claims success and carries a text, yet the call must fail: for these pages the HTTP
    // status outranks the body.
    script('web/api/v1/common/mobile/terms', { status: 503, body: { success: true, data: '<p>x</p>' } });
    expect(failureOf(await usecase().getTermsAndPrivacyHtml(false))).toBe('Service Unavailable');
  });
});

describe('wallet', () => {
  it('pages the history, offers gateways and a card row, and hands over only a publishable key', async () => {
    const first = value(await usecase().getWalletDetail(1));
    const last = value(await usecase().getWalletDetail(3));
    // Five entries make a page. The seed holds twelve, which gives pages of 5, 5 and 2 and
    // explains the three pages expected below.
    expect(first.walletHistory?.data.map((t) => t.amount)).toEqual([100, 101.5, 102, 103.5, 104]);
    expect(last.walletHistory?.meta.pagination).toMatchObject({ currentPage: 3, totalPages: 3 });
    expect(first.stripePublishableKey).toBe('pk_test_double');
    // Checks the whole serialised record, so a secret under any key would be caught, not just one
    // in the key field.
    expect(JSON.stringify(first.toJson())).not.toMatch(/secret/);
    expect(sent('/api/v1/payment/wallet/history').map((r) => r.query.page)).toEqual(['1', '3']);
  });

  it('sends what a person reads: display dates, sentences, and a card row named by its brand and last four', async () => {
    // Put straight into the wallet's state, which skips the card-saving calls and fixes the brand
    // and digits that the gateway row is built from.
    walletOf(double.ctx, 1).cards.push({
      id: 'card-1',
      last_number: 4242,
      card_type: 'Visa',
      valid_through: '12/2030',
      card_token: 'tok_1',
    });
    // Adds a thirteenth entry, and the newest one, so that the remark of a fresh transfer is
    // checked along with the seeded ones.
    value(await usecase().moneyTransfer('user', '10', '9876500006'));
    const pages = await Promise.all([1, 2, 3].map((n) => usecase().getWalletDetail(n)));
    // Promise.all keeps the order of the page numbers whatever order the answers arrive in, so the
    // first entry here is the newest of the whole history.
    const entries = pages.flatMap((p) => value(p).walletHistory?.data ?? []);
    expect(entries).toHaveLength(13);
    for (const t of entries) {
      // Accepts a form like "5 Jan 2026 09:05 AM": no leading zero is required on the day, but
      // hours and minutes take two digits.
      expect(t.createdAt).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d [AP]M$/);
      // Requires a capitalised word followed by at least one lower-case word, so a code such as
      // "MONEY_ADDED" would fail.
      expect(t.remarks).toMatch(/^[A-Z][a-z]+( [a-z]+)+$/);
    }
    expect(entries[0]?.remarks).toBe('Transferred to another user');
    const card = value(await usecase().getWalletDetail(1)).paymentGateways.find((g) => g.isCard);
    expect(card?.gateway).toBe('Visa 4242');
  });

  it('transfers as a form, and a 429 refuses before its body is read', async () => {
    value(await usecase().moneyTransfer('driver', '25', '9840000501'));
    // The comparison is exact, so an extra form field would fail it. The amount travels as text.
    expect(sent('/api/v1/payment/wallet/transfer-money-from-wallet')[0]?.form).toEqual({
      mobile: '9840000501',
      role: 'driver',
      amount: '25',
    });
    // The rule offers two messages of its own; the expected text is the client's constant, which
    // shows that neither was used.
    script('api/v1/payment/wallet/transfer-money-from-wallet', {
      status: 429,
      body: { errors: { message: 'slow down' }, message: 'Too Many Attempts.' },
    });
    expect(failureOf(await usecase().moneyTransfer('user', '25', '9876543210'))).toBe(TRANSFER_TOO_MANY);
  });

  it.each<[string, { status?: number; body?: unknown; noAnswer?: boolean }, string]>([
    [
      '422 validation',
      { status: 422, body: { message: 'The mobile field is required.', errors: { mobile: ['x'] } } },
      'The mobile field is required.',
    ],
    ['403', { status: 403, body: { message: 'Forbidden' } }, 'Forbidden'],
    ['502 HTML', { status: 502, body: '<html>Bad gateway</html>' }, 'ok-never'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
  ])('a transfer answered %s fails', async (_, rule, message) => {
    script('api/v1/payment/wallet/transfer-money-from-wallet', rule);
    const result = await usecase().moneyTransfer('user', '25', '9876543210');
    expect(result.ok).toBe(false);
    // "ok-never" marks a row whose message is left open: an HTML error page only has to end in a
    // failure, with no promise about its words.
    if (message !== 'ok-never') expect(failureOf(result)).toBe(message);
  });

  it('the payment page credits the wallet for what its address asks; other payments are refused', async () => {
    const page = await fetch(
      `${double.url}/payment/gateway?amount=500.0&payment_for=wallet&currency=%E2%82%B9`,
    );
    // The page hands its query on to the form's action. The ampersand appears as "&#38;" because
    // it stands inside an HTML attribute.
    expect(await page.text()).toContain('action="/payment/gateway/pay?amount=500.0&#38;payment_for=wallet');
    const before = value(await usecase().getWalletDetail(1)).walletBalance;
    const paid = await fetch(`${double.url}/payment/gateway/pay?amount=500.0&payment_for=wallet&user_id=1`, {
      method: 'POST',
    });
    expect(paid.status).toBe(200);
    const after = value(await usecase().getWalletDetail(1));
    expect(Number(after.walletBalance)).toBe(Number(before) + 500);
    expect(after.walletHistory?.data[0]).toMatchObject({ amount: 500, isCredit: 1 });
    // Each query breaks one condition of a valid top-up: the purpose, a positive amount, an amount
    // at all, a named passenger, a known passenger.
    for (const query of [
      'amount=500.0&payment_for=request&user_id=1',
      'amount=-5&payment_for=wallet&user_id=1',
      'payment_for=wallet&user_id=1',
      // Nobody's wallet: the page names no passenger, or one the back-end does not know.
      'amount=500.0&payment_for=wallet',
      'amount=500.0&payment_for=wallet&user_id=404',
    ])
      expect((await fetch(`${double.url}/payment/gateway/pay?${query}`, { method: 'POST' })).status).toBe(
        422,
      );
    // The refusals must also leave the money alone, so the balance is compared with the one read
    // before them.
    expect(value(await usecase().getWalletDetail(1)).walletBalance).toBe(after.walletBalance);
  });

  it('saves, lists, tops up from and deletes a card', async () => {
    value(await usecase().stripeSetupIntent());
    // The last four digits go in as text and come back as the number 4242 in the list below.
    value(await usecase().stripSaveCardDetails('visa', '4242', 'pm_1', '4/2030'));
    const cards = value(await usecase().cardList()).data;
    expect(cards.map((c) => [c.cardType, c.lastNumber, c.validThrough])).toEqual([['visa', 4242, '4/2030']]);
    // A top-up names the card by its token, whereas the deletion further down uses its id; the two
    // are not interchangeable.
    const topUp = value(await usecase().addMoneyToWalletFromCard('150.0', cards[0]?.cardToken ?? ''));
    expect(topUp).toMatchObject({ success: true });
    value(await usecase().deleteCard(cards[0]?.id ?? ''));
    expect(value(await usecase().cardList()).data).toEqual([]);
    expect(failureOf(await usecase().deleteCard('card-404'))).toBe('Card not found');
  });

  it('lists every top-up, transfer and wallet trip at once, and the balance moves with them', async () => {
    const balance = async () => Number(value(await usecase().getWalletDetail(1)).walletBalance);
    // The balance is shown in two places, the wallet page and the user details. This reads the
    // second one directly, so the end of the test can require both to agree.
    const detailsBalance = async () => {
      const res = await fetch(`${double.url}/api/v1/user`, {
        headers: { Authorization: 'Bearer test-token-plain' },
      });
      return ((await res.json()) as { data: { wallet: { data: { amount_balance: number } } } }).data.wallet
        .data.amount_balance;
    };
    const start = await balance();
    value(await usecase().stripSaveCardDetails('visa', '4242', 'pm_1', '4/2030'));
    const card = value(await usecase().cardList()).data[0]?.cardToken ?? '';
    value(await usecase().addMoneyToWalletFromCard('150.0', card));
    await fetch(`${double.url}/payment/gateway/pay?amount=60&payment_for=wallet&user_id=1`, {
      method: 'POST',
    });
    value(await usecase().moneyTransfer('user', '25.5', '9876500006'));
    // A trip paid from the wallet is charged its bill.
    const trip = createSearchingRequest(
      double.ctx,
      { id: 1, name: 'Asha', mobile: '9876543210', email: '' },
      {
        pickup: { address: 'Anna Salai', lat: 13.0418, lng: 80.2503 },
        drop: { address: 'Marina Beach', lat: 13.05, lng: 80.2824 },
      },
    );
    setPaymentOption(trip, '2');
    // The order follows a trip's course, from acceptance to payment. The bill is read only after
    // these steps, from the same trip object.
    for (const step of [acceptTrip, arriveTrip, startTrip, completeTrip, payTrip]) step(double.ctx, trip.id);
    const fare = (trip.requestBill as { data: { total_amount: number } }).data.total_amount;

    const wallet = value(await usecase().getWalletDetail(1));
    // The history is newest first, so the four movements appear in reverse of the order in which
    // they were made. Amounts are positive throughout; isCredit gives the direction.
    expect(wallet.walletHistory?.data.slice(0, 4).map((t) => [t.amount, t.isCredit, t.remarks])).toEqual([
      [fare, 0, 'Paid for a ride'],
      [25.5, 0, 'Transferred to another user'],
      [60, 1, 'Money added to wallet'],
      [150, 1, 'Money added to wallet'],
    ]);
    // The movements add up to 184.5 less the fare. Rounding to two decimals removes floating-point
    // residue, which would otherwise break the exact comparison.
    const expected = Math.round((start + 150 + 60 - 25.5 - fare) * 100) / 100;
    expect([await balance(), await detailsBalance()]).toEqual([expected, expected]);
  });
});

describe('notifications, admin chat, SOS, favourites, promo codes, referral', () => {
  it('pages, deletes and clears notifications; a missing one fails the delete', async () => {
    // The inbox serves four notifications a page, so two on page 3 mean ten in the seed: 4, 4 and
    // 2.
    const page = value(await usecase().notificationDetails('3'));
    expect([page.data.length, page.meta.pagination?.currentPage]).toEqual([2, 3]);
    // The label rule reads the first word as an ISO date.
    for (const n of value(await usecase().notificationDetails('1')).data)
      expect(n.convertedCreatedAt.split(' ')[0]).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The second deletion of the same id finds nothing to remove, which is how the not-found
    // answer is reached.
    value(await usecase().deleteNotification('note-1'));
    // The back-end's own words, never the HTTP reason phrase.
    expect(failureOf(await usecase().deleteNotification('note-1'))).toBe('Notification not found');
    value(await usecase().clearAllNotification());
    expect(value(await usecase().notificationDetails('1')).data).toEqual([]);
  });

  it('opens a conversation with the first message and names it after', async () => {
    const first = value(await usecase().sendAdminMessages('', 'Hello'));
    const second = value(await usecase().sendAdminMessages(first.data.conversationId, 'Anyone?'));
    expect(second.data.senderId).toBe('1');
    // An opening message carries no conversation id, and a later one must name the current id. The
    // double refuses other combinations, so both flags matter.
    expect(sent('/api/v1/request/user-send-message').map((r) => r.form)).toEqual([
      { new_conversation: '1', content: 'Hello' },
      { new_conversation: '0', content: 'Anyone?', conversation_id: first.data.conversationId },
    ]);
    const history = value(await usecase().getAdminChatHistoryDetail());
    expect(history.data.conversation.map((c) => c.content)).toEqual(['Hello', 'Anyone?']);
  });

  it('on autopilot the staff answer a burst of messages once, after the last, with its time', async () => {
    const SPEED = 20;
    // With the reply planned after 6 seconds and a speed of 20, the wait is 6000 / 20 = 300 ms on
    // the fake clock.
    const replyMs = (STAFF_REPLY_SECONDS * 1000) / SPEED;
    // The staff's wait runs on a fake clock; the messages still go over the socket.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Restores the real timers even when an assertion fails, so later tests do not run on a
    // stopped clock.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    autopilotOf(double.ctx).set(true, SPEED);
    const first = value(await usecase().sendAdminMessages('', 'Hello'));
    const id = first.data.conversationId;
    await pause(replyMs / 2);
    value(await usecase().sendAdminMessages(id, 'Anyone?'));
    // The second message came at 150 ms and moves the reply to 450 ms. This pause ends at 360 ms,
    // past the 300 ms at which the first message alone would have been answered.
    await pause(replyMs * 0.7);
    expect(double.ctx.live.get(`conversations/${id}/messages`)).toBeNull();
    // Goes on to 810 ms, well past the reply's new time and far enough to expose a second reply
    // 300 ms later.
    await pause(replyMs * 1.5);
    // Messages on the live channel are stored under keys, so only the values are compared. The
    // passenger's own two messages are not among them.
    const live = Object.values(double.ctx.live.get(`conversations/${id}/messages`) as object);
    expect(live).toEqual([
      {
        message: STAFF_REPLY,
        from_type: 2,
        created_at: expect.any(Number),
        user_timezone: expect.any(String),
      },
    ]);
    const history = value(await usecase().getAdminChatHistoryDetail()).data.conversation;
    expect(history.map((c) => [c.content, c.senderType])).toEqual([
      ['Hello', 'user'],
      ['Anyone?', 'user'],
      [STAFF_REPLY, 'admin'],
    ]);
    // A clock time in the passenger's zone under every message, as the page shows it.
    for (const text of [...history.map((c) => c.userTimezone), first.data.userTimezone])
      expect(text).toMatch(/^(1[0-2]|[1-9]):[0-5]\d [AP]M$/);
  });

  // The passenger zone is five and a half hours ahead of UTC: 23:36 becomes 5:06 the next morning,
  // and 06:30 becomes noon, which must read 12 and not 0.
  it.each([
    ['5:06 AM', '2026-12-27T23:36:00Z'],
    ['10:36 AM', '2026-12-27T05:06:00Z'],
    ['12:00 PM', '2026-12-27T06:30:00Z'],
  ])('writes the time as %s in the passenger zone for %s', (want, at) => {
    expect(chatTime(new Date(at))).toBe(want);
  });

  it('adds and deletes SOS contacts and favourites, seen in the user details', async () => {
    value(await usecase().addSosContact('Amma', '+919876500000'));
    value(await usecase().addFavAddress('Anna Salai', '13.04', '80.25', 'Home'));
    // The ids needed for the deletions are taken from the user details, which also proves that
    // both additions show up there.
    const user = (await (
      await fetch(`${double.url}/api/v1/user`, { headers: { Authorization: 'Bearer test-token-plain' } })
    ).json()) as {
      data: { sos: { data: { id: string }[] }; favouriteLocations: { data: { id: string }[] } };
    };
    value(await usecase().deleteSosContact(user.data.sos.data[0]?.id ?? ''));
    value(await usecase().deleteFavouritesAddress(user.data.favouriteLocations.data[0]?.id ?? ''));
    expect(failureOf(await usecase().deleteSosContact('sos-404'))).toBe('SOS contact not found');
  });

  it('applies and clears a promo code; an unknown code fails with its message', async () => {
    value(await usecase().promoCodeRedeem('WELCOME50'));
    expect(failureOf(await usecase().promoCodeRedeem('NOPE'))).toBe('The selected promo code is invalid.');
    expect(value(await usecase().promoCodeClear()).success).toBe(true);
  });

  it('reads the referral texts and history; a non-integer earning fails the history', async () => {
    const conditions = value(await usecase().referalResponse());
    // The double sends this banner as "user_banner"; the app's record exposes it as driverBanner
    // and writes it back as "driver_banner".
    expect(conditions.data.driverBanner.data.labelReferral).toBe('Refer and earn');
    expect(conditions.data.toJson()).toHaveProperty('driver_banner');
    const history = value(await usecase().referalHistory()).data;
    expect(history.map((r) => r.earning)).toEqual([50]);
    // A date and a time apart by a blank: the page shows the date part, as a date in the app's language.
    expect(history[0]?.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The scripted row has an earning of 2.5 where the double's own row has 50. The history then
    // fails as a whole instead of returning a partial list.
    script('api/v1/common/referral/history', {
      status: 200,
      body: {
        success: true,
        message: 'x',
        data: [
          {
            id: 1,
            name: 'A',
            profile_picture: '',
            role_name: 'user',
            earning: 2.5,
            currency_symbol: '₹',
            referral_status: 'ok',
          },
        ],
        meta: { pagination: { total: 1, count: 1, per_page: 1, current_page: 1, total_pages: 1 } },
      },
    });
    expect(failureOf(await usecase().referalHistory())).toBe('Something went wrong');
  });
});
