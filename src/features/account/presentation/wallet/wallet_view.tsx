/*
 * Lays out the wallet page from props alone: balance, actions, saved cards and recent transactions
 * inside a pull-to-refresh area. Each part picks its own state, so the cards can fail or load
 * while the balance is shown. Taps leave through callbacks, and the caller answers with new props.
 * The view itself keeps only whether the balance is visible, and the balance line measures itself
 * to fit its width.
 */
import { Glyph } from '../widgets/glyph';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { LoadFailed, LoadingInPlace } from '../../../../core/utils/load_failed';
import type { SavedCardDetails } from '../../domain/models/card_model';
import type { WalletHistoryData } from '../../domain/models/wallet_model';
import { balanceText } from './wallet_rules';
import {
  SavedCardPicture,
  ShimmerWalletHistory,
  WalletHistoryDataWidget,
} from './wallet_history_data_widget';
import { PullToRefresh } from './pull_to_refresh';
import css from './wallet.module.css';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import walletIcon from '../../../../assets/icons/wallet.svg';
import outwardIcon from '../../../../assets/icons/arrow_outward.svg';
import cardIcon from '../../../../assets/icons/card_line.svg';
import addIcon from '../../../../assets/icons/add.svg';
import noHistoryPicture from '../../../../assets/images/wallet_no_data.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import eyeOpenIcon from '../../../../assets/icons/eye_open_stroke.svg';
import eyeClosedIcon from '../../../../assets/icons/eye_closed_stroke.svg';
import refreshSolidIcon from '../../../../assets/icons/refresh_solid.svg';

export interface WalletViewProps {
  /** The passenger's details are read; before that the page is a spinner. */
  readonly ready: boolean;
  /**
   * Printed on each saved card's picture; the cards themselves are not asked for a name.
   */
  readonly holderName: string;
  /**
   * Put in front of the balance and of each transaction's amount.
   */
  readonly currencySymbol: string;
  /** The balance as received; undefined before the first wallet answer. */
  readonly balance: string | undefined;
  /**
   * Puts a spinner in the balance's place even when an older balance is known; a failure takes
   * precedence over it.
   */
  readonly balanceLoading: boolean;
  /** Why the wallet could not be read at all; the balance's place says so. */
  readonly failure: string | undefined;
  /**
   * Adds a refresh button above the balance. It has a callback of its own, apart from onPull, so
   * the caller can clear this flag on the tap.
   */
  readonly showRefresh: boolean;
  /**
   * Each action has its own flag, and the row vanishes when both are false. The view does not
   * switch them off on a failure; the caller has to pass false.
   */
  readonly canAddMoney: boolean;
  readonly canTransfer: boolean;
  /** The wallet allows saved cards: their section shows. */
  readonly saveCardOn: boolean;
  readonly savedCards: readonly SavedCardDetails[];
  /**
   * Matters only while savedCards is empty: during a reload the cards already known stay on
   * screen.
   */
  readonly cardsLoading: boolean;
  /**
   * Shown only with no cards to draw and no load running; with this undefined too, the "no cards"
   * box appears.
   */
  readonly cardsFailure: string | undefined;
  /** The first page of transactions is still on its way. */
  readonly historyLoading: boolean;
  /**
   * Handed unchanged to a memoised list, so a change needs a new array.
   */
  readonly transactions: readonly WalletHistoryData[];
  readonly onPull: () => void;
  readonly onRefreshTap: () => void;
  readonly onRetry: () => void;
  readonly onRetryCards: () => void;
  readonly onAddMoney: () => void;
  readonly onTransfer: () => void;
  /**
   * Shared by the "view all" link and the "add card" link of the empty box.
   */
  readonly onOpenCards: () => void;
}

/**
 * Shows the present state and not what a tap will do: the eye is open while the balance is
 * readable.
 */
function EyeIcon({ open }: { open: boolean }): ReactNode {
  return <AppIcon icon={open ? eyeOpenIcon : eyeClosedIcon} size={20} color="currentColor" />;
}

