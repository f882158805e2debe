/*
 * Pins down how the account models read server JSON: which absences get a default, which values
 * are converted, and which make fromJson throw. The throwing cases matter as much as the defaults,
 * because a wrongly typed answer must surface as an error rather than look like an empty list or a
 * zero. Small valid bodies serve as a base, and each test changes the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { ChatData } from './admin_chat_model';
import { CardListModel } from './card_model';
import { FaqResponseModel } from './faq_model';
import { NotificationResponseModel } from './notification_model';
import { ReferralData, ReferralResponse } from './referral_model';
import { WalletResponseModel } from './wallet_model';

/**
 * A complete pagination block shared by the tests, so that a refusal elsewhere is not caused by an
 * incomplete one.
 */
const pagination = { total: 1, count: 1, per_page: 1, current_page: 1, total_pages: 1 };
/**
 * The extra fields are spread last, so a test can add to the valid base or override part of it.
 */
const wallet = (extra: Record<string, unknown> = {}) =>
  WalletResponseModel.fromJson({ success: true, message: 'ok', wallet_balance: '10', ...extra });

describe('the wallet answer', () => {
  it('reads an amount sent as a number or as numeric text alike', () => {
    const w = wallet({
      wallet_history: {
        data: [
          { id: 'a', amount: 12.5 },
          { id: 'b', amount: '12.5' },
        ],
        meta: { pagination },
      },
    });
    // Both rows arrive as the number 12.5, so code using the model need not know which form was
    // sent.
    expect(w.walletHistory?.data.map((t) => t.amount)).toEqual([12.5, 12.5]);
  });

  it('defaults what is absent: no history, no gateways, a minimum of "0"', () => {
    const w = wallet({ payment_gateways: null });
    // A null gateway list becomes an empty list, while a missing history stays undefined and can
    // thus be told apart from a history without entries.
    expect([w.walletHistory, w.paymentGateways, w.minimumAmountAddedToWallet]).toEqual([undefined, [], '0']);
  });

  // Each row breaks one thing in an otherwise valid body. Numeric text is accepted as an amount,
  // but "ten" is not, and a missing amount does not become 0.
  it.each<[string, Record<string, unknown>]>([
    ['an amount that is no number', { wallet_history: { data: [{ amount: 'ten' }], meta: { pagination } } }],
    ['a missing amount', { wallet_history: { data: [{ id: 'x' }], meta: { pagination } } }],
    ['a history without meta', { wallet_history: { data: [] } }],
    ['a gateway flag of another kind', { stripe: 'yes' }],
    ['a key of another kind', { razorpay_live_api_key: 5 }],
  ])('refuses %s', (_, extra) => {
    expect(() => wallet(extra)).toThrow();
  });

  // Both keys are present in each row, so the environment alone decides. An empty environment
  // selects the test key, so the live one needs an explicit "live".
  it.each([
    ['test', 'pk_test_1'],
    ['live', 'pk_live_1'],
    ['', 'pk_test_1'],
  ])('hands over the publishable key of the %s environment', (env, key) => {
    const w = wallet({
      stripe_environment: env,
      stripe_test_publishable_key: 'pk_test_1',
      stripe_live_publishable_key: 'pk_live_1',
    });
    expect(w.stripePublishableKey).toBe(key);
  });
});

describe('the other account answers', () => {
  it('a notification id of another kind fails the page; a meta without pagination has none', () => {
    const note = { id: 'n1', title: 't', body: 'b', converted_created_at: 'now' };
    // The same note appears twice and both copies are kept: entries are not merged by id.
    const page = NotificationResponseModel.fromJson({
      success: true,
      message: 'ok',
      data: [note, note],
      meta: {},
    });
    expect([page.data.length, page.meta.pagination]).toEqual([2, undefined]);
    // The number 1 is not converted to text here, and one bad entry rejects the whole page rather
    // than being dropped.
    expect(() =>
      NotificationResponseModel.fromJson({
        success: true,
        message: 'ok',
        data: [{ ...note, id: 1 }],
        meta: {},
      }),
    ).toThrow();
  });

  it('a FAQ entry without "active" is listed inactive; a numeric id or a missing meta fails', () => {
    // An empty links object is enough for this model, so the refusals below come from the id and
    // from the absent meta.
    const meta = { pagination: { links: {} } };
    const faq = FaqResponseModel.fromJson({ success: true, message: 'ok', data: [{ id: 'f' }], meta });
    expect(faq.data[0]?.active).toBe(false);
    expect(() =>
      FaqResponseModel.fromJson({ success: true, message: 'ok', data: [{ id: 1 }], meta }),
    ).toThrow();
    expect(() => FaqResponseModel.fromJson({ success: true, message: 'ok', data: [] })).toThrow();
  });

  it('the referral banner: the user one first, else the driver one, else the empty item under "driver_banner"', () => {
    const item = (id: number) => ({ data: { id, description: `d${String(id)}` } });
    const content = { data: {} };
    const both = ReferralData.fromJson({
      referral_content: content,
      user_banner: item(1),
      driver_banner: item(2),
    });
    const driver = ReferralData.fromJson({
      referral_content: content,
      user_banner: null,
      driver_banner: item(2),
    });
    const neither = ReferralData.fromJson({ referral_content: content });
    // The chosen banner ends up in driverBanner whichever key it came from: with both present the
    // id is 1, the user's; with a null user banner it is 2; with neither, the empty item has id 0.
    expect([both, driver, neither].map((d) => d.driverBanner.data.id)).toEqual([1, 2, 0]);
    expect(neither.referralContent.data.id).toBe(0);
    // Writing back uses the key driver_banner even for the empty item, and no user_banner key
    // appears.
    expect(neither.toJson()).toEqual({
      referral_content: { data: expect.any(Object) as object },
      driver_banner: {
        data: { id: 0, referral_type: '', description: '', label_referral: '', translation_dataset: '' },
      },
    });
  });

  it('a referral earning must be a whole number; a missing credit date reads as empty', () => {
    const person = {
      id: 1,
      name: 'A',
      profile_picture: '',
      role_name: 'user',
      earning: 50,
      currency_symbol: '₹',
      referral_status: 'ok',
    };
    // Wraps one person in a valid answer, so the two checks below differ only in the earning.
    const history = (p: object) =>
      ReferralResponse.fromJson({ success: true, message: 'ok', data: [p], meta: { pagination } });
    expect(history(person).data[0]?.createdAt).toBe('');
    // 12.5 is refused rather than rounded or cut to 12.
    expect(() => history({ ...person, earning: 12.5 })).toThrow();
  });

  it('a card list without data has no cards, one whose data is of another kind does not read; a chat sender id travels as text', () => {
    expect(CardListModel.fromJson({ success: true, data: null }).data).toEqual([]);
    expect(CardListModel.fromJson({ success: true }).data).toEqual([]);
    // A passenger with cards must never be told there are none.
    for (const data of [{ id: 'x' }, 'x', 4])
      expect(() => CardListModel.fromJson({ success: true, data })).toThrow();
    // The numbers 7 and 1 become "7" and "1", so comparisons with these fields must use text.
    expect(ChatData.fromJson({ sender_id: 7, new_chat: 1 })).toMatchObject({ senderId: '7', newChat: '1' });
  });
});
