/*
 * Builds the HTTP requests of the account area and hands back the raw responses; status codes and
 * bodies are left for the caller to interpret. A typical call reads the stored token, obtains a
 * client from the injected factory, and sends a GET with its values in the address or a POST with
 * form data. Two styles of helper exist: authorised covers token, client and logging in one step,
 * while authorized supplies just the header and logged just the error handling. Exceptions are
 * passed on to the caller in every case, so logging here never replaces handling them.
 */
import { AppSharedPreference } from '../../../../common/local_data';
import { bodyText, exceptionText } from '../../../../core/network/answer_rule';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog, printWrapped } from '../../../../platform/debug_log';
import { genderField, type ProfileUpdate } from '../../domain/models/profile_update';
import { settings } from '../../../../common/settings';
import type { HeaderMap } from '../../../../core/network/api_manger';
import { decimalText } from '../../../../core/utils/decimal_text';
import {
  browserLastKnownPosition,
  type LastKnownPosition,
} from '../../../../platform/device/last_known_position';
import type { MakeTicketInput } from '../../domain/repositories/acc_repo';

/**
 * The paths are relative and have no leading slash; ids and query strings are appended by the
 * methods below.
 */
export const PROFILE_PATH = 'api/v1/user/profile';
export const LOGOUT_PATH = 'api/v1/logout';
export const DELETE_ACCOUNT_PATH = 'api/v1/user/delete-user-account';
export const FAQ_PATH = 'api/v1/common/faq/list';
export const WALLET_HISTORY_PATH = 'api/v1/payment/wallet/history';
export const TRANSFER_PATH = 'api/v1/payment/wallet/transfer-money-from-wallet';
export const NOTIFICATIONS_PATH = 'api/v1/notifications/get-notification';
export const DELETE_NOTIFICATION_PATH = 'api/v1/notifications/delete-notification';
export const CLEAR_NOTIFICATIONS_PATH = 'api/v1/notifications/delete-all-notification';
export const SOS_STORE_PATH = 'api/v1/common/sos/store';
export const SOS_DELETE_PATH = 'api/v1/common/sos/delete';
export const ADD_FAVOURITE_PATH = 'api/v1/user/add-favourite-location';
export const DELETE_FAVOURITE_PATH = 'api/v1/user/delete-favourite-location';
export const PROMO_REDEEM_PATH = 'api/v1/request/promocode-redeem';
export const PROMO_CLEAR_PATH = 'api/v1/request/promocode-clear';
export const SETUP_INTENT_PATH = 'api/v1/payment/stripe/create-setup-intent';
export const CARD_LIST_PATH = 'api/v1/payment/cards/list';
export const CARD_DELETE_PATH = 'api/v1/payment/cards/delete';
export const SAVE_CARD_PATH = 'api/v1/payment/stripe/save-card';
export const CARD_TOP_UP_PATH = 'api/v1/payment/stripe/add-money-to-wallet';
export const ADMIN_CHAT_HISTORY_PATH = 'api/v1/request/user-chat-history';
export const ADMIN_CHAT_SEND_PATH = 'api/v1/request/user-send-message';
export const REFERRAL_CONDITION_PATH = 'api/v1/common/referral/referral-condition';
export const REFERRAL_HISTORY_PATH = 'api/v1/common/referral/history';

/** The terms and privacy texts live under the operator's web-pages host. */
export function mobilePagesBase(webPages: string = settings.serviceEndpoints.webPages): string {
  // Adds the slash only when it is absent, so "host" and "host/" both give
  // "host/api/v1/common/mobile/". The result ends in a slash because the page name is appended
  // directly.
  return `${webPages.endsWith('/') ? webPages : `${webPages}/`}api/v1/common/mobile/`;
}

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/**
 * Builds a body from text fields, appended in the order the object lists them. Empty strings are
 * sent as empty fields, unlike in the profile update, which skips them.
 */
function form(fields: Readonly<Record<string, string>>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}
export const HISTORY_PATH = 'api/v1/request/history';
/**
 * This path ends in a slash, so the request id follows it directly; the ticket paths below have
 * none and get theirs where they are used.
 */
export const INVOICE_PATH = 'api/v1/user/download-invoice/';
export const TICKET_TITLES_PATH = 'api/v1/common/ticket-titles';
export const SERVICE_LOCATION_PATH = 'api/v1/servicelocation';
export const MAKE_TICKET_PATH = 'api/v1/common/make-ticket';
export const TICKET_LIST_PATH = 'api/v1/common/list';
export const VIEW_TICKET_PATH = 'api/v1/common/view-ticket';
export const REPLY_MESSAGE_PATH = 'api/v1/common/reply-message';
export const COMPLAINT_TITLES_PATH = 'api/v1/common/complaint-titles';

