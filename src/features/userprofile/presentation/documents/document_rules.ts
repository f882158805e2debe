import type { NeededDocumentsData } from '../../domain/models/needed_documents_model';
import type { DocumentForm } from './document_cards';

/**
 * Whether the edit card may upload: the front picture always, the number and the expiry date when
 * the document has them. The back picture is never required.
 */
export function documentFormComplete(document: NeededDocumentsData, form: DocumentForm): boolean {
  return (
    form.front !== null &&
    (!document.hasExpiryDate || form.expiry !== '') &&
    (!document.hasIdentifyNumber || form.number !== '')
  );
}
