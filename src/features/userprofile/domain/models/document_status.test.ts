/*
 * Pins down how back-end status texts and document names are sorted into the few groups the
 * screens use. Records are built through `fromJson`, so the path from the uploaded copy to
 * `status` is tested along with the sets in the status module.
 */
import { describe, expect, it } from 'vitest';
import { neededDocumentJson, uploadedCopyJson } from '../../../../test/fixtures/document_records';
import { allApproved, allWaiting, copyStanding, documentKind, withName } from './document_status';
import { NeededDocumentsData } from './needed_documents_model';

/**
 * Null stands for a document without an uploaded copy, not for a copy whose status is null.
 */
const withStatus = (status: string | null) =>
  NeededDocumentsData.fromJson(
    neededDocumentJson({ user_document: status === null ? null : uploadedCopyJson(status) }),
  );

describe('a copy’s standing', () => {
  it.each([
    ['uploaded_and_approved', 'approved'],
    ['Uploaded and Approved', 'approved'],
    ['waiting_for_approval', 'waiting'],
    ['Waiting For Approval', 'waiting'],
    ['reuploaded_and_waiting_for_approval', 'waiting'],
    ['Reuploaded and Waiting For Approval', 'waiting'],
    ['reuploaded_and_declined', 'declined'],
    ['Reuploaded and Declined', 'declined'],
    ['rejected', 'other'],
    [null, 'none'],
  ])('%s → %s', (status, standing) => {
    expect(copyStanding(withStatus(status))).toBe(standing);
  });

  it('a copy without a status text stands apart from no copy at all', () => {
    // The copy exists but has no status, so `status` yields the text "null", which is in none of
    // the sets and ends as "other".
    const doc = NeededDocumentsData.fromJson(neededDocumentJson({ user_document: { data: {} } }));
    expect(copyStanding(doc)).toBe('other');
  });

  it('only the stored waiting forms lead to the waiting screen', () => {
    const waiting = withStatus('waiting_for_approval');
    expect(allWaiting([waiting, withStatus('reuploaded_and_waiting_for_approval')])).toBe(true);
    // The capitalised label counts as waiting in `copyStanding`, but the set for the waiting
    // screen doesn't hold it.
    expect(allWaiting([waiting, withStatus('Waiting For Approval')])).toBe(false);
    expect(allWaiting([waiting, withStatus(null)])).toBe(false);
    // `every` is true for an empty list, so the length check is what makes this false.
    expect(allWaiting([])).toBe(false);
  });

  it('all approved takes either form, and nothing else', () => {
    expect(allApproved([withStatus('uploaded_and_approved'), withStatus('Uploaded and Approved')])).toBe(
      true,
    );
    expect(allApproved([withStatus('uploaded_and_approved'), withStatus('waiting_for_approval')])).toBe(
      false,
    );
  });
});

describe('a document’s kind', () => {
  // Matching is by lower-cased substring: "Ration Card" contains no licence or identity word and
  // so gets as far as the card rule.
  it.each([
    ['Driving Licence', 'licence'],
    ['Driver LICENSE', 'licence'],
    ['Aadhar Card', 'identity'],
    ['National ID', 'identity'],
    ['PAN', 'card'],
    ['Ration Card', 'card'],
    ['Passport', 'other'],
  ])('%s is a %s', (name, kind) => {
    expect(documentKind(name)).toBe(kind);
  });

  it('names the document wherever the text has 111', () => {
    // Two placeholders show that all occurrences are replaced, not just the first.
    expect(withName('111 Front Image of 111', 'Passport')).toBe('Passport Front Image of Passport');
  });
});
