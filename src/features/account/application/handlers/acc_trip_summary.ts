import type { LatLng } from '../../../../platform/lat_lng';
import type { OutstationOffer } from '../acc_trip_events';

/** A pin of the trip's map data; nothing draws it on the summary. */
export interface HistoryMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: 'pick' | 'drop';
}

interface HistoryPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: number;
  readonly width: number;
}

export interface HistoryBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** One trip's summary map and the outstation offers of a trip. */
export class AccTripSummary {
  historyMarkers: readonly HistoryMarker[] = [];
  historyPolylines: readonly HistoryPolyline[] = [];
  historyBounds: HistoryBounds | undefined;
  googleRoutePoints: readonly LatLng[] = [];
  openStreetRoutePoints: readonly LatLng[] = [];
  outstationOffers: readonly OutstationOffer[] = [];
  outstationOfferDistances: readonly string[] = [];
  offersRequestId = '';
  stopOffers: (() => void) | undefined;
}
