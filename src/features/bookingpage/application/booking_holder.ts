import { ParcelKind, TransportType, parcelKindOf } from '../../../core/trip/trip_kinds';
import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import { boundsOf, type LatLng, type MapController } from '../../../platform/map';
import type { AddressModel } from '../../../core/trip/address_model';
import type { DriverDetailData } from '../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import type { UserDetail } from '../../../core/trip/user_detail_model';
import { firstUnsetEntry, requestDistanceMetres, stopsRouteEvent } from './stop_rows';
import type { EtaDetails } from '../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../domain/models/rental_packages_model';
import { AddMarkersEvent, UpdateAddInstructionVisibilityEvent, UpdateEvent } from './booking_event';
import { ChangeDestinationEvent, SelectFromMapEvent } from './booking_stops_events';
import { LiveWatches } from './booking_live';
import { DISTANCE_MARKER, DROP_MARKER, type BookingMarker } from './booking_markers';
import type { BookingPorts } from './booking_ports';
import { BookingInitialState, type BookingEvent, type BookingState } from './booking_state';
import { BookingFrame } from './handlers/booking_frame';
import { BookingStart } from './handlers/booking_start';
import { BookingFares } from './handlers/booking_fares';
import { BookingRequest } from './handlers/booking_request';
import { BookingRoute } from './handlers/booking_route';
import { BookingBidding } from './handlers/booking_bidding';
import { BookingStops } from './handlers/booking_stops';
import { BookingChat } from './handlers/booking_chat';
import { BookingInvoice } from './handlers/booking_invoice';
import { BookingOptions } from './handlers/booking_options';
import { BookingNearby } from './handlers/booking_nearby';
import { BookingBook } from './handlers/booking_book';
import { TRIP_MAX_ZOOM, inClearArea, tripCameraPadding } from './trip_camera';
import { animatedRoutePrefix, mapPoint, routeBadge, routeBounds } from './route_line';

/** Registers a handler on the holder; handed to each handler group. */
export type BookingOn = <T extends BookingEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, BookingState>,
) => void;

/** Adds one concern's handlers (start, route, fares, request …) to a new holder. */
export type BookingHandlerGroup = (bloc: BookingHolder, on: BookingOn) => void;

/**
 * The state holder of one booking, from the chosen route to the finished trip. The handlers live in
 * `handlers/`, one group per concern, each registered by `BOOKING_HANDLER_GROUPS`; each concern's fields
 * are in its slice beside them (`bloc.fares.etaDetailsList`). Screens read the slices while they build
 * and change them only through events or the setters of the slices and of this holder, never by
 * assigning a field; a setter whose change shows at once asks for the rebuild itself. The live watch
 * and the countdowns are run by handler code, so `BookingBloc` supplies them.
 */
export abstract class BookingHolder extends Bloc<BookingEvent, BookingState> {
  /** What a slice's setter calls after a change the screens show at once. */
  private readonly redraw = (): void => {
    this.add(new UpdateEvent());
  };

  // Each concern's fields, owned by its handler group in handlers/.
  readonly frame = new BookingFrame();
  readonly start = new BookingStart();
  readonly fares = new BookingFares(this.redraw);
  readonly request = new BookingRequest();
  readonly route = new BookingRoute();
  readonly bidding = new BookingBidding(this.redraw);
  readonly stops = new BookingStops(this.redraw);
  readonly chat = new BookingChat(this.redraw);
  readonly invoice = new BookingInvoice();
  readonly options = new BookingOptions(this.redraw);
  readonly nearby = new BookingNearby();
  readonly book = new BookingBook();

  /** The live channel's subscriptions, one per purpose; all end with the holder. */
  readonly live: LiveWatches;

  constructor(readonly ports: BookingPorts) {
    super(new BookingInitialState());
    this.live = new LiveWatches(ports.liveChannel);
  }

  /** Ends every countdown, live subscription and animation, then the holder. */
  override close(): void {
    this.stopCountdowns();
    this.book.cancelFollowUp();
    this.live.endAll();
    this.route.routeAnimation.stop();
    super.close();
  }

  // ---- what the screens read ----

  /** The vehicle list on show: the rental one, the dispatch-filtered one, or the full answer. */
  get shownEtaList(): readonly (EtaDetails | RentalEtaDetails)[] {
    if (this.start.isRentalRide) return this.fares.rentalEtaList;
    return this.fares.hasMultipleDispatchTypes ? this.fares.dispatchEtaList : this.fares.etaDetailsList;
  }

  /** The id of the request the holder follows, from the request itself or the user details. */
  getActiveRequestId(): string | undefined {
    if (this.request.requestData !== undefined) return this.request.requestData.id;
    const user = this.frame.userData;
    if (user !== undefined && user.metaRequest !== '') return user.metaRequest.data.id;
    if (user !== undefined && user.onTripRequest !== '') return user.onTripRequest.data.id;
    if (this.request.lastRequestId !== undefined && this.request.lastRequestId !== '')
      return this.request.lastRequestId;
    return undefined;
  }

