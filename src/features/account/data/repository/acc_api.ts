import { AppSharedPreference } from '../../../../common/local_data';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../core/utils/debug_log';

export const PROMO_CODE_LIST_PATH = 'api/v1/request/promocode-list';

export class AccApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  async getPromoCodeLists(): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      return await this.client().get(PROMO_CODE_LIST_PATH, { headers: { Authorization: token } });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }
}
