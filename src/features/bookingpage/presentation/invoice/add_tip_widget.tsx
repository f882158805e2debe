import { useSyncExternalStore } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import { AddTipsEvent, AddTipsFeatureEvent } from '../../application/booking_invoice_events';
import type { UseSheetProps } from '../booking/holder_sheet';
import type { AddTipViewProps, TipViewProps } from './add_tip_view';
import { checkTip } from './invoice_rules';

/** The finished trip the tip is for, as the dialog shows it. */
export interface TipShown {
  readonly requestId: string;
  readonly currencySymbol: string;
  readonly totalAmount: string;
  readonly minimumTipAmount: string;
}

/**
 * The dialog waits for the tip's answer: it closes once the tip is recorded, and stays with its
 * amount when it is not (the holder says why), so the passenger can try again or skip. The dialog
 * never closes the invoice's holder.
 */
function useTipAnswer(bloc: BookingBloc, shown: TipShown, send: (amount: string) => void): TipViewProps {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  useStatesListener(bloc, ['AddTipsSuccessState'], () => {
    navigator.pop();
  });
  return {
    currencySymbol: shown.currencySymbol,
    totalAmount: shown.totalAmount,
    minimumTipAmount: shown.minimumTipAmount,
    sending: bloc.invoice.tipSending,
    onClose: () => navigator.pop(),
    onAdd: (typed: string): void => {
      // Only a sound amount goes out: whatever is sent is billed to the passenger at once.
      const tip = checkTip(typed, shown.totalAmount, shown.minimumTipAmount);
      if (tip.kind === 'ok') send(tip.amount);
      else if (tip.kind === 'invalid') notice(t.addTipError);
      else notice(fillTokens(t.tipAtMost, { '*': `${shown.currencySymbol} ${tip.maximum}` }));
    },
  };
}

/** Offered once after the trip: the amount stays in the invoice's holder, so a reopened dialog shows it. */
export function addTipPropsFor(shown: TipShown): UseSheetProps<AddTipViewProps> {
  return function useAddTipProps(bloc) {
    const field = bloc.invoice.tipAmountController;
    const amount = useSyncExternalStore(field.subscribe, () => field.text);
    const answer = useTipAnswer(bloc, shown, (tip) => {
      bloc.add(new AddTipsEvent(shown.requestId, tip));
    });
    return {
      ...answer,
      amount,
      onAmountChange: (text) => {
        field.setText(text);
      },
    };
  };
}

/** The tip dialog with whole-number presets. */
export function tipPresetsPropsFor(shown: TipShown): UseSheetProps<TipViewProps> {
  return function useTipPresetsProps(bloc) {
    return useTipAnswer(bloc, shown, (tip) => {
      bloc.add(new AddTipsFeatureEvent(shown.requestId, tip));
    });
  };
}