/**
 * The position source and the pages address are injected with defaults, so a caller can replace
 * them without touching the browser or the settings. The pages address is a function and is
 * therefore evaluated at each request, not once at construction.
 */
export class AccApi {
  /** A new HTTP client per call. */
  constructor(
    private readonly client: () => ApiManager,
    private readonly lastKnownPosition: LastKnownPosition = browserLastKnownPosition,
    private readonly mobilePages: () => string = () => mobilePagesBase(),
  ) {}

  /**
   * Sends a partial update: fields that are undefined or empty are left out of the form. As a
   * consequence, a text field cannot be cleared through this method by passing an empty string.
   */
  async updateProfileDetailsApi(update: ProfileUpdate): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      const form = new FormData();
      const put = (name: string, value: string | undefined): void => {
        if (value !== undefined && value !== '') form.append(name, value);
      };
      put('name', update.name);
      put('email', update.email);
      // The emptiness test runs on the original value, before genderField converts it, so an empty
      // gender is never converted.
      if (update.gender !== '') form.append('gender', genderField(update.gender));
      put('mobile', update.mobile);
      put('country_code', update.countryCode);
      put('fcm_token', update.fcmToken);
      put('map_type', update.mapType);
      put('map_show', update.mapShow);
      // A picture needs a file name in the form. A File with a name keeps it; a plain Blob or a
      // File with an empty name is sent as "profile.jpg".
      if (update.profilePicture !== undefined)
        form.append(
          'profile_picture',
          update.profilePicture,
          update.profilePicture instanceof File && update.profilePicture.name !== ''
            ? update.profilePicture.name
            : 'profile.jpg',
        );
      // The await matters: without it a rejected request would leave the try block unseen and skip
      // the log.
      return await this.client().post(PROFILE_PATH, { body: form, headers: { Authorization: token } });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  /** Sends with the stored token; an exception is logged and thrown on. */
  private async authorised(
    send: (client: ApiManager, headers: HeaderMap) => Promise<ApiResponse>,
    extra: HeaderMap = {},
  ): Promise<ApiResponse> {
    try {
      // The token is read anew for each call, so a changed token takes effect on the next request.
      // Reading it inside the try also gets a failed read logged, and no client is created in that
      // case.
      const token = await AppSharedPreference.getToken();
      // Authorization is spread last, so the stored token wins should extra contain the same key.
      return await send(this.client(), { ...extra, Authorization: token });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  logoutApi(): Promise<ApiResponse> {
    // No extra headers are passed, so Authorization is the only one set here.
    return this.authorised((c, headers) => c.post(LOGOUT_PATH, { headers }));
  }

  deleteAccountApi(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.post(DELETE_ACCOUNT_PATH, { headers }), {
      ...JSON_TYPE,
      accept: 'application/json',
    });
  }

  /** At the last known position, "0.0/0.0" without one. */
  async getFaqLists(): Promise<ApiResponse> {
    // The position is looked up before authorised starts, so an exception from the lookup reaches
    // the caller without being logged here.
    const position = await this.lastKnownPosition();
    // Latitude and longitude become two path segments, latitude first. A missing position turns
    // into zeros, so the path keeps its shape and the request is still made.
    const lat = decimalText(position?.latitude ?? 0);
    const lng = decimalText(position?.longitude ?? 0);
    return await this.authorised((c, headers) => c.get(`${FAQ_PATH}/${lat}/${lng}`, { headers }), JSON_TYPE);
  }

  /** A public text of another host: it goes without the token, which never leaves the back-end. */
  async getTermsAndPrivacyHtml(privacy: boolean): Promise<ApiResponse> {
    try {
      // Both the base address and the language are fetched inside the try, so a failure in either
      // is logged like a failed request.
      const base = this.mobilePages();
      const locale = await AppSharedPreference.getSelectedLanguageCode();
      return await this.client().get(`${base}${privacy ? 'privacy' : 'terms'}`, {
        headers: JSON_TYPE,
        queryParams: { locale },
      });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  getWalletHistoryLists(page: number): Promise<ApiResponse> {
    // The page is put into the address as given; no lower bound is checked here.
    return this.authorised((c, headers) => c.get(`${WALLET_HISTORY_PATH}?page=${String(page)}`, { headers }));
  }

  moneytransfers(role: string, amount: string, mobile: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.post(TRANSFER_PATH, { body: form({ mobile, role, amount }), headers }),
      JSON_TYPE,
    );
  }

  getNotificationsApi(page: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.get(`${NOTIFICATIONS_PATH}?page=${page}`, { headers }),
      JSON_TYPE,
    );
  }

  /**
   * Deletion goes out as a GET with the id in the path. Encoding keeps the id a single segment:
   * "a/b" becomes "a%2Fb" and cannot add another path level.
   */
  deleteNotification(id: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.get(`${DELETE_NOTIFICATION_PATH}/${encodeURIComponent(id)}`, { headers }),
      JSON_TYPE,
    );
  }

