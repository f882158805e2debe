// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioProviderImpl } from '../../core/network/dio_provider_impl';
import { AuthApi } from '../../features/auth/data/repository/auth_api';
import { FirebasePushMessaging, type PushMessaging, setPushMessaging } from './push_messaging';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted with
 * it. The mock also answers the dynamic import inside `messaging()`.
 */
const fcm = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ receive: string }>>(),
  requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  getToken: vi.fn<() => Promise<{ token: string }>>(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: fcm }));

// Call counts and queued answers would otherwise carry over and break the `toHaveBeenCalledOnce`
// check.
beforeEach(() => {
  fcm.checkPermissions.mockReset();
  fcm.getToken.mockReset();
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['granted', false],
    ['denied', false],
  ])('with the permission %s may ask: %s', async (receive, mayAsk) => {
    fcm.checkPermissions.mockResolvedValue({ receive });
    expect(await new FirebasePushMessaging().mayAskPermission()).toBe(mayAsk);
  });

  it('keeps a token once known', async () => {
    fcm.getToken.mockResolvedValue({ token: 'fcm-1' });
    const push = new FirebasePushMessaging();
    // The second call starts after the first has settled, so it shows that the stored promise
    // itself is reused, not merely a request still in flight.
    expect([await push.token(), await push.token()]).toEqual(['fcm-1', 'fcm-1']);
    expect(fcm.getToken).toHaveBeenCalledOnce();
  });

  it('answers "" for a failed token request and asks again next time', async () => {
    fcm.getToken
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockResolvedValue({ token: 'fcm-2' });
    const push = new FirebasePushMessaging();
    // The handler that forgets an empty answer is attached inside `token()`, ahead of this await,
    // so it has run before the second call starts and that call makes a new request.
    expect(await push.token()).toBe('');
    expect(await push.token()).toBe('fcm-2');
  });

  it('answers "" after 5 s when the token request never answers', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the timer can end the wait. Fake timers must be on
      // before `token()` is called, because it starts its timeout straight away.
      fcm.getToken.mockReturnValue(new Promise<never>(() => undefined));
      const token = new FirebasePushMessaging().token();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await token).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the sign-in requests', () => {
  const server = setupServer();
  const sent: Record<string, FormDataEntryValue | null>[] = [];
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => {
    server.close();
  });
  afterEach(() => {
    // The channel is held in a module variable; without this a fake would stay in place for the
    // next test.
    setPushMessaging(undefined);
    // Emptied in place, since the request handler pushes into this same array.
    sent.length = 0;
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(
      http.post(`${DioProviderImpl.baseUrl}:path*`, async ({ request }) => {
        // `get` gives null for a missing field, so a request that left `device_token` out would
        // not pass for one that sent an empty string.
        sent.push({ device_token: (await request.formData()).get('device_token') });
        return HttpResponse.json({ success: true });
      }),
    );
  });

  const fake = (token: string): PushMessaging => ({
    mayAskPermission: () => Promise.resolve(false),
    requestPermission: () => Promise.resolve(),
    token: () => Promise.resolve(token),
  });
  const identity = { emailOrMobile: 'asha@example.com', isEmail: true, dialCode: '' };

  it.each([
    ['a device token', 'fcm-token-1'],
    ['none (a plain browser)', ''],
  ])('carry %s as device_token', async (_case, token) => {
    setPushMessaging(fake(token));
    const api = new AuthApi(() => new DioProviderImpl());
    await api.userLoginApi(identity, { kind: 'password', password: 'x' });
    await api.socialLoginApi({ provider: 'google', oauthToken: 't', email: 'a@b.c', name: 'A' });
    // One entry for each sign-in call, in order. With no token the field is still sent, as an
    // empty string.
    expect(sent).toEqual([{ device_token: token }, { device_token: token }]);
  });
});
