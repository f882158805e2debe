import { Suspense, useEffect, type ReactNode } from 'react';
import { PaymentMethodArguments, type WalletPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { AccBloc } from '../../application/acc_bloc';
import {
  AddMoneyWebViewUrlEvent,
  CardListEvent,
  GetWalletHistoryListEvent,
  WalletPageInitEvent,
} from '../../application/acc_wallet_events';
import { failureText } from '../widgets/failure_text';
import { lazyPage } from '../../../../common/lazy_page';
import { UntilShown, useTabShown } from '../../../../common/tab_shown';

// Drawn only once its tab is shown, so its code comes then.
const WalletView = lazyPage(() => import('./wallet_view').then((m) => m.WalletView));
// The sheets open on a tap; their code comes while the wallet is on screen.
const AddMoneyWalletWidget = lazyPage(() =>
  import('./add_money_wallet_widget').then((m) => m.AddMoneyWalletWidget),
);
const WalletTransferMoneyWidget = lazyPage(() =>
  import('./wallet_transfer_money_widget').then((m) => m.WalletTransferMoneyWidget),
);

/** The passenger's wallet, on a holder of its own. */
export function WalletHistoryPage({ args }: { args: WalletPageArguments }): ReactNode {
  const nav = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new WalletPageInitEvent(args.userData));
      b.add(new CardListEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  const shown = useTabShown();
  useEffect(() => {
    if (!shown) return;
    // A failed fetch is tried again when the sheet opens.
    AddMoneyWalletWidget.preload().catch(() => undefined);
    WalletTransferMoneyWidget.preload().catch(() => undefined);
  }, [shown]);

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
          if (bloc.wallet.walletResponse !== undefined) notice(failureText(state.message));
          return;
        case 'PaymentUpdateState':
          // A card top-up is settled when its answer comes, so the new balance can be read at once; a
          // payment page settles elsewhere and keeps the refresh control.
          if (state.success) bloc.add(new GetWalletHistoryListEvent(1));
          return;
        case 'WalletPageReUpdateState':
          bloc.wallet.setShowRefresh(true);
          nav.popUntil((entry) => entry.name === '/walletHistory' || entry.kind === 'page');
          bloc.add(new AddMoneyWebViewUrlEvent(state.url, state.userId, state.currencySymbol, state.amount));
          return;
      }
    },
  );

  const reload = (): void => {
    bloc.add(new GetWalletHistoryListEvent(1));
  };
  const openCards = (): void => {
    const user = bloc.frame.userData;
    if (user === undefined) return;
    void nav.pushNamed('/cardListWidget', new PaymentMethodArguments({ userData: user })).then(() => {
      if (bloc.isClosed) return;
      bloc.add(new GetWalletHistoryListEvent(1));
      bloc.add(new CardListEvent());
    });
  };

  const user = bloc.frame.userData;
  const wallet = bloc.wallet.walletResponse;
  // Without a wallet read there is no balance to spend nor gateways to pay through.
  const failure = wallet === undefined ? bloc.wallet.walletLoadFailure : undefined;
  const view = (
    <WalletView
      ready={user !== undefined}
      holderName={user?.name ?? ''}
      currencySymbol={wallet?.currencySymbol ?? ''}
      balance={wallet?.walletBalance}
      balanceLoading={bloc.busy.isLoading || bloc.wallet.isTransferring}
      failure={failure}
      showRefresh={bloc.wallet.showRefresh}
      canAddMoney={failure === undefined && user?.showWalletAddMoneyFeatureOnMobileApp === '1'}
      canTransfer={failure === undefined && user?.showWalletMoneyTransferFeatureOnMobileApp === '1'}
      saveCardOn={wallet?.enableSaveCard === true}
      savedCards={bloc.wallet.savedCards}
      cardsLoading={bloc.wallet.isCardListLoading}
      cardsFailure={bloc.wallet.cardListFailure}
      historyLoading={bloc.busy.isLoading && bloc.busy.isFirstLoad}
      transactions={bloc.wallet.walletTransactions}
      onPull={reload}
      onRefreshTap={() => {
        bloc.wallet.setShowRefresh(false);
        reload();
      }}
      onRetry={() => {
        if (user === undefined) return;
        bloc.add(new WalletPageInitEvent(user));
        bloc.add(new CardListEvent());
      }}
      onRetryCards={() => {
        bloc.add(new CardListEvent());
      }}
      onAddMoney={() => {
        bloc.wallet.resetAddMoney();
        void nav.showModalBottomSheet({
          label: 'add-money',
          isScrollControlled: true,
          enableDrag: false,
          builder: () => (
            <Suspense fallback={null}>
              <AddMoneyWalletWidget bloc={bloc} />
            </Suspense>
          ),
        });
      }}
      onTransfer={() => {
        bloc.wallet.resetTransfer();
        void nav.showModalBottomSheet({
          label: 'transfer-money',
          isScrollControlled: true,
          builder: () => (
            <Suspense fallback={null}>
              <WalletTransferMoneyWidget bloc={bloc} />
            </Suspense>
          ),
        });
      }}
      onOpenCards={openCards}
    />
  );
  return <UntilShown>{view}</UntilShown>;
}
