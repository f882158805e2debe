import type { ApiResponse } from '../../../../core/network/api_manger';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

export const ON_BOARDING_PATH = 'api/v1/on-boarding';

export class OnBoardingApi {
  /** Public: sent before sign-in, without a token. */
  getOnboardingApi(): Promise<ApiResponse> {
    return new DioProviderImpl().get(ON_BOARDING_PATH);
  }
}
