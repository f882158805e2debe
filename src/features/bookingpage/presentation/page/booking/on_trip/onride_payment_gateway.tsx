/*
 * Builds the bottom sheet on which a running trip is paid for online. The opener takes the gateway
 * list from the holder's request and passes it to the sheet, which keeps only the index of the
 * tapped row. From that index one gateway is worked out on each render, and both the radio marks
 * and Pay use it, so what is marked is what gets paid with. Pay closes the sheet and hands the
 * holder an event with the gateway's url, the trip and the amount.
 */
import { useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../../../common/app_navigator';
import { CustomButton } from '../../../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import type { OnTripRequestData } from '../../../../../home';

/**
 * Taken by indexing the request model, so the entry type follows any change made to that model.
 */
type PaymentGatewayData = OnTripRequestData['paymentGateways'][number];
import type { BookingBloc } from '../../../../application/booking_bloc';
import { OnRidePaymentWebViewUrlEvent } from '../../../../application/booking_invoice_events';
import { useCloseOnce } from '../../../widgets/sheet_close';
import styles from './onride_payment.module.css';

/** The gateway Pay uses: the chosen one when it is enabled, else the first enabled; none without any. */
export function payingGateway(
  gateways: readonly PaymentGatewayData[],
  chosen: number,
): PaymentGatewayData | undefined {
  // An index past the end gives undefined, which the next line treats like a disabled gateway.
  // With gateways off, on, on, a choice of 0 falls to entry 1, while a choice of 2 stays at entry
  // 2.
  const pick = gateways[chosen];
  return pick?.enabled === true ? pick : gateways.find((g) => g.enabled);
}

/** What a running trip costs online: the accepted bid, else the estimate. */
export function onRideAmount(r: OnTripRequestData): string {
  // The flag is a number, so only exactly 1 selects the bid.
  return r.isBidRide === 1 ? r.acceptedRideFare : r.requestEtaAmount;
}

export function openOnRidePayment(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  // Read once at opening: the sheet keeps this list even if the holder's request is replaced
  // meanwhile. Without a request the list is empty and the sheet draws its empty marker.
  const gateways = bloc.request.requestData?.paymentGateways ?? [];
  return navigator.showModalBottomSheet({
    label: 'onride_payment',
    isScrollControlled: true,
    builder: () => <OnridePaymentGatewayWidget bloc={bloc} gateways={gateways} />,
  });
}

/** The running parcel trip's gateways; Pay opens the chosen one's page for the trip. */
export function OnridePaymentGatewayWidget(props: {
  readonly bloc: BookingBloc;
  readonly gateways: readonly PaymentGatewayData[];
}): ReactNode {
  const { bloc, gateways } = props;
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // A new choice each time the list opens: the first entry until a row is tapped.
  const [chosen, setChosen] = useState(0);
  // Stays below the hooks, which must run in the same order on each render.
  if (gateways.length === 0) return <div data-testid="onride_payment.empty" />;
  const gateway = payingGateway(gateways, chosen);
  const pay = () => {
    // Read at the tap rather than at the render, so the trip and amount are the holder's current
    // ones.
    const request = bloc.request.requestData;
    if (gateway === undefined || request === undefined) return;
    // Comes after the checks, so a tap with no gateway or no request leaves the sheet open.
    close();
    bloc.add(
      new OnRidePaymentWebViewUrlEvent('1', {
        paymentUrl: gateway.url,
        userId: String(request.userId),
        requestId: request.id,
        currency: request.requestedCurrencySymbol,
        amount: onRideAmount(request),
      }),
    );
  };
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
                // Disabled gateways are mapped to null rather than filtered out, so i still counts
                // them and indexes the same list that payingGateway reads.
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
        <CustomButton buttonName={t.pay} width="100%" onTap={pay} testId="onride_payment.pay" />
      </div>
    </div>
  );
}
