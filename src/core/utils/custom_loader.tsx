import type { ReactNode } from 'react';
import { rootNavigatorKey as navigatorKey } from '../services/root_navigator';
import { currentEntryTexts } from '../../l10n/app_localizations';
import { useEntryTexts } from '../../l10n/app_localizations_provider';
import styles from './custom_loader.module.css';

export { navigatorKey };

/** The indeterminate spinner, centred in the space it is given; the same colour in both themes. */
export function Loader(): ReactNode {
  const texts = useEntryTexts();
  return (
    <div className={styles.loader} role="progressbar" aria-label={texts.loadingLabel} data-testid="loader">
      <svg className={styles.spinner} viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r="18" />
      </svg>
    </div>
  );
}

/** The busy dialog that screens show while their state holder works. */
export class CustomLoader {
  /** Shows the busy dialog; completes when it is closed. Shows nothing before the shell exists. */
  static loader(): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return Promise.resolve();
    return navigator
      .showDialog({
        label: 'loader',
        accessibleName: currentEntryTexts().loadingLabel,
        barrierDismissible: true,
        barrierColor: 'rgba(255, 255, 255, 0.8)',
        builder: () => (
          <div className={styles.busy} data-testid="custom_loader">
            <Loader />
          </div>
        ),
      })
      .then(() => undefined);
  }

  /**
   * Closes every dialog on top of the navigator (not only busy dialogs), stopping at the first
   * sheet or page.
   */
  static dismiss(): void {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    while (navigator.top?.kind === 'dialog' && navigator.pop()) {
      // keep popping
    }
  }
}
