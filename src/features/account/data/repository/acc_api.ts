import { AppSharedPreference } from '../../../../common/local_data';
import { bodyText, exceptionText } from '../../../../core/network/answer_rule';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog, printWrapped } from '../../../../core/utils/debug_log';
import { genderField, type ProfileUpdate } from '../../domain/models/profile_update';
import type { MakeTicketInput } from '../../domain/repositories/acc_repo';

export const PROFILE_PATH = 'api/v1/user/profile';
export const PROMO_CODE_LIST_PATH = 'api/v1/request/promocode-list';
export const HISTORY_PATH = 'api/v1/request/history';
export const INVOICE_PATH = 'api/v1/user/download-invoice/';
export const TICKET_TITLES_PATH = 'api/v1/common/ticket-titles';
export const SERVICE_LOCATION_PATH = 'api/v1/servicelocation';
export const MAKE_TICKET_PATH = 'api/v1/common/make-ticket';
export const TICKET_LIST_PATH = 'api/v1/common/list';
export const VIEW_TICKET_PATH = 'api/v1/common/view-ticket';
export const REPLY_MESSAGE_PATH = 'api/v1/common/reply-message';
export const COMPLAINT_TITLES_PATH = 'api/v1/common/complaint-titles';

export class AccApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  async updateProfileDetailsApi(update: ProfileUpdate): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      const form = new FormData();
      const put = (name: string, value: string | undefined): void => {
        if (value !== undefined && value !== '') form.append(name, value);
      };
      put('name', update.name);
      put('email', update.email);
      if (update.gender !== '') form.append('gender', genderField(update.gender));
      put('mobile', update.mobile);
      put('country_code', update.countryCode);
      put('fcm_token', update.fcmToken);
      put('map_type', update.mapType);
      put('map_show', update.mapShow);
      if (update.profilePicture !== undefined)
        form.append('profile_picture', update.profilePicture, 'profile.jpg');
      return await this.client().post(PROFILE_PATH, { body: form, headers: { Authorization: token } });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  async getPromoCodeLists(): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      return await this.client().get(PROMO_CODE_LIST_PATH, { headers: { Authorization: token } });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  /** One page of trips of a filter ("is_completed=1", …); `&page=N` only when a page is asked. */
  async getHistoryApi(filter: string, page?: number): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      const query = page === undefined ? filter : `${filter}&page=${String(page)}`;
      return await this.client().get(`${HISTORY_PATH}?${query}`, { headers: { Authorization: token } });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  private async authorized(): Promise<{ Authorization: string }> {
    return { Authorization: await AppSharedPreference.getToken() };
  }

  /** Logs and rethrows what the call throws (for the calls whose failures are written down). */
  private async logged(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await call();
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  invoiceDownloadApiUser(requestId: string): Promise<ApiResponse> {
    return this.logged(async () =>
      this.client().get(`${INVOICE_PATH}${requestId}?invoice_type=user`, {
        headers: { Accept: 'application/json', ...(await this.authorized()) },
      }),
    );
  }

  supportTicketTitles(isFromRequest: boolean): Promise<ApiResponse> {
    const path = isFromRequest ? `${TICKET_TITLES_PATH}?title_type=request` : TICKET_TITLES_PATH;
    return this.logged(async () => this.client().get(path, { headers: await this.authorized() }));
  }

  async getServiceLocation(): Promise<ApiResponse> {
    return this.client().get(SERVICE_LOCATION_PATH, { headers: await this.authorized() });
  }

  makeTicket(input: MakeTicketInput): Promise<ApiResponse> {
    return this.logged(async () => {
      const form = new FormData();
      form.append('title_id', input.titleId);
      form.append('description', input.description);
      form.append('service_location_id', input.serviceLocationId);
      form.append('request_id', input.requestId);
      for (const file of input.files) form.append('files[]', file, file.name);
      const answer = await this.client().post(MAKE_TICKET_PATH, {
        body: form,
        headers: await this.authorized(),
      });
      printWrapped(bodyText(answer.data));
      return answer;
    });
  }

  async getTicketList(): Promise<ApiResponse> {
    return this.client().get(TICKET_LIST_PATH, { headers: await this.authorized() });
  }

  async viewTicket(ticketId: string): Promise<ApiResponse> {
    return this.client().get(`${VIEW_TICKET_PATH}/${ticketId}`, { headers: await this.authorized() });
  }

  ticketReplyMessage(ticketId: string, message: string): Promise<ApiResponse> {
    return this.logged(async () => {
      const form = new FormData();
      form.append('message', message);
      const answer = await this.client().post(`${REPLY_MESSAGE_PATH}/${ticketId}`, {
        body: form,
        headers: await this.authorized(),
      });
      printWrapped(bodyText(answer.data));
      return answer;
    });
  }

  /** "general" asks for the general titles; every other type for the trip titles. */
  makeComplaintsApi(complaintType: string): Promise<ApiResponse> {
    const type = complaintType === 'general' ? 'general' : 'request';
    return this.logged(async () =>
      this.client().get(`${COMPLAINT_TITLES_PATH}?complaint_type=${type}`, {
        headers: await this.authorized(),
      }),
    );
  }
}
