import type { Result } from '../../../../core/network/result';

export abstract class LanguageRepository {
  /** The answer's body on success. Throws when the request gets no answer. */
  abstract updateLanguage(languageCode: string): Promise<Result<unknown>>;
}
