/*
 * Passes the onboarding request straight to the repository and returns its `Result` unchanged,
 * leaving success and failure to the caller.
 */
import type { Result } from '../../../../core/network/result';
import type { OnBoardingResponseModel } from '../../domain/models/onboarding_model';
import type { OnBoardingRepository } from '../../domain/repositories/onboarding_repo';

export class OnBoardingUsecase {
  constructor(protected readonly repository: OnBoardingRepository) {}

  getOnboarding(): Promise<Result<OnBoardingResponseModel>> {
    return this.repository.getOnboarding();
  }
}
