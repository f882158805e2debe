/*
 * Guards the handover from the trip lists' record to the home's: each case overrides a fixture
 * trip, reads it as HistoryData, writes it with toJson and reads that output as OnTripRequestData,
 * then compares a handful of fields.
 */
import { describe, expect, it } from 'vitest';
import { historyTripJson } from '../../test/fixtures/history_records';
import { HistoryData } from './history_model';
import { OnTripRequestData } from './on_trip_request_model';

describe('a trip card read back as a trip request', () => {
  it.each([
    ['a completed parcel trip', {}],
    ['a rental', { is_rental: true, rental_package_name: '2 hr', transport_type: 'taxi' }],
    ['an outstation round trip', { is_out_station: 1, is_round_trip: '1', return_time: '2026-01-02 10:00' }],
    ['a bid ride', { is_bid_ride: 1, offerred_ride_fare: 120.5, accepted_ride_fare: 118 }],
    ['a trip without driver, bill or stops', { driverDetail: null, requestBill: null, requestStops: null }],
  ])('%s keeps its values', (_name, overrides) => {
    const trip = HistoryData.fromJson(historyTripJson(overrides));
    const request = OnTripRequestData.fromJson(trip.toJson());
    expect(request.id).toBe(trip.id);
    expect(request.isCompleted).toBe(trip.isCompleted);
    expect(request.pickLat).toBe(trip.pickLat);
    expect(request.isBidRide).toBe(trip.isBidRide);
    // In the last case both sides are undefined: toJson writes null for a missing driver, and the
    // optional model reads null as absent.
    expect(request.driverDetail?.data.name).toBe(trip.driverDetail?.data.name);
    expect(request.requestStops?.data.length).toBe(trip.requestStops?.data.length);
  });
});
