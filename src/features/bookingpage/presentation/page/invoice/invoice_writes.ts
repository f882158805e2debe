import type { TextController } from '../../../../auth';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';
import { ChangePaymentMethodEvent } from '../../../application/booking_invoice_events';
import type { OnTripRequestData } from '../../../../home';

// The invoice and review views write the holder's fields only through these.

export function setControllerText(controller: TextController, text: string): void {
  controller.text = text;
}

/** The chosen method is kept at once, so a failed change still shows the passenger's choice. */
export function changePaymentWord(bloc: BookingBloc, word: string, request: OnTripRequestData): void {
  bloc.paymentMethod = word;
  bloc.add(new UpdateEvent());
  bloc.add(new ChangePaymentMethodEvent(word, request));
}
