import {
  entryText,
  exceptionText,
  fetchResult,
  keepBody,
  PLAIN_STATUS_ERROR,
  USER_BAD_REQUEST,
  type AnswerRule,
  type ErrorKey,
} from '../../../../core/network/answer_rule';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { printWrapped } from '../../../../platform/debug_log';
import { readInSlices } from '../../../../core/utils/read_in_slices';
import { isJsonObject, type JsonObject } from '../../../../core/utils/json';
import { writeConfirmed } from '../../../../core/network/write_confirmation';
import { ACKNOWLEDGED, type Acknowledged } from '../../domain/models/acknowledged';
import { AdminChatHistoryModel, AdminChatModel } from '../../domain/models/admin_chat_model';
import { CardListModel, PaymentAuthModel } from '../../domain/models/card_model';
import { FaqResponseModel } from '../../domain/models/faq_model';
import { DeleteAccountResponseModel, LogoutResponseModel } from '../../domain/models/logout_model';
import { NotificationResponseModel } from '../../domain/models/notification_model';
import { PromoCodeClearModel } from '../../domain/models/promo_clear_model';
import { ReferralResponse, ReferralResponseData } from '../../domain/models/referral_model';
import { WalletResponseModel } from '../../domain/models/wallet_model';
import { HistoryData, HistoryResponseModel } from '../../../../core/trip/history_model';
import { ComplaintResponseModel } from '../../domain/models/complaint_model';
import { normaliseInvoiceBody, type InvoiceAnswer } from '../../domain/models/invoice_answer';
import { MakeTicketModel } from '../../domain/models/make_ticket_model';
import { ServiceLocationModel } from '../../domain/models/service_location_model';
import { TicketListModel } from '../../domain/models/ticket_list_model';
import { TicketNamesModel } from '../../domain/models/ticket_names_model';
import { ReplyMessage, ViewTicketModel } from '../../domain/models/view_ticket_model';
import type { ProfileUpdate } from '../../domain/models/profile_update';
import { AccRepository, type MakeTicketInput } from '../../domain/repositories/acc_repo';
import type { AccApi } from '../repository/acc_api';

/** A top-level "error" or "errors" gives its text; 400 and other error statuses their "message". */
/** The "message" inside "errors" (validation answers), else the body's own "message". */
function errorsMessage(body: JsonObject): string | undefined {
  const errors = body.errors;
  return entryText(isJsonObject(errors) ? errors.message : undefined) ?? entryText(body.message);
}

/**
 * The account rule: an error entry gives its text, the listed statuses their "message", and every other
 * status of 400 or more fails too; a 429 is no step of its own.
 */
function accountRule<T>(
  errorKey: ErrorKey | 'errors.message',
  messageStatuses: readonly number[],
  parse: (body: unknown) => T,
  label?: string,
): AnswerRule<T> {
  return {
    ...(label === undefined ? {} : { label }),
    errorKey: errorKey === 'errors.message' ? 'errors' : errorKey,
    ...(errorKey === 'errors.message' ? { errorText: errorsMessage } : {}),
    messageStatuses,
    tooManyOn429: false,
    parse,
  };
}

/**
 * Deleting notifications: the answer must confirm it, and a refusal says the back-end's message,
 * never the HTTP reason phrase ("Internal Server Error").
 */
const inboxChangeRule: AnswerRule<Acknowledged> = {
  errorKey: 'error',
  messageStatuses: [400],
  parse: (body) => {
    writeConfirmed(body);
    return ACKNOWLEDGED;
  },
};

/** The terms and privacy pages: only 200 gives the page; the body is not read. */
const pageRule: AnswerRule<unknown> = { variant: 'plain-status', parse: keepBody };

/** What a logout answer says: its message, whatever the status, so the passenger can always sign out. */
function logoutValue(body: unknown, statusCode: number): LogoutResponseModel {
  if (statusCode === 200 && isJsonObject(body)) return LogoutResponseModel.fromJson(body);
  if (isJsonObject(body) && 'message' in body) return new LogoutResponseModel(entryText(body.message) ?? '');
  return new LogoutResponseModel(typeof body === 'string' ? body : 'An error occurred');
}

/** Logout is lenient: only an empty answer or an "error" entry fails. */
export const logoutRule: AnswerRule<LogoutResponseModel> = {
  errorKey: 'error',
  errorText: (b) => entryText(b.error),
  searchTextBody: false,
  anyStatus: true,
  parse: logoutValue,
};

export const TRANSFER_TOO_MANY = 'Too many attempts. Money was not transferred. Please try again later.';

