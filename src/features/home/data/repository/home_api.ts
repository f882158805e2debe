import { AppSharedPreference } from '../../../../common/local_data';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../core/utils/debug_log';
import { exceptionText } from '../../../../core/network/answer_rule';

export const USER_DETAILS_PATH = 'api/v1/user';

export interface UserDetailsQuery {
  /** The booking engine's request id, sent as "current_ride". */
  readonly requestId?: string | undefined;
}

export class HomeApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  /** Every answer with a body comes back, whatever its status; only a call without an answer throws. */
  async getUserDetailsApi({ requestId }: UserDetailsQuery = {}): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      return await this.client().get(USER_DETAILS_PATH, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          // Stored with its "Bearer " prefix at sign-in.
          Authorization: token,
        },
        ...(requestId !== undefined ? { queryParams: { current_ride: requestId } } : {}),
      });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }
}
