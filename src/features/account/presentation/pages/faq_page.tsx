/*
 * Loads a list of questions and shows them as cards that unfold to reveal the answer. The page
 * owns the AccBloc, which holds both the questions and the index of the open card, while the
 * reason for a failed load is kept in the page's own state. Taps go to the bloc as events, and the
 * page's subscription redraws the list with the new index.
 */
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { type ReactNode, useState } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { Notifier } from '../../../../core/services/notifier';
import { AppIcon } from '../../../../core/utils/app_icon';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { useSignInOnLogout } from './use_sign_in_on_logout';
import { FaqOnTapEvent, GetFaqListEvent } from '../../application/acc_content_events';
import { AccGetDirectionEvent } from '../../application/acc_event';
import type { FaqData } from '../../domain/models/faq_model';
import expandLess from '../../../../assets/icons/expand_less.svg';
import expandMore from '../../../../assets/icons/expand_more.svg';
import faqNoData from '../images/faq_no_data.svg';
import { LoadFailed } from '../../../../core/utils/load_failed';
import styles from './faq_page.module.css';

/** "/faqPage": the area's questions, one answer open at a time. */
export function FaqPage(): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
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
  // The failure is recorded for the page and also shown as a toast. If questions are already
  // loaded they stay on screen, and the toast alone reports the failure.
  useStatesListener(bloc, ['FaqFailureState', 'FaqSuccessState'], (state) => {
    switch (state.kind) {
      case 'FaqFailureState':
        setFailed(state.message);
        serviceLocator(Notifier).show(state.message);
        return;
      case 'FaqSuccessState':
        // Drops the old reason, so a load that succeeds with no questions shows the empty picture
        // rather than the failure box.
        setFailed(undefined);
        return;
    }
  });
  // Removes the old reason at once, before the new request is answered; another failure sets it
  // again through the listener.
  const tryAgain = (): void => {
    setFailed(undefined);
    bloc.add(new GetFaqListEvent());
  };
  return (
    <main
      className={styles.page}
      dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="faq_page"
    >
      <CustomAppBar
        title={t.faq}
        subtitle={t.faqPageSubText}
        titleFontSize={20}
        onBackTap={() => {
          navigator.pop();
        }}
        testId="faq.app_bar"
      />
      {failed !== undefined && bloc.content.faqList.length === 0 ? (
        <LoadFailed
          message={failed}
          onRetry={tryAgain}
          look="page"
          testIds={{ box: 'faq.load_failed', retry: 'faq.try_again' }}
        />
      ) : (
        <FaqDataListWidget bloc={bloc} entries={bloc.content.faqList} />
      )}
    </main>
  );
}

/**
 * Draws the empty picture or the cards. It does not subscribe to the bloc itself, so whoever
 * renders it must redraw on bloc changes, as FaqPage does; otherwise a tap would change the index
 * without opening a card.
 */
export function FaqDataListWidget({
  bloc,
  entries,
}: {
  bloc: AccBloc;
  entries: readonly FaqData[];
}): ReactNode {
  const t = useAppLocalizations();
  // An empty list here means there is no recorded failure, because FaqPage shows the failure box
  // in its place when there is one.
  if (entries.length === 0) {
    return (
      <div className={styles.empty} data-testid="faq.empty">
        <img src={faqNoData} alt="" width={200} height={200} />
        <p>{t.noDataAvailable}</p>
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="faq.list">
      {entries.map((entry, i) => {
        // A single index is compared with the card's position, so at most one card is open. The
        // index refers to the order of entries: if that order changes while the index stays, a
        // different question appears open.
        const open = bloc.content.selectedFaqIndex === i;
        return (
          <div
            key={i}
            className={styles.card}
            data-open={open}
            data-testid="faq.card"
            role="button"
            tabIndex={0}
            aria-expanded={open}
            onClick={() => {
              // The value -1 matches no position and so closes the open card. With card 2 open,
              // tapping it sends -1, while tapping card 0 sends 0, which opens that card and
              // closes card 2 in the same step.
              bloc.add(new FaqOnTapEvent(open ? -1 : i));
            }}
            onKeyDown={(e) => {
              // The card is a div with the button role, which has no key handling of its own, so
              // Enter is made to toggle it just as a click does.
              if (e.key === 'Enter') bloc.add(new FaqOnTapEvent(open ? -1 : i));
            }}
          >
            <div className={styles.questionLine}>
              <span className={styles.question}>{entry.question}</span>
              <AppIcon icon={open ? expandLess : expandMore} size={22} />
            </div>
            {open && (
              <div className={styles.detail}>
                <div className={styles.qa}>
                  <span className={`${styles.badge} ${styles.q}`}>Q</span>
                  <span className={styles.fullQuestion}>{entry.question}</span>
                </div>
                <hr className={styles.divider} />
                <div className={styles.qa}>
                  <span className={`${styles.badge} ${styles.a}`}>A</span>
                  {/* Plain text: tags in an answer show as written. */}
                  <span className={styles.answer} data-testid="faq.answer">
                    {entry.answer}
                  </span>
                </div>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
