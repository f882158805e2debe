import { Capacitor } from '@capacitor/core';

/** The push-message channel: the notification permission and the token the back-end sends to. */
export interface PushMessaging {
  /** True while the permission may still be asked for (never asked counts, as Android reports it). */
  mayAskPermission(): Promise<boolean>;
  /** Shows the system's permission request; resolves with the passenger's answer. */
  requestPermission(): Promise<void>;
  /** The device's push token, or "" when there is none. Never rejects. */
  token(): Promise<string>;
}

// A token request that never answers (no Play services, no network) must not hold up a sign-in.
const TOKEN_WAIT_MS = 5_000;

function within<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      resolve(fallback);
    }, ms);
    p.then(resolve, () => {
      resolve(fallback);
    }).finally(() => {
      clearTimeout(timer);
    });
  });
}

// Loaded on first use, so the first screen does not wait for the messaging client.
async function messaging() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

/** Android: Firebase Cloud Messaging through the native SDK. */
export class FirebasePushMessaging implements PushMessaging {
  private known: Promise<string> | undefined;

  async mayAskPermission(): Promise<boolean> {
    const { receive } = await (await messaging()).checkPermissions();
    return receive === 'prompt' || receive === 'prompt-with-rationale';
  }

  async requestPermission(): Promise<void> {
    await (await messaging()).requestPermissions();
  }

  token(): Promise<string> {
    // The token is kept once known; an empty answer is asked again next time.
    const fetched = (this.known ??= within(
      messaging().then(async (m) => (await m.getToken()).token),
      TOKEN_WAIT_MS,
      '',
    ));
    void fetched.then((t) => {
      if (t === '' && this.known === fetched) this.known = undefined;
    });
    return fetched;
  }
}

/**
 * A browser: the page's notification permission; no push token, since web push needs a service
 * worker and a key pair that this build does not have.
 */
export class BrowserPushMessaging implements PushMessaging {
  mayAskPermission(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'default');
  }

  async requestPermission(): Promise<void> {
    await Notification.requestPermission();
  }

  token(): Promise<string> {
    return Promise.resolve('');
  }
}

let current: PushMessaging | undefined;

/** The process's push channel: native on a device, the browser's otherwise. */
export function pushMessaging(): PushMessaging {
  current ??= Capacitor.isNativePlatform() ? new FirebasePushMessaging() : new BrowserPushMessaging();
  return current;
}

/** Tests only: puts a stand-in in place (undefined goes back to the platform's own). */
export function setPushMessaging(port: PushMessaging | undefined): void {
  current = port;
}
