import type { AddressModel } from '../../../../home';
import type { MapController } from '../../../../../platform/map';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';

// The holder's fields the booking views write, each followed by the rebuild the write asks for.

export function writeAndUpdate(bloc: BookingBloc, write: (b: BookingBloc) => void): void {
  write(bloc);
  bloc.add(new UpdateEvent());
}

/** The vehicle sheet's fraction for this many drop entries. */
export function setSheetFraction(bloc: BookingBloc, drops: number, value: number): void {
  if (drops === 1) bloc.sheetSizeOneDrop = value;
  else if (drops === 2) bloc.sheetSizeTwoDrops = value;
  else bloc.sheetSizeMoreDrops = value;
  bloc.onSheetSizeChange(value);
  bloc.add(new UpdateEvent());
}

export function setInstructions(bloc: BookingBloc, text: string): void {
  writeAndUpdate(bloc, (b) => {
    b.instructionsController.text = text;
  });
}

/** A payment word, or a saved card (its address is also its token). */
export function choosePayment(bloc: BookingBloc, word: string, token = ''): void {
  writeAndUpdate(bloc, (b) => {
    b.paymentMethod = word;
    b.selectedCardToken = token;
    b.isCardSelected = token !== '';
  });
}

export function chooseTripType(bloc: BookingBloc, roundTrip: boolean): void {
  writeAndUpdate(bloc, (b) => {
    b.isRoundTrip = roundTrip;
    if (!roundTrip) {
      b.returnDateText = '';
      b.returnDateTime = '';
    }
  });
}

export function setDetailsView(bloc: BookingBloc, open: boolean, update = true): void {
  bloc.showDetailsView = open;
  if (update) bloc.add(new UpdateEvent());
}

export function replaceStop(bloc: BookingBloc, index: number, address: AddressModel): void {
  bloc.stopAddressList[index] = address;
}

export function setScrollable(bloc: BookingBloc, scrollable: boolean): void {
  bloc.etaListScrollable = scrollable;
}

export function endTrip(bloc: BookingBloc): void {
  bloc.isTripActive = false;
}

export function attachMap(bloc: BookingBloc, controller: MapController): void {
  bloc.mapController = controller;
  bloc.fitCamera();
}

/** The trip sheet came to rest at `fraction`: the camera keeps the trip above its new edge. */
export function setTripSheetFraction(bloc: BookingBloc, fraction: number): void {
  bloc.tripSheetFraction = fraction;
  bloc.followTripCamera(false);
}
