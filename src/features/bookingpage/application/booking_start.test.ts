/*
 * Exercises the booking page's start and its user-details reload by sending events to a holder
 * built from fakes, then reading what it left behind. A test makes a holder, adds an event to its
 * bloc, waits for `idle()`, and compares the recorded events (`added`), recorded state names
 * (`states`), map calls and bloc fields. Waiting matters because one event can add others, such as
 * a route request that leads to a fare request. The fakes are shared by the whole module, so their
 * call records are cleared between uses. The last group drives the completed-stops functions
 * directly against device storage, without a holder.
 */
import { describe, expect, it } from 'vitest';
import { AppSharedPreference } from '../../../common/local_data';
import { failWith } from '../../../core/network/result';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import {
  bookingArgs,
  bookingFakes,
  countingChannel,
  kinds,
  makeHolder,
  type ArgumentFields,
  type Holder,
  userAnswer,
  userOf,
} from '../../../test/booking_holder_harness';
import { drop, pickup, stop } from '../../../test/fixtures/booking_trips';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { withFreshServices } from '../../../test/fresh_services';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { ContactsModel } from '../../../core/trip/contacts_model';
import {
  BookingEtaRequestEvent,
  BookingGetUserDetailsEvent,
  BookingInitEvent,
  BookingNavigatorPopEvent,
  BookingRentalEtaRequestEvent,
  PolylineEvent,
} from './booking_event';
import {
  completedStopsKey,
  preserveCompletedStops,
  restoreCompletedStops,
  saveCompletedStops,
} from './completed_stops';
import type { BookingMarker } from './booking_markers';

const fakes = bookingFakes();
// `mockClear` drops the recorded calls but keeps a programmed answer, so call counts do not carry
// over between tests. A test that depends on a certain user-details answer has to program it
// itself before adding its event.
withFreshServices(() => {
  fakes.booking.etaRequest.mockClear();
  fakes.home.userDetails.mockClear();
  fakes.provide();
});

/**
 * Starts a booking from the default arguments with `overrides` laid over them, and returns only
 * once the bloc is idle, so callers see the follow-up events as well. Pass a channel when the test
 * must write to it afterwards; otherwise each call gets its own empty one.
 */
async function start(
  overrides: Partial<ArgumentFields> = {},
  channel = new MemoryLiveChannel(),
): Promise<Holder> {
  const holder = makeHolder(channel);
  holder.bloc.add(new BookingInitEvent(bookingArgs(overrides)));
  await holder.bloc.idle();
  return holder;
}

/**
 * Reads the requests out of the recorded events rather than out of a fake's calls. The type
 * predicate in the filter is what lets `map` reach `request`.
 */
const etaRequests = (h: Holder) =>
  h.added
    .filter((e): e is BookingEtaRequestEvent => e instanceof BookingEtaRequestEvent)
    .map((e) => e.request);
/**
 * Sorted, so expectations do not depend on the order in which pins were placed. It stays a list
 * and not a set, so a duplicated id would show up.
 */
const markerIds = (h: Holder) => h.bloc.route.markers.map((m) => m.id).sort();

/**
 * Differs from `stop` in address and position, so the three-entry case has three separate places.
 */
const stop2 = stop.copyWith({ address: 'Sealdah', latitude: 22.567, longitude: 88.37 });

