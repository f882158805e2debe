/*
 * Drives a booking holder through fare and rental-package events and checks what it leaves behind:
 * the fields of its slices, the names of the states it emitted and the toasts recorded. The
 * repository is faked, so a test sets an answer, builds a holder on an in-memory channel, adds
 * events and waits for `idle()` before it asserts. One set of fakes serves the whole file, which
 * makes the clearing between uses and the order of queued answers matter. Standing answers serve
 * repeated requests, while once-answers go ahead of them, and several tests rely on that to make a
 * first request succeed and the next one fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { failWith, type Result } from '../../../core/network/result';
import type { RentalPackagesModel } from '../domain/models/rental_packages_model';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import {
  answeredBy,
  bookingFakes,
  etaAnswer,
  makeHolder,
  rentalAnswer,
  type Holder,
} from '../../../test/booking_holder_harness';
import { deferred } from '../../../test/deferred';
import { etaEntryJson, rentalEntryJson, rentalPackageJson } from '../../../test/fixtures/booking_records';
import { etaInput } from '../../../test/fixtures/booking_trips';
import { withFreshServices } from '../../../test/fresh_services';
import { etaRule } from '../data/repo_implementation/booking_repo_impl';
import type { FareAnswer } from '../domain/models/booking_answers';
import type { EtaRequestInput } from '../domain/repositories/booking_requests';
import {
  BookingEtaRequestEvent,
  BookingEtaSelectEvent,
  BookingRentalEtaRequestEvent,
  BookingRentalPackageSelectEvent,
  RentalPackageConfirmEvent,
} from './booking_event';

const fakes = bookingFakes();
withFreshServices(() => {
  // Setting the length empties the same array instead of replacing it, so a reference already held
  // to it stays valid.
  fakes.notifier.shown.length = 0;
  // `mockReset` drops the standing answer and unused once-answers too; `mockClear` would forget
  // only the calls and leave those answers for the next test.
  fakes.booking.etaRequest.mockReset();
  fakes.booking.rentalEtaRequest.mockReset();
  fakes.provide();
});

/**
 * `over` is spread last, so a test can replace even the zone and the dispatch type given here:
 * `entry('b', { dispatch_type: 'bidding' })` is a bidding entry, not a normal one.
 */
const entry = (zone: string, over: Record<string, unknown> = {}) =>
  etaEntryJson({ zone_type_id: zone, dispatch_type: 'normal', ...over });

/**
 * Runs one fare request to its end and returns the holder for checking. `setUp` runs once the
 * holder exists but before the event is added, so it can switch the kind of ride or queue a
 * once-answer that this request takes first.
 */
async function fares(
  answer: Result<FareAnswer>,
  setUp: (h: Holder) => void = () => undefined,
  request: Partial<EtaRequestInput> = {},
): Promise<Holder> {
  // This is a standing answer: a test that adds a second request after this helper gets the same
  // one again unless it queues another.
  fakes.booking.etaRequest.mockResolvedValue(answer);
  const h = makeHolder(new MemoryLiveChannel());
  setUp(h);
  h.bloc.add(new BookingEtaRequestEvent(etaInput(request)));
  // The answer arrives through a promise, so the lists mean nothing until the holder has finished
  // its work.
  await h.bloc.idle();
  return h;
}

/**
 * Reduces a list to its ids in order; compared with `toEqual`, this pins the order of the vehicles
 * as well as which ones are there.
 */
const zones = (list: readonly { zoneTypeId: string }[]) => list.map((e) => e.zoneTypeId);

