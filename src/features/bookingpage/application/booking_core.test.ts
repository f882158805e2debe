/*
 * Checks parts of the booking holder that belong to no single ride type: the instructions chip on
 * the vehicle sheet, the review page's reset, the route line, locate-me and the parcel details
 * view. Tests call the holder directly or add events and wait for idle(), then read its parts, the
 * recorded states and events, or the fake map. Spies on PolylineUtils replace shared static
 * methods, so the tests that set them restore them at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { PolylineUtils } from '../../../core/utils/polyline_utils';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import { ENCODED_ROUTE, bookingFakes, makeHolder, beginAs } from '../../../test/booking_holder_harness';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { withFreshServices } from '../../../test/fresh_services';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import {
  BookingLocateMeEvent,
  ReviewPageInitEvent,
  SelectSharedSeatsEvent,
  UpdateAddInstructionVisibilityEvent,
} from './booking_event';
import { LOCATION_PERMISSION_TOAST } from '../../../core/services/user_location_update';
import { DetailViewUpdateEvent } from './booking_options_events';

const fakes = bookingFakes();
withFreshServices(() => {
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

describe('the vehicle sheet pulled up', () => {
  // A sheet pulled up hides the chip, except for a plain parcel, which keeps it at 0.9. Outstation
  // and rental parcels behave like a taxi here. At half height the taxi shows it too, so both size
  // and trip decide.
  it.each([
    { trip: 'taxi', set: { transportType: 'taxi' }, size: 0.9, visible: false },
    {
      trip: 'outstation parcel',
      set: { transportType: 'delivery', isOutstationRide: true },
      size: 0.95,
      visible: false,
    },
    {
      trip: 'rental parcel',
      set: { transportType: 'delivery', isRentalRide: true },
      size: 0.9,
      visible: false,
    },
    { trip: 'parcel', set: { transportType: 'delivery' }, size: 0.9, visible: true },
    { trip: 'taxi, half open', set: { transportType: 'taxi' }, size: 0.5, visible: true },
  ])('a $trip sheet at $size shows the instructions chip: $visible', ({ set, size, visible }) => {
    const h = makeHolder(new MemoryLiveChannel());
    beginAs(h.bloc, set);
    if ('isRentalRide' in set) h.bloc.start.becomeRental();
    h.bloc.onSheetSizeChange(size);
    // The size change is answered by an event, and it is recorded as soon as it is added, so no
    // idle() is needed before reading it.
    const event = h.added.at(-1);
    expect(event).toBeInstanceOf(UpdateAddInstructionVisibilityEvent);
    expect((event as UpdateAddInstructionVisibilityEvent).visible).toBe(visible);
  });
});

// Four stars and a text are set first, so the zero and the empty field can only come from the init
// event. The list of added events ends with the seat change, which proves that it queued no
// follow-up such as a fare request.
it('the review page starts with no stars and no feedback; seats change with no fare request', async () => {
  const h = makeHolder(new MemoryLiveChannel());
  h.bloc.invoice.chooseRating(4);
  h.bloc.invoice.feedbackController.text = 'Great';
  h.bloc.add(new ReviewPageInitEvent());
  h.bloc.add(new SelectSharedSeatsEvent(3));
  await h.bloc.idle();
  expect([
    h.bloc.invoice.ratingValue,
    h.bloc.invoice.feedbackController.text,
    h.bloc.start.seatsTaken,
  ]).toEqual([0, '', 3]);
  expect(h.states.slice(1)).toEqual(['BookingUpdateState', 'BookingUpdateState']);
  expect(h.added.map((e) => e.kind)).toEqual(['ReviewPageInitEvent', 'SelectSharedSeatsEvent']);
});

describe('the route line', () => {
  it('decodes the same route once, and the draw-in runs only while no request runs', () => {
    // The spy only counts and still runs the real decoder. The second call with the same text must
    // not reach it, which spares decoding the route again on a repeated update.
    const decode = vi.spyOn(PolylineUtils, 'decode');
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.decodeEncodedPolyline(ENCODED_ROUTE);
    h.bloc.decodeEncodedPolyline(ENCODED_ROUTE);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(h.bloc.route.routeAnimation.isRunning).toBe(true);
    expect(h.bloc.route.animateRoute).toBe(true);
    // Adopting a request does not have its effect on the draw-in checked until
    // updatePolylineAnimationState has run. After that the animation is stopped, and the line must
    // be there in full with its three points, not cut off where the drawing stood.
    h.bloc.request.adopt(OnTripRequestData.fromJson(tripRequestJson()));
    h.bloc.updatePolylineAnimationState();
    expect(h.bloc.route.routeAnimation.isRunning).toBe(false);
    expect(h.bloc.getAnimatedPolyline()).toHaveLength(3);
    decode.mockRestore();
  });

  // The decoder is mocked to return 600 points, so the text passed in does not matter. Thinning is
  // replaced by a plain copy; otherwise it could change the number of points and the 600 below
  // would prove nothing about the drawing.
  it('draws a route of more than 500 points at once', () => {
    const h = makeHolder(new MemoryLiveChannel());
    const long = Array.from({ length: 600 }, (_, i) => ({ latitude: 22 + i / 1e4, longitude: 88 }));
    const decode = vi.spyOn(PolylineUtils, 'decode').mockReturnValue(long);
    const thin = vi.spyOn(PolylineUtils, 'simplifyLatLngList').mockImplementation((p) => [...p]);
    h.bloc.decodeEncodedPolyline('long-route');
    expect(h.bloc.route.animateRoute).toBe(false);
    expect(h.bloc.route.routeAnimation.isRunning).toBe(false);
    expect(h.bloc.getAnimatedPolyline()).toHaveLength(600);
    decode.mockRestore();
    thin.mockRestore();
  });
});

describe('locate-me', () => {
  it('moves the tile camera to the device at zoom 15, the Google camera keeping its zoom', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.add(new BookingLocateMeEvent('open_street_map', h.map));
    h.bloc.add(new BookingLocateMeEvent('google_map', h.map));
    await h.bloc.idle();
    // The Google call must have no second argument at all, because a zoom passed there would
    // override the one the passenger has set.
    expect(h.map.moveCamera.mock.calls).toEqual([
      [{ lat: 22.57, lng: 88.36 }, 15],
      [{ lat: 22.57, lng: 88.36 }],
    ]);
  });

  // A rejected position must end in the toast and leave the camera where it is, rather than move
  // it to a made-up place.
  it('asks for the permission with a toast when the position cannot be had', async () => {
    const h = makeHolder(new MemoryLiveChannel(), {
      currentPosition: () => Promise.reject(new Error('denied')),
    });
    h.bloc.add(new BookingLocateMeEvent('open_street_map', h.map));
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual([LOCATION_PERMISSION_TOAST]);
    expect(h.map.moveCamera).not.toHaveBeenCalled();
  });
});

// Opening and closing both emit DetailViewUpdateState instead of the general BookingUpdateState,
// so a listener can tell this change from the others.
it('the parcel details view opens and closes on its event, with a state of its own', async () => {
  const h = makeHolder(new MemoryLiveChannel());
  h.bloc.add(new DetailViewUpdateEvent(true));
  await h.bloc.idle();
  expect(h.bloc.options.showDetailsView).toBe(true);
  h.bloc.add(new DetailViewUpdateEvent(false));
  await h.bloc.idle();
  expect(h.bloc.options.showDetailsView).toBe(false);
  expect(h.states.slice(1)).toEqual(['DetailViewUpdateState', 'DetailViewUpdateState']);
});
