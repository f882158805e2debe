import type { AddressModel } from '../../../../core/trip/address_model';
import type { MapController } from '../../../../platform/map';
import type { BookingBloc } from '../../application/booking_bloc';
import { UpdateEvent } from '../../application/booking_event';

// What the booking views change, each through the holder's or its slice's setter.

/** The vehicle sheet's fraction for this many drop entries. */
export function setSheetFraction(bloc: BookingBloc, drops: number, value: number): void {
  bloc.setSheetFraction(drops, value);
}

export function setInstructions(bloc: BookingBloc, text: string): void {
  bloc.options.instructionsController.setText(text);
  bloc.add(new UpdateEvent());
}

/** A payment word, or a saved card (its address is also its token). */
export function choosePayment(bloc: BookingBloc, word: string, token = ''): void {
  bloc.fares.choosePayment(word, token);
}

export function chooseTripType(bloc: BookingBloc, roundTrip: boolean): void {
  bloc.chooseTripType(roundTrip);
}

export function setDetailsView(bloc: BookingBloc, open: boolean, update = true): void {
  bloc.options.setDetailsView(open, update);
}

export function replaceStop(bloc: BookingBloc, index: number, address: AddressModel): void {
  bloc.stops.replaceStop(index, address);
}

export function endTrip(bloc: BookingBloc): void {
  bloc.request.endTrip();
}

export function attachMap(bloc: BookingBloc, controller: MapController): void {
  bloc.attachMap(controller);
}

/** The trip sheet came to rest at `fraction`: the camera keeps the trip above its new edge. */
export function setTripSheetFraction(bloc: BookingBloc, fraction: number): void {
  bloc.setTripSheetFraction(fraction);
}
