/*
 * Checks what a tap on the book button leads to, first as a pure decision and then as events
 * running through a holder. The decision tests feed `bookStep` and `isWalletLow` a hand-built
 * plain object, so no handler or timer takes part. The event tests add events to a harness holder
 * and read back the added events, the emitted states and the notifier's messages. Those tests
 * share one set of fakes, whose message list is emptied between uses, and the parcel tests depend
 * on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLiveChannel } from '../../../../platform/live_channel/memory_live_channel';
import {
  bookingArgs,
  bookingFakes,
  kinds,
  makeHolder,
  userOf,
  listFares,
  markVehicle,
  beginAs,
} from '../../../../test/booking_holder_harness';
import { withFreshServices } from '../../../../test/fresh_services';
import { drop, pickup } from '../../../../test/fixtures/booking_trips';
import { appLocalizationsEn as en } from '../../../../l10n/app_localizations_en';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import { BookEvent, BookingBarShownEvent, OfferBidEvent } from '../booking_book_events';
import { BookingCreateRequestEvent } from '../booking_event';
import { BiddingCreateRequestEvent } from '../booking_bidding_events';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import { userDetailJson } from '../../../../test/fixtures/home_records';
import { etaEntryJson } from '../../../../test/fixtures/booking_records';
import type { BookingBloc } from '../booking_bloc';
import { EtaDetails } from '../../domain/models/eta_details_model';
import { bookStep, DETAILS_FOLLOW_UP_MS, isWalletLow, NO_VEHICLE } from './booking_book_handlers';

const user = (balance: number) =>
  UserDetail.fromJson(
    userDetailJson({
      wallet: {
        data: { amount_balance: balance, currency_symbol: '₹', amount_added: balance, amount_spent: 0 },
      },
    }),
  );

// Only the fields the book button reads, each in the slice that holds it.
interface Fields {
  /**
   * An index into `shownEtaList`, unless it is `NO_VEHICLE`; an index with no entry counts as
   * normal dispatch in `bookStep`.
   */
  selectedVehicleIndex?: number;
  transportType?: string;
  showDetailsView?: boolean;
  isOutstationRide?: boolean;
  isRoundTrip?: boolean;
  returnDateTime?: string;
  paymentMethod?: string;
  userData?: UserDetail;
  isSharedRide?: boolean;
  /**
   * While true, a vehicle that is not of normal dispatch leads to a bid only if `isBiddingRide` is
   * true as well.
   */
  hasMultipleDispatchTypes?: boolean;
  isBiddingRide?: boolean;
  shownEtaList?: readonly EtaDetails[];
}

/**
 * The cast through `unknown` turns off type checking here: when `bookStep` or `isWalletLow` starts
 * reading another field, it must be added by hand or it reads as undefined. The object has no
 * methods, so it suits only checks that read.
 */
function holder(fields: Fields = {}): BookingBloc {
  const normal = EtaDetails.fromJson(etaEntryJson({ dispatch_type: 'normal' }));
  // Defaults describe a taxi ride that books. The spread comes last, so a key passed as undefined
  // still replaces its default, which is how a case can have no user at all.
  const f = {
    selectedVehicleIndex: 0,
    transportType: 'taxi',
    showDetailsView: false,
    isOutstationRide: false,
    isRoundTrip: false,
    returnDateTime: '',
    paymentMethod: 'cash',
    userData: user(500),
    isSharedRide: false,
    hasMultipleDispatchTypes: false,
    isBiddingRide: false,
    shownEtaList: [normal],
    ...fields,
  };
  // The fare is fixed at 100, the figure the wallet cases sit around: 99.99 is low, 100 is not.
  // `isRentalRide` stays false, so a rental shows up through `transportType` alone.
  return {
    frame: { userData: f.userData },
    start: {
      transportType: f.transportType,
      isOutstationRide: f.isOutstationRide,
      isRoundTrip: f.isRoundTrip,
      isSharedRide: f.isSharedRide,
      isRentalRide: false,
      isBiddingRide: f.isBiddingRide,
    },
    fares: {
      selectedVehicleIndex: f.selectedVehicleIndex,
      paymentMethod: f.paymentMethod,
      selectedFareAmount: 100,
      hasMultipleDispatchTypes: f.hasMultipleDispatchTypes,
    },
    options: { showDetailsView: f.showDetailsView, returnDateTime: f.returnDateTime },
    shownEtaList: f.shownEtaList,
  } as unknown as BookingBloc;
}

