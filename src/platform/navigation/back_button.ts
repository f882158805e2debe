import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's back button: the stack handles it first; with nothing left to pop the app
 * closes, as a native app does. The web has no such button (its back goes through history).
 */
export function bindBackButton(maybePop: () => Promise<boolean>): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  App.addListener('backButton', () => {
    void maybePop().then((handled) => (handled ? undefined : App.exitApp()));
  })
    .then(async (handle) => {
      if (disposed) await handle.remove();
      else remove = () => handle.remove();
    })
    .catch(() => undefined);
  return () => {
    disposed = true;
    void remove?.();
  };
}
