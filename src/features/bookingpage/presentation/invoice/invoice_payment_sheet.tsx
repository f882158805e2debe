import { useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBlocState } from '../../../../platform/bloc';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import { serviceLocator } from '../../../../di/locator';
import type { BookingBloc } from '../../application/booking_bloc';
import { InvoiceGatewayChoice } from '../../application/invoice_gateway_choice';
import { WalletPageReUpdateEvents } from '../../application/booking_invoice_events';
import { gatewayAmount, gatewayToPay, paymentWords, type PaymentGatewayData } from './invoice_rules';
import { GatewaySheetView, PaymentMethodSheetView } from './payment_method_sheet_view';
import { ChangePaymentMethodEvent } from '../../application/booking_invoice_events';

/** The request's payment methods but the wallet; a choice is sent and the sheet closes. */
export function InvoicePaymentSheet({
  bloc,
  request,
}: {
  readonly bloc: BookingBloc;
  readonly request: OnTripRequestData;
}): ReactNode {
  useBlocState(bloc);
  const navigator = useAppNavigator();
  const current = bloc.fares.paymentMethod;
  return (
    <PaymentMethodSheetView
      words={paymentWords(request.paymentType)}
      current={current}
      onClose={() => navigator.pop()}
      onChoose={(word) => {
        navigator.pop();
        // The row in force is sent too: the back-end's answer is what the invoice then shows.
        bloc.add(new ChangePaymentMethodEvent(word, request));
      }}
    />
  );
}

interface PaymentGatewayListProps {
  readonly bloc: BookingBloc;
  readonly request: OnTripRequestData;
  readonly bill: RequestBillData;
  readonly gateways: readonly PaymentGatewayData[];
}

/**
 * The trip's enabled gateways; the choice is kept for the run, so it carries over to the next invoice.
 * Pay hands the page's values to the invoice's holder, which opens the page.
 */
export function PaymentGatewayListWidget({
  bloc,
  request,
  bill,
  gateways,
}: PaymentGatewayListProps): ReactNode {
  const [choice] = useState(() => serviceLocator(InvoiceGatewayChoice));
  const [selected, setSelected] = useState(choice.selectedIndex);
  const navigator = useAppNavigator();
  const toPay = gatewayToPay(gateways, selected);
  const pay = (): void => {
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
    <GatewaySheetView
      gateways={gateways}
      toPay={toPay}
      onChoose={(index) => {
        choice.choose(index);
        setSelected(index);
      }}
      onPay={pay}
    />
  );
}