/**
 * A change of money or cards is done only when the answer says so: a record whose "success" is true.
 * Half a body, a page of HTML or a "success" of another kind confirms nothing.
 */
export function confirmedBody(body: unknown): JsonObject {
  if (!isJsonObject(body) || body.success !== true) throw new Error('the answer does not confirm the change');
  return body;
}

/** The rule of a change: as the account rule, and a plain "success": false is a refusal with its text. */
function changeRule(
  errorKey: ErrorKey | 'errors.message',
  messageStatuses: readonly number[],
): AnswerRule<JsonObject> {
  return {
    ...accountRule(errorKey, messageStatuses, confirmedBody),
    refuses: (b) => b.success === false,
  };
}

const transferRule: AnswerRule<JsonObject> = {
  ...changeRule('errors.message', [400, 401, 500]),
  throttledText: TRANSFER_TOO_MANY,
};

/** The card save's answer: a record with a "success" flag, which the holder reads for itself. */
function decidedBody(body: unknown): JsonObject {
  if (!isJsonObject(body) || typeof body.success !== 'boolean') throw new Error('the answer decides nothing');
  return body;
}

/** A deletion counts only with "success" true. */
const deleteAccountRule: AnswerRule<DeleteAccountResponseModel> = {
  ...accountRule('error', [400, 401], (b) => DeleteAccountResponseModel.fromJson(b)),
  refuses: (b) => b.success === false || b.success === undefined || b.success === null,
};

/** The referral answers: an "error" entry, an error status with its "message" (else "Error"), then a record. */
function referralRule<T>(parse: (body: unknown) => T): AnswerRule<T> {
  return {
    errorKey: 'error',
    errorText: (b) => entryText(b.error),
    searchTextBody: false,
    messageStatuses: [],
    statusText: (b) => (isJsonObject(b) ? entryText(b.message) : undefined) ?? PLAIN_STATUS_ERROR,
    notRecordText: 'Invalid response format',
    parse,
  };
}

/**
 * A page of trips. Only a top-level "error" or "errors" with a value fails a 2xx object (a trip's
 * address may well hold the letters); every error status fails, a 401 as a logout and a 429 as
 * throttling with its status kept.
 */
export const historyRule: AnswerRule<HistoryPageShell> = {
  label: 'History',
  errorKey: ['error', 'errors'],
  messageStatuses: [400, 401],
  tooManyOn429: true,
  // The page's own fields by the model's rules; its trips stay JSON until read in slices.
  parse: (j, statusCode) => {
    const trips = isJsonObject(j) ? j.data : undefined;
    if (!isJsonObject(j) || !Array.isArray(trips))
      return { page: HistoryResponseModel.fromJson(j), trips: [], statusCode };
    return { page: HistoryResponseModel.fromJson({ ...j, data: [] }), trips, statusCode };
  },
};

/** A page of trips whose trips are not read yet. */
interface HistoryPageShell {
  readonly page: HistoryResponseModel;
  readonly trips: readonly unknown[];
  readonly statusCode: number;
}

/**
 * The page's trips read ten at a time, the main thread given back between (fifty trips in one go
 * are a long task on a slow phone, in the middle of a scroll); a trip that cannot be read fails the
 * page as an unreadable answer does.
 */
async function withTrips({
  page,
  trips,
  statusCode,
}: HistoryPageShell): Promise<Result<HistoryResponseModel>> {
  let data: HistoryData[];
  try {
    data = await readInSlices(trips, (trip) => HistoryData.fromJson(trip));
  } catch (e) {
    printWrapped(`History unreadable: ${exceptionText(e)}`);
    return failWith(SOMETHING_WENT_WRONG, statusCode, 'badResponse');
  }
  return ok(
    new HistoryResponseModel({ success: page.success, message: page.message, data, meta: page.meta }),
  );
}

export const INVOICE_TOO_MANY = 'Too many requests. Please try again in a moment.';
export const INVOICE_INVALID = 'Invalid response from server';

/** The invoice call's own rule: its failures name what went wrong, its success is the normalised body. */
export const invoiceRule: AnswerRule<InvoiceAnswer> = {
  variant: 'status-first',
  throttledText: INVOICE_TOO_MANY,
  statusText: (b) =>
    isJsonObject(b) ? (entryText(b.message) ?? entryText(b.error) ?? USER_BAD_REQUEST) : USER_BAD_REQUEST,
  unreadableText: INVOICE_INVALID,
  parse: (b) => {
    const invoice = normaliseInvoiceBody(b);
    if (invoice === undefined) throw new Error('no invoice address');
    return invoice;
  },
};

