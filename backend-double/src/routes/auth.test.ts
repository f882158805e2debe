// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addPassenger, passengerByMobile } from '../aggregates/passengers';
import {
  DOCUMENTS_PENDING_PASSENGER,
  ON_TRIP_PASSENGER,
  PLAIN_PASSENGER,
  SEARCHING_PASSENGER,
} from '../scenarios/passengers';
import { CommonModuleModel } from '../../../src/features/auth/domain/models/common_module_model';
import { CountryListModel } from '../../../src/core/geo/country_model';
import { LoginResponseModel } from '../../../src/features/auth/domain/models/login_response_model';
import { testDouble } from '../test_double';

/**
 * The tests share this one server. Some change the default passenger's password while others
 * expect the seeded one, so they count on the default scenario being in place again for each test.
 */
const double = testDouble();

/**
 * The number and dial code of the default passenger, spread into the forms that need a known
 * account.
 */
const MOBILE = { mobile: '9876543210', country_code: '+91' };

/**
 * Sends the fields as a multipart form. Content-Type is left unset on purpose of the format: fetch
 * adds it with the boundary that the server needs to split the parts.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${double.url}/${path}`, {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${double.url}/${path}`);
  return { status: res.status, body: await res.json() };
}

/**
 * Encoding matters for numbers with a dial code, because a bare plus sign in a query is read as a
 * space.
 */
async function lastCode(to: string): Promise<string> {
  const { body } = await get(`__control/last-otp?to=${encodeURIComponent(to)}`);
  return String((body as { code: unknown }).code);
}

