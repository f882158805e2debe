import type { BookingBloc } from '../../../application/booking_bloc';
import { typedUpperFlag, type BidBasis } from '../../widgets/bid_rules';

// What the bid sheets change, through the bidding slice's setter.

/** A typed offer; on a running bid the increase flag follows what was typed. */
export function writeBidFare(bloc: BookingBloc, text: string, basis?: BidBasis): void {
  bloc.bidding.setBidFare(text, basis === undefined ? undefined : typedUpperFlag(text, basis));
}

/** The opening offer of the offer sheet. */
export function startBidFare(bloc: BookingBloc, text: string, atUpper: boolean): void {
  bloc.bidding.setBidFare(text, atUpper);
}

/** The holder's clock (a fixed one in tests). */
export const bidClockMs = (bloc: BookingBloc): number => bloc.ports.now?.().getTime() ?? Date.now();
