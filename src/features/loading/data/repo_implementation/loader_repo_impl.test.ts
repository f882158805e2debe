// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { settings } from '../../../../common/settings';
import { LOCATION_ACCEPTED } from '../../domain/models/location_accepted';
import { LoaderApi } from '../repository/loader_api';
import { LoaderRepositoryImpl } from './loader_repo_impl';
import { DioProviderImpl } from '../../../../core/network/dio_provider_impl';

/**
 * Starts without handlers; each test adds its own, and `onUnhandledRequest: 'error'` turns a
 * request to any other address into a failure instead of letting it reach the network.
 */
const server = setupServer();
const url = `${settings.baseUrl}api/v1/user/update-location`;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
});
// The stored value already contains the `Bearer ` prefix, which is why the API can send it as the
// header without adding anything.
beforeEach(() => {
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t-9');
});
afterEach(() => {
  server.resetHandlers();
});

describe('LoaderRepositoryImpl.updateUserLocation', () => {
  // The whole number 13 is the case of interest: it has to leave as `13.0`, while 80.2707 keeps
  // its digits. The handler copies the form and the header out, so the checks run after the call
  // and not inside the handler.
  it('posts the position as form fields in decimal text, with the stored token', async () => {
    let form: [string, FormDataEntryValue][] = [];
    let auth: string | null = null;
    server.use(
      http.post(url, async ({ request }) => {
        auth = request.headers.get('Authorization');
        form = [...(await request.formData()).entries()];
        return HttpResponse.json({ success: true, message: 'location updated' });
      }),
    );
    const result = await new LoaderRepositoryImpl(
      new LoaderApi(() => new DioProviderImpl()),
    ).updateUserLocation({
      latitude: 13,
      longitude: 80.2707,
    });
    expect(result).toEqual({ ok: true, value: LOCATION_ACCEPTED });
    expect(form).toEqual([
      ['current_lat', '13.0'],
      ['current_lng', '80.2707'],
    ]);
    expect(auth).toBe('Bearer t-9');
  });

  // Only the 400 row shows the body's own message, because the repository lists 400 in
  // `messageStatuses`. For 429 the body says `slow down`, yet `tooManyOn429` replaces it with a
  // fixed text, and 401 becomes `logout` whatever the body holds.
  it.each([
    [401, { message: 'Unauthenticated.' }, 'logout'],
    [429, { message: 'slow down' }, 'Too many attempts'],
    [400, { message: 'bad position' }, 'bad position'],
  ])('maps %i to a failure', async (status, body, message) => {
    server.use(http.post(url, () => HttpResponse.json(body, { status })));
    const result = await new LoaderRepositoryImpl(
      new LoaderApi(() => new DioProviderImpl()),
    ).updateUserLocation({
      latitude: 1,
      longitude: 2,
    });
    // On an unexpected success the expression is `false`, which matches no message, so the row
    // fails.
    expect(!result.ok && result.failure.message).toBe(message);
  });

  // `HttpResponse.error()` simulates a network failure, so there is no status to map: `LoaderApi`
  // rethrows and the repository never reaches `toResult`.
  it('lets a request without an answer throw to the caller', async () => {
    server.use(http.post(url, () => HttpResponse.error()));
    await expect(
      new LoaderRepositoryImpl(new LoaderApi(() => new DioProviderImpl())).updateUserLocation({
        latitude: 1,
        longitude: 2,
      }),
    ).rejects.toThrow('Something went wrong');
  });
});
