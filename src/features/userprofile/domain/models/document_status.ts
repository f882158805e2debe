import type { NeededDocumentsData } from './needed_documents_model';

/** How a document's uploaded copy stands, as the list and the cards show it. */
type CopyStanding = 'approved' | 'waiting' | 'declined' | 'other' | 'none';

// The back-end sends the status in its stored form; some versions send the capitalised label.
const APPROVED = new Set(['uploaded_and_approved', 'Uploaded and Approved']);
const WAITING = new Set([
  'waiting_for_approval',
  'reuploaded_and_waiting_for_approval',
  'Waiting For Approval',
  'Reuploaded and Waiting For Approval',
]);
const DECLINED = new Set(['reuploaded_and_declined', 'Reuploaded and Declined']);
// Only the stored forms send the passenger to the waiting screen.
const WAITING_SCREEN = new Set(['waiting_for_approval', 'reuploaded_and_waiting_for_approval']);

export function copyStanding(document: NeededDocumentsData): CopyStanding {
  const status = document.status;
  if (status === undefined) return 'none';
  if (APPROVED.has(status)) return 'approved';
  if (WAITING.has(status)) return 'waiting';
  if (DECLINED.has(status)) return 'declined';
  return 'other';
}

/** Every document waits for the operator: nothing is left for the passenger to do. */
export function allWaiting(documents: readonly NeededDocumentsData[]): boolean {
  return documents.length > 0 && documents.every((d) => WAITING_SCREEN.has(d.status ?? ''));
}

export function allApproved(documents: readonly NeededDocumentsData[]): boolean {
  return documents.every((d) => copyStanding(d) === 'approved');
}

export type DocumentKind = 'licence' | 'identity' | 'card' | 'other';

/** The kind of a document by its name; the identity rule comes first, so "Aadhar Card" is one. */
export function documentKind(name: string): DocumentKind {
  const n = name.toLowerCase();
  if (n.includes('licence') || n.includes('license')) return 'licence';
  if (['adhar', 'aadhar', 'id', 'national'].some((w) => n.includes(w))) return 'identity';
  if (n.includes('pan') || n.includes('card')) return 'card';
  return 'other';
}

/** A text with every "111" replaced by the document's name. */
export function withName(text: string, name: string): string {
  return text.replaceAll('111', name);
}