/** One line always: a long balance is drawn smaller rather than broken after its symbol. */
function BalanceAmount({ text }: { readonly text: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the text is not seen at full size first and
  // then shrinking.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    // No clientWidth is ever -1, so the first fit always measures. The variable belongs to one run
    // of the effect, so a new text is measured even at an unchanged width.
    let width = -1;
    const fit = (): void => {
      // Only a change of width needs a new fit; the fit itself changes the height.
      if (el.clientWidth === width) return;
      // Noted before the font is touched: the height change that follows wakes the observer again,
      // and the test above then stops it.
      width = el.clientWidth;
      // Back to the stylesheet's size before measuring; otherwise a text once shrunk could not
      // grow again in a wider box.
      el.style.fontSize = '';
      // Runs only while the text overflows. A width of 0 means hidden, and scaling by it would
      // give a font of 0px. Text width need not shrink exactly in step with the font size, so up
      // to three passes are allowed.
      for (let tries = 0; tries < 3 && el.clientWidth > 0 && el.scrollWidth > el.clientWidth; tries++) {
        // Read anew on each pass, so a second pass starts from the size the first one set.
        const size = parseFloat(getComputedStyle(el).fontSize);
        // Scales by available over needed width: 30px with 200 available and 270 needed gives
        // 22.22, cut to 22.2px. Cutting down instead of rounding keeps the result from ending
        // above the computed fit.
        el.style.fontSize = `${String(Math.floor(((size * el.clientWidth) / el.scrollWidth) * 10) / 10)}px`;
      }
    };
    // Called directly as well, since without ResizeObserver this is the only fit a text gets.
    fit();
    // The wallet tab is built while hidden (no width yet): fit again once it shows.
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Observing also reports once at the start; the width test makes that report harmless when
    // nothing has changed.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // Runs before the effect for the next text and on unmount. Without it, old observers with
    // their own remembered widths would go on resizing the same element.
    return () => {
      observer.disconnect();
    };
  }, [text]);
  return (
    <div ref={ref} className={css.amount} data-testid="wallet_balance">
      {text}
    </div>
  );
}

