/*
 * Tests how a recent place chosen on the home turns into navigation, by calling onHomeState with a
 * hand-built shell and looking at the route names and arguments pushed. The holder is a plain
 * object with the fields the listener reads, but its route points are the real class, so clearing
 * the stops is exercised for real. The fake navigator's push stays pending until a test calls
 * back(), which separates what holds while the page is open from what happens on return.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DestinationPageArguments } from '../../../../common/app_arguments';
import { BookingPageArguments } from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { userDetailJson } from '../../../../test/fixtures/home_records';
import type { HomeBloc } from '../../application/home_bloc';
import { HomeRoutePoints } from '../../application/handlers/home_route_points';
import { RecentSearchPlaceSelectState } from '../../application/home_state';
import { AddressModel } from '../../../../core/trip/address_model';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import { onHomeState } from './home_listener';

const place = (order: string, latitude: number, longitude: number, pickup = false) =>
  new AddressModel({ order, address: `${order}, Chennai`, latitude, longitude, pickup });

function shellWith(fields: { pickups: AddressModel[]; stops: AddressModel[] }, mounted = true) {
  // Replaced by the pending push's resolve function; until a push happens, back() does nothing.
  let finishPush: (value: unknown) => void = () => undefined;
  const pushNamed = vi.fn(
    () =>
      new Promise((resolve) => {
        finishPush = resolve;
      }),
  );
  // Built over an empty holder, which is enough for handing over and clearing lists in these
  // cases.
  const route = new HomeRoutePoints({} as unknown as HomeBloc);
  route.handOver(fields.pickups, fields.stops);
  const bloc = {
    user: { userData: UserDetail.fromJson(userDetailJson()) },
    route,
    location: { currentLatLng: { latitude: 13.04, longitude: 80.25 } },
    settings: { mapType: 'open_street_map' },
    modules: { serviceIndex: 0, selectedModule: { transportType: 'delivery' }, transportType: 'delivery' },
    bookingFor: { isMyself: true, contactName: '', contactNumber: '' },
  } as unknown as HomeBloc;
  const shell = {
    navigator: { pushNamed } as unknown as AppNavigator,
    bloc,
    isMounted: () => mounted,
    showTab: () => undefined,
  };
  return {
    shell,
    bloc,
    pushNamed,
    back: () => {
      finishPush(undefined);
    },
  };
}

describe('a recent place chosen on the home', () => {
  const pickup = place('Valluvar Kottam', 13.0499, 80.2382, true);
  const drop = place('Marina Beach', 13.05, 80.2824);

  it('goes to the booking with the pickup and the one stop, and forgets the stop on the way back', async () => {
    const { shell, bloc, pushNamed, back } = shellWith({ pickups: [pickup], stops: [drop] });
    // The state's index 4 wins over the module's 0 and yields a bidding ride, and its 'taxi' wins
    // over the module's 'delivery'.
    onHomeState(shell, new RecentSearchPlaceSelectState(drop, 'taxi', 4));
    const [name, args] = pushNamed.mock.calls[0] as unknown as [string, BookingPageArguments];
    expect(name).toBe('/booking');
    expect(args).toBeInstanceOf(BookingPageArguments);
    expect(args).toMatchObject({
      pickLat: '13.0499',
      pickLng: '80.2382',
      dropLat: '13.05',
      dropLng: '80.2824',
      transportType: 'taxi',
      polyLine: '',
      isOutstationRide: false,
      isRentalRide: false,
      isBiddingRide: true,
      isSharedRide: false,
    });
    // The stop must survive while the booking is open; it is dropped on the way back.
    expect(bloc.route.stopAddressList).toEqual([drop]);
    back();
    // Clearing runs in a promise callback after the push resolves, so the check has to wait for
    // it.
    await vi.waitFor(() => {
      expect(bloc.route.stopAddressList).toEqual([]);
    });
  });

  it.each([
    ['no pickup yet', [], [drop]],
    ['two stops', [pickup], [drop, place('Elliot Beach', 12.9986, 80.2718)]],
  ])('with %s stays home and clears the stops', (_case, pickups, stops) => {
    const { shell, bloc, pushNamed } = shellWith({ pickups, stops });
    onHomeState(shell, new RecentSearchPlaceSelectState(drop, 'taxi', 0));
    expect(pushNamed).not.toHaveBeenCalled();
    // A choice that cannot be booked must not leave stops behind for the next attempt.
    expect(bloc.route.stopAddressList).toEqual([]);
  });

  it('an outstation parcel ("Delivery" in any case) opens the destination page as an outstation trip', () => {
    const { shell, pushNamed } = shellWith({ pickups: [pickup], stops: [drop] });
    onHomeState(shell, new RecentSearchPlaceSelectState(drop, 'Delivery', 3));
    const [name, args] = pushNamed.mock.calls[0] as unknown as [string, DestinationPageArguments];
    expect(name).toBe('/destinationPage');
    // The capital letter shows that the comparison ignores case. The title comes from the selected
    // module, which is a delivery one here, and not from the state's text.
    expect(args).toMatchObject({ title: 'Delivery', isOutstationRide: true, isPickupFirst: false });
  });

  it('a parcel within the city neither books nor drops its stop', () => {
    const { shell, bloc, pushNamed } = shellWith({ pickups: [pickup], stops: [drop] });
    onHomeState(shell, new RecentSearchPlaceSelectState(drop, 'delivery', 1));
    expect(pushNamed).not.toHaveBeenCalled();
    // Index 1 leaves the listener before the booking step, which is the one that would clear the
    // stops.
    expect(bloc.route.stopAddressList).toEqual([drop]);
  });
});