  /**
   * Also a GET, and it carries no id, since it addresses the whole list.
   */
  clearAllNotification(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.get(CLEAR_NOTIFICATIONS_PATH, { headers }), JSON_TYPE);
  }

  addSosContacts(name: string, number: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.post(SOS_STORE_PATH, { body: form({ name, number }), headers }),
      JSON_TYPE,
    );
  }

  deleteSosContacts(id: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.post(`${SOS_DELETE_PATH}/${encodeURIComponent(id)}`, { headers }),
      JSON_TYPE,
    );
  }

  addFavouriteAddress(
    address: string,
    latitude: string,
    longitude: string,
    addressName: string,
  ): Promise<ApiResponse> {
    // The parameter order differs from the order of the form fields, and all four are strings, so
    // the compiler would not notice two swapped arguments. The names in this object tie each value
    // to its field.
    const body = form({
      pick_lat: latitude,
      pick_lng: longitude,
      pick_address: address,
      address_name: addressName,
    });
    return this.authorised((c, headers) => c.post(ADD_FAVOURITE_PATH, { body, headers }), JSON_TYPE);
  }

  deleteFavAddress(id: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.get(`${DELETE_FAVOURITE_PATH}/${encodeURIComponent(id)}`, { headers }),
      JSON_TYPE,
    );
  }

  promoCodeRedeem(promoCode: string): Promise<ApiResponse> {
    return this.authorised(
      (c, headers) => c.post(PROMO_REDEEM_PATH, { body: form({ promo_code: promoCode }), headers }),
      { Accept: 'application/json', ...JSON_TYPE },
    );
  }

  promoCodeClearApi(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.post(PROMO_CLEAR_PATH, { headers }), JSON_TYPE);
  }

  stripeSetupIntent(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.post(SETUP_INTENT_PATH, { headers }));
  }

  cardList(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.get(CARD_LIST_PATH, { headers }));
  }

  /**
   * Waits for the answer so that its body can be logged, then returns the same response untouched.
   * The body is logged whatever the status, since the status is not examined here.
   */
  async deleteCard(cardId: string): Promise<ApiResponse> {
    const answer = await this.authorised((c, headers) =>
      c.post(`${CARD_DELETE_PATH}/${encodeURIComponent(cardId)}`, { headers }),
    );
    debugLog(bodyText(answer.data));
    return answer;
  }

  stripeSaveCardDetails(
    cardType: string,
    lastNumber: string,
    paymentMethodId: string,
    validThrough: string,
  ): Promise<ApiResponse> {
    // The four arguments are all strings, so their order at the call site matters; here each is
    // bound to its field by name.
    const body = form({
      payment_method_id: paymentMethodId,
      last_number: lastNumber,
      card_type: cardType,
      valid_through: validThrough,
    });
    return this.authorised((c, headers) => c.post(SAVE_CARD_PATH, { body, headers }));
  }

  /**
   * The amount is passed through as text, with no parsing or range check on this side.
   */
  async addMoneyToWalletFromCard(amount: string, cardToken: string): Promise<ApiResponse> {
    const answer = await this.authorised(
      (c, headers) => c.post(CARD_TOP_UP_PATH, { body: form({ amount, card_token: cardToken }), headers }),
      JSON_TYPE,
    );
    printWrapped(bodyText(answer.data));
    return answer;
  }

  getAdminChatHistoryLists(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.get(ADMIN_CHAT_HISTORY_PATH, { headers }), JSON_TYPE);
  }

  /** The first message opens a conversation; later ones name it. */
  sendAdminMessage(conversationId: string, content: string): Promise<ApiResponse> {
    // An empty id means that no conversation exists yet: new_conversation is "1" and no
    // conversation_id is sent. With an id such as "c7" the flag is "0" and the id goes along, so
    // the caller must keep the id for later messages.
    const body =
      conversationId === ''
        ? form({ new_conversation: '1', content })
        : form({ new_conversation: '0', content, conversation_id: conversationId });
    return this.authorised((c, headers) => c.post(ADMIN_CHAT_SEND_PATH, { body, headers }), JSON_TYPE);
  }

  async referralResponse(): Promise<ApiResponse> {
    const answer = await this.authorised(
      (c, headers) => c.get(REFERRAL_CONDITION_PATH, { headers }),
      JSON_TYPE,
    );
    // The prefix marks the entry in the log; the returned answer does not contain it.
    printWrapped(`referral response ${bodyText(answer.data)}`);
    return answer;
  }

  referalHistory(): Promise<ApiResponse> {
    return this.authorised((c, headers) => c.get(REFERRAL_HISTORY_PATH, { headers }), JSON_TYPE);
  }

  /** One page of trips of a filter ("is_completed=1", …); `&page=N` only when a page is asked. */
  async getHistoryApi(filter: string, page?: number): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      // The filter is inserted as it stands, so it must already be a valid query string.
      // "is_completed=1" with page 2 gives "is_completed=1&page=2". The test is for undefined, so
      // page 0 would be sent as well.
      const query = page === undefined ? filter : `${filter}&page=${String(page)}`;
      return await this.client().get(`${HISTORY_PATH}?${query}`, { headers: { Authorization: token } });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  /**
   * Gives just the header, for methods that build their own header object. It does no logging; a
   * failed token read is logged only where the call runs inside logged.
   */
  private async authorized(): Promise<{ Authorization: string }> {
    return { Authorization: await AppSharedPreference.getToken() };
  }

  /** Logs and rethrows what the call throws (for the calls whose failures are written down). */
  private async logged(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      // Awaiting here brings a rejection into the catch below; returning the bare promise would
      // bypass it.
      return await call();
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  invoiceDownloadApiUser(requestId: string): Promise<ApiResponse> {
    // The token is read inside the callback, so a failure there is logged just like a failed
    // request. The request id enters the path unencoded.
    return this.logged(async () =>
      this.client().get(`${INVOICE_PATH}${requestId}?invoice_type=user`, {
        headers: { Accept: 'application/json', ...(await this.authorized()) },
      }),
    );
  }

  supportTicketTitles(isFromRequest: boolean): Promise<ApiResponse> {
    // The parameter is present for trip titles and absent for general ones.
    const path = isFromRequest ? `${TICKET_TITLES_PATH}?title_type=request` : TICKET_TITLES_PATH;
    return this.logged(async () => this.client().get(path, { headers: await this.authorized() }));
  }

  /**
   * Not wrapped in logged: a failed token read or request rejects straight to the caller, without
   * a log entry from this class. The ticket list and the single ticket behave the same way.
   */
  async getServiceLocation(): Promise<ApiResponse> {
    return this.client().get(SERVICE_LOCATION_PATH, { headers: await this.authorized() });
  }

  makeTicket(input: MakeTicketInput): Promise<ApiResponse> {
    return this.logged(async () => {
      // Unlike the profile update, this form sends every text field even when it is empty, so a
      // general ticket carries an empty request_id.
      const form = new FormData();
      form.append('title_id', input.titleId);
      form.append('description', input.description);
      form.append('service_location_id', input.serviceLocationId);
      form.append('request_id', input.requestId);
      // Files share one field name and are appended one by one in the given order; an empty list
      // adds no field at all. Their number and size are not limited here.
      for (const file of input.files) form.append('files[]', file, file.name);
      const answer = await this.client().post(MAKE_TICKET_PATH, {
        body: form,
        headers: await this.authorized(),
      });
      // Logged before the repository interprets the answer, so the text of a refused ticket is
      // written down too.
      printWrapped(bodyText(answer.data));
      return answer;
    });
  }

  async getTicketList(): Promise<ApiResponse> {
    return this.client().get(TICKET_LIST_PATH, { headers: await this.authorized() });
  }

  async viewTicket(ticketId: string): Promise<ApiResponse> {
    // The ticket id is placed in the path without encoding, so it has to be fit for a path segment
    // already.
    return this.client().get(`${VIEW_TICKET_PATH}/${ticketId}`, { headers: await this.authorized() });
  }

  ticketReplyMessage(ticketId: string, message: string): Promise<ApiResponse> {
    // The reply is sent as a form with a single field, while the ticket it belongs to is named in
    // the path. An empty message is not held back.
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
    // The incoming type is never passed through: one of two fixed words is chosen, so an unknown,
    // empty or differently capitalised type cannot reach the address.
    const type = complaintType === 'general' ? 'general' : 'request';
    return this.logged(async () =>
      this.client().get(`${COMPLAINT_TITLES_PATH}?complaint_type=${type}`, {
        headers: await this.authorized(),
      }),
    );
  }
}
