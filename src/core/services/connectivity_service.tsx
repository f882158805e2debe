import type { ReactNode } from 'react';
import type { ConnectionStatus } from '@capacitor/network';
import noInternet from '../../assets/images/no_internet.svg';
import type { NavigatorState } from '../../platform/navigation';
import { rootNavigatorKey as navigatorKey } from './root_navigator';
import { AppTextStyle } from '../theme/app_text_styles';
import { debugLog } from '../../platform/debug_log';
import { MyText } from '../utils/my_text';
import { fixedTexts } from '../utils/fixed_texts';
import { scaffoldMessengerKey } from './scaffold_messenger';
import styles from './connectivity_service.module.css';

/** What the platform reports at each change. */
export interface NetworkSource {
  getStatus(): Promise<ConnectionStatus>;
  onChange(listener: (status: ConnectionStatus) => void): void;
}

const capacitorNetwork: NetworkSource = {
  getStatus: async () => (await import('@capacitor/network')).Network.getStatus(),
  onChange: (listener) => {
    void import('@capacitor/network')
      .then(({ Network }) => Network.addListener('networkStatusChange', listener))
      .catch((error: unknown) => {
        debugLog(`Network watcher unavailable: ${String(error)}`);
      });
  },
};

type Report = 'wifi' | 'mobile' | 'connected' | 'none';

function reportOf(status: ConnectionStatus): Report {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'connected';
}

// The back-online notice's green, with white text: good news, unlike the other notices.
const snackBarGreen = '#4CAF50';

function NoInternetDialog(): ReactNode {
  return (
    <div className={styles.dialog} data-testid="connectivity.dialog">
      <MyText
        as="h2"
        text={fixedTexts.noInternetTitle}
        maxLines={2}
        textStyle={AppTextStyle.of('titleLarge', { fontSize: 20 })}
        testId="connectivity.dialog.title"
      />
      <div className={styles.content}>
        <img className={styles.picture} src={noInternet} alt="" />
        <MyText
          text={fixedTexts.noInternetMessage}
          maxLines={2}
          textAlign="center"
          testId="connectivity.dialog.text"
        />
      </div>
    </div>
  );
}

/**
 * Watches the network for the whole run: a lost connection covers the screen with a dialog
 * that cannot be tapped away; a regained one closes it and says so in a snack bar.
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;
  private last: Report | undefined;
  private dialogId: number | undefined;
  private started = false;
  private readonly reconnectListeners = new Set<() => void>();

  private constructor(private readonly source: NetworkSource) {}

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService(capacitorNetwork);
    return ConnectivityService._instance;
  }

  /** A fresh watcher over another source, for tests. */
  static withSource(source: NetworkSource): ConnectivityService {
    return new ConnectivityService(source);
  }

  /** Subscribes to network changes and returns at once. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
    this.source.onChange((status) => {
      this.report(reportOf(status));
    });
    // Starting without a connection shows the dialog as soon as there is a navigator to hold it.
    void this.source
      .getStatus()
      .then((status) => {
        if (this.last === undefined) this.last = reportOf(status);
        if (this.last === 'none') this.openDialog(navigatorKey.currentState);
      })
      .catch(() => undefined);
    navigatorKey.onAttach((navigator) => {
      if (this.last === 'none') this.openDialog(navigator);
    });
  }

  /**
   * Calls `listener` each time the connection comes back after it was lost; screens that failed
   * for want of an answer try again then. Returns the unsubscribe.
   */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  private report(report: Report): void {
    if (report === this.last) return;
    const wasOffline = this.last === 'none';
    this.last = report;
    if (wasOffline && report !== 'none') {
      for (const listener of [...this.reconnectListeners]) listener();
    }
    if (report === 'none') {
      this.openDialog(navigatorKey.currentState);
      return;
    }
    if (report === 'wifi' || report === 'mobile') {
      const messenger = scaffoldMessengerKey.currentState;
      // Earlier snack bars go first, so this one stays its full 2 s.
      messenger?.clearSnackBars();
      messenger?.showSnackBar({
        content: report === 'wifi' ? fixedTexts.connectedToWifi : fixedTexts.connectedToMobileNetwork,
        backgroundColor: snackBarGreen,
        textColor: '#FFFFFF',
        durationMs: 2000,
      });
    }
    this.closeDialog();
  }

  private openDialog(navigator: NavigatorState | null): void {
    if (navigator === null || this.isDialogShowing(navigator)) return;
    const closed = navigator.showDialog({
      label: fixedTexts.noInternetTitle,
      barrierDismissible: false,
      builder: () => <NoInternetDialog />,
    });
    const id = navigator.top?.id;
    this.dialogId = id;
    // Closed by other means too (the busy dialog's dismiss, the system back).
    void closed.then(() => {
      if (this.dialogId === id) this.dialogId = undefined;
    });
  }

  private isDialogShowing(navigator: NavigatorState): boolean {
    const id = this.dialogId;
    return id !== undefined && navigator.stack.some((e) => e.id === id);
  }

  private closeDialog(): void {
    const navigator = navigatorKey.currentState;
    const id = this.dialogId;
    if (navigator === null || id === undefined) return;
    this.dialogId = undefined;
    navigator.removeEntry(id);
  }
}
