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
  #historyMarkers: readonly HistoryMarker[] = [];
  #historyPolylines: readonly HistoryPolyline[] = [];
  #historyBounds: HistoryBounds | undefined;
  #googleRoutePoints: readonly LatLng[] = [];
  #openStreetRoutePoints: readonly LatLng[] = [];
  #outstationOffers: readonly OutstationOffer[] = [];
  #outstationOfferDistances: readonly string[] = [];
  #offersRequestId = '';

  get historyMarkers(): readonly HistoryMarker[] {
    return this.#historyMarkers;
  }
  get historyPolylines(): readonly HistoryPolyline[] {
    return this.#historyPolylines;
  }
  get historyBounds(): HistoryBounds | undefined {
    return this.#historyBounds;
  }
  get googleRoutePoints(): readonly LatLng[] {
    return this.#googleRoutePoints;
  }
  get openStreetRoutePoints(): readonly LatLng[] {
    return this.#openStreetRoutePoints;
  }
  get outstationOffers(): readonly OutstationOffer[] {
    return this.#outstationOffers;
  }
  get outstationOfferDistances(): readonly string[] {
    return this.#outstationOfferDistances;
  }
  get offersRequestId() {
    return this.#offersRequestId;
  }
  /** Ends the live watch of the offers, while one runs. */
  #stopOffers: (() => void) | undefined;

  /** The trip's pins, and the bounds that show its pickup and drop when both read. */
  showPins(markers: readonly HistoryMarker[], bounds: HistoryBounds | undefined): void {
    this.#historyMarkers = markers;
    if (bounds !== undefined) this.#historyBounds = bounds;
  }

  /** The route on the tile map, drawn after what it already shows. */
  addOpenStreetRoute(points: readonly LatLng[]): void {
    this.#openStreetRoutePoints = [...this.#openStreetRoutePoints, ...points];
  }

  /** The route on Google's map, as its one line. */
  showGoogleRoute(points: readonly LatLng[]): void {
    this.#googleRoutePoints = points;
    this.#historyPolylines = [{ id: '1', points, color: 0xff0e766e, width: 4 }];
  }

  /** The offers of another request are watched: the last watch ends. */
  watchOffers(requestId: string): void {
    this.#stopOffers?.();
    this.#offersRequestId = requestId;
  }

  /** What ends the watch just started. */
  holdOfferWatch(stop: () => void): void {
    this.#stopOffers = stop;
  }

  /** The drivers' offers as they stand, with each driver's distance from the pickup. */
  takeOffers(offers: readonly OutstationOffer[], distances: readonly string[]): void {
    this.#outstationOffers = offers;
    this.#outstationOfferDistances = distances;
  }
}
