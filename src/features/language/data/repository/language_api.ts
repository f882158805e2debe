import { AppSharedPreference } from '../../../../common/local_data';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';

export const UPDATE_LANGUAGE_PATH = 'api/v1/user/update-my-lang';

export class LanguageApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  async updateLanguage(languageCode: string): Promise<ApiResponse> {
    // Empty before sign-in: the first-start choice is sent anyway and its 401 only logged.
    const token = await AppSharedPreference.getToken();
    return this.client().post(UPDATE_LANGUAGE_PATH, {
      body: JSON.stringify({ lang: languageCode }),
      headers: { Authorization: token, 'Content-Type': 'application/json' },
    });
  }
}
