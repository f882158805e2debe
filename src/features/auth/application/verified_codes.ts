import type { Identity, OtpPurpose, ResetProof } from '../domain/models/auth_requests';

/** A confirmed one-time code: the token the back-end gave for it, or Firebase's ID token. */
type CodeProof = ResetProof;

// The code is confirmed on one page and used on the next (registration, new password), each with a
// state holder of its own, so the proof waits here, in memory only, until it is used once.
const proofs = new Map<string, CodeProof>();

function keyOf(purpose: OtpPurpose, identity: Pick<Identity, 'emailOrMobile' | 'isEmail'>): string {
  return `${purpose}|${identity.isEmail ? 'email' : 'mobile'}|${identity.emailOrMobile.trim().toLowerCase()}`;
}

export const verifiedCodes = {
  remember(
    purpose: OtpPurpose,
    identity: Pick<Identity, 'emailOrMobile' | 'isEmail'>,
    proof: CodeProof,
  ): void {
    proofs.set(keyOf(purpose, identity), proof);
  },
  peek(purpose: OtpPurpose, identity: Pick<Identity, 'emailOrMobile' | 'isEmail'>): CodeProof | undefined {
    return proofs.get(keyOf(purpose, identity));
  },
  forget(purpose: OtpPurpose, identity: Pick<Identity, 'emailOrMobile' | 'isEmail'>): void {
    proofs.delete(keyOf(purpose, identity));
  },
  clear(): void {
    proofs.clear();
  },
};
