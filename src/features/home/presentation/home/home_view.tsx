import { Suspense, type ReactNode } from 'react';
import { LoadFailed } from '../../../../core/utils/load_failed';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import { BottomNavigationbarWidget } from './bottom_navigationbar_widget';
import { HomePageShimmer } from './home_page_shimmer';
import styles from './home_shell.module.css';

/** Where the passenger's details stand: the tabs need them. */
export type HomeUser =
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'waiting'; readonly user: UserDetail | undefined }
  | { readonly kind: 'ready'; readonly user: UserDetail };

interface HomeViewProps {
  readonly rtl: boolean;
  readonly user: HomeUser;
  readonly selectedTab: number;
  /** The home tab's body, of the layout the passenger's settings name. */
  readonly homeTab: ReactNode;
  /** The trips, wallet and account tabs; each may suspend while its code comes in. */
  readonly historyTab: ReactNode;
  readonly walletTab: ReactNode;
  readonly accountTab: ReactNode;
  readonly onRetry: () => void;
  readonly onTab: (tab: number) => void;
}

/** The signed-in passenger's tab shell: home, trips, wallet and account, and the bar below. */
export function HomeView({
  rtl,
  user: status,
  selectedTab,
  homeTab,
  historyTab,
  walletTab,
  accountTab,
  onRetry,
  onTab,
}: HomeViewProps): ReactNode {
  const user = status.kind === 'failed' ? undefined : status.user;
  return (
    <main className={styles.shell} dir={rtl ? 'rtl' : 'ltr'} data-testid="home.page">
      {/* The home's route mark: browser tests wait on it after a return to the home; shows nothing. */}
      <span className={styles.routeMark} data-testid="home.route_mark" data-route="/homePage" />
      {status.kind === 'failed' ? (
        <div className={styles.failed}>
          <LoadFailed
            message={status.message}
            onRetry={onRetry}
            look="inline"
            testIds={{
              box: 'home.load_failed',
              message: 'home.load_failed.text',
              retry: 'home.load_failed.retry',
            }}
          />
        </div>
      ) : status.kind === 'waiting' ? (
        <HomePageShimmer />
      ) : (
        <div className={styles.tabs}>
          <div className={styles.tab} hidden={selectedTab !== 0} data-testid="home.tab.home">
            {homeTab}
          </div>
          <div className={styles.tab} hidden={selectedTab !== 1}>
            <Suspense fallback={null}>{historyTab}</Suspense>
          </div>
          <div className={styles.tab} hidden={selectedTab !== 2}>
            <Suspense fallback={null}>{walletTab}</Suspense>
          </div>
          <div className={styles.tab} hidden={selectedTab !== 3} data-testid="home.tab.account">
            <Suspense fallback={null}>{accountTab}</Suspense>
          </div>
        </div>
      )}
      {user !== undefined && (
        <BottomNavigationbarWidget selectedTab={selectedTab} userData={user} onTab={onTab} />
      )}
    </main>
  );
}
