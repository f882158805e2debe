import { type AnswerRule, fetchResult, SOMETHING_WENT_WRONG } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import { NeededDocumentsModel, UploadDocumentModel } from '../../domain/models/needed_documents_model';
import {
  DriverProfileRepository,
  type UploadDocumentInput,
} from '../../domain/repositories/driver_profile_repo';
import type { DriverProfileApi } from '../repository/driver_profile_api';

/** Only 200 succeeds: an "error" entry gives its text, any other status the body's "message". */
function documentsRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return { label, errorKey: 'error', variant: 'status-200', parse };
}

const neededRule = documentsRule('Needed Documents', (j) => NeededDocumentsModel.fromJson(j));
const uploadRule: AnswerRule<UploadDocumentModel> = {
  ...documentsRule('Dcoument Upload', (j) => UploadDocumentModel.fromJson(j)),
  // "success": false uploaded nothing, whatever the status says.
  check: (answer) => (answer.success ? undefined : SOMETHING_WENT_WRONG),
};

export class DriverProfileRepositoryImpl extends DriverProfileRepository {
  constructor(private readonly api: DriverProfileApi) {
    super();
  }

  // No answer at all becomes "Something went wrong", like every other failure: a value, never a throw.
  override getDocuments(): Promise<Result<NeededDocumentsModel>> {
    return fetchResult(() => this.api.getDocuments(), neededRule, 'generic-client-text');
  }

  override uploadDocuments(input: UploadDocumentInput): Promise<Result<UploadDocumentModel>> {
    return fetchResult(() => this.api.uploadDocuments(input), uploadRule, 'generic-client-text');
  }
}
