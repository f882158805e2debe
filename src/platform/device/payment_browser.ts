import { Capacitor } from '@capacitor/core';

/** A payment page in a tab of its own, cut off from the app's window. */
function openTab(address: string): Window | null {
  const tab = window.open(address, '_blank');
  // The page comes from a gateway: it must not reach back into the app through `window.opener`.
  if (tab !== null) tab.opener = null;
  return tab;
}

/** Opens a payment page and resolves at once: false when it could not be opened. */
export async function openPaymentPage(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    try {
      await Browser.open({ url: address });
      return true;
    } catch {
      return false;
    }
  }
  return openTab(address) !== null;
}

/**
 * Opens a payment page and resolves once the passenger is back: true when it was closed or left,
 * false when it could not be opened. What the page did is never told; callers read the trip again.
 */
export async function openUntilClosed(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    return new Promise((resolve) => {
      const listening = Browser.addListener('browserFinished', () => {
        void listening.then((h) => h.remove());
        resolve(true);
      });
      Browser.open({ url: address }).catch(() => {
        void listening.then((h) => h.remove());
        resolve(false);
      });
    });
  }
  const tab = openTab(address);
  if (tab === null) return false;
  return new Promise((resolve) => {
    const done = () => {
      clearInterval(poll);
      window.removeEventListener('focus', done);
      resolve(true);
    };
    // A closed tab, or the passenger coming back to the app with it still open.
    const poll = setInterval(() => {
      if (tab.closed) done();
    }, 500);
    window.addEventListener('focus', done);
  });
}
