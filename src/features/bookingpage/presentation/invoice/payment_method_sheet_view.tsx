/*
 * Draws the two sheets on which a trip is paid: one to pick a payment method, one to pick a
 * gateway and start paying. Neither keeps a selection; the marked row comes from the props, a tap
 * is only reported through a callback, and the mark moves when the caller passes a new value. The
 * method sheet identifies a row by its word, the gateway sheet by its index.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { PaymentGatewayData } from './invoice_rules';
import { MethodIcon, methodIconName } from './method_icon';
import closeIcon from '../../../../assets/icons/close.svg';
import styles from './invoice.module.css';

/**
 * Pure decoration, hidden from assistive technology; the button around it carries the state in
 * `aria-checked`.
 */
function Radio({ on }: { readonly on: boolean }): ReactNode {
  return (
    <span className={`${styles.radio} ${on ? styles.on : ''}`} aria-hidden="true">
      <span />
    </span>
  );
}

interface PaymentMethodSheetViewProps {
  /**
   * Drawn in this order, with the word itself as the row's text. A row is marked on an exact match
   * with `current`, so a current 'online' marks nothing in a list of 'cash' and 'card'.
   */
  readonly words: readonly string[];
  /** The method in force. */
  readonly current: string;
  readonly onClose: () => void;
  readonly onChoose: (word: string) => void;
}

/** The request's payment methods, the one in force marked. */
export function PaymentMethodSheetView({
  words,
  current,
  onClose,
  onChoose,
}: PaymentMethodSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet} data-testid="invoice.payment_sheet">
      <div className={styles.sheetHead}>
        <h3>{t.choosePayment}</h3>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="close"
          data-testid="invoice.payment_close"
          onClick={onClose}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      {words.map((word, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={current === word}
          className={styles.methodRow}
          data-testid="invoice.payment_word_row"
          onClick={() => {
            // Also runs for the row already marked; the sheet neither filters that tap nor closes
            // itself.
            onChoose(word);
          }}
        >
          <span className={styles.methodIcon} aria-hidden="true">
            <MethodIcon name={methodIconName(word)} />
          </span>
          {word}
          <Radio on={current === word} />
        </button>
      ))}
    </div>
  );
}

interface GatewaySheetViewProps {
  /** Every gateway of the trip; only the enabled ones are offered. */
  readonly gateways: readonly PaymentGatewayData[];
  /** The gateway Pay would use; none turns Pay off. */
  readonly toPay: PaymentGatewayData | undefined;
  /** With the gateway's place among all of them. */
  readonly onChoose: (index: number) => void;
  /**
   * Carries no gateway, so the caller has to pay with the same one it passed as `toPay`.
   */
  readonly onPay: () => void;
}

/** The trip's enabled gateways, one of them chosen, and Pay. */
export function GatewaySheetView({ gateways, toPay, onChoose, onPay }: GatewaySheetViewProps): ReactNode {
  // Rows are marked by object identity, so `toPay` must be an element of `gateways`; an equal copy
  // would leave every row unmarked while Pay stayed enabled.
  const t = useAppLocalizations();
  return (
    <div className={styles.gatewaySheet} data-testid="invoice.gateway_sheet">
      <div className={styles.gatewayRows}>
        {gateways.map((g, index) =>
          g.enabled ? (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={g === toPay}
              className={styles.gatewayRow}
              data-testid="invoice.gateway_row"
              onClick={() => {
                // The index counts disabled gateways too, which is why they are mapped to null
                // instead of filtered out first. With [off, on, on] the second visible row reports
                // 2, the index `gatewayToPay` looks up in the full list.
                onChoose(index);
              }}
            >
              <span className={styles.gatewayBlank} />
              {g.gateway}
              <Radio on={g === toPay} />
            </button>
          ) : null,
        )}
      </div>
      <button
        type="button"
        className={styles.mainButton}
        style={{ inlineSize: '90%' }}
        disabled={toPay === undefined}
        data-testid="invoice.gateway_pay"
        onClick={onPay}
      >
        {t.pay}
      </button>
    </div>
  );
}
