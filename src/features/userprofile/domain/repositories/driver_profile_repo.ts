import type { Result } from '../../../../core/network/result';
import type { LocalImage } from '../models/local_image';
import type { NeededDocumentsModel, UploadDocumentModel } from '../models/needed_documents_model';

export interface UploadDocumentInput {
  readonly frontImagePath: LocalImage;
  readonly backImagePath: LocalImage | null;
  /** "YYYY-MM-DD 00:00:00", or null for none. */
  readonly expiryDate: string | null;
  readonly documentId: string;
  readonly identifyNumber: string | null;
}

export abstract class DriverProfileRepository {
  abstract getDocuments(): Promise<Result<NeededDocumentsModel>>;
  abstract uploadDocuments(input: UploadDocumentInput): Promise<Result<UploadDocumentModel>>;
}
