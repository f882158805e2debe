// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../../../common/settings';
import { OnBoardingApi } from '../repository/onboarding_api';
import { OnBoardingRepositoryImpl } from './onboarding_repo_impl';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

const server = setupServer();
const url = `${settings.baseUrl}api/v1/on-boarding`;

const page = (id: number): Record<string, unknown> => ({
  order: id,
  id,
  screen: 'user',
  title: `Title ${id}`,
  onboarding_image: `https://cdn.example.test/${id}.png`,
  description: `Description ${id}`,
  active: 1,
});

beforeAll(() => {
  // A request that no handler matches becomes an error, so a wrong path cannot reach the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
});
afterEach(() => {
  server.resetHandlers();
});

/**
 * Joins the real repository, API class and HTTP client, so a request passes through the whole
 * chain and is answered by the mock server.
 */
const load = () =>
  new OnBoardingRepositoryImpl(new OnBoardingApi(() => new DioProviderImpl())).getOnboarding();

describe('OnBoardingRepositoryImpl.getOnboarding', () => {
  it('reads the pages in the server order, without a token', async () => {
    // Starts as text, not null, so the last check also fails if the handler never ran.
    let auth: string | null = 'unset';
    server.use(
      http.get(url, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({ success: true, data: { onboarding: { data: [page(2), page(1)] } } });
      }),
    );
    const result = await load();
    // A failed result makes the left side `false`, which does not match the list; ids 2 then 1
    // show that nothing sorts by `order`.
    expect(result.ok && result.value.data.onboarding.data.map((p) => p.id)).toEqual([2, 1]);
    expect(auth).toBeNull();
  });

  // Each body arrives with the default status 200, so the failure comes from parsing. An
  // `undefined` value is dropped by JSON serialisation, which removes the `screen` key.
  it.each([
    [
      'a page without "screen"',
      { success: true, data: { onboarding: { data: [{ ...page(1), screen: undefined }] } } },
    ],
    ['a text order', { success: true, data: { onboarding: { data: [{ ...page(1), order: '1' }] } } }],
    ['no "success"', { data: { onboarding: { data: [] } } }],
  ])('reports an unreadable answer (%s) as a failure', async (_name, body) => {
    server.use(http.get(url, () => HttpResponse.json(body)));
    expect((await load()).ok).toBe(false);
  });

  it('reports a request without an answer as a failure instead of throwing', async () => {
    // This simulates a network error, so there is no status or body to take a message from.
    server.use(http.get(url, () => HttpResponse.error()));
    const result = await load();
    expect(!result.ok && result.failure.message).toBe('Something went wrong');
  });
});
