import {
  exceptionText,
  fetchResult,
  USER_BAD_REQUEST,
  entryText,
  type AnswerRule,
} from '../../../../core/network/answer_rule';
import type { ApiResponse } from '../../../../core/network/api_manger';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { isJsonObject } from '../../../../core/utils/json';
import { HistoryResponseModel } from '../../domain/models/history_model';
import { ComplaintResponseModel } from '../../domain/models/complaint_model';
import { normaliseInvoiceBody, type InvoiceAnswer } from '../../domain/models/invoice_answer';
import { MakeTicketModel } from '../../domain/models/make_ticket_model';
import { ServiceLocationModel } from '../../domain/models/service_location_model';
import { TicketListModel } from '../../domain/models/ticket_list_model';
import { TicketNamesModel } from '../../domain/models/ticket_names_model';
import { ReplyMessage, ViewTicketModel } from '../../domain/models/view_ticket_model';
import { PromoCodeListModel } from '../../../bookingpage';
import type { ProfileUpdate } from '../../domain/models/profile_update';
import { AccRepository, type MakeTicketInput } from '../../domain/repositories/acc_repo';
import type { AccApi } from '../repository/acc_api';

function accAnswerRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return { label, errorKey: 'error', messageStatuses: [400], logoutOn401: true, tooManyOn429: true, parse };
}

/** A top-level "error" or "errors" gives its text; 400 and other error statuses their "message". */
export const promoCodeListRule: AnswerRule<PromoCodeListModel> = {
  label: 'Promo code list',
  errorKey: ['error', 'errors'],
  messageStatuses: [400],
  logoutOn401: true,
  tooManyOn429: true,
  parse: (j) => PromoCodeListModel.fromJson(j),
};

/**
 * A page of trips. Only a top-level "error" or "errors" with a value fails a 2xx object (a trip's
 * address may well hold the letters); every error status fails, a 401 as a logout and a 429 as
 * throttling with its status kept.
 */
export const historyRule: AnswerRule<HistoryResponseModel> = {
  label: 'History',
  errorKey: ['error', 'errors'],
  messageStatuses: [400, 401],
  tooManyOn429: true,
  parse: (j) => HistoryResponseModel.fromJson(j),
};

export const INVOICE_TOO_MANY = 'Too many requests. Please try again in a moment.';
export const INVOICE_INVALID = 'Invalid response from server';

/** The invoice call's own rule: its failures name what went wrong, its success is the normalised body. */
export function invoiceResult(answer: ApiResponse): Result<InvoiceAnswer> {
  const { data: body, statusCode } = answer;
  if (statusCode === 429) return failWith(INVOICE_TOO_MANY, statusCode, 'throttled');
  if (statusCode >= 400) {
    const message = isJsonObject(body)
      ? (entryText(body.message) ?? entryText(body.error) ?? USER_BAD_REQUEST)
      : USER_BAD_REQUEST;
    return failWith(message, statusCode, 'http');
  }
  const invoice = statusCode >= 200 && statusCode < 300 ? normaliseInvoiceBody(body) : undefined;
  return invoice === undefined ? failWith(INVOICE_INVALID, statusCode, 'badResponse') : ok(invoice);
}

/** The account's standard rule: an error entry, then the listed statuses' "message"; no sign-out. */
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
  makeTicket: standardRule('errors', [400, 500], (j) => MakeTicketModel.fromJson(j)),
  list: status200Rule((j) => TicketListModel.fromJson(j)),
  view: status200Rule((j) => ViewTicketModel.fromJson(j)),
  reply: standardRule('errors', [400, 500], (j) => ReplyMessage.fromJson(j)),
  complaints: standardRule('error', [400, 401], (j) => ComplaintResponseModel.fromJson(j)),
};

export class AccRepositoryImpl extends AccRepository {
  constructor(protected readonly accApi: AccApi) {
    super();
  }

  override async updateProfileDetails(update: ProfileUpdate): Promise<Result<ApiResponse>> {
    let answer: ApiResponse | undefined;
    return fetchResult(
      async () => (answer = await this.accApi.updateProfileDetailsApi(update)),
      // The raw answer is the value: callers read what they need of it.
      accAnswerRule('Update Profile', () => answer as ApiResponse),
      'home',
    );
  }

  override getPromoCodeLists(): Promise<Result<PromoCodeListModel>> {
    return fetchResult(() => this.accApi.getPromoCodeLists(), promoCodeListRule, 'home');
  }

  override getUserHistoryDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>> {
    return fetchResult(() => this.accApi.getHistoryApi(filter, page), historyRule, 'home');
  }

  override async invoiceDownloadUser(requestId: string): Promise<Result<InvoiceAnswer>> {
    try {
      return invoiceResult(await this.accApi.invoiceDownloadApiUser(requestId));
    } catch (e) {
      return failWith(exceptionText(e));
    }
  }

  override supportTicketTitles(isFromRequest: boolean): Promise<Result<TicketNamesModel>> {
    return fetchResult(() => this.accApi.supportTicketTitles(isFromRequest), ticketRules.titles, 'home');
  }

  override getServiceLocation(): Promise<Result<ServiceLocationModel>> {
    return fetchResult(() => this.accApi.getServiceLocation(), ticketRules.serviceLocation, 'home');
  }

  override makeTicket(input: MakeTicketInput): Promise<Result<MakeTicketModel>> {
    return fetchResult(() => this.accApi.makeTicket(input), ticketRules.makeTicket, 'home');
  }

  override getTicketList(): Promise<Result<TicketListModel>> {
    return fetchResult(() => this.accApi.getTicketList(), ticketRules.list, 'home');
  }

  override viewTicket(ticketId: string): Promise<Result<ViewTicketModel>> {
    return fetchResult(() => this.accApi.viewTicket(ticketId), ticketRules.view, 'home');
  }

  override ticketReplyMessage(ticketId: string, message: string): Promise<Result<ReplyMessage>> {
    return fetchResult(() => this.accApi.ticketReplyMessage(ticketId, message), ticketRules.reply, 'home');
  }

  override makeComplaintList(complaintType: string): Promise<Result<ComplaintResponseModel>> {
    return fetchResult(() => this.accApi.makeComplaintsApi(complaintType), ticketRules.complaints, 'home');
  }
}