  /** The prefix of the route the draw-in animation shows now; the whole route when it does not run. */
  getAnimatedPolyline(points: readonly LatLng[] = this.route.routePoints): LatLng[] {
    if (!this.route.animateRoute || this.request.requestData !== undefined) return [...points];
    return animatedRoutePrefix(points, this.route.routeAnimation.progress());
  }

  /** The vehicle sheet's size changed; a pulled-up taxi, outstation or rental sheet hides the instructions chip. */
  onSheetSizeChange(size: number): void {
    const hide =
      size >= 0.9 &&
      (this.start.transportType === TransportType.taxi ||
        this.start.isOutstationRide ||
        this.start.isRentalRide);
    this.add(new UpdateAddInstructionVisibilityEvent(!hide));
  }

  // ---- what the screens set across concerns ----

  /** The vehicle sheet came to rest at `value` for this many drop entries. */
  setSheetFraction(drops: number, value: number): void {
    this.options.setSheetSize(drops, value);
    this.onSheetSizeChange(value);
    this.redraw();
  }

  /** A one-way trip forgets any return time. */
  chooseTripType(roundTrip: boolean): void {
    this.start.chooseRoundTrip(roundTrip);
    if (!roundTrip) this.options.clearReturnTime();
    this.redraw();
  }

  /**
   * The chosen payer. The passenger's own side keeps the chosen payment; the other party pays cash,
   * so any card goes.
   */
  choosePayer(parcelType: string, receiver: boolean): void {
    const ownSide =
      this.start.transportType === TransportType.delivery &&
      parcelKindOf(parcelType) === (receiver ? ParcelKind.receive : ParcelKind.send);
    if (!ownSide) {
      this.fares.payCash();
    }
    this.options.choosePayer(ownSide, receiver);
    this.redraw();
  }

  /** The booking page takes the changed request and its entries as its own. */
  adoptEditedStops(request: OnTripRequestData, stops: readonly AddressModel[]): void {
    this.request.adopt(request);
    this.stops.takeEntries(stops);
    // The trip's time (the arrival notice) and route follow the changed request, as does its fare.
    this.route.takeRoute(
      request.polyLine,
      requestDistanceMetres(request.totalDistance, request.unit),
      request.totalTime,
    );
    this.drawTripPoints(request, stops);
    this.redraw();
  }

  /**
   * The trip map takes the changed request's points: its stop pins (numbered as the trip's own are
   * when it is taken up), else one drop pin, and its route line; the trip camera stays where it is.
   */
  private drawTripPoints(request: OnTripRequestData, entries: readonly AddressModel[]): void {
    const point = (lat: string, lng: string): LatLng => mapPoint(Number(lat) || 0, Number(lng) || 0);
    const pick = point(request.pickLat, request.pickLng);
    const drop = point(request.dropLat, request.dropLng);
    const requestStops = request.requestStops?.data ?? [];
    const pins: readonly LatLng[] =
      requestStops.length > 0
        ? requestStops.map((s) => ({ lat: s.latitude, lng: s.longitude }))
        : entries.length >= 2
          ? entries.map((e) => ({ lat: e.latitude, lng: e.longitude }))
          : [];
    this.route.clearDropPins();
    if (pins.length > 0) {
      pins.forEach((position, i) => {
        this.setMarker({ id: `${DROP_MARKER}${String(i)}`, kind: 'drop', position, label: String(i + 1) });
      });
    } else this.setMarker({ id: DROP_MARKER, kind: 'drop', position: drop });
    this.mapBound(pick, drop);
    this.decodeEncodedPolyline(request.polyLine, { moveCamera: false });
  }

  /** Entry `index` is the one a chosen place goes to; the place is chosen on the map page. */
  editEntry(index: number): void {
    this.stops.setEditStopIndex(index);
    this.add(new SelectFromMapEvent());
  }

  /** Takes entry `index` and its field out, then asks the route through what is left. */
  removeEntry(index: number): void {
    if (!this.stops.removeEntry(index)) return;
    const route = stopsRouteEvent(this.request.requestData, this.stops.stopAddressList);
    if (route !== undefined) this.add(route);
    this.add(new AddMarkersEvent(this.stops.stopAddressList));
    this.redraw();
  }

  /**
   * Sends the entries with the route drawn for them. Refused (false) while an entry has no place,
   * since it would go out as an empty address at 0, 0.
   */
  sendEntries(): boolean {
    const request = this.request.requestData;
    if (request === undefined || firstUnsetEntry(this.stops.stopAddressList) !== undefined) return false;
    this.add(
      new ChangeDestinationEvent(request.id, this.route.duration, this.route.distance, this.route.polyLine, [
        ...this.stops.stopAddressList,
      ]),
    );
    this.redraw();
    return true;
  }

