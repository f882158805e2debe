import type { HistoryData, RequestStopsData } from '../domain/models/history_model';
import type { ServiceLocationData } from '../domain/models/service_location_model';
import { AccEvent } from './acc_event';

// Events of one trip's summary, the outstation offers, support tickets and complaints.

export class TripSummaryHistoryDataEvent extends AccEvent {
  readonly kind = 'TripSummaryHistoryDataEvent';
  constructor(readonly trip: HistoryData) {
    super();
  }
}

export class AddHistoryMarkerEvent extends AccEvent {
  readonly kind = 'AddHistoryMarkerEvent';
  constructor(
    readonly stops: readonly RequestStopsData[],
    readonly pickLat: string,
    readonly pickLng: string,
    readonly dropLat: string,
    readonly dropLng: string,
    readonly polyLine: string,
  ) {
    super();
  }
}

export class RideLaterCancelRequestEvent extends AccEvent {
  readonly kind = 'RideLaterCancelRequestEvent';
  constructor(readonly requestId: string) {
    super();
  }
}

export class DownloadInvoiceUserEvent extends AccEvent {
  readonly kind = 'DownloadInvoiceUserEvent';
  constructor(readonly requestId: string) {
    super();
  }
}

/** The pickup the offers' distances are measured from; absent when the opener had none. */
export interface OfferPickup {
  readonly latitude: number;
  readonly longitude: number;
}

export class OutstationGetEvent extends AccEvent {
  readonly kind = 'OutstationGetEvent';
  constructor(
    readonly requestId: string,
    readonly pickup?: OfferPickup,
  ) {
    super();
  }
}

/** One driver's offer as the page and the accept call read it. */
export type OutstationOffer = Readonly<Record<string, unknown>>;

export class OutstationAcceptOrDeclineEvent extends AccEvent {
  readonly kind = 'OutstationAcceptOrDeclineEvent';
  constructor(
    readonly isAccept: boolean,
    readonly offer: OutstationOffer,
    readonly requestId: string,
    readonly offeredFare: string,
  ) {
    super();
  }
}

export class CreateSupportTicketEvent extends AccEvent {
  readonly kind = 'CreateSupportTicketEvent';
  constructor(
    readonly isFromRequest: boolean,
    readonly requestId: string,
    /** The trip's id, so the reloaded page can find it again. */
    readonly tripId: string,
    readonly historyIndex: number | undefined,
    readonly historyPage: number,
  ) {
    super();
  }
}

export class GetServiceLocationEvent extends AccEvent {
  readonly kind = 'GetServiceLocationEvent';
}

export class TicketTitleChangeEvent extends AccEvent {
  readonly kind = 'TicketTitleChangeEvent';
  constructor(
    readonly title: string,
    readonly titleId: string,
  ) {
    super();
  }
}

export class TicketAreaChangeEvent extends AccEvent {
  readonly kind = 'TicketAreaChangeEvent';
  constructor(readonly area: ServiceLocationData) {
    super();
  }
}

/** The files the passenger picked; the holder keeps the accepted ones. */
export class AddAttachmentTicketEvent extends AccEvent {
  readonly kind = 'AddAttachmentTicketEvent';
  constructor(readonly picked: readonly File[]) {
    super();
  }
}

export class ClearAttachmentEvent extends AccEvent {
  readonly kind = 'ClearAttachmentEvent';
}

export class MakeTicketSubmitEvent extends AccEvent {
  readonly kind = 'MakeTicketSubmitEvent';
  constructor(
    readonly serviceLocationId: string,
    readonly titleId: string,
    readonly description: string,
    readonly files: readonly File[],
    readonly requestId: string,
    readonly tripId: string,
    readonly isFromRequest: boolean,
    readonly historyIndex: number | undefined,
    readonly historyPage: number,
  ) {
    super();
  }
}

export class GetTicketListEvent extends AccEvent {
  readonly kind = 'GetTicketListEvent';
  constructor(readonly showLoader: boolean) {
    super();
  }
}

export class ViewTicketEvent extends AccEvent {
  readonly kind = 'ViewTicketEvent';
  constructor(readonly ticketId: string) {
    super();
  }
}

export class TicketReplyMessageEvent extends AccEvent {
  readonly kind = 'TicketReplyMessageEvent';
  constructor(
    readonly message: string,
    readonly ticketId: string,
  ) {
    super();
  }
}

export class ComplaintEvent extends AccEvent {
  readonly kind = 'ComplaintEvent';
  constructor(readonly complaintType: string) {
    super();
  }
}

export class ComplaintButtonEvent extends AccEvent {
  readonly kind = 'ComplaintButtonEvent';
  constructor(readonly complaintId: number) {
    super();
  }
}
