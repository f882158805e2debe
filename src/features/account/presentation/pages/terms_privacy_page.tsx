/*
 * Shows the privacy policy or the terms, whichever the route arguments ask for, as HTML held by
 * the account bloc. Opening the page adds a request for the document, and the states that follow
 * show or hide the busy dialog or report a failure. The text does not travel in a state: it is
 * read from the bloc's content on render.
 */
import { type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import type { TermsAndPrivacyPolicyArguments } from '../../../../common/app_arguments';
import { Notifier } from '../../../../core/services/notifier';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { GetHtmlStringEvent } from '../../application/acc_content_events';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { inertLinks } from './inert_links';
import styles from './terms_privacy_page.module.css';
import { useOwnBusyDialog } from './use_own_busy_dialog';

/** "/termsPrivacyPolicyViewPage": the operator's privacy policy or terms, as served. */
export function TermsPrivacyPolicyViewPage({ args }: { args: TermsAndPrivacyPolicyArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const busy = useOwnBusyDialog(true);
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new GetHtmlStringEvent(args.isPrivacyPolicy));
    },
  );
  useBlocState(bloc);
  useStatesListener(
    bloc,
    ['AccDataLoadingStartState', 'AccDataLoadingStopState', 'HtmlFailureState'],
    (state) => {
      // A failure only shows its message and leaves the busy dialog alone; closing that is the job
      // of the stop state.
      switch (state.kind) {
        case 'AccDataLoadingStartState':
          busy.show();
          return;
        case 'AccDataLoadingStopState':
          busy.hide();
          return;
        case 'HtmlFailureState':
          serviceLocator(Notifier).show(state.message);
          return;
      }
    },
  );
  // Until the text is there the scroll area holds only its tail, so a failed load leaves the page
  // with its bar and no document. The direction is fixed to left-to-right for the whole page,
  // whatever the app's own direction is.
  return (
    <main className={styles.page} dir="ltr" data-testid="terms_page">
      <CustomAppBar
        title={args.isPrivacyPolicy ? t.privacyPolicy : t.terms}
        automaticallyImplyLeading
        showBottomBorder
        onBackTap={() => {
          navigator.pop();
        }}
        testId="terms.app_bar"
      />
      <div className={styles.scroll}>
        {bloc.content.htmlText !== undefined && (
          <div
            className={styles.document}
            data-testid="terms.document"
            onClickCapture={inertLinks}
            // Sanitised by the account holder before it is kept.
            dangerouslySetInnerHTML={{ __html: bloc.content.htmlText }}
          />
        )}
        <div className={styles.tail} />
      </div>
    </main>
  );
}