describe('the booking start, per trip kind', () => {
  // Each row gives the arguments that differ from the default taxi booking and a check run after
  // the start has settled. An empty `args` is therefore the plain taxi with its route already
  // known.
  it.each<{ name: string; args: Partial<ArgumentFields>; check: (h: Holder) => void }>([
    {
      name: 'a taxi with its route asks the fares once, draws the route and places pick, badge and drop',
      args: {},
      check: (h) => {
        expect(etaRequests(h)).toHaveLength(1);
        // The default arguments already carry a route, so asking for one again would be a wasted
        // request.
        expect(kinds(h.added)).not.toContain('PolylineEvent');
        expect(markerIds(h)).toEqual(['distance', 'drop', 'pick']);
        expect(h.bloc.route.routePoints).toHaveLength(3);
        expect(h.map.fitBounds).toHaveBeenCalled();
        expect(h.states).toContain('BookingUpdateState');
      },
    },
    {
      name: 'a taxi without a route asks for the route first, which then asks the fares',
      args: { polyLine: '' },
      check: (h) => {
        const route = h.added.find((e) => e instanceof PolylineEvent);
        // The flag marks the route request as part of the start. Exactly one fare request must
        // follow: a start that asked for fares itself, as well as after the route arrived, would
        // make two.
        expect(route?.values.isInitCall).toBe(true);
        expect(etaRequests(h)).toHaveLength(1);
        expect(etaRequests(h)[0]?.duration).toBe('16.7');
      },
    },
    {
      name: 'three stop entries renumber 1, 2, 3, take the taller sheet and get numbered pins',
      args: { stopAddressList: [stop, stop2, drop] },
      check: (h) => {
        // The sheet size depends on the number of entries; three of them give 0.52.
        expect(h.bloc.options.collapsedSheetSize).toBe(0.52);
        // Orders are text and count from 1 by position in the list, whatever order the fixtures
        // carried before.
        expect(h.bloc.stops.stopAddressList.map((s) => s.order)).toEqual(['1', '2', '3']);
        // Pin ids count from 0 while their labels count from 1, so `drop0` shows "1" and `drop2`
        // shows "3".
        expect(h.bloc.route.markers.filter((m) => m.kind === 'drop').map((m) => [m.id, m.label])).toEqual([
          ['drop0', '1'],
          ['drop1', '2'],
          ['drop2', '3'],
        ]);
      },
    },
    {
      name: 'an outstation trip is a bid ride picked up after the minimum minutes',
      args: { isOutstationRide: true, userData: userOf({ user_can_make_a_ride_after_x_miniutes: '45' }) },
      check: (h) => {
        expect(h.bloc.start.isBiddingRide).toBe(true);
        // The expected pickup time is 45 minutes after 09:30, which gives 10:15. The same moment
        // is kept twice: a 12-hour text here and a 24-hour one with seconds below.
        expect(h.bloc.options.scheduleDateText).toBe('05/01/2026 (10:15 AM)');
        expect(h.bloc.options.scheduleDateTime).toBe('2026-01-05 10:15:00');
        expect(etaRequests(h)[0]?.isOutstationRide).toBe(true);
      },
    },
    {
      name: 'a trip without destination asks fares with no drop and fits the camera to the pickup alone',
      args: { isWithoutDestinationRide: true, dropLat: '', dropLng: '', polyLine: '' },
      check: (h) => {
        // No placeholder destination is added: the stop list stays empty, and the request carries
        // empty strings for the drop and the route.
        expect(h.bloc.stops.stopAddressList).toEqual([]);
        const [request] = etaRequests(h);
        expect(request).toMatchObject({
          dropLat: '',
          dropLng: '',
          polyLine: '',
          isWithoutDestinationRide: true,
        });
        expect(request?.stopAddressList).toEqual([]);
        expect(markerIds(h)).toEqual(['pick']);
        // With one point to fit, the box is widened around it, its south edge lying 0.106 degrees
        // below the pickup. The comparison allows for floating-point rounding.
        expect(h.bloc.route.mapBounds?.south).toBeCloseTo(pickup.latitude - 0.106, 9);
      },
    },
    {
      name: 'a rental asks for packages and opens the package sheet without a rebuild state',
      args: { isRentalRide: true, polyLine: '' },
      check: (h) => {
        expect(h.bloc.start.isRentalRide).toBe(true);
        expect(kinds(h.added)).toContain('BookingRentalEtaRequestEvent');
        expect(h.added.find((e) => e instanceof BookingRentalEtaRequestEvent)?.request.transportType).toBe(
          'taxi',
        );
        // This must pass before the slice below means anything: if the state were missing,
        // `indexOf` would give -1 and the slice would cover the wrong range.
        expect(h.states).toContain('RentalPackageSelectState');
        expect(h.states.slice(0, h.states.indexOf('RentalPackageSelectState'))).not.toContain(
          'BookingUpdateState',
        );
        // Fitted to the box, not moved to a corner of it.
        expect(h.map.fitBounds).toHaveBeenCalledWith(h.bloc.route.mapBounds, 100);
        expect(h.map.moveCamera).not.toHaveBeenCalled();
      },
    },
    {
      name: 'a request id hands over to the user-details reload and places nothing',
      args: { requestId: 'req-9' },
      check: (h) => {
        expect(h.added.find((e) => e instanceof BookingGetUserDetailsEvent)?.requestId).toBe('req-9');
        // The reload takes over entirely, so the start must not ask for fares on its own behalf.
        expect(etaRequests(h)).toHaveLength(0);
        expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: 'req-9' });
      },
    },
    {
      name: 'a parcel sent makes the passenger the payer',
      args: { transportType: 'delivery', title: 'Send Parcel' },
      check: (h) => {
        // The two flags are independent. Sending gives true and false; receiving, in the next
        // case, gives true and true, because the passenger is then both payer and receiver.
        expect([h.bloc.options.payerIsUser, h.bloc.options.receiverPays]).toEqual([true, false]);
      },
    },
    {
      name: 'a parcel received with two drops makes the receiver pay, and the passenger is that receiver',
      args: { transportType: 'delivery', title: 'Receive Parcel', stopAddressList: [stop, drop] },
      check: (h) => {
        expect([h.bloc.options.payerIsUser, h.bloc.options.receiverPays]).toEqual([true, true]);
      },
    },
    {
      name: 'a shared ride asks fares for one seat',
      args: { isSharedRide: true },
      check: (h) => {
        // The shared flag travels as a number, the seat count as text.
        expect(etaRequests(h)[0]).toMatchObject({ sharedRide: 1, seatsTaken: '1' });
      },
    },
    {
      name: 'a pickup that is not a number ends the start without a state',
      args: { pickLat: 'north' },
      check: (h) => {
        // Coordinates arrive as text, so 'north' reaches the start and has to be caught there. The
        // single recorded event is the init event itself, which shows that no route, fare or
        // details request followed.
        expect(h.states).toEqual(['BookingInitialState']);
        expect(h.added).toHaveLength(1);
      },
    },
  ])('$name', async ({ args, check }) => {
    check(await start(args));
  });

  // The first start already placed three pins. The second must replace them by id, not add to
  // them, even though the trip kind changed.
  it('a second start on the same holder keeps one pin of each id', async () => {
    const h = await start();
    h.bloc.add(new BookingInitEvent(bookingArgs({ isOutstationRide: true })));
    await h.bloc.idle();
    expect(markerIds(h)).toEqual(['distance', 'drop', 'pick']);
  });
});

