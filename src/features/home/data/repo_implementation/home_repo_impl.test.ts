// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { settings } from '../../../../common/settings';
import { HomeUsecase } from '../../application/usecases/home_usecases';
import { userDetailsAnswer } from '../../../../test/fixtures/home_records';
import { HomeApi } from '../repository/home_api';
import { HomeRepositoryImpl } from './home_repo_impl';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

const userUrl = `${settings.baseUrl}api/v1/user`;
const server = setupServer();
const seen: { url: URL; auth: string | null }[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
});
beforeEach(() => {
  seen.length = 0;
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t-123');
});
afterEach(() => {
  server.resetHandlers();
});

function answer(respond: () => Response): void {
  server.use(
    http.get(userUrl, ({ request }) => {
      seen.push({ url: new URL(request.url), auth: request.headers.get('Authorization') });
      return respond();
    }),
  );
}

const usecase = (): HomeUsecase => new HomeUsecase(new HomeRepositoryImpl(new HomeApi(() => new DioProviderImpl())));

describe('HomeUsecase.userDetails', () => {
  it('loads the user details with the stored token and no query', async () => {
    answer(() => HttpResponse.json(userDetailsAnswer()));
    const result = await usecase().userDetails();
    expect(result.ok && result.value.data.name).toBe('Priya');
    expect(seen[0]?.auth).toBe('Bearer t-123');
    expect(seen[0]?.url.search).toBe('');
  });

  it('sends the booking request id as current_ride', async () => {
    answer(() => HttpResponse.json(userDetailsAnswer()));
    await usecase().userDetails({ requestId: '42' });
    expect(seen[0]?.url.searchParams.get('current_ride')).toBe('42');
  });

  it.each([
    ['401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'logout'],
    ['429', () => HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 }), 'Too many attempts'],
    ['400', () => HttpResponse.json({ message: 'Bad zone' }, { status: 400 }), 'Bad zone'],
    [
      '401 with an error entry',
      () => HttpResponse.json({ error: 'Token expired' }, { status: 401 }),
      'Token expired',
    ],
    [
      'an empty body',
      () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      'User bad request',
    ],
  ])('maps %s to its failure', async (_name, respond, message) => {
    answer(respond);
    const result = await usecase().userDetails();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe(message);
  });

  it.each([
    ['without "data"', { success: true }, /^Something went wrong$/],
    ['with a text id', userDetailsAnswer({ id: '12' }), /^Something went wrong$/],
    ['as a bare list', [1, 2], /^Something went wrong$/],
  ])('reports a malformed body %s as a plain failure', async (_name, body, message) => {
    answer(() => HttpResponse.json(body));
    const result = await usecase().userDetails();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toMatch(message);
  });

  it('reports a request without an answer as "Something went wrong"', async () => {
    answer(() => HttpResponse.error());
    const result = await usecase().userDetails();
    expect(!result.ok && result.failure.message).toBe('Something went wrong');
  });
});
