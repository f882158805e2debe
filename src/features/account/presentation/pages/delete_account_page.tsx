/*
 * Tells the user that the account deletion has been requested and offers a single OK button, which
 * ends the session. The bloc is used here for the text direction alone; the notice is a localized
 * text filled with two fixed periods.
 */
import { type ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { serviceLocator } from '../../../../di/locator';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import styles from './delete_account_page.module.css';
import { endSession } from '../../../../core/session/session_end';

/** Days until the account is gone for good, hours until it is deactivated: fixed by the operator. */
const DELETE_AFTER_DAYS = '30';
/**
 * Both periods are strings because they are put into the text as they stand; no date is calculated
 * from them.
 */
const DEACTIVATE_WITHIN_HOURS = '24';

/** "/deleteAccount": the notice after a deletion; its only way out is the sign-in page. */
export function DeleteAccount(): ReactNode {
  const t = useAppLocalizations();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  useBlocState(bloc);
  // Refuses the back action, and the empty callback makes an attempt do nothing. Together with the
  // app bar's missing back button, this keeps the user from returning to pages of the deleted
  // account.
  usePopScope(false, () => undefined);
  const notice = fillTokens(t.deleteDetailText, { '***': DELETE_AFTER_DAYS, '**': DEACTIVATE_WITHIN_HOURS });
  return (
    <main
      className={styles.page}
      dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="delete_account_page"
    >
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
          <CustomButton
            buttonName={t.okText}
            width="100%"
            testId="delete_account.ok"
            onTap={() => {
              // The promise is not awaited, and this page does no navigation of its own after the
              // tap.
              void endSession();
            }}
          />
        </div>
      </div>
    </main>
  );
}