/** The account's standard rule: an error entry, then the listed statuses' "message". */
function standardRule<T>(
  errorKey: 'error' | 'errors',
  messageStatuses: readonly number[],
  parse: (body: unknown) => T,
): AnswerRule<T> {
  return { errorKey, messageStatuses, parse };
}

/** Only 200 succeeds; a present "error" gives its text. */
function status200Rule<T>(parse: (body: unknown) => T): AnswerRule<T> {
  return { variant: 'status-200', errorKey: 'error', parse };
}

export const ticketRules = {
  titles: standardRule('errors', [400], (j) => TicketNamesModel.fromJson(j)),
  serviceLocation: status200Rule((j) => ServiceLocationModel.fromJson(j)),
  // "success": false raised no ticket, whatever the status.
  makeTicket: {
    ...standardRule('errors', [400, 500], (j) => MakeTicketModel.fromJson(j)),
    refuses: (b: JsonObject) => b.success === false,
  },
  list: status200Rule((j) => TicketListModel.fromJson(j)),
  view: status200Rule((j) => ViewTicketModel.fromJson(j)),
  reply: standardRule('errors', [400, 500], (j) => ReplyMessage.fromJson(j)),
  complaints: standardRule('error', [400, 401], (j) => ComplaintResponseModel.fromJson(j)),
};

export class AccRepositoryImpl extends AccRepository {
  constructor(protected readonly accApi: AccApi) {
    super();
  }

