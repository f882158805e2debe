import type { EditLocationPageArguments } from '../../../common/app_arguments';
import type { AddressModel } from '../../../core/trip/address_model';
import type { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { kinded } from '../../../platform/bloc';

// Changing the stops and the destination of a running trip.

/** The booking page asks for the request's address rows. */
export class EditLocationEvent {
  readonly kind = 'EditLocationEvent';
  constructor(readonly requestData: OnTripRequestData | undefined) {}
}

export class EditLocationPageInitEvent {
  readonly kind = 'EditLocationPageInitEvent';
  constructor(readonly arguments_: EditLocationPageArguments) {}
}

export class BookingAddOrEditStopAddressEvent {
  readonly kind = 'BookingAddOrEditStopAddressEvent';
  constructor(
    readonly index: number,
    readonly address: AddressModel,
  ) {}
}

export class AddStopEvent extends kinded('AddStopEvent') {}

export class ReorderEvent {
  readonly kind = 'ReorderEvent';
  constructor(
    readonly oldIndex: number,
    /** As the list view reports it: the target before the row is taken out. */
    public newIndex: number,
  ) {}
}

export class SelectFromMapEvent extends kinded('SelectFromMapEvent') {}

export class ChangeDestinationEvent {
  readonly kind = 'ChangeDestinationEvent';
  constructor(
    readonly requestId: string,
    readonly duration: string,
    readonly distance: string,
    readonly polyLine: string,
    readonly stopList: readonly AddressModel[],
  ) {}
}

/** The live channel shows the changed request. */
export class EditLocationConfirmedEvent {
  readonly kind = 'EditLocationConfirmedEvent';
  constructor(
    readonly requestData: OnTripRequestData,
    readonly stopList: readonly AddressModel[],
  ) {}
}

/** The booking page opens the edit-location page with these rows. */
export class EditLocationState {
  readonly kind = 'EditLocationState';
  constructor(
    readonly stopList: readonly AddressModel[],
    readonly requestData: OnTripRequestData,
  ) {}
}

export class SelectFromMapState extends kinded('SelectFromMapState') {}

/** The back-end confirmed the change on the live channel: the page closes with these. */
export class EditLocationDoneState {
  readonly kind = 'EditLocationDoneState';
  constructor(
    readonly requestData: OnTripRequestData,
    readonly stopList: readonly AddressModel[],
  ) {}
}
