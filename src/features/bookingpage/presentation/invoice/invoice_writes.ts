import type { TextController } from '../../../../core/utils/text_controller';
import type { BookingBloc } from '../../application/booking_bloc';
import { ChangePaymentMethodEvent } from '../../application/booking_invoice_events';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';

// The invoice and review views write the holder's fields only through these.

export function setControllerText(controller: TextController, text: string): void {
  controller.setText(text);
}

/** Asks for the method; the invoice shows it only once the back-end has confirmed the change. */
export function changePaymentWord(bloc: BookingBloc, word: string, request: OnTripRequestData): void {
  bloc.add(new ChangePaymentMethodEvent(word, request));
}
