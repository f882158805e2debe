/*
 * Takes in a passenger's documents, lists them with their standing and serves the pictures. An
 * upload is stored as a copy under "userId:docId"; the list and the picture call look it up by the
 * same key, so the three must agree on it. Once all required documents wait, the back office is
 * given the approval to carry out later. The control calls at the end read the upload log, slow
 * uploads down and change a passenger's record.
 */
import { approve, documents, requiredAllWaiting, type UploadLogEntry } from '../aggregates/documents';
import { passengerById } from '../aggregates/passengers';
import { backOfficeOf } from '../back_office';
import type { DoubleContext } from '../context';
import { answer, type DoubleRequest, failure, requireUser, send, validationFailure } from '../http';
import { RgbImage } from '../png';
import { NEEDED_DOCUMENTS } from '../records/documents';
import type { Router } from '../router';

// The documents a passenger must upload before the operator approves them:
// GET "api/v1/user/documents/needed", POST "api/v1/user/upload/documents", and the uploaded pictures.

/** After the last required document is in, the operator's approval on autopilot. */
export const APPROVAL_SECONDS = 10;

const baseOf = (req: DoubleRequest): string => `http://${req.headers.host ?? '127.0.0.1'}/`;

/**
 * User 2, document 1, front gives "uploads/documents/2-1-front.jpg". The picture route takes this
 * name apart again with its pattern, so both have to change together.
 */
function pictureAddress(req: DoubleRequest, userId: number, docId: number, side: 'front' | 'back'): string {
  return `${baseOf(req)}uploads/documents/${String(userId)}-${String(docId)}-${side}.jpg`;
}

function neededFor(ctx: DoubleContext, req: DoubleRequest, userId: number): Record<string, unknown>[] {
  return NEEDED_DOCUMENTS.map((doc) => {
    const copy = documents.of(ctx).copies.get(`${String(userId)}:${String(doc.id)}`);
    // The record's own fields come first and the standing is laid over them. Without a copy the
    // status is 2 and `user_document` is null; an approved copy gives 1 and any other copy 0. The
    // back address is null unless the copy has a back.
    return {
      ...doc,
      is_uploaded: copy !== undefined,
      document_status: copy === undefined ? 2 : copy.status === 'uploaded_and_approved' ? 1 : 0,
      document_status_string: copy?.status ?? null,
      user_document:
        copy === undefined
          ? null
          : {
              data: {
                document_status_string: copy.status,
                document: pictureAddress(req, userId, doc.id, 'front'),
                back_document: copy.hasBack ? pictureAddress(req, userId, doc.id, 'back') : null,
                identify_number: copy.identify_number,
                expiry_date: copy.expiry_date,
              },
            },
    };
  });
}

// Served for seeded copies, whose pictures were never sent.
function placeholderPicture(side: string): Buffer {
  const image = new RgbImage(120, 80, side === 'front' ? [14, 118, 110] : [234, 88, 12]);
  image.fillRect(10, 10, 60, 12, [255, 255, 255]);
  image.fillRect(10, 30, 40, 8, [255, 255, 255]);
  return image.toPng();
}

/**
 * Parses the raw body a second time, because the log keeps texts and files in one list in the
 * order sent. A body that isn't multipart or can't be parsed gives an empty list, so the upload is
 * still logged and goes on to its own checks.
 */
