import { Capacitor } from '@capacitor/core';

/** Opens an address with the platform's default handler; resolves whether it was handed over. */
export interface UrlLauncher {
  launch(url: URL): Promise<boolean>;
}

const IN_PLACE_SCHEMES = new Set(['tel:', 'mailto:']);

/** Browser: dialler and mail addresses hand over without leaving the app; web pages open in a new tab. */
export class WebUrlLauncher implements UrlLauncher {
  launch(url: URL): Promise<boolean> {
    if (IN_PLACE_SCHEMES.has(url.protocol)) {
      window.location.assign(url.href);
      return Promise.resolve(true);
    }
    const opened = window.open(url.href, '_blank');
    if (opened === null) return Promise.resolve(false);
    // Not passed as a "noopener" feature, because then window.open always returns null.
    opened.opener = null;
    return Promise.resolve(true);
  }
}

/** Device: the native web view hands outside addresses to the system, which picks the app. */
export class NativeUrlLauncher implements UrlLauncher {
  launch(url: URL): Promise<boolean> {
    const opened = window.open(url.href, '_system');
    if (opened !== null) return Promise.resolve(true);
    // Some web views return no window for '_system'; navigation is then caught by the bridge.
    window.location.assign(url.href);
    return Promise.resolve(true);
  }
}

export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
}