describe('the fare answer', () => {
  it.each<{
    name: string;
    answer: Record<string, unknown>;
    setUp?: (h: Holder) => void;
    check: (h: Holder) => void;
  }>([
    {
      name: 'on-demand and bidding for a taxi that is no bid ride shows the entries that are not for bidding',
      answer: {
        data: [entry('a'), entry('b', { dispatch_type: 'bidding' }), entry('c', { dispatch_type: 'both' })],
        enabled_dispatch_type: { ondemand: true, bidding: true, shared: false },
      },
      // With two dispatch types enabled the full answer stays whole and a second list carries the
      // filter: 'normal' and 'both' pass, 'bidding' does not. `shownEtaList` picks the filtered
      // list while `hasMultipleDispatchTypes` is true.
      check: (h) => {
        expect(h.bloc.fares.hasMultipleDispatchTypes).toBe(true);
        expect(zones(h.bloc.fares.dispatchEtaList)).toEqual(['a', 'c']);
        expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['a', 'b', 'c']);
      },
    },
    {
      name: 'only on-demand for a bid ride keeps the entries that are not plain on-demand',
      answer: {
        data: [entry('a'), entry('b', { dispatch_type: 'bidding' })],
        enabled_dispatch_type: { ondemand: true, bidding: false, shared: false },
      },
      setUp: (h) => {
        h.bloc.start.becomeBidRide();
      },
      // Here the full list itself is narrowed, since the screens read it directly when there is a
      // single dispatch type: 'a' is normal and goes, 'b' is for bidding and stays.
      check: (h) => {
        expect(h.bloc.fares.hasMultipleDispatchTypes).toBe(false);
        expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['b']);
      },
    },
    {
      name: 'a discount of 90 on a total of 100 charges 90',
      answer: { data: [entry('a', { has_discount: true, discounted_totel: 90, total: 100 })] },
      check: (h) => {
        expect(h.bloc.fares.selectedFareAmount).toBe(90);
      },
    },
    {
      name: 'a discount flag without its discounted amount charges the total of 100, not 0',
      answer: {
        data: [(({ discounted_totel: _, ...rest }) => rest)(entry('a', { has_discount: true, total: 100 }))],
      },
      // Destructuring takes the discounted amount out of the record, so the key is absent rather
      // than zero, and the fare falls back to the total.
      check: (h) => {
        expect(h.bloc.fares.selectedFareAmount).toBe(100);
      },
    },
    {
      name: 'without the discount flag the total of 100 is charged',
      answer: { data: [entry('a', { has_discount: false, discounted_totel: 90, total: 100 })] },
      // The discounted amount of 90 is present but the flag is false, so the flag decides and the
      // amount is ignored.
      check: (h) => {
        expect(h.bloc.fares.selectedFareAmount).toBe(100);
      },
    },
    {
      name: 'three payment options choose cash first',
      answer: { data: [entry('a', { payment_type: 'cash,wallet,card' })] },
      check: (h) => {
        expect([h.bloc.fares.paymentTypeList, h.bloc.fares.paymentMethod]).toEqual([
          ['cash', 'wallet', 'card'],
          'cash',
        ]);
      },
    },
    {
      name: 'no payment option chooses none',
      answer: { data: [entry('a', { payment_type: '' })] },
      // Splitting an empty text in JavaScript gives one blank entry, so the empty list checked
      // here means that no blank payment option gets through.
      check: (h) => {
        expect([h.bloc.fares.paymentTypeList, h.bloc.fares.paymentMethod]).toEqual([[], '']);
      },
    },
    {
      name: 'no vehicle types at all shows the no-vehicle view',
      answer: { data: [] },
      // An empty answer still counts as an answer: loading ends and the fares are marked loaded,
      // so a screen can tell "none" from "not yet".
      check: (h) => {
        expect(h.states).toContain('EtaNotAvailableState');
        expect(h.states).not.toContain('BookingSuccessState');
        expect([h.bloc.fares.etaLoaded, h.bloc.fares.isEtaLoading]).toEqual([true, false]);
      },
    },
    {
      name: 'types that the filter all leaves out show the no-vehicle view instead of choosing one',
      answer: {
        data: [entry('b', { dispatch_type: 'bidding' })],
        enabled_dispatch_type: { ondemand: true, bidding: true, shared: false },
      },
      // The answer holds a vehicle, but the filtered list is empty, and it is the filtered list
      // that decides between the no-vehicle view and a choice.
      check: (h) => {
        expect(h.bloc.fares.dispatchEtaList).toEqual([]);
        expect(h.states).toContain('EtaNotAvailableState');
        expect(h.states).not.toContain('BookingSuccessState');
      },
    },
  ])('$name', async ({ answer, setUp, check }) => {
    // The on-demand default stands before the spread, so a row with its own
    // `enabled_dispatch_type` replaces the whole object; the two are not merged.
    check(await fares(etaAnswer({ enabled_dispatch_type: { ondemand: true }, ...answer }), setUp));
  });

  it('keeps the vehicle type chosen before first and selected when a new answer comes', async () => {
    const answer = etaAnswer({
      data: [entry('a'), entry('b'), entry('c', { total: 300, has_discount: false })],
      enabled_dispatch_type: { ondemand: true },
    });
    const h = await fares(answer);
    // Index 2 is 'c' in the first answer's order a, b, c. The new request is added right behind
    // the selection, with no wait between them.
    h.bloc.add(new BookingEtaSelectEvent(2));
    h.bloc.add(new BookingEtaRequestEvent(etaInput()));
    await h.bloc.idle();
    // The chosen 'c' moves to the front and the others keep their order, so its index goes from 2
    // to 0. The fare of 300 is the total given to 'c', which shows that the selection followed the
    // vehicle and not the old index.
    expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['c', 'a', 'b']);
    expect([h.bloc.fares.selectedVehicleIndex, h.bloc.fares.selectedFareAmount]).toEqual([0, 300]);
  });

  it('the answer that arrives last decides the lists', async () => {
    const first = deferred<Result<FareAnswer>>();
    const second = deferred<Result<FareAnswer>>();
    // The two once-answers are handed out in call order, which leaves the test free to resolve
    // them in the opposite order.
    fakes.booking.etaRequest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.add(new BookingEtaRequestEvent(etaInput()));
    h.bloc.add(new BookingEtaRequestEvent(etaInput()));
    second.resolve(etaAnswer({ data: [entry('new')], enabled_dispatch_type: { ondemand: true } }));
    // Polls for the new list instead of waiting for idle, because the first request is still
    // unanswered at this point.
    await vi.waitFor(() => {
      expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['new']);
    });
    first.resolve(etaAnswer({ data: [entry('old')], enabled_dispatch_type: { ondemand: true } }));
    await h.bloc.idle();
    // Arrival order counts, not the order of asking: the earlier request was answered last, so its
    // list replaces the newer one.
    expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['old']);
  });

  // For `distanceTooLong`, a scheduled request with vehicles already listed ends in a plain
  // rebuild; the third row shows that being scheduled is not enough without the list. The
  // outstation code shows its own state even with vehicles listed.
  it.each([
    { code: 'distanceTooLong', later: undefined, listed: false, state: 'DistanceTooLongState' },
    { code: 'distanceTooLong', later: 1, listed: true, state: 'BookingUpdateState' },
    { code: 'distanceTooLong', later: 1, listed: false, state: 'DistanceTooLongState' },
    {
      code: 'outstationDistanceTooLong',
      later: undefined,
      listed: true,
      state: 'OutstationDistanceTooLongState',
    },
  ])(
    '"$code" (scheduled: $later, vehicles listed: $listed) → $state',
    async ({ code, later, listed, state }) => {
      const h = await fares(
        answeredBy(etaRule, { success: false, message: code }, 400),
        () => {
          // Queued ahead of the standing failure: the first request lists vehicles and the one
          // added further down is refused.
          if (listed)
            fakes.booking.etaRequest.mockResolvedValueOnce(
              etaAnswer({ enabled_dispatch_type: { ondemand: true } }),
            );
        },
        { isLater: later },
      );
      if (listed) {
        // The first answer listed vehicles; the scheduled re-request then fails.
        h.bloc.add(new BookingEtaRequestEvent(etaInput({ isLater: later })));
        await h.bloc.idle();
      }
      expect(h.states.at(-1)).toBe(state);
      // Distance refusals end in a state of their own or a rebuild, so no toast may appear beside
      // them.
      expect(fakes.notifier.shown).toEqual([]);
    },
  );

  it('any other failure is a toast and the failed face, whose retry asks for the fares again', async () => {
    const h = await fares(failWith('Server down', 500));
    expect(fakes.notifier.shown).toEqual(['Server down']);
    expect(h.states.at(-1)).toBe('BookingUpdateState');
    // A failure also ends the loading and marks the fares loaded; otherwise the page would keep
    // waiting for an answer that has already come.
    expect(h.bloc.fares.isEtaLoading).toBe(false);
    expect(h.bloc.fares.etaLoaded).toBe(true);
    // Only the retry takes this once-answer; the standing answer is still the failure.
    fakes.booking.etaRequest.mockResolvedValueOnce(
      etaAnswer({ data: [entry('a')], enabled_dispatch_type: { ondemand: true } }),
    );
    // The optional call would silently do nothing if no retry had been kept; the list check below
    // catches that, since 'a' can come only from the second answer.
    h.bloc.fares.retryFares?.();
    await h.bloc.idle();
    expect(h.bloc.fares.retryFares).toBeUndefined();
    expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['a']);
  });

  it('a refused promo code on a normal request is a toast, clears the code and keeps the vehicles', async () => {
    // Queued before `fares` sets its standing refusal, so the first request succeeds and the one
    // with the promo code fails.
    fakes.booking.etaRequest.mockResolvedValueOnce(
      etaAnswer({ data: [entry('a')], enabled_dispatch_type: { ondemand: true } }),
    );
    const h = await fares(failWith('The promo code has expired', 400));
    await h.bloc.idle();
    // The event carries its own copy of the code, so the field is filled by hand; without this the
    // check that it was cleared would prove nothing.
    h.bloc.options.promoCodeController.text = 'SAVE10';
    h.bloc.add(new BookingEtaRequestEvent(etaInput({ promocode: 'SAVE10' })));
    await h.bloc.idle();
    expect(h.bloc.options.promoErrorText).toBe('The promo code has expired');
    expect(fakes.notifier.shown).toEqual(['The promo code has expired']);
    expect(h.bloc.options.promoCodeController.text).toBe('');
    expect(zones(h.bloc.fares.etaDetailsList)).toEqual(['a']);
  });
});

