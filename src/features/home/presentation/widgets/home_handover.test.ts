import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../common/app_navigator';
import { type BookingPageArguments, InvoicePageArguments } from '../../../../common/app_arguments';
import { RideRepository } from '../../../../core/utils/payment_received_stream';
import {
  billJson,
  driverJson,
  tripRequestJson,
  userDetailJson,
} from '../../../../test/fixtures/home_records';
import type { HomeBloc } from '../../application/home_bloc';
import { UserTripSummaryState } from '../../application/home_state';
import { DriverDetailData } from '../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { RequestBillData } from '../../../../core/trip/trip_bill';
import { AddressModel } from '../../../../core/trip/address_model';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import { bookingArgumentsFor, followHandOver } from './home_handover';

describe('the hand-over of a tapped completed ride', () => {
  it('opens "/invoicePage" alone on the stack with the four values', () => {
    // Returns a promise as the real method does. Since the function declares no parameters, its
    // recorded calls are typed as empty, hence the cast through `unknown` when they are read
    // below.
    const pushNamedAndRemoveUntil = vi.fn(() => Promise.resolve(undefined));
    const navigator = { pushNamedAndRemoveUntil } as unknown as AppNavigator;
    const repository = new RideRepository();
    const state = new UserTripSummaryState(
      OnTripRequestData.fromJson(tripRequestJson({ is_completed: 1, is_paid: 0 })),
      RequestBillData.fromJson(billJson()),
      DriverDetailData.fromJson(driverJson()),
      repository,
    );
    // The holder is a bare object because the invoice branch works from the state alone. `true`
    // means the state was handled here.
    expect(followHandOver(navigator, Object.create(null) as HomeBloc, state)).toBe(true);
    const [name, keep, args] = pushNamedAndRemoveUntil.mock.calls[0] as unknown as [
      string,
      () => boolean,
      unknown,
    ];
    expect(name).toBe('/invoicePage');
    // The predicate is asked of each page on the stack; false for every one leaves the invoice
    // with nothing beneath it.
    expect(keep()).toBe(false);
    expect(args).toBeInstanceOf(InvoicePageArguments);
    expect(args).toMatchObject({
      requestBill: state.requestBill,
      driverDetail: state.driverDetail,
      rideRepository: repository,
    });
  });
});

describe('the booking arguments of a trip under way', () => {
  const user = UserDetail.fromJson(userDetailJson());
  const pickups = [
    new AddressModel({ order: '1', address: 'Anna Salai', latitude: 13.08, longitude: 80.27, pickup: true }),
  ];
  const stops = [
    new AddressModel({ order: '2', address: 'T Nagar', latitude: 13.04, longitude: 80.23, pickup: false }),
  ];
  // Holds just the parts `bookingArgumentsFor` reads. Once that function reads another part of the
  // holder, it has to be added here, as the cast hides the gap from the type checker.
  const bloc = {
    user: { userData: user },
    route: { pickupAddressList: pickups, stopAddressList: stops },
    settings: { mapType: 'open_street_map' },
    bookingFor: { isMyself: false, contactName: 'Ravi', contactNumber: '901' },
    modules: { serviceIndex: 2 },
  } as unknown as HomeBloc;
  // Overrides are spread last and win over the fixture and the id 'req-7'.
  const argsOf = (over: Record<string, unknown>) =>
    bookingArgumentsFor(bloc, OnTripRequestData.fromJson(tripRequestJson({ id: 'req-7', ...over })));
  // An empty `accepted_at` is what marks a request as still searching; the content of a filled one
  // does not matter.
  const searching = { accepted_at: '' };
  const accepted = { accepted_at: '2026-01-05 09:31:00' };

  // One row per field: the trip, what a request still searching hands over, what an accepted one does.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['pickLat', {}, '13.0827', '13.0827'],
    ['dropLng', {}, '80.2341', '80.2341'],
    ['transportType', { transport_type: 'delivery' }, 'delivery', 'delivery'],
    ['requestId', {}, undefined, 'req-7'],
    ['polyLine', { poly_line: 'abc' }, 'abc', 'abc'],
    ['distance', { total_distance: '0.5' }, '500.0', '500.0'],
    ['distance', { total_distance: '12' }, '12000.0', '12000.0'],
    ['duration', { total_time: 14 }, '14', '14'],
    ['title', {}, undefined, undefined],
    ['isOutstationRide', { is_out_station: 1 }, true, true],
    ['isOutstationRide', { is_out_station: 0 }, false, false],
    ['isRentalRide', { is_rental: true, drop_lat: '', drop_lng: '' }, true, undefined],
    ['isRentalRide', { is_rental: false }, false, undefined],
    ['isWithoutDestinationRide', { drop_lat: '', drop_lng: '' }, true, undefined],
    ['isWithoutDestinationRide', { is_rental: true, drop_lat: '', drop_lng: '' }, false, undefined],
    ['isWithoutDestinationRide', {}, false, undefined],
    ['isMyself', {}, false, false],
    ['contactName', {}, 'Ravi', 'Ravi'],
    ['contactNumber', {}, '901', '901'],
    ['isBiddingRide', { is_bid_ride: 1 }, true, true],
    ['isSharedRide', {}, undefined, undefined],
    ['mapType', {}, 'open_street_map', 'open_street_map'],
    ['serviceIndex', {}, 2, 2],
  ])('%s of %o: %o before acceptance, %o after', (field, trip, before, after) => {
    // The same trip is mapped twice with only the acceptance changed. A distance of '0.5' km turns
    // into '500.0' metres both times, whereas `requestId` appears only after acceptance and the
    // rental and no-destination flags only before. `toEqual` takes a missing field and an
    // undefined one as equal, which those rows rely on.
    const key = field as keyof BookingPageArguments;
    expect(argsOf({ ...trip, ...searching })?.[key]).toEqual(before);
    expect(argsOf({ ...trip, ...accepted })?.[key]).toEqual(after);
  });

  // `toBe` compares identity, so copying the lists or the user on the way would fail here even
  // with equal content.
  it('hands over the holder’s own point lists and passenger', () => {
    const args = argsOf(accepted);
    expect(args?.pickupAddressList).toBe(pickups);
    expect(args?.stopAddressList).toBe(stops);
    expect(args?.userData).toBe(user);
  });
});
