// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addPassenger } from '../aggregates/passengers';
import { DRIVER_CANCELS_PASSENGER, PLAIN_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

// Every account answers its own data: what one passenger does never shows in another's answers.

const double = testDouble();
/**
 * The figures below belong to the seeded records: her wallet holds 500 with five entries, and her
 * user id is 1. Each test counts from 500 again although the first one ends at 550, so the tests
 * rely on the records being fresh when each begins.
 */
const ASHA = PLAIN_PASSENGER.token;
const NILA = DRIVER_CANCELS_PASSENGER.token;
/**
 * Unknown until addNewcomer has run; a request with this token must come after it.
 */
const NEWCOMER = 'test-token-newcomer';

type Json = Record<string, unknown>;

/**
 * The form decides the method: without one the request is a GET, with one it is a multipart POST,
 * even when the form is empty. That is why calls with nothing to send still pass `{}`. No
 * Content-Type is set here, because fetch must write it itself with the boundary of the FormData
 * body.
 */
async function call(token: string, path: string, form?: Record<string, string>): Promise<Response> {
  const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
  if (form !== undefined) {
    const body = new FormData();
    for (const [k, v] of Object.entries(form)) body.append(k, v);
    Object.assign(init, { method: 'POST', body });
  }
  return fetch(`${double.url}/${path}`, init);
}

/**
 * For calls that must succeed: the status is checked before the body is read, so a refusal is
 * reported with its path and not as a confusing mismatch later. Tests that expect a refusal use
 * `call` and look at the status themselves.
 */
async function json(token: string, path: string, form?: Record<string, string>): Promise<Json> {
  const res = await call(token, path, form);
  expect(res.status, `${path} answered ${String(res.status)}`).toBe(200);
  return (await res.json()) as Json;
}

/**
 * The balance is text here ('500'), while the user details give it as a number (379.5). The tests
 * compare each in its own form.
 */
interface WalletAnswer {
  wallet_balance: string;
  wallet_history: {
    data: { amount: number | string; remarks: string; is_credit: number; user_id: number }[];
  };
  payment_gateways: { gateway: string; enabled: boolean; image: string; url: string; is_card: boolean }[];
}

const wallet = async (token: string) =>
  (await json(token, 'api/v1/payment/wallet/history?page=1')) as unknown as WalletAnswer;
const cards = async (token: string) =>
  ((await json(token, 'api/v1/payment/cards/list')) as { data: Json[] }).data;
/**
 * Reads the same balance through the user details, so that a change which reaches only one of the
 * two answers is noticed.
 */
const detailsBalance = async (token: string) =>
  ((await json(token, 'api/v1/user')) as { data: { wallet: { data: { amount_balance: number } } } }).data
    .wallet.data.amount_balance;

/**
 * Writes the account straight into the double's context instead of signing up over HTTP, and binds
 * it to the NEWCOMER token.
 */
function addNewcomer(): void {
  addPassenger(
    double.ctx,
    { name: 'Priya New', mobile: '9876500077', country_code: 'IN', email: 'priya@example.com' },
    'password123',
    NEWCOMER,
  );
}

describe("each passenger's wallet", () => {
  it('answers the asking passenger: the first keeps her seeded wallet, anyone else starts empty', async () => {
    addNewcomer();
    const asha = await wallet(ASHA);
    expect([asha.wallet_balance, asha.wallet_history.data.length]).toEqual(['500', 5]);
    // `every` is also true for an empty list; the length of 5 checked just above is what gives
    // this line its meaning.
    expect(asha.wallet_history.data.every((t) => t.user_id === 1)).toBe(true);
    for (const token of [NILA, NEWCOMER]) {
      const own = await wallet(token);
      expect([own.wallet_balance, own.wallet_history.data]).toEqual(['0', []]);
      expect(own.payment_gateways.filter((g) => g.is_card)).toEqual([]);
      expect(await detailsBalance(token)).toBe(0);
    }

    // The last digits go out as the text '4444' and come back as the number 4444, which the check
    // on the saved card expects.
    await json(ASHA, 'api/v1/payment/stripe/save-card', {
      payment_method_id: 'pm_asha',
      last_number: '4444',
      card_type: 'mastercard',
      valid_through: '4/2031',
    });
    const [card] = await cards(ASHA);
    expect(card).toMatchObject({ last_number: 4444, user_id: 1 });
    expect(await cards(NILA)).toEqual([]);
    // Another passenger can neither charge nor delete her card.
    const token = String(card?.card_token);
    // Nila sends the real token of Asha's card, so the 404 comes from the card not being hers and
    // not from a mistyped token.
    expect(
      (await call(NILA, 'api/v1/payment/stripe/add-money-to-wallet', { amount: '50', card_token: token }))
        .status,
    ).toBe(404);
    expect((await call(NILA, `api/v1/payment/cards/delete/${String(card?.id)}`, {})).status).toBe(404);
    // The same card still pays for its owner, which also proves that the refused delete left it in
    // place: 500 + 50 = 550, while Nila stays at 0.
    await json(ASHA, 'api/v1/payment/stripe/add-money-to-wallet', { amount: '50', card_token: token });
    expect([(await wallet(ASHA)).wallet_balance, (await wallet(NILA)).wallet_balance]).toEqual(['550', '0']);
  });

  it('moves a transfer from the sender to the receiver, and both histories show it', async () => {
    // Typed as a person would: blanks and the dial code in front name the same number.
    await json(ASHA, 'api/v1/payment/wallet/transfer-money-from-wallet', {
      mobile: '+91 98765 00006',
      role: 'user',
      amount: '120.5',
    });
    // Takes the first entry only, so the history must list the newest entry first; her five seeded
    // ones come after it.
    const [sent] = (await wallet(ASHA)).wallet_history.data;
    const received = (await wallet(NILA)).wallet_history.data;
    expect(sent).toMatchObject({ amount: 120.5, is_credit: 0, remarks: 'Transferred to another user' });
    // Nila started with no entries, so the whole list is compared: a transfer booked twice would
    // fail here.
    expect(received).toEqual([
      expect.objectContaining({
        amount: 120.5,
        is_credit: 1,
        user_id: 6,
        remarks: expect.stringMatching(/transfer/i),
      }),
    ]);
    // 500 - 120.5 = 379.5 on one side and 0 + 120.5 on the other. Halves are exact in binary, so
    // the numbers can be compared without a tolerance.
    expect([await detailsBalance(ASHA), await detailsBalance(NILA)]).toEqual([379.5, 120.5]);

    // To a driver: the sender pays; the driver's earnings are not a passenger's wallet.
    await json(NILA, 'api/v1/payment/wallet/transfer-money-from-wallet', {
      mobile: '9840000501',
      role: 'driver',
      amount: '20',
    });
    // Nila pays out of what she just received: 120.5 - 20 = 100.5. Asha's 379.5 must not move, as
    // she has no part in this transfer.
    expect([(await wallet(NILA)).wallet_balance, (await wallet(ASHA)).wallet_balance]).toEqual([
      '100.5',
      '379.5',
    ]);
  });

  // Each row holds the name put into the title, the form sent as Asha, and the exact message
  // expected. The role matters as much as the number: the same mobile is found under one role and
  // refused under the other. The last row asks for 500.01 against a balance of 500, one hundredth
  // too much.
  it.each([
    [
      'a number nobody registered',
      { mobile: '9000000000', role: 'user', amount: '10' },
      'No user is registered with this mobile number',
    ],
    [
      'a passenger named as a driver',
      { mobile: '9876500006', role: 'driver', amount: '10' },
      'No driver is registered with this mobile number',
    ],
    [
      'a driver named as a user',
      { mobile: '9840000501', role: 'user', amount: '10' },
      'No user is registered with this mobile number',
    ],
    [
      'her own number',
      { mobile: '9876543210', role: 'user', amount: '10' },
      'You cannot transfer money to your own wallet',
    ],
    [
      'more than the balance',
      { mobile: '9876500006', role: 'user', amount: '500.01' },
      'Insufficient balance',
    ],
  ])(
    'refuses a transfer to %s with a message the sheet shows, and moves nothing',
    async (_, form, message) => {
      const res = await call(ASHA, 'api/v1/payment/wallet/transfer-money-from-wallet', form);
      expect([res.status, ((await res.json()) as Json).message]).toEqual([400, message]);
      // Both ends are checked, since Nila's number is the target in two of the rows: nothing may
      // leave the sender or reach the receiver.
      expect([(await wallet(ASHA)).wallet_balance, (await wallet(NILA)).wallet_history.data]).toEqual([
        '500',
        [],
      ]);
    },
  );

  it('offers only gateway rows whose page pays, and tops up the wallet its address names', async () => {
    // Card rows are left out because they stand for saved cards, not for a gateway with a page of
    // its own.
    const rows = (await wallet(NILA)).payment_gateways.filter((g) => g.enabled && !g.is_card);
    expect(rows.map((g) => g.gateway)).toEqual(['stripe', 'paystack']);
    for (const row of rows) {
      expect(row.url).not.toBe('');
      // Joined with `&` below, so a row's url must already carry a query. The currency is the
      // percent-encoded ₹.
      const query = `amount=25.0&payment_for=wallet&currency=%E2%82%B9&user_id=6`;
      // Neither this request nor the confirming POST sends a token, so user_id=6 in the address is
      // what ties the payment to Nila's wallet.
      const page = await fetch(`${row.url}&${query}`);
      expect(page.status).toBe(200);
      // The page escapes `&` inside the attribute. A browser would undo that by itself; fetch does
      // not, so it is undone here before the address is used.
      const form = /action="([^"]+)"/.exec(await page.text())?.[1]?.replaceAll('&#38;', '&');
      expect((await fetch(`${double.url}${String(form)}`, { method: 'POST' })).status).toBe(200);
    }
    // Two gateways paid 25 each, hence 50 for Nila and no change for Asha.
    expect([(await wallet(NILA)).wallet_balance, (await wallet(ASHA)).wallet_balance]).toEqual(['50', '500']);
  });

  it("draws a card row with its card's type as the picture", async () => {
    for (const [type, last] of [
      ['visa', '4242'],
      ['amex', '0005'],
    ] as const)
      await json(ASHA, 'api/v1/payment/stripe/save-card', {
        payment_method_id: `pm_${type}`,
        last_number: last,
        card_type: type,
        valid_through: '4/2031',
      });
    const rows = (await wallet(ASHA)).payment_gateways.filter((g) => g.is_card);
    // The digits are kept as a number, so '0005' loses its zeros and the row reads 'amex 5'. The
    // rows follow the order in which the cards were saved.
    expect(rows.map((g) => [g.gateway, g.image])).toEqual([
      ['visa 4242', 'visa'],
      ['amex 5', 'amex'],
    ]);
  });
});

