/*
 * Shows the wallet and decides when it is read again. Opening the page adds the first loads; later
 * reads come from pulling down, the refresh button, a return from the card page and a successful
 * payment. The add-money and transfer sheets work on the page's own bloc, so their outcomes arrive
 * here as states, and the listener closes what is open above the page. Until the bloc holds user
 * data only a spinner is drawn.
 */
import { Glyph } from '../glyphs';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PaymentMethodArguments, type WalletPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../../platform/bloc';
import { useSignInOnLogout } from '../use_sign_in_on_logout';
import { toastFailure } from '../failure_toast';
import { LoadFailed, LoadingInPlace } from '../../../../../core/utils/load_failed';
import { AccBloc } from '../../../application/acc_bloc';
import {
  AddMoneyWebViewUrlEvent,
  CardListEvent,
  GetWalletHistoryListEvent,
  WalletPageInitEvent,
} from '../../../application/acc_wallet_events';
import { balanceText } from './wallet_rules';
import { SavedCardPicture, ShimmerWalletHistory, WalletHistoryDataWidget } from './wallet_widgets';
import { PullToRefresh } from './pull_to_refresh';
import { AddMoneyWalletWidget } from './add_money_sheets';
import { WalletTransferMoneyWidget } from './transfer_sheet';
import css from './wallet.module.css';
import chevronRightIcon from '../../../../../assets/icons/chevron_right.svg';
import walletIcon from '../../../../../assets/icons/wallet.svg';
import outwardIcon from '../../../../../assets/icons/arrow_outward.svg';
import cardIcon from '../../../../../assets/icons/card_line.svg';
import addIcon from '../../../../../assets/icons/add.svg';
import noHistoryPicture from '../../../../../assets/images/wallet_no_data.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import eyeOpenIcon from '../../../../../assets/icons/eye_open_stroke.svg';
import eyeClosedIcon from '../../../../../assets/icons/eye_closed_stroke.svg';
import refreshSolidIcon from '../../../../../assets/icons/refresh_solid.svg';

function EyeIcon({ open }: { open: boolean }): ReactNode {
  return <AppIcon icon={open ? eyeOpenIcon : eyeClosedIcon} size={20} color="currentColor" />;
}

