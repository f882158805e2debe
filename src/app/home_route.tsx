import { lazyPage } from '../common/lazy_page';
import type { HomeTabs } from '../features/home/presentation/home/home_page';
import { accHolders } from '../di/acc_module';
import { authHolders } from '../di/auth_module';
import { homeHolders } from '../di/home_module';

// The signed-in start's one screen, with the tabs it holds. The route table names every screen's
// chunk, so a start that goes straight home builds it from here and fetches the table after the
// map's first tile.
export const HomePage = lazyPage(
  () => import('../features/home/presentation/home/home_page').then((m) => m.HomePage),
  homeHolders,
);

export const HistoryPage = lazyPage(
  () => import('../features/account/presentation/history/history_page').then((m) => m.HistoryPage),
  accHolders,
);
export const WalletHistoryPage = lazyPage(
  () =>
    import('../features/account/presentation/wallet/wallet_history_page').then((m) => m.WalletHistoryPage),
  accHolders,
  // The transfer sheet reads the country list for the length of a mobile number.
  authHolders,
);
export const AccountPage = lazyPage(
  () => import('../features/account/presentation/menu/account_page').then((m) => m.AccountPage),
  accHolders,
);

// The home shell's other tabs are these screens, each in its own chunk until first shown.
export const homeTabs: HomeTabs = { History: HistoryPage, Wallet: WalletHistoryPage, Account: AccountPage };
