import { defineArea, type StateHolder } from '../area';
import { NEEDED_DOCUMENTS } from '../records/documents';
import { passengerById } from './passengers';

// The passengers' document copies with their review state, and every upload as it came.

type CopyStatus =
  | 'waiting_for_approval'
  | 'reuploaded_and_waiting_for_approval'
  | 'uploaded_and_approved'
  | 'reuploaded_and_declined';

interface StoredCopy {
  status: CopyStatus;
  identify_number: string | null;
  expiry_date: string | null;
  front: Buffer | null;
  back: Buffer | null;
  hasBack: boolean;
}

/** One upload as it came: every part in the order sent. */
export interface UploadLogEntry {
  readonly userId: number;
  readonly parts: readonly { name: string; value?: string; filename?: string; contentType?: string }[];
}

export const documents = defineArea('documents', () => ({
  /** Copies by "<passenger id>:<document id>". */
  copies: new Map<string, StoredCopy>(),
  uploads: [] as UploadLogEntry[],
  enableSubmitButton: true,
  /** How long an upload waits before it is answered, so a test can see the busy dialog. */
  uploadDelayMs: 0,
}));

/** Seeds a copy of every needed document for the passenger with one status. */
export function seedCopies(target: StateHolder, userId: number, status: CopyStatus): void {
  for (const doc of NEEDED_DOCUMENTS) {
    documents.of(target).copies.set(`${String(userId)}:${String(doc.id)}`, {
      status,
      identify_number: doc.has_identify_number ? `NUM-${String(doc.id)}-0042` : null,
      expiry_date: doc.has_expiry_date ? '2030-03-31 00:00:00' : null,
      front: null,
      back: null,
      hasBack: doc.is_front_and_back,
    });
  }
}

const waiting = (status: CopyStatus): boolean =>
  status === 'waiting_for_approval' || status === 'reuploaded_and_waiting_for_approval';

/** Every required document of the passenger has a copy that waits for the operator. */
export function requiredAllWaiting(holder: StateHolder, userId: number): boolean {
  return NEEDED_DOCUMENTS.filter((d) => d.is_required).every((d) => {
    const copy = documents.of(holder).copies.get(`${String(userId)}:${String(d.id)}`);
    return copy !== undefined && waiting(copy.status);
  });
}

/** The operator approves every waiting copy and then the passenger, who may book from then on. */
export function approve(holder: StateHolder, userId: number): void {
  for (const doc of NEEDED_DOCUMENTS) {
    const copy = documents.of(holder).copies.get(`${String(userId)}:${String(doc.id)}`);
    if (copy !== undefined && waiting(copy.status)) copy.status = 'uploaded_and_approved';
  }
  const passenger = passengerById(holder, userId);
  if (passenger !== undefined) passenger.approve = 1;
}
