import type { BookingBloc } from '../../application/booking_bloc';
import { UpdateEvent } from '../../application/booking_event';
import { typedUpperFlag, type BidBasis } from './bid_rules';

// The holder's fields the bid sheets write, each followed by the rebuild the write asks for.

/** A typed offer; on a running bid the increase flag follows what was typed. */
export function writeBidFare(bloc: BookingBloc, text: string, basis?: BidBasis): void {
  bloc.biddingFareController.text = text;
  const flag = basis === undefined ? undefined : typedUpperFlag(text, basis);
  if (flag !== undefined) bloc.biddingIncreaseDisabled = flag;
  bloc.add(new UpdateEvent());
}

/** The opening offer of the offer sheet. */
export function startBidFare(bloc: BookingBloc, text: string, atUpper: boolean): void {
  bloc.biddingFareController.text = text;
  bloc.biddingIncreaseDisabled = atUpper;
  bloc.add(new UpdateEvent());
}

/** The holder's clock (a fixed one in tests). */
export const bidClockMs = (bloc: BookingBloc): number => bloc.ports.now?.().getTime() ?? Date.now();
