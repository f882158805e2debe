/*
 * Opens a bottom sheet with the running trip's payment gateways and turns a Pay tap into the event
 * that opens the chosen gateway's page. The gateway list is read once, when the sheet is opened,
 * whereas the trip's id, user, currency and amount are read from the bloc at the tap.
 */
import type { ComponentProps } from 'react';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import type { BookingBloc } from '../../../application/booking_bloc';
import { OnRidePaymentWebViewUrlEvent } from '../../../application/booking_invoice_events';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';
import { OnRidePaymentGatewayView, type PaymentGatewayData } from './onride_payment_gateway_view';

/** What a running trip costs online: the accepted bid, else the estimate. */
export function onRideAmount(r: OnTripRequestData): string {
  // With isBidRide at 1, an accepted bid of 120 is charged even if the estimate was 150; any other
  // value charges the estimate.
  return r.isBidRide === 1 ? r.acceptedRideFare : r.requestEtaAmount;
}

export function openOnRidePayment(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  // Without a request the list is empty, and the view then draws only its empty placeholder.
  const gateways = bloc.request.requestData?.paymentGateways ?? [];
  return navigator.showModalBottomSheet({
    label: 'onride_payment',
    cornerRadius: 20,
    isScrollControlled: true,
    builder: () => (
      <HolderSheet bloc={bloc} useProps={onRidePaymentPropsFor(gateways)} view={OnRidePaymentGatewayView} />
    ),
  });
}

/** The gateway list over the running trip; Pay opens the gateway's page for the trip. */
function onRidePaymentPropsFor(
  gateways: readonly PaymentGatewayData[],
): UseSheetProps<ComponentProps<typeof OnRidePaymentGatewayView>> {
  return function useOnRidePaymentProps(bloc) {
    const close = useCloseOnce();
    return {
      gateways,
      onPay: (gateway) => {
        const request = bloc.request.requestData;
        // If the trip has gone by the time of the tap, nothing is sent and the sheet stays open.
        if (request === undefined) return;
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
      },
    };
  };
}
