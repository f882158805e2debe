import type { LiveBidRecord } from '../../../core/live';
import type { CreateRequestValues } from './booking_event';
import { kinded } from '../../../platform/bloc';

// Bid rides: the passenger's own fare, the drivers' offers, accept and decline.

/** The book button of a vehicle type that is not dispatched "normal": opens the offer sheet. */
export class EnableBiddingEvent extends kinded('EnableBiddingEvent') {}

export class BiddingIncreaseOrDecreaseEvent {
  readonly kind = 'BiddingIncreaseOrDecreaseEvent';
  constructor(
    readonly isIncrease: boolean,
    readonly isOutstationRide: boolean,
  ) {}
}

/** What the offer sheet sends; the fare is the text of `biddingFareController`. */
export interface BiddingCreateRequestValues extends Omit<CreateRequestValues, 'isRentalRide'> {
  readonly offeredFare: string;
  readonly isRoundTrip: boolean;
  readonly returnTime: string;
  /** Shown on the sheet; not sent. */
  readonly preferenceIcons: readonly string[];
}

export class BiddingCreateRequestEvent {
  readonly kind = 'BiddingCreateRequestEvent';
  constructor(readonly values: BiddingCreateRequestValues) {}
}

export class BiddingAcceptOrDeclineEvent {
  readonly kind = 'BiddingAcceptOrDeclineEvent';
  constructor(
    readonly isAccept: boolean,
    readonly driverEntry: Pick<LiveBidRecord, 'driverId' | 'price'>,
  ) {}
}

/** The bids sheet raised the offer of a running bid (the text of `biddingFareController`). */
export class BiddingFareUpdateEvent extends kinded('BiddingFareUpdateEvent') {}

/** No screen sends it; registered so that adding it is never an error. */
export class SelectBiddingOrDemandEvent extends kinded('SelectBiddingOrDemandEvent') {}

/** Opens the offer sheet. */
export class ShowBiddingState extends kinded('ShowBiddingState') {}
export class BiddingCreateRequestFailureState extends kinded('BiddingCreateRequestFailureState') {}
