import type { PluginListenerHandle } from '@capacitor/core';
import { PhoneAuth } from '../../domain/repositories/auth_ports';

// Loaded on first use, like the web client: most sessions never sign in by phone code.
async function plugin() {
  return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
}

/**
 * Android verified the number without a typed code (instant verification or the SMS read by the
 * system); the passenger is signed in already, so any code confirms.
 */
const VERIFIED_ON_DEVICE = 'verified-on-device';

/** Firebase phone sign-in through the native Firebase SDK on Android (SMS retrieval, Play Integrity). */
export class NativePhoneAuth extends PhoneAuth {
  override async sendCode(phoneNumber: string): Promise<string> {
    const auth = await plugin();
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(
          auth.addListener('phoneCodeSent', (e) => {
            resolve(e.verificationId);
          }),
          auth.addListener('phoneVerificationCompleted', () => {
            resolve(VERIFIED_ON_DEVICE);
          }),
          auth.addListener('phoneVerificationFailed', (e) => {
            reject(new Error(e.message));
          }),
        );
        auth.signInWithPhoneNumber({ phoneNumber }).catch(reject);
      });
    } finally {
      for (const h of handles) void h.then((handle) => handle.remove());
    }
  }

  override async confirmCode(verificationId: string, code: string): Promise<string> {
    const auth = await plugin();
    if (verificationId !== VERIFIED_ON_DEVICE) {
      await auth.confirmVerificationCode({ verificationId, verificationCode: code });
    }
    return (await auth.getIdToken()).token;
  }
}
