import type { BookingBloc } from '../../application/booking_bloc';
import { UpdateEvent } from '../../application/booking_event';

// The holder's fields the parcel views write, each followed by the rebuild the write asks for.

/**
 * The chosen payer. The passenger's own side keeps the chosen payment; the other party pays cash,
 * so any card goes.
 */
export function choosePayer(bloc: BookingBloc, parcelType: string, receiver: boolean): void {
  const ownSide =
    bloc.transportType === 'delivery' && parcelType === (receiver ? 'Receive Parcel' : 'Send Parcel');
  if (ownSide) {
    bloc.payerIsUser = true;
  } else {
    bloc.payerIsUser = false;
    bloc.isCardSelected = false;
    bloc.selectedCardToken = '';
    bloc.paymentMethod = 'cash';
  }
  bloc.receiverPays = receiver;
  bloc.add(new UpdateEvent());
}

export function chooseGoodsType(bloc: BookingBloc, id: number): void {
  bloc.selectedGoodsTypeId = id;
  bloc.add(new UpdateEvent());
}

/** "Loose" forgets a typed count; "Qty" opens the count field. */
export function chooseGoodsMode(bloc: BookingBloc, mode: 'Loose' | 'Qty'): void {
  if (mode === 'Loose') bloc.goodsQuantityController.clear();
  bloc.goodsQuantityMode = mode;
  bloc.add(new UpdateEvent());
}

export function setGoodsQuantity(bloc: BookingBloc, text: string): void {
  bloc.goodsQuantityController.text = text;
  bloc.add(new UpdateEvent());
}
