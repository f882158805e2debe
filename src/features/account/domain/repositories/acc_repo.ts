import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import type { PromoCodeListModel } from '../../../bookingpage';
import type { ComplaintResponseModel } from '../models/complaint_model';
import type { HistoryResponseModel } from '../models/history_model';
import type { InvoiceAnswer } from '../models/invoice_answer';
import type { MakeTicketModel } from '../models/make_ticket_model';
import type { ProfileUpdate } from '../models/profile_update';
import type { ServiceLocationModel } from '../models/service_location_model';
import type { TicketListModel } from '../models/ticket_list_model';
import type { TicketNamesModel } from '../models/ticket_names_model';
import type { ReplyMessage, ViewTicketModel } from '../models/view_ticket_model';

/** What a new ticket sends; the files go in the given order, each under its own name. */
export interface MakeTicketInput {
  readonly files: readonly File[];
  readonly description: string;
  /** The trip's request number, or the empty text for a general ticket. */
  readonly requestId: string;
  readonly serviceLocationId: string;
  readonly titleId: string;
}

/** The account engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class AccRepository {
  abstract updateProfileDetails(update: ProfileUpdate): Promise<Result<ApiResponse>>;
  abstract getPromoCodeLists(): Promise<Result<PromoCodeListModel>>;
  /** A page of trips of one filter; no page asks for the first without naming it. */
  abstract getUserHistoryDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>>;
  abstract invoiceDownloadUser(requestId: string): Promise<Result<InvoiceAnswer>>;
  abstract supportTicketTitles(isFromRequest: boolean): Promise<Result<TicketNamesModel>>;
  abstract getServiceLocation(): Promise<Result<ServiceLocationModel>>;
  abstract makeTicket(input: MakeTicketInput): Promise<Result<MakeTicketModel>>;
  abstract getTicketList(): Promise<Result<TicketListModel>>;
  abstract viewTicket(ticketId: string): Promise<Result<ViewTicketModel>>;
  abstract ticketReplyMessage(ticketId: string, message: string): Promise<Result<ReplyMessage>>;
  abstract makeComplaintList(complaintType: string): Promise<Result<ComplaintResponseModel>>;
}
