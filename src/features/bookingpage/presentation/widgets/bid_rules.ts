import {
  fareBand,
  fareNumber,
  newBidBaseFare,
  prefillFareText,
  type FareBand,
} from '../../application/bidding_fare';
import type { BookingBloc } from '../../application/booking_bloc';
import type { EtaDetails } from '../../domain/models/eta_details_model';

// The passenger's offered fare on both bid sheets. One band serves the step buttons, the create
// check and the update check, so the buttons never allow a fare the checks refuse.

/** The estimate a band is built around, with its percentages as the server wrote them. */
export interface BidBasis {
  readonly base: number;
  readonly low: string;
  readonly high: string;
}

const cents = (n: number): number => Math.round(n * 100);

/** A percentage that is no number counts as "0": that side of the band stays open. */
const percentText = (text: string): string => (fareNumber(text) === undefined ? '0' : text);

function bidBand(basis: BidBasis): FareBand {
  return fareBand(basis.base, percentText(basis.low), percentText(basis.high));
}

/** The vehicle type in use on a new bid (never the rental list). */
export function bidVehicle(bloc: BookingBloc): EtaDetails | undefined {
  const list = bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList;
  return list[bloc.fares.selectedVehicleIndex];
}

/** The running bid's estimate when a request is held, else the chosen vehicle's (doubled on a round trip). */
export function bidBasisOf(bloc: BookingBloc): BidBasis | undefined {
  const request = bloc.request.requestData;
  if (request !== undefined) {
    const base = fareNumber(request.requestEtaAmount);
    if (base !== undefined)
      return { base, low: request.biddingLowPercentage, high: request.biddingHighPercentage };
  }
  const eta = bidVehicle(bloc);
  if (eta === undefined) return undefined;
  return {
    base: newBidBaseFare(eta.total, bloc.start.isOutstationRide, bloc.start.isRoundTrip),
    low: eta.biddingLowPercentage,
    high: eta.biddingHighPercentage,
  };
}

/** The step of the signed-in user; undefined (both step buttons off) when it is no positive number. */
export function bidStep(text: string): number | undefined {
  const n = fareNumber(text);
  return n !== undefined && n > 0 ? n : undefined;
}

/** The decrease button is off once the offer stands at or below the lower bound. */
export function isDecreaseDisabled(fieldText: string, basis: BidBasis): boolean {
  const offer = fareNumber(fieldText) ?? basis.base;
  return cents(bidBand(basis).lower) >= cents(offer);
}

/** The increase flag after typing: undefined for an empty field (the flag stays as it is). */
export function typedUpperFlag(fieldText: string, basis: BidBasis): boolean | undefined {
  if (fieldText.trim() === '') return undefined;
  const value = fareNumber(fieldText) ?? 0;
  if (value < basis.base) return false;
  const { upper } = bidBand(basis);
  return upper !== undefined && cents(value) > cents(upper);
}

/** Opening the offer sheet: the estimate in its shortest form, and whether it already stands at the top. */
export function openingOffer(basis: BidBasis): { readonly text: string; readonly atUpper: boolean } {
  const { upper } = bidBand(basis);
  return {
    text: prefillFareText(basis.base),
    atUpper: upper !== undefined && cents(basis.base) >= cents(upper),
  };
}

type FareCheck =
  | { readonly ok: true; readonly fare: string }
  | { readonly ok: false; readonly side: 'minimum' | 'maximum'; readonly bound: number };

/**
 * The create and update check. A fare that is empty or no number fails the minimum; a bounded
 * maximum is always tested; the bounds themselves pass. The fare goes out trimmed.
 */
export function checkOfferedFare(fieldText: string, basis: BidBasis): FareCheck {
  const band = bidBand(basis);
  const fare = fieldText.trim();
  const offer = fareNumber(fare);
  if (offer === undefined || cents(offer) < cents(band.lower))
    return { ok: false, side: 'minimum', bound: band.lower };
  if (band.upper !== undefined && cents(offer) > cents(band.upper))
    return { ok: false, side: 'maximum', bound: band.upper };
  return { ok: true, fare };
}

/** The error sheet's line: the catalogue text, then the bound with its symbol in brackets. */
export function fareErrorText(message: string, currency: string, bound: number): string {
  return `${message} (${currency} ${bound.toFixed(2)})`;
}

/** "-5.0" / "+5.0": the step in its shortest form with a point; a bare sign without a step. */
export function stepLabel(sign: '-' | '+', step: number | undefined): string {
  return step === undefined ? sign : `${sign}${prefillFareText(step)}`;
}
