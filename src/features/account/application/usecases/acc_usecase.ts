/*
 * Passes account operations from the application layer to the repository it was built with. Each
 * method makes one repository call with its arguments unchanged and in the same order, and returns
 * that promise without awaiting it. A failed operation therefore reaches the caller as a Result to
 * be checked through `ok`, and a rejected promise passes through uncaught. Nothing is cached,
 * retried or ordered here: the wallet handlers, for one, do their own re-reading after a lost
 * answer. The imports are types only, so this module loads no other at run time.
 */
import type { Result } from '../../../../core/network/result';
import type { Acknowledged } from '../../domain/models/acknowledged';
import type { AdminChatHistoryModel, AdminChatModel } from '../../domain/models/admin_chat_model';
import type { CardListModel, PaymentAuthModel } from '../../domain/models/card_model';
import type { FaqResponseModel } from '../../domain/models/faq_model';
import type { DeleteAccountResponseModel, LogoutResponseModel } from '../../domain/models/logout_model';
import type { NotificationResponseModel } from '../../domain/models/notification_model';
import type { ComplaintResponseModel } from '../../domain/models/complaint_model';
import type { HistoryResponseModel } from '../../../../core/trip/history_model';
import type { InvoiceAnswer } from '../../domain/models/invoice_answer';
import type { MakeTicketModel } from '../../domain/models/make_ticket_model';
import type { ProfileUpdate } from '../../domain/models/profile_update';
import type { PromoCodeClearModel } from '../../domain/models/promo_clear_model';
import type { ReferralResponse, ReferralResponseData } from '../../domain/models/referral_model';
import type { WalletResponseModel } from '../../domain/models/wallet_model';
import type { ServiceLocationModel } from '../../domain/models/service_location_model';
import type { TicketListModel } from '../../domain/models/ticket_list_model';
import type { TicketNamesModel } from '../../domain/models/ticket_names_model';
import type { ReplyMessage, ViewTicketModel } from '../../domain/models/view_ticket_model';
import type { AccRepository, MakeTicketInput } from '../../domain/repositories/acc_repo';

/** The account operations; one class for every account screen. */
export class AccUsecase {
  /**
   * Subclasses can reach the repository but not replace it. It is the only field, so instances
   * built on the same repository are interchangeable.
   */
  constructor(protected readonly repository: AccRepository) {}

  /** The profile post; the home also sends the device's push token through it. */
  updateDetailsButton(update: ProfileUpdate): Promise<Result<unknown>> {
    return this.repository.updateProfileDetails(update);
  }

  logout(): Promise<Result<LogoutResponseModel>> {
    return this.repository.logout();
  }

  deleteUserAccount(): Promise<Result<DeleteAccountResponseModel>> {
    return this.repository.deleteAccount();
  }

  getFaqDetail(): Promise<Result<FaqResponseModel>> {
    return this.repository.getFaqDetails();
  }

  getTermsAndPrivacyHtml(privacy: boolean): Promise<Result<unknown>> {
    return this.repository.getTermsAndPrivacyHtml(privacy);
  }

  /**
   * Page 1 has a second use besides the list: the wallet handlers read it again to compare the
   * balance after a lost answer, and the card form takes its publishable key from it. Such reads
   * do not touch the entries already held, because storing a page is left to the caller.
   */
  getWalletDetail(page: number): Promise<Result<WalletResponseModel>> {
    return this.repository.getWalletHistoryDetails(page);
  }

  /**
   * The amount stays text on its way through. The caller turns it into a number only to check a
   * lost answer: with 100 shown and "20" sent, a fresh balance within 0.005 of 80 counts as a
   * transfer made.
   */
  moneyTransfer(role: string, amount: string, mobile: string): Promise<Result<unknown>> {
    return this.repository.moneyTransfer(role, amount, mobile);
  }

  /**
   * The page is text here, unlike the numeric pages of the wallet and the trip history.
   */
  notificationDetails(page: string): Promise<Result<NotificationResponseModel>> {
    return this.repository.getUserNotificationsDetails(page);
  }

  deleteNotification(id: string): Promise<Result<Acknowledged>> {
    return this.repository.deleteNotification(id);
  }

  clearAllNotification(): Promise<Result<Acknowledged>> {
    return this.repository.clearAllNotification();
  }

  addSosContact(name: string, number: string): Promise<Result<unknown>> {
    return this.repository.addSos(name, number);
  }

  deleteSosContact(id: string): Promise<Result<unknown>> {
    return this.repository.deleteSos(id);
  }

  /**
   * All four arguments are strings, so the compiler does not notice two of them swapped; latitude
   * comes before longitude, and the name comes last.
   */
  addFavAddress(
    address: string,
    latitude: string,
    longitude: string,
    addressName: string,
  ): Promise<Result<unknown>> {
    return this.repository.addFavAddress(address, latitude, longitude, addressName);
  }

  deleteFavouritesAddress(id: string): Promise<Result<unknown>> {
    return this.repository.deleteFav(id);
  }

  promoCodeRedeem(promoCode: string): Promise<Result<unknown>> {
    return this.repository.promoCodeRedeem(promoCode);
  }

  promoCodeClear(): Promise<Result<PromoCodeClearModel>> {
    return this.repository.promoCodeClear();
  }

  stripeSetupIntent(): Promise<Result<PaymentAuthModel>> {
    return this.repository.stripeSetupIntent();
  }

  cardList(): Promise<Result<CardListModel>> {
    return this.repository.cardList();
  }

  /**
   * A failed result alone does not prove the card is still held. After a lost answer the wallet
   * handler reads `cardList` and drops the card if its id is absent.
   */
  deleteCard(cardId: string): Promise<Result<unknown>> {
    return this.repository.deleteCard(cardId);
  }

  /**
   * Four strings again, so their order matters. The wallet handler builds `validThrough` as
   * month/year without leading zeros, such as 4/2030. An ok result still has an untyped body,
   * which that handler tests for success before reporting the card saved.
   */
  stripSaveCardDetails(
    cardType: string,
    lastNumber: string,
    paymentMethodId: string,
    validThrough: string,
  ): Promise<Result<unknown>> {
    return this.repository.stripeSaveCardDetails(cardType, lastNumber, paymentMethodId, validThrough);
  }

  /**
   * The mirror of a transfer when an answer is lost: with 100 shown and "25" added, the caller
   * looks for a balance of 125.
   */
  addMoneyToWalletFromCard(amount: string, cardToken: string): Promise<Result<unknown>> {
    return this.repository.addMoneyToWalletFromCard(amount, cardToken);
  }

  getAdminChatHistoryDetail(): Promise<Result<AdminChatHistoryModel>> {
    return this.repository.getAdminChatHistoryDetails();
  }

  sendAdminMessages(conversationId: string, content: string): Promise<Result<AdminChatModel>> {
    return this.repository.sendAdminMessage(conversationId, content);
  }

  referalResponse(): Promise<Result<ReferralResponseData>> {
    return this.repository.referalResponse();
  }

  referalHistory(): Promise<Result<ReferralResponse>> {
    return this.repository.referalHistory();
  }

  /**
   * A page left out is passed on as undefined, not turned into 1, so the repository can tell the
   * two requests apart.
   */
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

  /**
   * The input travels as one object whose type is declared with the repository contract, so a
   * field added there needs no change here.
   */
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
