import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import { FareCard } from './fare_card';
import { DriverCard, TripDetailsCard } from './invoice_cards';
import checkIcon from '../../../../assets/icons/check.svg';
import styles from './invoice.module.css';

export interface InvoiceViewProps {
  readonly driver: DriverDetailData | undefined;
  readonly request: OnTripRequestData;
  readonly bill: RequestBillData;
  /** The payment method in force. */
  readonly paymentWord: string;
  /** Paid: the main button confirms and goes on to the rating; otherwise it chooses the payment. */
  readonly paid: boolean;
  readonly showsPayNow: boolean;
  /** A payment change is on its way: the method is not settled, so nothing to pay or confirm yet. */
  readonly changingPayment: boolean;
  readonly onBack: () => void;
  readonly onCopy: () => void;
  readonly onCall: (mobile: string) => void;
  readonly onMain: () => void;
  readonly onPayNow: () => void;
}

/** The finished trip's driver, details and bill, with the way on to payment or the rating. */
export function InvoiceView(props: InvoiceViewProps): ReactNode {
  const t = useAppLocalizations();
  const { request, changingPayment } = props;
  return (
    <div className={styles.page} data-testid="invoice.page">
      <CustomAppBar
        title={t.tripSummary}
        centerTitle
        titleFontSize={18}
        backAtLeftEdge
        onBackTap={props.onBack}
        testId="invoice.app_bar"
      />
      <div className={styles.divider} />
      <div className={styles.body}>
        <DriverCard
          driver={props.driver}
          requestNumber={request.requestNumber}
          onCopy={props.onCopy}
          onCall={props.onCall}
        />
        <TripDetailsCard request={request} />
        <FareCard request={request} bill={props.bill} paymentWord={props.paymentWord} />
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.mainButton}
          data-testid="invoice.main"
          disabled={changingPayment}
          aria-busy={changingPayment}
          onClick={props.onMain}
        >
          {props.paid ? (
            <>
              <AppIcon icon={checkIcon} size="1em" color="currentColor" /> {t.confirm}
            </>
          ) : (
            t.choosePayment
          )}
        </button>
        {props.showsPayNow && (
          <button
            type="button"
            className={styles.payNow}
            data-testid="invoice.pay_now"
            disabled={changingPayment}
            onClick={props.onPayNow}
          >
            {t.payNow}
          </button>
        )}
      </div>
    </div>
  );
}

/** The page before the trip and its bill are known. */
function InvoiceEmptyView(): ReactNode {
  return <div className={styles.page} data-testid="invoice.page" />;
}

/** The invoice page: empty until the trip and its bill are known. */
export function InvoicePageView({ held }: { readonly held: InvoiceViewProps | undefined }): ReactNode {
  return held === undefined ? <InvoiceEmptyView /> : <InvoiceView {...held} />;
}
