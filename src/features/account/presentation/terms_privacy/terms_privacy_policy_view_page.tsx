/*
 * Connects the legal document screen to an AccBloc of its own. On start it queues two events, one
 * for the text direction and one for the document, and the loaded text reaches the view through
 * bloc.content. Loading states open and close the busy dialog, and a failure becomes a notice.
 */
import { type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import type { TermsAndPrivacyPolicyArguments } from '../../../../common/app_arguments';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { GetHtmlStringEvent } from '../../application/acc_content_events';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { TermsPrivacyView } from './terms_privacy_view';
import { useOwnBusyDialog } from '../widgets/use_own_busy_dialog';

/** "/termsPrivacyPolicyViewPage": the operator's privacy policy or terms, as served. */
export function TermsPrivacyPolicyViewPage({ args }: { args: TermsAndPrivacyPolicyArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  const busy = useOwnBusyDialog(true);
  // The flag in the second event decides which document is requested. The title below reads the
  // same flag, so heading and text agree.
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new GetHtmlStringEvent(args.isPrivacyPolicy));
    },
  );
  // The result is not used: the call is here so that the page redraws when the bloc changes, as
  // htmlText is read straight from the bloc.
  useBlocState(bloc);
  // The listed names and the switch cases must match: a state handled in only one of the two
  // places has no effect.
  useStatesListener(
    bloc,
    ['AccDataLoadingStartState', 'AccDataLoadingStopState', 'HtmlFailureState'],
    (state) => {
      switch (state.kind) {
        case 'AccDataLoadingStartState':
          busy.show();
          return;
        case 'AccDataLoadingStopState':
          busy.hide();
          return;
        case 'HtmlFailureState':
          notice(state.message);
          return;
      }
    },
  );
  return (
    <TermsPrivacyView
      title={args.isPrivacyPolicy ? t.privacyPolicy : t.terms}
      html={bloc.content.htmlText}
      onBack={() => {
        navigator.pop();
      }}
    />
  );
}
