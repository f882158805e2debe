// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailResponseModel } from '../../../src/core/trip/user_detail_model';
import { copyStanding } from '../../../src/features/userprofile/domain/models/document_status';
import { NeededDocumentsModel } from '../../../src/features/userprofile/domain/models/needed_documents_model';
import { autopilotOf } from '../autopilot';
import { DOCUMENTS_PENDING_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';
import { APPROVAL_SECONDS } from './documents';

const double = testDouble();
const token = `Bearer ${DOCUMENTS_PENDING_PASSENGER.token}`;

/**
 * Reads the list through the app's own model, so the tests below check what the app would show and
 * not the raw JSON.
 */
async function needed(): Promise<NeededDocumentsModel> {
  const res = await fetch(`${double.url}/api/v1/user/documents/needed`, {
    headers: { Authorization: token },
  });
  expect(res.status).toBe(200);
  return NeededDocumentsModel.fromJson(await res.json());
}

/**
 * The order of the appends matters: the upload test expects the log to list the parts in just this
 * sequence, with the back picture last and only when asked for.
 */
function uploadForm(documentId: string, withBack: boolean): FormData {
  const form = new FormData();
  form.append('identify_number', 'TN01');
  form.append('expiry_date', '2030-03-31 00:00:00');
  form.append('document_id', documentId);
  form.append('document', new File(['front-bytes'], 'front.jpg', { type: 'application/octet-stream' }));
  if (withBack)
    form.append('back_image', new File(['back'], 'back.jpg', { type: 'application/octet-stream' }));
  return form;
}

describe('documents', () => {
  it('lists the three documents of "documents-pending" as the app reads them, none uploaded', async () => {
    double.ctx.seed('documents-pending');
    const { documents, enableSubmitButton } = await needed();
    expect(enableSubmitButton).toBe(true);
    // Each row holds the name, whether a back side is wanted, whether it is required, and whether
    // it is uploaded. The first two documents are the required ones, which the autopilot tests
    // rely on.
    expect(documents.map((d) => [d.name, d.isFrontAndBack, d.isRequired, d.isUploaded])).toEqual([
      ['Driving Licence', true, true, false],
      ['Aadhar Card', false, true, false],
      ['Passport', false, false, false],
    ]);
    expect(documents[0]?.identifyNumberLocaleKey).toBe('Licence number');
    expect(documents[0]?.hasExpiryDate).toBe(true);
  });

  it('an upload keeps its parts in order, waits for approval, and serves the picture back', async () => {
    double.ctx.seed('documents-pending');
    const res = await fetch(`${double.url}/api/v1/user/upload/documents`, {
      method: 'POST',
      headers: { Authorization: token },
      body: uploadForm('1', true),
    });
    expect(res.status).toBe(200);
    const [licence] = (await needed()).documents;
    expect(licence?.isUploaded).toBe(true);
    expect(licence && copyStanding(licence)).toBe('waiting');
    expect(licence?.copyData?.expiry_date).toBe('2030-03-31 00:00:00');

    // The address is absolute, built from the host of the request that listed the documents, so it
    // can be fetched as it stands.
    const picture = await fetch(String(licence?.copyData?.document));
    // The very bytes sent as the front prove that the upload is served and not the placeholder
    // drawn for seeded copies.
    expect(await picture.text()).toBe('front-bytes');

    const uploads = (await (await fetch(`${double.url}/__control/document-uploads`)).json()) as {
      parts: { name: string; filename?: string; contentType?: string }[];
    }[];
    expect(uploads[0]?.parts.map((p) => p.name)).toEqual([
      'identify_number',
      'expiry_date',
      'document_id',
      'document',
      'back_image',
    ]);
    // Index 3 is the front picture, after the three text fields. Its file name and type are logged
    // as sent.
    expect(uploads[0]?.parts[3]).toMatchObject({
      filename: 'front.jpg',
      contentType: 'application/octet-stream',
    });
  });

  it.each([
    ['documents-waiting', 'waiting'],
    ['documents-approved', 'approved'],
  ])('%s seeds every copy %s, with pictures to show', async (scenario, standing) => {
    double.ctx.seed(scenario);
    const { documents } = await needed();
    expect(documents.map(copyStanding)).toEqual([standing, standing, standing]);
    // The first document has a back side. Seeded copies hold no picture bytes, so the placeholder
    // comes back as a PNG, where an upload would be served as a JPEG.
    const picture = await fetch(String(documents[0]?.copyData?.back_document));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses an upload without a known document or a picture, and a missing token', async () => {
    double.ctx.seed('documents-pending');
    const post = (body: FormData, auth = token) =>
      fetch(`${double.url}/api/v1/user/upload/documents`, {
        method: 'POST',
        headers: { Authorization: auth },
        body,
      });
    // The form does carry a picture, so the unknown id 99 is what gets refused.
    expect((await post(uploadForm('99', false))).status).toBe(422);
    const noPicture = new FormData();
    // A known document this time, which leaves the missing picture as the only reason for the 422.
    noPicture.append('document_id', '2');
    expect((await post(noPicture)).status).toBe(422);
    // The form itself is complete; the token alone brings the 401.
    expect((await post(uploadForm('2', false), 'Bearer nobody')).status).toBe(401);
  });

  it('the passenger control action approves the passenger', async () => {
    double.ctx.seed('documents-pending');
    const set = await fetch(`${double.url}/__control/passenger`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: DOCUMENTS_PENDING_PASSENGER.id, fields: { approve: 1 } }),
    });
    expect(set.status).toBe(200);
    const res = await fetch(`${double.url}/api/v1/user`, { headers: { Authorization: token } });
    expect(UserDetailResponseModel.fromJson(await res.json()).data.approve).toBe(1);
  });

  describe('on autopilot the operator approves', () => {
    // Twenty times faster: the ten seconds of the stock pace take half of one.
    const SPEED = 20;
    // 10 s × 1000 / 20 gives 500 ms, the unit for the pauses below.
    const approvalMs = (APPROVAL_SECONDS * 1000) / SPEED;
    const upload = (id: string, withBack = false) =>
      fetch(`${double.url}/api/v1/user/upload/documents`, {
        method: 'POST',
        headers: { Authorization: token },
        body: uploadForm(id, withBack),
      });
    const approved = async () => {
      const res = await fetch(`${double.url}/api/v1/user`, { headers: { Authorization: token } });
      return UserDetailResponseModel.fromJson(await res.json()).data.approve;
    };
    // The staff's waits run on a fake clock; the requests between them still go over the socket.
    beforeEach(() => {
      // Just these two are faked. The other timers and the sockets stay real, or the fetches
      // between the pauses could hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    // Without this, later tests would wait on a clock that nobody advances.
    afterEach(() => {
      vi.useRealTimers();
    });
    // The async form lets promises settle between timers, so work started by a due timer can
    // finish before the next check.
    const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);

    it('the stock passenger, a while after the last required document, not before', async () => {
      // The stock seed has her, pending.
      autopilotOf(double.ctx).set(true, SPEED);
      expect(await approved()).toBe(0);
      await upload('1', true);
      // 1000 ms, twice the wait, and still no approval, since document 2 is missing and nothing
      // was planned.
      await pause(approvalMs * 2);
      expect(await approved(), 'one required document still missing').toBe(0);
      await upload('2');
      // 250 ms into the wait that the upload of document 2 began.
      await pause(approvalMs / 2);
      // A second upload in the wait moves the approval after it.
      await upload('2');
      // Another 350 ms makes 600 since the first complete set, past the original 500, but only 350
      // since the repeated upload. An approval here would mean the wait was not restarted.
      await pause(approvalMs * 0.7);
      expect(await approved()).toBe(0);
      // 750 ms more brings it to 1100 since the repeated upload, well past 500.
      await pause(approvalMs * 1.5);
      expect(await approved()).toBe(1);
      // Only what was sent is approved; the optional passport stays without a copy.
      expect((await needed()).documents.map(copyStanding)).toEqual(['approved', 'approved', 'none']);
    });

    it('never while the autopilot is off, nor after a new seed', async () => {
      await upload('1', true);
      await upload('2');
      // Both required documents are in and twice the wait goes by, so only the autopilot being off
      // holds the approval back.
      await pause(approvalMs * 2);
      expect(await approved()).toBe(0);
      autopilotOf(double.ctx).set(true, SPEED);
      // With the autopilot on, this upload starts a wait, since the required copies are all there.
      // The seed that follows has to drop it.
      await upload('2');
      double.ctx.seed('default');
      // Switched on once more after the seed, so a missing approval can't be put down to the
      // autopilot being off.
      autopilotOf(double.ctx).set(true, SPEED);
      await pause(approvalMs * 2);
      expect(await approved()).toBe(0);
    });
  });
});
