/*
 * Checks how the account repository turns HTTP answers for invoices, support tickets and complaint
 * titles into results. A scripted client stands in for the network beneath the real request class,
 * so each test covers both the request sent and the reading of the answer. The repository resolves
 * to an object whose ok flag separates a value from a failure, even when the client throws, so the
 * tests inspect results and expect no rejections. The stored token is mocked before each test and
 * restored afterwards, which keeps the expected Authorization header fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import {
  ApiManager,
  type ApiResponse,
  type GetOptions,
  type PostOptions,
} from '../../../../core/network/api_manger';
import { ServerException } from '../../../../core/network/app_exceptions';
import {
  serviceLocationJson,
  ticketListJson,
  ticketTitleJson,
  viewTicketJson,
} from '../../../../test/fixtures/ticket_records';
import { AccApi } from '../repository/acc_api';
import { AccRepositoryImpl, INVOICE_INVALID, INVOICE_TOO_MANY } from './acc_repo_impl';

/**
 * One recorded request; options stays undefined when a call passes none, hence the optional reads
 * in the tests.
 */
type Sent = { method: 'GET' | 'POST'; path: string; options: GetOptions | PostOptions | undefined };

/**
 * Replaces the network: each get or post is recorded first and then answered by the callback, so a
 * request shows up in sent even when its answer is a thrown exception.
 */
