/*
 * Declares what the account engine can ask of the back-end, without saying how a request is made.
 * Callers depend on the abstract class, and an implementation supplies the calls. Each operation
 * is asynchronous and reports failure inside its Result, so a caller has to look at the Result
 * before using the value. Where the value is typed unknown, no model vouches for the body and the
 * caller must check its shape before reading from it.
 */
import type { Result } from '../../../../core/network/result';
import type { Acknowledged } from '../models/acknowledged';
import type { AdminChatHistoryModel, AdminChatModel } from '../models/admin_chat_model';
import type { CardListModel, PaymentAuthModel } from '../models/card_model';
import type { FaqResponseModel } from '../models/faq_model';
import type { DeleteAccountResponseModel, LogoutResponseModel } from '../models/logout_model';
import type { NotificationResponseModel } from '../models/notification_model';
import type { ComplaintResponseModel } from '../models/complaint_model';
import type { HistoryResponseModel } from '../../../../core/trip/history_model';
import type { InvoiceAnswer } from '../models/invoice_answer';
import type { MakeTicketModel } from '../models/make_ticket_model';
import type { ProfileUpdate } from '../models/profile_update';
import type { PromoCodeClearModel } from '../models/promo_clear_model';
import type { ReferralResponse, ReferralResponseData } from '../models/referral_model';
import type { WalletResponseModel } from '../models/wallet_model';
import type { ServiceLocationModel } from '../models/service_location_model';
import type { TicketListModel } from '../models/ticket_list_model';
import type { TicketNamesModel } from '../models/ticket_names_model';
import type { ReplyMessage, ViewTicketModel } from '../models/view_ticket_model';

/** What a new ticket sends; the files go in the given order, each under its own name. */
export interface MakeTicketInput {
  /**
   * The array and its order are read-only here; an empty array is a ticket without attachments.
   */
  readonly files: readonly File[];
  readonly description: string;
  /** The trip's request number, or the empty text for a general ticket. */
  readonly requestId: string;
  readonly serviceLocationId: string;
  readonly titleId: string;
}

/** The account engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class AccRepository {
  /** The body of the profile answer, which the caller reads for the saved fields. */
  abstract updateProfileDetails(update: ProfileUpdate): Promise<Result<unknown>>;
  abstract logout(): Promise<Result<LogoutResponseModel>>;
  abstract deleteAccount(): Promise<Result<DeleteAccountResponseModel>>;
  abstract getFaqDetails(): Promise<Result<FaqResponseModel>>;
  /** The raw body of the terms or privacy answer. */
  abstract getTermsAndPrivacyHtml(privacy: boolean): Promise<Result<unknown>>;
  /**
   * The page is a number here, while getUserNotificationsDetails takes its page as text.
   */
  abstract getWalletHistoryDetails(page: number): Promise<Result<WalletResponseModel>>;
  /**
   * All three arguments are texts, so the compiler does not notice a swap: role first, then
   * amount, then mobile. The amount travels as text, which spares it any rounding as a
   * floating-point number.
   */
  abstract moneyTransfer(role: string, amount: string, mobile: string): Promise<Result<unknown>>;
  abstract getUserNotificationsDetails(page: string): Promise<Result<NotificationResponseModel>>;
  /**
   * Removes the one notification with this id; clearAllNotification takes no id and covers the
   * whole list.
   */
  abstract deleteNotification(id: string): Promise<Result<Acknowledged>>;
  abstract clearAllNotification(): Promise<Result<Acknowledged>>;
  abstract addSos(name: string, number: string): Promise<Result<unknown>>;
  abstract deleteSos(id: string): Promise<Result<unknown>>;
  /**
   * Four texts in a fixed order that the compiler cannot check: the address comes first, latitude
   * goes before longitude, and the name given to the place is last.
   */
  abstract addFavAddress(
    address: string,
    latitude: string,
    longitude: string,
    addressName: string,
  ): Promise<Result<unknown>>;
  abstract deleteFav(id: string): Promise<Result<unknown>>;
  abstract promoCodeRedeem(promoCode: string): Promise<Result<unknown>>;
  abstract promoCodeClear(): Promise<Result<PromoCodeClearModel>>;
  /**
   * First step of saving a card with Stripe: the card form confirms the setup intent, and that
   * yields the payment method id which stripeSaveCardDetails takes.
   */
  abstract stripeSetupIntent(): Promise<Result<PaymentAuthModel>>;
  abstract cardList(): Promise<Result<CardListModel>>;
  abstract deleteCard(cardId: string): Promise<Result<unknown>>;
  /**
   * Takes only the card's description and Stripe's payment method id; the full card number has no
   * place in this call.
   */
  abstract stripeSaveCardDetails(
    cardType: string,
    lastNumber: string,
    paymentMethodId: string,
    validThrough: string,
  ): Promise<Result<unknown>>;
  /**
   * For a card row of the wallet answer, the token is the one found in PaymentGateway.url.
   */
  abstract addMoneyToWalletFromCard(amount: string, cardToken: string): Promise<Result<unknown>>;
  abstract getAdminChatHistoryDetails(): Promise<Result<AdminChatHistoryModel>>;
  abstract sendAdminMessage(conversationId: string, content: string): Promise<Result<AdminChatModel>>;
  /**
   * Easily mixed up with the next method: this one gives ReferralResponseData, referalHistory
   * gives ReferralResponse.
   */
  abstract referalResponse(): Promise<Result<ReferralResponseData>>;
  abstract referalHistory(): Promise<Result<ReferralResponse>>;
  /** A page of trips of one filter; no page asks for the first without naming it. */
  abstract getUserHistoryDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>>;
  /**
   * Only gets the answer about the invoice; fetching the file and sharing it is the work of
   * InvoiceSaver.
   */
  abstract invoiceDownloadUser(requestId: string): Promise<Result<InvoiceAnswer>>;
  abstract supportTicketTitles(isFromRequest: boolean): Promise<Result<TicketNamesModel>>;
  abstract getServiceLocation(): Promise<Result<ServiceLocationModel>>;
  /**
   * Takes one object, so that the description and the ids, all of them texts, are matched by name
   * and not by position.
   */
  abstract makeTicket(input: MakeTicketInput): Promise<Result<MakeTicketModel>>;
  abstract getTicketList(): Promise<Result<TicketListModel>>;
  abstract viewTicket(ticketId: string): Promise<Result<ViewTicketModel>>;
  /**
   * Gives the reply alone and not the ticket with its messages; viewTicket gives the
   * ViewTicketModel.
   */
  abstract ticketReplyMessage(ticketId: string, message: string): Promise<Result<ReplyMessage>>;
  abstract makeComplaintList(complaintType: string): Promise<Result<ComplaintResponseModel>>;
}
