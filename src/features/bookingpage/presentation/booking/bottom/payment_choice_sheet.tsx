/*
 * Shows the payment choice as a modal bottom sheet and feeds it from the booking bloc. The opener
 * hands HolderSheet a props hook and a plain view. The hook reads the payment words, the current
 * choice, the wallet balance and the saved cards from the bloc, and its callbacks write a choice
 * back through bloc.fares before they pop the sheet.
 */
import { type AppNavigator, useAppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { walletBalance } from '../booking_texts';
import { HolderSheet } from '../holder_sheet';
import { PaymentChoiceSheetView, type PaymentChoiceSheetViewProps } from './payment_choice_sheet_view';

/** Opens the payment choice of the new trip. */
export function openPaymentChoiceSheet(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'payment_choice',
    cornerRadius: 20,
    backgroundColor: 'var(--zt-background)',
    isScrollControlled: true,
    builder: () => <HolderSheet bloc={bloc} useProps={usePaymentChoiceProps} view={PaymentChoiceSheetView} />,
  });
}

/** The payment choice over the holder's payment words, wallet and saved cards. */
function usePaymentChoiceProps(bloc: BookingBloc): PaymentChoiceSheetViewProps {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  const user = bloc.frame.userData;
  const balance = walletBalance(user);
  // A plain word leaves the token empty, while a saved card passes its address as both arguments.
  const choose = (word: string, token = '') => {
    bloc.fares.choosePayment(word, token);
    navigator.pop();
  };
  return {
    words: bloc.fares.paymentTypeList,
    chosen: bloc.fares.paymentMethod,
    walletBalanceText:
      user?.showWalletFeatureOnMobileApp === '1' && bloc.fares.paymentTypeList.includes('wallet')
        ? `${user.wallet.data.currencySymbol} ${plainBalance(balance)}`
        : undefined,
    savedCards: bloc.fares.savedCards,
    onChoose: choose,
    // A refusal only shows the notice. The sheet stays open, since only choose pops it, and
    // another payment can be tapped.
    onChooseWallet: () => {
      // Only a balance above the fare may be chosen here.
      if (balance > bloc.fares.selectedFareAmount) choose('wallet');
      else notice(t.lowWalletBalance);
    },
    onClose: () => {
      navigator.pop();
    },
  };
}

/**
 * Keeps one decimal on whole balances: 50 becomes "50.0", while 50.5 stays "50.5".
 */
const plainBalance = (n: number): string => (Number.isInteger(n) ? `${String(n)}.0` : String(n));
