import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { scaffoldMessengerKey } from './scaffold_messenger';

/** How a notice shows; without options it is the short notice. */
export interface NoticeOptions {
  /** In the app's snack bar for its full 4 s, on a device too, instead of the short notice. */
  readonly lasting?: boolean;
  /** The snack bar's background; a coloured notice is always a lasting one. */
  readonly color?: string;
}

/** Short notices that need no screen of their own (a failed sign-in, a missing permission). */
export abstract class Notifier {
  abstract show(text: string, options?: NoticeOptions): void;
}

/**
 * A short toast on a device. In a browser the toast plugin draws nothing without extra web
 * components, so the notice goes to the app's snack-bar host instead.
 */
export class ToastNotifier extends Notifier {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {
    super();
  }

  override show(text: string, options: NoticeOptions = {}): void {
    if (text === '') return;
    if (options.lasting === true || options.color !== undefined) {
      scaffoldMessengerKey.currentState?.showSnackBar({ content: text, backgroundColor: options.color });
      return;
    }
    if (this.native) {
      Toast.show({ text, duration: 'short' }).catch(() => undefined);
      return;
    }
    scaffoldMessengerKey.currentState?.showSnackBar({ content: text, durationMs: 2000 });
  }
}
