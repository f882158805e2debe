import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBlocState } from '../../../../platform/bloc';
import type { TextController } from '../../../../core/utils/text_controller';
import type { AccBloc } from '../../application/acc_bloc';
import { AccUpdateEvent } from '../../application/acc_event';
import { MoneyTransferedEvent, TransferMoneySelectedEvent } from '../../application/acc_wallet_events';
import { TransferSheetView } from './transfer_sheet_view';

function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** The transfer sheet over the wallet's holder. */
export function WalletTransferMoneyWidget({ bloc }: { bloc: AccBloc }): ReactNode {
  const nav = useAppNavigator();
  useBlocState(bloc);
  const amount = useText(bloc.wallet.transferAmountController);
  const mobile = useText(bloc.wallet.transferMobileController);
  const busy = bloc.wallet.isTransferring;

  const transfer = (): void => {
    if (busy || amount === '' || mobile === '') return;
    bloc.add(new MoneyTransferedEvent(mobile, bloc.wallet.transferRole, amount));
    bloc.add(new AccUpdateEvent());
  };

  return (
    <TransferSheetView
      role={bloc.wallet.transferRole}
      // Before the first wallet answer the sheet still needs a symbol.
      symbol={bloc.wallet.walletResponse?.currencySymbol ?? '₹'}
      amount={amount}
      mobile={mobile}
      busy={busy}
      onRole={(role) => {
        bloc.add(new TransferMoneySelectedEvent(role));
      }}
      onAmountChange={(text) => {
        bloc.wallet.transferAmountController.setText(text);
      }}
      onMobileChange={(text) => {
        bloc.wallet.transferMobileController.setText(text);
      }}
      onSend={transfer}
      onClose={() => nav.pop()}
    />
  );
}
