/*
 * Shows the passenger's referral code with ways to copy or share it, and two tabs: how the reward
 * works, and who was referred. The code, headline and store links come from the user data passed
 * in by the opener, while the tab contents come from an AccBloc owned by the page. The reward
 * terms are requested on opening, the history each time its tab is tapped. A listener turns the
 * bloc's states into a separate load status for each tab, and that status decides between spinner,
 * failure box and content.
 */
import { useState, type ReactNode } from 'react';
import type { ReferralArguments } from '../../../../../common/app_arguments';
import { appTitle } from '../../../../../common/app_title';
import { SnackbarMessage } from '../../../../../core/services/scaffold_messenger';
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { serviceLocator } from '../../../../../di/locator';
import { personDate } from '../../../../../core/utils/person_date';
import { useAppLanguageCode, useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../../platform/bloc';
import { useSignInOnLogout } from '../use_sign_in_on_logout';
import { LoadFailed } from '../../../../../core/utils/load_failed';
import { AccBloc } from '../../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent } from '../../../application/acc_event';
import {
  ReferalHistoryEvent,
  ReferralResponseEvent,
  ReferralTabChangeEvent,
} from '../../../application/acc_rewards_events';
import { safeHtml } from '../../../application/safe_html';
import { inertLinks } from '../inert_links';
import { Glyph } from '../glyphs';
import { formatStatus, invitationText, parseReferralHtml, referralHeadline } from './referral_rules';
import css from './referral.module.css';
import sendSolid from '../../../../../assets/icons/send_solid.svg';
import downloadSolid from '../../../../../assets/icons/download_solid.svg';
import giftSolid from '../../../../../assets/icons/gift_solid.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/**
 * Idle means no state has been heard for that tab yet. The terms tab shows it as loading, because
 * its request goes out on opening; the history tab shows it as empty.
 */
type LoadStatus = 'idle' | 'loading' | 'done' | 'failed';

/**
 * Colours and icons are paired by index and reused every 3 steps, so a fourth step looks like the
 * first. Both lists must keep the same length, and the 3 in the step rendering must change with
 * them.
 */
const STEP_COLOURS = ['#0E766E', '#43A047', '#FB8C00'];
const STEP_ICONS = [sendSolid, downloadSolid, giftSolid];

/** Shares through the device's sheet where there is one, else copies the text. */
async function shareText(text: string, copied: string): Promise<void> {
  // The copy at the end is reached only when neither way of sharing exists. Returning from the
  // catch keeps a dismissed sheet from being followed by a copy and its message.
  try {
    // Loaded on the first share, so the page itself does not have to wait for the Capacitor code.
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return;
    }
    // Not every browser has the Web Share API, and calling a missing function would throw into the
    // catch and skip the copy.
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
  } catch {
    // A closed share sheet is not a failure.
    return;
  }
  await navigator.clipboard.writeText(text);
  SnackbarMessage.showSnackBar(copied);
}

