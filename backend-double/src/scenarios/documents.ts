import { seedCopies } from '../aggregates/documents';
import { DOCUMENTS_PENDING_PASSENGER, documentsPending } from './passengers';
import type { Scenario } from './scenario';

/** Every document uploaded and waiting: the document page shows the waiting screen. */
export const documentsWaiting: Scenario = (target) => {
  documentsPending(target);
  seedCopies(target, DOCUMENTS_PENDING_PASSENGER.id, 'waiting_for_approval');
};

/** Every copy approved, though the passenger still waits for the account's approval. */
export const documentsApproved: Scenario = (target) => {
  documentsPending(target);
  seedCopies(target, DOCUMENTS_PENDING_PASSENGER.id, 'uploaded_and_approved');
};