  override updateProfileDetails(update: ProfileUpdate): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.updateProfileDetailsApi(update),
      // The body is the value: callers read what they need of it.
      accountRule('errors.message', [400, 500], keepBody, 'Update Profile'),
      'generic-client-text',
    );
  }

  override logout(): Promise<Result<LogoutResponseModel>> {
    return fetchResult(() => this.accApi.logoutApi(), logoutRule, 'generic-client-text');
  }

  override deleteAccount(): Promise<Result<DeleteAccountResponseModel>> {
    return fetchResult(() => this.accApi.deleteAccountApi(), deleteAccountRule, 'generic-client-text');
  }

  override getFaqDetails(): Promise<Result<FaqResponseModel>> {
    return fetchResult(
      () => this.accApi.getFaqLists(),
      accountRule('errors', [400], (b) => FaqResponseModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override getTermsAndPrivacyHtml(privacy: boolean): Promise<Result<unknown>> {
    return fetchResult(() => this.accApi.getTermsAndPrivacyHtml(privacy), pageRule, 'generic-client-text');
  }

  // No label: the wallet answer carries gateway keys, which stay out of the log.
  override getWalletHistoryDetails(page: number): Promise<Result<WalletResponseModel>> {
    return fetchResult(
      () => this.accApi.getWalletHistoryLists(page),
      accountRule('error', [400, 401], (b) => WalletResponseModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override moneyTransfer(role: string, amount: string, mobile: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.moneytransfers(role, amount, mobile),
      transferRule,
      'generic-client-text',
    );
  }

  override getUserNotificationsDetails(page: string): Promise<Result<NotificationResponseModel>> {
    return fetchResult(
      () => this.accApi.getNotificationsApi(page),
      accountRule('error', [400, 401], (b) => NotificationResponseModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override deleteNotification(id: string): Promise<Result<Acknowledged>> {
    return fetchResult(() => this.accApi.deleteNotification(id), inboxChangeRule, 'generic-client-text');
  }

  override clearAllNotification(): Promise<Result<Acknowledged>> {
    return fetchResult(() => this.accApi.clearAllNotification(), inboxChangeRule, 'generic-client-text');
  }

  override addSos(name: string, number: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.addSosContacts(name, number),
      accountRule('errors.message', [400, 500], writeConfirmed),
      'generic-client-text',
    );
  }

  override deleteSos(id: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.deleteSosContacts(id),
      accountRule('errors.message', [400, 500], writeConfirmed),
      'generic-client-text',
    );
  }

  override addFavAddress(
    address: string,
    latitude: string,
    longitude: string,
    addressName: string,
  ): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.addFavouriteAddress(address, latitude, longitude, addressName),
      accountRule('errors.message', [400, 500], writeConfirmed),
      'generic-client-text',
    );
  }

  override deleteFav(id: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.deleteFavAddress(id),
      accountRule('errors.message', [400, 500], writeConfirmed),
      'generic-client-text',
    );
  }

  override promoCodeRedeem(promoCode: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.promoCodeRedeem(promoCode),
      accountRule('errors.message', [400, 500], keepBody),
      'generic-client-text',
    );
  }

  override promoCodeClear(): Promise<Result<PromoCodeClearModel>> {
    return fetchResult(
      () => this.accApi.promoCodeClearApi(),
      accountRule('error', [400, 401], (b) => PromoCodeClearModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override stripeSetupIntent(): Promise<Result<PaymentAuthModel>> {
    return fetchResult(
      () => this.accApi.stripeSetupIntent(),
      accountRule('errors', [400], (b) => PaymentAuthModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override cardList(): Promise<Result<CardListModel>> {
    return fetchResult(
      () => this.accApi.cardList(),
      // A "success": false is the back-end saying no, never "no cards".
      {
        ...accountRule('errors', [400, 401, 429], (b) => CardListModel.fromJson(b)),
        refuses: (b) => b.success === false,
      },
      'text-form',
    );
  }

  override deleteCard(cardId: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.deleteCard(cardId),
      changeRule('errors', [400, 500]),
      'generic-client-text',
    );
  }

  override stripeSaveCardDetails(
    cardType: string,
    lastNumber: string,
    paymentMethodId: string,
    validThrough: string,
  ): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.stripeSaveCardDetails(cardType, lastNumber, paymentMethodId, validThrough),
      accountRule('errors', [400], decidedBody),
      'generic-client-text',
    );
  }

  override addMoneyToWalletFromCard(amount: string, cardToken: string): Promise<Result<unknown>> {
    return fetchResult(
      () => this.accApi.addMoneyToWalletFromCard(amount, cardToken),
      changeRule('errors', [400, 500]),
      'generic-client-text',
    );
  }

  override getAdminChatHistoryDetails(): Promise<Result<AdminChatHistoryModel>> {
    return fetchResult(
      () => this.accApi.getAdminChatHistoryLists(),
      accountRule('errors', [400], (b) => AdminChatHistoryModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override sendAdminMessage(conversationId: string, content: string): Promise<Result<AdminChatModel>> {
    return fetchResult(
      () => this.accApi.sendAdminMessage(conversationId, content),
      accountRule('errors.message', [400, 500], (b) => AdminChatModel.fromJson(b)),
      'generic-client-text',
    );
  }

  override referalResponse(): Promise<Result<ReferralResponseData>> {
    return fetchResult(
      () => this.accApi.referralResponse(),
      referralRule((b) => ReferralResponseData.fromJson(b)),
      'generic-client-text',
    );
  }

  override referalHistory(): Promise<Result<ReferralResponse>> {
    return fetchResult(
      () => this.accApi.referalHistory(),
      referralRule((b) => ReferralResponse.fromJson(b)),
      'generic-client-text',
    );
  }

  override async getUserHistoryDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>> {
    const answer = await fetchResult(
      () => this.accApi.getHistoryApi(filter, page),
      historyRule,
      'generic-client-text',
    );
    return answer.ok ? withTrips(answer.value) : answer;
  }

  override invoiceDownloadUser(requestId: string): Promise<Result<InvoiceAnswer>> {
    return fetchResult(() => this.accApi.invoiceDownloadApiUser(requestId), invoiceRule, 'text-form');
  }

  override supportTicketTitles(isFromRequest: boolean): Promise<Result<TicketNamesModel>> {
    return fetchResult(
      () => this.accApi.supportTicketTitles(isFromRequest),
      ticketRules.titles,
      'generic-client-text',
    );
  }

  override getServiceLocation(): Promise<Result<ServiceLocationModel>> {
    return fetchResult(
      () => this.accApi.getServiceLocation(),
      ticketRules.serviceLocation,
      'generic-client-text',
    );
  }

  override makeTicket(input: MakeTicketInput): Promise<Result<MakeTicketModel>> {
    return fetchResult(() => this.accApi.makeTicket(input), ticketRules.makeTicket, 'generic-client-text');
  }

  override getTicketList(): Promise<Result<TicketListModel>> {
    return fetchResult(() => this.accApi.getTicketList(), ticketRules.list, 'generic-client-text');
  }

  override viewTicket(ticketId: string): Promise<Result<ViewTicketModel>> {
    return fetchResult(() => this.accApi.viewTicket(ticketId), ticketRules.view, 'generic-client-text');
  }

  override ticketReplyMessage(ticketId: string, message: string): Promise<Result<ReplyMessage>> {
    return fetchResult(
      () => this.accApi.ticketReplyMessage(ticketId, message),
      ticketRules.reply,
      'generic-client-text',
    );
  }

  override makeComplaintList(complaintType: string): Promise<Result<ComplaintResponseModel>> {
    return fetchResult(
      () => this.accApi.makeComplaintsApi(complaintType),
      ticketRules.complaints,
      'generic-client-text',
    );
  }
}
