/*
 * Signs passengers in and up and lets tests steer the process. Most routes turn the form into an
 * identity, an e-mail or a number with its dial code, and look the account up with it. A one-time
 * code is issued for an identity and a purpose; it either signs in directly or is traded for a
 * verification token, which registration and password reset then take as proof. Codes, tokens and
 * login options live in the context, so the control routes see what the app's routes did. Checks
 * on the form come before a proof is taken, because taking it uses it up.
 */
import {
  auth,
  issueOtp,
  issueVerification,
  PURPOSES,
  takeOtp,
  takeVerification,
  type Identity,
  type Purpose,
} from '../aggregates/auth';
import {
  addPassenger,
  allPassengers,
  issueToken,
  passengerByEmail,
  passengerByMobile,
  passwordMatches,
  setPassword,
  type PassengerRecord,
} from '../aggregates/passengers';
import type { DoubleContext } from '../context';
import {
  answer,
  type DoubleRequest,
  failure,
  requireFields,
  requireUser,
  send,
  textField,
  trimmedField,
  validationFailure,
} from '../http';
import { RgbImage } from '../png';
import { COUNTRIES, countryByCode, dialCodeOf } from '../records/countries';
import { userDetailDefaults } from '../records/user_details';
import type { Router } from '../router';

function referralCodeOf(user: PassengerRecord): unknown {
  return user.refferal_code ?? userDetailDefaults().refferal_code;
}

// Sign-in and sign-up: login options, countries, identifier checks, one-time codes, password,
// code, Firebase and social sign-in, registration, password reset and the referral code.
// Codes are six digits issued here; `npm start` prints them and tests read them through
// GET /__control/last-otp. Firebase and the social providers are stood in for by the app's fake
// adapters, whose tokens ("fake-firebase:<+dial><mobile>", "fake-<provider>:<e-mail>") this
// double accepts as the real back-end accepts the providers' signed tokens.

const field = trimmedField;

function emailIdentity(email: string): Identity {
  return { isEmail: true, to: email.toLowerCase(), dialCode: '' };
}

/** The identifier of the form: "email", or "mobile" with "country_code" (the dial code). */
function identityOf(req: DoubleRequest, requireCountry: boolean): Identity {
  const email = field(req, 'email');
  const mobile = field(req, 'mobile');
  // The e-mail counts only when no number is sent. A form with both is treated as a mobile form.
  if (email !== '' && mobile === '') return emailIdentity(email);
  if (mobile !== '') {
    // Routes that send a code or sign in insist on the dial code. The others accept a form without
    // it and pass on a blank one.
    const dialCode = requireCountry
      ? requireFields(req, ['country_code']).country_code
      : field(req, 'country_code');
    return { isEmail: false, to: mobile, dialCode };
  }
  throw validationFailure({ mobile: ['The mobile or email field is required.'] });
}

/**
 * The dial code takes part in the search by number, so a known number with the wrong dial code
 * finds nobody.
 */
function findUser(ctx: DoubleContext, id: Identity): PassengerRecord | undefined {
  return id.isEmail ? passengerByEmail(ctx, id.to) : passengerByMobile(ctx, id.to, id.dialCode);
}

/**
 * Returns the entry found in the list instead of the raw text, which gives callers the narrow type
 * without a cast.
 */
function purposeOf(req: DoubleRequest): Purpose {
  const purpose = field(req, 'purpose');
  const known = PURPOSES.find((p) => p === purpose);
  if (known === undefined) throw validationFailure({ purpose: ['The selected purpose is invalid.'] });
  return known;
}

const INVALID_OTP = 'The OTP is invalid or has expired.';

/** The fake Firebase ID token of a phone sign-in names the number it was issued for. */
function firebaseMatches(token: string, id: Identity): boolean {
  // For +91 and 9876543210 the only accepted token is "fake-firebase:+919876543210". An e-mail
  // identity never matches.
  return !id.isEmail && token !== '' && token === `fake-firebase:${id.dialCode}${id.to}`;
}

