import { Capacitor } from '@capacitor/core';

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
  const tab = window.open(address, '_blank');
  if (tab === null) return false;
  tab.opener = null;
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
