import type { InvoicePageArguments } from '../../../common/app_arguments';
import type { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { kinded } from '../../../platform/bloc';

// After the trip: the invoice, the payment change and online payment, tips and the rating.

export class InvoiceInitEvent {
  readonly kind = 'InvoiceInitEvent';
  constructor(readonly arguments_: InvoicePageArguments) {}
}

export class ChangePaymentMethodEvent {
  readonly kind = 'ChangePaymentMethodEvent';
  constructor(
    readonly paymentOption: string,
    readonly requestData: OnTripRequestData,
  ) {}
}

/** One online payment of a trip on a gateway's page. */
export interface PaymentPageRequest {
  readonly paymentUrl: string;
  readonly userId: string;
  readonly requestId: string;
  readonly currency: string;
  readonly amount: string;
}

export class WalletPageReUpdateEvents {
  readonly kind = 'WalletPageReUpdateEvents';
  constructor(readonly payment: PaymentPageRequest) {}
}

export class OnRidePaymentWebViewUrlEvent {
  readonly kind = 'OnRidePaymentWebViewUrlEvent';
  constructor(
    /** Not used; the invoice sends "1". */
    readonly marker: string,
    readonly payment: PaymentPageRequest,
  ) {}
}

export class AddTipsEvent {
  readonly kind = 'AddTipsEvent';
  constructor(
    readonly requestId: string,
    readonly amount: string,
  ) {}
}

export class AddTipsFeatureEvent {
  readonly kind = 'AddTipsFeatureEvent';
  constructor(
    readonly requestId: string,
    readonly amount: string,
  ) {}
}

/** No screen sends it; registered so that adding it is never an error. */
export class ShowAddTipEvent extends kinded('ShowAddTipEvent') {}

export class BookingUserRatingsEvent {
  readonly kind = 'BookingUserRatingsEvent';
  constructor(
    readonly requestId: string,
    readonly rating: string,
    readonly feedback: string,
  ) {}
}

export class BookingRatingsSelectEvent {
  readonly kind = 'BookingRatingsSelectEvent';
  constructor(readonly rating: number) {}
}

/** The tip went through; the invoice shows the new bill. */
export class TipConfirmedEvent extends kinded('TipConfirmedEvent') {}

export class ShowAddTipState extends kinded('ShowAddTipState') {}
/** The payment change failed: the invoice shows the old method again. */
export class ChangePaymentState extends kinded('ChangePaymentState') {}

export class WalletPageReUpdateStates {
  readonly kind = 'WalletPageReUpdateStates';
  constructor(readonly payment: PaymentPageRequest) {}
}

export class AddTipsSuccessState extends kinded('AddTipsSuccessState') {}
/** The tip was not recorded: the dialog stays open with its amount for another try. */
export class AddTipsFailureState extends kinded('AddTipsFailureState') {}
export class BookingUserRatingsSuccessState extends kinded('BookingUserRatingsSuccessState') {}
export class BookingRatingsUpdateState extends kinded('BookingRatingsUpdateState') {}
