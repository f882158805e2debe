// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DoubleControl } from '../../../e2e/support/double_control';
import { driverById, freeDriversByDistance } from '../aggregates/drivers';
import { pendingStops, tripRequestById, type TripRequestRecord } from '../aggregates/trips';
import { distanceMetres } from '../geo';
import { VEHICLE_TYPES } from '../records/vehicle_types';
import { PLAIN_PASSENGER, SEEDED_PICKUP } from '../scenarios/passengers';
import { routeThrough } from '../street_graph';
import { testDouble } from '../test_double';

// The trip world answers as the back-end and its drivers would: a changed route is driven point by
// point, a parcel keeps what it was booked with, and the cars wait where the passengers are.

const double = testDouble();

/**
 * The three places are far more than a metre apart, so a distance below 1 m in these tests
 * identifies exactly one of them.
 */
const PICKUP = { lat: 13.0418, lng: 80.2503, address: 'Anna Salai' };
const MARINA = { lat: 13.05, lng: 80.2824, address: 'Marina Beach' };
const SPENCER = { lat: 13.0612, lng: 80.2613, address: 'Spencer Plaza' };

/**
 * Sends a form as the plain passenger and returns the raw response, so a refusal does not throw
 * and each test checks the status itself. The path is given without a leading slash.
 */