describe('who the booking is for', () => {
  const saved = [
    new ContactsModel({ name: 'Asha', number: '900' }),
    new ContactsModel({ name: 'Ravi', number: '901' }),
  ];
  it.each<{ name: string; args: Partial<ArgumentFields>; myself: boolean; contact: string; index?: number }>([
    {
      name: 'left unset, as the route planner hands over: the passenger',
      args: {},
      myself: true,
      contact: '',
    },
    {
      name: 'another person among the saved contacts: that contact, ticked',
      args: { isMyself: false, contactName: 'Ravi', contactNumber: '901' },
      myself: false,
      contact: 'Ravi',
      index: 1,
    },
  ])('$name', async ({ args, myself, contact, index }) => {
    // The saved contacts come from a loader given to the holder, so this test builds its own
    // holder instead of using `start`.
    const h = makeHolder(new MemoryLiveChannel(), { savedContacts: () => Promise.resolve(saved) });
    h.bloc.add(new BookingInitEvent(bookingArgs(args)));
    await h.bloc.idle();
    // Both flags have to agree; the expected pair repeats `myself` for that reason.
    expect([h.bloc.options.isMyself, h.bloc.options.myselfSelected]).toEqual([myself, myself]);
    expect(h.bloc.options.selectedContact.name).toBe(contact);
    // Undefined when the passenger rides, as no contact is ticked. Ravi is second in the list, so
    // his index is 1.
    expect(h.bloc.options.savedContactIndex).toBe(index);
  });
});

