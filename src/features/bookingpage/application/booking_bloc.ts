import { RideRepository } from '../../../core/utils/payment_received_stream';
import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import { boundsOf, type LatLng, type LatLngBounds, type MapController } from '../../../platform/map';
import { TextController } from '../../auth';
import {
  ContactsModel,
  type AddressModel,
  type DriverDetailData,
  type OnTripRequestData,
  type RequestBillData,
  type UserDetail,
} from '../../home';
import type { CardDetails, EtaDetails, PreferenceDetails } from '../domain/models/eta_details_model';
import type {
  RentalEtaDetails,
  RentalPackagesData,
  RentalPreferenceDetails,
} from '../domain/models/rental_packages_model';
import type { NearbyEtaModel } from '../domain/models/small_models';
import type { LiveDriverRecord } from '../../../core/live';
import { UpdateAddInstructionVisibilityEvent, type GoogleMapType } from './booking_event';
import { LiveWatches } from './booking_live';
import { DISTANCE_MARKER, withMarker, type BookingMarker } from './booking_markers';
import type { BookingPorts } from './booking_ports';
import { BookingInitialState, type BookingEvent, type BookingState } from './booking_state';
import { BOOKING_HANDLER_GROUPS } from './handlers/booking_handler_groups';
import { etaDurationGetStream, watchRequest } from './handlers/booking_live_handlers';
import { timerCount } from './handlers/booking_request_handlers';
import {
  TRIP_MAX_ZOOM,
  TRIP_SHEET_REST,
  inClearArea,
  tripCameraPadding,
  type DriverCar,
} from './trip_camera';
import {
  MAX_ANIMATED_ROUTE_POINTS,
  animatedRoutePrefix,
  decodeRoute,
  mapPoint,
  routeBadge,
  routeBounds,
  RouteDrawAnimation,
} from './route_line';

/** Registers a handler on the holder; handed to each handler group. */
export type BookingOn = <T extends BookingEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, BookingState>,
) => void;

/** Adds one concern's handlers (start, route, fares, request …) to a new holder. */
export type BookingHandlerGroup = (bloc: BookingBloc, on: BookingOn) => void;

type Timer = ReturnType<typeof setInterval>;

