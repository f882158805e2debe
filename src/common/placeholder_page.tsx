import type { ReactNode } from 'react';
import arrowBack from '../assets/icons/arrow_back.svg';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useNavigator } from '../platform/navigation';
import { appTitle } from './app_title';
import { AppTextStyle } from './app_text_styles';
import { AppIcon } from '../core/utils/app_icon';
import { MyText } from '../core/utils/custom_text';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  readonly routeName: string;
}

/** Stands in for a screen that is not built yet, so its route can be opened and left. */
export function PlaceholderPage({ routeName }: PlaceholderPageProps): ReactNode {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  return (
    <main className={styles.page} data-testid="placeholder.page">
      <div className={styles.row} data-testid="placeholder.row">
        {navigator.canPop() ? (
          <button
            type="button"
            className={styles.back}
            aria-label={texts.backTooltip}
            data-testid="placeholder.back"
            onClick={() => {
              void navigator.maybePop();
            }}
          >
            <AppIcon icon={arrowBack} color="var(--zt-text)" mirrorInRtl />
          </button>
        ) : null}
        {/* The route's name is for tests only: a stand-in shows the passenger nothing of the code. */}
        <div className={styles.title} data-testid="placeholder.route_name" data-route={routeName}>
          <MyText text={appTitle} as="h1" maxLines={1} textStyle={AppTextStyle.of('titleLarge')} />
        </div>
      </div>
      <div className={styles.body}>
        <MyText text="This screen is not available yet." />
      </div>
    </main>
  );
}