describe('restoring a trip found in the user details', () => {
  it('a running trip shows the on-trip sheet with its driver and a fresh payment stream', async () => {
    const user = userOf({ onTripRequest: { data: tripRequestJson() }, metaRequest: undefined });
    const h = await start({ userData: user });
    // `onTripRequest` can be an empty string instead of a record, so it is narrowed before the
    // driver's name is read.
    expect(h.bloc.request.driverData?.name).toBe(
      user.onTripRequest !== '' ? user.onTripRequest.data.driverDetail?.data.name : '',
    );
    expect([
      h.bloc.request.isTripActive,
      h.bloc.request.isSearchingDriver,
      h.bloc.request.isBiddingSearch,
    ]).toEqual([true, false, false]);
    // Left undefined at first, so a later `false` can only come from the stream. It also shows
    // that a new subscriber gets the current value at once, without waiting for a payment.
    let paid: boolean | undefined;
    h.bloc.request.rideRepository.paymentReceivedStream.subscribe((v) => (paid = v));
    expect(paid).toBe(false);
    expect(h.bloc.route.routeAnimation.isRunning).toBe(false);
  });

  it('a searching trip is watched, and the channel starts the search countdown', async () => {
    const channel = new MemoryLiveChannel();
    const searching = tripRequestJson({ id: 'req-7', driverDetail: null, is_driver_arrived: 0 });
    const h = await start(
      { userData: userOf({ onTripRequest: undefined, metaRequest: { data: searching } }) },
      channel,
    );
    // Written after the start has settled, when the watch on this path is in place. The second
    // wait lets the bloc handle what the channel delivered.
    await channel.set('requests/req-7', { status: 'searching' });
    await h.bloc.idle();
    expect(h.states).toContain('SearchTimerStartState');
    expect(h.bloc.request.isSearchingDriver).toBe(true);
  });
});

