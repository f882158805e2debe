import { randomBytes, randomInt } from 'node:crypto';
import type { DoubleContext, UserRecord } from '../context';
import { answer, failure, send, textField, type DoubleRequest } from '../http';
import { RgbImage } from '../png';
import type { Router } from '../router';
import { addUser } from '../state';
import { userDetailDefaults } from '../scenarios/passenger_records';

function referralCodeOf(user: UserRecord): unknown {
  return user.refferal_code ?? userDetailDefaults().refferal_code;
}

// Sign-in and sign-up: login options, countries, identifier checks, one-time codes, password,
// code, Firebase and social sign-in, registration, password reset and the referral code.
// Codes are six digits issued here; `npm start` prints them and tests read them through
// GET /__control/last-otp. Firebase and the social providers are stood in for by the app's fake
// adapters, whose tokens ("fake-firebase:<+dial><mobile>", "fake-<provider>:<e-mail>") this
// double accepts as the real back-end accepts the providers' signed tokens.

const OTP_LIFETIME_MS = 5 * 60_000;
const VERIFICATION_LIFETIME_MS = 15 * 60_000;
const MAX_OTP_ATTEMPTS = 5;
const PURPOSES = ['login', 'signup', 'reset', 'change-mobile'] as const;
type Purpose = (typeof PURPOSES)[number];

export const DEFAULT_LOGIN_OPTIONS: Readonly<Record<string, unknown>> = {
  success: true,
  message: 'success',
  enable_owner_login: '0',
  enable_email_otp: '1',
  firebase_otp_enabled: false,
  enable_user_referral_earnings: '0',
  enable_email_login: '1',
  enable_user_sign_in_email_otp: '1',
  enable_user_sign_in_email_password: '1',
  enable_user_sign_in_mobile_otp: '1',
  enable_user_sign_in_mobile_password: '1',
  enable_user_email_login: '1',
  enable_user_mobile_login: '1',
  enable_facebook_social_login: '1',
  enable_apple_social_login: '0',
  enable_google_social_login: '1',
};

export const COUNTRIES = [
  {
    id: 101,
    name: 'India',
    dial_code: '+91',
    code: 'IN',
    dial_min_length: 10,
    dial_max_length: 10,
    default: true,
  },
  {
    id: 231,
    name: 'United States',
    dial_code: '+1',
    code: 'US',
    dial_min_length: 10,
    dial_max_length: 10,
    default: false,
  },
  {
    id: 230,
    name: 'United Kingdom',
    dial_code: '+44',
    code: 'GB',
    dial_min_length: 10,
    dial_max_length: 10,
    default: false,
  },
  {
    id: 229,
    name: 'United Arab Emirates',
    dial_code: '+971',
    code: 'AE',
    dial_min_length: 9,
    dial_max_length: 9,
    default: false,
  },
  {
    id: 113,
    name: 'Kenya',
    dial_code: '+254',
    code: 'KE',
    dial_min_length: 9,
    dial_max_length: 9,
    default: false,
  },
] as const;

const FLAG_COLOURS: Record<string, readonly [number, number, number][]> = {
  IN: [
    [255, 153, 51],
    [255, 255, 255],
    [19, 136, 8],
  ],
  US: [
    [178, 34, 52],
    [255, 255, 255],
    [60, 59, 110],
  ],
  GB: [
    [1, 33, 105],
    [255, 255, 255],
    [200, 16, 46],
  ],
  AE: [
    [0, 115, 47],
    [255, 255, 255],
    [0, 0, 0],
  ],
  KE: [
    [0, 0, 0],
    [187, 0, 0],
    [0, 102, 0],
  ],
};

/** One issued code. `to` is the bare mobile number or the lower-cased e-mail address. */
export interface IssuedOtp {
  to: string;
  countryCode: string;
  code: string;
  purpose: Purpose;
  expiresAt: number;
  attempts: number;
}

interface Verification {
  to: string;
  countryCode: string;
  purpose: Purpose;
  expiresAt: number;
}

interface AuthArea {
  loginOptions: Record<string, unknown>;
  otps: IssuedOtp[];
  verifications: Map<string, Verification>;
}

/** This area's part of the state, created on first use after each seed. */
export function authArea(ctx: DoubleContext): AuthArea {
  const held = ctx.state.extra.auth as AuthArea | undefined;
  if (held !== undefined) return held;
  const fresh: AuthArea = { loginOptions: { ...DEFAULT_LOGIN_OPTIONS }, otps: [], verifications: new Map() };
  ctx.state.extra.auth = fresh;
  return fresh;
}

interface Identity {
  readonly isEmail: boolean;
  /** Bare mobile number or lower-cased e-mail. */
  readonly to: string;
  /** Two-letter country code ("IN") of a mobile number; empty for an e-mail or when not given. */
  readonly countryCode: string;
}

