import { lazyPage } from '../../../common/lazy_page';
import { accHolders } from '../../../di/acc_module';

/**
 * The account page for the home shell's last tab, in a chunk of its own with the account rows. Give
 * it the shell's `AccountPageArguments`, `active` (the tab is on screen) and `onLanguageReturn`.
 */
export const AccountTab = lazyPage(
  () => import('./pages/account_page').then((m) => m.AccountPage),
  accHolders,
);
