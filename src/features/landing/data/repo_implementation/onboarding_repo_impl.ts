import { fetchResult } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import { OnBoardingResponseModel } from '../../domain/models/onboarding_model';
import { OnBoardingRepository } from '../../domain/repositories/onboarding_repo';
import type { OnBoardingApi } from '../repository/onboarding_api';

export class OnBoardingRepositoryImpl extends OnBoardingRepository {
  constructor(protected readonly onBoardingApi: OnBoardingApi) {
    super();
  }

  // No answer or an unreadable one is a failure too, so the screen drops its busy dialog and
  // shows the built-in pages instead of waiting behind the dialog.
  override getOnboarding(): Promise<Result<OnBoardingResponseModel>> {
    return fetchResult(
      () => this.onBoardingApi.getOnboardingApi(),
      { messageStatuses: [400], parse: (body) => OnBoardingResponseModel.fromJson(body) },
      'text-form',
    );
  }
}
