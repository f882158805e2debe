/*
 * Drives a `ConnectivityService` by hand through a fake network source and checks what happens to
 * a real navigator stack, the snack-bar queue and the reconnect listeners. `setUp` attaches a new
 * navigator and messenger to the app-wide keys before the service starts, and `afterEach` detaches
 * both. Tests wait for the first status before they emit, because a report equal to the last known
 * one is ignored and the starting status decides what counts as a change.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../common/app_navigator';
import type { RouteArgs } from '../../common/route_args';
import { NavigatorState, type RouteFactory } from '../../platform/navigation';
import { CustomLoader } from '../utils/custom_loader';
import { ConnectivityService, type NetworkSource } from './connectivity_service';
import { ScaffoldMessengerState, scaffoldMessengerKey } from './scaffold_messenger';

const page: RouteFactory = (s) => ({ build: () => s.name });

/**
 * `answered` is the status answer the service was given; awaiting it lets the service act on it
 * first, since the service asked before the test did.
 */
function fakeSource(
  initial: ConnectionStatus,
): NetworkSource & { emit: (s: ConnectionStatus) => void; answered: Promise<ConnectionStatus> } {
  let listener: ((s: ConnectionStatus) => void) | undefined;
  const answered = Promise.resolve(initial);
  return {
    answered,
    getStatus: () => answered,
    onChange: (l) => {
      // One slot is enough, since a service subscribes once however often it is initialized; a
      // second subscription would replace the first.
      listener = l;
    },
    // Calls the listener synchronously, so a test can check the outcome on the next line without
    // waiting.
    emit: (s) => listener?.(s),
  };
}

const offline: ConnectionStatus = { connected: false, connectionType: 'none' };
const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
const unknown: ConnectionStatus = { connected: true, connectionType: 'unknown' };

function setUp(initial: ConnectionStatus = wifi) {
  const nav = new NavigatorState<RouteArgs>(page, page, '/homePage');
  const messenger = new ScaffoldMessengerState();
  navigatorKey.attach(nav);
  scaffoldMessengerKey.attach(messenger);
  const source = fakeSource(initial);
  const service = ConnectivityService.withSource(source);
  service.initialize();
  // Counts over the whole stack, not just the top, so a dialog buried under another one is still
  // found.
  const dialogs = (): number => nav.stack.filter((e) => e.name === 'No Internet Connection').length;
  return { nav, messenger, source, dialogs, service };
}

afterEach(() => {
  navigatorKey.attach(null);
  scaffoldMessengerKey.attach(null);
});

describe('ConnectivityService', () => {
  it('covers the screen with one undismissible dialog while offline, and closes it on Wi-Fi', async () => {
    const { nav, messenger, source, dialogs } = setUp();
    await source.answered;
    source.emit(offline);
    // The repeated report equals the last one and is dropped before it reaches `openDialog`.
    source.emit(offline);
    expect(dialogs()).toBe(1);
    expect(nav.top?.dialog?.barrierDismissible).toBe(false);
    source.emit(wifi);
    expect(dialogs()).toBe(0);
    expect(nav.stack.map((e) => e.name)).toEqual(['/homePage']);
    expect(messenger.current()).toMatchObject({ content: 'Connected to WiFi', durationMs: 2000 });
  });

  it('tells its listeners when the connection comes back, and only then', async () => {
    const { source, service } = setUp();
    await source.answered;
    let calls = 0;
    const stop = service.onReconnect(() => (calls += 1));
    // Wi-Fi to mobile data is a new report but no recovery: listeners run only when the previous
    // report was `none`.
    source.emit(cellular);
    expect(calls).toBe(0);
    source.emit(offline);
    expect(calls).toBe(0);
    source.emit(wifi);
    expect(calls).toBe(1);
    source.emit(cellular);
    expect(calls).toBe(1);
    stop();
    source.emit(offline);
    source.emit(wifi);
    expect(calls).toBe(1);
  });

  it('announces a switch to mobile data without closing any screen', async () => {
    const { nav, messenger, source } = setUp();
    await source.answered;
    // The extra page would reveal a stray pop, as the stack must still hold two entries
    // afterwards.
    void nav.pushNamed('/notification');
    source.emit(cellular);
    expect(messenger.current()?.content).toBe('Connected to Mobile Network');
    expect(nav.stack).toHaveLength(2);
  });

  it('closes nothing when its dialog was already closed by the busy dialog removal', async () => {
    const { nav, source, dialogs } = setUp();
    await source.answered;
    source.emit(offline);
    CustomLoader.dismiss();
    void nav.showDialog({ builder: () => 'other' });
    // No await separates the dismissal from this report, so the service's `closed` handler has not
    // run and it still holds the old dialog's id. Removal goes by that id, which must leave the
    // newer dialog standing.
    source.emit(wifi);
    expect(dialogs()).toBe(0);
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('closes its dialog even under a newer dialog, on a connection of unknown kind, without a snack bar', async () => {
    const { nav, messenger, source, dialogs } = setUp();
    await source.answered;
    source.emit(offline);
    void CustomLoader.loader();
    // Connected but neither Wi-Fi nor cellular maps to `connected`, which skips the snack bar and
    // still closes the dialog.
    source.emit(unknown);
    expect(dialogs()).toBe(0);
    expect(nav.top?.name).toBe('loader');
    expect(messenger.current()).toBeUndefined();
  });

  it('shows the dialog once a navigator exists when it starts offline', async () => {
    navigatorKey.attach(null);
    const source = fakeSource(offline);
    ConnectivityService.withSource(source).initialize();
    // The offline status arrives while no navigator is attached, so it is only remembered; the
    // later attach opens the dialog through `onAttach`.
    await source.answered;
    const nav = new NavigatorState<RouteArgs>(page, page, '/loaderPage');
    navigatorKey.attach(nav);
    expect(nav.top?.name).toBe('No Internet Connection');
  });
});
