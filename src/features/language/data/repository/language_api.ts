import { AppSharedPreference } from '../../../../common/local_data';
import type { ApiResponse } from '../../../../core/network/api_manger';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

export const UPDATE_LANGUAGE_PATH = 'api/v1/user/update-my-lang';

export class LanguageApi {
  async updateLanguage(languageCode: string): Promise<ApiResponse> {
    // Empty before sign-in: the first-start choice is sent anyway and its 401 only logged.
    const token = await AppSharedPreference.getToken();
    return new DioProviderImpl().post(UPDATE_LANGUAGE_PATH, {
      body: JSON.stringify({ lang: languageCode }),
      headers: { Authorization: token, 'Content-Type': 'application/json' },
    });
  }
}