describe('rental packages', () => {
  // Switches the holder to a rental before asking for packages, as `shownEtaList` and other
  // readers go by that flag. A test passes its own answer to try a failure or an empty list.
  const rentalHolder = async (answer: Result<RentalPackagesModel> = rentalAnswer()) => {
    fakes.booking.rentalEtaRequest.mockResolvedValue(answer);
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.start.becomeRental();
    h.bloc.add(
      new BookingRentalEtaRequestEvent({ pickLat: '22.57', pickLng: '88.36', transportType: 'taxi' }),
    );
    await h.bloc.idle();
    return h;
  };

  it('a refused promo code on a rental shows under the code, with no toast', async () => {
    fakes.booking.rentalEtaRequest.mockResolvedValue(failWith('Invalid promo code', 400));
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.add(
      new BookingRentalEtaRequestEvent({
        pickLat: '22.57',
        pickLng: '88.36',
        transportType: 'taxi',
        promoCode: 'X',
      }),
    );
    await h.bloc.idle();
    expect(h.bloc.options.promoErrorText).toBe('Invalid promo code');
    // Unlike the same refusal on a normal fare request, the message appears only as the promo
    // error text.
    expect(fakes.notifier.shown).toEqual([]);
    expect(h.states.at(-1)).toBe('BookingUpdateState');
  });

  it('keeps the saved cards of the package answer, so the rental can be paid by one', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    // The list starts empty, so the card found at the end must come from the package answer.
    expect(h.bloc.fares.savedCards).toEqual([]);
    fakes.booking.rentalEtaRequest.mockResolvedValue(
      rentalAnswer({ saved_cards: [{ gateway: '1881', url: 'tok_1881' }] }),
    );
    h.bloc.add(
      new BookingRentalEtaRequestEvent({ pickLat: '22.57', pickLng: '88.36', transportType: 'taxi' }),
    );
    await h.bloc.idle();
    expect(h.bloc.fares.savedCards.map((c) => [c.gateway, c.url])).toEqual([['1881', 'tok_1881']]);
  });

  it('a failed package list toasts and ends the loading with a rebuild', async () => {
    const h = await rentalHolder(failWith('Packages are resting.', 500));
    expect(fakes.notifier.shown).toEqual(['Packages are resting.']);
    expect(h.bloc.fares.isEtaLoading).toBe(false);
    expect(h.bloc.fares.retryFares).toBeTypeOf('function');
    expect(h.states.at(-1)).toBe('BookingUpdateState');
  });

  it('confirming a package lists its vehicle types and chooses the discounted fare of the first', async () => {
    const h = await rentalHolder(
      rentalAnswer({
        data: [
          rentalPackageJson({ id: 7 }),
          rentalPackageJson({
            id: 8,
            typesWithPrice: {
              data: [rentalEntryJson({ zone_type_id: 'zt-suv', has_discount: false, fare_amount: 999 })],
            },
          }),
        ],
      }),
    );
    // Index 1 is the package with id 8. Choosing the second one shows that confirming follows the
    // selection and does not fall back to the first package.
    h.bloc.add(new BookingRentalPackageSelectEvent(1));
    h.bloc.add(new RentalPackageConfirmEvent('22.57', '88.36', true));
    await h.bloc.idle();
    expect(h.bloc.fares.selectedPackageId).toBe('8');
    expect(zones(h.bloc.fares.rentalEtaList)).toEqual(['zt-suv']);
    // With `has_discount` false the fare is the entry's plain `fare_amount`, 999.
    expect(h.bloc.fares.selectedFareAmount).toBe(999);
    const confirmed = h.states.slice(h.states.indexOf('EtaSelectState'));
    // Rebuild states are left out, so the check pins the order of the three meaningful states
    // without fixing how many redraws fall between them.
    expect(confirmed.filter((k) => k !== 'BookingUpdateState')).toEqual([
      'EtaSelectState',
      'BookingSuccessState',
      'RentalPackageConfirmState',
    ]);
  });

  it('an empty package answer confirms nothing and reads no package', async () => {
    const h = await rentalHolder(rentalAnswer({ data: [] }));
    // Remembers how many states loading produced, so that only those caused by the two events
    // below are compared.
    const before = h.states.length;
    h.bloc.add(new BookingRentalPackageSelectEvent(0));
    h.bloc.add(new RentalPackageConfirmEvent('22.57', '88.36', true));
    await h.bloc.idle();
    expect(h.bloc.fares.rentalEtaList).toEqual([]);
    expect(h.bloc.fares.selectedPackageId).toBeUndefined();
    // Exactly one state follows: no vehicle selection, no success and no rebuild, although index 0
    // points at nothing.
    expect(h.states.slice(before)).toEqual(['RentalPackageConfirmState']);
  });
});
