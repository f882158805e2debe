/*
 * Draws the promo code field, the offered codes and the Remove and Apply buttons. The typed code
 * belongs to the caller: typing, clearing and tapping an offered code all go out through the same
 * callback, and the new text comes back as a prop. Apply and Remove carry no code, so the caller
 * acts on the text it already holds. An error text both colours the field and appears below the
 * codes, and while fares load both buttons get the loader flag.
 */
import type { ReactNode } from 'react';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { CustomTextField } from '../../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './option_sheets.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/** A code offered to the passenger. */
interface CouponRow {
  /**
   * The list key, separate from the code, so the same code can stand in two rows as long as their
   * keys differ.
   */
  readonly key: string;
  readonly code: string;
  /**
   * Written after the currency symbol wherever the translated saving text holds 111, without
   * rounding or grouping: 50 with ₹ reads ₹50. A translation without that marker would show no
   * amount.
   */
  readonly maximumDiscount: number;
  /** The code typed, or marked applied by the server while nothing is typed. */
  readonly chosen: boolean;
}

export interface CouponSheetViewProps {
  /**
   * The field's whole value. The clear button is drawn only while this is not empty.
   */
  readonly typed: string;
  /** Why the last Apply failed; "" when it did not. */
  readonly errorText: string;
  /** A discount stands on the chosen vehicle: the code is kept until it is removed. */
  readonly readOnly: boolean;
  readonly currencySymbol: string;
  /**
   * Drawn in the given order; when empty, the list element itself is left out.
   */
  readonly codes: readonly CouponRow[];
  /** Fares are being asked with or without the code. */
  readonly fareLoading: boolean;
  /**
   * Gets the full new text, not the change: the edited field, "" from the clear button, or the
   * code of a tapped row.
   */
  readonly onType: (code: string) => void;
  readonly onClose: () => void;
  /**
   * Raised whatever the field holds; the view does not check for an empty code, so that decision
   * rests with the caller.
   */
  readonly onApply: () => void;
  readonly onRemove: () => void;
}

/** Applies or removes a promo code. */
export function CouponSheetView(props: CouponSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const { typed } = props;
  // There is no separate failure flag: the caller ends the error look by passing "" again.
  const failed = props.errorText !== '';
  // The borders and the clear button are spread in conditionally, so when they don't apply the
  // text field gets no such prop at all, rather than one set to undefined.
  return (
    <div className={styles.couponSheet} data-testid="coupon.sheet">
      <div className={styles.header}>
        <h3>{t.applyCoupon}</h3>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="coupon.close"
          onClick={props.onClose}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <p className={styles.hint}>{t.applyCouponText}</p>
      <CustomTextField
        value={typed}
        onChange={props.onType}
        hintText={t.enterCouponCode}
        maxLine={1}
        keyboardType="text"
        readOnly={props.readOnly}
        fillColor="var(--zt-card, #f6f6f6)"
        borderRadius={10}
        {...(failed
          ? {
              enabledBorder: { color: 'var(--zt-error, #d32f2f)', width: 1.2 },
              focusedBorder: { color: 'var(--zt-error, #d32f2f)', width: 1.2 },
            }
          : {})}
        {...(typed !== ''
          ? {
              suffixIcon: (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="clear"
                  data-testid="coupon.clear"
                  onClick={() => {
                    // Clearing only empties the text; it does not raise onRemove, so taking a code
                    // off the fares stays a separate step.
                    props.onType('');
                  }}
                >
                  ⊗
                </button>
              ),
            }
          : {})}
        testId="coupon.field"
      />
      {props.codes.length > 0 ? (
        <ul className={styles.codes} data-testid="coupon.codes">
          {props.codes.map((row) => (
            <li
              key={row.key}
              className={row.chosen ? styles.codeChosen : styles.code}
              data-testid="coupon.code"
              data-chosen={row.chosen ? 'true' : 'false'}
              onClick={() => {
                // A tap replaces whatever was typed but asks for no fares; the passenger still has
                // to tap Apply.
                props.onType(row.code);
              }}
            >
              <span className={styles.codeText}>
                <strong>{row.code}</strong>
                <span>
                  {t.saveUptoText.split('111').join(`${props.currencySymbol}${String(row.maximumDiscount)}`)}
                </span>
              </span>
              <span className={row.chosen ? styles.markChosen : styles.mark} />
            </li>
          ))}
        </ul>
      ) : null}
      {failed ? (
        <p className={styles.error} data-testid="coupon.error">
          {props.errorText}
        </p>
      ) : null}
      <div className={styles.buttons}>
        <CustomButton
          buttonName={t.remove}
          width="calc(var(--zt-screen-width) * 0.4)"
          height={44}
          borderRadius={5}
          isBorder
          buttonColor="var(--zt-background, #fff)"
          textColor="#0e766e"
          isLoader={props.fareLoading}
          onTap={props.onRemove}
          testId="coupon.remove"
        />
        <CustomButton
          buttonName={t.apply}
          width="calc(var(--zt-screen-width) * 0.4)"
          height={44}
          borderRadius={5}
          isLoader={props.fareLoading}
          onTap={props.onApply}
          testId="coupon.apply"
        />
      </div>
    </div>
  );
}
