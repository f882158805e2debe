/*
 * Shows the page that follows an account deletion, with the text and the direction passed in by
 * the caller. Its app bar is told to add no leading button, so OK is the one control drawn for
 * leaving, and the caller decides where it leads.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './delete_account.module.css';

interface DeleteAccountViewProps {
  readonly rtl: boolean;
  /** What happens to the account now, as the passenger reads it. */
  readonly notice: string;
  /**
   * Runs on the OK tap; the page itself neither navigates nor ends the session.
   */
  readonly onOk: () => void;
}

/** The goodbye after a deletion: the notice and one OK, no back. */
export function DeleteAccountView({ rtl, notice, onOk }: DeleteAccountViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <main className={styles.page} dir={rtl ? 'rtl' : 'ltr'} data-testid="delete_account_page">
      <CustomAppBar
        title={t.deleteAccount}
        automaticallyImplyLeading={false}
        showBottomBorder
        testId="delete_account.app_bar"
      />
      <div className={styles.scroll}>
        <p className={styles.notice} data-testid="delete_account.notice">
          {notice}
        </p>
        <div className={styles.button}>
          <CustomButton buttonName={t.okText} width="100%" testId="delete_account.ok" onTap={onOk} />
        </div>
      </div>
    </main>
  );
}
