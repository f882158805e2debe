import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';

export const ON_BOARDING_PATH = 'api/v1/on-boarding';

export class OnBoardingApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  /** Public: sent before sign-in, without a token. */
  getOnboardingApi(): Promise<ApiResponse> {
    return this.client().get(ON_BOARDING_PATH);
  }
}
