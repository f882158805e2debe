import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import { AddTipsEvent, AddTipsFeatureEvent } from '../../application/booking_invoice_events';
import { AddTipView, TipPresetsView } from './add_tip_view';
import { checkTip } from './invoice_rules';

export interface TipDialogProps {
  /** The invoice's holder; the dialog never closes it. */
  readonly bloc: BookingBloc;
  readonly requestId: string;
  readonly currencySymbol: string;
  readonly totalAmount: string;
  readonly minimumTipAmount: string;
}

/**
 * The dialog waits for the tip's answer: it closes once the tip is recorded, and stays with its
 * amount when it is not (the holder says why), so the passenger can try again or skip.
 */
function useTipAnswer(
  bloc: BookingBloc,
  shown: Pick<TipDialogProps, 'currencySymbol' | 'totalAmount' | 'minimumTipAmount'>,
  send: (amount: string) => void,
) {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  useBlocState(bloc);
  useStatesListener(bloc, ['AddTipsSuccessState'], () => {
    navigator.pop();
  });
  return {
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
export function AddTipWidget({ bloc, requestId, ...shown }: TipDialogProps): ReactNode {
  const field = bloc.invoice.tipAmountController;
  const amount = useSyncExternalStore(field.subscribe, () => field.text);
  const answer = useTipAnswer(bloc, shown, (tip) => {
    bloc.add(new AddTipsEvent(requestId, tip));
  });
  return (
    <AddTipView
      {...shown}
      {...answer}
      amount={amount}
      onAmountChange={(text) => {
        field.setText(text);
      }}
    />
  );
}

/** The tip dialog with whole-number presets. */
export function AddedTipFeatureWidget({ bloc, requestId, ...shown }: TipDialogProps): ReactNode {
  const answer = useTipAnswer(bloc, shown, (tip) => {
    bloc.add(new AddTipsFeatureEvent(requestId, tip));
  });
  return <TipPresetsView {...shown} {...answer} />;
}
