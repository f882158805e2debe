/*
 * Draws the option buttons and the note field, and keeps no state of its own. Values come in
 * through the props and each tap or keystroke goes out through a callback, so the parent has to
 * store the change and render again for it to show.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import optionStyles from './booking_options.module.css';
import styles from './booking_option_rows.module.css';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';

interface BookingOptionRowsProps {
  /** "2 selected"; "" when nothing is chosen. */
  readonly preferencesText: string;
  readonly onPreferences: () => void;
  /** The coupon row; undefined where coupons do not apply. */
  readonly coupon: { readonly disabled: boolean } | undefined;
  /**
   * Not called while `coupon.disabled` is true, because the button itself is disabled then.
   */
  readonly onCoupon: () => void;
  readonly instructions: string;
  /**
   * Serves both as the field's maxLength and as the counter's right-hand number: a 12-character
   * note with a limit of 100 shows "12/100". The browser applies maxLength to typing only, so a
   * longer text set by the parent is still shown in full.
   */
  readonly instructionsLimit: number;
  readonly instructionRows: number;
  /**
   * Receives the whole text, not the keystroke. The field is controlled: unless the text comes
   * back as `instructions`, the typing is undone.
   */
  readonly onInstructions: (text: string) => void;
}

/** The rows under a vehicle list: preferences, coupon and the note to the driver with its counter. */
export function BookingOptionRows(props: BookingOptionRowsProps): ReactNode {
  const t = useAppLocalizations();
  const { coupon } = props;
  return (
    <>
      <button
        type="button"
        className={optionStyles.optionRow}
        data-testid="booking.preferences_row"
        onClick={props.onPreferences}
      >
        <span className={optionStyles.optionCaption}>{t.preferences}</span>
        {props.preferencesText !== '' ? (
          <span className={optionStyles.optionValue}>{props.preferencesText}</span>
        ) : null}
      </button>
      {coupon !== undefined ? (
        <button
          type="button"
          className={optionStyles.optionRow}
          data-testid="booking.coupon_row"
          disabled={coupon.disabled}
          onClick={props.onCoupon}
        >
          <span className={optionStyles.optionCaption}>{t.coupon}</span>
          <span className={optionStyles.optionValue}>
            <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
          </span>
        </button>
      ) : null}
      <div className={styles.instructionsBox}>
        <textarea
          className={styles.instructionsField}
          data-testid="booking.instructions_box"
          rows={props.instructionRows}
          maxLength={props.instructionsLimit}
          placeholder={`${t.instructions} (${t.optional})`}
          value={props.instructions}
          onChange={(e) => {
            props.onInstructions(e.target.value);
          }}
        />
        <span className={styles.counter} data-testid="booking.instructions_counter">
          {`${String(props.instructions.length)}/${String(props.instructionsLimit)}`}
        </span>
      </div>
    </>
  );
}
