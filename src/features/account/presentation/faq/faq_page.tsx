/*
 * Feeds the question list from an account bloc and turns taps into events. Questions and the open
 * index live in the bloc, so a toggle goes out as an event and comes back through a render, while
 * the reason for a failed load is kept here as React state.
 */
import { type ReactNode, useState } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { FaqOnTapEvent, GetFaqListEvent } from '../../application/acc_content_events';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { FaqView } from './faq_view';

/** "/faqPage": the area's questions, one answer open at a time. */
export function FaqPage(): ReactNode {
  const navigator = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new GetFaqListEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  // A failed load is no area without questions: it says why and asks again on a tap.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  useStatesListener(bloc, ['FaqFailureState', 'FaqSuccessState'], (state) => {
    switch (state.kind) {
      case 'FaqFailureState':
        setFailed(state.message);
        // The view shows the failure only in place of an empty list; over questions already
        // loaded, this notice is what tells the user.
        notice(state.message);
        return;
      case 'FaqSuccessState':
        setFailed(undefined);
        return;
    }
  });
  return (
    <FaqView
      rtl={bloc.display.textDirection === 'rtl'}
      entries={bloc.content.faqList}
      openIndex={bloc.content.selectedFaqIndex}
      failure={failed}
      onToggle={(index) => {
        // The view has already chosen the index to keep open, so a tap on the open card arrives as
        // -1.
        bloc.add(new FaqOnTapEvent(index));
      }}
      onRetry={() => {
        setFailed(undefined);
        bloc.add(new GetFaqListEvent());
      }}
      onBack={() => {
        navigator.pop();
      }}
    />
  );
}
