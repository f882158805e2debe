// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DoubleControl } from '../../../e2e/support/double_control';
import { readLiveTrip } from '../../../src/core/live';
import { paymentPageAddress } from '../../../src/core/utils/query_address';
import { UserDetailResponseModel } from '../../../src/core/trip/user_detail_model';
import { PLAIN_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

const double = testDouble();
let control: DoubleControl;

beforeEach(() => {
  control = new DoubleControl(double.url);
});

/**
 * Takes a trip through its steps in order, up to completed but not yet paid, which is the state
 * the payment tests start from.
 */
async function completedTrip(): Promise<string> {
  const { requestId } = await control.createTrip();
  await control.accept(requestId);
  await control.arrive(requestId);
  await control.start(requestId);
  await control.complete(requestId);
  return requestId;
}

/**
 * Builds the address with the app's own function, so these tests also cover the parameter names
 * that the app and the page must agree on.
 */
const address = (requestId: string, paymentFor = 'request') =>
  paymentPageAddress(
    `${double.url}/web/pay/stripe`,
    { amount: '130', currency: '₹', userId: '12', requestId, paymentFor },
    true,
  ) ?? '';

/**
 * Pays as a browser would: loads the page, takes the form's action, turns the escaped `&` back and
 * posts there. The action is a path without a host, so it is resolved against the double's
 * address.
 */
async function confirm(pageAddress: string): Promise<Response> {
  const html = await (await fetch(pageAddress)).text();
  const action = /action="([^"]+)"/.exec(html)?.[1]?.replace(/&#38;|&amp;/g, '&') ?? '';
  return fetch(new URL(action, double.url), { method: 'POST' });
}

describe('the gateway page', () => {
  it('shows the amount, and paying marks the trip paid on the channel and through REST', async () => {
    const id = await completedTrip();
    const html = await (await fetch(address(id))).text();
    expect(html).toContain('₹ 130');
    const paid = await confirm(address(id));
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('Payment done');
    expect(readLiveTrip(await control.live.get(`requests/${id}`))?.isPaid).toBe(1);
    const res = await fetch(`${double.url}/api/v1/user?current_ride=${id}`, {
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
    });
    const { data } = UserDetailResponseModel.fromJson(await res.json());
    // `onTripRequest` is an empty string when there is no trip; the expression then gives false,
    // which is not 1, and the test fails instead of throwing.
    expect(data.onTripRequest !== '' && data.onTripRequest.data.isPaid).toBe(1);
  });

  // The first row is paid through the control beforehand, so payTrip refuses it with 409. The
  // second never reaches payTrip: any payment_for other than 'request' gets 422.
  it.each([
    ['a trip paid already', true, 'request', 409],
    ['a payment for something else', false, 'wallet', 422],
  ])('refuses %s', async (_what, payFirst, paymentFor, status) => {
    const id = await completedTrip();
    if (payFirst) await control.pay(id);
    expect((await confirm(address(id, paymentFor))).status).toBe(status);
  });

  it('escapes what it echoes', async () => {
    const html = await (
      await fetch(`${double.url}/web/pay/stripe?amount=${encodeURIComponent('<script>x</script>')}`)
    ).text();
    // The `<` must come back as `&#60;`, so the tag never appears literally in the page.
    expect(html).not.toContain('<script>x');
  });
});

describe('changes the app must re-read', () => {
  const post = (path: string, form?: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(form ?? {})) body.append(k, v);
    return fetch(`${double.url}/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
      body,
    });
  };
  // A record without the field counts as 0, so the first change to write it already shows as
  // greater.
  const modified = async (id: string) =>
    readLiveTrip(await control.live.get(`requests/${id}`))?.modifiedByDriver ?? 0;

  // The changes are functions, because the trip's id is known only once the test has created it.
  // The tip puts its values into the query and posts an empty form.
  it.each([
    [
      'a payment change',
      (id: string) => post('api/v1/request/user/payment-method', { request_id: id, payment_opt: '1' }),
    ],
    ['a tip', (id: string) => post(`api/v1/request/user/driver-tip?request_id=${id}&tip_amount=20`)],
  ])('%s is confirmed on the request record', async (_what, change) => {
    const id = await completedTrip();
    const before = await modified(id);
    expect((await change(id)).status).toBe(200);
    expect(await modified(id)).toBeGreaterThan(before);
  });
});
