import type { ReactNode } from 'react';
import type { ComplaintPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomButton } from '../../../../core/utils/custom_button';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { ComplaintButtonEvent } from '../../application/acc_trip_events';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';

/**
 * "/complaintPage": a complaint's text and its check. The back-end has no call that takes a
 * complaint, so a text that passes the check stays at the busy sign; nothing opens this page.
 */
export function ComplaintPage(_props: { readonly args: ComplaintPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  const state = useBlocState(bloc);
  useStatesListener(bloc, ['ComplaintButtonFailureState'], (s) => {
    // The back-end has no complaint call, so a valid complaint only shows the busy indicator.
    SnackbarMessage.showSnackBar(s.message);
  });
  const sending = state.kind === 'ComplaintButtonLoadingState';
  return (
    <AccountPageFrame
      testId="complaint"
      className={styles.page}
      rtl={bloc.frame.textDirection === 'rtl'}
      title={t.complaintdetails}
      showBottomBorder
      onBack={() => nav.pop()}
      busy={sending}
    >
      <div className={styles.form}>
        <textarea
          className={styles.textArea}
          rows={6}
          aria-label={t.complaintdetails}
          data-testid="complaint.text"
          defaultValue={bloc.tickets.complaintController.text}
          onChange={(e) => {
            bloc.tickets.complaintController.setText(e.target.value);
          }}
        />
        <CustomButton
          buttonName={t.submit}
          width="100%"
          testId="complaint.submit"
          onTap={() => {
            bloc.add(new ComplaintButtonEvent(0));
          }}
        />
      </div>
    </AccountPageFrame>
  );
}
