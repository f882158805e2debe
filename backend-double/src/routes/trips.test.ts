// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { DoubleControl } from '../../../e2e/support/double_control';
import { readLiveBid, readLiveChildren, readLiveTrip, type LiveTripRecord } from '../../../src/core/live';
import { UserDetailResponseModel } from '../../../src/core/trip/user_detail_model';
import type { OnTripRequestData } from '../../../src/core/trip/on_trip_request_model';
import { SocketLiveChannel } from '../../../src/platform/live_channel/socket_live_channel';
import { PLAIN_PASSENGER } from '../scenarios/passengers';
import { testDouble } from '../test_double';

/**
 * One double serves all the tests here, so each creates its own trip and works by that id.
 */
const double = testDouble();
let control: DoubleControl;
let channel: SocketLiveChannel;

beforeEach(() => {
  control = new DoubleControl(double.url);
  // Replacing only the leading http turns http into ws and https into wss. The socket class is
  // passed in from the ws package, since these tests run in Node and not in a browser.
  channel = new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
});

afterEach(() => {
  // Closing the channel after each test keeps its socket and listeners from reaching into the next
  // one.
  channel.close();
});

/**
 * Reads the request node through the app's own parser, so a record the app could not read would
 * show up here as well.
 */
async function liveTrip(id: string): Promise<LiveTripRecord | null> {
  return readLiveTrip(await channel.get(`requests/${id}`));
}

/** The request as the app reads it from the user details: under "onTripRequest" or "metaRequest". */
async function restTrip(
  id: string,
  query = `?current_ride=${id}`,
): Promise<{ where: string; trip: OnTripRequestData }> {
  // The default query names the ride. An empty query asks for the user details as the app does
  // when it knows of no ride.
  const res = await fetch(`${double.url}/api/v1/user${query}`, {
    headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
  });
  expect(res.status).toBe(200);
  const { data } = UserDetailResponseModel.fromJson(await res.json());
  // An empty string, not null, marks an absent request in this model. The accepted trip is looked
  // for first, then the one still searching, and a passenger with neither is an error.
  if (data.onTripRequest !== '') return { where: 'onTripRequest', trip: data.onTripRequest.data };
  if (data.metaRequest !== '') return { where: 'metaRequest', trip: data.metaRequest.data };
  throw new Error('No request in the user details');
}

/**
 * One stop between pickup and drop gives three entries in requestStops and lets completeStop
 * succeed once.
 */
const WITH_STOP = {
  pickup: { lat: 13.0418, lng: 80.2503, address: 'Anna Salai' },
  stops: [{ lat: 13.06, lng: 80.26, address: 'Gemini Flyover' }],
  drop: { lat: 13.05, lng: 80.2824, address: 'Marina Beach' },
};

