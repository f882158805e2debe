import { TextController } from '../../../../core/utils/text_controller';
import type { ComplaintList } from '../../domain/models/complaint_model';
import type { ServiceLocationData } from '../../domain/models/service_location_model';
import type { TicketData } from '../../domain/models/ticket_list_model';
import type { TicketNamesList } from '../../domain/models/ticket_names_model';
import type { Attachment, ReplyMessage, ViewedTicket } from '../../domain/models/view_ticket_model';

/** Support tickets, their replies, and complaints. */
export class AccTickets {
  selectedTicketTitle: string | undefined;
  selectedTicketTitleId: string | undefined;
  selectedTicketArea: string | undefined;
  selectedTicketAreaId: string | undefined;
  private ticketSheetOpen = false;
  ticketTitles: readonly TicketNamesList[] = [];
  serviceLocations: readonly ServiceLocationData[] = [];
  ticketAttachments: readonly File[] = [];
  readonly ticketDescriptionController = new TextController();
  ticketList: readonly TicketData[] = [];
  viewedTicket: ViewedTicket | undefined;
  viewTicketAttachments: readonly Attachment[] = [];
  ticketReplyMessages: readonly ReplyMessage[] = [];
  readonly replyMessageController = new TextController();
  complaintList: readonly ComplaintList[] = [];
  readonly complaintController = new TextController();

  get isTicketSheetOpen(): boolean {
    return this.ticketSheetOpen;
  }

  /** Whether a ticket sheet is on screen, so a repeated state opens no second one. */
  setTicketSheetOpen(open: boolean): void {
    this.ticketSheetOpen = open;
  }
}
