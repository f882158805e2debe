import type { ComplaintList } from '../domain/models/complaint_model';
import type { TicketNamesList } from '../domain/models/ticket_names_model';
import { AccState } from './acc_state';

// States of one trip's summary, the outstation offers, support tickets and complaints.

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

export class RequestCancelState extends simple('RequestCancelState') {}
export class OutstationAcceptState extends simple('OutstationAcceptState') {}
export class InvoiceDownloadSuccessState extends simple('InvoiceDownloadSuccessState') {}
export class InvoiceDownloadFailureState extends simple('InvoiceDownloadFailureState') {}

export class CreateSupportTicketState extends AccState {
  readonly kind = 'CreateSupportTicketState';
  constructor(
    readonly ticketTitles: readonly TicketNamesList[],
    readonly requestId: string,
    readonly tripId: string,
    readonly isFromRequest: boolean,
    readonly historyIndex: number | undefined,
    readonly historyPage: number,
  ) {
    super();
  }
}

export class AddAttachmentTicketState extends simple('AddAttachmentTicketState') {}
export class ClearAttachmentState extends simple('ClearAttachmentState') {}
/** The ticket was made: the sheet closes on this, and only on this. */
export class MakeTicketSuccessState extends simple('MakeTicketSuccessState') {}
export class GetTicketListLoadingState extends simple('GetTicketListLoadingState') {}
export class GetTicketListLoadedState extends simple('GetTicketListLoadedState') {}
/** The list could not be loaded; the list shown stays. */
export class GetTicketListFailureState extends AccState {
  readonly kind = 'GetTicketListFailureState';
  constructor(readonly message: string) {
    super();
  }
}

export class MakeComplaintLoading extends simple('MakeComplaintLoading') {}
export class MakeComplaintSuccess extends AccState {
  readonly kind = 'MakeComplaintSuccess';
  constructor(readonly complaintList: readonly ComplaintList[]) {
    super();
  }
}
export class MakeComplaintFailure extends simple('MakeComplaintFailure') {}
export class ComplaintButtonLoadingState extends simple('ComplaintButtonLoadingState') {}
export class ComplaintButtonFailureState extends AccState {
  readonly kind = 'ComplaintButtonFailureState';
  constructor(readonly message: string) {
    super();
  }
}