/**
 * The single entry sits at index 0, the default selection, so passing this list is enough to
 * select a bid vehicle.
 */
const bidding = [EtaDetails.fromJson(etaEntryJson({ dispatch_type: 'bidding' }))];

describe('the book button checks, in order', () => {
  // Several rows meet two checks at once to pin their order. The first has no vehicle and also a
  // parcel with closed details; moving the vehicle check down would turn its result into
  // `openDetails`.
  it.each([
    [
      'no vehicle chosen, before anything else',
      { selectedVehicleIndex: NO_VEHICLE, transportType: 'delivery' },
      'noVehicle',
    ],
    ['a parcel opens its details first', { transportType: 'delivery' }, 'openDetails'],
    ['a parcel with its details open books', { transportType: 'delivery', showDetailsView: true }, 'create'],
    ['a round trip without a return', { isOutstationRide: true, isRoundTrip: true }, 'noReturnDate'],
    [
      'a round trip with a return',
      { isOutstationRide: true, isRoundTrip: true, returnDateTime: '2026-12-27 10:00:00' },
      'create',
    ],
    [
      'the return check comes before the trip kind',
      { transportType: 'rental', isOutstationRide: true, isRoundTrip: true },
      'noReturnDate',
    ],
    ['another trip kind does nothing', { transportType: 'rental' }, 'otherKind'],
    ['a wallet below the fare', { paymentMethod: 'wallet', userData: user(99.99) }, 'walletLow'],
    ['a wallet equal to the fare books', { paymentMethod: 'wallet', userData: user(100) }, 'create'],
    ['a bid vehicle goes to the offer', { shownEtaList: bidding }, 'bid'],
    ['a bid vehicle on a shared ride books', { shownEtaList: bidding, isSharedRide: true }, 'create'],
    [
      'a bid vehicle among several dispatch kinds books unless the ride is a bid ride',
      { shownEtaList: bidding, hasMultipleDispatchTypes: true },
      'create',
    ],
    [
      'a bid ride among several dispatch kinds offers',
      { shownEtaList: bidding, hasMultipleDispatchTypes: true, isBiddingRide: true },
      'bid',
    ],
    ['an ordinary ride books', {}, 'create'],
  ])('%s', (_name, fields, step) => {
    expect(bookStep(holder(fields))).toBe(step);
  });

  // Without a user the balance falls back to 0, and 0 < 100 is low. With cash the payment check
  // fails first, so the balance doesn't matter.
  it('counts a missing wallet as no balance', () => {
    expect(isWalletLow(holder({ paymentMethod: 'wallet', userData: undefined }))).toBe(true);
    expect(isWalletLow(holder({ paymentMethod: 'cash', userData: undefined }))).toBe(false);
  });
});

