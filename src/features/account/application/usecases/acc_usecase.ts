import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import type { PromoCodeListModel } from '../../../bookingpage';
import type { ComplaintResponseModel } from '../../domain/models/complaint_model';
import type { HistoryResponseModel } from '../../domain/models/history_model';
import type { InvoiceAnswer } from '../../domain/models/invoice_answer';
import type { MakeTicketModel } from '../../domain/models/make_ticket_model';
import type { ProfileUpdate } from '../../domain/models/profile_update';
import type { ServiceLocationModel } from '../../domain/models/service_location_model';
import type { TicketListModel } from '../../domain/models/ticket_list_model';
import type { TicketNamesModel } from '../../domain/models/ticket_names_model';
import type { ReplyMessage, ViewTicketModel } from '../../domain/models/view_ticket_model';
import type { AccRepository, MakeTicketInput } from '../../domain/repositories/acc_repo';

/** The account operations; one class for every account screen. */
export class AccUsecase {
  constructor(protected readonly repository: AccRepository) {}

  /** The profile post; the home also sends the device's push token through it. */
  updateDetailsButton(update: ProfileUpdate): Promise<Result<ApiResponse>> {
    return this.repository.updateProfileDetails(update);
  }

  /** The codes the passenger may use; the coupons page and the booking's promo sheet share it. */
  getPromoCodeList(): Promise<Result<PromoCodeListModel>> {
    return this.repository.getPromoCodeLists();
  }

  historyDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>> {
    return this.repository.getUserHistoryDetails(filter, page);
  }

  invoiceDownloadUser(requestId: string): Promise<Result<InvoiceAnswer>> {
    return this.repository.invoiceDownloadUser(requestId);
  }

  supportTicketTitles(isFromRequest: boolean): Promise<Result<TicketNamesModel>> {
    return this.repository.supportTicketTitles(isFromRequest);
  }

  getServiceLocation(): Promise<Result<ServiceLocationModel>> {
    return this.repository.getServiceLocation();
  }

  makeTicket(input: MakeTicketInput): Promise<Result<MakeTicketModel>> {
    return this.repository.makeTicket(input);
  }

  getTicketList(): Promise<Result<TicketListModel>> {
    return this.repository.getTicketList();
  }

  viewTicket(ticketId: string): Promise<Result<ViewTicketModel>> {
    return this.repository.viewTicket(ticketId);
  }

  ticketReplyMessage(ticketId: string, message: string): Promise<Result<ReplyMessage>> {
    return this.repository.ticketReplyMessage(ticketId, message);
  }

  makeComplaint(complaintType: string): Promise<Result<ComplaintResponseModel>> {
    return this.repository.makeComplaintList(complaintType);
  }
}
