/*
 * Seeds two states for money and reward pages, each built on the plain passenger. The wallet state
 * fills shared gateway settings and one passenger's wallet, with a second passenger whose features
 * are switched off. The rewards state adds promo codes, a long inbox and a passenger carrying
 * referral texts. Both write straight into the areas of the target they are given, so they expect
 * a fresh state, and the assigned lists replace whatever was there.
 */
import { addPassenger } from '../aggregates/passengers';
import { inboxOf } from '../aggregates/inbox';
import { appliedPromo } from '../aggregates/applied_promo';
import { walletOf, wallets } from '../aggregates/wallets';
import { DOCUMENTS_PENDING_PASSENGER, PLAIN_PASSENGER, plainPassenger } from './passengers';
import type { Scenario } from './scenario';

/** A passenger with both wallet flags off and no saved-card switch in the wallet answer. */
const FLAGS_OFF_PASSENGER = { id: 30, mobile: '9876500030', token: 'test-token-wallet-off' } as const;

/**
 * The wallet of the plain passenger: a small balance, one row of each kind and four cards; the
 * stock seed's newcomer is there to receive a transfer.
 */
export const walletScenario: Scenario = (target) => {
  // Seeded first because the transactions, cards and balance below are filed under
  // PLAIN_PASSENGER.id.
  plainPassenger(target);
  const receiver = DOCUMENTS_PENDING_PASSENGER;
  addPassenger(
    target,
    {
      id: receiver.id,
      name: receiver.name,
      mobile: receiver.mobile,
      country_code: receiver.country_code,
      email: receiver.email,
    },
    receiver.password,
    receiver.token,
  );
  addPassenger(
    target,
    {
      id: FLAGS_OFF_PASSENGER.id,
      name: 'Omar Off',
      mobile: FLAGS_OFF_PASSENGER.mobile,
      country_code: 'IN',
      email: 'omar@example.com',
      show_wallet_add_money_feature_on_mobile_app: '0',
      show_wallet_money_transfer_feature_on_mobile_app: '0',
    },
    'password123',
    FLAGS_OFF_PASSENGER.token,
  );
  // These settings belong to the whole state, unlike walletOf, which is looked up per passenger.
  // That is why the passenger without the save-card switch is named by id in a list.
  const settings = wallets.of(target);
  settings.noSaveCardFor = [FLAGS_OFF_PASSENGER.id];
  const w = walletOf(target, PLAIN_PASSENGER.id);
  w.balance = 250;
  // Same balance as the plain passenger, so the two differ in their flags and not in their money.
  walletOf(target, FLAGS_OFF_PASSENGER.id).balance = 250;
  // The rows differ on purpose-relevant points: one is disabled, some have no image, the names mix
  // upper and lower case, and one has a javascript: url instead of an http one. In the card row,
  // url holds a card token and not an address, so is_card has to be read before url is used.
  settings.gateways = [
    {
      gateway: 'stripe',
      enabled: false,
      image: '',
      url: 'http://{host}/payment/gateway?gateway=stripe',
      is_card: false,
    },
    {
      gateway: 'RAZORPAY',
      enabled: true,
      image: 'http://{host}/payment/gateway-logo.png',
      url: 'http://{host}/payment/gateway',
      is_card: false,
    },
    {
      gateway: 'paystack',
      enabled: true,
      image: '',
      url: 'http://{host}/payment/gateway?gateway=paystack',
      is_card: false,
    },
    { gateway: 'evil', enabled: true, image: '', url: 'javascript:alert(1)', is_card: false },
    // A card row's gateway is the card's display name, ending in its last four digits.
    { gateway: 'Visa 4242', enabled: true, image: 'visa', url: 'card_tok_1', is_card: true },
  ];
  // Rows run from newest to oldest. The amount is a number in two rows and the text '75.50' in the
  // third, so a reader has to accept both kinds.
  w.transactions = [
    {
      id: 'txn-a',
      amount: 123456.78,
      remarks: 'Money added by card',
      is_credit: 1,
      created_at: '20 Dec 2026 10:00 AM',
    },
    { id: 'txn-b', amount: 40, remarks: 'REFUND for trip', is_credit: 0, created_at: '19 Dec 2026 09:30 AM' },
    {
      id: 'txn-c',
      amount: '75.50',
      remarks: 'Transfer from Asha',
      is_credit: 1,
      created_at: '18 Dec 2026 08:00 AM',
    },
  ];
  // The first card shares its token card_tok_1 and digits 4242 with the card row in the gateways,
  // so change them together. last_number is a number and cannot keep leading zeros, hence the
  // two-digit 42. Expiry months are not padded, and one expiry is empty.
  w.cards = [
    {
      id: 'card-v',
      last_number: 4242,
      card_type: 'Visa',
      valid_through: '12/2030',
      card_token: 'card_tok_1',
    },
    {
      id: 'card-d',
      last_number: 1881,
      card_type: 'Diners Club',
      valid_through: '',
      card_token: 'card_tok_2',
    },
    {
      id: 'card-x',
      last_number: 42,
      card_type: 'dinners',
      valid_through: '1/2029',
      card_token: 'card_tok_3',
    },
    {
      id: 'card-m',
      last_number: 5454,
      card_type: 'MasterCard',
      valid_through: '3/2031',
      card_token: 'card_tok_4',
    },
  ];
};

/** A passenger with a referral code and reward text, for the referral page. */
const REFERRAL_PASSENGER = { id: 31, mobile: '9876500031', token: 'test-token-referral' } as const;

/** Promo codes of every kind, 25 notifications with ISO dates and the referral passenger. */
export const rewardsScenario: Scenario = (target) => {
  plainPassenger(target);
  addPassenger(
    target,
    {
      id: REFERRAL_PASSENGER.id,
      name: 'Ravi Referrer',
      mobile: REFERRAL_PASSENGER.mobile,
      country_code: 'IN',
      email: 'ravi@example.com',
      refferal_code: 'ABC',
      referral_comission_string: '₹100 per friend',
      android_app: 'https://play.example/zelvoran',
      ios_app: 'https://apps.example/zelvoran',
    },
    'password123',
    REFERRAL_PASSENGER.token,
  );
  // One code is active and one is not, with different limits, so a lookup can be tried against
  // both states.
  appliedPromo.of(target).extraCodes = [
    { id: 'promo-save', code: 'SAVE222', percent: 20, minimumTrip: 200, maximumDiscount: 50, active: 1 },
    { id: 'promo-off', code: 'HIDDEN5', percent: 5, minimumTrip: 10, maximumDiscount: 5, active: 0 },
  ];
  // Ids count from 1, so i = 0 gives note-1. That first note has a body of 215 characters (27 × 8,
  // less the trimmed last space) and the oldest date, in January. The others run from 2026-03-02
  // at i = 1 to 2026-03-25 at i = 24, so the list is not sorted newest first.
  inboxOf(target, PLAIN_PASSENGER.id).notifications = Array.from({ length: 25 }, (_, i) => ({
    id: `note-${String(i + 1)}`,
    title: `Ride update ${String(i + 1)}`,
    body:
      i === 0
        ? 'Your wallet was topped up. '.repeat(8).trim()
        : `Offer number ${String(i + 1)} is waiting for you.`,
    image: null,
    converted_created_at:
      i === 0 ? '2026-01-11 09:00:00' : `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
  }));
};
