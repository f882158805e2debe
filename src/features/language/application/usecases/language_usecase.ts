/*
 * Hands a language code to the repository and returns its result untouched, a rejected promise
 * included.
 */
import type { Result } from '../../../../core/network/result';
import type { LanguageRepository } from '../../domain/repositories/language_repo';

export class LanguageUsecase {
  constructor(protected readonly repository: LanguageRepository) {}

  updateLanguage(languageCode: string): Promise<Result<unknown>> {
    return this.repository.updateLanguage(languageCode);
  }
}