describe('a trip driven step by step', () => {
  it('agrees between requests/{id} and the REST trip after every step', async () => {
    const { requestId: id } = await control.createTrip({ ...WITH_STOP, vehicle_type_id: 'vt-suv' });
    // Collects the status from each pushed value, to be compared at the end with the steps taken.
    const heard: (string | undefined)[] = [];
    const off = channel.onValue(`requests/${id}`, (v) => heard.push(readLiveTrip(v)?.status));

    expect(await liveTrip(id)).toMatchObject({ status: 'searching', isPaid: 0, driverId: '' });
    let rest = await restTrip(id);
    expect(rest.where).toBe('metaRequest');
    expect(rest.trip).toMatchObject({ id, vehicleTypeId: 'vt-suv', isDriverStarted: 0, isBidRide: 0 });
    expect(rest.trip.requestStops?.data.map((s) => s.address)).toEqual([
      'Anna Salai',
      'Gemini Flyover',
      'Marina Beach',
    ]);
    // With no ride named, the user details still carry the open request.
    expect((await restTrip(id, '')).trip.id).toBe(id);

    await control.accept(id);
    // Acceptance moves the REST request from metaRequest to onTripRequest. The live record keeps
    // its place and changes only its fields.
    const accepted = await liveTrip(id);
    rest = await restTrip(id);
    expect(rest.where).toBe('onTripRequest');
    expect(accepted?.status).toBe('accepted');
    // The live record holds the driver id as text and REST holds a number, so one is converted
    // before comparing.
    expect(accepted?.driverId).toBe(String(rest.trip.driverDetail?.data.id));
    expect(rest.trip.driverDetail?.data.vehicleTypeId).toBe('vt-suv');
    expect(rest.trip.acceptedAt).not.toBe('');
    // The taken driver shows as busy to the nearby-vehicle search.
    expect(await channel.get(`drivers/${accepted?.driverId ?? ''}/is_available`)).toBe(false);

    await control.arrive(id);
    rest = await restTrip(id);
    // On arrival the live position is exactly the pickup's coordinates.
    expect(await liveTrip(id)).toMatchObject({ status: 'arrived', lat: 13.0418, lng: 80.2503 });
    expect(rest.trip).toMatchObject({ isDriverArrived: 1, isTripStart: 0 });

    await control.start(id);
    expect((await liveTrip(id))?.status).toBe('started');
    expect((await restTrip(id)).trip.isTripStart).toBe(1);

    // Reaching a stop leaves the status at started, so the driver's change stamp is compared
    // instead. Its value is taken before the step because only the increase matters.
    const before = (await liveTrip(id))?.modifiedByDriver ?? 0;
    await control.completeStop(id);
    const afterStop = await liveTrip(id);
    expect(afterStop?.status).toBe('started');
    expect(afterStop?.modifiedByDriver).toBeGreaterThan(before);
    const stops = (await restTrip(id)).trip.requestStops?.data ?? [];
    // An open stop may come through with no value or with the text null, and both count as not
    // completed. Only the middle entry, Gemini Flyover, is done.
    expect(stops.map((s) => s.completedAt !== undefined && s.completedAt !== 'null')).toEqual([
      false,
      true,
      false,
    ]);

    await control.complete(id);
    rest = await restTrip(id);
    // Completing and paying are separate steps: the trip is finished and has its bill while isPaid
    // is still 0.
    expect(await liveTrip(id)).toMatchObject({ status: 'completed', isPaid: 0 });
    expect(rest.trip).toMatchObject({ isCompleted: 1, isPaid: 0 });
    expect(Number(rest.trip.requestBill?.data.totalAmount)).toBeGreaterThan(0);

    await control.pay(id);
    expect((await liveTrip(id))?.isPaid).toBe(1);
    expect((await restTrip(id)).trip.isPaid).toBe(1);
    expect(await channel.get(`drivers/${accepted?.driverId ?? ''}/is_available`)).toBe(true);

    // Pushes arrive over the socket after the calls return, so the test waits for the last one.
    // Payment does not change the status, which is why the final value is completed.
    await expect.poll(() => heard.at(-1)).toBe('completed');
    // arrayContaining checks that each status was heard, but not their order or how often they
    // came.
    expect(heard).toEqual(expect.arrayContaining(['searching', 'accepted', 'arrived', 'started']));
    // Ends this one subscription; the channel itself is closed after the test.
    off();
  });

  it.each(['arrive', 'start', 'complete-stop', 'complete', 'pay', 'driver-cancel', 'chat'] as const)(
    'refuses %s on a searching request with 409 and changes nothing',
    async (step) => {
      // The request is left unaccepted, the one state in which none of these steps is allowed.
      const { requestId: id } = await control.createTrip();
      await expect(control.tripStep(step, id)).rejects.toThrow(/409/);
      // Both views are read again, because a refused step must alter neither the live record nor
      // the REST one.
      expect((await liveTrip(id))?.status).toBe('searching');
      expect((await restTrip(id)).where).toBe('metaRequest');
    },
  );

  it('refuses a stop when only the drop is left, and a second payment', async () => {
    const { requestId: id } = await control.createTrip();
    await control.accept(id);
    await control.arrive(id);
    await control.start(id);
    // The pattern needs the reason as well as the code, since 409 is also the answer to other
    // steps out of turn.
    await expect(control.completeStop(id)).rejects.toThrow(/409.*No stop is left/);
    await control.complete(id);
    await control.pay(id);
    await expect(control.pay(id)).rejects.toThrow(/409/);
    // A step on an unknown request is also a 409, whereas setting fields on one gives 404, as the
    // next test shows.
    await expect(control.tripStep('accept', 'no-such-request')).rejects.toThrow(/409/);
  });

  it('takes fields set on a trip into the next read, but never its id or passenger', async () => {
    const { requestId: id } = await control.createTrip();
    await control.accept(id);
    // Sends one field that may change together with two that may not. The payment type is taken,
    // while the id stays the same and the passenger is still 1, not 9.
    await control.setTripFields(id, { payment_type_string: 'card', id: 'other', user_id: 9 });
    expect((await restTrip(id)).trip).toMatchObject({ id, userId: 1, paymentTypeString: 'card' });
    await expect(control.setTripFields('no-such-request', {})).rejects.toThrow(/404/);
  });

  it('ends as cancelled by the driver, and the driver is free again', async () => {
    const { requestId: id } = await control.createTrip();
    await control.accept(id);
    // The driver id is kept before the cancellation, as it is needed afterwards to look up the
    // driver's availability.
    const driverId = (await liveTrip(id))?.driverId ?? '';
    await control.driverCancel(id);
    expect(await liveTrip(id)).toMatchObject({ status: 'cancelled', cancelledBy: 'driver' });
    expect((await restTrip(id)).trip).toMatchObject({ isCancelled: 1, cancelMethod: '2' });
    expect(await channel.get(`drivers/${driverId}/is_available`)).toBe(true);
    // A cancelled request is no longer the open one.
    const res = await fetch(`${double.url}/api/v1/user`, {
      headers: { Authorization: `Bearer ${PLAIN_PASSENGER.token}` },
    });
    // This asks without naming the ride. Named, the cancelled trip is still returned, as the check
    // above relies on, so restTrip with its default query could not show that it is closed.
    const { data } = UserDetailResponseModel.fromJson(await res.json());
    expect([data.onTripRequest, data.metaRequest]).toEqual(['', '']);
  });
});

