/*
 * Draws a six-digit code as separate boxes while a single input holds the text, focus and
 * accessible name. The caller owns the code: it passes `value` in and must store what `onChange`
 * hands back, or typing has no effect. The boxes are only a picture of the input's slots, kept
 * left to right whatever the page's direction.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import type { CSSProperties, ReactNode } from 'react';
import styles from './otp_boxes.module.css';

interface OtpBoxesProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Box size in logical pixels. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly label: string;
  /**
   * Goes on the real input; the drawn boxes share the id "<testId>.box".
   */
  readonly testId: string;
}

/** Six code boxes over one real input, so the keyboard's suggestion and paste fill them all. */
export function OtpBoxes({ value, onChange, boxWidth, boxHeight, label, testId }: OtpBoxesProps): ReactNode {
  // The sizes travel to the stylesheet as custom properties, which `CSSProperties` does not list,
  // hence the cast.
  const style = { '--box-w': `${boxWidth}px`, '--box-h': `${boxHeight}px` } as CSSProperties;
  return (
    <div style={style} className={styles.wrap}>
      <OTPInput
        maxLength={6}
        value={value}
        onChange={onChange}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        data-testid={testId}
        containerClassName={styles.container}
        render={({ slots }) => (
          <div className={styles.slots} dir="ltr">
            {slots.map((slot, i) => (
              <div
                key={i}
                className={`${styles.slot} ${slot.isActive ? styles.active : ''}`}
                data-testid={`${testId}.box`}
              >
                {slot.char}
                {slot.hasFakeCaret ? <span className={styles.caret} /> : null}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
