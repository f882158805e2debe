/*
 * Passes the two document calls straight to the repository it was given. It adds no check, state
 * or error handling, so callers get the repository's own `Result`.
 */
import type { Result } from '../../../../core/network/result';
import type { NeededDocumentsModel, UploadDocumentModel } from '../../domain/models/needed_documents_model';
import type {
  DriverProfileRepository,
  UploadDocumentInput,
} from '../../domain/repositories/driver_profile_repo';

export class DriverProfileUsecase {
  constructor(private readonly repository: DriverProfileRepository) {}

  getDocuments(): Promise<Result<NeededDocumentsModel>> {
    return this.repository.getDocuments();
  }

  uploadDocuments(input: UploadDocumentInput): Promise<Result<UploadDocumentModel>> {
    return this.repository.uploadDocuments(input);
  }
}