  /** The holder's clock (a fixed one in tests), in ms. */
  nowMs(): number {
    return this.ports.now?.().getTime() ?? Date.now();
  }

  /** A past trip's chat: the passenger and that trip's driver, before its history is read. */
  openHistoryChat(user: UserDetail, driver: DriverDetailData | undefined): void {
    this.frame.setUser(user);
    this.request.takeDriver(driver);
  }

  attachMap(controller: MapController): void {
    this.route.attach(controller);
    this.fitCamera();
  }

  /** The trip sheet came to rest at `fraction`: the camera keeps the trip above its new edge. */
  setTripSheetFraction(fraction: number): void {
    this.route.tripSheetAt(fraction);
    this.followTripCamera(false);
  }

  // ---- the map layers ----

  /** Decodes a new route once, draws it, and fits the camera to `mapBounds` when asked. */
  decodeEncodedPolyline(polyline: string, options: { moveCamera?: boolean } = {}): void {
    if (polyline === '') return;
    if (this.route.drawLine(polyline)) {
      this.updatePolylineAnimationState();
      if (options.moveCamera !== false) this.fitCamera();
    }
  }

  /** Fits the camera to the route's box on either map kind; during a trip, to the pickup and the car. */
  fitCamera(): void {
    if (this.tripCameraPoints() !== undefined) {
      this.followTripCamera(true);
      return;
    }
    if (this.route.mapBounds !== undefined) this.route.mapController?.fitBounds(this.route.mapBounds, 100);
  }

  /** What the trip camera keeps above the sheet: the pickup and, once placed, the car. */
  private tripCameraPoints(): LatLng[] | undefined {
    const r = this.request.requestData;
    if (!this.request.isTripActive || r === undefined || r.driverDetail === undefined) return undefined;
    const lat = r.pickLat.trim() === '' ? Number.NaN : Number(r.pickLat);
    const lng = r.pickLng.trim() === '' ? Number.NaN : Number(r.pickLng);
    const points: LatLng[] = [];
    if (Number.isFinite(lat) && Number.isFinite(lng)) points.push({ lat, lng });
    if (this.route.driverCar !== undefined) points.push(this.route.driverCar.position);
    return points.length > 0 ? points : undefined;
  }

  /**
   * Keeps the pickup and the car above the trip sheet: fits them when asked (`force`) or when one of
   * them has left that area, and leaves a camera that shows both alone, so a pan is not undone.
   */
  followTripCamera(force: boolean): void {
    const map = this.route.mapController;
    const points = this.tripCameraPoints();
    const bounds = points === undefined ? undefined : boundsOf(points);
    if (map === undefined || points === undefined || bounds === undefined) return;
    const view = map.viewSize();
    const padding = tripCameraPadding(view, this.route.tripSheetFraction);
    if (!force && inClearArea(map.visibleRegion(), view, padding, points)) return;
    map.fitBounds(bounds, padding, { maxZoom: TRIP_MAX_ZOOM });
  }

  mapBound(pick: LatLng, drop: LatLng, options: { isInitCall?: boolean; isRentalRide?: boolean } = {}): void {
    this.route.boundTo(routeBounds(pick, drop, options));
  }

  /** Replaces the route badge at `position`. */
  addDistanceMarker(position: LatLng, distanceMetres: number, durationMinutes: number): void {
    const badge = routeBadge(distanceMetres, durationMinutes, this.frame.userData?.distanceUnit ?? '');
    this.route.placeBadge(DISTANCE_MARKER, position, badge);
  }

  setMarker(marker: BookingMarker): void {
    this.route.placeMarker(marker);
  }

  /** The draw-in runs while the route is short enough and no request runs. */
  updatePolylineAnimationState(): void {
    this.route.updateAnimation(this.request.requestData !== undefined);
  }

  // ---- the request ----

  /** A new payment-received stream for the ride, and the live watch of its status. */
  streamRide(): void {
    this.request.newRideRepository();
    const id = this.getActiveRequestId();
    if (id !== undefined) this.watchRequest(id);
  }

  /** Follows `requests/{id}` on the live channel. */
  abstract watchRequest(requestId: string): void;

  stopCountdowns(): void {
    this.request.stopCountdown(true);
    this.request.stopCountdown(false);
  }

  /**
   * Starts a driver-search countdown of `seconds` (a number or a whole-number text) in 1 s ticks, in
   * place of a running one of the same kind; `isCloseTimer` closes it instead.
   */
  abstract timerCount(seconds: unknown, isRegularSearch: boolean, options?: { isCloseTimer?: boolean }): void;

  /** Starts the arrival-time watch of the nearby vehicles around the pickup. */
  abstract etaDurationGetStream(pickLat: number, pickLng: number): void;
}
