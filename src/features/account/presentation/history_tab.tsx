import { lazyPage } from '../../../common/lazy_page';
import { accHolders } from '../../../di/acc_module';

/**
 * The history page for the home shell's second tab, in a chunk of its own. Give it the shell's
 * `HistoryPageArguments` and `active` (the tab is on screen) so its busy dialog shows only then.
 */
export const HistoryTab = lazyPage(
  () => import('./pages/history_page').then((m) => m.HistoryPage),
  accHolders,
);
