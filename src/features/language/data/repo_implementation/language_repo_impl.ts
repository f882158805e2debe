/*
 * Sends the language code through LanguageApi and turns the HTTP answer into a Result. Statuses
 * 400 and 401 become failures with the body's message, while a request that throws rejects the
 * returned promise.
 */
import { keepBody, toResult } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import { LanguageRepository } from '../../domain/repositories/language_repo';
import type { LanguageApi } from '../repository/language_api';

export class LanguageRepositoryImpl extends LanguageRepository {
  constructor(protected readonly languageApi: LanguageApi) {
    super();
  }

  // 401 is not "logout" here: before sign-in every passenger gets it.
  override async updateLanguage(languageCode: string): Promise<Result<unknown>> {
    const answer = await this.languageApi.updateLanguage(languageCode);
    return toResult(answer, { messageStatuses: [400, 401], parse: keepBody });
  }
}
