/*
 * Holds what the support-ticket and complaint screens show and edit, with no network calls and no
 * signal of its own. Data comes in through the take and choose methods and is read back through
 * getters, so whoever changes it must also cause the redraw. Lists are copied on the way in, which
 * means a caller's later push to its own array does not show here; the items themselves are
 * shared. The three text controllers are created once and stay the same objects, so fields can
 * remain bound to them.
 */
import { TextController } from '../../../../core/utils/text_controller';
import type { ComplaintList } from '../../domain/models/complaint_model';
import type { ServiceLocationData } from '../../domain/models/service_location_model';
import type { TicketData } from '../../domain/models/ticket_list_model';
import type { TicketNamesList } from '../../domain/models/ticket_names_model';
import type { Attachment, ReplyMessage, ViewedTicket } from '../../domain/models/view_ticket_model';

/** A ticket carries at most this many files. */
export const MAX_TICKET_FILES = 8;

/** Support tickets, their replies, and complaints. */
export class AccTickets {
  #selectedTicketTitle: string | undefined;
  #selectedTicketTitleId: string | undefined;
  #selectedTicketArea: string | undefined;
  #selectedTicketAreaId: string | undefined;
  /**
   * A plain flag that the code opening and closing the sheet has to set both ways; nothing in this
   * class resets it.
   */
  private ticketSheetOpen = false;
  #ticketTitles: readonly TicketNamesList[] = [];
  #serviceLocations: readonly ServiceLocationData[] = [];
  #ticketAttachments: readonly File[] = [];
  readonly ticketDescriptionController = new TextController();
  #ticketList: readonly TicketData[] = [];
  #viewedTicket: ViewedTicket | undefined;
  #viewTicketAttachments: readonly Attachment[] = [];
  #ticketReplyMessages: readonly ReplyMessage[] = [];
  readonly replyMessageController = new TextController();
  readonly complaintController = new TextController();
  #complaintList: readonly ComplaintList[] = [];

  get selectedTicketTitle(): string | undefined {
    return this.#selectedTicketTitle;
  }
  get selectedTicketTitleId(): string | undefined {
    return this.#selectedTicketTitleId;
  }
  get selectedTicketArea(): string | undefined {
    return this.#selectedTicketArea;
  }
  get selectedTicketAreaId(): string | undefined {
    return this.#selectedTicketAreaId;
  }
  get ticketTitles(): readonly TicketNamesList[] {
    return this.#ticketTitles;
  }
  get serviceLocations(): readonly ServiceLocationData[] {
    return this.#serviceLocations;
  }
  get ticketAttachments(): readonly File[] {
    return this.#ticketAttachments;
  }
  get ticketList(): readonly TicketData[] {
    return this.#ticketList;
  }
  get viewedTicket(): ViewedTicket | undefined {
    return this.#viewedTicket;
  }
  get viewTicketAttachments(): readonly Attachment[] {
    return this.#viewTicketAttachments;
  }
  get ticketReplyMessages(): readonly ReplyMessage[] {
    return this.#ticketReplyMessages;
  }
  get complaintList(): readonly ComplaintList[] {
    return this.#complaintList;
  }

  get isTicketSheetOpen(): boolean {
    return this.ticketSheetOpen;
  }

  /** Whether a ticket sheet is on screen, so a repeated state opens no second one. */
  setTicketSheetOpen(open: boolean): void {
    this.ticketSheetOpen = open;
  }

  /** The new-ticket sheet opens: no title, files or description yet. */
  openNewTicket(): void {
    // Before the first opening the title pair is undefined, afterwards it is empty text, so a
    // check for undefined alone does not tell whether a title was chosen.
    this.#selectedTicketTitle = '';
    this.#selectedTicketTitleId = '';
    this.#ticketAttachments = [];
    // The controller is emptied in place rather than replaced, since it is readonly and a field
    // may be bound to it.
    this.ticketDescriptionController.text = '';
  }

  takeTitles(titles: readonly TicketNamesList[]): void {
    this.#ticketTitles = [...titles];
  }

  takeServiceLocations(locations: readonly ServiceLocationData[]): void {
    this.#serviceLocations = [...locations];
  }

  chooseTitle(title: string, titleId: string): void {
    // Title and id are set in one call so that the shown name and its id cannot belong to
    // different titles.
    this.#selectedTicketTitle = title;
    this.#selectedTicketTitleId = titleId;
  }

  chooseArea(area: { readonly name: string; readonly id: string }): void {
    this.#selectedTicketArea = area.name;
    this.#selectedTicketAreaId = area.id;
  }

  /** Files join those held, up to the most a ticket carries. */
  addAttachments(files: readonly File[]): void {
    // Files already held win over new ones: with 6 held and 5 added, the 11 are cut to those 6
    // plus the first 2 new ones, and the other 3 are dropped without an error. A new array is
    // built, so one read earlier stays unchanged.
    this.#ticketAttachments = [...this.#ticketAttachments, ...files].slice(0, MAX_TICKET_FILES);
  }

  clearAttachments(): void {
    this.#ticketAttachments = [];
  }

  takeTicketList(tickets: readonly TicketData[]): void {
    this.#ticketList = [...tickets];
  }

  /** A ticket is asked for: the last one's files no longer show. */
  startViewing(): void {
    this.#viewTicketAttachments = [];
  }

  takeViewed(view: {
    readonly supportTicket: ViewedTicket | undefined;
    readonly attachment: readonly Attachment[];
    readonly replyMessage: readonly ReplyMessage[];
  }): void {
    // Ticket, files and replies are replaced together from one answer; an undefined ticket clears
    // the one held.
    this.#viewedTicket = view.supportTicket;
    this.#viewTicketAttachments = [...view.attachment];
    this.#ticketReplyMessages = [...view.replyMessage];
  }

  takeComplaints(complaints: readonly ComplaintList[]): void {
    this.#complaintList = [...complaints];
  }
}
