import type { MapController, LatLngBounds, LatLng } from '../../../../platform/map';
import type { GoogleMapType } from '../booking_event';
import { DROP_MARKER, isVehicleMarker, type BookingMarker, withMarker } from '../booking_markers';
import { type DriverCar, TRIP_SHEET_REST } from '../trip_camera';
import {
  decodeRoute,
  MAX_ANIMATED_ROUTE_POINTS,
  mapPoint,
  type RouteBadge,
  RouteDrawAnimation,
} from '../route_line';

/**
 * What the map draws: the route, its badge, the markers, the camera and the driver's car.
 * Written by the route handlers and the holder's map layers through its methods; other groups and the
 * screens read it.
 */
export class BookingRoute {
  #mapController: MapController | undefined;
  #routePoints: LatLng[] = [];
  readonly routeAnimation = new RouteDrawAnimation();
  #distance = '';
  #polyLine = '';
  #duration = '';
  #markers: BookingMarker[] = [];
  #driverCar: DriverCar | undefined;
  #tripSheetFraction = TRIP_SHEET_REST;
  #mapBounds: LatLngBounds | undefined;
  #animateRoute = true;
  #lastDecodedPolyline = '';
  #googleMapType: GoogleMapType = 'normal';
  #routeRequestsRunning = 0;

  /** Set by the booking map once it can be driven (either map kind). */
  get mapController(): MapController | undefined {
    return this.#mapController;
  }

  /** The route's points for drawing, thinned (both map kinds draw the same list). */
  get routePoints(): readonly LatLng[] {
    return this.#routePoints;
  }

  /** Metres. */
  get distance(): string {
    return this.#distance;
  }

  get polyLine(): string {
    return this.#polyLine;
  }

  /** Minutes. */
  get duration(): string {
    return this.#duration;
  }

  get markers(): readonly BookingMarker[] {
    return this.#markers;
  }

  /** The driver's car as the live channel last placed it; none before acceptance and after the trip. */
  get driverCar(): DriverCar | undefined {
    return this.#driverCar;
  }

  /** The trip sheet's height as a share of the screen; the camera keeps the trip above it. */
  get tripSheetFraction(): number {
    return this.#tripSheetFraction;
  }

  get mapBounds(): LatLngBounds | undefined {
    return this.#mapBounds;
  }

  get animateRoute(): boolean {
    return this.#animateRoute;
  }

  get lastDecodedPolyline(): string {
    return this.#lastDecodedPolyline;
  }

  get googleMapType(): GoogleMapType {
    return this.#googleMapType;
  }

  /** Route requests still unanswered; what is sent with the route waits for them. */
  get routeRequestsRunning(): number {
    return this.#routeRequestsRunning;
  }

  /** The route the booking starts with, as the route planner drew it. */
  begin(polyLine: string, distance: string, duration: string): void {
    this.takeRoute(polyLine, distance, duration);
  }

  /** A route as the routing service or a changed request gives it (metres, minutes). */
  takeRoute(polyLine: string, distance: string, duration: string): void {
    this.#polyLine = polyLine;
    this.#distance = distance;
    this.#duration = duration;
  }

  /** Decodes `polyline` for drawing; false when it is the line drawn already. */
  drawLine(polyline: string): boolean {
    if (polyline === this.#lastDecodedPolyline && this.#routePoints.length > 0) return false;
    this.#routePoints = decodeRoute(polyline);
    this.#lastDecodedPolyline = polyline;
    return true;
  }

  /** The draw-in runs while the route is short enough and no request is made. */
  updateAnimation(requestMade: boolean): void {
    this.#animateRoute = this.#routePoints.length <= MAX_ANIMATED_ROUTE_POINTS;
    if (this.#animateRoute && !requestMade) this.routeAnimation.start();
    else this.routeAnimation.stop();
  }

  /** The box the camera fits the route to. */
  boundTo(bounds: LatLngBounds | undefined): void {
    this.#mapBounds = bounds;
  }

  /** The map can be driven from now on. */
  attach(controller: MapController): void {
    this.#mapController = controller;
  }

  /** The trip sheet came to rest at this share of the screen. */
  tripSheetAt(fraction: number): void {
    this.#tripSheetFraction = fraction;
  }

  /** Puts `marker` on the map in place of one with its id. */
  placeMarker(marker: BookingMarker): void {
    this.#markers = withMarker(this.#markers, {
      ...marker,
      position: mapPoint(marker.position.lat, marker.position.lng),
    });
  }

  /** The route badge at `position`, in place of the last one. */
  placeBadge(id: string, position: LatLng, badge: RouteBadge): void {
    this.#markers = withMarker(this.#markers, {
      id,
      kind: 'badge',
      position: mapPoint(position.lat, position.lng),
      badge,
    });
  }

  /** The markers as the screen laid them out. */
  takeMarkers(markers: readonly BookingMarker[]): void {
    this.#markers = [...markers];
  }

  /** The drop pins go (the entries changed); the pickup, the badge and the cars stay. */
  clearDropPins(): void {
    this.#markers = this.#markers.filter((m) => !m.id.startsWith(DROP_MARKER));
  }

  showMapType(mapType: GoogleMapType): void {
    this.#googleMapType = mapType;
  }

  /** A route request went out; what is sent with the route waits until `routeAnswered`. */
  routeAsked(): void {
    this.#routeRequestsRunning += 1;
  }

  routeAnswered(): void {
    this.#routeRequestsRunning -= 1;
  }

  /** Pins of an earlier start go, so a re-start (a convert to outstation) does not stack them. */
  clearPins(): void {
    this.#markers = this.#markers.filter(isVehicleMarker);
  }

  clearMarkers(): void {
    this.#markers = [];
  }

  /** The page is left: no draw-in, and no map to drive. */
  leave(): void {
    this.routeAnimation.stop();
    this.#mapController = undefined;
  }

  /** The trip is over: no car to draw. */
  forgetCar(): void {
    this.#driverCar = undefined;
  }

  /** The car where the live channel last placed it; undefined takes it off the map. */
  placeCar(car: DriverCar | undefined): void {
    this.#driverCar = car;
  }
}