/**
 * The two-letter code of a country a request names by its dial code ("+91") or by its code
 * ("IN"), so passengers are matched whichever form the app sends.
 */
export function countryCodeOf(value: string): string {
  const v = value.trim();
  return COUNTRIES.find((c) => c.dial_code === v)?.code ?? v.toUpperCase();
}

function dialCodeOf(code: string): string {
  return COUNTRIES.find((c) => c.code === code)?.dial_code ?? code;
}

function field(req: DoubleRequest, name: string): string {
  return (textField(req, name) ?? '').trim();
}

/** The identifier of the form: "email", or "mobile" with "country_code". */
function identityOf(req: DoubleRequest, requireCountry: boolean): Identity {
  const email = field(req, 'email').toLowerCase();
  const mobile = field(req, 'mobile');
  if (email !== '' && mobile === '') return { isEmail: true, to: email, countryCode: '' };
  if (mobile !== '') {
    const countryCode = field(req, 'country_code');
    if (requireCountry && countryCode === '') {
      throw failure(422, 'The country code field is required.', {
        errors: { country_code: ['The country code field is required.'] },
      });
    }
    return { isEmail: false, to: mobile, countryCode: countryCodeOf(countryCode) };
  }
  throw failure(422, 'The mobile or email field is required.', {
    errors: { mobile: ['The mobile or email field is required.'] },
  });
}

function findUser(ctx: DoubleContext, id: Identity): UserRecord | undefined {
  return ctx.state.users.find((u) =>
    id.isEmail
      ? typeof u.email === 'string' && u.email.toLowerCase() === id.to
      : u.mobile === id.to &&
        (id.countryCode === '' ||
          (typeof u.country_code === 'string' && countryCodeOf(u.country_code) === id.countryCode)),
  );
}

function purposeOf(req: DoubleRequest): Purpose {
  const purpose = field(req, 'purpose');
  const known = PURPOSES.find((p) => p === purpose);
  if (known === undefined) {
    throw failure(422, 'The selected purpose is invalid.', {
      errors: { purpose: ['The selected purpose is invalid.'] },
    });
  }
  return known;
}

function sameIdentity(a: { to: string; countryCode: string }, b: Identity): boolean {
  return a.to === b.to && (b.isEmail || a.countryCode === b.countryCode);
}

const INVALID_OTP = 'The OTP is invalid or has expired.';

/** Consumes a matching live code; a wrong one counts against the code's attempts. */
function takeOtp(ctx: DoubleContext, id: Identity, purpose: Purpose, code: string): boolean {
  const area = authArea(ctx);
  const now = Date.now();
  const issued = area.otps.find((o) => o.purpose === purpose && sameIdentity(o, id) && o.expiresAt > now);
  if (issued === undefined) return false;
  if (issued.code !== code) {
    issued.attempts += 1;
    if (issued.attempts >= MAX_OTP_ATTEMPTS) area.otps = area.otps.filter((o) => o !== issued);
    return false;
  }
  area.otps = area.otps.filter((o) => o !== issued);
  return true;
}

/** A verification token for the identity and purpose, used once. */
function takeVerification(ctx: DoubleContext, token: string, id: Identity, purpose: Purpose): boolean {
  const area = authArea(ctx);
  const held = area.verifications.get(token);
  if (
    held === undefined ||
    held.purpose !== purpose ||
    held.expiresAt <= Date.now() ||
    !sameIdentity(held, id)
  ) {
    return false;
  }
  area.verifications.delete(token);
  return true;
}

/** The fake Firebase ID token of a phone sign-in names the number it was issued for. */
function firebaseMatches(token: string, id: Identity): boolean {
  return !id.isEmail && token !== '' && token === `fake-firebase:${dialCodeOf(id.countryCode)}${id.to}`;
}

/** The e-mail a fake social token was issued for, or undefined for any other token. */
function socialEmail(provider: string, token: string): string | undefined {
  const prefix = `fake-${provider}:`;
  return token.startsWith(prefix) && token.length > prefix.length
    ? token.slice(prefix.length).toLowerCase()
    : undefined;
}

function signedIn(ctx: DoubleContext, user: UserRecord): Record<string, unknown> {
  return { token_type: 'Bearer', expires_in: 31_536_000, access_token: ctx.issueToken(user.id) };
}