describe('bids and chat', () => {
  it('puts each driver offer of a bid ride at bid-meta, one per driver', async () => {
    const { requestId: id } = await control.createTrip({ is_bid_ride: true, fare: 150 });
    // The first offer gives no price and the second names 175. Two different drivers must answer,
    // or the second offer would replace the first under the same key.
    const first = await control.bid(id);
    const second = await control.bid(id, { price: 175 });
    expect(second.driverId).not.toBe(first.driverId);
    const bids = readLiveChildren(await channel.get(`bid-meta/${id}/drivers`), readLiveBid);
    // Both key lists are sorted because the order in which the offers are read is not part of the
    // check.
    expect(bids.map((b) => b.key).sort()).toEqual([String(first.driverId), String(second.driverId)].sort());
    expect(bids.find((b) => b.key === String(second.driverId))?.record).toMatchObject({
      price: 175,
      isRejected: 0,
    });
    expect(bids[0]?.record.driverName).not.toBe('');
    // The fare went in as the number 150 and comes back as text.
    expect((await restTrip(id)).trip).toMatchObject({ isBidRide: 1, offerredRideFare: '150' });

    const plain = await control.createTrip();
    await expect(control.bid(plain.requestId)).rejects.toThrow(/409.*not a bid ride/);
  });

  it('keeps driver messages for the history and counts them unread on requests/{id}', async () => {
    const { requestId: id } = await control.createTrip();
    // A message before acceptance is refused. It must not be kept either, so the counts below are
    // 2 and not 3.
    await expect(control.chat(id)).rejects.toThrow(/409/);
    await control.accept(id);
    const message = await control.chat(id, 'At the gate');
    await control.chat(id, 'Blue car');
    expect(message).toMatchObject({ message: 'At the gate', from_type: 2, request_id: id, seen: 0 });
    // The live record carries only the number of unread messages, while their texts are kept in
    // the chat state checked next.
    expect((await liveTrip(id))?.messageByDriver).toBe(2);
    const state = (await control.state()) as { state: { chat: { byRequest: Record<string, unknown[]> } } };
    expect(state.state.chat.byRequest[id]).toHaveLength(2);
  });
});

describe('autopilot', () => {
  it('runs a booked trip through to paid by itself', async () => {
    // Autopilot is on before the trip is created, and the test then calls no step itself.
    await control.autopilot(true, 200);
    const { requestId: id } = await control.createTrip();
    // The live record is read every 50 ms for up to five seconds. Payment is the last step, so
    // once isPaid is 1 the status must already be completed.
    await expect.poll(async () => (await liveTrip(id))?.isPaid, { timeout: 5000, interval: 50 }).toBe(1);
    expect((await liveTrip(id))?.status).toBe('completed');
    // Seeding must also switch autopilot off, or trips created afterwards would move without being
    // told to.
    await control.seed();
    expect(((await control.state()) as { autopilot: boolean }).autopilot).toBe(false);
  });
});
