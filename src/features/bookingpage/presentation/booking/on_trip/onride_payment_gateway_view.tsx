import { useState, type ReactNode } from 'react';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import styles from './onride_payment.module.css';

export type PaymentGatewayData = OnTripRequestData['paymentGateways'][number];

/** The gateway Pay uses: the chosen one when it is enabled, else the first enabled; none without any. */
export function payingGateway(
  gateways: readonly PaymentGatewayData[],
  chosen: number,
): PaymentGatewayData | undefined {
  const pick = gateways[chosen];
  return pick?.enabled === true ? pick : gateways.find((g) => g.enabled);
}

/** The running parcel trip's gateways; Pay hands on the gateway it would open. */
export function OnRidePaymentGatewayView(props: {
  readonly gateways: readonly PaymentGatewayData[];
  readonly onPay: (gateway: PaymentGatewayData) => void;
}): ReactNode {
  const { gateways } = props;
  const t = useAppLocalizations();
  // A new choice each time the list opens: the first entry until a row is tapped.
  const [chosen, setChosen] = useState(0);
  if (gateways.length === 0) return <div data-testid="onride_payment.empty" />;
  const gateway = payingGateway(gateways, chosen);
  return (
    <div className={styles.sheet} data-testid="onride_payment.sheet">
      <div className={styles.rows}>
        {gateways.map((g, i) =>
          g.enabled ? (
            <button
              key={`${g.gateway}-${String(i)}`}
              type="button"
              role="radio"
              aria-checked={g === gateway}
              className={styles.row}
              data-testid="onride_payment.row"
              onClick={() => {
                setChosen(i);
              }}
            >
              <span className={styles.blank} />
              <span className={styles.name}>{g.gateway}</span>
              <span className={styles.radio}>
                <span className={g === gateway ? styles.dotOn : styles.dot} />
              </span>
            </button>
          ) : null,
        )}
      </div>
      <div className={gateway === undefined ? styles.disabled : undefined}>
        <CustomButton
          buttonName={t.pay}
          width="100%"
          onTap={() => {
            if (gateway !== undefined) props.onPay(gateway);
          }}
          testId="onride_payment.pay"
        />
      </div>
    </div>
  );
}
