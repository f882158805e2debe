// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DoubleControl } from '../../../e2e/support/double_control';
import { testDouble } from '../test_double';

// The control endpoint as the browser tests drive it, through `DoubleControl`.

const double = testDouble();
const control = (): DoubleControl => new DoubleControl(double.url);

/**
 * Sets no content type, because fetch must write the multipart boundary itself. The purpose comes
 * last in the spread, so it is "login" whatever the fields say, and a refused send fails here and
 * not at the later lookup.
 */
async function sendCode(fields: Record<string, string>): Promise<void> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...fields, purpose: 'login' })) form.append(k, v);
  const res = await fetch(`${double.url}/api/v1/user/send-otp`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
}

describe('DoubleControl', () => {
  it('changes the login options until the next seed', async () => {
    const ctl = control();
    const merged = await ctl.loginOptions({ enable_user_sign_in_mobile_password: '0' });
    expect(merged).toMatchObject({ enable_user_sign_in_mobile_password: '0', enable_user_mobile_login: '1' });
    // Asks the endpoint the app reads, so the change is seen as served and not just echoed by the
    // control.
    const read = async () =>
      ((await (await fetch(`${double.url}/api/v1/common/modules`)).json()) as Record<string, unknown>)
        .enable_user_sign_in_mobile_password;
    expect(await read()).toBe('0');
    // Seeding again takes the option from "0" back to "1".
    await ctl.seed();
    expect(await read()).toBe('1');
  });

  it('reads the newest code by the bare number, the number with its dial code, or the address', async () => {
    const ctl = control();
    await sendCode({ mobile: '9876543210', country_code: '+91' });
    await sendCode({ mobile: '9876543210', country_code: '+91' });
    await sendCode({ email: 'Asha@Example.com' });
    const byNumber = await ctl.lastOtp('9876543210');
    expect(byNumber).toEqual({
      to: '9876543210',
      country_code: '+91',
      code: expect.stringMatching(/^\d{6}$/) as unknown,
      purpose: 'login',
    });
    // Dial code and number joined find the same entry as the bare number.
    expect(await ctl.lastOtp('+919876543210')).toEqual(byNumber);
    expect((await ctl.lastOtp('asha@example.com')).country_code).toBe('');
    await expect(ctl.lastOtp('9000000000')).rejects.toThrow(/404/);
  });

  it('lists the scripted answers in force with their uses left', async () => {
    const ctl = control();
    const id = await ctl.script({ path: 'api/v1/user', status: 500, times: 2 });
    await ctl.script({ path: 'api/v1/countries', malformed: 'html' });
    // Neither path is requested in between, so the first rule still has both of its 2 uses. The
    // second was given no `times` and shows null.
    expect(await ctl.scripts()).toMatchObject([
      { id, status: 500, remaining: 2 },
      { malformed: 'html', remaining: null },
    ]);
    await ctl.clearScripts();
    expect(await ctl.scripts()).toEqual([]);
  });

  it("dumps each area's state by name, tables written out", async () => {
    const dump = (await control().state()) as { state: Record<string, { tokens?: unknown }> };
    // `toEqual` wants exactly these entries, so a token added to the default seed has to be added
    // here too.
    expect(dump.state.passengers?.tokens).toEqual({
      'test-token-plain': 1,
      'test-token-driver-cancels': 6,
      'test-token-documents': 2,
    });
  });
});
