/*
 * Draws the row of history tabs and reports the index of a tapped one. It holds no selection
 * itself: the caller passes the selected index in and decides whether a tap changes it.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import accessTimeIcon from '../../../../assets/icons/access_time.svg';
import cancelIcon from '../../../../assets/icons/cancel.svg';
import checkIcon from '../../../../assets/icons/check.svg';
import checkCircleIcon from '../../../../assets/icons/check_circle.svg';
import styles from '../widgets/history_page.module.css';

interface HistoryTabsProps {
  readonly selected: number;
  readonly l10n: AppLocalizations;
  readonly onTap: (index: number) => void;
}

/** The three history tabs: completed, upcoming, cancelled. */
export function HistoryTabs({ selected, l10n, onTap }: HistoryTabsProps): ReactNode {
  // The position here is the tab's index throughout the history page, including the choice of
  // empty texts, so a new order would have to be followed there.
  const tabs = [
    { label: l10n.completed, icon: checkCircleIcon },
    { label: l10n.upcoming, icon: accessTimeIcon },
    { label: l10n.cancelled, icon: cancelIcon },
  ];
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((tab, index) => {
        // With `selected` at 1, Upcoming shows the check disc instead of its clock, and the other
        // two keep their own icons.
        const isSelected = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // Fires for the selected tab as well; HistoryPage ignores that tap.
              onTap(index);
            }}
          >
            {isSelected ? (
              <span className={styles.tabDisc}>
                <AppIcon icon={checkIcon} size={12} color="#0E766E" />
              </span>
            ) : (
              <AppIcon icon={tab.icon} size={16} color="currentColor" />
            )}
            <span className={styles.tabLabel}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