describe('the user-details reload for a request', () => {
  // Programs the answer, seeds the map with pins and then sends the reload event. The default
  // vehicle pin is a tracer: afterwards it tells whether the reload redrew the markers or left
  // them alone.
  const reload = async (
    answer: Parameters<typeof fakes.home.userDetails.mockResolvedValue>[0],
    markers: BookingMarker[] = [{ id: 'car#1', kind: 'vehicle', position: { lat: 1, lng: 1 } }],
  ) => {
    fakes.home.userDetails.mockResolvedValue(answer);
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.route.takeMarkers(markers);
    h.bloc.add(new BookingGetUserDetailsEvent('a1b2c3d4-0000-4000-8000-000000000042'));
    await h.bloc.idle();
    return h;
  };

  it('a trip whose driver arrived, with its route and no stops, is redrawn as pick and drop only', async () => {
    const h = await reload(
      userAnswer({
        onTripRequest: {
          data: tripRequestJson({
            is_trip_start: 0,
            arrived_at: '2026-01-05 09:40:00',
            poly_line: '_p~iF~ps|U_ulLnnqC',
            requestStops: null,
          }),
        },
        metaRequest: undefined,
      }),
    );
    // The seeded `car#1` is gone, so the markers were replaced as a whole. With no stops there is
    // one `drop` pin and no numbered ones.
    expect(markerIds(h)).toEqual(['drop', 'pick']);
    expect(h.map.fitBounds).toHaveBeenCalled();
    expect(h.bloc.request.isTripActive).toBe(true);
  });

  it.each<[string, BookingMarker[], string[]]>([
    [
      'keeps the pins it has',
      [
        { id: 'pick', kind: 'pickup', position: { lat: 13.0827, lng: 80.2707 } },
        { id: 'drop', kind: 'drop', position: { lat: 13.1, lng: 80.29 } },
      ],
      ['drop', 'pick'],
    ],
    // Taken up after a reload, the trip has no pins yet: the pickup must show all the same.
    ['draws the pins it lacks', [], ['drop', 'pick']],
  ])(
    'the same trip before the driver arrived %s and fits the pickup above the trip sheet',
    async (_case, markers, ids) => {
      const h = await reload(
        userAnswer({
          onTripRequest: { data: tripRequestJson({ is_trip_start: 0, arrived_at: '' }) },
          metaRequest: undefined,
        }),
        markers,
      );
      expect(markerIds(h)).toEqual(ids);
      // The expected box below has equal south and north, and equal west and east: it is the
      // pickup point alone. `maxZoom` limits how close fitting a single point can go. For the
      // bottom padding, 56 % of 844 is about 473, and 497 leaves some 24 more above the sheet.
      expect(h.map.moveCamera).not.toHaveBeenCalled();
      // The harness map is 844 high; the resting sheet covers 56 % of it.
      expect(h.map.fitBounds).toHaveBeenLastCalledWith(
        { south: 13.0827, west: 80.2707, north: 13.0827, east: 80.2707 },
        { top: 64, right: 32, bottom: 497, left: 32 },
        { maxZoom: 16 },
      );
    },
  );

  it('details with no request left clear the request, the phases and the countdowns', async () => {
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({ onTripRequest: undefined, metaRequest: undefined }),
    );
    const h = makeHolder(new MemoryLiveChannel());
    // These four calls set the request, the trip phase, the search and a countdown, so that every
    // check after the reload has something to see cleared.
    h.bloc.request.adopt(OnTripRequestData.fromJson(tripRequestJson()));
    h.bloc.request.takenByDriver();
    h.bloc.request.startSearch(false);
    h.bloc.timerCount(30, true);
    h.bloc.add(new BookingGetUserDetailsEvent('a1b2c3d4-0000-4000-8000-000000000042'));
    await h.bloc.idle();
    expect(h.bloc.request.requestData).toBeUndefined();
    expect([
      h.bloc.request.isTripActive,
      h.bloc.request.isSearchingDriver,
      h.bloc.request.isBiddingSearch,
    ]).toEqual([false, false, false]);
    expect(h.bloc.request.searchTimer).toBeUndefined();
    expect(h.states.at(-1)).toBe('BookingUpdateState');
    h.bloc.close();
  });

  it("details with no request left end every watch, the destination change's and the nearby cars' too", async () => {
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({ onTripRequest: undefined, metaRequest: undefined }),
    );
    const counted = countingChannel();
    const h = makeHolder(counted.channel);
    const id = 'a1b2c3d4-0000-4000-8000-000000000042';
    // Opens three kinds of watch: the request, the nearby cars' durations and the destination
    // change. The last is registered by hand under the name that is checked at the end.
    h.bloc.request.adopt(OnTripRequestData.fromJson(tripRequestJson({ id })));
    h.bloc.watchRequest(id);
    h.bloc.etaDurationGetStream(22.57, 88.36);
    await h.bloc.live.start('destination', (channel) => channel.onValue(`requests/${id}`, () => undefined));
    await h.bloc.idle();
    // A lower bound, since one watch may hold more than one listener. Without it, the zero
    // expected after the reload could pass with nothing ever opened.
    expect(counted.open()).toBeGreaterThanOrEqual(3);
    h.bloc.add(new BookingGetUserDetailsEvent(id));
    await h.bloc.idle();
    expect(counted.open()).toBe(0);
    expect(h.bloc.live.has('destination')).toBe(false);
    h.bloc.close();
  });

  it('a refused token signs out; any other failure keeps the trip, says so and offers to ask again', async () => {
    const out = await reload(failWith('logout', 401, 'logout'));
    expect(out.states).toContain('LogoutState');
    expect(await AppSharedPreference.getLoginStatus()).toBe(false);
    // Signing out is not reported as a failed trip read, so no offer to ask again is left behind.
    expect(out.bloc.request.tripReadFailure).toBeUndefined();
    // A second holder with a new programmed answer. The message is kept for the page, and the
    // seeded vehicle pin survives, showing that a failed read does not clear the map.
    const other = await reload(failWith('Server down', 500));
    expect(other.states).toEqual(['BookingInitialState', 'BookingUpdateState']);
    expect(other.bloc.request.tripReadFailure).toBe('Server down');
    expect(other.bloc.route.markers).toEqual([
      { id: 'car#1', kind: 'vehicle', position: { lat: 1, lng: 1 } },
    ]);
  });
});

