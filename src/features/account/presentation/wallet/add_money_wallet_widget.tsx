/*
 * Connects the add-money sheet and the payment choice sheet to the wallet held by the bloc. The
 * typed amount is stored in the bloc, Next opens the choice sheet above the first one, and Pay
 * reads the amount and the selected row back from the bloc to send the matching event. A
 * successful payment update then closes a sheet.
 */
import { useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { decimalText } from '../../../../core/utils/decimal_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../platform/bloc';
import type { AccBloc } from '../../application/acc_bloc';
import {
  AddMoneyFromCardEvent,
  PaymentOnTapEvent,
  WalletPageReUpdateEvent,
} from '../../application/acc_wallet_events';
import type { PaymentGateway } from '../../domain/models/wallet_model';
import { AddMoneySheetView } from './add_money_sheet_view';
import { PaymentChoiceSheetView } from './payment_choice_sheet_view';
import { hasPaymentOptions } from './wallet_rules';

/**
 * Strict comparison, so a wallet answer that has not arrived or lacks the field counts as off.
 */
const saveCardOn = (bloc: AccBloc): boolean => bloc.wallet.walletResponse?.enableSaveCard === true;

/** The rows of the last wallet answer; Pay charges a saved card or hands off to a payment page. */
function WalletPaymentGatewayListWidget({
  bloc,
  rows,
}: {
  bloc: AccBloc;
  rows: readonly PaymentGateway[];
}): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
  useBlocState(bloc);
  const pay = (): void => {
    // An index outside the list gives undefined, which the next test treats like any other
    // unusable row.
    const row = rows[bloc.wallet.selectedGatewayIndex];
    // A card row needs saved cards switched on besides being enabled and having an address. On
    // refusal the sheet stays open, so another row can be picked.
    if (row === undefined || !row.enabled || row.url.trim() === '' || (row.isCard && !saveCardOn(bloc))) {
      notice(t.choosePaymentMethods);
      return;
    }
    // The choice sheet closes before the event is added, so the pop that follows a successful
    // update falls to the add-money sheet beneath it.
    nav.pop();
    const amount = decimalText(bloc.wallet.addMoneyAmount ?? 0);
    if (row.isCard) bloc.add(new AddMoneyFromCardEvent(amount, row.url));
    else
      bloc.add(
        new WalletPageReUpdateEvent(
          row.url,
          String(bloc.frame.userData?.id ?? ''),
          bloc.wallet.walletResponse?.currencySymbol ?? '',
          amount,
        ),
      );
  };
  return (
    <PaymentChoiceSheetView
      rows={rows}
      saveCardOn={saveCardOn(bloc)}
      selectedIndex={bloc.wallet.selectedGatewayIndex}
      onChoose={(index) => {
        bloc.add(new PaymentOnTapEvent(index));
      }}
      onPay={pay}
      onBack={() => nav.pop()}
    />
  );
}

/** The add-money sheet over the wallet's holder; Next opens the ways to pay. */
export function AddMoneyWalletWidget({ bloc }: { bloc: AccBloc }): ReactNode {
  const nav = useAppNavigator();
  useBlocState(bloc);
  // The stored text is read for the first render only; from then on this state drives the field.
  const [text, setText] = useState(bloc.wallet.walletAmountController.text);
  useStatesListener(bloc, ['PaymentUpdateState'], (state) => {
    // The wallet page re-reads the balance itself; the sheet only gets out of the way.
    if (state.success) nav.pop();
  });
  const next = (): void => {
    // An amount that could not be read as a number is undefined and stops here, as does an empty
    // or zero entry, without a notice.
    if (text === '' || text === '0' || bloc.wallet.addMoneyAmount === undefined) return;
    // A copy keeps the rows steady while the choice sheet is open, because the selected index
    // points into this list.
    const rows = [...bloc.wallet.walletPaymentGateways];
    void nav.showModalBottomSheet({
      label: 'wallet-payment-choice',
      isScrollControlled: true,
      builder: () => <WalletPaymentGatewayListWidget bloc={bloc} rows={rows} />,
    });
  };
  return (
    <AddMoneySheetView
      symbol={bloc.wallet.walletResponse?.currencySymbol ?? '₹'}
      text={text}
      canPay={hasPaymentOptions(bloc.wallet.walletPaymentGateways, saveCardOn(bloc))}
      onAmountChange={(typed, amount) => {
        // Both writes are needed: the bloc's amount is what Pay sends, and the local text redraws
        // the field.
        bloc.wallet.setAddMoneyAmount(typed, amount);
        setText(typed);
      }}
      onNext={next}
      onBack={() => nav.pop()}
    />
  );
}
