/*
 * Tests the functions that turn the destination page's arguments and route into booking arguments
 * and ride types. They need no page or back end: small builders make the arguments, the points and
 * a holder with just the two address lists. The cases cover a full hand-over, a missing end of the
 * route and the choice of ride type.
 */
import { describe, expect, it } from 'vitest';
import { DestinationPageArguments } from '../../../../common/app_arguments';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import { userDetailJson } from '../../../../test/fixtures/home_records';
import type { HomeBloc } from '../../application/home_bloc';
import { AddressModel } from '../../../../core/trip/address_model';
import { confirmRideType, destinationBookingArguments, popularCitiesRideType } from './destination_handover';

const user = UserDetail.fromJson(userDetailJson());
/**
 * The overrides are spread last, so a case names just the fields in which it differs from a plain
 * taxi ride.
 */
const args = (over: Partial<ConstructorParameters<typeof DestinationPageArguments>[0]> = {}) =>
  new DestinationPageArguments({
    title: 'Taxi',
    userData: user,
    isPickupFirst: false,
    mapType: 'open_street_map',
    transportType: 'taxi',
    isOutstationRide: false,
    isBiddingRide: false,
    isSharedRide: false,
    serviceIndex: 0,
    ...over,
  });
const point = (latitude: number, longitude: number, pickup = false) =>
  new AddressModel({ order: '1', address: 'P', latitude, longitude, pickup });
/**
 * The cast hides that the holder has nothing but these two lists; code under test that reads
 * another part of it would meet undefined.
 */
const holder = (pickup: AddressModel[], stops: AddressModel[]) =>
  ({ route: { pickupAddressList: pickup, stopAddressList: stops } }) as unknown as HomeBloc;

describe('the booking hand-over of the destination page', () => {
  it('writes the pickup and the last stop in the text form, whole degrees with ".0", and leaves the booking-for choice unset', () => {
    // Two stops prove that the last one becomes the drop: 13 and 80 are expected as "13.0" and
    // "80.0", not the first stop's 13.01 and 80.2.
    const stops = [point(13.01, 80.2), point(13, 80)];
    const booking = destinationBookingArguments(
      args({ title: 'Send Parcel', transportType: 'delivery' }),
      holder([point(12.5, 80.25, true)], stops),
    );
    expect(booking).toMatchObject({
      pickLat: '12.5',
      pickLng: '80.25',
      dropLat: '13.0',
      dropLng: '80.0',
      title: 'Send Parcel',
      transportType: 'delivery',
      polyLine: '',
      distance: '',
      duration: '',
    });
    // Unset, so the booking starts as the passenger's own trip to a drop.
    for (const field of [
      'requestId',
      'isRentalRide',
      'isWithoutDestinationRide',
      'isMyself',
      'contactName',
      'contactNumber',
    ] as const)
      expect(booking?.[field], field).toBeUndefined();
    // Compares identity: the booking receives the very same array, not a copy.
    expect(booking?.stopAddressList).toBe(stops);
  });

  it.each([
    ['no pickup', [], [point(13, 80)]],
    ['no stop', [point(13, 80, true)], []],
  ])('opens nothing with %s', (_case, pickup, stops) => {
    expect(destinationBookingArguments(args(), holder(pickup, stops))).toBeUndefined();
  });

  it.each([
    [{}, 'taxi', 'normal'],
    [{ transportType: 'delivery' }, 'delivery', 'normal'],
    [{ isOutstationRide: true }, 'outstation', 'outstation'],
    [{ isBiddingRide: true }, 'taxi', 'bidding'],
    [{ isSharedRide: true }, 'taxi', 'shared_ride'],
  ])('%o is checked as %s and asks for the %s popular places', (over, check, popular) => {
    // The third row shows outstation winning over the transport type "taxi", while bidding and
    // shared rides change the popular places but not the check.
    expect(confirmRideType(args(over))).toBe(check);
    expect(popularCitiesRideType(args(over))).toBe(popular);
  });
});
