/*
 * Separates the use case from the network code behind one abstract call returning a `Result`.
 */
import type { Result } from '../../../../core/network/result';
import type { OnBoardingResponseModel } from '../models/onboarding_model';

export abstract class OnBoardingRepository {
  abstract getOnboarding(): Promise<Result<OnBoardingResponseModel>>;
}
