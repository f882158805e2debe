/*
 * Draws the bottom tab bar and reports taps by tab number. The user record decides which tab
 * numbers are offered, and the selected number is then turned into a position among them for the
 * highlight. Tab numbers and positions differ once the wallet is left out, so callbacks use the
 * former and highlighting the latter. The selection itself is kept by the owner.
 */
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import { HomeIcon, type HomeIconName } from '../widgets/home_icon';
import styles from './home_shell.module.css';

/**
 * Looked up by tab number as an array index, so an entry's place in the list must equal its tab
 * value. Each id must also have an entry in the label map below, because the cast there hides a
 * missing one from the type checker.
 */
const TABS: readonly { tab: number; icon: HomeIconName; id: string }[] = [
  { tab: 0, icon: 'home', id: 'home' },
  { tab: 1, icon: 'receipt', id: 'history' },
  { tab: 2, icon: 'wallet', id: 'wallet' },
  { tab: 3, icon: 'person', id: 'account' },
];

/** The tab numbers offered in the bar; the wallet only when the operator turned it on. */
function offeredTabs(user: UserDetail): number[] {
  // Any value other than the text '1' hides the wallet. Account keeps number 3 either way.
  return user.showWalletFeatureOnMobileApp === '1' ? [0, 1, 2, 3] : [0, 1, 3];
}

interface BottomNavigationbarProps {
  readonly selectedTab: number;
  readonly userData: UserDetail;
  readonly onTab: (tab: number) => void;
}

export function BottomNavigationbarWidget({ selectedTab, userData, onTab }: BottomNavigationbarProps) {
  const texts = useAppLocalizations();
  const offered = offeredTabs(userData);
  // A tab that is not offered gives -1, raised to 0 so that the first tab lights up. With [0, 1,
  // 3] offered, selected tab 3 gives position 2, the account button.
  const highlighted = Math.max(0, offered.indexOf(selectedTab));
  const label = { home: texts.home, history: texts.history, wallet: texts.wallet, account: texts.myAccount };
  return (
    <nav className={styles.bar} data-testid="home.nav">
      {offered.map((tab, position) => {
        const row = TABS[tab];
        // Satisfies the type checker for an indexed lookup; the numbers offered above all have an
        // entry.
        if (row === undefined) return null;
        const selected = position === highlighted;
        return (
          <button
            key={tab}
            type="button"
            className={styles.destination}
            aria-current={selected ? 'page' : undefined}
            data-testid={`home.nav.${row.id}`}
            onClick={() => {
              // Compared with the selected tab, not the highlighted one: if the wallet is selected
              // but not offered, Home is lit and a tap on it still reports 0.
              if (tab !== selectedTab) onTab(tab);
            }}
          >
            <span className={selected ? styles.indicatorOn : styles.indicator}>
              <HomeIcon name={row.icon} filled={selected} size={22} />
            </span>
            <span className={selected ? styles.labelOn : styles.label}>
              {label[row.id as keyof typeof label]}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
