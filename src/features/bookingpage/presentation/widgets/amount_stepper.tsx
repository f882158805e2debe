import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { stepLabel } from './bid_rules';
import styles from './amount_stepper.module.css';
import minusBoldIcon from '../../../../assets/icons/minus_bold.svg';
import plusBoldIcon from '../../../../assets/icons/plus_bold.svg';

/** Minus and plus around the amount; the caller says where the limits stand. */
export interface AmountSteps {
  /** The amount one tap moves; no step turns both buttons off and leaves bare signs. */
  readonly step: number | undefined;
  /** At or below the lower limit. */
  readonly atLower: boolean;
  /** At the upper limit. */
  readonly atUpper: boolean;
  /** Only called for a button that is on as drawn; the caller may test again as things stand. */
  readonly onStep: (isIncrease: boolean) => void;
  readonly decreaseTestId: string;
  readonly increaseTestId: string;
}

export interface AmountStepperProps {
  readonly symbol: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly amountTestId: string;
  readonly placeholder?: string;
  readonly label?: string;
  /** Without steps it is the plain amount box of the tip dialogs. */
  readonly steps?: AmountSteps;
}

/** An amount the passenger types, and on the bid sheets steps, between limits. */
export function AmountStepper(props: AmountStepperProps): ReactNode {
  const { steps } = props;
  if (steps === undefined) {
    return (
      <div className={styles.amountBox}>
        <span className={styles.amountSymbol}>{props.symbol}</span>
        <input
          className={styles.amountField}
          inputMode="decimal"
          value={props.value}
          placeholder={props.placeholder}
          aria-label={props.label}
          data-testid={props.amountTestId}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
        />
      </div>
    );
  }
  const decreaseOff = steps.step === undefined || steps.atLower;
  const increaseOff = steps.step === undefined || steps.atUpper;
  return (
    <div className={styles.stepRow}>
      <StepButton
        isDecrease
        disabled={decreaseOff}
        label={stepLabel('-', steps.step)}
        onTap={() => {
          if (!decreaseOff) steps.onStep(false);
        }}
        testId={steps.decreaseTestId}
      />
      <label className={styles.fareField}>
        <span>{`  ${props.symbol} `}</span>
        <input
          inputMode="decimal"
          data-testid={props.amountTestId}
          placeholder={props.placeholder}
          aria-label={props.label}
          value={props.value}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
        />
      </label>
      <StepButton
        isDecrease={false}
        disabled={increaseOff}
        label={stepLabel('+', steps.step)}
        onTap={() => {
          if (!increaseOff) steps.onStep(true);
        }}
        testId={steps.increaseTestId}
      />
    </div>
  );
}

function StepButton(props: {
  readonly isDecrease: boolean;
  readonly disabled: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.stepButton} ${props.isDecrease ? styles.decrease : styles.increase}`}
      disabled={props.disabled}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <AppIcon icon={props.isDecrease ? minusBoldIcon : plusBoldIcon} size={20} color="currentColor" />
      <span>{props.label}</span>
    </button>
  );
}