/** The token signs the passenger in: the user details answer. */
async function works(token: unknown): Promise<boolean> {
  const res = await fetch(`${double.url}/api/v1/user`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  return res.status === 200;
}

/**
 * Runs the whole round of a one-time code: send it, read it back through the control route and
 * confirm it. The same fields and purpose go into both calls because a code is bound to them. The
 * status checks make a failed setup show up here and not in the test that uses the token.
 */
async function verifiedToken(fields: Record<string, string>, purpose: string): Promise<string> {
  expect((await post('api/v1/user/send-otp', { ...fields, purpose })).status).toBe(200);
  // The control route looks codes up by identifier, so the e-mail is used when the form has one
  // and the number otherwise.
  const to = fields.email ?? fields.mobile ?? '';
  const { status, body } = await post('api/v1/user/verify-otp', {
    ...fields,
    purpose,
    otp: await lastCode(to),
  });
  expect(status).toBe(200);
  return String(body.verification_token);
}

describe('login options and countries', () => {
  it('answers in the app’s records; control merges options until the next seed', async () => {
    // Parsing with the app's own model checks that the app can read the answer, not just that the
    // answer has some expected keys.
    const options = CommonModuleModel.fromJson((await get('api/v1/common/modules')).body);
    expect([
      options.enableUserMobileLogin,
      options.enableUserSignInMobilePassword,
      options.firebaseOtpEnabled,
    ]).toEqual(['1', '1', false]);
    // The control route takes a JSON object, unlike the sign-in routes, so the form helper does
    // not fit here.
    await fetch(`${double.url}/__control/login-options`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enable_user_sign_in_mobile_password: '0' }),
    });
    expect(
      CommonModuleModel.fromJson((await get('api/v1/common/modules')).body).enableUserSignInMobilePassword,
    ).toBe('0');
    // Seeding again must drop the merged option, otherwise a changed option would leak into
    // whatever runs next.
    double.ctx.seed('default');
    expect(
      CommonModuleModel.fromJson((await get('api/v1/common/modules')).body).enableUserSignInMobilePassword,
    ).toBe('1');
  });

  it('lists the seeded countries with India preselected and serves their flags', async () => {
    const { data } = CountryListModel.fromJson((await get('api/v1/countries')).body);
    // The order is part of the expectation, since the list is answered in the order of the
    // records.
    expect(data.map((c) => c.dialCode)).toEqual(['+91', '+1', '+44', '+971', '+254']);
    expect(data.filter((c) => c.isDefault).map((c) => c.code)).toEqual(['IN']);
    // Follows the address exactly as the answer gives it, which also proves that its host part
    // leads back to this server.
    const flag = await fetch(data[0]?.flag ?? '');
    expect([flag.status, flag.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('identifier checks', () => {
  // The upper-case e-mail shows that case is ignored. The blank number must answer like an unknown
  // account and not as a validation error.
  it.each([
    [{ mobile: '9876543210' }, true],
    [{ email: 'ASHA@example.com' }, true],
    [{ mobile: '9000000000' }, false],
    [{ mobile: '' }, false],
  ])('account check %j → %s', async (fields, exists) => {
    const { status, body } = await post('api/v1/user/validate-mobile-for-login', fields);
    expect([status, body.success]).toEqual([200, exists]);
  });

  it('the sign-up check refuses a taken identifier with a message', async () => {
    // The refusal is read from the body, because this route returns it as a normal answer with
    // success set to false.
    expect((await post('api/v1/user/validate-mobile', { mobile: '9876543210' })).body).toMatchObject({
      success: false,
      message: 'The mobile has already been taken.',
    });
    expect((await post('api/v1/user/validate-mobile', { email: 'new@example.com' })).body.success).toBe(true);
  });
});

describe('sign-in', () => {
  it('signs the default passenger in with the password, and refuses a wrong one', async () => {
    const good = await post('api/v1/user/login', {
      ...MOBILE,
      password: 'password123',
      device_token: '',
      login_by: 'web',
    });
    expect(good.status).toBe(200);
    const { accessToken } = LoginResponseModel.fromJson(good.body);
    expect(await works(accessToken)).toBe(true);
    // A wrong password and an unknown number share status 422, so the next check compares the
    // message to tell them apart.
    expect((await post('api/v1/user/login', { ...MOBILE, password: 'wrong' })).status).toBe(422);
    expect(
      (await post('api/v1/user/login', { mobile: '9000000000', country_code: '+91', password: 'x' })).body
        .message,
    ).toBe('User not found. Please register.');
  });

  it('signs in with a sign-in code once; a wrong, reused or other-purpose code is refused', async () => {
    await post('api/v1/user/send-otp', { ...MOBILE, purpose: 'login' });
    const code = await lastCode('9876543210');
    expect(code).toMatch(/^\d{6}$/);
    // The same code can be looked up by the bare number or by the dial code and number joined
    // together.
    expect(await lastCode('+919876543210')).toBe(code);
    // Picks a guess that cannot be the issued code by accident: 000000, or 111111 when the code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('api/v1/user/login', { ...MOBILE, otp: wrong })).status).toBe(422);
    // Coming after the wrong guess, this also shows that a failed attempt does not use the code
    // up. The repeat below shows that a successful one does.
    const ok = await post('api/v1/user/login', { ...MOBILE, otp: code });
    expect(await works(ok.body.access_token)).toBe(true);
    expect((await post('api/v1/user/login', { ...MOBILE, otp: code })).status).toBe(422);

    // A fresh, correct code is still refused here, because sign-in takes only codes issued for the
    // login purpose.
    await post('api/v1/user/send-otp', { ...MOBILE, purpose: 'reset' });
    expect((await post('api/v1/user/login', { ...MOBILE, otp: await lastCode('9876543210') })).status).toBe(
      422,
    );
  });

  it('refuses codes for accounts that do not exist, and sign-up codes for those that do', async () => {
    expect(
      (await post('api/v1/user/send-otp', { mobile: '9000000000', country_code: '+91', purpose: 'login' }))
        .status,
    ).toBe(404);
    // The account exists, so a sign-up code is refused with 422, whereas a login code for a
    // missing account answers 404 above. The unknown purpose in the next check is refused whatever
    // the account.
    expect((await post('api/v1/user/send-otp', { ...MOBILE, purpose: 'signup' })).status).toBe(422);
    expect((await post('api/v1/user/send-otp', { ...MOBILE, purpose: 'other' })).status).toBe(422);
  });

  it('takes the Firebase token of the same number only', async () => {
    const ok = await post('api/v1/user/login', {
      ...MOBILE,
      firebase_id_token: 'fake-firebase:+919876543210',
    });
    expect(await works(ok.body.access_token)).toBe(true);
    // This token is well formed and has the same dial code but names another number, so only the
    // comparison with the form's number can refuse it.
    expect(
      (await post('api/v1/user/login', { ...MOBILE, firebase_id_token: 'fake-firebase:+911111111111' }))
        .status,
    ).toBe(422);
  });

  it('social sign-in: a known e-mail signs in, a new one is a new user, a bad token is refused', async () => {
    const known = await post('api/v1/user/social-login', {
      provider: 'google',
      oauth_token: 'fake-google:asha@example.com',
    });
    expect(await works(known.body.access_token)).toBe(true);
    // The whole body is compared, so the test would fail if a new user were handed an access
    // token.
    expect(
      (await post('api/v1/user/social-login', { provider: 'facebook', oauth_token: 'fake-facebook:n@x.co' }))
        .body,
    ).toEqual({
      success: false,
      new_user: true,
      message: 'new_user',
    });
    // The text lacks the provider's expected prefix, so no e-mail can be read from it and the
    // answer is 401 instead of the new-user one.
    expect(
      (await post('api/v1/user/social-login', { provider: 'google', oauth_token: 'real-looking' })).status,
    ).toBe(401);
  });
});

describe('password reset', () => {
  it('takes the new password with the confirmed reset code’s token, once', async () => {
    // The steps build on each other: the reset succeeds, the new password signs in, the old one no
    // longer does, and a second reset with the same token fails.
    const token = await verifiedToken(MOBILE, 'reset');
    const reset = await post('api/v1/user/update-password', {
      mobile: '9876543210',
      password: 'newpass123',
      verification_token: token,
    });
    expect(reset).toEqual({ status: 200, body: { success: true, message: 'password_updated' } });
    expect((await post('api/v1/user/login', { ...MOBILE, password: 'newpass123' })).status).toBe(200);
    expect((await post('api/v1/user/login', { ...MOBILE, password: 'password123' })).status).toBe(422);
    // The password is long enough and the number is right, so the used token is the only reason
    // left for the refusal.
    expect(
      (
        await post('api/v1/user/update-password', {
          mobile: '9876543210',
          password: 'again1234',
          verification_token: token,
        })
      ).status,
    ).toBe(422);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { verification_token: 'made-up' }],
  ])('refuses a reset with %s', async (_name, extra) => {
    const { status, body } = await post('api/v1/user/update-password', {
      mobile: '9876543210',
      password: 'newpass123',
      ...extra,
    });
    expect(status).toBe(422);
    expect(body.errors).toEqual({ message: 'The verification token is invalid or has expired.' });
    // The old password must still work, which proves that the refused reset changed nothing.
    expect((await post('api/v1/user/login', { ...MOBILE, password: 'password123' })).status).toBe(200);
  });

  it('refuses a token confirmed for another identifier or for sign-up', async () => {
    // The e-mail belongs to the same passenger as the number, yet its token must not reset by
    // number: a confirmation counts only for the identifier it was made with.
    const emailToken = await verifiedToken({ email: 'asha@example.com' }, 'reset');
    expect(
      (
        await post('api/v1/user/update-password', {
          mobile: '9876543210',
          password: 'newpass123',
          verification_token: emailToken,
        })
      ).status,
    ).toBe(422);
    // The token has to be fetched before the passenger is added, because a sign-up code is refused
    // for a number that is taken. With the account in place afterwards, the reset finds a user and
    // can fail only because of the token's purpose.
    const signupToken = await verifiedToken({ mobile: '9000000001', country_code: '+91' }, 'signup');
    addPassenger(double.ctx, { id: 77, name: 'Kumar', mobile: '9000000001', country_code: 'IN', email: '' });
    expect(
      (
        await post('api/v1/user/update-password', {
          mobile: '9000000001',
          password: 'newpass123',
          verification_token: signupToken,
        })
      ).status,
    ).toBe(422);
  });

  it('refuses a short password', async () => {
    // A valid token leaves the length as the only fault: "short" has 5 characters and 8 are
    // needed.
    const token = await verifiedToken(MOBILE, 'reset');
    expect(
      (
        await post('api/v1/user/update-password', {
          mobile: '9876543210',
          password: 'short',
          verification_token: token,
        })
      ).status,
    ).toBe(422);
  });
});

describe('registration', () => {
  // Carries both the two-letter country and the dial code. It has no proof of the number, so each
  // test adds the proof it needs.
  const newPassenger = {
    name: 'Ravi',
    mobile: '9123456780',
    email: 'ravi@example.com',
    password: 'secret123',
    country: 'IN',
    country_code: '+91',
    gender: 'Male',
  };

  it.each([
    ['no country', { country: '' }, 'The country field is required.'],
    ['a dial code for the country', { country: '+91' }, 'The selected country is invalid.'],
    ['a country the double does not know', { country: 'ZZ' }, 'The selected country is invalid.'],
  ])('refuses %s with the validation answer', async (_name, fields, message) => {
    // The number is properly verified first, so the country is the only thing wrong with the form.
    const token = await verifiedToken({ mobile: '9123456780', country_code: '+91' }, 'signup');
    const { status, body } = await post('api/v1/user/register', {
      ...newPassenger,
      ...fields,
      verification_token: token,
    });
    expect(status).toBe(422);
    // The same message is expected at the top level and under the field it belongs to.
    expect(body).toEqual({ success: false, message, errors: { country: [message] } });
  });

  it("keeps the two-letter country and signs in by the country's dial code only", async () => {
    const token = await verifiedToken({ mobile: '712345678', country_code: '+254' }, 'signup');
    const kenyan = { ...newPassenger, mobile: '712345678', country: 'KE', country_code: '+254' };
    expect((await post('api/v1/user/register', { ...kenyan, verification_token: token })).status).toBe(200);
    // The record keeps KE and not the dial code. Sign-in later derives +254 from it, which is why
    // the +91 attempt below fails despite the right password.
    expect(passengerByMobile(double.ctx, '712345678')?.country_code).toBe('KE');
    const login = (country_code: string) =>
      post('api/v1/user/login', { mobile: '712345678', country_code, password: 'secret123' });
    expect((await login('+254')).status).toBe(200);
    expect((await login('+91')).status).toBe(422);
  });

  it('registers a verified number and refuses an unverified one', async () => {
    // This refused attempt must not create the account. If it did, the sign-up code requested next
    // would be turned down because the number was taken.
    expect((await post('api/v1/user/register', newPassenger)).status).toBe(422);
    const token = await verifiedToken({ mobile: '9123456780', country_code: '+91' }, 'signup');
    const { status, body } = await post('api/v1/user/register', {
      ...newPassenger,
      verification_token: token,
    });
    expect(status).toBe(200);
    expect(body.message).toBe('success');
    expect(await works(body.access_token)).toBe(true);
    expect(
      (await post('api/v1/user/login', { mobile: '9123456780', country_code: '+91', password: 'secret123' }))
        .status,
    ).toBe(200);
  });

  it('registers a social account with its provider token', async () => {
    // No verification token is sent, so the provider's token alone has to serve as the proof.
    const { status } = await post('api/v1/user/register', {
      ...newPassenger,
      provider: 'google',
      oauth_token: 'fake-google:ravi@example.com',
    });
    expect(status).toBe(200);
  });
});

describe('seeded passengers by dial code', () => {
  it.each([
    ['default', PLAIN_PASSENGER],
    ['documents-pending', DOCUMENTS_PENDING_PASSENGER],
    ['on-trip', ON_TRIP_PASSENGER],
    ['searching', SEARCHING_PASSENGER],
  ])('the %s passenger is found, sent a code and signed in with "+91"', async (scenario, p) => {
    // Each scenario has its own passenger, so it must be seeded before the first request looks the
    // number up.
    double.ctx.seed(scenario);
    const number = { mobile: p.mobile, country_code: '+91' };
    expect((await post('api/v1/user/validate-mobile-for-login', number)).body.success).toBe(true);
    expect((await post('api/v1/user/send-otp', { ...number, purpose: 'login' })).status).toBe(200);
    expect((await post('api/v1/user/login', { ...number, password: p.password })).status).toBe(200);
    // The password is correct here, so the refusal comes from the dial code not matching the
    // passenger's country.
    expect(
      (await post('api/v1/user/login', { ...number, country_code: '+44', password: p.password })).status,
    ).toBe(422);
  });
});