/** The passenger's wallet: balance, actions, saved cards and the first page of transactions. */
export function WalletView(props: WalletViewProps): ReactNode {
  const t = useAppLocalizations();
  // Kept here and not in the caller, so a new balance does not uncover a hidden one; it starts
  // visible again after a remount.
  const [isBalanceVisible, setBalanceVisible] = useState(true);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when ready turns true.
  if (!props.ready)
    return (
      <div className={css.center} data-testid="wallet_page">
        <div className={css.spinner} style={{ borderColor: '#0e766e', borderTopColor: 'transparent' }} />
      </div>
    );
  const { failure, currencySymbol: symbol } = props;
  // The balance's place shows the first that applies of failure, spinner and amount, and stays
  // empty when there is no balance either. A failure also removes the transactions and their
  // heading, while the cards section depends on saveCardOn alone.
  return (
    <div className={css.page} data-testid="wallet_page">
      <CustomAppBar title={t.wallet} testId="wallet.app_bar" />
      <PullToRefresh className={css.scroll} onRefresh={props.onPull} testId="wallet_scroll">
        {props.showRefresh && (
          <button
            type="button"
            className={css.refresh}
            data-testid="wallet_refresh"
            onClick={props.onRefreshTap}
          >
            <AppIcon icon={refreshSolidIcon} size={22} color="currentColor" />
            {t.refresh}
          </button>
        )}
        <section className={css.hero}>
          <div className={css.balanceLine}>
            <span>{t.walletBalance}</span>
            <button
              type="button"
              className={css.eye}
              aria-label={t.walletBalance}
              aria-pressed={!isBalanceVisible}
              data-testid="wallet_eye"
              onClick={() => {
                // aria-pressed is the inverse of this state: the button counts as pressed while
                // the balance is hidden. Hiding replaces the figure with a fixed run of dots, so
                // its length gives no hint of the amount, and the symbol stays.
                setBalanceVisible((v) => !v);
              }}
            >
              <EyeIcon open={isBalanceVisible} />
            </button>
          </div>
          {failure !== undefined ? (
            <LoadFailed
              message={failure}
              onRetry={props.onRetry}
              look="darkCard"
              testIds={{
                box: 'wallet_failed',
                message: 'wallet_failed.message',
                retry: 'wallet_failed.retry',
              }}
            />
          ) : props.balanceLoading ? (
            <div className={css.spinner} data-testid="wallet_balance_loading" />
          ) : (
            props.balance !== undefined && (
              <BalanceAmount
                text={isBalanceVisible ? `${symbol} ${balanceText(props.balance)}` : `${symbol} ••••••`}
              />
            )
          )}
        </section>
        {(props.canAddMoney || props.canTransfer) && (
          <div className={css.actions}>
            {props.canAddMoney && (
              <button
                type="button"
                className={css.action}
                data-testid="wallet_add_money"
                onClick={props.onAddMoney}
              >
                <AppIcon
                  icon={walletIcon}
                  size={24}
                  color="var(--zt-primary)"
                  testId="wallet_add_money_icon"
                />
                {t.addMoney}
              </button>
            )}
            {props.canTransfer && (
              <button
                type="button"
                className={css.action}
                data-testid="wallet_transfer"
                onClick={props.onTransfer}
              >
                <AppIcon
                  icon={outwardIcon}
                  size={24}
                  color="var(--zt-primary)"
                  mirrorInRtl
                  testId="wallet_transfer_icon"
                />
                {t.transferText}
              </button>
            )}
          </div>
        )}
        {props.saveCardOn && (
          <section data-testid="wallet_saved_cards">
            <div className={css.sectionHead}>
              <span>{t.savedCards}</span>
              <button
                type="button"
                className={css.link}
                onClick={props.onOpenCards}
                data-testid="wallet_view_all"
              >
                {t.viewAll} <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
              </button>
            </div>
            {props.savedCards.length > 0 ? (
              props.savedCards.map((card) => (
                <SavedCardPicture key={card.id} card={card} holder={props.holderName} />
              ))
            ) : props.cardsLoading ? (
              <LoadingInPlace testId="wallet_cards_loading" />
            ) : props.cardsFailure !== undefined ? (
              <LoadFailed
                message={props.cardsFailure}
                onRetry={props.onRetryCards}
                look="card"
                testIds={{
                  box: 'wallet_cards_failed',
                  message: 'wallet_cards_failed.message',
                  retry: 'wallet_cards_failed.retry',
                }}
              />
            ) : (
              <div className={css.emptyCards} data-testid="wallet_no_cards">
                <span className={css.cardPlus} data-testid="wallet_no_cards_icon">
                  <AppIcon icon={cardIcon} size={32} color="var(--zt-primary)" />
                  <span className={css.plusBadge}>
                    <AppIcon icon={addIcon} size={12} color="var(--zt-surface)" />
                  </span>
                </span>
                <strong>{t.noCardsAdded}</strong>
                <div className={css.muted}>{t.walletAddCardLinkText}</div>
                <button type="button" className={css.link} onClick={props.onOpenCards}>
                  {t.addCard}
                </button>
              </div>
            )}
          </section>
        )}
        {failure === undefined && <div className={css.sectionHead}>{t.recentTransactions}</div>}
        {failure !== undefined ? null : props.historyLoading ? (
          <ShimmerWalletHistory />
        ) : props.transactions.length > 0 ? (
          <WalletHistoryDataWidget rows={props.transactions} currencySymbol={symbol} />
        ) : (
          <div className={css.noHistory} data-testid="wallet_no_history">
            <img src={noHistoryPicture} alt="" className={css.noHistoryPicture} />
            {t.noWalletHistory}
          </div>
        )}
        <div className={css.footer}>
          <Glyph name="shield" size={14} color="#067647" /> {t.walletTransactionSecureText}
        </div>
      </PullToRefresh>
    </div>
  );
}
