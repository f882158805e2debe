/*
 * These two sheets let the passenger pick how a trip is paid. The first lists the request's
 * payment words and sends a changed one to the booking holder; the second lists the enabled
 * gateways and hands the chosen one's address, with the bill's amount, to the same holder. Neither
 * keeps a choice of its own: the marks are read from a holder on each render, so they follow its
 * state. The first closes as soon as a row is tapped, while in the second a tap just moves the
 * mark and the pay button closes it.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { AccBloc, PaymentOnTapEvent } from '../../../../account';
import type { OnTripRequestData, RequestBillData } from '../../../../home';
import type { BookingBloc } from '../../../application/booking_bloc';
import { WalletPageReUpdateEvents } from '../../../application/booking_invoice_events';
import { gatewayAmount, gatewayToPay, paymentWords, type PaymentGatewayData } from './invoice_rules';
import { changePaymentWord } from './invoice_writes';
import { MethodIcon, methodIconName } from './method_icons';
import styles from './invoice.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/**
 * Just the drawn circle: it is hidden from screen readers because the button around it already
 * carries the radio role and aria-checked.
 */
function Radio({ on }: { readonly on: boolean }): ReactNode {
  return (
    <span className={`${styles.radio} ${on ? styles.on : ''}`} aria-hidden="true">
      <span />
    </span>
  );
}

/** The request's payment methods but the wallet; a choice is sent and the sheet closes. */
export function InvoicePaymentSheet({
  bloc,
  request,
}: {
  readonly bloc: BookingBloc;
  readonly request: OnTripRequestData;
}): ReactNode {
  // The marks below are read straight from the holder, so this subscription is what redraws them
  // when its state changes.
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div className={styles.sheet} data-testid="invoice.payment_sheet">
      <div className={styles.sheetHead}>
        <h3>{t.choosePayment}</h3>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="close"
          data-testid="invoice.payment_close"
          onClick={() => navigator.pop()}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      {paymentWords(request.paymentType).map((word, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={bloc.fares.paymentMethod === word}
          className={styles.methodRow}
          data-testid="invoice.payment_word_row"
          onClick={() => {
            // The sheet closes before the words are compared, so tapping the method already in
            // force still closes it.
            navigator.pop();
            // The one already in force needs no change.
            if (word !== bloc.fares.paymentMethod) changePaymentWord(bloc, word, request);
          }}
        >
          <span className={styles.methodIcon} aria-hidden="true">
            <MethodIcon name={methodIconName(word)} />
          </span>
          {word}
          <Radio on={bloc.fares.paymentMethod === word} />
        </button>
      ))}
    </div>
  );
}

export interface PaymentGatewayListProps {
  readonly bloc: BookingBloc;
  readonly request: OnTripRequestData;
  readonly bill: RequestBillData;
  /**
   * The full list, disabled gateways included, because the selected index counts positions in it;
   * filtering it beforehand would shift that index.
   */
  readonly gateways: readonly PaymentGatewayData[];
}

/**
 * The trip's enabled gateways; the choice lives in the app-wide account holder, so it carries over to
 * the next invoice. Pay hands the page's values to the invoice's holder, which opens the page.
 */
export function PaymentGatewayListWidget({
  bloc,
  request,
  bill,
  gateways,
}: PaymentGatewayListProps): ReactNode {
  const acc = useBloc(AccBloc);
  // The tap on a row changes the account holder, not the booking holder, so this is the one to
  // watch.
  useBlocState(acc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // The rows are matched with g === toPay, by identity, so the marked row and the gateway that
  // gets paid cannot differ. It is undefined when there is nothing to pay with, which disables the
  // button.
  const toPay = gatewayToPay(gateways, acc.wallet.selectedGatewayIndex);
  const pay = (): void => {
    // Popped before the event goes out, so the pop takes off this sheet and not the page the event
    // leads to.
    navigator.pop();
    if (toPay === undefined) return;
    bloc.add(
      new WalletPageReUpdateEvents({
        paymentUrl: toPay.url,
        userId: String(request.userId),
        requestId: request.id,
        currency: request.requestedCurrencySymbol,
        amount: gatewayAmount(bill),
      }),
    );
  };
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
                // The index is the place in the full list, not among the visible rows: with a
                // disabled gateway first and two enabled ones after it, tapping the top visible
                // row sends 1.
                acc.add(new PaymentOnTapEvent(index));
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
        onClick={pay}
      >
        {t.pay}
      </button>
    </div>
  );
}
