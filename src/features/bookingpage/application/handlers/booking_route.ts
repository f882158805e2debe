import type { MapController, LatLngBounds, LatLng } from '../../../../platform/map';
import type { GoogleMapType } from '../booking_event';
import { isVehicleMarker, type BookingMarker } from '../booking_markers';
import { type DriverCar, TRIP_SHEET_REST } from '../trip_camera';
import { RouteDrawAnimation } from '../route_line';

/**
 * What the map draws: the route, its badge, the markers, the camera and the driver's car.
 * Written by the route handlers; other groups and the screens read it.
 */
export class BookingRoute {
  /** Set by the booking map once it can be driven (either map kind). */
  mapController: MapController | undefined;
  /** The route's points for drawing, thinned (both map kinds draw the same list). */
  routePoints: LatLng[] = [];
  readonly routeAnimation = new RouteDrawAnimation();
  /** Metres. */
  distance = '';
  polyLine = '';
  /** Minutes. */
  duration = '';
  distanceBadgeText = '';
  durationBadgeValue = 0;
  markers: BookingMarker[] = [];
  /** The driver's car as the live channel last placed it; none before acceptance and after the trip. */
  driverCar: DriverCar | undefined;
  /** The trip sheet's height as a share of the screen; the camera keeps the trip above it. */
  tripSheetFraction = TRIP_SHEET_REST;
  mapBounds: LatLngBounds | undefined;
  animateRoute = true;
  lastDecodedPolyline = '';
  googleMapType: GoogleMapType = 'normal';
  /** Route requests still unanswered; what is sent with the route waits for them. */
  routeRequestsRunning = 0;

  /** The route the booking starts with, as the route planner drew it. */
  begin(polyLine: string, distance: string, duration: string): void {
    this.polyLine = polyLine;
    this.distance = distance;
    this.duration = duration;
  }

  /** Pins of an earlier start go, so a re-start (a convert to outstation) does not stack them. */
  clearPins(): void {
    this.markers = this.markers.filter(isVehicleMarker);
  }

  clearMarkers(): void {
    this.markers = [];
  }

  /** The page is left: no draw-in, and no map to drive. */
  leave(): void {
    this.routeAnimation.stop();
    this.mapController = undefined;
  }

  /** The trip is over: no car to draw. */
  forgetCar(): void {
    this.driverCar = undefined;
  }

  /** The car where the live channel last placed it; undefined takes it off the map. */
  placeCar(car: DriverCar | undefined): void {
    this.driverCar = car;
  }
}
