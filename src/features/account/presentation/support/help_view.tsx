import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import chatBubble from '../../../../assets/icons/chat_bubble.svg';
import { customDivider, MenuRow, MenuSectionCard } from '../menu/menu_parts';
import supportAgent from './support_agent.svg';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';

export interface HelpViewProps {
  /** The user details are not in yet: the loader shows under the bar. */
  readonly loading: boolean;
  /** The operator takes support tickets. */
  readonly tickets: boolean;
  readonly dark: boolean;
  readonly onBack: () => void;
  readonly onSupportTicket: () => void;
  readonly onChat: () => void;
}

/** The ways to reach the operator's staff. */
export function HelpView({
  loading,
  tickets,
  dark,
  onBack,
  onSupportTicket,
  onChat,
}: HelpViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <AccountPageFrame
      testId="help"
      className={styles.page}
      title={t.helpCenter}
      onBack={onBack}
      busy={loading}
      busyTestId="help.loading"
    >
      {/* The bar shows even while loading: details that never come must not trap the passenger. */}
      {loading ? null : (
        <div className={styles.helpBody}>
          <MenuSectionCard>
            {tickets ? (
              <>
                <MenuRow
                  testId="help.support_ticket"
                  icon={supportAgent}
                  title={t.supportTicket}
                  isDark={dark}
                  onTap={onSupportTicket}
                />
                {customDivider()}
              </>
            ) : null}
            <MenuRow testId="help.chat" icon={chatBubble} title={t.chatWithUs} isDark={dark} onTap={onChat} />
          </MenuSectionCard>
        </div>
      )}
    </AccountPageFrame>
  );
}
