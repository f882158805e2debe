import { AppSharedPreference } from '../../../../common/local_data';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import type { LocalImage } from '../../domain/models/local_image';
import type { UploadDocumentInput } from '../../domain/repositories/driver_profile_repo';

export const NEEDED_DOCUMENTS_PATH = 'api/v1/user/documents/needed';
export const UPLOAD_DOCUMENTS_PATH = 'api/v1/user/upload/documents';

// The back-end takes the parts as plain files, whatever the picture's own type.
function filePart(image: LocalImage): File {
  return new File([image.data], image.name, { type: 'application/octet-stream' });
}

export class DriverProfileApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  private async headers(): Promise<Record<string, string>> {
    // Stored with its "Bearer " prefix at sign-in.
    return { 'Content-Type': 'application/json', Authorization: await AppSharedPreference.getToken() };
  }

  async getDocuments(): Promise<ApiResponse> {
    return this.client().get(NEEDED_DOCUMENTS_PATH, { headers: await this.headers() });
  }

  /** Text fields first, then the files; a part without a value is left out. */
  async uploadDocuments(input: UploadDocumentInput): Promise<ApiResponse> {
    const form = new FormData();
    if (input.identifyNumber !== null && input.identifyNumber !== '')
      form.append('identify_number', input.identifyNumber);
    if (input.expiryDate !== null && input.expiryDate !== '') form.append('expiry_date', input.expiryDate);
    form.append('document_id', input.documentId);
    form.append('document', filePart(input.frontImagePath));
    if (input.backImagePath !== null) form.append('back_image', filePart(input.backImagePath));
    return this.client().post(UPLOAD_DOCUMENTS_PATH, { body: form, headers: await this.headers() });
  }
}
