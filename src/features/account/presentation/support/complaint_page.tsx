import type { ReactNode } from 'react';
import type { ComplaintPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { ComplaintButtonEvent } from '../../application/acc_trip_events';
import { ComplaintView } from './complaint_view';

/**
 * "/complaintPage": a complaint's text and its check. The back-end has no call that takes a
 * complaint, so a text that passes the check stays at the busy sign; nothing opens this page.
 */
export function ComplaintPage(_props: { readonly args: ComplaintPageArguments }): ReactNode {
  const nav = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  const state = useBlocState(bloc);
  useStatesListener(bloc, ['ComplaintButtonFailureState'], (s) => {
    // The back-end has no complaint call, so a valid complaint only shows the busy indicator.
    notice(s.message, { lasting: true });
  });
  const complaint = bloc.tickets.complaintController;
  return (
    <ComplaintView
      rtl={bloc.display.textDirection === 'rtl'}
      sending={state.kind === 'ComplaintButtonLoadingState'}
      initialText={complaint.text}
      onText={(text) => {
        complaint.setText(text);
      }}
      onSubmit={() => {
        bloc.add(new ComplaintButtonEvent(0));
      }}
      onBack={() => nav.pop()}
    />
  );
}
