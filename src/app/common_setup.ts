import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ConnectivityService } from '../core/services/connectivity_service';
import { debugLog, setDebugLogEnabled } from '../platform/debug_log';
import type * as PushMessagingModule from '../platform/device/push_messaging';
import { init } from '../di/init';
import { AppConstants } from '../common/app_constants';
import { AppSharedPreference } from '../common/local_data';
import { settings } from '../common/settings';

/** The remembered book-for contacts of the home screens. */
const SAVED_CONTACTS = 'saved_contacts';

/**
 * Runs an awaited start-up step. A failing step is logged and start-up goes on: the shell must
 * always come up, and each later step stands on its own.
 */
async function step(label: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up step "${label}" failed: ${String(error)}`);
  }
}

/** Issues a step that start-up does not wait for; its failure changes nothing. */
function started(label: string, run: () => Promise<unknown>): void {
  const report = (error: unknown): void => {
    debugLog(`Start-up step "${label}" failed: ${String(error)}`);
  };
  try {
    run().catch(report);
  } catch (error) {
    report(error);
  }
}

const isNative = (): boolean => Capacitor.isNativePlatform();

// The system-UI plugins are loaded where they are used, so a browser never fetches the ones it
// does not use, and none of them weighs on the first screen.

async function lockPortrait(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  // 'portrait' allows portrait up and portrait down, nothing else.
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

async function setSystemBars(): Promise<void> {
  // The status-bar plugin has no web implementation; the page's theme-color stands in there.
  if (!isNative()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setBackgroundColor({ color: '#126B5E' });
  // "Dark" is the style with light icons.
  await StatusBar.setStyle({ style: Style.Dark });
}

async function edgeToEdge(): Promise<void> {
  if (!isNative()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
}

type PushModule = typeof PushMessagingModule;

/** The never-asked state counts as denied, as Android reports it; an explicit refusal is left alone. */
async function askNotificationPermission(messaging: Promise<PushModule>): Promise<void> {
  const push = (await messaging).pushMessaging();
  if (!(await push.mayAskPermission())) return;
  started('notification permission', () => push.requestPermission());
}

async function readPackageIdentity(): Promise<void> {
  if (AppConstants.packageName !== '' && AppConstants.buildSignature !== '') return;
  if (!isNative()) {
    AppConstants.packageName = settings.appId;
    return;
  }
  const info = await App.getInfo();
  AppConstants.packageName = info.id;
  // The app-info plugin reports no signing certificate; the signature stays empty.
}

/** Everything that must exist before the first frame, in this order. */
export async function commonSetup(): Promise<void> {
  setDebugLogEnabled(settings.isDev);
  // The push channel's code is fetched while the earlier steps run; its step waits for it.
  const messaging = import('../platform/device/push_messaging');
  // A failed fetch is that step's failure, reported there.
  void messaging.catch(() => undefined);
  // The UI binding needs no set-up in a web view: React binds to the page when it renders.
  // The tile store is first needed by a map, long after the splash; the first frame waits neither for
  // it nor for its code.
  started('tile store', async () => {
    const { TileCache } = await import('../core/services/tile_store');
    await step('tile cache', () => TileCache.initialise());
    await TileCache.createStore('mapStore');
  });
  await step('saved contacts', () => AppSharedPreference.remove(SAVED_CONTACTS));
  await step('booking contact', () => AppSharedPreference.clearBookingDetails());
  started('orientation', lockPortrait);
  await step('system bars', setSystemBars);
  started('edge to edge', edgeToEdge);
  ConnectivityService.instance.initialize();
  await step('notification permission', () => askNotificationPermission(messaging));
  await step('package identity', readPackageIdentity);
  await step('service locator', init);
}
