import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';

// What the parcel views change, through the holder's setters.

/**
 * The chosen payer. The passenger's own side keeps the chosen payment; the other party pays cash,
 * so any card goes.
 */
export function choosePayer(bloc: BookingBloc, parcelType: string, receiver: boolean): void {
  bloc.choosePayer(parcelType, receiver);
}

export function chooseGoodsType(bloc: BookingBloc, id: number): void {
  bloc.options.chooseGoodsType(id);
}

/** "Loose" forgets a typed count; "Qty" opens the count field. */
export function chooseGoodsMode(bloc: BookingBloc, mode: 'Loose' | 'Qty'): void {
  bloc.options.chooseGoodsMode(mode);
}

export function setGoodsQuantity(bloc: BookingBloc, text: string): void {
  bloc.options.goodsQuantityController.setText(text);
  bloc.add(new UpdateEvent());
}
