import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { scaffoldMessengerKey } from '../../../../core/services/scaffold_messenger';
import { AuthNotifier } from '../../domain/repositories/auth_ports';

/**
 * A short toast on a device. In a browser the toast plugin draws nothing without extra web
 * components, so the notice goes to the app's snack-bar host instead.
 */
export class ToastNotifier extends AuthNotifier {
  override show(text: string): void {
    if (text === '') return;
    if (Capacitor.isNativePlatform()) {
      Toast.show({ text, duration: 'short' }).catch(() => undefined);
      return;
    }
    scaffoldMessengerKey.currentState?.showSnackBar({ content: text, durationMs: 2000 });
  }
}
