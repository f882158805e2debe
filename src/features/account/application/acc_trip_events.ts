/*
 * Carries the passenger's requests about one trip, its driver offers, support tickets and
 * complaints to the account holder. A ticket takes several of them: one opens the form, others
 * change its title, area and attachments, and `MakeTicketSubmitEvent` sends it. The trip's ids and
 * its place in the history travel in both the opening and the submitting event.
 */
import type { HistoryData, RequestStopsData } from '../../../core/trip/history_model';
import type { ServiceLocationData } from '../domain/models/service_location_model';

// Events of one trip's summary, the outstation offers, support tickets and complaints.

export class TripSummaryHistoryDataEvent {
  readonly kind = 'TripSummaryHistoryDataEvent';
  constructor(readonly trip: HistoryData) {}
}

/**
 * The coordinates are text here, unlike the numbers in `OfferPickup`, so they need parsing before
 * they can be placed or measured.
 */
export class AddHistoryMarkerEvent {
  readonly kind = 'AddHistoryMarkerEvent';
  constructor(
    readonly stops: readonly RequestStopsData[],
    readonly pickLat: string,
    readonly pickLng: string,
    readonly dropLat: string,
    readonly dropLng: string,
    readonly polyLine: string,
  ) {}
}

export class RideLaterCancelRequestEvent {
  readonly kind = 'RideLaterCancelRequestEvent';
  constructor(readonly requestId: string) {}
}

export class DownloadInvoiceUserEvent {
  readonly kind = 'DownloadInvoiceUserEvent';
  constructor(readonly requestId: string) {}
}

/** The pickup the offers' distances are measured from; absent when the opener had none. */
export interface OfferPickup {
  readonly latitude: number;
  readonly longitude: number;
}

export class OutstationGetEvent {
  readonly kind = 'OutstationGetEvent';
  constructor(
    readonly requestId: string,
    readonly pickup?: OfferPickup,
  ) {}
}

/** One driver's offer as the page and the accept call read it. */
export type OutstationOffer = Readonly<Record<string, unknown>>;

/**
 * One event serves both answers to an offer: `isAccept` true takes it, false declines it.
 */
export class OutstationAcceptOrDeclineEvent {
  readonly kind = 'OutstationAcceptOrDeclineEvent';
  constructor(
    readonly isAccept: boolean,
    readonly offer: OutstationOffer,
    readonly requestId: string,
    readonly offeredFare: string,
  ) {}
}

/**
 * `historyIndex` may be undefined but must still be passed, so a caller without a history row
 * writes it out, as in `new CreateSupportTicketEvent(false, '', '', undefined, 1)`.
 */
export class CreateSupportTicketEvent {
  readonly kind = 'CreateSupportTicketEvent';
  constructor(
    readonly isFromRequest: boolean,
    readonly requestId: string,
    /** The trip's id, so the reloaded page can find it again. */
    readonly tripId: string,
    readonly historyIndex: number | undefined,
    readonly historyPage: number,
  ) {}
}

export class GetServiceLocationEvent {
  readonly kind = 'GetServiceLocationEvent';
}

export class TicketTitleChangeEvent {
  readonly kind = 'TicketTitleChangeEvent';
  constructor(
    readonly title: string,
    readonly titleId: string,
  ) {}
}

export class TicketAreaChangeEvent {
  readonly kind = 'TicketAreaChangeEvent';
  constructor(readonly area: ServiceLocationData) {}
}

/** The files the passenger picked; the holder keeps the accepted ones. */
export class AddAttachmentTicketEvent {
  readonly kind = 'AddAttachmentTicketEvent';
  constructor(readonly picked: readonly File[]) {}
}

export class ClearAttachmentEvent {
  readonly kind = 'ClearAttachmentEvent';
}

/**
 * Repeats the origin fields of `CreateSupportTicketEvent`, so the submission itself says where the
 * form was opened from. Several neighbouring arguments are plain strings, and the compiler does
 * not notice two of them swapped.
 */
export class MakeTicketSubmitEvent {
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
  ) {}
}

export class GetTicketListEvent {
  readonly kind = 'GetTicketListEvent';
  constructor(readonly showLoader: boolean) {}
}

export class ViewTicketEvent {
  readonly kind = 'ViewTicketEvent';
  constructor(readonly ticketId: string) {}
}

export class TicketReplyMessageEvent {
  readonly kind = 'TicketReplyMessageEvent';
  constructor(
    readonly message: string,
    readonly ticketId: string,
  ) {}
}

export class ComplaintEvent {
  readonly kind = 'ComplaintEvent';
  constructor(readonly complaintType: string) {}
}

/**
 * The id is a number here, while the ticket and request ids above are text.
 */
export class ComplaintButtonEvent {
  readonly kind = 'ComplaintButtonEvent';
  constructor(readonly complaintId: number) {}
}
