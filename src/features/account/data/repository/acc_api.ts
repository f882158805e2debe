import { AppSharedPreference } from '../../../../common/local_data';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../core/utils/debug_log';
import { genderField, type ProfileUpdate } from '../../domain/models/profile_update';

export const PROFILE_PATH = 'api/v1/user/profile';
export const PROMO_CODE_LIST_PATH = 'api/v1/request/promocode-list';
export const HISTORY_PATH = 'api/v1/request/history';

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
}
