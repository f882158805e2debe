/*
 * Checks which arguments the parcel choice hands to the destination page, calling the builder
 * directly with a hand-made bloc and no rendering. Sending and receiving use the same current
 * place, so the cases look at which end of the trip it lands on.
 */
import { describe, expect, it } from 'vitest';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import { userDetailJson } from '../../../../test/fixtures/home_records';
import type { HomeBloc } from '../../application/home_bloc';
import { parcelDestinationArguments } from './send_or_receive_delivery';

/**
 * The parts of the bloc a case may replace; whatever is left out falls back to a known user and a
 * place in Chennai.
 */
interface Held {
  userData?: UserDetail;
  currentAddress?: string;
  currentLatLng?: { latitude: number; longitude: number };
}

/**
 * Builds just the bloc fields that parcelDestinationArguments reads. If that function starts
 * reading another one, it has to be added here, since the cast hides the gap from the compiler.
 */
const home = (over: Held = {}) => {
  // The overrides are spread last, so a key given as undefined still replaces its default. That is
  // how the case without user details works.
  const held = {
    userData: UserDetail.fromJson(userDetailJson()),
    currentAddress: 'Here, Chennai',
    currentLatLng: { latitude: 13.04, longitude: 80.25 },
    ...over,
  };
  return {
    user: { userData: held.userData },
    location: { currentAddress: held.currentAddress, currentLatLng: held.currentLatLng },
    settings: { mapType: 'open_street_map' },
    modules: { serviceIndex: 1 },
  } as unknown as HomeBloc;
};

describe('the parcel choice', () => {
  it('sending starts at the current place; receiving ends there and asks for the pickup first', () => {
    const send = parcelDestinationArguments(home(), false);
    expect(send).toMatchObject({
      title: 'Send Parcel',
      pickupAddress: 'Here, Chennai',
      pickupLatLng: { latitude: 13.04, longitude: 80.25 },
      isPickupFirst: false,
      transportType: 'delivery',
      serviceIndex: 1,
      isBiddingRide: false,
      isSharedRide: false,
    });
    // toMatchObject ignores extra keys, so the absence of the other end needs its own check.
    expect(send?.dropAddress).toBeUndefined();
    const receive = parcelDestinationArguments(home(), true);
    expect(receive).toMatchObject({
      title: 'Receive Parcel',
      dropAddress: 'Here, Chennai',
      isPickupFirst: true,
    });
    expect(receive?.pickupLatLng).toBeUndefined();
  });

  it('passes a position not yet known as it is, and opens nothing without the user details', () => {
    const unknown = home({ currentAddress: '', currentLatLng: { latitude: 0, longitude: 0 } });
    expect(parcelDestinationArguments(unknown, false)).toMatchObject({
      pickupAddress: '',
      pickupLatLng: { latitude: 0, longitude: 0 },
    });
    // Without user details there are no arguments, and openSendOrReceive then skips the
    // navigation.
    expect(parcelDestinationArguments(home({ userData: undefined }), false)).toBeUndefined();
  });
});