const fakes = bookingFakes();
withFreshServices(() => {
  // Emptied in place, so the array keeps its identity; a leftover message would break the exact
  // list comparison below.
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

const normalSedan = EtaDetails.fromJson(etaEntryJson({ dispatch_type: 'normal' }));

/** A holder with one normal sedan on offer, as after the fares came. */
function offering(transportType = 'taxi') {
  const h = makeHolder(new MemoryLiveChannel());
  h.bloc.frame.setUser(userOf());
  beginAs(h.bloc, { transportType: transportType });
  listFares(h.bloc, [normalSedan]);
  return h;
}

describe('the book event', () => {
  beforeEach(() => {
    // Just the two functions `BookingBook` uses for its follow-up are replaced; promises and dates
    // keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens a parcel's details, and sets them again after the sheet moved while the bar is on screen", () => {
    const h = offering('delivery');
    // Must come before the delay ends: the bar starts as not shown, and the timer's callback does
    // nothing unless it is shown when it fires.
    h.bloc.add(new BookingBarShownEvent(true));
    h.bloc.add(new BookEvent(bookingArgs()));
    expect(h.bloc.options.showDetailsView).toBe(true);
    expect(h.states).toContain('DetailViewUpdateState');
    // 300 of the 301 ms have passed, so the follow-up is still waiting. The first opening asked
    // for no redraw, hence no `UpdateEvent` yet.
    vi.advanceTimersByTime(DETAILS_FOLLOW_UP_MS - 1);
    expect(kinds(h.added)).not.toContain('UpdateEvent');
    vi.advanceTimersByTime(1);
    expect(kinds(h.added)).toContain('UpdateEvent');
  });

  it.each([
    [
      'the bar left the screen',
      (h: ReturnType<typeof offering>) => {
        h.bloc.add(new BookingBarShownEvent(false));
      },
    ],
    [
      'the holder closed',
      (h: ReturnType<typeof offering>) => {
        h.bloc.close();
      },
    ],
  ])('skips the follow-up once %s', (_name, leave) => {
    const h = offering('delivery');
    h.bloc.add(new BookingBarShownEvent(true));
    h.bloc.add(new BookEvent(bookingArgs()));
    leave(h);
    // The whole delay runs out, so a missing `UpdateEvent` means the follow-up was dropped, not
    // that it is still due.
    vi.advanceTimersByTime(DETAILS_FOLLOW_UP_MS);
    expect(kinds(h.added)).not.toContain('UpdateEvent');
  });

  it('tells the passenger what is missing and sends nothing', () => {
    const h = offering();
    markVehicle(h.bloc, NO_VEHICLE);
    h.bloc.add(new BookEvent(bookingArgs()));
    expect(fakes.notifier.shown).toEqual([en.pleaseSelectVehicle]);
    // The tap itself is recorded too, so a list holding it alone shows that no request followed.
    expect(kinds(h.added)).toEqual(['BookEvent']);
  });

  it('shapes the request from the slices and the page, for a rider booked for', () => {
    const h = offering();
    // A promise that never settles keeps the request in flight, so the test ends at what was sent
    // and no answer is handled.
    fakes.booking.createRequest.mockReturnValue(new Promise(() => undefined));
    // `isMyself: false` is what lets the contact through; `createRequestValues` blanks name and
    // number for a passenger's own ride. The schedule's `wire` text becomes `tripStartTime`.
    h.bloc.options.begin({
      isMyself: false,
      contact: new ContactsModel({ name: 'Ana', number: '55' }),
      savedContacts: [],
      drops: 1,
      payerIsUser: false,
      receiverPays: false,
      schedule: { display: '', wire: '2026-01-06 08:00:00' },
    });
    h.bloc.options.confirmPreferences([3]);
    h.bloc.fares.choosePayment('card', 'tok_1');
    h.bloc.add(new BookEvent(bookingArgs({ title: 'Ride' })));
    const sent = h.added.find((e) => e instanceof BookingCreateRequestEvent);
    // A partial match: values not listed, such as the route's line, may be present without
    // failing. The addresses and the title come from the page's arguments, the rest from the
    // holder.
    expect(sent?.values).toMatchObject({
      vehicle: normalSedan,
      pickupAddressList: [pickup],
      dropAddressList: [drop],
      transportType: 'taxi',
      paymentMethod: 'card',
      cardToken: 'tok_1',
      tripStartTime: '2026-01-06 08:00:00',
      parcelType: 'Ride',
      preferenceIds: [3],
      bookForOther: true,
      isMyself: false,
      contactName: 'Ana',
      contactNumber: '55',
    });
  });

  // This event skips `bookStep`; its handler checks just for a taxi or delivery trip and a vehicle
  // at the selected index.
  it("sends the offer sheet's bid at the typed fare, without the rental flag", () => {
    const h = offering();
    fakes.booking.createRequest.mockReturnValue(new Promise(() => undefined));
    // The spaces are there on purpose: the handler trims the text, so ' 95 ' goes out as '95'.
    h.bloc.bidding.setBidFare(' 95 ');
    h.bloc.add(new OfferBidEvent(bookingArgs()));
    const sent = h.added.find((e) => e instanceof BiddingCreateRequestEvent);
    expect(sent?.values.offeredFare).toBe('95');
    // The handler takes the key out of the shared request values before adding the bid's own, so
    // the key itself must be absent, not merely false.
    expect(sent?.values).not.toHaveProperty('isRentalRide');
  });
});
