import type { LatLng } from '../../../../core/utils/lat_lng';
import type { OutstationOffer } from '../acc_trip_events';
import type { HistoryBounds, HistoryMarker, HistoryPolyline } from './acc_trip_summary_handlers';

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
