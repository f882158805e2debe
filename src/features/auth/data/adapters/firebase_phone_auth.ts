/*
 * Sends a phone code with the Firebase web SDK and exchanges the typed code for an ID token.
 * sendCode returns a verification ID that the caller hands back to confirmCode; the instance
 * itself keeps nothing between the two calls.
 */
import { settings } from '../../../../common/settings';
import { PhoneAuth } from '../../domain/repositories/auth_ports';

const RECAPTCHA_ID = 'zt-phone-recaptcha';

async function firebaseAuth() {
  // Loaded on first use: the Firebase client is large and most sessions never need it.
  const [appSdk, authSdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  // The default app is reused once it exists, so both calls work on the same Auth instance.
  const app = appSdk.getApps().find((a) => a.name === '[DEFAULT]') ?? appSdk.initializeApp(settings.firebase);
  return { sdk: authSdk, auth: authSdk.getAuth(app) };
}

/**
 * Created once and found by its ID afterwards, so repeated sends don't pile up elements in the
 * page.
 */
function recaptchaContainer(): HTMLElement {
  let el = document.getElementById(RECAPTCHA_ID);
  if (el === null) {
    el = document.createElement('div');
    el.id = RECAPTCHA_ID;
    document.body.appendChild(el);
  }
  return el;
}

/** Firebase phone sign-in through the Firebase client. */
export class FirebasePhoneAuth extends PhoneAuth {
  override async sendCode(phoneNumber: string): Promise<string> {
    const { sdk, auth } = await firebaseAuth();
    const verifier = new sdk.RecaptchaVerifier(auth, recaptchaContainer(), { size: 'invisible' });
    try {
      const confirmation = await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier);
      return confirmation.verificationId;
    } finally {
      // Runs after a failed send too, so the next one can put a new verifier into the same
      // container.
      verifier.clear();
    }
  }

  override async confirmCode(verificationId: string, code: string): Promise<string> {
    const { sdk, auth } = await firebaseAuth();
    const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
    const signedIn = await sdk.signInWithCredential(auth, credential);
    return signedIn.user.getIdToken();
  }
}