/** The passenger's referral code, the reward headline, how it works and who was referred. */
export function ReferralPage({ args }: { args: ReferralArguments }): ReactNode {
  const t = useAppLocalizations();
  const languageCode = useAppLanguageCode();
  const user = args.userData;
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new AccGetUserDetailsEvent());
      // Only the terms are fetched here; the history waits for its tab.
      b.add(new ReferralResponseEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  // What the last load of each tab came to; a later unrelated state does not blank the history.
  const [conditions, setConditions] = useState<LoadStatus>('idle');
  // Kept apart from the terms' status, so a load in one tab never puts a spinner or a failure in
  // the other.
  const [history, setHistory] = useState<LoadStatus>('idle');
  // Why the last load of each tab failed: shown in the tab's place with a way to ask again.
  const [conditionsFailure, setConditionsFailure] = useState('');
  // Read only while the status is failed, so a later success need not clear it.
  const [historyFailure, setHistoryFailure] = useState('');
  // Only the states named here reach the callback. The bloc emits others too, for example for user
  // details, and these leave both statuses as they are.
  useStatesListener(
    bloc,
    [
      'ReferralResponseLoadingState',
      'ReferralResponseSuccessState',
      'ReferralResponseFailureState',
      'ReferalHistoryLoadingState',
      'ReferalHistorySuccessState',
      'ReferalHistoryFailureState',
    ],
    (state) => {
      switch (state.kind) {
        case 'ReferralResponseLoadingState':
          setConditions('loading');
          return;
        case 'ReferralResponseSuccessState':
          setConditions('done');
          return;
        case 'ReferralResponseFailureState':
          setConditions('failed');
          setConditionsFailure(state.message);
          return;
        case 'ReferalHistoryLoadingState':
          setHistory('loading');
          return;
        case 'ReferalHistorySuccessState':
          setHistory('done');
          return;
        case 'ReferalHistoryFailureState':
          setHistory('failed');
          setHistoryFailure(state.message);
          return;
      }
    },
  );

  // The sentence is split around the reward amount so that the amount alone can be drawn in gold.
  // When no amount was found it is empty and the gold span is left out.
  const headline = referralHeadline(user.referralComissionString);
  const copy = (): void => {
    // The browser may refuse a clipboard write, for instance without permission. The second
    // callback reports that, and it also keeps the rejection from going unhandled.
    void navigator.clipboard.writeText(user.refferalCode).then(
      () => {
        SnackbarMessage.showSnackBar(t.referralCodeCopy, { color: '#153E38' });
      },
      () => {
        SnackbarMessage.showSnackBar('Something went wrong');
      },
    );
  };
  const invite = (): void => {
    const text = invitationText(
      t.referralInviteText,
      user.refferalCode,
      appTitle,
      user.androidApp,
      user.iosApp,
    );
    // The second text is the message shown if sharing falls back to copying; with a share sheet it
    // is not used.
    void shareText(text, t.referralCodeCopy);
  };
  // The chosen tab lives in the bloc and not in this component, so a tab tap is an event and the
  // page redraws on the state that follows.
  const onHistoryTab = bloc.rewards.isReferralHistoryTab;
  // Undefined until a response is held: the optional chain stops at the first step and skips the
  // rest of the path.
  const description = bloc.rewards.referralResponseData?.data.referralContent.data.description;

  // This and historyTab are called as plain functions, not mounted as components. They read the
  // page's state directly and must not use hooks, because only one of them runs in a given render.
  const referTab = (): ReactNode => {
    if (conditions === 'loading' || conditions === 'idle')
      return (
        <div className={css.center}>
          <div className={css.spinner} data-testid="referral_loading" />
        </div>
      );
    // A failed reload while an earlier description is still held falls through and shows that
    // description; the failure box is for having nothing to show.
    if (conditions === 'failed' && description === undefined)
      return (
        <LoadFailed
          message={conditionsFailure}
          onRetry={() => {
            bloc.add(new ReferralResponseEvent());
          }}
          look="card"
          testIds={{
            box: 'referral_failed',
            message: 'referral_failed.message',
            retry: 'referral_failed.retry',
          }}
        />
      );
    // Reached when the load is over without a failure but brought no description.
    if (description === undefined)
      return (
        <div className={css.empty} data-testid="referral_unavailable">
          {t.referralContentUnavailable}
        </div>
      );
    // The description is HTML. When it can be read as a list of steps these are drawn as a
    // timeline; an empty result falls back to the sanitised HTML itself, so unusual markup still
    // shows.
    const steps = parseReferralHtml(description);
    // Appending 1e to a six-digit colour adds an alpha of 30 out of 255, so #0E766E becomes a tint
    // of about 12 percent behind an icon in the full colour. The connector is left out after the
    // last step: 3 steps get 2 connectors.
    return (
      <div>
        <div className={css.how}>{t.howItWorks}</div>
        {steps.length > 0 ? (
          steps.map((step, i) => (
            <div key={i} className={css.step} data-testid="referral_step">
              <div className={css.rail}>
                <span className={css.circle} style={{ background: `${STEP_COLOURS[i % 3] ?? ''}1e` }}>
                  <AppIcon icon={STEP_ICONS[i % 3] ?? sendSolid} size={20} color={STEP_COLOURS[i % 3]} />
                </span>
                {i < steps.length - 1 && <span className={css.connector} />}
              </div>
              <div className={css.stepText}>
                <div className={css.stepTitle}>{step.title}</div>
                {step.body !== '' && <div className={css.stepBody}>{step.body}</div>}
              </div>
            </div>
          ))
        ) : (
          <div
            className={css.html}
            data-testid="referral_html"
            onClickCapture={inertLinks}
            // Sanitised: scripts, handlers and style sheets removed.
            dangerouslySetInnerHTML={{ __html: safeHtml(description) }}
          />
        )}
      </div>
    );
  };

  const historyTab = (): ReactNode => {
    // Each tap on the history tab loads again, so the spinner also replaces rows from an earlier
    // visit until the answer comes.
    if (history === 'loading')
      return (
        <div className={css.center}>
          <div className={css.spinner} data-testid="referral_loading" />
        </div>
      );
    // Unlike the terms tab, a failure here is shown even if rows from an earlier load are still
    // held.
    if (history === 'failed')
      return (
        <LoadFailed
          message={historyFailure}
          onRetry={() => {
            bloc.add(new ReferalHistoryEvent());
          }}
          look="card"
          testIds={{
            box: 'referral_history_failed',
            message: 'referral_history_failed.message',
            retry: 'referral_history_failed.retry',
          }}
        />
      );
    // Also covers the short time after the tab has switched but before the first loading state has
    // been heard.
    if (history !== 'done' || bloc.rewards.referralList.length === 0)
      return (
        <div className={css.empty} data-testid="referral_no_history">
          {t.noReferralHistoryFound}
        </div>
      );
    // Rows are keyed by id. The date is the part of createdAt before the first space, so
    // "2024-05-01 10:30:00" is passed on as "2024-05-01" and the time is not shown.
    return bloc.rewards.referralList.map((r) => (
      <div key={r.id} className={css.history} data-testid="referral_history_row">
        <div>
          <div className={css.name}>{r.name}</div>
          <div className={css.when}>{personDate(r.createdAt.split(' ')[0] ?? '', languageCode)}</div>
        </div>
        <div>
          <div className={css.earning}>{`${r.currencySymbol}${String(r.earning)}`}</div>
          <span className={css.chip}>{formatStatus(r.referralStatus)}</span>
        </div>
      </div>
    ));
  };

  return (
    <div
      className={css.page}
      data-testid="referral_page"
      dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}
    >
      <CustomAppBar
        title={args.title}
        centerTitle
        titleFontSize={18}
        backgroundColor="transparent"
        testId="referral.app_bar"
      />
      <section className={css.hero}>
        <div className={css.headline} data-testid="referral_headline">
          {headline.before}
          {headline.amount !== '' && (
            <span className={css.gold} data-testid="referral_amount">
              {headline.amount}
            </span>
          )}
          {headline.after}
        </div>
        <div className={css.codeRow}>
          <div className={css.codeBox}>
            <div className={css.code} data-testid="referral_code">
              {user.refferalCode}
            </div>
            <div className={css.caption}>{t.yourReferralCode}</div>
          </div>
          <CustomButton buttonName={t.copy} height={48} width="32vw" onTap={copy} testId="referral_copy" />
        </div>
      </section>
      <div className={css.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={!onHistoryTab}
          className={`${css.tab} ${onHistoryTab ? '' : css.tabOn}`}
          onClick={() => {
            // Going back to the terms sends no new request; what was loaded on opening is shown
            // again.
            bloc.add(new ReferralTabChangeEvent(false));
          }}
        >
          {t.referAndEarn}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={onHistoryTab}
          className={`${css.tab} ${onHistoryTab ? css.tabOn : ''}`}
          onClick={() => {
            // The tab is switched first and the history requested second, so the wait is shown
            // inside the history tab. Tapping the tab while it is already open fetches the list
            // again.
            bloc.add(new ReferralTabChangeEvent(true));
            bloc.add(new ReferalHistoryEvent());
          }}
        >
          {t.referralHistory}
        </button>
      </div>
      <div className={css.content}>{onHistoryTab ? historyTab() : referTab()}</div>
      <div className={css.bottom}>
        <CustomButton
          buttonName={t.invite}
          height={54}
          width="100%"
          onTap={invite}
          testId="referral_invite"
        />
        <div className={css.rewards} data-testid="referral_rewards">
          <Glyph name="star" size={12} color="#cfa829" />
          <span>{t.referalPageFriendsRewardsText}</span>
          <Glyph name="star" size={12} color="#cfa829" />
        </div>
      </div>
    </div>
  );
}