it('leaving the page announces it once, however often it is asked', async () => {
  const h = makeHolder(new MemoryLiveChannel());
  // Both events are queued before the wait, so the second arrives while leaving is already under
  // way or done.
  h.bloc.add(new BookingNavigatorPopEvent());
  h.bloc.add(new BookingNavigatorPopEvent());
  await h.bloc.idle();
  expect(h.states.filter((s) => s === 'BookingNavigatorPopState')).toHaveLength(1);
  // The map controller is let go on leaving, so later work cannot reach a map that has gone.
  expect(h.bloc.route.mapController).toBeUndefined();
});

describe('the completed stops kept on the device', () => {
  // `completed_at` is left out altogether when not given, as opposed to being present with an
  // undefined value.
  const stopJson = (id: number, latitude: number, longitude: number, completedAt?: string) => ({
    id,
    order: id,
    address: `Stop ${String(id)}`,
    latitude,
    longitude,
    ...(completedAt === undefined ? {} : { completed_at: completedAt }),
  });
  // The fixed id must match the one passed to `completedStopsKey` in these tests, or nothing
  // stored would be found.
  const requestWith = (stops: unknown[]) =>
    OnTripRequestData.fromJson(tripRequestJson({ id: 'req-5', requestStops: { data: stops } }));

  it('restores a stop by its id even when its position moved, and by equal position when the id differs', async () => {
    // The first entry shares only its id with a stop, as 9, 9 is nowhere near it. The second
    // shares only its position with stop 2, since no stop has id 77. Stop 3 matches neither entry
    // and stays uncompleted.
    await AppSharedPreference.setString(
      completedStopsKey('req-5'),
      JSON.stringify([
        { id: 1, order: 1, latitude: 9, longitude: 9, completed_at: '2026-01-05 09:50:00' },
        { id: 77, order: 2, latitude: 13.0418, longitude: 80.2341, completed_at: '2026-01-05 10:05:00' },
      ]),
    );
    const restored = await restoreCompletedStops(
      requestWith([stopJson(1, 13.0827, 80.2707), stopJson(2, 13.0418, 80.2341), stopJson(3, 13.1, 80.3)]),
    );
    expect(restored?.requestStops?.data.map((s) => s.completedAt)).toEqual([
      '2026-01-05 09:50:00',
      '2026-01-05 10:05:00',
      undefined,
    ]);
  });

  it('keeps the stops as they were when the stored text is not JSON', async () => {
    await AppSharedPreference.setString(completedStopsKey('req-5'), '{broken');
    const request = requestWith([stopJson(1, 13, 80)]);
    // `toBe` asks for the same object: unreadable storage hands back the request itself, not a
    // copy, and does not throw.
    expect(await restoreCompletedStops(request)).toBe(request);
  });

  it('a reload keeps completion times the new answer left out, matched by position, and stores them', async () => {
    const old = requestWith([stopJson(1, 13, 80, '2026-01-05 09:50:00'), stopJson(2, 13.1, 80.1)]);
    const next = requestWith([stopJson(1, 13, 80), stopJson(2, 13.1, 80.1)]);
    // The new answer comes first and the old request second; completion times flow from the second
    // into the first. Stop 2 had none before, so it gains none.
    const merged = preserveCompletedStops(next, old);
    expect(merged?.requestStops?.data.map((s) => s.completedAt)).toEqual(['2026-01-05 09:50:00', undefined]);
    await saveCompletedStops(merged);
    // Only the completed stop is stored, without its address. The '[]' fallback turns a missing
    // entry into a plain mismatch instead of a parse error.
    expect(JSON.parse((await AppSharedPreference.getString(completedStopsKey('req-5'))) ?? '[]')).toEqual([
      { id: 1, order: 1, latitude: 13, longitude: 80, completed_at: '2026-01-05 09:50:00' },
    ]);
  });
});