/** The e-mail a fake social token was issued for, or undefined for any other token. */
function socialEmail(provider: string, token: string): string | undefined {
  const prefix = `fake-${provider}:`;
  // The length test refuses a token that is the bare prefix, which would otherwise give an empty
  // e-mail.
  return token.startsWith(prefix) && token.length > prefix.length
    ? token.slice(prefix.length).toLowerCase()
    : undefined;
}

function signedIn(ctx: DoubleContext, user: PassengerRecord): Record<string, unknown> {
  // The lifetime is in seconds and equals 365 days.
  return { token_type: 'Bearer', expires_in: 31_536_000, access_token: issueToken(ctx, user.id) };
}

function baseOf(req: DoubleRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

function flagPng(code: string): Buffer {
  // A code without a record still gets a picture, in grey bands.
  const colours = countryByCode(code)?.flag ?? [
    [200, 200, 200],
    [230, 230, 230],
    [200, 200, 200],
  ];
  const img = new RgbImage(30, 20, [255, 255, 255]);
  colours.forEach((rgb, i) => {
    // Three colours on 20 rows start at rows 0, 7 and 13 and are 7 rows high each. Rounding the
    // height up leaves no gap; where bands overlap, as on row 13, the later one paints over the
    // earlier.
    img.fillRect(0, Math.round((i * 20) / colours.length), 30, Math.ceil(20 / colours.length), rgb);
  });
  return img.toPng();
}

export function register(router: Router, ctx: DoubleContext): void {
  registerOptions(router, ctx);
  registerCodes(router, ctx);
  registerSignIn(router, ctx);
  registerAccounts(router, ctx);
  registerControls(router, ctx);
}

/** Login options, the country list and its flags. */
function registerOptions(router: Router, ctx: DoubleContext): void {
  // Read from the context on each request, so options merged by the control route or reset by a
  // seed show at once.
  router.get('api/v1/common/modules', () => auth.of(ctx).loginOptions);

  router.get('api/v1/countries', (req) => ({
    success: true,
    message: 'success',
    data: COUNTRIES.map((c) => ({
      id: c.id,
      name: c.name,
      dial_code: c.dial_code,
      code: c.code,
      dial_min_length: c.dial_min_length,
      dial_max_length: c.dial_max_length,
      default: c.default,
      active: true,
      flag: `${baseOf(req)}image/country/flags/${c.code}.png`,
    })),
  }));

  router.get('image/country/flags/:file', (req, res) => {
    // Only two capital letters followed by .png match, so "in.png" answers 404, while a
    // well-formed but unknown code gets the grey picture.
    const match = /^([A-Z]{2})\.png$/.exec(req.params.file ?? '');
    if (match?.[1] === undefined) throw failure(404, 'No such flag');
    send(res, 200, flagPng(match[1]), {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}

/** Identifier checks and one-time codes. */
function registerCodes(router: Router, ctx: DoubleContext): void {
  // Does an account exist? The back-end answers 200 either way, with "success" saying which.
  router.post('api/v1/user/validate-mobile-for-login', (req) => {
    const email = field(req, 'email');
    // Built here and not with identityOf, which throws on a form without an identifier. This route
    // has to answer such a form with success false.
    const id: Identity =
      email !== ''
        ? emailIdentity(email)
        : { isEmail: false, to: field(req, 'mobile'), dialCode: field(req, 'country_code') };
    const exists = id.to !== '' && findUser(ctx, id) !== undefined;
    return { success: exists, message: exists ? 'user_exists' : 'user_not_found', status_code: 200 };
  });

  // Is the identifier free for sign-up?
  router.post('api/v1/user/validate-mobile', (req) => {
    const id = identityOf(req, false);
    if (findUser(ctx, id) !== undefined) {
      const message = id.isEmail ? 'The email has already been taken.' : 'The mobile has already been taken.';
      // Returned and not thrown, so the refusal travels as a normal answer with its message.
      return { success: false, message };
    }
    return { success: true, message: 'mobile_validated' };
  });

  router.post('api/v1/user/send-otp', (req) => {
    const id = identityOf(req, true);
    const purpose = purposeOf(req);
    const user = findUser(ctx, id);
    // Login and reset need an existing account, sign-up and a changed number need a free
    // identifier. Both tests run before a code is issued, so a refused request leaves no code
    // behind.
    if ((purpose === 'login' || purpose === 'reset') && user === undefined) {
      throw failure(404, 'User not found. Please register.');
    }
    if ((purpose === 'signup' || purpose === 'change-mobile') && user !== undefined) {
      throw failure(
        422,
        id.isEmail ? 'The email has already been taken.' : 'The mobile has already been taken.',
      );
    }
    const code = issueOtp(ctx, id, purpose);
    ctx.print(`double: ${purpose} code for ${id.isEmail ? id.to : `${id.dialCode} ${id.to}`}: ${code}`);
    return {
      success: true,
      message: id.isEmail ? 'OTP sent to your email.' : 'OTP sent to your mobile number.',
    };
  });

  router.post('api/v1/user/verify-otp', (req) => {
    const id = identityOf(req, true);
    const purpose = purposeOf(req);
    // A confirmed code cannot be used again, so the token issued next is what carries the proof to
    // registration or reset.
    if (!takeOtp(ctx, id, purpose, field(req, 'otp'))) throw failure(422, INVALID_OTP);
    const token = issueVerification(ctx, id, purpose);
    return { success: true, message: 'otp_verified', verification_token: token };
  });
}

/** Sign-in with a password, a code, a Firebase token or a social provider. */
function registerSignIn(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/user/login', (req) => {
    const id = identityOf(req, true);
    const user = findUser(ctx, id);
    if (user === undefined) throw failure(422, 'User not found. Please register.');
    const password = textField(req, 'password') ?? '';
    const otp = field(req, 'otp');
    const firebaseToken = field(req, 'firebase_id_token');
    let proven: boolean;
    let refusal: string;
    // One proof is judged, in the order Firebase token, code, password. A form with a wrong code
    // is refused even if its password is right, because there is no fallback to the next kind.
    if (firebaseToken !== '') {
      proven = firebaseMatches(firebaseToken, id);
      refusal = 'The Firebase token is invalid.';
    } else if (otp !== '') {
      // The purpose is fixed to login, so a code sent for a reset or a sign-up does not open a
      // session.
      proven = takeOtp(ctx, id, 'login', otp);
      refusal = INVALID_OTP;
    } else {
      proven = passwordMatches(ctx, user, password);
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
    // An unreadable token is an error, while a good token without an account is a normal answer
    // that marks a new user and carries no access token.
    if (email === undefined) throw failure(401, 'The social sign-in token is invalid.');
    const user = passengerByEmail(ctx, email);
    if (user === undefined) return { success: false, new_user: true, message: 'new_user' };
    return { success: true, ...signedIn(ctx, user) };
  });
}

/** Registration, the password reset and the referral code. */
function registerAccounts(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/user/register', (req) => {
    // "country" is the two-letter country code; the number's dial code follows from it.
    const country = countryByCode(field(req, 'country'));
    // An unknown country gives a blank dial code. The form is refused just below in that case, so
    // no passenger is stored with it.
    const dialCode = country?.dial_code ?? '';
    const mobileId: Identity = { isEmail: false, to: field(req, 'mobile'), dialCode };
    const emailId = emailIdentity(field(req, 'email'));
    // A blank country is reported as required and not as invalid, although no record is found for
    // it either. The number is looked up only once the country is known, because the search needs
    // its dial code.
    const { name } = requireFields(req, ['name', 'mobile', 'country'], {
      country: country === undefined ? 'The selected country is invalid.' : undefined,
      mobile:
        country !== undefined && findUser(ctx, mobileId) !== undefined
          ? 'The mobile has already been taken.'
          : undefined,
      email: findUser(ctx, emailId) !== undefined ? 'The email has already been taken.' : undefined,
    });
    const password = textField(req, 'password') ?? '';

    const provider = field(req, 'provider');
    const verification = field(req, 'verification_token');
    // With a provider named, only its token counts. Otherwise the proofs are tried from left to
    // right and the first success ends the search, so a valid Firebase token leaves the
    // verification token unused. A token confirmed for either the number or the e-mail is enough.
    const proven =
      provider !== ''
        ? socialEmail(provider, field(req, 'oauth_token')) !== undefined
        : firebaseMatches(field(req, 'firebase_id_token'), mobileId) ||
          takeVerification(ctx, verification, mobileId, 'signup') ||
          (emailId.to !== '' && takeVerification(ctx, verification, emailId, 'signup'));
    if (!proven) throw failure(422, 'Please verify your mobile number or email before registering.');

    // A blank password is handed over as undefined, so an account proven by other means is not
    // given an empty one.
    const user = addPassenger(
      ctx,
      {
        name,
        mobile: mobileId.to,
        email: emailId.to,
        country_code: country?.code ?? '',
        gender: field(req, 'gender'),
        profile_picture: req.files.some((f) => f.name === 'profile_picture')
          ? `${baseOf(req)}image/profile/uploaded.png`
          : '',
        // Nobody has rated a new passenger yet.
        rating: 0,
        no_of_ratings: 0,
        completed_ride_count: 0,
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
    // Refused before the token is taken, so the passenger can try again with a longer password and
    // the same token.
    if (password.length < 8) {
      throw answer(422, {
        success: false,
        errors: { message: 'The password must be at least 8 characters.' },
      });
    }
    // The form need not send a dial code, yet the token was issued for a number with one. It is
    // therefore taken from the account's country: a passenger stored with IN is checked as +91.
    const dial = user === undefined || id.isEmail ? '' : (dialCodeOf(user.country_code) ?? '');
    const withDial: Identity = { ...id, dialCode: dial };
    // The account is tested first, so no token is used up when there is nobody to reset.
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
    setPassword(ctx, user, password);
    return { success: true, message: 'password_updated' };
  });

  router.post('api/v1/update/user/referral', (req) => {
    const user = requireUser(req);
    const code = field(req, 'refferal_code');
    // A passenger's code is the one the user details show, the seeded default where none is set.
    const owner = allPassengers(ctx).find((u) => u.id !== user.id && referralCodeOf(u) === code);
    // The asking passenger was left out of the search, so entering one's own code is refused
    // unless another passenger shows the same one.
    if (code === '' || owner === undefined) {
      throw answer(422, {
        success: false,
        errors: { refferal_code: ['The selected refferal code is invalid.'] },
      });
    }
    return { success: true, message: 'success' };
  });
}

/** What a test reads and sets: the last code issued, the login options. */
function registerControls(router: Router, ctx: DoubleContext): void {
  router.get('/__control/last-otp', (req) => {
    const to = (req.query.to ?? '').trim().toLowerCase();
    // Matches the bare identifier or the dial code joined to it, so 9876543210 and +919876543210
    // find the same codes. The last match is taken, which is the newest as long as codes are kept
    // in the order of issue.
    const issued = auth
      .of(ctx)
      .otps.filter((o) => o.to === to || `${o.dialCode}${o.to}` === to)
      .at(-1);
    if (issued === undefined)
      throw answer(404, { ok: false, error: `No code issued for ${JSON.stringify(to)}` });
    return {
      ok: true,
      to: issued.to,
      country_code: issued.dialCode,
      code: issued.code,
      purpose: issued.purpose,
    };
  });

  // Merges login options into the answer of "api/v1/common/modules" until the next seed.
  router.post('/__control/login-options', (req) => {
    const json = req.json;
    // Arrays and null also have the type "object" in JavaScript, so they are ruled out by name.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw answer(400, { ok: false, error: 'an object' });
    // Changes the stored options in place: keys that are sent replace the old values and the rest
    // stay as they were.
    Object.assign(auth.of(ctx).loginOptions, json);
    return { ok: true, options: auth.of(ctx).loginOptions };
  });
}