async function post(path: string, form: Record<string, string>): Promise<Response> {
  return fetch(`${double.url}/${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${PLAIN_PASSENGER.token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(form).toString(),
  });
}

/**
 * Builds one element of the stops field, which travels as JSON text inside the form. The extras
 * are spread last, so they can add an id or a contact and would win over the defaults.
 */
const entry = (p: { lat: number; lng: number; address: string }, extra: Record<string, unknown> = {}) => ({
  address: p.address,
  latitude: p.lat,
  longitude: p.lng,
  pickup: false,
  ...extra,
});

/**
 * Reads the record from the double's own context instead of over HTTP. Tests call it again after a
 * step to see the current state, and an unknown id fails at once with its name.
 */
function request(id: string): TripRequestRecord {
  const r = tripRequestById(double.ctx, id);
  if (r === undefined) throw new Error(`no request ${id}`);
  return r;
}

/**
 * Names only the stop fields these tests read. The record types requestStops loosely, hence the
 * cast in stopsOf.
 */
interface Stop {
  id: number;
  address: string;
  is_pickup: number;
  completed_at: string | null;
  poc_name?: string;
}
const stopsOf = (r: TripRequestRecord): Stop[] => (r.requestStops as { data: Stop[] }).data;

/** The place the driver's plan ends at: where the car is being sent. */
function headingTo(r: TripRequestRecord): { lat: number; lng: number } | undefined {
  // Takes the last point of the plan, so a driver that is missing or has an empty plan gives
  // undefined.
  const driverId = (r.driverDetail as { data: { id: number } }).data.id;
  return driverById(double.ctx, driverId)?.plan.at(-1);
}

describe('a stop added on the road', () => {
  it('is driven before the drop: the old destination becomes a stop the car reaches first', async () => {
    const control = new DoubleControl(double.url);
    const { requestId: id } = await control.createTrip({ pickup: PICKUP, drop: MARINA });
    // The methods are taken off the control object, which loses their receiver, so call passes it
    // back in. The order matters, as each step needs the state the one before it leaves.
    for (const step of [control.accept, control.arrive, control.start]) await step.call(control, id);
    // If there is no plan the fallback is the pickup, which lies far from the Marina, so a missing
    // plan fails the check and cannot pass by accident.
    expect(distanceMetres(headingTo(request(id)) ?? PICKUP, MARINA)).toBeLessThan(1);

    // Edit, Add Stop, the new place, Continue: the app sends the old drop and the new one.
    const res = await post('api/v1/request/change-drop-location', {
      request_id: id,
      drop_lat: String(SPENCER.lat),
      drop_lng: String(SPENCER.lng),
      drop_address: SPENCER.address,
      stops: JSON.stringify([entry(MARINA, { order: '1' }), entry(SPENCER, { order: '2' })]),
    });
    expect(res.status).toBe(200);
    const r = request(id);
    // The list includes the pickup first and the final drop last, so one stop on the way makes
    // three entries.
    expect(stopsOf(r).map((s) => [s.address, s.is_pickup])).toEqual([
      ['Anna Salai', 1],
      ['Marina Beach', 0],
      ['Spencer Plaza', 0],
    ]);
    const marina = stopsOf(r)[1];
    // Only the place between pickup and drop is pending. The new drop at Spencer Plaza is not
    // counted as a stop.
    expect(pendingStops(r)).toEqual([marina?.id]);
    // The route is the one through the stop, and the car still heads for it.
    const km = routeThrough([PICKUP, MARINA, SPENCER]).metres / 1000;
    // Two decimals on kilometres allow a difference of about 5 metres.
    expect(Number(r.total_distance)).toBeCloseTo(km, 2);
    expect(distanceMetres(headingTo(r) ?? PICKUP, MARINA)).toBeLessThan(1);

    // The trip is left to run on only now, so the checks above see the changed route before the
    // car has moved along it.
    await control.autopilot(true, 400);
    await expect.poll(() => request(id).is_completed, { timeout: 5000, interval: 20 }).toBe(1);
    const done = request(id);
    const reached = stopsOf(done)[1]?.completed_at;
    expect(typeof reached).toBe('string');
    // The two moments are compared as text, which gives time order as long as both are written in
    // the same fixed format.
    expect(String(reached) <= String(done.completed_at)).toBe(true);
    // Billed the driven route: the stop and the new drop.
    const bill = (done.requestBill as { data: Record<string, number> }).data;
    expect(bill.calculated_distance).toBe(Number(done.total_distance));
    // The distance part of the fare must be the unit price times the new total distance, to two
    // decimals. A bill still priced on the old route to the Marina would miss it.
    expect(bill.distance_price).toBeCloseTo((bill.price_per_distance ?? 0) * Number(done.total_distance), 2);
  });

  it('keeps a stop the car has reached, whatever the form says, and refuses a finished trip', async () => {
    const control = new DoubleControl(double.url);
    const { requestId: id } = await control.createTrip({ pickup: PICKUP, stops: [MARINA], drop: SPENCER });
    for (const step of [control.accept, control.arrive, control.start]) await step.call(control, id);
    await control.completeStop(id);
    // The pickup is skipped and the two other stops are kept from before the change, because their
    // ids go into the form and are compared afterwards.
    const [, marina, spencer] = stopsOf(request(id));
    // The form lists the reached stop without saying that it was reached, gives the old drop its
    // id, and adds a third place with no id. The result shows which facts come from the stored
    // trip and which from the form.
    const form = {
      request_id: id,
      drop_lat: String(PICKUP.lat),
      drop_lng: String(PICKUP.lng),
      drop_address: 'Back home',
      stops: JSON.stringify([
        entry(MARINA, { id: marina?.id }),
        entry(SPENCER, { id: spencer?.id }),
        entry({ ...PICKUP, address: 'Back home' }, { poc_name: 'null' }),
      ]),
    };
    expect((await post('api/v1/request/change-drop-location', form)).status).toBe(200);
    const after = stopsOf(request(id));
    // The two known stops keep their ids and the new place gets 4. Only the Marina is marked
    // completed; the pickup has no completion time even though the car has left it.
    expect(after.map((s) => [s.id, s.completed_at !== null])).toEqual([
      [1, false],
      [marina?.id, true],
      [spencer?.id, false],
      [4, false],
    ]);
    // The contact name was sent as the text null, which must be read as no name and not stored as
    // a word.
    expect(after[3]?.poc_name).toBeUndefined();
    // Spencer Plaza was the drop and is now a stop on the way, so it becomes pending, while the
    // new drop does not.
    expect(pendingStops(request(id))).toEqual([spencer?.id]);

    // The former drop has to be completed as a stop first, and only then the trip itself.
    await control.completeStop(id);
    await control.complete(id);
    expect(request(id).is_completed).toBe(1);
    // Another change (the same form again would be answered as a repeat of the first).
    const refused = await post('api/v1/request/change-drop-location', { ...form, drop_address: 'Elsewhere' });
    expect(refused.status).toBe(400);
  });
});

describe('a parcel', () => {
  it('keeps its goods, its receivers and their instructions, and its invoice reads as a delivery', async () => {
    // The last entry in stops repeats the drop with its receiver, while the sender is given only
    // in the pickup fields. The stop list must end up with one contact for each place, drawn from
    // both sources.
    const res = await post('api/v1/request/delivery/create', {
      pick_lat: String(PICKUP.lat),
      pick_lng: String(PICKUP.lng),
      pick_address: PICKUP.address,
      drop_lat: String(SPENCER.lat),
      drop_lng: String(SPENCER.lng),
      drop_address: SPENCER.address,
      vehicle_type: 'zt-chennai-vt-lcv',
      payment_opt: '1',
      transport_type: 'delivery',
      request_eta_amount: '300',
      parcel_type: 'Send Parcel',
      pickup_poc_name: 'Asha',
      pickup_poc_mobile: '9876543210',
      pickup_poc_instruction: '',
      drop_poc_name: 'Meena',
      drop_poc_mobile: '9840088888',
      drop_poc_instruction: 'Ring twice',
      goods_type_id: '1',
      goods_type_quantity: '2',
      stops: JSON.stringify([
        entry(MARINA, { poc_name: 'Kumar', poc_mobile: '9840099999' }),
        entry(SPENCER, { poc_name: 'Meena', poc_mobile: '9840088888', poc_instruction: 'Ring twice' }),
      ]),
    });
    expect(res.status).toBe(200);
    const id = ((await res.json()) as { data: { id: string } }).data.id;
    const r = request(id);
    // The goods type is sent as an id and kept as its name, so 1 becomes Documents. The quantity
    // stays text, exactly as it was sent.
    expect(r).toMatchObject({
      transport_type: 'delivery',
      goods_type: 'Documents',
      goods_type_quantity: '2',
      parcel_type: 'Send Parcel',
      pickup_poc_name: 'Asha',
      drop_poc_name: 'Meena',
      drop_poc_instruction: 'Ring twice',
    });
    expect(stopsOf(r).map((s) => s.poc_name)).toEqual(['Asha', 'Kumar', 'Meena']);

    const control = new DoubleControl(double.url);
    // The parcel has one stop between pickup and drop, so a single completeStop comes before
    // complete.
    for (const step of [
      control.accept,
      control.arrive,
      control.start,
      control.completeStop,
      control.complete,
    ])
      await step.call(control, id);
    // The file is fetched without a token because the invoice route answers 403 to a request that
    // carries one. The trip must be completed first, or the route finds no invoice. PDF text
    // literals stand in parentheses, so the checks look for the words in that form.
    const pdf = await (await fetch(`${double.url}/invoices/${id}.pdf`)).text();
    expect(pdf).toContain('(Delivery)');
    expect(pdf).toContain('(Stop 1)');
    expect(pdf).toContain('(Marina Beach)');
  });
});

describe('an agreed fare', () => {
  it('is on the record once a driver takes an outstation trip at the offer, and is its bill', async () => {
    // The offer of 950 differs from the estimate of 900, so the later checks show which of the two
    // became the fare.
    const res = await post('api/v1/request/create', {
      pick_lat: String(PICKUP.lat),
      pick_lng: String(PICKUP.lng),
      pick_address: PICKUP.address,
      drop_lat: '12.9249',
      drop_lng: '80.1',
      drop_address: 'Tambaram',
      vehicle_type: 'zt-chennai-vt-suv',
      payment_opt: '1',
      transport_type: 'taxi',
      request_eta_amount: '900',
      is_out_station: '1',
      offerred_ride_fare: '950',
    });
    const id = ((await res.json()) as { data: { id: string } }).data.id;
    // Waiting for a driver, nothing is agreed yet.
    expect(request(id).accepted_ride_fare).toBe(0);
    const control = new DoubleControl(double.url);
    for (const step of [control.accept, control.arrive, control.start, control.complete])
      await step.call(control, id);
    const r = request(id);
    expect(r.accepted_ride_fare).toBe(950);
    // The total equals the agreed 950 exactly, with nothing from distance or time added on top.
    expect((r.requestBill as { data: { total_amount: number } }).data.total_amount).toBe(950);
  });
});

describe('the city', () => {
  it('has a free driver of every vehicle type waiting near the seeded pickup, and they stay', async () => {
    // This is a function so that the nearest drivers are looked up afresh after they have moved.
    const near = () =>
      VEHICLE_TYPES.map((t) => {
        // The first entry is the nearest free driver of the type. With none, the type is undefined
        // and the distance is measured from latitude and longitude 0, so both checks fail clearly.
        const d = freeDriversByDistance(double.ctx, SEEDED_PICKUP, t.id)[0];
        return [
          t.id,
          d?.type.id,
          Math.round(distanceMetres(d?.position ?? { lat: 0, lng: 0 }, SEEDED_PICKUP)),
        ];
      });
    // Inside the home's view at its zoom around the pickup: within 250 m.
    for (const [type, found, metres] of near()) {
      expect(found).toBe(type);
      expect(metres).toBeLessThan(250);
    }
    // Movement could carry cars out of view, so the distance is checked again afterwards with the
    // same limit.
    await new DoubleControl(double.url).moveDrivers(120);
    for (const [, , metres] of near()) expect(metres).toBeLessThan(250);
  });
});
