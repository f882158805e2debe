/*
 * Pins down which step the book button takes, and when the wallet counts as too low. `holder`
 * builds a plain object shaped like the booking bloc from a few flat fields, and the checks run on
 * it without events or rendering. Each row changes as little as it can from an ordinary cash taxi
 * ride that books.
 */
import { describe, expect, it } from 'vitest';
import { UserDetail } from '../../../../../core/trip/user_detail_model';
import { userDetailJson } from '../../../../../test/fixtures/home_records';
import { etaEntryJson } from '../../../../../test/fixtures/booking_records';
import type { BookingBloc } from '../../../application/booking_bloc';
import { EtaDetails } from '../../../domain/models/eta_details_model';
import { bookStep, isWalletLow, NO_VEHICLE } from './booking_bottom';

/**
 * Only the balance matters to these cases; the amount added follows it so that the record stays
 * consistent.
 */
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
  selectedVehicleIndex?: number;
  transportType?: string;
  showDetailsView?: boolean;
  isOutstationRide?: boolean;
  isRoundTrip?: boolean;
  returnDateTime?: string;
  paymentMethod?: string;
  userData?: UserDetail;
  isSharedRide?: boolean;
  hasMultipleDispatchTypes?: boolean;
  isBiddingRide?: boolean;
  shownEtaList?: readonly EtaDetails[];
}

/**
 * The given fields are spread over the defaults, so an explicit `userData: undefined` removes the
 * user instead of falling back to the balance of 500.
 */
function holder(fields: Fields = {}): BookingBloc {
  const normal = EtaDetails.fromJson(etaEntryJson({ dispatch_type: 'normal' }));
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
  // The cast turns off type checking for this object. When the checks start to read another bloc
  // field, add it here in its slice, or it will read as undefined.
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
 * The dispatch type is the one field set apart from the `normal` default, so the bid rows differ
 * in the vehicle's kind alone.
 */
const bidding = [EtaDetails.fromJson(etaEntryJson({ dispatch_type: 'bidding' }))];

describe('the book button checks, in order', () => {
  // Rows that meet two conditions at once fix the order. A parcel with no vehicle gives noVehicle,
  // and a rental round trip without a return gives noReturnDate, not otherKind. The fare is 100,
  // so a wallet of 99.99 is low and one of exactly 100 books. Among several dispatch kinds the
  // ride's own bid flag decides, not the vehicle's kind.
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

  it('counts a missing wallet as no balance', () => {
    // No user means a balance of 0 against the fare of 100, so the wallet is low.
    expect(isWalletLow(holder({ paymentMethod: 'wallet', userData: undefined }))).toBe(true);
    // With cash the balance has no say, even when there is no user.
    expect(isWalletLow(holder({ paymentMethod: 'cash', userData: undefined }))).toBe(false);
  });
});
