/*
 * Checks the repository together with the real API class, replacing only the HTTP client and the
 * stored token. A test scripts one answer, calls the repository, then looks at the returned
 * `Result` or at the request the client recorded. That way the header and form building is covered
 * along with the rules that turn a status and body into a value or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { ApiManager, type ApiResponse, type PostOptions } from '../../../../core/network/api_manger';
import { ServerException } from '../../../../core/network/app_exceptions';
import {
  neededDocumentJson,
  neededDocumentsAnswer,
  uploadedCopyJson,
} from '../../../../test/fixtures/document_records';
import { LocalImage } from '../../domain/models/local_image';
import {
  DriverProfileApi,
  NEEDED_DOCUMENTS_PATH,
  UPLOAD_DOCUMENTS_PATH,
} from '../repository/driver_profile_api';
import { DriverProfileRepositoryImpl } from './driver_profile_repo_impl';

const res = (statusCode: number, data: unknown): ApiResponse => ({ data, statusCode, statusMessage: '' });

/**
 * Replaces the network: the verb methods all go through `reply`, which records the call before
 * running the script, so a request that fails is still found in `calls`.
 */
class ScriptedClient extends ApiManager {
  readonly calls: { method: string; path: string; options: unknown }[] = [];
  constructor(private readonly script: () => ApiResponse) {
    super();
  }
  private reply(method: string, path: string, options: unknown): Promise<ApiResponse> {
    this.calls.push({ method, path, options });
    try {
      return Promise.resolve(this.script());
    } catch (e) {
      // A throwing script becomes a rejected promise, which is how the test for a missing answer
      // reaches the repository.
      return Promise.reject(e as Error);
    }
  }
  get(path: string, options?: unknown): Promise<ApiResponse> {
    return this.reply('GET', path, options);
  }
  post(path: string, options?: PostOptions): Promise<ApiResponse> {
    return this.reply('POST', path, options);
  }
  getUri(path: string): Promise<ApiResponse> {
    return this.reply('GET', path, undefined);
  }
}

function answering(script: () => ApiResponse) {
  const client = new ScriptedClient(script);
  // The API class asks its factory for a client on each call. Returning the same one here keeps
  // the recorded calls readable from the test.
  return { client, repo: new DriverProfileRepositoryImpl(new DriverProfileApi(() => client)) };
}

/**
 * The pictures are typed as JPEG on purpose: the upload test can then tell that the part's type
 * was replaced and not just passed along.
 */
const front = new LocalImage('front.jpg', new Blob(['front'], { type: 'image/jpeg' }));
const back = new LocalImage('back.jpg', new Blob(['back'], { type: 'image/jpeg' }));
/**
 * A complete input with every optional part filled; a test that needs a gap spreads it and
 * overrides fields.
 */
const upload = {
  frontImagePath: front,
  backImagePath: back,
  expiryDate: '2026-03-31 00:00:00',
  documentId: '12',
  identifyNumber: 'TN01',
};

beforeEach(() => {
  // The stored token already includes its prefix, so the header is expected to equal this value
  // unchanged.
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t-1');
});