function baseOf(req: DoubleRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

function flagPng(code: string): Buffer {
  const colours = FLAG_COLOURS[code] ?? [
    [200, 200, 200],
    [230, 230, 230],
    [200, 200, 200],
  ];
  const img = new RgbImage(30, 20, [255, 255, 255]);
  colours.forEach((rgb, i) => {
    img.fillRect(0, Math.round((i * 20) / colours.length), 30, Math.ceil(20 / colours.length), rgb);
  });
  return img.toPng();
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/common/modules', () => authArea(ctx).loginOptions);

  router.get('api/v1/countries', (req) => ({
    success: true,
    message: 'success',
    data: COUNTRIES.map((c) => ({
      ...c,
      active: true,
      flag: `${baseOf(req)}image/country/flags/${c.code}.png`,
    })),
  }));

  router.get('image/country/flags/:file', (req, res) => {
    const match = /^([A-Z]{2})\.png$/.exec(req.params.file ?? '');
    if (match?.[1] === undefined) throw failure(404, 'No such flag');
    send(res, 200, flagPng(match[1]), {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Does an account exist? The back-end answers 200 either way, with "success" saying which.
  router.post('api/v1/user/validate-mobile-for-login', (req) => {
    const email = field(req, 'email').toLowerCase();
    const mobile = field(req, 'mobile');
    const id: Identity =
      email !== ''
        ? { isEmail: true, to: email, countryCode: '' }
        : { isEmail: false, to: mobile, countryCode: '' };
    const exists = id.to !== '' && findUser(ctx, id) !== undefined;
    return { success: exists, message: exists ? 'user_exists' : 'user_not_found', status_code: 200 };
  });

  // Is the identifier free for sign-up?
  router.post('api/v1/user/validate-mobile', (req) => {
    const id = identityOf(req, false);
    if (findUser(ctx, id) !== undefined) {
      const message = id.isEmail ? 'The email has already been taken.' : 'The mobile has already been taken.';
      return { success: false, message };
    }
    return { success: true, message: 'mobile_validated' };
  });

  router.post('api/v1/user/send-otp', (req) => {
    const id = identityOf(req, true);
    const purpose = purposeOf(req);
    const user = findUser(ctx, id);
    if ((purpose === 'login' || purpose === 'reset') && user === undefined) {
      throw failure(404, 'User not found. Please register.');
    }
    if ((purpose === 'signup' || purpose === 'change-mobile') && user !== undefined) {
      throw failure(
        422,
        id.isEmail ? 'The email has already been taken.' : 'The mobile has already been taken.',
      );
    }
    const area = authArea(ctx);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces any earlier one for the same identifier and purpose.
    area.otps = area.otps.filter((o) => !(o.purpose === purpose && sameIdentity(o, id)));
    area.otps.push({
      to: id.to,
      countryCode: id.countryCode,
      code,
      purpose,
      expiresAt: Date.now() + OTP_LIFETIME_MS,
      attempts: 0,
    });
    ctx.print(
      `double: ${purpose} code for ${id.isEmail ? id.to : `${dialCodeOf(id.countryCode)} ${id.to}`}: ${code}`,
    );
    return {
      success: true,
      message: id.isEmail ? 'OTP sent to your email.' : 'OTP sent to your mobile number.',
    };
  });

  router.post('api/v1/user/verify-otp', (req) => {
    const id = identityOf(req, true);
    const purpose = purposeOf(req);
    if (!takeOtp(ctx, id, purpose, field(req, 'otp'))) throw failure(422, INVALID_OTP);
    const token = randomBytes(24).toString('hex');
    authArea(ctx).verifications.set(token, {
      to: id.to,
      countryCode: id.countryCode,
      purpose,
      expiresAt: Date.now() + VERIFICATION_LIFETIME_MS,
    });
    return { success: true, message: 'otp_verified', verification_token: token };
  });

  router.post('api/v1/user/login', (req) => {
    const id = identityOf(req, true);
    const user = findUser(ctx, id);
    if (user === undefined) throw failure(422, 'User not found. Please register.');
    const password = textField(req, 'password') ?? '';
    const otp = field(req, 'otp');
    const firebaseToken = field(req, 'firebase_id_token');
    let proven: boolean;
    let refusal: string;
    if (firebaseToken !== '') {
      proven = firebaseMatches(firebaseToken, id);
      refusal = 'The Firebase token is invalid.';
    } else if (otp !== '') {
      proven = takeOtp(ctx, id, 'login', otp);
      refusal = INVALID_OTP;
    } else {
      proven = password !== '' && ctx.state.passwords[String(user.id)] === password;
      refusal = 'The provided credentials are incorrect.';
    }
    if (!proven) throw failure(422, refusal);
    return signedIn(ctx, user);
  });

  router.post('api/v1/user/social-login', (req) => {
    const provider = field(req, 'provider');
    if (provider !== 'google' && provider !== 'facebook' && provider !== 'apple') {
      throw failure(422, 'The selected provider is invalid.');
    }
    const email = socialEmail(provider, field(req, 'oauth_token'));
    if (email === undefined) throw failure(401, 'The social sign-in token is invalid.');
    const user = findUser(ctx, { isEmail: true, to: email, countryCode: '' });
    if (user === undefined) return { success: false, new_user: true, message: 'new_user' };
    return { success: true, ...signedIn(ctx, user) };
  });

  router.post('api/v1/user/register', (req) => {
    const name = field(req, 'name');
    const mobile = field(req, 'mobile');
    const email = field(req, 'email').toLowerCase();
    // "country" carries the two-letter code and "country_code" the dial code; either names the country.
    const countryCode = countryCodeOf(field(req, 'country') || field(req, 'country_code'));
    const password = textField(req, 'password') ?? '';
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['The name field is required.'];
    if (mobile === '') errors.mobile = ['The mobile field is required.'];
    if (mobile !== '' && findUser(ctx, { isEmail: false, to: mobile, countryCode }) !== undefined) {
      errors.mobile = ['The mobile has already been taken.'];
    }
    if (email !== '' && findUser(ctx, { isEmail: true, to: email, countryCode: '' }) !== undefined) {
      errors.email = ['The email has already been taken.'];
    }
    if (Object.keys(errors).length > 0)
      throw answer(422, { success: false, message: Object.values(errors)[0]?.[0], errors });

    const provider = field(req, 'provider');
    const mobileId: Identity = { isEmail: false, to: mobile, countryCode };
    const emailId: Identity = { isEmail: true, to: email, countryCode: '' };
    const verification = field(req, 'verification_token');
    const proven =
      provider !== ''
        ? socialEmail(provider, field(req, 'oauth_token')) !== undefined
        : firebaseMatches(field(req, 'firebase_id_token'), mobileId) ||
          takeVerification(ctx, verification, mobileId, 'signup') ||
          (email !== '' && takeVerification(ctx, verification, emailId, 'signup'));
    if (!proven) throw failure(422, 'Please verify your mobile number or email before registering.');

    const user = addUser(
      ctx.state,
      {
        name,
        mobile,
        email,
        country_code: countryCode,
        gender: field(req, 'gender'),
        profile_picture: req.files.some((f) => f.name === 'profile_picture')
          ? `${baseOf(req)}image/profile/uploaded.png`
          : '',
      },
      password === '' ? undefined : password,
    );
    return { success: true, message: 'success', ...signedIn(ctx, user) };
  });

  // A reset is refused unless it carries the token of a reset code confirmed for this identifier.
  router.post('api/v1/user/update-password', (req) => {
    const id = identityOf(req, false);
    const user = findUser(ctx, id);
    const password = textField(req, 'password') ?? '';
    if (password.length < 8) {
      throw answer(422, {
        success: false,
        errors: { message: 'The password must be at least 8 characters.' },
      });
    }
    const dial =
      typeof user?.country_code === 'string' && !id.isEmail ? countryCodeOf(user.country_code) : '';
    const withDial: Identity = { ...id, countryCode: dial };
    const proven =
      user !== undefined &&
      (takeVerification(ctx, field(req, 'verification_token'), withDial, 'reset') ||
        firebaseMatches(field(req, 'firebase_id_token'), withDial));
    if (!proven) {
      throw answer(422, {
        success: false,
        errors: { message: 'The verification token is invalid or has expired.' },
      });
    }
    ctx.state.passwords[String(user.id)] = password;
    return { success: true, message: 'password_updated' };
  });

  router.post('api/v1/update/user/referral', (req) => {
    const user = ctx.requireUser(req);
    const code = field(req, 'refferal_code');
    // A passenger's code is the one the user details show, the seeded default where none is set.
    const owner = ctx.state.users.find((u) => u.id !== user.id && referralCodeOf(u) === code);
    if (code === '' || owner === undefined) {
      throw answer(422, {
        success: false,
        errors: { refferal_code: ['The selected refferal code is invalid.'] },
      });
    }
    return { success: true, message: 'success' };
  });

  router.get('/__control/last-otp', (req) => {
    const to = (req.query.to ?? '').trim().toLowerCase();
    const issued = authArea(ctx)
      .otps.filter((o) => o.to === to || `${dialCodeOf(o.countryCode)}${o.to}` === to)
      .at(-1);
    if (issued === undefined)
      throw answer(404, { ok: false, error: `No code issued for ${JSON.stringify(to)}` });
    return {
      ok: true,
      to: issued.to,
      country_code: dialCodeOf(issued.countryCode),
      code: issued.code,
      purpose: issued.purpose,
    };
  });

  // Merges login options into the answer of "api/v1/common/modules" until the next seed.
  router.post('/__control/login-options', (req) => {
    const json = req.json;
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw answer(400, { ok: false, error: 'an object' });
    Object.assign(authArea(ctx).loginOptions, json);
    return { ok: true, options: authArea(ctx).loginOptions };
  });
}