/**
 * The state holder of one booking, from the chosen route to the finished trip. Screens add events and
 * read its fields while they build; a screen that writes a field adds `UpdateEvent` afterwards. The
 * handlers live in `handlers/`, one group per concern, each registered by `BOOKING_HANDLER_GROUPS`.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  readonly promoCodeController = new TextController();
  readonly feedbackController = new TextController();
  readonly goodsQuantityController = new TextController();
  readonly contactNameController = new TextController();
  readonly contactNumberController = new TextController();
  readonly biddingFareController = new TextController();
  readonly chatMessageController = new TextController();
  readonly cancelReasonController = new TextController();
  readonly tipAmountController = new TextController();
  readonly instructionsController = new TextController();

  /** Set by the booking map once it can be driven (either map kind). */
  mapController: MapController | undefined;
  /** The route's points for drawing, thinned (both map kinds draw the same list). */
  routePoints: LatLng[] = [];
  readonly routeAnimation: RouteDrawAnimation;

  isCreatingRequest = false;
  /** The passenger's cancel is on its way: the countdown holds still until it is answered. */
  isCancellingRequest = false;
  /** What the passenger was told when the trip could not be read again; undefined once it was read. */
  tripReadFailure: string | undefined;
  /** When that re-read failed (ms), so the live channel's ticks ask again only now and then. */
  tripReadFailedAt = 0;
  showDetailsView = false;
  isMyself = false;
  isTripActive = false;
  isSearchingDriver = false;
  isBiddingSearch = false;
  isDriverReceivedPayment = false;
  biddingIncreaseDisabled = false;
  hasMultipleDispatchTypes = false;
  etaListScrollable = false;
  payerIsUser = false;
  receiverPays = false;
  isBiddingRide = false;
  navigatorPopped = false;
  isRentalRide = false;
  isRoundTrip = false;
  isCardSelected = false;
  isOutstationRide = false;
  timerValue = 0;
  isSharedRide = false;
  seatsTaken = 1;
  ratingValue = 0;
  selectedVehicleIndex = 0;
  selectedPackageIndex = 0;
  selectedGoodsTypeId = 0;
  editStopIndex = 0;
  collapsedSheetSize = 0.37;
  sheetSizeOneDrop = 0.37;
  sheetSizeTwoDrops = 0.41;
  sheetSizeMoreDrops = 0.45;
  isDarkTheme = false;
  selectedPackageId: string | undefined;
  scheduleDateText = '';
  returnDateText = '';
  languageDirection = 'ltr';
  languageCode = '';
  scheduleDateTime = '';
  returnDateTime = '';
  paymentMethod = 'cash';
  /** The method asked for on the invoice until the back-end answers; the shown one stays meanwhile. */
  paymentChangeTo: string | undefined;
  /** A tip is on its way: the tip dialog waits for its answer. */
  tipSending = false;
  /** A rating is on its way: Submit waits for its answer. */
  ratingSending = false;
  selectedCardToken = '';
  goodsQuantityMode = 'Loose';
  cancelReasonText = '';
  cancelReasonId = '';
  transportType = '';
  /** Metres. */
  distance = '';
  polyLine = '';
  /** Minutes. */
  duration = '';
  promoErrorText = '';
  distanceBadgeText = '';
  durationBadgeValue = 0;
  etaDetailsList: EtaDetails[] = [];
  rentalEtaList: RentalEtaDetails[] = [];
  rentalPackages: RentalPackagesData[] = [];
  dispatchEtaList: EtaDetails[] = [];
  paymentTypeList: string[] = [];
  savedCards: CardDetails[] = [];
  lastRequestId: string | undefined;
  pickupAddressList: AddressModel[] = [];
  stopAddressList: AddressModel[] = [];
  nearbyEtaList: NearbyEtaModel[] = [];
  nearbyDrivers: LiveDriverRecord[] = [];
  selectedContact = new ContactsModel({ name: '', number: '' });
  etaPreferences: readonly PreferenceDetails[] | undefined;
  selectedPreferenceIds: number[] = [];
  selectedPreferenceIcons: string[] = [];
  requestPreferenceIds: number[] = [];
  rentalPreferences: readonly RentalPreferenceDetails[] | undefined;
  savedContacts: ContactsModel[] = [];
  myselfSelected = true;
  savedContactIndex: number | undefined;
  searchTimer: Timer | undefined;
  biddingTimer: Timer | undefined;
  rideRepository: RideRepository = new RideRepository();
  userData: UserDetail | undefined;
  requestData: OnTripRequestData | undefined;
  driverData: DriverDetailData | undefined;
  requestBill: RequestBillData | undefined;
  markers: BookingMarker[] = [];
  /** The driver's car as the live channel last placed it; none before acceptance and after the trip. */
  driverCar: DriverCar | undefined;
  /** The trip sheet's height as a share of the screen; the camera keeps the trip above it. */
  tripSheetFraction = TRIP_SHEET_REST;
  mapBounds: LatLngBounds | undefined;
  mapType = 'google_map';
  animateRoute = true;
  lastDecodedPolyline = '';
  selectedFareAmount = 0;
  googleMapType: GoogleMapType = 'normal';
  onDemandEnabled = false;
  biddingEnabled = false;
  sharedEnabled = false;
  isEtaLoading = false;
  etaLoaded = false;

  /** The live channel's subscriptions, one per purpose; all end with the holder. */
  readonly live: LiveWatches;

  constructor(readonly ports: BookingPorts) {
    super(new BookingInitialState());
    this.live = new LiveWatches(ports.liveChannel);
    this.routeAnimation = new RouteDrawAnimation();
    const on: BookingOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of BOOKING_HANDLER_GROUPS) register(this, on);
  }

  /** Ends every countdown, live subscription and animation, then the holder. */
  override close(): void {
    this.stopCountdowns();
    this.live.endAll();
    this.routeAnimation.stop();
    super.close();
  }

  // ---- what the screens read ----

  /** The vehicle list on show: the rental one, the dispatch-filtered one, or the full answer. */
  get shownEtaList(): readonly (EtaDetails | RentalEtaDetails)[] {
    if (this.isRentalRide) return this.rentalEtaList;
    return this.hasMultipleDispatchTypes ? this.dispatchEtaList : this.etaDetailsList;
  }

  /** The id of the request the holder follows, from the request itself or the user details. */
  getActiveRequestId(): string | undefined {
    if (this.requestData !== undefined) return this.requestData.id;
    const user = this.userData;
    if (user !== undefined && user.metaRequest !== '') return user.metaRequest.data.id;
    if (user !== undefined && user.onTripRequest !== '') return user.onTripRequest.data.id;
    if (this.lastRequestId !== undefined && this.lastRequestId !== '') return this.lastRequestId;
    return undefined;
  }

  /** The prefix of the route the draw-in animation shows now; the whole route when it does not run. */
  getAnimatedPolyline(points: readonly LatLng[] = this.routePoints): LatLng[] {
    if (!this.animateRoute || this.requestData !== undefined) return [...points];
    return animatedRoutePrefix(points, this.routeAnimation.progress());
  }

  /** The vehicle sheet's size changed; a pulled-up taxi, outstation or rental sheet hides the instructions chip. */
  onSheetSizeChange(size: number): void {
    const hide = size >= 0.9 && (this.transportType === 'taxi' || this.isOutstationRide || this.isRentalRide);
    this.add(new UpdateAddInstructionVisibilityEvent(!hide));
  }

  // ---- the map layers ----

  /** Decodes a new route once, draws it, and fits the camera to `mapBounds` when asked. */
  decodeEncodedPolyline(polyline: string, options: { moveCamera?: boolean } = {}): void {
    if (polyline === '') return;
    if (polyline !== this.lastDecodedPolyline || this.routePoints.length === 0) {
      this.routePoints = decodeRoute(polyline);
      this.lastDecodedPolyline = polyline;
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
    if (this.mapBounds !== undefined) this.mapController?.fitBounds(this.mapBounds, 100);
  }

  /** What the trip camera keeps above the sheet: the pickup and, once placed, the car. */
  private tripCameraPoints(): LatLng[] | undefined {
    const r = this.requestData;
    if (!this.isTripActive || r === undefined || r.driverDetail === undefined) return undefined;
    const lat = r.pickLat.trim() === '' ? Number.NaN : Number(r.pickLat);
    const lng = r.pickLng.trim() === '' ? Number.NaN : Number(r.pickLng);
    const points: LatLng[] = [];
    if (Number.isFinite(lat) && Number.isFinite(lng)) points.push({ lat, lng });
    if (this.driverCar !== undefined) points.push(this.driverCar.position);
    return points.length > 0 ? points : undefined;
  }

  /**
   * Keeps the pickup and the car above the trip sheet: fits them when asked (`force`) or when one of
   * them has left that area, and leaves a camera that shows both alone, so a pan is not undone.
   */
  followTripCamera(force: boolean): void {
    const map = this.mapController;
    const points = this.tripCameraPoints();
    const bounds = points === undefined ? undefined : boundsOf(points);
    if (map === undefined || points === undefined || bounds === undefined) return;
    const view = map.viewSize();
    const padding = tripCameraPadding(view, this.tripSheetFraction);
    if (!force && inClearArea(map.visibleRegion(), view, padding, points)) return;
    map.fitBounds(bounds, padding, { maxZoom: TRIP_MAX_ZOOM });
  }

  mapBound(pick: LatLng, drop: LatLng, options: { isInitCall?: boolean; isRentalRide?: boolean } = {}): void {
    this.mapBounds = routeBounds(pick, drop, options);
  }

  /** Replaces the route badge at `position`. */
  addDistanceMarker(position: LatLng, distanceMetres: number, durationMinutes: number): void {
    const badge = routeBadge(distanceMetres, durationMinutes, this.userData?.distanceUnit ?? '');
    this.distanceBadgeText = badge.distance;
    this.durationBadgeValue = badge.minutes;
    this.markers = withMarker(this.markers, {
      id: DISTANCE_MARKER,
      kind: 'badge',
      position: mapPoint(position.lat, position.lng),
      badge,
    });
  }

  setMarker(marker: BookingMarker): void {
    this.markers = withMarker(this.markers, {
      ...marker,
      position: mapPoint(marker.position.lat, marker.position.lng),
    });
  }

  /** The draw-in runs while the route is short enough and no request runs. */
  updatePolylineAnimationState(): void {
    this.animateRoute = this.routePoints.length <= MAX_ANIMATED_ROUTE_POINTS;
    if (this.animateRoute && this.requestData === undefined) this.routeAnimation.start();
    else this.routeAnimation.stop();
  }

  // ---- the request ----

  /** A new payment-received stream for the ride, and the live watch of its status. */
  streamRide(): void {
    this.rideRepository = new RideRepository();
    const id = this.getActiveRequestId();
    if (id !== undefined) this.watchRequest(id);
  }

  /** Follows `requests/{id}` on the live channel. */
  watchRequest(requestId: string): void {
    watchRequest(this, requestId);
  }

  stopCountdowns(): void {
    if (this.searchTimer !== undefined) clearInterval(this.searchTimer);
    if (this.biddingTimer !== undefined) clearInterval(this.biddingTimer);
    this.searchTimer = undefined;
    this.biddingTimer = undefined;
  }

  /**
   * Starts a driver-search countdown of `seconds` (a number or a whole-number text) in 1 s ticks, in
   * place of a running one of the same kind; `isCloseTimer` closes it instead.
   */
  timerCount(seconds: unknown, isRegularSearch: boolean, options: { isCloseTimer?: boolean } = {}): void {
    timerCount(this, seconds, isRegularSearch, options);
  }

  /** Starts the arrival-time watch of the nearby vehicles around the pickup. */
  etaDurationGetStream(pickLat: number, pickLng: number): void {
    etaDurationGetStream(this, pickLat, pickLng);
  }
}
