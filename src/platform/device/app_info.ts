import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as bundledVersion } from '../../../package.json';

export interface AppVersion {
  readonly version: string;
  /** The store build number; a browser build has none. */
  readonly buildNumber: string;
}

/** The installed app's version as the phone reports it; in a browser the bundle's own version. */
export async function readAppVersion(): Promise<AppVersion> {
  if (!Capacitor.isNativePlatform()) return { version: bundledVersion, buildNumber: '' };
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}
