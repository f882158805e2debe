// @vitest-environment node
// Every hostile or broken answer ends as a Failure (or, where the operation lets exceptions go up,
// as ServerException) and never as an unhandled exception.
import { HttpResponse, delay, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, reqModel, reqText } from '../utils/json';
import { type AnswerRule, type ExceptionPolicy, fetchResult } from './answer_rule';
import { ServerException } from './app_exceptions';
import { DioProviderImpl } from './dio_provider_impl';
import { CONNECT_TIMEOUT_MS, transferLimits } from './timeouts';

/**
 * Built once at module load from the base address the client is also created with, so the handlers
 * below match the relative path "api/v1/user" that the tests request.
 */
const url = `${DioProviderImpl.baseUrl}api/v1/user`;
const server = setupServer();

beforeAll(() => {
  // A request no handler matches fails here instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Handlers added with `server.use` last for one test; the server starts with none, so each test
  // must add its own.
  server.resetHandlers();
});
afterAll(() => {
  server.close();
});

const userRule: AnswerRule<string> = {
  label: 'Get User',
  tooManyOn429: true,
  // A `name` that is missing or not a text has to fail here: the "missing field" and "wrong kinds"
  // rows count on it.
  parse: (body) => reqModel(asObject(body), 'data', (d) => reqText(asObject(d), 'name')),
};

/**
 * Gives a function, so each request gets a fresh response, whose body can be read only once. The
 * content type is explicit because `decodeBody` chooses by it: an empty body is undefined as JSON
 * but '' as plain text.
 */
const raw = (status: number, body: string, type: string) => () =>
  new HttpResponse(body, { status, headers: { 'Content-Type': type } });

/**
 * Each row holds a name, the answer, the expected outcome and the expected status. An undefined
 * outcome means the failure carries no message. The status is undefined where `send` throws for
 * want of a body: an empty JSON 500 loses its status that way, while an empty JSON 200 is returned
 * as an answer and keeps 200.
 */
const cases: [string, () => Response | Promise<Response>, string | undefined, number | undefined][] = [
  ['well-formed', () => HttpResponse.json({ data: { name: 'Asha' } }), 'ok:Asha', 200],
  ['empty JSON body', raw(200, '', 'application/json'), 'User bad request', 200],
  ['empty text body', raw(200, '', 'text/plain'), 'User bad request', 200],
  ['text body', raw(200, 'OK', 'text/plain'), 'Something went wrong', 200],
  [
    'HTML error page',
    raw(502, '<html><h1>502 Bad Gateway</h1><p>nginx error</p></html>', 'text/html'),
    undefined,
    502,
  ],
  ['HTML page without the word', raw(503, '<html>Down for maintenance</html>', 'text/html'), undefined, 503],
  ['truncated JSON', raw(200, '{"data": {"name": "As', 'application/json'), 'Something went wrong', 200],
  ['array body', () => HttpResponse.json([1, 2]), 'Something went wrong', 200],
  ['wrong kinds', () => HttpResponse.json({ data: { name: ['Asha'] } }), 'Something went wrong', 200],
  ['missing field', () => HttpResponse.json({ data: {} }), 'Something went wrong', 200],
  ['error entry', () => HttpResponse.json({ error: 'Invalid zone' }), 'Invalid zone', 200],
  ['400', () => HttpResponse.json({ message: 'Bad input' }, { status: 400 }), 'Bad input', 400],
  ['401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'logout', 401],
  [
    '429',
    () => HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 }),
    'Too many attempts',
    429,
  ],
  [
    '500 with a body',
    () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
    'Server Error',
    500,
  ],
  ['500 with an empty JSON body', raw(500, '', 'application/json'), 'Something went wrong', undefined],
  ['no answer', () => HttpResponse.error(), 'Something went wrong', undefined],
];

// Both policies share one table, so they must agree on every row.
describe.each<ExceptionPolicy>(['generic-client-text', 'text-form'])(
  'with the %s exception policy',
  (policy) => {
    it.each(cases)('%s', async (_case, answer, message, statusCode) => {
      server.use(http.get(url, answer));
      // The bearer token with a relative path makes `carriesSession` true, which the 401 row needs
      // to come out as "logout".
      const r = await fetchResult(
        () => new DioProviderImpl().get('api/v1/user', { headers: { Authorization: 'Bearer t' } }),
        userRule,
        policy,
      );
      if (r.ok) {
        // The "ok:" prefix keeps a success from passing for a failure message with the same text.
        expect(`ok:${r.value}`).toBe(message);
      } else {
        expect(r.failure.message).toBe(message);
        expect(r.failure.statusCode).toBe(statusCode);
      }
    });
  },
);

describe('time-out', () => {
  it('ends in a failure, not a hang or a throw', async () => {
    // The limits object is shared and read at each request, so this works even if an earlier test
    // has already created the client. It must be put back afterwards, or later requests would get
    // 100 ms too.
    transferLimits.connectMs = 100;
    try {
      server.use(
        http.get(url, async () => {
          // Far beyond the 100 ms limit, and followed by a valid answer: were the limit ignored,
          // the result would be a success and the check below would see undefined.
          await delay(2000);
          return HttpResponse.json({ data: { name: 'late' } });
        }),
      );
      const r = await fetchResult(
        () => new DioProviderImpl().get('api/v1/user'),
        userRule,
        'generic-client-text',
      );
      expect(r.ok ? undefined : r.failure.message).toBe('Something went wrong');
    } finally {
      transferLimits.connectMs = CONNECT_TIMEOUT_MS;
    }
  });
});

// The two rows take both ways through `transportKind`: a 500 has a response and gives "http"; a
// network error has neither a response nor the code ETIMEDOUT and gives "offline".
describe('operations that let exceptions go up', () => {
  it.each([
    ['no body', raw(500, '', 'application/json'), 'http'],
    ['no answer', () => HttpResponse.error(), 'offline'],
  ] as const)('%s rejects with ServerException', async (_case, answer, kind) => {
    server.use(http.get(url, answer));
    await expect(
      fetchResult(() => new DioProviderImpl().get('api/v1/user'), userRule, 'rethrow'),
    ).rejects.toEqual(new ServerException('Something went wrong', { kind }));
  });
});
