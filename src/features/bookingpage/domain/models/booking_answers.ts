import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { EtaDetailsListModel } from './eta_details_model';

/** What a create made: the request to follow now, or a ride booked for later (nothing to follow yet). */
export type CreatedRequest =
  { readonly scheduled: false; readonly request: OnTripRequestData } | { readonly scheduled: true };

/** The back-end's codes for a trip longer than its zone prices, each with its own sheet. */
export const TOO_FAR_CODES = ['distanceTooLong', 'outstationDistanceTooLong'] as const;
export type TooFarCode = (typeof TOO_FAR_CODES)[number];

/** The fares of a trip, or the back-end's word that the trip is too long to price. */
export type FareAnswer =
  | { readonly kind: 'fares'; readonly fares: EtaDetailsListModel }
  | { readonly kind: 'tooFar'; readonly code: TooFarCode };
