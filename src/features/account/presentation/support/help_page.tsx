import type { ReactNode } from 'react';
import { AdminChatPageArguments, SupportTicketPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent } from '../../application/acc_event';
import chatBubble from '../../../../assets/icons/chat_bubble.svg';
import { customDivider, MenuOptions, MenuSectionCard } from '../menu/menu_options';
import supportAgent from './support_agent.svg';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';

/** "/helpPage": the ways to reach the operator's staff. */
export function HelpPage(): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new AccGetUserDetailsEvent());
    },
  );
  useBlocState(bloc);
  const user = bloc.frame.userData;
  const tickets = user?.enableSupportTicketFeature === '1';
  return (
    <AccountPageFrame
      testId="help"
      className={styles.page}
      title={t.helpCenter}
      onBack={() => nav.pop()}
      busy={user === undefined}
      busyTestId="help.loading"
    >
      {/* The bar shows even while loading: details that never come must not trap the passenger. */}
      {user === undefined ? null : (
        <div className={styles.helpBody}>
          <MenuSectionCard>
            {tickets ? (
              <>
                <MenuOptions
                  testId="help.support_ticket"
                  icon={supportAgent}
                  title={t.supportTicket}
                  showThemeSwitch={false}
                  onTap={() => {
                    void nav.pushNamed(
                      '/supportTicketPage',
                      new SupportTicketPageArguments({ isRequestTicket: false, requestId: '' }),
                    );
                  }}
                />
                {customDivider()}
              </>
            ) : null}
            <MenuOptions
              testId="help.chat"
              icon={chatBubble}
              title={t.chatWithUs}
              showThemeSwitch={false}
              onTap={() => {
                void nav.pushNamed('/adminchat', new AdminChatPageArguments({ userData: user }));
              }}
            />
          </MenuSectionCard>
        </div>
      )}
    </AccountPageFrame>
  );
}
