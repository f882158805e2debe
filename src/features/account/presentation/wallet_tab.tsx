import { lazyPage } from '../../../common/lazy_page';
import { accHolders } from '../../../di/acc_module';

/**
 * The wallet page for the home shell's third tab, in a chunk of its own. The shell builds it even when
 * its bar does not offer the tab, so the tab numbers stay fixed.
 */
export const WalletTab = lazyPage(
  () => import('./pages/wallet/wallet_page').then((m) => m.WalletHistoryPage),
  accHolders,
);