class ScriptedClient extends ApiManager {
  readonly sent: Sent[] = [];
  constructor(private readonly answer: () => ApiResponse | Promise<ApiResponse>) {
    super();
  }
  private reply(): Promise<ApiResponse> {
    // The callback may throw synchronously, as noAnswer does. Turning that into a rejected promise
    // gives the caller the asynchronous failure that its await expects, rather than an exception
    // out of get or post itself.
    try {
      // Promise.resolve takes a plain answer and a promised one alike, so a script can use either.
      return Promise.resolve(this.answer());
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  get(path: string, options?: GetOptions): Promise<ApiResponse> {
    this.sent.push({ method: 'GET', path, options });
    return this.reply();
  }
  post(path: string, options?: PostOptions): Promise<ApiResponse> {
    this.sent.push({ method: 'POST', path, options });
    return this.reply();
  }
  getUri(): Promise<ApiResponse> {
    // No test here scripts this call, so code that turned to it would get a rejection instead of a
    // made-up answer.
    return Promise.reject(new Error('not scripted'));
  }
}

const res = (statusCode: number, data: unknown): ApiResponse => ({ data, statusCode, statusMessage: '' });
/**
 * The never return type lets this stand wherever a response callback is expected, so a failure
 * without a response fits in the same tables as the status codes.
 */
const noAnswer = (): never => {
  throw new ServerException('Something went wrong');
};

/**
 * Returns the client along with the repository so that a test can look at what was sent.
 */
function repoWith(answer: () => ApiResponse | Promise<ApiResponse>): [AccRepositoryImpl, ScriptedClient] {
  const client = new ScriptedClient(answer);
  // The factory hands out the same client on each call, so requests from several repository calls
  // collect in one sent list, in order.
  return [new AccRepositoryImpl(new AccApi(() => client)), client];
}

beforeEach(() => vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t0k'));
afterEach(() => vi.restoreAllMocks());

describe('the invoice', () => {
  it('asks for the passenger invoice with the token and reads either body form', async () => {
    const [repo, client] = repoWith(() =>
      res(200, { success: true, data: { invoice_url: 'http://x/i.pdf' } }),
    );
    const result = await repo.invoiceDownloadUser('req-9');
    // A partial match: it pins the path and these two headers while leaving other recorded keys,
    // such as the method, unchecked.
    expect(client.sent[0]).toMatchObject({
      path: 'api/v1/user/download-invoice/req-9?invoice_type=user',
      options: { headers: { Accept: 'application/json', Authorization: 'Bearer t0k' } },
    });
    expect(result).toEqual({ ok: true, value: { success: true, invoiceUrl: 'http://x/i.pdf' } });
  });

  // Here the address sits at the top level, whereas the test above nests it under data. With
  // status 200 the presence of an address decides that the body is readable; the success flag is
  // passed on as it came.
  it('keeps a refusing body with an address as a value (the page says no address)', async () => {
    const [repo] = repoWith(() => res(200, { success: false, invoice_url: 'http://x/i.pdf' }));
    expect(await repo.invoiceDownloadUser('1')).toEqual({
      ok: true,
      value: { success: false, invoiceUrl: 'http://x/i.pdf' },
    });
  });

  // The rows fix an order of precedence. A 429 gets its own text and the server's "slow down" is
  // dropped; the other error statuses give message, then error, then a fixed text. A 200 without a
  // usable address is invalid, and so is a 302, although its body carries both success and an
  // address.
  it.each<[string, () => ApiResponse, string]>([
    ['429', () => res(429, { message: 'slow down' }), INVOICE_TOO_MANY],
    ['404 with a message', () => res(404, { message: 'No such trip' }), 'No such trip'],
    ['500 with only an error', () => res(500, { error: 'boom' }), 'boom'],
    ['500 as HTML', () => res(500, '<html>error</html>'), 'User bad request'],
    ['500 with an empty body', () => res(500, undefined), 'User bad request'],
    ['success without an address', () => res(200, { success: true }), INVOICE_INVALID],
    ['an empty body', () => res(200, undefined), INVOICE_INVALID],
    ['a text body', () => res(200, 'ok'), INVOICE_INVALID],
    ['an array', () => res(200, [1]), INVOICE_INVALID],
    ['a redirect', () => res(302, { success: true, invoice_url: 'http://x' }), INVOICE_INVALID],
    ['no answer', noAnswer, 'Something went wrong'],
  ])('fails on %s', async (_, answer, message) => {
    const [repo] = repoWith(answer);
    const result = await repo.invoiceDownloadUser('1');
    // For a successful result the expression is false, which equals none of the expected texts, so
    // an unexpected success fails the test too.
    expect(!result.ok && result.failure.message).toBe(message);
  });
});

describe('support tickets', () => {
  it('asks for trip titles or general titles', async () => {
    const body = { success: true, message: '', data: [ticketTitleJson()] };
    const [repo, client] = repoWith(() => res(200, body));
    await repo.supportTicketTitles(true);
    await repo.supportTicketTitles(false);
    // General titles are requested by leaving the parameter out, not by sending another value for
    // it.
    expect(client.sent.map((s) => s.path)).toEqual([
      'api/v1/common/ticket-titles?title_type=request',
      'api/v1/common/ticket-titles',
    ]);
  });

  it('sends the form fields in order and each file under its own name', async () => {
    const [repo, client] = repoWith(() => res(200, { success: true, message: 'Ticket created' }));
    const files = [new File(['a'], 'one.PNG'), new File(['b'], 'two.pdf')];
    const result = await repo.makeTicket({
      files,
      description: 'Lost bag',
      requestId: 'REQ_1',
      serviceLocationId: 'sl-1',
      titleId: 't1',
    });
    expect(result.ok && result.value.message).toBe('Ticket created');
    const form = (client.sent[0]?.options as PostOptions).body as FormData;
    // FormData lists keys in the order they were appended and repeats a key for each entry, so two
    // files show up as two "files[]" keys after the four text fields.
    expect([...form.keys()]).toEqual([
      'title_id',
      'description',
      'service_location_id',
      'request_id',
      'files[]',
      'files[]',
    ]);
    // The names come back unchanged, including the upper-case extension of the first file.
    expect(form.getAll('files[]').map((f) => (f as File).name)).toEqual(['one.PNG', 'two.pdf']);
  });

  it('sends a general ticket with an empty request id and no file part', async () => {
    const [repo, client] = repoWith(() => res(200, { success: true, message: 'ok' }));
    await repo.makeTicket({
      files: [],
      description: 'd',
      requestId: '',
      serviceLocationId: 's',
      titleId: 't',
    });
    const form = (client.sent[0]?.options as PostOptions).body as FormData;
    // An absent field would read as null, so comparing with an empty string proves that the field
    // is sent even when it has no content.
    expect(form.get('request_id')).toBe('');
    expect(form.has('files[]')).toBe(false);
  });

  // For a 422 the errors text wins over message, and a 401 yields "logout" in place of the
  // server's wording. An HTML error page leaves the message undefined, unlike the invoice, which
  // falls back to a fixed text. A 200 is not enough either: a body with a missing message or with
  // fields of the wrong type is a failure.
  it.each<[string, () => ApiResponse, string | undefined]>([
    [
      '422 with errors',
      () => res(422, { message: 'Too many files', errors: 'files: at most 8' }),
      'files: at most 8',
    ],
    ['500 with a message', () => res(500, { message: 'Server Error' }), 'Server Error'],
    ['401', () => res(401, { message: 'Unauthenticated.' }), 'logout'],
    ['429', () => res(429, { message: 'Too Many Attempts.' }), 'Too Many Attempts.'],
    ['HTML', () => res(500, '<html>error</html>'), undefined],
    ['an empty body', () => res(200, ''), 'User bad request'],
    ['a body without its message', () => res(200, { success: true }), 'Something went wrong'],
    ['wrong kinds', () => res(200, { success: 'yes', message: 1 }), 'Something went wrong'],
    ['no answer', noAnswer, 'Something went wrong'],
  ])('a new ticket fails on %s and never counts as made', async (_, answer, message) => {
    const [repo] = repoWith(answer);
    const result = await repo.makeTicket({
      files: [],
      description: '',
      requestId: '',
      serviceLocationId: '',
      titleId: '',
    });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe(message);
  });

  // The first row holds a complete list next to an error text, showing that the error takes
  // precedence over readable data. The status code is kept in the failure even when it is 200, as
  // with the unreadable date.
  it.each<[string, () => ApiResponse, string | undefined, number | undefined]>([
    ['an error text at 200', () => res(200, { error: 'Suspended', ...ticketListJson() }), 'Suspended', 200],
    ['404', () => res(404, { message: 'Not Found' }), 'Not Found', 404],
    [
      'a bad date',
      () => res(200, { ...ticketListJson(), data: [{ created_at: 'x', updated_at: 'x' }] }),
      'Something went wrong',
      200,
    ],
  ])('the ticket list fails on %s', async (_, answer, message, code) => {
    const [repo] = repoWith(answer);
    const result = await repo.getTicketList();
    // Comparing text and code as a pair checks both at once, and a successful result gives false,
    // which cannot equal the pair.
    expect(!result.ok && [result.failure.message, result.failure.statusCode]).toEqual([message, code]);
  });

  it('reads the areas, a ticket and a reply from their addresses', async () => {
    // The answers are consumed from the front, so their order must match the order of the three
    // repository calls below.
    const answers = [
      res(200, { success: true, data: [serviceLocationJson()] }),
      res(200, viewTicketJson()),
      res(200, { id: 'm2', message: 'thanks' }),
    ];
    // A fourth request would find the list empty and receive a 500 instead of undefined.
    const [repo, client] = repoWith(() => answers.shift() ?? res(500, {}));
    expect((await repo.getServiceLocation()).ok).toBe(true);
    const view = await repo.viewTicket('uuid-1');
    expect(view.ok && view.value.supportTicket.ticketId).toBe('TK-1');
    expect((await repo.ticketReplyMessage('uuid-1', 'hello')).ok).toBe(true);
    expect(client.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET api/v1/servicelocation',
      'GET api/v1/common/view-ticket/uuid-1',
      'POST api/v1/common/reply-message/uuid-1',
    ]);
  });
});

describe('complaint titles', () => {
  // The comparison is exact and case-sensitive: "General" with a capital falls to the request
  // titles, just like an empty type.
  it.each([
    ['general', 'general'],
    ['General', 'request'],
    ['', 'request'],
    ['request', 'request'],
  ])('type %j asks for the %s titles', async (type, asked) => {
    const [repo, client] = repoWith(() => res(200, { success: true, message: '', data: [] }));
    await repo.makeComplaintList(type);
    expect(client.sent[0]?.path).toBe(`api/v1/common/complaint-titles?complaint_type=${asked}`);
  });

  it('fails a 401 as the end of the session, like every signed-in call', async () => {
    const [repo] = repoWith(() => res(401, { message: 'Unauthenticated.' }));
    const result = await repo.makeComplaintList('request');
    // The failure's kind is checked rather than its message, because the kind is what marks the
    // session as ended.
    expect(!result.ok && result.failure.kind).toBe('logout');
  });
});
