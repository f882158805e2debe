/*
 * Feeds the live record readers plain literals, with no channel behind them, and checks the two
 * helpers built on top. A reader answers null for a record it cannot use, and readLiveChildren
 * drops a child on that null, so the table of bad records and the list case check two halves of
 * one contract. The last case wraps readLiveDriver in rememberedReader and counts the calls that
 * get through the cache.
 */
import { describe, expect, it } from 'vitest';
import {
  readLiveBid,
  readLiveChildren,
  readLiveConversationMessage,
  readLiveDriver,
  readLiveSos,
  readLiveTrip,
  rememberedReader,
} from './live_records';

describe('live record readers', () => {
  it('give every missing key its default', () => {
    // The whole record is compared here, so a field added to the trip with a default must be
    // listed too; the bid and driver checks below name just some of their fields.
    expect(readLiveTrip({})).toEqual({
      status: '',
      cancelledBy: null,
      isPaid: 0,
      driverId: '',
      lat: 0,
      lng: 0,
      bearing: 0,
      updatedAt: 0,
      modifiedByDriver: 0,
      messageByDriver: 0,
    });
    // One key feeds two fields: the number drops the trailing zero (150.5) while the shown text
    // keeps it ("150.50").
    expect(readLiveBid({ price: '150.50' })).toMatchObject({
      driverName: '',
      price: 150.5,
      priceText: '150.50',
      isRejected: 0,
    });
    // An absent position is a valid null and the driver is kept, unlike a malformed one, which
    // makes the whole record unreadable.
    expect(readLiveDriver({})).toMatchObject({
      l: null,
      vehicleTypes: [],
      vehicleType: null,
      isAvailable: false,
    });
    // Only the exact kinds a search matches are kept; any other spelling matches none.
    expect(
      ['both', 'bidding', 'Taxi', 'rocket'].map((t) => readLiveDriver({ transport_type: t })?.transportType),
    ).toEqual(['both', 'bidding', '', '']);
    expect(readLiveSos({ request_id: 'r1' })).toEqual({
      requestId: 'r1',
      serviceLocationId: '',
      createdAt: 0,
    });
    expect(readLiveConversationMessage({ message: 'hi', from_type: 2 })).toEqual({
      message: 'hi',
      fromType: 2,
      createdAt: 0,
      userTimezone: '',
    });
  });

  it('read a full trip record, a numeric driver id as text', () => {
    expect(
      readLiveTrip({
        status: 'cancelled',
        cancelled_by: 'driver',
        is_paid: 1,
        driver_id: 501,
        lat: 13.04,
        lng: 80.25,
        bearing: 90.5,
        updated_at: 1766300000000,
        modified_by_driver: 1766300000001,
        message_by_driver: 2,
      }),
    ).toMatchObject({ status: 'cancelled', cancelledBy: 'driver', driverId: '501', messageByDriver: 2 });
  });

  it.each([
    ['not an object', readLiveTrip, 'accepted'],
    ['an array', readLiveTrip, [1, 2]],
    ['an unknown status', readLiveTrip, { status: 'teleported' }],
    ['an unknown canceller', readLiveTrip, { status: 'cancelled', cancelled_by: 'moon' }],
    ['a text counter', readLiveTrip, { status: 'accepted', message_by_driver: 'two' }],
    ['a fraction for a time', readLiveTrip, { updated_at: 1.5 }],
    ['a price that is no number', readLiveBid, { price: 'cheap' }],
    ['an object for a name', readLiveBid, { driver_name: { first: 'Ravi' } }],
    ['a position with one number', readLiveDriver, { l: [13.04] }],
    ['a position as text', readLiveDriver, { l: ['13.04', '80.25'] }],
    ['a position off the globe', readLiveDriver, { l: [95, 80] }],
    ['vehicle types not a list', readLiveDriver, { vehicle_types: 'vt-sedan' }],
    ['availability as text', readLiveDriver, { is_available: 'yes' }],
    ['a text time', readLiveSos, { created_at: 'now' }],
    ['a text sender', readLiveConversationMessage, { from_type: 'admin' }],
  ] as const)('skip a record with %s', (_, read, value) => {
    // Two paths end in this null: the reader returns it itself, as for latitude 95 (beyond 90) or
    // the status "teleported", or a strict field read throws and the reader catches it.
    expect(read(value)).toBeNull();
  });

  it('read the children of a list in key order, leaving out the unreadable ones', () => {
    // d2 is written before d1 so that the sorting shows. "bad" fails on its position, and "gone"
    // is no object at all.
    const value = { d2: { id: 'd2', l: [1, 2] }, d1: { id: 'd1' }, bad: { l: 'here' }, gone: null };
    expect(readLiveChildren(value, readLiveDriver).map((c) => c.key)).toEqual(['d1', 'd2']);
    expect(readLiveChildren(null, readLiveDriver)).toEqual([]);
    // An array gives no children, even with a readable driver inside; its index is not taken as a
    // key.
    expect(readLiveChildren([{ id: 'd1' }], readLiveDriver)).toEqual([]);
  });

  it('remember a child read once by its object, a new object being read again', () => {
    let reads = 0;
    const read = rememberedReader((child) => {
      reads += 1;
      return readLiveDriver(child);
    });
    const kept = { id: 'd1', l: [1, 2] };
    const first = readLiveChildren({ d1: kept, bad: { l: 'x' } }, read);
    const second = readLiveChildren({ d1: kept, bad: { l: 'x' } }, read);
    // Identity, not equality: the second pass must hand back the very record built in the first.
    expect(second[0]?.record).toBe(first[0]?.record);
    // The first pass reads d1 and bad, which makes 2. In the second, d1 is the same object and
    // comes from the cache, while bad is a new literal and is read again, which makes 3.
    expect(reads).toBe(3);
    // The spread makes a new object under the same key and id, so the cache misses and the new
    // position is seen.
    expect(readLiveChildren({ d1: { ...kept, l: [3, 4] } }, read)[0]?.record.l).toEqual([3, 4]);
  });
});
