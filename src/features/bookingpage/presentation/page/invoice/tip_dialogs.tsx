/*
 * Two dialogs for tipping after a trip, sharing one way of sending and closing. Both check the
 * typed text with positiveAmount, add an event to the invoice's holder and then wait: useTipAnswer
 * closes the dialog on the success state and reports whether a tip is on its way. They differ in
 * where the amount is kept, in the holder's text controller for one and in component state for the
 * other. While a tip is being sent, both of a dialog's buttons are disabled.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../../common/app_navigator';
import { useBlocState, useStatesListener } from '../../../../../platform/bloc';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { Notifier } from '../../../../../core/services/notifier';
import { positiveAmount } from '../../../../../core/utils/query_address';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { AddTipsEvent, AddTipsFeatureEvent } from '../../../application/booking_invoice_events';
import { tipChips, tipPresets } from './invoice_rules';
import { setControllerText } from './invoice_writes';
import { AmountStepper } from '../../widgets/amount_stepper';
import styles from './invoice.module.css';

export interface TipDialogProps {
  /** The invoice's holder; the dialog never closes it. */
  readonly bloc: BookingBloc;
  /**
   * Goes unchanged into the tip event, as the trip the tip belongs to.
   */
  readonly requestId: string;
  readonly currencySymbol: string;
  /**
   * Shown as text after the currency symbol and not used in any sum here. AddedTipFeatureWidget
   * leaves the fare line out when this is empty.
   */
  readonly totalAmount: string;
  /**
   * The suggested amounts are worked out from this by tipChips and tipPresets.
   */
  readonly minimumTipAmount: string;
}

/**
 * The notifier is looked up on each call, not once at load, so the message goes to whichever one
 * is registered at that moment.
 */
const toast = (text: string): void => {
  serviceLocator(Notifier).show(text);
};

/**
 * The dialog waits for the tip's answer: it closes once the tip is recorded, and stays with its
 * amount when it is not (the holder says why), so the passenger can try again or skip.
 */
function useTipAnswer(bloc: BookingBloc, navigator: AppNavigator): boolean {
  // tipSending is a plain read from the holder, so without this subscription the buttons would not
  // follow it.
  useBlocState(bloc);
  // This is the one place that closes a dialog after a tip; the add functions must not pop as
  // well, or the page beneath would go too.
  useStatesListener(bloc, ['AddTipsSuccessState'], () => {
    navigator.pop();
  });
  return bloc.invoice.tipSending;
}

/** Offered once after the trip: the amount stays in the invoice's holder, so a reopened dialog shows it. */
export function AddTipWidget({
  bloc,
  requestId,
  currencySymbol,
  totalAmount,
  minimumTipAmount,
}: TipDialogProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Typing and the chips both write to this controller, and the text sent is read back from it, so
  // there is a single source for the amount.
  const field = bloc.invoice.tipAmountController;
  // The controller lives outside React; subscribing to it redraws the field when its text changes,
  // whoever wrote it.
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  const sending = useTipAnswer(bloc, navigator);
  const add = (): void => {
    // Only a positive number goes out: anything else would reach the back-end as the tip.
    const amount = positiveAmount(text);
    // Text such as "0" stops here: the passenger gets a message, nothing is sent, and the dialog
    // stays open with the text as typed.
    if (amount === undefined) {
      toast(t.addTipError);
      return;
    }
    // Sends the parsed amount and returns without closing; the answer decides that in
    // useTipAnswer.
    bloc.add(new AddTipsEvent(requestId, amount));
  };
  return (
    <div className={styles.dialog} data-testid="tip.dialog">
      <span className={styles.dialogFare} data-testid="tip.fare">
        {`${t.tripFare}  ${currencySymbol}${totalAmount}`}
      </span>
      <span className={styles.dialogText}>{t.showAppreciationTip}</span>
      <AmountStepper
        symbol={currencySymbol}
        value={text}
        placeholder={t.enterAmountHere}
        label={t.enterAmountHere}
        amountTestId="tip.amount"
        onChange={(typed) => {
          setControllerText(field, typed);
        }}
      />
      <div className={styles.chips}>
        {tipChips(currencySymbol, minimumTipAmount).map((chip, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            data-testid="tip.chip"
            onClick={() => {
              // The chip's bare amount goes into the field, not its label, since positiveAmount
              // has to read it afterwards.
              setControllerText(field, chip.amount);
            }}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.outlined}
          data-testid="tip.skip"
          disabled={sending}
          onClick={() => navigator.pop()}
        >
          {t.skip}
        </button>
        <button
          type="button"
          className={styles.filled}
          data-testid="tip.add"
          disabled={sending}
          aria-busy={sending}
          onClick={add}
        >
          {t.addTip}
        </button>
      </div>
    </div>
  );
}

/** The tip dialog with whole-number presets; its amount lives only as long as the dialog. */
export function AddedTipFeatureWidget({
  bloc,
  requestId,
  currencySymbol,
  totalAmount,
  minimumTipAmount,
}: TipDialogProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // The text shown in the field and the one value that add sends.
  const [text, setText] = useState('');
  // Used for marking a preset and nothing else; undefined until the passenger types or taps one.
  const [selectedAmount, setSelectedAmount] = useState<string | undefined>(undefined);
  const sending = useTipAnswer(bloc, navigator);
  const add = (): void => {
    const amount = positiveAmount(text);
    if (amount === undefined) {
      toast(t.addTipError);
      return;
    }
    bloc.add(new AddTipsFeatureEvent(requestId, amount));
  };
  return (
    <div className={styles.dialog} data-testid="tip_feature.dialog">
      {totalAmount !== '' && (
        <span className={styles.dialogFare}>{`${t.tripFare} ${currencySymbol}${totalAmount}`}</span>
      )}
      <span className={styles.dialogText}>{t.showAppreciationTip}</span>
      <AmountStepper
        symbol={currencySymbol}
        value={text}
        placeholder={t.enterAmountHere}
        label={t.enterAmountHere}
        amountTestId="tip_feature.amount"
        onChange={(typed) => {
          setText(typed);
          // Moves together with the text so that an earlier preset loses its mark: after tapping
          // "20" and typing "25", both values are "25" and the "20" chip goes off.
          setSelectedAmount(typed);
        }}
      />
      <div className={styles.chips}>
        {tipPresets(minimumTipAmount).map((preset, i) => {
          // Compared as strings, so typing "20" by hand marks the "20" preset, while "20.0" marks
          // none.
          const on = selectedAmount === preset || text === preset;
          return (
            <button
              key={i}
              type="button"
              className={`${styles.chip} ${on ? styles.chipOn : ''}`}
              aria-pressed={on}
              data-testid="tip_feature.chip"
              onClick={() => {
                // Both values are set in one click handler, so React redraws once and the field
                // and the mark change together.
                setSelectedAmount(preset);
                setText(preset);
              }}
            >
              {`${currencySymbol} ${preset}`}
            </button>
          );
        })}
      </div>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.outlined}
          data-testid="tip_feature.cancel"
          disabled={sending}
          onClick={() => navigator.pop()}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          className={styles.filled}
          data-testid="tip_feature.add"
          disabled={sending}
          aria-busy={sending}
          onClick={add}
        >
          {t.addTip}
        </button>
      </div>
    </div>
  );
}
