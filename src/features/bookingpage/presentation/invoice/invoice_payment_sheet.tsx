import { useState, type ComponentProps } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import { serviceLocator } from '../../../../di/locator';
import { InvoiceGatewayChoice } from '../../application/invoice_gateway_choice';
import { WalletPageReUpdateEvents } from '../../application/booking_invoice_events';
import type { UseSheetProps } from '../booking/holder_sheet';
import { gatewayAmount, gatewayToPay, paymentWords, type PaymentGatewayData } from './invoice_rules';
import type { GatewaySheetView, PaymentMethodSheetView } from './payment_method_sheet_view';
import { ChangePaymentMethodEvent } from '../../application/booking_invoice_events';

/** The request's payment methods but the wallet; a choice is sent and the sheet closes. */
export function invoicePaymentPropsFor(
  request: OnTripRequestData,
): UseSheetProps<ComponentProps<typeof PaymentMethodSheetView>> {
  return function useInvoicePaymentProps(bloc) {
    const navigator = useAppNavigator();
    return {
      words: paymentWords(request.paymentType),
      current: bloc.fares.paymentMethod,
      onClose: () => navigator.pop(),
      onChoose: (word) => {
        navigator.pop();
        // The row in force is sent too: the back-end's answer is what the invoice then shows.
        bloc.add(new ChangePaymentMethodEvent(word, request));
      },
    };
  };
}

/**
 * The trip's enabled gateways; the choice is kept for the run, so it carries over to the next invoice.
 * Pay hands the page's values to the invoice's holder, which opens the page.
 */
export function gatewayListPropsFor(
  request: OnTripRequestData,
  bill: RequestBillData,
  gateways: readonly PaymentGatewayData[],
): UseSheetProps<ComponentProps<typeof GatewaySheetView>> {
  return function useGatewayListProps(bloc) {
    const [choice] = useState(() => serviceLocator(InvoiceGatewayChoice));
    const [selected, setSelected] = useState(choice.selectedIndex);
    const navigator = useAppNavigator();
    const toPay = gatewayToPay(gateways, selected);
    return {
      gateways,
      toPay,
      onChoose: (index) => {
        choice.choose(index);
        setSelected(index);
      },
      onPay: () => {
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
      },
    };
  };
}
