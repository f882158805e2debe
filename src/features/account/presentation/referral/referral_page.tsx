/*
 * Loads the referral data into an account bloc of its own and turns it into plain props for
 * ReferralView. Opening the page requests the user details and the referral conditions; the
 * history is requested only when its tab is opened or retried. Loading, success and failure states
 * are caught by a listener and kept per tab in React state, while the data itself is read from the
 * bloc. Copying and inviting work from the user passed in the arguments, not from the reloaded
 * details.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { ReferralArguments } from '../../../../common/app_arguments';
import { appTitle } from '../../../../common/app_title';
import { useNotice } from '../../../../core/services/notice';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent } from '../../application/acc_event';
import {
  ReferalHistoryEvent,
  ReferralResponseEvent,
  ReferralTabChangeEvent,
} from '../../application/acc_rewards_events';
import { safeHtml } from '../../application/safe_html';
import {
  invitationText,
  parseReferralHtml,
  type LoadStatus,
  type ReferralConditions,
} from './referral_rules';
import { ReferralView } from './referral_view';

/** Shares through the device's sheet where there is one, else copies the text. */
async function shareText(text: string, onCopied: () => void): Promise<void> {
  try {
    // Imported on demand, so the module is loaded only when something is shared.
    const { Capacitor } = await import('@capacitor/core');
    // Inside the native app the share plugin is used and the function ends there, so the browser's
    // share and the clipboard are not tried as well.
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return;
    }
    // Not every browser has a share sheet, so its presence is tested before the call.
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
  } catch {
    // A closed share sheet is not a failure.
    return;
  }
  // Reached only when there is no share sheet. onCopied runs after the write has succeeded, so the
  // notice does not appear too early.
  await navigator.clipboard.writeText(text);
  onCopied();
}

/** The passenger's referral code and who was referred, on a holder of its own. */
export function ReferralPage({ args }: { args: ReferralArguments }): ReactNode {
  const t = useAppLocalizations();
  const notice = useNotice();
  const user = args.userData;
  // The bloc belongs to this page, so its tab and lists are not shared with other account pages.
  // The three events are its opening requests.
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new AccGetUserDetailsEvent());
      b.add(new ReferralResponseEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  // What the last load of each tab came to; a later unrelated state does not blank the history.
  const [conditionsStatus, setConditions] = useState<LoadStatus>('idle');
  // Stays idle until the history tab is first opened, as nothing requests the history before that.
  const [historyStatus, setHistory] = useState<LoadStatus>('idle');
  // Why the last load of each tab failed: shown in the tab's place with a way to ask again.
  const [conditionsFailure, setConditionsFailure] = useState('');
  // Keeps its text through a later load or success, so it means something only while the matching
  // status is failed.
  const [historyFailure, setHistoryFailure] = useState('');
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
      // Each tab has its own three states, so a failed history leaves the conditions as they were.
      // Other states do not reach this switch, because the listener names the kinds it wants.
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

  const copy = (): void => {
    // The notice waits for the clipboard to answer: the copied message appears on success, and a
    // refused write gives the general error instead.
    void navigator.clipboard.writeText(user.refferalCode).then(
      () => {
        notice(t.referralCodeCopy, { color: '#153E38' });
      },
      () => {
        notice(SOMETHING_WENT_WRONG, { lasting: true });
      },
    );
  };
  const invite = (): void => {
    // Template, code, app title, then the two store links; the order matters, because neighbouring
    // arguments could be swapped without the text looking wrong at once.
    const text = invitationText(
      t.referralInviteText,
      user.refferalCode,
      appTitle,
      user.androidApp,
      user.iosApp,
    );
    void shareText(text, () => {
      // Shown only when the invitation was copied; the share sheets give no notice of their own.
      notice(t.referralCodeCopy, { lasting: true });
    });
  };
  // While there is no response the whole chain ends in undefined. Once there is one, the inner
  // objects are read without a check and must be present.
  const description = bloc.rewards.referralResponseData?.data.referralContent.data.description;
  // Keeps the parsed result across renders while the description is the same, so bloc states and
  // status changes do not parse it again. Undefined means that no text has arrived yet.
  const conditions = useMemo<ReferralConditions | undefined>(() => {
    if (description === undefined) return undefined;
    // List items become steps, and html is then left empty. A text such as "<p>No list</p>" gives
    // no steps, so its markup is handed on instead.
    const steps = parseReferralHtml(description);
    // Sanitised: scripts, handlers and style sheets removed.
    return { steps, html: steps.length > 0 ? '' : safeHtml(description) };
  }, [description]);

  return (
    <ReferralView
      title={args.title}
      dir={bloc.display.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      code={user.refferalCode}
      commission={user.referralComissionString}
      onHistoryTab={bloc.rewards.isReferralHistoryTab}
      conditionsStatus={conditionsStatus}
      conditionsFailure={conditionsFailure}
      conditions={conditions}
      historyStatus={historyStatus}
      historyFailure={historyFailure}
      referrals={bloc.rewards.referralList}
      onCopy={copy}
      onInvite={invite}
      onShowRefer={() => {
        bloc.add(new ReferralTabChangeEvent(false));
      }}
      onShowHistory={() => {
        // The tab changes first and the request follows, so the history is asked for afresh each
        // time the tab is tapped.
        bloc.add(new ReferralTabChangeEvent(true));
        bloc.add(new ReferalHistoryEvent());
      }}
      onRetryConditions={() => {
        bloc.add(new ReferralResponseEvent());
      }}
      onRetryHistory={() => {
        bloc.add(new ReferalHistoryEvent());
      }}
    />
  );
}
