import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLAIN_PASSENGER } from '../../../backend-double/src/scenarios/passengers';
import type { ScriptRule } from '../../../backend-double/src/scripts';
import { testDouble } from '../../../backend-double/src/test_double';
import { ServerException } from './app_exceptions';
import { DioProviderImpl } from './dio_provider_impl';
import { transferLimits } from './timeouts';

// Whatever goes wrong on the line, the client sends a request once: it never repeats a POST by
// itself (the browser may, below it, which the back-end's repeat guard absorbs).
const double = testDouble();
const limitsBefore = { ...transferLimits };
const PATH = 'api/v1/payment/wallet/transfer-money-from-wallet';

beforeEach(() => {
  DioProviderImpl.configure(`${double.url}/`);
  double.ctx.requests.clear();
});
afterEach(() => {
  Object.assign(transferLimits, limitsBefore);
  double.ctx.scripts.clear();
});

describe('one request per call', () => {
  it.each<[string, Omit<ScriptRule, 'path'>]>([
    ['the connection dropped without an answer', { noAnswer: true }],
    ['the work done and its answer lost', { dropAnswer: true }],
    ['an answer later than the line may stay quiet', { delayMs: 1_000, body: { success: true } }],
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ])('%s: sent once, failed once', async (_name, rule) => {
    Object.assign(transferLimits, { connectMs: 300, silenceMs: 300 });
    double.ctx.scripts.add({ method: 'POST', path: PATH, ...rule });
    const form = new FormData();
    form.append('mobile', '9876500006');
    form.append('role', 'user');
    form.append('amount', '25');
    const sent = new DioProviderImpl().post(PATH, {
      body: form,
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
    });
    if (rule.status === undefined) await expect(sent).rejects.toBeInstanceOf(ServerException);
    else expect((await sent).statusCode).toBe(rule.status);
    // A repeat would come on its own after the call has failed, so only time shows there is none:
    // longer than any of the line's limits above.
    await new Promise((r) => setTimeout(r, 1_200));
    expect(double.ctx.requests.list({ path: PATH })).toHaveLength(1);
  });
});
