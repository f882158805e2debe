// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserDetailResponseModel } from '../../../src/core/trip/user_detail_model';
import { passengerByMobile } from '../aggregates/passengers';
import { startDouble, type DoubleServer } from '../server';

// The sign-up road as the double answers it: the free-identifier check, registration bound to a
// confirmed code, and the referral code of the new passenger.

let double: DoubleServer;

// Port 0 lets the system pick a free port, so the address has to be read from double.url after the
// start.
beforeAll(async () => {
  double = await startDouble({ port: 0, quiet: true });
});
afterAll(async () => {
  await double.close();
});
// Several tests register the same number, which works only because the passengers are put back
// before each of them.
beforeEach(() => {
  double.ctx.seed('default');
});

interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/**
 * No Content-Type is set here: fetch derives it from the FormData together with the boundary, and
 * a value set by hand would lack that boundary. The body is parsed for refusals too, so they must
 * also be JSON.
 */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${double.url}/${path}`, {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Reads the latest code for a recipient from the double's control address, standing in for the
 * message a person would receive. The recipient is encoded because an e-mail address may hold
 * characters with a meaning in a query, such as "+".
 */
async function codeFor(to: string): Promise<string> {
  const res = await fetch(`${double.url}/__control/last-otp?to=${encodeURIComponent(to)}`);
  return String(((await res.json()) as { code: unknown }).code);
}

/** Sends and confirms a code; returns the verification token. */
async function confirmed(identity: Record<string, string>, purpose = 'signup'): Promise<string> {
  // Checked here so that a refused send shows up at once rather than later as a puzzling token
  // failure.
  expect((await post('api/v1/user/send-otp', { ...identity, purpose })).status).toBe(200);
  // The code is looked up by e-mail address if there is one, otherwise by the number without its
  // dial code.
  const otp = await codeFor(identity.email ?? identity.mobile ?? '');
  const { body } = await post('api/v1/user/verify-otp', { ...identity, purpose, otp });
  return String(body.verification_token);
}

const NEW_MOBILE = { mobile: '9000012345', country_code: '+91' };
/**
 * Values in extra replace the defaults, since they are spread last. The default mobile equals
 * NEW_MOBILE, so a token confirmed for that one fits this form.
 */
const form = (extra: Record<string, string>): Record<string, string> => ({
  name: 'Asha Rider',
  mobile: '9000012345',
  email: '',
  password: 'secret12',
  country: 'IN',
  country_code: '+91',
  gender: 'Prefer not to say',
  device_token: '',
  ...extra,
});

describe('validate-mobile', () => {
  it.each([
    [
      'a taken number',
      { mobile: '9876543210' },
      { success: false, message: 'The mobile has already been taken.' },
    ],
    [
      'a taken address in any case',
      { email: 'ASHA@example.com' },
      { success: false, message: 'The email has already been taken.' },
    ],
    ['a free number', { mobile: '9000012345' }, { success: true }],
    ['a free address', { email: 'new.rider@example.com' }, { success: true }],
  ])('answers 200 for %s', async (_name, fields, expected) => {
    // A taken identifier is still a 200; the verdict is in success, and only a form without any
    // identifier gets 422.
    const { status, body } = await post('api/v1/user/validate-mobile', fields);
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });

  it('refuses a form without an identifier with the field errors', async () => {
    const { status, body } = await post('api/v1/user/validate-mobile', {});
    expect(status).toBe(422);
    // The error is filed under mobile alone, although an e-mail address would have been accepted
    // as well.
    expect(body.errors).toEqual({ mobile: ['The mobile or email field is required.'] });
  });
});

describe('register', () => {
  it('takes the token of the confirmed number once and stores the gender as sent', async () => {
    const token = await confirmed(NEW_MOBILE);
    const first = await post('api/v1/user/register', form({ verification_token: token }));
    expect(first.status).toBe(200);
    expect(typeof first.body.access_token).toBe('string');
    // Read from the double's own records, so this checks what was stored and not merely what was
    // answered.
    expect(passengerByMobile(double.ctx, '9000012345')?.gender).toBe('Prefer not to say');
    // Nobody has rated or ridden with the new passenger yet, and no seeded trip is theirs.
    const details = await fetch(`${double.url}/api/v1/user`, {
      headers: { Authorization: `Bearer ${String(first.body.access_token)}` },
    });
    // The answer goes through the app's own model, which gives the rating as the text '0' and not
    // as a number.
    const user = UserDetailResponseModel.fromJson(await details.json()).data;
    expect([user.rating, user.hasUpcomingRide]).toEqual(['0', false]);
    const later = await fetch(`${double.url}/api/v1/request/history?is_later=1`, {
      headers: { Authorization: `Bearer ${String(first.body.access_token)}` },
    });
    expect(((await later.json()) as { data: unknown[] }).data).toEqual([]);
    // The same token cannot open a second account.
    const again = await post(
      'api/v1/user/register',
      form({ mobile: '9000012346', verification_token: token }),
    );
    // The second form uses a different number, so the refusal cannot come from the first number
    // being taken by now.
    expect(again.status).toBe(422);
  });

  // The cases hold functions, not tokens, because the table is built before the server has
  // started. Each token is fetched inside its test, after the seeding that would otherwise come in
  // between.
  it.each([
    ['no token', () => Promise.resolve('')],
    ['a made-up token', () => Promise.resolve('made-up')],
    ['a token of another number', () => confirmed({ mobile: '9000099999', country_code: '+91' })],
    [
      'a token of the number with another dial code',
      () => confirmed({ mobile: '9000012345', country_code: '+254' }),
    ],
    ['a sign-in token', () => confirmed({ mobile: '9876543210', country_code: '+91' }, 'login')],
  ])('refuses a registration with %s', async (_name, tokenOf) => {
    const token = await tokenOf();
    const { status, body } = await post('api/v1/user/register', form({ verification_token: token }));
    expect(status).toBe(422);
    expect(body.message).toBe('Please verify your mobile number or email before registering.');
    // A refusal must leave nothing behind, so the number is still unknown afterwards.
    expect(passengerByMobile(double.ctx, '9000012345')).toBeUndefined();
  });

  it('takes a confirmed e-mail address as the proof', async () => {
    // The form below spells the address with capitals, so the token has to match regardless of
    // case. Its mobile number is never confirmed here; the address alone is enough.
    const token = await confirmed({ email: 'new.rider@example.com' });
    const { status } = await post(
      'api/v1/user/register',
      form({ email: 'New.Rider@example.com', verification_token: token }),
    );
    expect(status).toBe(200);
  });

  it('registers a social account with its provider token in place of a code', async () => {
    const { status } = await post(
      'api/v1/user/register',
      form({
        email: 'social@example.com',
        provider: 'google',
        oauth_token: 'fake-google:social@example.com',
      }),
    );
    expect(status).toBe(200);
    // Signing in with the same provider token shows that the registration stored an account this
    // token can find.
    const known = await post('api/v1/user/social-login', {
      provider: 'google',
      oauth_token: 'fake-google:social@example.com',
    });
    expect(known.body).toMatchObject({ success: true });
  });
});

describe('referral code', () => {
  // Registers a passenger and returns the access token. It runs inside each test because the
  // seeding before the next one resets the passengers.
  async function newPassenger(): Promise<string> {
    const token = await confirmed(NEW_MOBILE);
    const { body } = await post('api/v1/user/register', form({ verification_token: token }));
    return String(body.access_token);
  }

  it('takes another passenger’s code from the form', async () => {
    const token = await newPassenger();
    // The field name is spelled "refferal_code" in the request and in the errors, and the spelling
    // has to stay the same in both. toEqual also rejects extra keys in the answer.
    expect(await post('api/v1/update/user/referral', { refferal_code: 'ZELV1' }, token)).toEqual({
      status: 200,
      body: { success: true, message: 'success' },
    });
  });

  // An empty code is refused just like the others and is not taken as "no code given".
  it.each(['NOPE', 'RAVI501', ''])('refuses the code "%s" under refferal_code', async (code) => {
    const token = await newPassenger();
    const { status, body } = await post('api/v1/update/user/referral', { refferal_code: code }, token);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ refferal_code: ['The selected refferal code is invalid.'] });
  });

  it('refuses a request without a token', async () => {
    // The code is the one accepted above, so the missing token is what leads to the 401.
    expect((await post('api/v1/update/user/referral', { refferal_code: 'ZELV1' })).status).toBe(401);
  });
});