async function orderedParts(req: DoubleRequest): Promise<UploadLogEntry['parts']> {
  const type = req.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return [];
  try {
    // `Request` wants an absolute address, but nothing is fetched from it. The original content
    // type must go along, since it carries the boundary that separates the parts.
    const form = await new Request('http://double.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: Uint8Array.from(req.body),
    }).formData();
    return [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? { name, value } : { name, filename: value.name, contentType: value.type },
    );
  } catch {
    return [];
  }
}

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/user/documents/needed', (req) => {
    const user = requireUser(req);
    return {
      success: true,
      data: neededFor(ctx, req, user.id),
      enable_submit_button: documents.of(ctx).enableSubmitButton,
    };
  });

  router.post('api/v1/user/upload/documents', async (req) => {
    const user = requireUser(req);
    const delay = documents.of(ctx).uploadDelayMs;
    // Comes after the user check, so a bad token is answered without the delay.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    // Logged before the checks below, so a refused upload shows up in the log as well.
    documents.of(ctx).uploads.push({ userId: user.id, parts: await orderedParts(req) });
    const id = Number(req.form?.document_id ?? '');
    // A text that isn't a number becomes NaN, which equals no id and ends in the 422.
    const doc = NEEDED_DOCUMENTS.find((d) => d.id === id);
    if (doc === undefined) throw validationFailure({ document_id: ['The selected document id is invalid.'] });
    const front = req.files.find((f) => f.name === 'document');
    if (front === undefined) throw validationFailure({ document: ['The document field is required.'] });
    const back = req.files.find((f) => f.name === 'back_image');
    const key = `${String(user.id)}:${String(doc.id)}`;
    // Has to be read before the `set` below, as it decides the status: the first copy waits for
    // approval, a later one counts as reuploaded.
    const earlier = documents.of(ctx).copies.get(key);
    // Replaces the whole copy. A new upload without a back picture therefore drops the earlier
    // back, and an approved document goes back to waiting.
    documents.of(ctx).copies.set(key, {
      status: earlier === undefined ? 'waiting_for_approval' : 'reuploaded_and_waiting_for_approval',
      identify_number: req.form?.identify_number ?? null,
      expiry_date: req.form?.expiry_date ?? null,
      front: front.data,
      back: back?.data ?? null,
      hasBack: back !== undefined,
    });
    // Each later upload restarts the wait, so the check begins after the last required one.
    if (requiredAllWaiting(ctx, user.id)) {
      // The key names the passenger and not the document, so one approval is planned for the whole
      // set.
      backOfficeOf(ctx).plan(`documents:${String(user.id)}`, APPROVAL_SECONDS, () => {
        approve(ctx, user.id);
      });
    }
    return { success: true, message: 'document_uploaded' };
  });

  router.get('uploads/documents/:file', (req, res) => {
    // Only digits and the two sides match. "2-1-back.jpg" leads to the copy under "2:1" and its
    // back picture.
    const match = /^(\d+)-(\d+)-(front|back)\.jpg$/.exec(req.params.file ?? '');
    if (match === null) throw failure(404, 'No such picture');
    const [, userId, docId, side] = match;
    const copy = documents.of(ctx).copies.get(`${userId ?? ''}:${docId ?? ''}`);
    if (copy === undefined) throw failure(404, 'No such picture');
    // Null when no bytes were stored for that side, as with seeded copies; then the placeholder is
    // sent, and the type below changes to PNG with it.
    const sent = side === 'front' ? copy.front : copy.back;
    send(res, 200, sent ?? placeholderPicture(side ?? 'front'), {
      'Content-Type': sent === null ? 'image/png' : 'image/jpeg',
      'Cache-Control': 'no-store',
    });
  });

  router.get('/__control/document-uploads', () => documents.of(ctx).uploads);

  router.post('/__control/document-upload-delay', (req) => {
    // The body may be null, which the optional chaining turns into a missing `ms` and so into the
    // 400. Zero is allowed and switches the delay off.
    const ms = (req.json as { ms?: unknown } | null)?.ms;
    if (typeof ms !== 'number' || ms < 0) throw answer(400, { ok: false, error: 'ms must be a number ≥ 0' });
    documents.of(ctx).uploadDelayMs = ms;
    return { ok: true };
  });

  // Sets fields of a passenger's record ("approve": 1 approves them), served from the next load on.
  router.post('/__control/passenger', (req) => {
    const json = req.json;
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw answer(400, { ok: false, error: 'an object {id, fields}' });
    const { id, fields } = json as { id?: unknown; fields?: unknown };
    // An id that isn't a number is treated like an unknown one and gets the 404.
    const passenger = typeof id === 'number' ? passengerById(ctx, id) : undefined;
    if (passenger === undefined) throw answer(404, { ok: false, error: 'no such passenger' });
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
      throw answer(400, { ok: false, error: 'fields must be an object' });
    for (const [name, value] of Object.entries(fields)) {
      // The id stays as it is, because the passenger's copies and lookups hang on it. Other names
      // are written straight into the record, new ones included.
      if (name !== 'id') passenger[name] = value;
    }
    return { ok: true, passenger };
  });
}
