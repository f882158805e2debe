/*
 * Checks which fields each fare request carries, and just as much which it leaves out. A holder is
 * filled with a route, a confirmed preference and a pickup time, a request builder is called on
 * it, and the event is unwrapped to its request. Because the holder has those values, a missing
 * key shows that the builder left it out, not that there was nothing to send. The last groups also
 * cover the rules for marking a code, locking the field and limiting the seats.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLiveChannel } from '../../../../../platform/live_channel/memory_live_channel';
import {
  bookingArgs,
  bookingFakes,
  makeHolder,
  type ArgumentFields,
  listFares,
  markVehicle,
} from '../../../../../test/booking_holder_harness';
import { discountedSedan, rentalHatch, sedan } from '../../../../../test/fixtures/booking_trips';
import { withFreshServices } from '../../../../../test/fresh_services';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingEtaRequestEvent, BookingRentalEtaRequestEvent } from '../../../application/booking_event';
import {
  applyCouponRequest,
  isChosenCode,
  preferenceFareRequest,
  removeCouponRequest,
  rideNowFareRequest,
  scheduledFareRequest,
  seatsFareRequest,
  selectedHasDiscount,
} from './option_requests';
import { seatMaximum } from './seat_selector';

const fakes = bookingFakes();
withFreshServices(() => {
  fakes.provide();
});

/**
 * Starts from one listed sedan, preference 11 and a set pickup time. The test's own set-up runs
 * last, so it can replace any of these, as confirming [12] replaces [11].
 */
function holder(setUp: (b: BookingBloc) => void = () => undefined): BookingBloc {
  const { bloc } = makeHolder(new MemoryLiveChannel());
  listFares(bloc, [sedan]);
  bloc.route.takeRoute('', '5230', '14');
  bloc.options.confirmPreferences([11]);
  bloc.options.writeScheduleTime(false, '', '2026-01-05 10:00:00');
  setUp(bloc);
  return bloc;
}

/**
 * The class is asserted before the cast, so a rental event fails here with a clear message instead
 * of later on a missing field.
 */
const etaOf = (event: unknown) => {
  expect(event).toBeInstanceOf(BookingEtaRequestEvent);
  return (event as BookingEtaRequestEvent).request;
};
/**
 * The rental request spells some fields differently: promoCode and preferenceIds here, promocode
 * and preferenceId in the other request. An absence check has to use the right spelling or it
 * passes for nothing.
 */
const rentalOf = (event: unknown) => {
  expect(event).toBeInstanceOf(BookingRentalEtaRequestEvent);
  return (event as BookingRentalEtaRequestEvent).request;
};

describe('the coupon fare requests', () => {
  it.each<{ name: string; args: Partial<ArgumentFields>; vehicleId: string | undefined }>([
    { name: 'a taxi ride asks for every type', args: {}, vehicleId: undefined },
    {
      name: 'a parcel names the selected type',
      args: { transportType: 'delivery' },
      vehicleId: sedan.zoneTypeId,
    },
  ])('Apply: $name, with the code and without preferences or schedule', ({ args, vehicleId }) => {
    // The holder has preference 11 and a pickup time, yet neither goes out: outside a rental this
    // builder adds only the code, and for a parcel the type, to the route part.
    const request = etaOf(applyCouponRequest(holder(), bookingArgs(args), 'WELCOME50'));
    expect(request.promocode).toBe('WELCOME50');
    expect(request.vehicleId).toBe(vehicleId);
    expect(request).not.toHaveProperty('preferenceId');
    expect(request).not.toHaveProperty('isLater');
    expect(request).not.toHaveProperty('tripStartTime');
    expect(request).toMatchObject({ distance: '5230', duration: '14' });
  });

  it('a parcel whose selection is off the list sends no type rather than failing', () => {
    const bloc = holder((b) => {
      // No listed vehicle matches 999, so the lookup gives undefined and the builder omits the
      // type.
      markVehicle(b, 999);
    });
    expect(
      etaOf(applyCouponRequest(bloc, bookingArgs({ transportType: 'delivery' }), 'X')).vehicleId,
    ).toBeUndefined();
  });

  it('a shared ride carries its seats; other rides none', () => {
    // One holder with two seats serves both checks: the page arguments alone decide whether the
    // seats are sent, and the count goes out as the string "2".
    const seats = holder((b) => {
      b.start.setSeats(2);
    });
    expect(etaOf(applyCouponRequest(seats, bookingArgs({ isSharedRide: true }), 'X'))).toMatchObject({
      sharedRide: 1,
      seatsTaken: '2',
    });
    expect(etaOf(applyCouponRequest(seats, bookingArgs(), 'X'))).not.toHaveProperty('sharedRide');
  });

  it('in a rental, Apply keeps the confirmed preferences and Remove sends an empty code', () => {
    const bloc = holder((b) => {
      b.start.becomeRental();
      b.fares.takePackage(undefined, [rentalHatch]);
    });
    expect(rentalOf(applyCouponRequest(bloc, bookingArgs(), 'RIDE10'))).toMatchObject({
      promoCode: 'RIDE10',
      preferenceIds: [11],
    });
    // Preference 11 is still confirmed at this point; the Remove request simply does not carry it.
    // The empty code must be present, since a rental request says "no code" that way.
    const removed = rentalOf(removeCouponRequest(bloc, bookingArgs()));
    expect(removed.promoCode).toBe('');
    expect(removed).not.toHaveProperty('preferenceIds');
  });

  it('Remove outside a rental sends neither code nor type', () => {
    // A parcel is used because Apply would name its vehicle type, while Remove leaves the type out
    // even there.
    const request = etaOf(removeCouponRequest(holder(), bookingArgs({ transportType: 'delivery' })));
    expect(request).not.toHaveProperty('promocode');
    expect(request).not.toHaveProperty('vehicleId');
  });
});