/** One line always: a long balance is drawn smaller rather than broken after its symbol. */
function BalanceAmount({ text }: { readonly text: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    // The width of the last fit. No element is -1 wide, so the first call measures.
    let width = -1;
    const fit = (): void => {
      // Only a change of width needs a new fit; the fit itself changes the height.
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      // Drops the size set by an earlier fit, so measuring starts from the style sheet's size.
      // Without this the text could shrink but not grow back when the box gets wider.
      el.style.fontSize = '';
      // Shrinks in proportion to the overflow: 40px text that needs 400 in a box of 300 becomes
      // 30px. It may take up to three rounds, since text width need not follow the font size
      // exactly. A box without width is skipped, as it would give a size of 0.
      for (let tries = 0; tries < 3 && el.clientWidth > 0 && el.scrollWidth > el.clientWidth; tries++) {
        const size = parseFloat(getComputedStyle(el).fontSize);
        // Rounds down to a tenth of a pixel, 33.37 to 33.3, so that rounding does not make the
        // text wider again.
        el.style.fontSize = `${String(Math.floor(((size * el.clientWidth) / el.scrollWidth) * 10) / 10)}px`;
      }
    };
    // Called directly too, so the size is set before the first paint and also where there is no
    // ResizeObserver.
    fit();
    // The wallet tab is built while hidden (no width yet): fit again once it shows.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // A new text runs the effect again with its own width variable, so the observer of the
    // previous run has to stop.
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
export function WalletHistoryPage({ args }: { args: WalletPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      // The cards are asked for apart from the wallet, so a failed card list shows in its own
      // section and leaves the balance alone.
      b.add(new WalletPageInitEvent(args.userData));
      b.add(new CardListEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  // Held by the page alone, so the balance is visible again on each new mount.
  const [isBalanceVisible, setBalanceVisible] = useState(true);

  useStatesListener(
    bloc,
    [
      'MoneyTransferedSuccessState',
      'WalletHistoryFailureState',
      'PaymentUpdateState',
      'WalletPageReUpdateState',
    ],
    (state) => {
      switch (state.kind) {
        case 'MoneyTransferedSuccessState':
          // The sheet may have been closed while the transfer ran: never pop the page itself.
          nav.popUntil((entry) => entry.kind === 'page');
          return;
        case 'WalletHistoryFailureState':
          // A wallet never loaded says so in its place; a refresh that failed keeps the wallet and says why.
          if (bloc.wallet.walletResponse !== undefined) toastFailure(state);
          return;
        // An open amount sheet hears the same state and closes itself; the page only reads the
        // first page of the wallet again.
        case 'PaymentUpdateState':
          // A card top-up is settled when its answer comes, so the new balance can be read at once; a
          // payment page settles elsewhere and keeps the refresh control.
          if (state.success) bloc.add(new GetWalletHistoryListEvent(1));
          return;
        case 'WalletPageReUpdateState':
          // Switched on before the payment page is asked for, so the refresh button is already
          // there when the passenger comes back.
          bloc.wallet.setShowRefresh(true);
          // Takes away the sheets until the wallet route or any page is on top. The second test
          // also ends the unwinding where the wallet is shown as a tab and has no route entry of
          // its own.
          nav.popUntil((entry) => entry.name === '/walletHistory' || entry.kind === 'page');
          bloc.add(new AddMoneyWebViewUrlEvent(state.url, state.userId, state.currencySymbol, state.amount));
          return;
      }
    },
  );

  const openAddMoney = (): void => {
    // Has to come before the sheet opens, because the sheet copies the controller's text only
    // once, on mount. Otherwise the amount of an earlier top-up would still be there.
    bloc.wallet.setAddMoneyAmount('', undefined);
    void nav.showModalBottomSheet({
      label: 'add-money',
      isScrollControlled: true,
      enableDrag: false,
      builder: () => <AddMoneyWalletWidget bloc={bloc} />,
    });
  };
  const openTransfer = (): void => {
    bloc.wallet.resetTransfer();
    void nav.showModalBottomSheet({
      label: 'transfer-money',
      isScrollControlled: true,
      builder: () => <WalletTransferMoneyWidget bloc={bloc} />,
    });
  };
  // Serves both the pull and the refresh button. It reads the first page of the wallet and, unlike
  // the return from the card page, does not ask for the cards again.
  const reload = (): void => {
    bloc.add(new GetWalletHistoryListEvent(1));
  };
  const openCards = (): void => {
    const user = bloc.frame.userData;
    if (user === undefined) return;
    // Once the card page is left, its cards may have changed, so both the wallet and the card list
    // are read again.
    void nav.pushNamed('/cardListWidget', new PaymentMethodArguments({ userData: user })).then(() => {
      // The wallet page may itself be gone by then and its bloc closed, in which case nothing more
      // is added to it.
      if (bloc.isClosed) return;
      bloc.add(new GetWalletHistoryListEvent(1));
      bloc.add(new CardListEvent());
    });
  };

  const user = bloc.frame.userData;
  // This return stands below all the hooks, so their order stays the same when the user data
  // arrives.
  if (user === undefined)
    return (
      <div className={css.center} data-testid="wallet_page">
        <div className={css.spinner} style={{ borderColor: '#0e766e', borderTopColor: 'transparent' }} />
      </div>
    );
  const wallet = bloc.wallet.walletResponse;
  const symbol = wallet?.currencySymbol ?? '';
  // Without a wallet read there is no balance to spend nor gateways to pay through.
  const failure = wallet === undefined ? bloc.wallet.walletLoadFailure : undefined;
  // Only the string '1' turns a button on, and a failed first load hides both whatever the flags
  // say. While that load is still running there is no failure yet, so the buttons can already
  // show.
  const canAdd = failure === undefined && user.showWalletAddMoneyFeatureOnMobileApp === '1';
  const canTransfer = failure === undefined && user.showWalletMoneyTransferFeatureOnMobileApp === '1';
  // Repeats the two events of the first load, with the user now taken from the bloc instead of the
  // route arguments.
  const retry = (): void => {
    bloc.add(new WalletPageInitEvent(user));
    bloc.add(new CardListEvent());
  };
  const retryCards = (): void => {
    bloc.add(new CardListEvent());
  };

  // The order of the tests decides what is seen. The balance area prefers a failure, then the
  // spinner while loading or transferring, then the figure. The card section prefers cards already
  // held, then loading, then a failure, and last the empty notice, so asking again does not blank
  // the cards. The transaction skeleton is for the first load alone; later reads leave the old
  // rows in place.
  return (
    <div className={css.page} data-testid="wallet_page">
      <CustomAppBar title={t.wallet} testId="wallet.app_bar" />
      <PullToRefresh className={css.scroll} onRefresh={reload} testId="wallet_scroll">
        {bloc.wallet.showRefresh && (
          <button
            type="button"
            className={css.refresh}
            data-testid="wallet_refresh"
            onClick={() => {
              // Hidden as soon as it is used; the next hand-off to a payment page brings the
              // button back.
              bloc.wallet.setShowRefresh(false);
              reload();
            }}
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
                // Changes the display alone. The symbol stays and a fixed row of six dots replaces
                // the figure, so the length of the balance is hidden as well.
                setBalanceVisible((v) => !v);
              }}
            >
              <EyeIcon open={isBalanceVisible} />
            </button>
          </div>
          {failure !== undefined ? (
            <LoadFailed
              message={failure}
              onRetry={retry}
              look="darkCard"
              testIds={{
                box: 'wallet_failed',
                message: 'wallet_failed.message',
                retry: 'wallet_failed.retry',
              }}
            />
          ) : bloc.frame.isLoading || bloc.wallet.isTransferring ? (
            <div className={css.spinner} data-testid="wallet_balance_loading" />
          ) : (
            wallet !== undefined && (
              <BalanceAmount
                text={
                  isBalanceVisible ? `${symbol} ${balanceText(wallet.walletBalance)}` : `${symbol} ••••••`
                }
              />
            )
          )}
        </section>
        {(canAdd || canTransfer) && (
          <div className={css.actions}>
            {canAdd && (
              <button
                type="button"
                className={css.action}
                data-testid="wallet_add_money"
                onClick={openAddMoney}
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
            {canTransfer && (
              <button
                type="button"
                className={css.action}
                data-testid="wallet_transfer"
                onClick={openTransfer}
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
        {wallet?.enableSaveCard === true && (
          <section data-testid="wallet_saved_cards">
            <div className={css.sectionHead}>
              <span>{t.savedCards}</span>
              <button type="button" className={css.link} onClick={openCards} data-testid="wallet_view_all">
                {t.viewAll} <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
              </button>
            </div>
            {bloc.wallet.savedCards.length > 0 ? (
              bloc.wallet.savedCards.map((card) => (
                <SavedCardPicture key={card.id} card={card} holder={user.name} />
              ))
            ) : bloc.wallet.isCardListLoading ? (
              <LoadingInPlace testId="wallet_cards_loading" />
            ) : bloc.wallet.cardListFailure !== undefined ? (
              <LoadFailed
                message={bloc.wallet.cardListFailure}
                onRetry={retryCards}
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
                <button type="button" className={css.link} onClick={openCards}>
                  {t.addCard}
                </button>
              </div>
            )}
          </section>
        )}
        {failure === undefined && <div className={css.sectionHead}>{t.recentTransactions}</div>}
        {failure !== undefined ? null : bloc.frame.isLoading && bloc.frame.isFirstLoad ? (
          <ShimmerWalletHistory />
        ) : bloc.wallet.walletTransactions.length > 0 ? (
          <WalletHistoryDataWidget rows={bloc.wallet.walletTransactions} currencySymbol={symbol} />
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
