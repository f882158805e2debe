/*
 * Reports the outcome of requests about trips, offers, invoices, tickets and complaints. Some
 * states are bare signals, others carry what the next view needs, such as the ticket titles or the
 * complaint list. Only two of the failure states bring their own text; the other two leave the
 * wording to whoever listens.
 */
import type { ComplaintList } from '../domain/models/complaint_model';
import type { TicketNamesList } from '../domain/models/ticket_names_model';
import { kinded } from '../../../platform/bloc';

// States of one trip's summary, the outstation offers, support tickets and complaints.

export class RequestCancelState extends kinded('RequestCancelState') {}
export class OutstationAcceptState extends kinded('OutstationAcceptState') {}
export class InvoiceDownloadSuccessState extends kinded('InvoiceDownloadSuccessState') {}
export class InvoiceDownloadFailureState extends kinded('InvoiceDownloadFailureState') {}

/**
 * Hands the form its titles together with the origin fields of `CreateSupportTicketEvent`, which
 * the form needs again to build `MakeTicketSubmitEvent`.
 */
export class CreateSupportTicketState {
  readonly kind = 'CreateSupportTicketState';
  constructor(
    readonly ticketTitles: readonly TicketNamesList[],
    readonly requestId: string,
    readonly tripId: string,
    readonly isFromRequest: boolean,
    readonly historyIndex: number | undefined,
    readonly historyPage: number,
  ) {}
}

export class AddAttachmentTicketState extends kinded('AddAttachmentTicketState') {}
export class ClearAttachmentState extends kinded('ClearAttachmentState') {}
/** The ticket was made: the sheet closes on this, and only on this. */
export class MakeTicketSuccessState extends kinded('MakeTicketSuccessState') {}
export class GetTicketListLoadingState extends kinded('GetTicketListLoadingState') {}
export class GetTicketListLoadedState extends kinded('GetTicketListLoadedState') {}
/** The list could not be loaded; the list shown stays. */
export class GetTicketListFailureState {
  readonly kind = 'GetTicketListFailureState';
  constructor(readonly message: string) {}
}

export class MakeComplaintLoading extends kinded('MakeComplaintLoading') {}
/**
 * The list travels in the state itself, so a listener can show it without asking the holder.
 */
export class MakeComplaintSuccess {
  readonly kind = 'MakeComplaintSuccess';
  constructor(readonly complaintList: readonly ComplaintList[]) {}
}
/**
 * Has no message, unlike `ComplaintButtonFailureState` below, so a listener cannot show a reason
 * from it.
 */
export class MakeComplaintFailure extends kinded('MakeComplaintFailure') {}
export class ComplaintButtonLoadingState extends kinded('ComplaintButtonLoadingState') {}
export class ComplaintButtonFailureState {
  readonly kind = 'ComplaintButtonFailureState';
  constructor(readonly message: string) {}
}
