/*
 * Draws the bill on the invoice in one of two forms. The total is worked out once and used in
 * both, so the amount reads the same whichever form is shown. `showsTotalOnly` picks the form from
 * the request: a compact card with the payment word and the total, or a titled list of fare rows
 * with the total beneath.
 */
import type { ReactNode } from 'react';
import { FiguresInLabel } from '../../../../common/figures_in_label';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import { fareRows, fareTotalText, paymentWordLabel, showsTotalOnly } from './invoice_rules';
import styles from './invoice.module.css';
import paymentsIcon from '../../../../assets/icons/payments.svg';
import receiptIcon from '../../../../assets/icons/receipt.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

interface FareBreakupProps {
  readonly label: string;
  readonly value: string;
  /**
   * Both colours are optional. Without one no inline style is set, and the colour comes from the
   * stylesheet; discount rows pass the same green for label and value.
   */
  readonly labelColor?: string;
  readonly valueColor?: string;
}

/**
 * The label goes through FiguresInLabel while the value is printed as it was given, so amounts
 * must arrive already formatted.
 */
function FareBreakup({ label, value, labelColor, valueColor }: FareBreakupProps): ReactNode {
  return (
    <div className={styles.fareRow} data-testid="invoice.fare_row">
      <span className={styles.fareLabel} style={labelColor !== undefined ? { color: labelColor } : undefined}>
        <FiguresInLabel text={label} />
      </span>
      <span className={styles.fareValue} style={valueColor !== undefined ? { color: valueColor } : undefined}>
        {value}
      </span>
    </div>
  );
}

const GREEN = 'var(--invoice-green)';

interface FareCardProps {
  readonly request: OnTripRequestData;
  readonly bill: RequestBillData;
  /**
   * Shown only on the compact card. The itemised card does not use it, so a change of payment
   * method alone leaves that card as it is.
   */
  readonly paymentWord: string;
}

/** The itemised bill with its total, or the total alone for a bid ride or when the trip asks so. */
export function FareCard({ request, bill, paymentWord }: FareCardProps): ReactNode {
  const t = useAppLocalizations();
  // Finished text, currency symbol included, as in ₹ 150. Both cards carry it under the same test
  // id, so it can be found without knowing the form.
  const total = fareTotalText(bill);
  if (showsTotalOnly(request)) {
    return (
      <section className={`${styles.card} ${styles.cashCard}`} data-testid="invoice.total_card">
        <span className={styles.cashIcon} aria-hidden="true">
          <AppIcon icon={paymentsIcon} size={22} color="currentColor" />
        </span>
        <span data-testid="invoice.payment_word">{paymentWordLabel(paymentWord, t)}</span>
        <span className={styles.cashTotal} data-testid="invoice.total">
          {total}
        </span>
      </section>
    );
  }
  // The rows appear in the order fareRows returns them. A row marked as a discount is coloured
  // green; the other rows pass no colour props at all.
  return (
    <section className={styles.card} data-testid="invoice.fare_card">
      <h2 className={styles.cardTitle}>
        <AppIcon icon={receiptIcon} size={20} color="currentColor" />
        {t.fareBreakup}
      </h2>
      {fareRows(request, bill, t).map((row, i) => (
        <FareBreakup
          key={i}
          label={row.label}
          value={row.value}
          {...(row.isDiscount === true ? { labelColor: GREEN, valueColor: GREEN } : {})}
        />
      ))}
      <div className={styles.totalBox}>
        <span>{t.historyTotalFareText}</span>
        <span className={styles.totalValue} data-testid="invoice.total">
          {total}
        </span>
      </div>
    </section>
  );
}
