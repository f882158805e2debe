import { randomBytes, randomInt } from 'node:crypto';
import { defineArea, type StateHolder } from '../area';
import { DEFAULT_LOGIN_OPTIONS } from '../records/login_options';

// Sign-in state: the login options served, issued one-time codes and the verification tokens of
// confirmed codes.

const OTP_LIFETIME_MS = 5 * 60_000;
const VERIFICATION_LIFETIME_MS = 15 * 60_000;
const MAX_OTP_ATTEMPTS = 5;
export const PURPOSES = ['login', 'signup', 'reset', 'change-mobile'] as const;
export type Purpose = (typeof PURPOSES)[number];

/** One issued code. `to` is the bare mobile number or the lower-cased e-mail address. */
interface IssuedOtp {
  to: string;
  dialCode: string;
  code: string;
  purpose: Purpose;
  expiresAt: number;
  attempts: number;
}

interface Verification {
  to: string;
  dialCode: string;
  purpose: Purpose;
  expiresAt: number;
}

export const auth = defineArea('auth', () => ({
  loginOptions: { ...DEFAULT_LOGIN_OPTIONS },
  otps: [] as IssuedOtp[],
  verifications: new Map<string, Verification>(),
}));

export interface Identity {
  readonly isEmail: boolean;
  /** Bare mobile number or lower-cased e-mail. */
  readonly to: string;
  /** The mobile number's dial code ("+91"); empty for an e-mail or where none was sent. */
  readonly dialCode: string;
}

function sameIdentity(a: { to: string; dialCode: string }, b: Identity): boolean {
  return a.to === b.to && (b.isEmail || a.dialCode === b.dialCode);
}

/** A new six-digit code for the identity and purpose; it replaces any earlier one for the same pair. */
export function issueOtp(holder: StateHolder, id: Identity, purpose: Purpose): string {
  const area = auth.of(holder);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  area.otps = area.otps.filter((o) => !(o.purpose === purpose && sameIdentity(o, id)));
  area.otps.push({
    to: id.to,
    dialCode: id.dialCode,
    code,
    purpose,
    expiresAt: Date.now() + OTP_LIFETIME_MS,
    attempts: 0,
  });
  return code;
}

/** A verification token for a confirmed code, good for one later call of the same purpose. */
export function issueVerification(holder: StateHolder, id: Identity, purpose: Purpose): string {
  const token = randomBytes(24).toString('hex');
  auth.of(holder).verifications.set(token, {
    to: id.to,
    dialCode: id.dialCode,
    purpose,
    expiresAt: Date.now() + VERIFICATION_LIFETIME_MS,
  });
  return token;
}

/** Consumes a matching live code; a wrong one counts against the code's attempts. */
export function takeOtp(holder: StateHolder, id: Identity, purpose: Purpose, code: string): boolean {
  const area = auth.of(holder);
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
export function takeVerification(
  holder: StateHolder,
  token: string,
  id: Identity,
  purpose: Purpose,
): boolean {
  const area = auth.of(holder);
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
