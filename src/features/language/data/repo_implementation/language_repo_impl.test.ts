// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { settings } from '../../../../common/settings';
import { LanguageApi } from '../repository/language_api';
import { LanguageRepositoryImpl } from './language_repo_impl';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

const server = setupServer();
const url = `${settings.baseUrl}api/v1/user/update-my-lang`;

beforeAll(() => {
  // A request to an address without a handler fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
});
afterEach(() => {
  // Removes what a test added with server.use, so one test's answer can't serve another.
  server.resetHandlers();
});

describe('LanguageRepositoryImpl.updateLanguage', () => {
  it('posts {"lang"} as JSON with the token as stored, even when empty', async () => {
    vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('');
    let body: unknown;
    // Tells three outcomes apart: "unset" means no request came, null a request without the
    // header, and '' a header sent empty.
    let auth: string | null = 'unset';
    server.use(
      http.post(url, async ({ request }) => {
        auth = request.headers.get('Authorization');
        body = await request.json();
        return HttpResponse.json({ success: true, message: 'updated' });
      }),
    );
    // The real chain runs from the repository through LanguageApi and DioProviderImpl; msw answers
    // at the network edge.
    const result = await new LanguageRepositoryImpl(
      new LanguageApi(() => new DioProviderImpl()),
    ).updateLanguage('en');
    expect(result).toEqual({ ok: true, value: { success: true, message: 'updated' } });
    expect(body).toEqual({ lang: 'en' });
    expect(auth).toBe('');
  });

  it('gives the body message on 401 rather than "logout"', async () => {
    vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('');
    server.use(http.post(url, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const result = await new LanguageRepositoryImpl(
      new LanguageApi(() => new DioProviderImpl()),
    ).updateLanguage('en');
    // A success would make this expression false and fail the check; testing !result.ok first also
    // narrows the type so that failure can be read.
    expect(!result.ok && result.failure.message).toBe('Unauthenticated.');
  });
});
