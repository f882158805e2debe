/*
 * Draws the two tip dialogs and reports what the passenger does, without checking or sending an
 * amount. AddTipView shows an amount its owner holds, while TipPresetsView keeps the amount in its
 * own state and loses it on unmounting. Both offer chips worked out from the minimum tip, and a
 * tapped chip overwrites whatever is in the box. Both end in the same pair of buttons, which hand
 * the box's text to onAdd and are disabled while `sending` is true.
 */
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { AmountStepper } from '../widgets/amount_stepper';
import { tipChips, tipPresets } from './invoice_rules';
import styles from './invoice.module.css';

export interface TipViewProps {
  readonly currencySymbol: string;
  readonly totalAmount: string;
  /**
   * Passed as text to the helper that works out the chips. With 12.5 the chips of AddTipView start
   * at 12.5 and those of TipPresetsView at 13.
   */
  readonly minimumTipAmount: string;
  /** The tip is on its way: neither button may be tapped again. */
  readonly sending: boolean;
  /** With the amount as it stands in the box. */
  readonly onAdd: (amount: string) => void;
  readonly onClose: () => void;
}

/** Close and Add Tip: neither works while the tip is on its way. */
function TipButtons(props: {
  /**
   * The two dialogs differ here: one closes with Skip, the other with Cancel. The add label is the
   * same for both.
   */
  readonly closeLabel: string;
  readonly testIds: { readonly close: string; readonly add: string };
  readonly sending: boolean;
  readonly onClose: () => void;
  readonly onAdd: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const { sending } = props;
  return (
    <div className={styles.dialogButtons}>
      <button
        type="button"
        className={styles.outlined}
        data-testid={props.testIds.close}
        disabled={sending}
        onClick={props.onClose}
      >
        {props.closeLabel}
      </button>
      <button
        type="button"
        className={styles.filled}
        data-testid={props.testIds.add}
        disabled={sending}
        aria-busy={sending}
        onClick={props.onAdd}
      >
        {t.addTip}
      </button>
    </div>
  );
}

export interface AddTipViewProps extends TipViewProps {
  /**
   * The view keeps no copy, so the box changes only when the owner passes a new amount after
   * onAmountChange.
   */
  readonly amount: string;
  readonly onAmountChange: (text: string) => void;
}

/** The tip offered after the trip: an amount typed or taken from the minimum's multiples. */
export function AddTipView(props: AddTipViewProps): ReactNode {
  const t = useAppLocalizations();
  const { currencySymbol, amount, sending } = props;
  return (
    <div className={styles.dialog} data-testid="tip.dialog">
      <span className={styles.dialogFare} data-testid="tip.fare">
        {`${t.tripFare}  ${currencySymbol}${props.totalAmount}`}
      </span>
      <span className={styles.dialogText}>{t.showAppreciationTip}</span>
      <AmountStepper
        symbol={currencySymbol}
        value={amount}
        placeholder={t.enterAmountHere}
        label={t.enterAmountHere}
        amountTestId="tip.amount"
        onChange={props.onAmountChange}
      />
      <div className={styles.chips}>
        {tipChips(currencySymbol, props.minimumTipAmount).map((chip, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            data-testid="tip.chip"
            onClick={() => {
              // The chip's bare amount is reported, not its label: 37.5 rather than ₹ 37.5, since
              // the text must later read as a number.
              props.onAmountChange(chip.amount);
            }}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <TipButtons
        closeLabel={t.skip}
        testIds={{ close: 'tip.skip', add: 'tip.add' }}
        sending={sending}
        onClose={props.onClose}
        onAdd={() => {
          // The text goes out as it stands, possibly empty or with spaces. Checking and trimming
          // are left to whoever supplies onAdd.
          props.onAdd(amount);
        }}
      />
    </div>
  );
}

/** The tip dialog with whole-number presets; its amount lives only as long as the dialog. */
export function TipPresetsView(props: TipViewProps): ReactNode {
  const t = useAppLocalizations();
  const { currencySymbol, totalAmount, sending } = props;
  // Starts empty on each mount, so a reopened dialog does not remember an earlier amount. This
  // text is what Add hands over.
  const [text, setText] = useState('');
  // Undefined until the first tap or keystroke, so no chip is highlighted when the dialog opens.
  // After that it is set together with `text`, by typing as well as by tapping.
  const [selectedAmount, setSelectedAmount] = useState<string | undefined>(undefined);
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
          setSelectedAmount(typed);
        }}
      />
      <div className={styles.chips}>
        {tipPresets(props.minimumTipAmount).map((preset, i) => {
          // The match is on text, not on value: typing 25 highlights the preset 25, but typing
          // 25.0 does not.
          const on = selectedAmount === preset || text === preset;
          return (
            <button
              key={i}
              type="button"
              className={`${styles.chip} ${on ? styles.chipOn : ''}`}
              aria-pressed={on}
              data-testid="tip_feature.chip"
              onClick={() => {
                setSelectedAmount(preset);
                // Filling the box as well makes a tapped preset the amount that Add sends, and
                // lets the passenger edit it first.
                setText(preset);
              }}
            >
              {`${currencySymbol} ${preset}`}
            </button>
          );
        })}
      </div>
      <TipButtons
        closeLabel={t.cancel}
        testIds={{ close: 'tip_feature.cancel', add: 'tip_feature.add' }}
        sending={sending}
        onClose={props.onClose}
        onAdd={() => {
          props.onAdd(text);
        }}
      />
    </div>
  );
}