describe('the preference fare request', () => {
  it.each<{ name: string; ids: number[]; sent: number[] | undefined }>([
    { name: 'ticks go out', ids: [11, 12], sent: [11, 12] },
    { name: 'no ticks send no preferences', ids: [], sent: undefined },
  ])('$name, never with a code or a schedule', ({ ids, sent }) => {
    // A code waits in the field, so its absence below shows that the builder does not read the
    // field.
    const bloc = holder((b) => {
      b.options.promoCodeController.text = 'WELCOME50';
    });
    const request = etaOf(preferenceFareRequest(bloc, bookingArgs(), ids));
    // The ids come from the argument, not from the holder: with [] the key is missing although 11
    // is confirmed there.
    expect(request.preferenceId).toEqual(sent);
    expect(request).not.toHaveProperty('promocode');
    expect(request).not.toHaveProperty('tripStartTime');
    const rental = holder((b) => {
      b.start.becomeRental();
    });
    expect(rentalOf(preferenceFareRequest(rental, bookingArgs(), ids)).preferenceIds).toEqual(sent);
  });
});

describe('the coupon sheet rules', () => {
  // Typed text overrules the server's mark: with B typed, an applied A is not chosen. The mark
  // counts only while the field is empty, and the comparison is case-sensitive, so a does not
  // match A.
  it.each<{ typed: string; code: string; applied: boolean; chosen: boolean }>([
    { typed: '', code: 'A', applied: true, chosen: true },
    { typed: '', code: 'A', applied: false, chosen: false },
    { typed: 'A', code: 'A', applied: false, chosen: true },
    { typed: 'B', code: 'A', applied: true, chosen: false },
    { typed: 'a', code: 'A', applied: false, chosen: false },
  ])('typed "$typed", code $code applied $applied: chosen $chosen', ({ typed, code, applied, chosen }) => {
    expect(isChosenCode(typed, code, applied)).toBe(chosen);
  });

  it('the field locks only for a selected vehicle that has a discount', () => {
    expect(
      selectedHasDiscount(
        holder((b) => {
          listFares(b, [discountedSedan]);
        }),
      ),
    ).toBe(true);
    expect(selectedHasDiscount(holder())).toBe(false);
    expect(
      selectedHasDiscount(
        holder((b) => {
          listFares(b, [discountedSedan]);
          // The list has one vehicle, so this selection falls outside it; the result is false even
          // though the listed vehicle has a discount.
          markVehicle(b, 3);
        }),
      ),
    ).toBe(false);
  });
});

describe('the schedule fare requests', () => {
  it('at a time: is_later with the time and the confirmed preferences, no code and no seats', () => {
    // Two seats are stored and the page is a shared ride, so the route part would include the
    // seats; the scheduled request has to strip them again.
    const bloc = holder((b) => {
      b.options.confirmPreferences([12]);
      b.start.setSeats(2);
    });
    const request = etaOf(scheduledFareRequest(bloc, bookingArgs({ isSharedRide: true })));
    expect(request).toMatchObject({ isLater: 1, tripStartTime: '2026-01-05 10:00:00', preferenceId: [12] });
    expect(request).not.toHaveProperty('promocode');
    expect(request).not.toHaveProperty('sharedRide');
    // This holder keeps the base preference, hence 11 here and 12 above.
    const rental = holder((b) => {
      b.start.becomeRental();
    });
    expect(rentalOf(scheduledFareRequest(rental, bookingArgs()))).toMatchObject({
      isLater: 1,
      preferenceIds: [11],
    });
  });

  it('a ride now after a Reset carries no time', () => {
    // The holder still has its pickup time; the request is for now because the builder never reads
    // that time, not because it was cleared.
    const request = etaOf(rideNowFareRequest(holder(), bookingArgs()));
    expect(request).not.toHaveProperty('isLater');
    expect(request).not.toHaveProperty('tripStartTime');
  });
});

describe('the seat sheet', () => {
  it('asks the fares for the new count, with the ticked preferences and nothing else', () => {
    // One seat is stored while 3 is passed in, so "3" in the request can only come from the
    // argument. The typed code and the base pickup time are there to be left out.
    const bloc = holder((b) => {
      b.start.setSeats(1);
      b.options.confirmPreferences([12]);
      b.options.promoCodeController.text = 'WELCOME50';
    });
    // The count given, not the one stored: the sheet's own count goes out.
    const request = etaOf(seatsFareRequest(bloc, bookingArgs({ isSharedRide: true }), 3));
    expect(request).toMatchObject({ sharedRide: 1, seatsTaken: '3', preferenceId: [12] });
    for (const key of ['promocode', 'vehicleId', 'isLater', 'tripStartTime'])
      expect(request).not.toHaveProperty(key);
  });

  // The limit is the chosen vehicle's capacity; without a vehicle to read it from, through an
  // empty list or a selection that matches none, it falls back to 10.
  it.each<[string, (b: BookingBloc) => void, number]>([
    ['the chosen vehicle’s capacity', () => undefined, sedan.capacity],
    [
      '10 with no vehicles listed',
      (b) => {
        listFares(b, []);
      },
      10,
    ],
    [
      '10 with no vehicle chosen',
      (b) => {
        markVehicle(b, 999);
      },
      10,
    ],
  ])('offers up to %s', (_name, setUp, maximum) => {
    expect(seatMaximum(holder(setUp))).toBe(maximum);
  });
});
