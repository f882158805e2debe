/*
 * Checks how a rider's JSON is read, from a single proof or wallet up to the rider nested in a
 * drop-change answer. The fixture builders return a fresh, complete object on each call, and a
 * case then drops, nulls or overrides a key in it. The first suite holds the readers strict: a
 * missing required key or a value of the wrong type throws ParseError. The second shows the
 * enclosing answer absorbing those same failures by leaving the rider undefined, while a broken
 * stop still fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/utils/json';
import * as fx from '../../../../test/fixtures/booking_records';
import { DestinationChangeModel } from './destination_change_model';
import {
  RequestProofs,
  RequestProofsData,
  RequestUserDetail,
  UserDetailData,
  Wallet,
  WalletData,
} from './request_user_detail';

/**
 * The id is a number here on purpose: the reader turns 7 into '7', and the tests below look for
 * that text.
 */
const proofJson = (): Record<string, unknown> => ({
  id: 7,
  after_load: 1,
  after_unload: 0,
  proof_image: 'https://cdn.example/proof.jpg',
});

/**
 * Amounts are whole numbers and the id is text, as the reader demands; overrides are spread last,
 * so a case can swap in a single bad value such as 12.5.
 */
const walletDataJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'w-1',
  user_id: 42,
  amount_added: 500,
  amount_balance: 320,
  amount_spent: 180,
  currency_symbol: '₹',
  currency_code: 'INR',
  created_at: '2026-01-02 09:00:00',
  updated_at: '2026-12-26 10:00:00',
  ...overrides,
});

/**
 * The keys stand in the order in which the record writes them, because the first test compares the
 * two key lists as arrays. Overriding an existing key keeps its place, but a new field must be
 * inserted here at the same position as in the reader's table.
 */
const riderJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 42,
  name: 'Asha',
  gender: 'female',
  last_name: 'Rao',
  username: null,
  email: 'asha@example.com',
  mobile: '9876543210',
  profile_picture: 'https://cdn.example/asha.jpg',
  active: 1,
  email_confirmed: 1,
  mobile_confirmed: 1,
  last_known_ip: '10.0.0.1',
  last_login_at: null,
  rating: 4.5,
  no_of_ratings: 12,
  refferal_code: 'ASHA42',
  currency_code: 'INR',
  currency_symbol: '₹',
  currency_pointer: 'ltr',
  country_code: 'IN',
  show_rental_ride: true,
  is_delivery_app: false,
  fcm_token: null,
  show_ride_later_feature: true,
  zone_id: 'zone-1',
  authorization_code: null,
  enable_support_ticket_feature: '1',
  enable_modules_for_applications: 'both',
  contact_us_mobile1: '1800111',
  contact_us_mobile2: '1800222',
  contact_us_link: 'https://example.com/contact',
  show_wallet_money_transfer_feature_on_mobile_app: '1',
  show_bank_info_feature_on_mobile_app: '1',
  show_wallet_feature_on_mobile_app: '1',
  show_outstation_ride_feature: '0',
  show_taxi_outstation_ride_feature: '0',
  show_delivery_outstation_ride_feature: '0',
  notifications_count: 3,
  show_taxi_rental_ride: true,
  show_delivery_rental_ride: false,
  show_card_payment_feature: true,
  referral_comission_string: 'Earn 50',
  user_can_make_a_ride_after_x_miniutes: '30',
  maximum_time_for_find_drivers_for_regular_ride: 5,
  maximum_time_for_find_drivers_for_bitting_ride: '5',
  enable_pet_preference_for_user: '1',
  enable_luggage_preference_for_user: '1',
  bidding_amount_increase_or_decrease: '10',
  show_ride_without_destination: '0',
  enable_country_restrict_on_map: '1',
  enable_map_appearance_change_on_mobile_app: '0',
  conversation_id: 'conv-9',
  map_type: 'google',
  has_ongoing_ride: true,
  completed_ride_count: 8,
  sos: { data: [{ id: 's-1', name: 'Police', number: '100', user_type: 'admin' }] },
  bannerImage: { data: [proofJson()] },
  wallet: { data: walletDataJson() },
  ...overrides,
});

/**
 * Builds a copy without the key, so it is truly absent rather than present with an undefined
 * value.
 */
const without = (json: Record<string, unknown>, key: string): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * For a case with this list, each key of its fixture must be present and not null.
 */
const noKeys: readonly string[] = [];
/**
 * JSON keys, not property names, that a rider may lack. Nine are declared optional in the table;
 * rating belongs here too because it is read as text without being required.
 */
const optionalRiderKeys: readonly string[] = [
  'last_name',
  'username',
  'last_known_ip',
  'last_login_at',
  'rating',
  'refferal_code',
  'fcm_token',
  'zone_id',
  'authorization_code',
  'sos',
];