describe('reading the needed documents', () => {
  it('keeps the order, the flags, and the first copy present of the three keys', async () => {
    const { repo, client } = answering(() =>
      res(
        200,
        neededDocumentsAnswer(
          [
            neededDocumentJson({
              id: 7,
              user_document: uploadedCopyJson('waiting_for_approval'),
              driver_document: uploadedCopyJson('uploaded_and_approved'),
            }),
            neededDocumentJson({
              id: 'pp',
              name: 'Passport',
              user_document: null,
              driver_document: null,
              document: uploadedCopyJson('reuploaded_and_declined'),
              has_expiry_date: undefined,
              identify_number_locale_key: null,
            }),
            { id: 3, name: 'Aadhar Card', doc_type: 'image', document_status_string: null },
          ],
          false,
        ),
      ),
    );
    const result = await repo.getDocuments();
    // Narrows the `Result` for the compiler, and a refused body reports its failure text here
    // instead of a confusing mismatch below.
    if (!result.ok) throw new Error(result.failure.message);
    // The licence has copies under two keys, and `user_document` is tried before
    // `driver_document`, so the waiting status wins. The passport has null under both, so reading
    // goes on to `document`.
    const [licence, passport, aadhar] = result.value.documents;
    expect(result.value.enableSubmitButton).toBe(false);
    // The numeric id 7 is kept as text.
    expect(licence?.id).toBe('7');
    expect(licence?.status).toBe('waiting_for_approval');
    expect(passport?.status).toBe('reuploaded_and_declined');
    expect(passport?.hasExpiryDate).toBe(false);
    expect(passport?.identifyNumberLocaleKey).toBeUndefined();
    // The third record has none of the copy keys. Its status is then undefined: the top-level
    // `document_status_string` is only checked for its type, while `status` reads the copy's data.
    expect(aadhar?.document).toBeUndefined();
    expect(aadhar?.status).toBeUndefined();
    expect(aadhar?.isFrontAndBack).toBe(false);
    expect(client.calls[0]).toMatchObject({
      method: 'GET',
      path: NEEDED_DOCUMENTS_PATH,
      options: { headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t-1' } },
    });
  });

  // Columns are the case, the scripted answer, the expected message and the expected status code.
  // The 401 row gives "logout" in place of the body's own message. The HTML row has no message at
  // all, which `failureText` later turns into the general text. The rows from the text body on
  // have status 200 but a body that can't be read as the model, so the code stays 200 while the
  // text is the general one.
  it.each([
    ['500 with a message', () => res(500, { message: 'Server Error' }), 'Server Error', 500],
    ['401', () => res(401, { success: false, message: 'Unauthenticated.' }), 'logout', 401],
    ['429', () => res(429, { message: 'Too Many Attempts.' }), 'Too Many Attempts.', 429],
    ['201 is not 200', () => res(201, { message: 'Queued' }), 'Queued', 201],
    ['an error entry', () => res(200, { error: 'Zone missing' }), 'Zone missing', 200],
    ['an empty body', () => res(200, ''), 'User bad request', 200],
    ['no body', () => res(200, undefined), 'User bad request', 200],
    ['an HTML page', () => res(502, '<html><body>Bad gateway</body></html>'), undefined, 502],
    ['a text body', () => res(200, 'ok'), 'Something went wrong', 200],
    ['truncated JSON', () => res(200, '{"success": true, "data": ['), 'Something went wrong', 200],
    [
      'a numeric doc_type',
      () => res(200, neededDocumentsAnswer([neededDocumentJson({ doc_type: 4 })])),
      'Something went wrong',
      200,
    ],
    [
      'a numeric status text',
      () => res(200, neededDocumentsAnswer([neededDocumentJson({ document_status_string: 2 })])),
      'Something went wrong',
      200,
    ],
    [
      'a copy that is not an object',
      () => res(200, neededDocumentsAnswer([neededDocumentJson({ user_document: 'x' })])),
      'Something went wrong',
      200,
    ],
    [
      'success as text',
      () => res(200, { ...neededDocumentsAnswer(), success: 'true' }),
      'Something went wrong',
      200,
    ],
    ['no submit flag', () => res(200, { success: true, data: [] }), 'Something went wrong', 200],
    [
      'data not a list',
      () => res(200, { success: true, data: {}, enable_submit_button: true }),
      'Something went wrong',
      200,
    ],
  ])('%s fails with its text', async (_case, script, message, statusCode) => {
    const result = await answering(script).repo.getDocuments();
    expect(result.ok).toBe(false);
    // Needed only for type narrowing; the expectation above has already failed the test if the
    // result is ok.
    if (result.ok) return;
    expect(result.failure.message).toBe(message);
    expect(result.failure.statusCode).toBe(statusCode);
  });

  it('no answer is a failure value, never a throw', async () => {
    const result = await answering(() => {
      throw new ServerException('Connection refused');
    }).repo.getDocuments();
    // The exception's own text, "Connection refused", doesn't reach the failure; the kind is what
    // still tells a missing answer apart.
    expect(result).toMatchObject({
      ok: false,
      failure: { message: 'Something went wrong', kind: 'offline' },
    });
  });
});

describe('uploading a document', () => {
  function partsOf(client: ScriptedClient): [string, FormDataEntryValue][] {
    // Looks at the first recorded call only, so a test must upload once before asking. `FormData`
    // lists its entries in the order they were appended, which makes the order testable.
    const body = (client.calls[0]?.options as PostOptions).body;
    if (!(body instanceof FormData)) throw new Error('not a form');
    return [...body.entries()];
  }

  it('sends the text fields first, then the files as plain files under their own names', async () => {
    const { repo, client } = answering(() => res(200, { success: true }));
    await expect(repo.uploadDocuments(upload)).resolves.toMatchObject({ ok: true });
    expect(client.calls[0]?.path).toBe(UPLOAD_DOCUMENTS_PATH);
    const parts = partsOf(client);
    expect(parts.map(([name]) => name)).toEqual([
      'identify_number',
      'expiry_date',
      'document_id',
      'document',
      'back_image',
    ]);
    // Entries 0 to 2 are the text fields; entry 3 is the front picture and entry 4 the back one.
    expect(parts.slice(0, 3).map(([, v]) => v)).toEqual(['TN01', '2026-03-31 00:00:00', '12']);
    const [, file] = parts[3] ?? [];
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('front.jpg');
    expect((file as File).type).toBe('application/octet-stream');
    // The type changes but the bytes don't: the content is still that of the front picture.
    expect(await (file as File).text()).toBe('front');
    expect(((parts[4]?.[1] ?? null) as File).name).toBe('back.jpg');
  });

  it('leaves out the parts that have no value', async () => {
    const { repo, client } = answering(() => res(200, { success: true }));
    await repo.uploadDocuments({ ...upload, backImagePath: null, expiryDate: null, identifyNumber: '' });
    // `document_id` and `document` are appended without a condition, so they are what remains when
    // the optional values are missing.
    expect(partsOf(client).map(([name]) => name)).toEqual(['document_id', 'document']);
  });

  // A 201 fails although it is a success code in HTTP, since only 200 is accepted. The last row
  // has status 200 but lacks the required `success` flag, so its message "done" is not used.
  it.each([
    ['201 Queued', () => res(201, { message: 'Queued' }), 'Queued', 201],
    [
      '422',
      () => res(422, { message: 'The document field is required.', errors: {} }),
      'The document field is required.',
      422,
    ],
    ['500', () => res(500, { message: 'Server Error' }), 'Server Error', 500],
    ['no success flag', () => res(200, { message: 'done' }), 'Something went wrong', 200],
  ])('%s fails with its text and code', async (_case, script, message, statusCode) => {
    const result = await answering(script).repo.uploadDocuments(upload);
    expect(result).toMatchObject({ ok: false, failure: { message, statusCode } });
  });
});
