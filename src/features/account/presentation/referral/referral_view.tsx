/*
 * Draws the referral page from its props and the localised texts, keeping no state of its own.
 * ReferralView cuts the reward sentence into three parts for the headline, then passes its whole
 * props to the body of the selected tab. Each tab body turns a load status and its data into one
 * of a spinner, a failure card, an empty message or the content. Taps leave through callbacks, so
 * a tab change or a retry shows only once the owner passes new props.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { personDate } from '../../../../core/utils/person_date';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { useAppLanguageCode, useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { Referral } from '../../domain/models/referral_model';
import { inertLinks } from '../widgets/inert_links';
import { Glyph } from '../widgets/glyph';
import { formatStatus, referralHeadline, type LoadStatus, type ReferralConditions } from './referral_rules';
import css from './referral.module.css';
import sendSolid from '../../../../assets/icons/send_solid.svg';
import downloadSolid from '../../../../assets/icons/download_solid.svg';
import giftSolid from '../../../../assets/icons/gift_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * Paired by index with STEP_ICONS and reused in turn: the fourth step (i = 3) gives 3 % 3 = 0 and
 * takes the first colour again. The divisor is written out as 3, so a longer list needs that
 * changed as well. Entries must be six-digit hex, since the circle appends two alpha digits.
 */
const STEP_COLOURS = ['#0E766E', '#43A047', '#FB8C00'];
const STEP_ICONS = [sendSolid, downloadSolid, giftSolid];

/**
 * The two loads are described separately, each by a status, a failure text and its data, so one
 * tab can fail while the other is done.
 */
export interface ReferralViewProps {
  readonly title: string;
  /**
   * Set on the page's root element, so it governs the direction of everything inside.
   */
  readonly dir: 'ltr' | 'rtl';
  readonly code: string;
  /** The operator's reward sentence; its amount is drawn in gold. */
  readonly commission: string;
  /**
   * Picks the tab body and the highlighted tab. The view never flips it; the owner does so in
   * answer to onShowRefer and onShowHistory.
   */
  readonly onHistoryTab: boolean;
  readonly conditionsStatus: LoadStatus;
  /**
   * Shown only when the load failed and no conditions are held.
   */
  readonly conditionsFailure: string;
  /** Undefined while the operator has sent no conditions. */
  readonly conditions: ReferralConditions | undefined;
  readonly historyStatus: LoadStatus;
  /**
   * Shown whenever the history load failed, even if referrals still holds rows.
   */
  readonly historyFailure: string;
  /**
   * Drawn only under the status 'done'; under any other status the rows are ignored.
   */
  readonly referrals: readonly Referral[];
  readonly onCopy: () => void;
  readonly onInvite: () => void;
  readonly onShowRefer: () => void;
  readonly onShowHistory: () => void;
  readonly onRetryConditions: () => void;
  readonly onRetryHistory: () => void;
}

/**
 * Shared by both tab bodies. Only one body is mounted at a time, so the test id occurs at most
 * once.
 */
function Spinner(): ReactNode {
  return (
    <div className={css.center}>
      <div className={css.spinner} data-testid="referral_loading" />
    </div>
  );
}

/**
 * The checks run from least to most known: not loaded, failed with nothing to show, loaded with
 * nothing sent, then content. Their order matters, because the later branches rely on the earlier
 * ones having returned.
 */
