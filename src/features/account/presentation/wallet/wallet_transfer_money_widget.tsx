/*
 * Connects the transfer form to the wallet's state. The role, both texts and the busy flag live in
 * the bloc passed in, edits are written back there, and the redraw brings them to the form again.
 * On send, the texts go through checkTransfer: a fault becomes a notice, while a good result is
 * added to the bloc as an event with the cleaned values.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AuthBloc, CountryGetEvent } from '../../../auth';
import type { TextController } from '../../../../core/utils/text_controller';
import type { AccBloc } from '../../application/acc_bloc';
import { AccUpdateEvent } from '../../application/acc_event';
import { MoneyTransferedEvent, TransferMoneySelectedEvent } from '../../application/acc_wallet_events';
import { TransferSheetView } from './transfer_sheet_view';
import { checkTransfer } from './wallet_rules';

/**
 * The snapshot is a string and compared by value, so a notification that leaves the text unchanged
 * causes no redraw.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** The transfer sheet over the wallet's holder. */
export function WalletTransferMoneyWidget({ bloc }: { bloc: AccBloc }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
  useBlocState(bloc);
  // The sheet has no country chooser: the recipient's number is one of the passenger's own country
  // (named by its code, or by its dial code on some back-ends).
  const countries = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      b.add(new CountryGetEvent());
    },
  );
  useBlocState(countries);
  const ownCountry = bloc.frame.userData?.countryCode;
  // Stays 0 while the country list is on its way or when no entry matches the passenger's country;
  // checkTransfer gets that 0 as the longest length.
  const dialMaxLength =
    countries.countries.find((c) => c.code === ownCountry || c.dialCode === ownCountry)?.dialMaxLength ?? 0;
  const amount = useText(bloc.wallet.transferAmountController);
  const mobile = useText(bloc.wallet.transferMobileController);
  const busy = bloc.wallet.isTransferring;

  const transfer = (): void => {
    // The send button stays tappable while busy, so this test is what keeps a second tap from
    // sending again. Empty fields end here silently; a field of blanks passes and is left to
    // checkTransfer.
    if (busy || amount === '' || mobile === '') return;
    const checked = checkTransfer(mobile, amount, dialMaxLength, t);
    // One message at a time: checkTransfer looks at the amount first, so a bad number is reported
    // only once the amount is right.
    if (checked.kind === 'fault') {
      notice(checked.message);
      return;
    }
    // Uses the checked values and not the field texts: '98765 43210' goes out as '9876543210', and
    // the amount without outer blanks.
    bloc.add(new MoneyTransferedEvent(checked.mobile, bloc.wallet.transferRole, checked.amount));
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