describe("each passenger's notifications, admin chat and promo code", () => {
  // Reads the total from the pagination, not the length of the page, so the count holds however
  // many entries a page carries.
  const notes = async (token: string) =>
    (
      (await json(token, 'api/v1/notifications/get-notification?page=1')) as {
        meta: { pagination: { total: number } };
      }
    ).meta.pagination.total;
  const chat = async (token: string) =>
    (
      (await json(token, 'api/v1/request/user-chat-history')) as {
        data: { conversation: Json[]; conversation_id: string };
      }
    ).data;
  const applied = async (token: string) =>
    (
      (await json(token, 'api/v1/request/promocode-list')) as {
        data: { code: string; is_applied: boolean }[];
      }
    ).data
      .filter((p) => p.is_applied)
      .map((p) => p.code);

  it('clears, writes and applies for the asking passenger only', async () => {
    expect([await notes(ASHA), await notes(NILA)]).toEqual([10, 0]);
    // Nila clears first, while Asha still has her 10: a clear that ignored the token would empty
    // Asha's list and fail the next line. No form is passed, so this goes out as a GET.
    await json(NILA, 'api/v1/notifications/delete-all-notification');
    expect(await notes(ASHA)).toBe(10);
    await json(ASHA, 'api/v1/notifications/delete-all-notification');
    expect(await notes(ASHA)).toBe(0);

    await json(ASHA, 'api/v1/request/user-send-message', {
      new_conversation: '1',
      content: 'Hello from Asha',
    });
    const ashaChat = await chat(ASHA);
    expect(ashaChat.conversation.map((c) => c.content)).toEqual(['Hello from Asha']);
    expect(await chat(NILA)).toMatchObject({ conversation: [], conversation_id: '' });
    // Her conversation is not another's to write in.
    const res = await call(NILA, 'api/v1/request/user-send-message', {
      new_conversation: '0',
      conversation_id: ashaChat.conversation_id,
      content: 'Hi',
    });
    expect(res.status).toBe(400);
    await json(NILA, 'api/v1/request/user-send-message', {
      new_conversation: '1',
      content: 'Hello from Nila',
    });
    expect((await chat(NILA)).conversation_id).not.toBe(ashaChat.conversation_id);
    // A staff reply goes to whoever wrote last, or to the one it names.
    const reply = (await (
      await fetch(`${double.url}/__control/admin-reply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: 'For Asha', user_id: 1 }),
      })
    ).json()) as Json;
    expect(reply.conversation_id).toBe(ashaChat.conversation_id);
    expect((await chat(NILA)).conversation.map((c) => c.content)).toEqual(['Hello from Nila']);

    const [first] = (await json(ASHA, 'api/v1/request/promocode-list')).data as { code: string }[];
    await json(ASHA, 'api/v1/request/promocode-redeem', { promo_code: String(first?.code) });
    expect([await applied(ASHA), await applied(NILA)]).toEqual([[first?.code], []]);
    // Nila has no code applied; her clear must still succeed, and Asha's code must survive it.
    await json(NILA, 'api/v1/request/promocode-clear', {});
    expect(await applied(ASHA)).toEqual([first?.code]);
  });
});

describe('records carry the time they were written', () => {
  it("shows a new account's own creation time on its ticket", async () => {
    // Taken before the account exists, so both times on the ticket must fall between this moment
    // and the check.
    const before = Date.now();
    addNewcomer();
    await json(NEWCOMER, 'api/v1/common/make-ticket', {
      title_id: 'tt-general-1',
      description: 'Where is my refund?',
      service_location_id: 'sl-chennai',
    });
    const list = (await json(NEWCOMER, 'api/v1/common/list')) as { data: { id: string }[] };
    const view = (await json(NEWCOMER, `api/v1/common/view-ticket/${String(list.data[0]?.id)}`)) as {
      supportTicket: { created_at: string; user: { created_at: string } };
    };
    for (const at of [view.supportTicket.created_at, view.supportTicket.user.created_at]) {
      // A time cut to whole seconds can lie up to 999 ms before `before`, which the 1000 ms allow
      // for. An unreadable date parses to NaN and fails both comparisons.
      expect(Date.parse(at)).toBeGreaterThanOrEqual(before - 1000);
      expect(Date.parse(at)).toBeLessThanOrEqual(Date.now());
    }
  });
});
