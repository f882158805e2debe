import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { scaffoldMessengerKey } from './scaffold_messenger';

/** Short notices that need no screen of their own (a failed sign-in, a missing permission). */
export abstract class Notifier {
  abstract show(text: string): void;
}

/**
 * A short toast on a device. In a browser the toast plugin draws nothing without extra web
 * components, so the notice goes to the app's snack-bar host instead.
 */
export class ToastNotifier extends Notifier {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {
    super();
  }

  override show(text: string): void {
    if (text === '') return;
    if (this.native) {
      Toast.show({ text, duration: 'short' }).catch(() => undefined);
      return;
    }
    scaffoldMessengerKey.currentState?.showSnackBar({ content: text, durationMs: 2000 });
  }
}