function ReferTab(props: ReferralViewProps): ReactNode {
  const t = useAppLocalizations();
  const { conditionsStatus: status, conditions } = props;
  // Idle counts as loading here, so the "unavailable" text does not appear before the first
  // answer. Conditions already held are hidden too while a new load runs.
  if (status === 'loading' || status === 'idle') return <Spinner />;
  // A failure takes over the tab only when there is nothing to fall back on; after a failed
  // re-read the earlier conditions stay on screen.
  if (status === 'failed' && conditions === undefined)
    return (
      <LoadFailed
        message={props.conditionsFailure}
        onRetry={props.onRetryConditions}
        look="card"
        testIds={{
          box: 'referral_failed',
          message: 'referral_failed.message',
          retry: 'referral_failed.retry',
        }}
      />
    );
  // Only 'done' can get this far without conditions, so this means the load succeeded and brought
  // none.
  if (conditions === undefined)
    return (
      <div className={css.empty} data-testid="referral_unavailable">
        {t.referralContentUnavailable}
      </div>
    );
  const { steps } = conditions;
  // The rail joins neighbours, so the last step has no connector: three steps get two. Appending
  // "1e" to a colour makes eight-digit hex, as in #0E766E1e, an alpha of 30/255 or about 12
  // percent. With no steps the HTML is drawn instead, and its clicks are caught on the container
  // in the capture phase, before they reach a link.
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
          // Sanitised by the page: scripts, handlers and style sheets removed.
          dangerouslySetInnerHTML={{ __html: conditions.html }}
        />
      )}
    </div>
  );
}

/**
 * Unlike ReferTab, an idle status shows the empty message rather than the spinner, and a failure
 * replaces the list even when rows are held.
 */
function HistoryTab(props: ReferralViewProps): ReactNode {
  const t = useAppLocalizations();
  const languageCode = useAppLanguageCode();
  if (props.historyStatus === 'loading') return <Spinner />;
  if (props.historyStatus === 'failed')
    return (
      <LoadFailed
        message={props.historyFailure}
        onRetry={props.onRetryHistory}
        look="card"
        testIds={{
          box: 'referral_history_failed',
          message: 'referral_history_failed.message',
          retry: 'referral_history_failed.retry',
        }}
      />
    );
  // Covers idle as well as a finished load without rows, so the mapping below runs only on a
  // loaded, non-empty list.
  if (props.historyStatus !== 'done' || props.referrals.length === 0)
    return (
      <div className={css.empty} data-testid="referral_no_history">
        {t.noReferralHistoryFound}
      </div>
    );
  // Rows are keyed by referral id, so ids must be unique within the list. The day is whatever
  // precedes the first blank: "2024-01-11 09:00:00" gives "2024-01-11", which personDate then
  // words for the current language. A value without a blank is passed on whole.
  return props.referrals.map((r) => (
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
}

/** The passenger's referral code, the reward headline, how it works and who was referred. */
export function ReferralView(props: ReferralViewProps): ReactNode {
  const t = useAppLocalizations();
  // "Earn ₹ 100 per friend" becomes "Earn ", "₹ 100" and " per friend". The blanks stay in the
  // outer parts, so drawing the three in a row gives back the full sentence.
  const headline = referralHeadline(props.commission);
  const onHistoryTab = props.onHistoryTab;
  // The code box and the invite button sit outside the tab content, so copying and inviting work
  // on both tabs and in every load state. Without an amount the gold span is left out and the
  // whole sentence stands in the first part.
  return (
    <div className={css.page} data-testid="referral_page" dir={props.dir}>
      <CustomAppBar
        title={props.title}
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
              {props.code}
            </div>
            <div className={css.caption}>{t.yourReferralCode}</div>
          </div>
          <CustomButton
            buttonName={t.copy}
            height={48}
            width="32vw"
            onTap={props.onCopy}
            testId="referral_copy"
          />
        </div>
      </section>
      <div className={css.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={!onHistoryTab}
          className={`${css.tab} ${onHistoryTab ? '' : css.tabOn}`}
          onClick={props.onShowRefer}
        >
          {t.referAndEarn}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={onHistoryTab}
          className={`${css.tab} ${onHistoryTab ? css.tabOn : ''}`}
          onClick={props.onShowHistory}
        >
          {t.referralHistory}
        </button>
      </div>
      <div className={css.content}>{onHistoryTab ? <HistoryTab {...props} /> : <ReferTab {...props} />}</div>
      <div className={css.bottom}>
        <CustomButton
          buttonName={t.invite}
          height={54}
          width="100%"
          onTap={props.onInvite}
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