describe('rider details', () => {
  it('reads a full rider and writes back its keys in order', () => {
    const detail = RequestUserDetail.fromJson({ data: riderJson() });
    const d = detail.data;
    expect([d.id, d.rating, d.showRentalRide, d.completedRideCount]).toEqual([42, '4.5', true, 8]);
    expect(d.wallet.data.amountBalance).toBe(320);
    expect(d.bannerImage.data[0]?.id).toBe('7');
    const written = detail.toJson().data as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(riderJson()));
    // The second write is compared with the first, not with the fixture, since reading changes
    // some values: rating 4.5 becomes '4.5' and the banner id 7 becomes '7'. Reading those texts
    // again must leave them as they are.
    expect(UserDetailData.fromJson(written).toJson()).toEqual(written);
  });

  it('keeps emergency contacts as sent instead of failing them as delivery proofs', () => {
    const d = UserDetailData.fromJson(riderJson());
    expect(d.sos).toEqual(riderJson().sos);
  });

  describe.each([
    {
      name: 'UserDetailData',
      full: () => riderJson(),
      parse: (j: unknown) => UserDetailData.fromJson(j),
      optional: optionalRiderKeys,
    },
    {
      name: 'WalletData',
      full: () => walletDataJson(),
      parse: (j: unknown) => WalletData.fromJson(j),
      optional: noKeys,
    },
    {
      name: 'Wallet',
      full: () => ({ data: walletDataJson() }),
      parse: (j: unknown) => Wallet.fromJson(j),
      optional: noKeys,
    },
    {
      name: 'RequestProofs',
      full: () => ({ data: [proofJson()] }),
      parse: (j: unknown) => RequestProofs.fromJson(j),
      optional: noKeys,
    },
    {
      name: 'RequestUserDetail',
      full: () => ({ data: riderJson() }),
      parse: (j: unknown) => RequestUserDetail.fromJson(j),
      optional: noKeys,
    },
  ])('$name', ({ full, parse, optional }) => {
    // The cases come from the fixture's own keys, so a field added to the table is probed here
    // only once the fixture holds it. Wrappers such as Wallet contribute just their "data" key;
    // the keys inside are probed by the inner record's own case.
    it.each(Object.keys(full()))('missing or null "%s"', (key) => {
      // An absent key and a null one must be treated alike, so both forms are tried for each key.
      for (const json of [without(full(), key), { ...full(), [key]: null }]) {
        if (optional.includes(key)) expect(() => parse(json)).not.toThrow();
        else expect(() => parse(json)).toThrow(ParseError);
      }
    });
  });

  it.each([
    ['a fractional balance', () => WalletData.fromJson(walletDataJson({ amount_balance: 12.5 }))],
    ['an id as a number', () => WalletData.fromJson(walletDataJson({ id: 1 }))],
    ['a flag as 1', () => UserDetailData.fromJson(riderJson({ has_ongoing_ride: 1 }))],
    ['a count as text', () => UserDetailData.fromJson(riderJson({ notifications_count: '3' }))],
    ['a proof loaded as text', () => RequestProofsData.fromJson({ after_load: '1' })],
  ])('rejects %s', (_, read) => {
    // Each row passes a function instead of a parsed value, so the error is thrown inside the
    // expectation and not while the table of cases is being built.
    expect(read).toThrow(ParseError);
  });

  // Nothing is required of a proof, yet a value of the wrong type is still refused, as the row
  // with after_load '1' shows. The default id is the four-letter text 'null', not a null value.
  it('gives a bare proof its defaults', () => {
    expect(RequestProofsData.fromJson({}).toJson()).toEqual({
      id: 'null',
      after_load: 0,
      after_unload: 0,
      proof_image: '',
    });
  });
});

describe('the drop-change answer with rider details', () => {
  // Takes unknown so that texts, null and half-built riders can be put where the rider belongs,
  // inside an otherwise well-formed answer.
  const answer = (userDetail: unknown) =>
    DestinationChangeModel.fromJson(fx.destinationChangeAnswerJson(fx.changedRequestJson({ userDetail })));

  it('keeps a well-formed rider, and never hands it on to the home reader', () => {
    const data = answer({ data: riderJson() }).data;
    expect(data.userDetail?.data.name).toBe('Asha');
    // Looks for the key itself, because an undefined value under userDetail would still count as
    // handing it on.
    expect('userDetail' in data.toJson()).toBe(false);
  });

  // The rows break the rider at different depths: a key of its own, the nested wallet, a banner
  // entry, the missing "data" wrapper, and values that are no object at all.
  it.each([
    ['a missing key', { data: without(riderJson(), 'email') }],
    [
      'a fractional wallet balance',
      { data: riderJson({ wallet: { data: walletDataJson({ amount_balance: 1.5 }) } }) },
    ],
    ['a broken banner proof', { data: riderJson({ bannerImage: { data: [{ after_load: '1' }] } }) }],
    ['no data', {}],
    ['a text', 'broken'],
    ['null', null],
  ])('still parses, with the rider absent, on %s', (_, userDetail) => {
    // Reading the id as well shows that the rest of the request survived, and not merely that
    // nothing was thrown.
    const data = answer(userDetail).data;
    expect(data.userDetail).toBeUndefined();
    expect(data.id).toBe('req-1');
  });

  // Both parts are broken at once to show where the tolerance ends: the bad rider is dropped, but
  // a stop with a null latitude must still throw.
  it('still fails on a broken stop beside a broken rider', () => {
    expect(() =>
      DestinationChangeModel.fromJson(
        fx.destinationChangeAnswerJson(
          fx.changedRequestJson({
            userDetail: 'broken',
            requestStops: { data: [fx.stopJson({ latitude: null })] },
          }),
        ),
      ),
    ).toThrow(ParseError);
  });
});
