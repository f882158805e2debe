import { AppConstants } from '../../../common/app_constants';
import { AppSharedPreference } from '../../../common/local_data';
import { failureNotice } from '../../../core/network/confirmed_change';
import { SOMETHING_WENT_WRONG } from '../../../core/network/failure';
import type { Result } from '../../../core/network/result';
import { Debouncer } from '../../../core/utils/custom_debouncer';
import type { LatLng } from '../../../core/utils/lat_lng';
import { CachedPlace } from '../../../db/app_database';
import { currentAppLocalizations } from '../../../l10n/app_localizations';
import type { Failure } from '../../../core/network/failure';
import { debugLog } from '../../../core/utils/debug_log';
import { RideRepository } from '../../../core/utils/payment_received_stream';
import { serviceLocator } from '../../../di/locator';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import type { Unsubscribe } from '../../../platform/live_channel';
import { loadGoogleMapStyles, type MapController, type MapMarker } from '../../../platform/map';
import { AccUsecase, type HistoryData } from '../../account';
import { AddressModel } from '../domain/models/address_model';
import { ContactsModel } from '../domain/models/contacts_model';
import type { FavoriteLocationData } from '../domain/models/user_detail_parts';
import { OnTripRequestData } from '../domain/models/on_trip_request_model';
import type { ModulesData } from '../domain/models/ride_modules_model';
import type { UserDetail } from '../domain/models/user_detail_model';
import type { HomePorts, LocationPermissionLevel } from '../domain/repositories/home_ports';
import { normalizedPosition } from '../domain/models/place_position';
import type { PopularCitiesList } from '../domain/models/popular_cities_model';
import type { RecentRouteData } from '../domain/models/recent_routes_model';
import {
  AddOrEditStopAddressEvent,
  AddStopEvent,
  ChangeBottomNavIndexEvent,
  ConfirmAddressEvent,
  ConfirmBookingTypeEvent,
  ConfirmLocationPageInitEvent,
  ConfirmLocationSearchPlaceSelectEvent,
  ConfirmRideAddressEvent,
  DesinationPageInitEvent,
  DestinationSelectEvent,
  FavLocationSelectEvent,
  GetCurrentLocationEvent,
  GetLocationPermissionEvent,
  GoogleControllAssignEvent,
  GetPopularCitiesEvent,
  LoadSavedAddressEvent,
  RecentRouteSelectEvent,
  RecentRoutesChangeIndex,
  RecentRoutesEvent,
  RecentSearchPlaceSelectEvent,
  ReorderEvent,
  SearchPlacesEvent,
  SelectFromMapEvent,
  ServiceLocationVerifyEvent,
  UpdateLocationEvent,
  FocusUpdateEvent,
  GetDirectionEvent,
  GetOnGoingRidesEvent,
  GetRideModulesEvent,
  GetUpcomingRidesEvent,
  GetUserDetailsEvent,
  type GoogleMapType,
  type HomeEvent,
  InitScrollPositionEvent,
  LocateMeEvent,
  NavigateToOnGoingRidesPageEvent,
  OnGoingRideOnTapEvent,
  ReceiverContactEvent,
  RideWithoutDestinationEvent,
  SaveContactDetailsEvent,
  SavedRecentTabChangeEvent,
  SelectBookingTypeEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
  ServiceTypeChangeEvent,
  SetDraggingSheetEvent,
  StreamRequestEvent,
  UpdateEvent,
  UpdateMapTypeEvent,
  UpdateScrollPositionEvent,
} from './home_event';
import { clearHomeSnapshot, homeSettingsChoices, homeSnapshot } from './home_snapshot';
import {
  AddOrEditAddressState,
  ConfirmAddressState,
  ConfirmRideAddressState,
  GetLocationPermissionState,
  HomeLoadedState,
  PopularCitiesFailureState,
  PopularCitiesLoadingState,
  PopularCitiesSuccessState,
  RecentRouteSelectState,
  RecentSearchPlaceSelectState,
  SearchOnChangeState,
  SelectFromMapState,
  ServiceNotAvailableState,
  UpdateLocationState,
  ChangeBottomNavIndexState,
  ConfirmBookingTypeSuccessState,
  DeliverySelectState,
  DestinationSelectState,
  DocumentApprovedFailureState,
  HomeInitialState,
  HomeLoadingStartState,
  HomeLoadingStopState,
  type HomeState,
  HomeUpdateState,
  LogoutState,
  NavigateToOnGoingRidesPageState,
  OnGoingRidesFailureState,
  OnGoingRidesSuccessState,
  OutStationSelectState,
  RadioSelectionUpdatedState,
  RentalSelectState,
  RideWithoutDestinationState,
  SelectBookingTypeState,
  SelectContactDetailsState,
  UpcomingRidesFailureState,
  UpcomingRidesSuccessState,
  UpdateScrollPositionState,
  UpdateZoneLocationState,
  UserOnTripState,
  UserTripSummaryState,
  VechileStreamMarkerState,
} from './home_state';
import { getServiceIndex } from './service_index';
import { formatAddress, hasAirport, parseRecentPlaces, withRecentPlace } from './place_rules';
import { watchNearbyVehicles, type Position } from './nearby_vehicles';
import { HomeUsecase } from './usecases/home_usecases';
import { endSession } from '../../../core/session/session_end';

/** Requests for the user details closer together than this are answered from the snapshot. */
export const USER_DETAILS_THROTTLE_MS = 4_000;
/** After a too-many-attempts answer, no user-details request for this long. */
export const TOO_MANY_ATTEMPTS_WAIT_MS = 15_000;

export const MIN_SHEET_SIZE = 0.42;
export const MAX_SHEET_SIZE = 0.99;

export function isLogout(failure: Failure): boolean {
  return failure.kind === 'logout';
}

export function isTooManyAttempts(failure: Failure): boolean {
  if (failure.kind === 'throttled' || failure.statusCode === 429) return true;
  const text = (failure.message ?? '').toLowerCase();
  return text.includes('too many attempts') || text.includes('too many requests') || text.includes('429');
}

function isActiveRide(ride: HistoryData): boolean {
  return ride.isCompleted !== 1;
}

/** The toast of a refused location permission. */
export const LOCATION_PERMISSION_TOAST = 'allow location permission to get your current location';

/** The quiet time after the last keystroke before a place search goes out. */
export const SEARCH_DEBOUNCE_MS = 1000;
export const MIN_SEARCH_LENGTH = 4;
/** Pickup, drop and at most two stops. */
export const MAX_ROUTE_SLOTS = 4;

const isGranted = (level: LocationPermissionLevel): boolean =>
  level === 'always' || level === 'whileInUse' || level === 'limited';

const isBlank = (text: string): boolean => text.trim() === '';

const emptySlot = (order: string, pickup: boolean): AddressModel =>
  new AddressModel({ order, address: '', latitude: 0, longitude: 0, pickup, pocName: '', pocMobile: '' });

/** A coordinate text read as a number; undefined when it is not one (an empty drop, "null"). */
function coordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

interface Contact {
  readonly name: string;
  readonly mobile: string;
}

/** The route points of a request; undefined when its pickup has no readable position. */
function routePoints(
  request: OnTripRequestData,
  contact: Contact,
): { pickup: AddressModel; stops: AddressModel[] } | undefined {
  const pickLat = coordinate(request.pickLat);
  const pickLng = coordinate(request.pickLng);
  if (pickLat === undefined || pickLng === undefined) return undefined;
  const pickup = new AddressModel({
    order: '1',
    address: request.pickAddress,
    latitude: pickLat,
    longitude: pickLng,
    pickup: true,
    isAirport: hasAirport(request.pickAddress),
    pocName: contact.name,
    pocMobile: contact.mobile,
  });
  const stops = request.requestStops?.data ?? [];
  if (stops.length > 0) {
    return {
      pickup,
      stops: stops.map(
        (stop, i) =>
          new AddressModel({
            order: String(i + 2),
            address: stop.address,
            latitude: stop.latitude,
            longitude: stop.longitude,
            pickup: false,
            isAirport: hasAirport(stop.address),
            pocName: stop.pocName,
            pocMobile: stop.pocMobile,
            pocInstruction: stop.pocInstruction,
          }),
      ),
    };
  }
  const dropLat = coordinate(request.dropLat);
  const dropLng = coordinate(request.dropLng);
  if (dropLat === undefined || dropLng === undefined) return { pickup, stops: [] };
  const drop = new AddressModel({
    order: '2',
    address: request.dropAddress,
    latitude: dropLat,
    longitude: dropLng,
    pickup: false,
    isAirport: hasAirport(request.dropAddress),
    pocName: contact.name,
    pocMobile: contact.mobile,
  });
  return { pickup, stops: [drop] };
}

/** A coordinate text of a favourite or popular city; 0 when it is not a number. */
const coordinateOrZero = (text: string): number => coordinate(text) ?? 0;

const emptyContact = (): ContactsModel => new ContactsModel({ name: '', number: '' });

/** What a failed load tells the passenger; a sign-out says nothing (the sign-in page follows). */
const loadFailureText = (failure: Failure): string => failureNotice(failure) ?? SOMETHING_WENT_WRONG;

/** Every home holder alive, so a sign-out can take the last passenger's data out of each. */
const liveHolders = new Set<HomeBloc>();

/**
 * Forgets the passenger in memory: the shared snapshot and what each live holder shows (places,
 * routes, rides, contacts), so the next passenger on this device sees none of it.
 */
export function forgetHomePassenger(): void {
  clearHomeSnapshot();
  for (const holder of liveHolders) holder.forgetPassenger();
}

/**
 * The home feature's state holder. Every home screen creates its own; they share the process-wide
 * snapshot, the user-details throttle and the too-many-attempts gate.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  textDirection = 'ltr';
  languageCode = '';
  userData: UserDetail | undefined;
  userDetailsRetryTimer: ReturnType<typeof setTimeout> | undefined;
  /** A load held back by the throttle while the held details carry a trip; one at a time. */
  throttledLoadTimer: ReturnType<typeof setTimeout> | undefined;
  selectedModule: ModulesData | undefined;
  bannerIndex = 0;
  /** The page both ride-card carousels of the home show. */
  rideCarouselIndex = 0;
  sheetSize = 0.43;
  readonly minSheetSize = MIN_SHEET_SIZE;
  readonly maxSheetSize = MAX_SHEET_SIZE;
  rideRepository: RideRepository | undefined;
  isMapDragging = false;
  isReceiverMyself = false;
  showFavouritesTab = true;
  hasOnGoingRides = false;
  isSheetExpanded = false;
  isSheetDragging = false;
  mapType = 'google_map';
  transportType = 'taxi';
  currentLatLng: Position = { latitude: 0, longitude: 0 };
  selectedContact: ContactsModel = emptyContact();
  contactsList: ContactsModel[] = [];
  nearbyVehicleMarkers: MapMarker[] = [];
  favoriteLocations: readonly FavoriteLocationData[] = [];
  pickupAddressList: AddressModel[] = [];
  stopAddressList: AddressModel[] = [];
  recentSearchPlaces: AddressModel[] = [];
  onGoingRideList: HistoryData[] = [];
  upcomingRideList: HistoryData[] = [];
  rideModules: ModulesData[] = [];
  /** A module list has been answered (an empty one means no service here). */
  rideModulesAnswered = false;
  rideModulesLoading = false;
  /** Why the modules could not be loaded while none are held; the home offers a retry. */
  rideModulesFailure: string | undefined;
  /** Why the user details could not be loaded while none are held; the home offers a retry. */
  userDetailsFailure: string | undefined;
  onGoingRidesLoading = false;
  /** Why the on-going rides could not be loaded while none are held. */
  onGoingRidesFailure: string | undefined;
  googleMapType: GoogleMapType = 'normal';
  savedContacts: ContactsModel[] = [];
  selectedSavedContactIndex: number | undefined;
  isMyself = true;
  saveSelectedContact = false;
  contactName = '';
  contactNumber = '';
  /** The name and number fields of the booking-for and parcel-contact sheets. */
  contactNameText = '';
  contactNumberText = '';
  /** The parcel contact's note for the driver, as the leave-instructions sheet shows it. */
  instructionsText = '';
  bookingForName = 'Myself';
  serviceIndex = 0;
  homeLayoutType = 'classic_layout';

  // ---- places, location and route points ----
  /** The screens send `SearchPlacesEvent` through this (or `searchPlaces`). */
  readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  searchResults: AddressModel[] = [];
  /** The line under the search field; while empty the screens show their idle content. */
  searchStatusText = '';
  /** The address under the map's centre pin. */
  currentAddress = '';
  pickupLatLng: LatLng | undefined;
  /** The route's slots, pickup first, and the text each slot's field shows (same indexes). */
  addressList: AddressModel[] = [];
  addressTexts: string[] = [];
  /** What the pickup, drop and search fields show. */
  pickupAddressText = '';
  dropAddressText = '';
  searchText = '';
  isPickupEdit = false;
  selectedAddressIndex = 0;
  isServiceAvailable = true;
  isCameraMovedByUser = false;
  /** Set by the screen whose map is on screen. */
  mapController: MapController | undefined;
  /** The Google map of the holder's screen once it has been created; none again after a map-kind change. */
  googleMapController: MapController | undefined;
  /** Google map styles (style JSON), loaded when the first Google map is created. */
  lightMapStyle = '';
  darkMapStyle = '';
  recentRoutes: RecentRouteData[] = [];
  recentRouteIndex = 0;
  popularCities: PopularCitiesList[] = [];

  private stopVehicleWatch: Unsubscribe | undefined;
  /** Set from a confirmation of the route until its service check has answered. */
  private routeCheckRunning = false;
  /** Only the newest search may fill the results; an older answer arriving late is dropped. */
  private searchSeq = 0;
  /** One details lookup per place, however many handlers ask for it at once. */
  private readonly placePositions = new Map<string, Promise<Result<LatLng>>>();

  constructor(private readonly ports: HomePorts) {
    super(new HomeInitialState());
    liveHolders.add(this);
    this.userData = homeSnapshot.userData;
    if (homeSnapshot.rideModules.length > 0) this.rideModules = [...homeSnapshot.rideModules];
    this.rideModulesAnswered = this.rideModules.length > 0;
    this.selectedModule = homeSnapshot.selectedModule;
    if (homeSnapshot.serviceIndex !== undefined) this.serviceIndex = homeSnapshot.serviceIndex;
    if (homeSnapshot.transportType !== undefined && homeSnapshot.transportType !== '')
      this.transportType = homeSnapshot.transportType;
    this.preferTaxiHomeModule();
    if (homeSnapshot.onGoingRideList.length > 0) {
      this.onGoingRideList = [...homeSnapshot.onGoingRideList];
      this.hasOnGoingRides = this.onGoingRideList.some(isActiveRide);
    }
    if (homeSnapshot.upcomingRideList.length > 0) this.upcomingRideList = [...homeSnapshot.upcomingRideList];

    this.on(UpdateEvent, (_e, emit) => {
      emit(new HomeUpdateState());
    });
    this.on(GetDirectionEvent, (_e, emit) => this.getDirection(emit));
    this.on(GetUserDetailsEvent, (_e, emit) => this.getUserDetails(emit));
    this.on(GetRideModulesEvent, (_e, emit) => this.getRideModules(emit));
    this.on(LocateMeEvent, (e, emit) => this.locateMe(e, emit));
    this.on(GetCurrentLocationEvent, (e, emit) => this.getCurrentLocation(e, emit));
    this.on(GoogleControllAssignEvent, (e) => this.assignController(e));
    this.on(GetLocationPermissionEvent, (e, emit) => this.getLocationPermission(e, emit));
    this.on(UpdateLocationEvent, (e, emit) => this.updateLocation(e, emit));
    this.on(SearchPlacesEvent, (e, emit) => this.getAutoCompleteSearchPlaces(e, emit));
    this.on(RecentSearchPlaceSelectEvent, (e, emit) => this.recentSearchPlaceSelect(e, emit));
    this.on(ConfirmLocationSearchPlaceSelectEvent, (e, emit) =>
      this.confirmLocationSearchSelectPlace(e, emit),
    );
    this.on(DesinationPageInitEvent, (e, emit) => this.destinationPageInit(e, emit));
    this.on(ConfirmLocationPageInitEvent, (e, emit) => this.confirmLocationPageInit(e, emit));
    this.on(AddStopEvent, (_e, emit) => {
      this.addNewAddressStop(emit);
    });
    this.on(AddOrEditStopAddressEvent, (e, emit) => {
      this.addOrEditStopAddress(e, emit);
    });
    this.on(ReorderEvent, (e) => {
      this.reOrderAddress(e);
    });
    this.on(SelectFromMapEvent, (e, emit) => {
      emit(new SelectFromMapState(e.isPickup));
    });
    this.on(FavLocationSelectEvent, (e, emit) => {
      this.favPlaceSelect(e, emit);
    });
    this.on(ConfirmAddressEvent, (e, emit) => {
      this.confirmAddress(e, emit);
    });
    this.on(ConfirmRideAddressEvent, (e, emit) => {
      this.confirmRideAddress(e, emit);
    });
    this.on(ServiceLocationVerifyEvent, (e, emit) => this.serviceLocationVerify(e, emit));
    this.on(RecentRoutesEvent, (_e, emit) => this.getRecentRoutes(emit));
    this.on(RecentRoutesChangeIndex, (e, emit) => {
      this.recentRouteIndex = e.index;
      emit(new HomeUpdateState());
    });
    this.on(RecentRouteSelectEvent, (e, emit) => {
      this.recentRouteSelect(e, emit);
    });
    this.on(GetPopularCitiesEvent, (e, emit) => this.getPopularCities(e, emit));
    this.on(LoadSavedAddressEvent, async (_e, emit) => {
      await this.loadBookingFor();
      emit(new HomeLoadedState());
    });
    this.on(ServiceTypeChangeEvent, (e, emit) => {
      this.serviceTypeChange(e, emit);
    });
    this.on(DestinationSelectEvent, (e, emit) => {
      emit(new DestinationSelectState(e.isPickupEdit, e.transportType, e.isBiddingRide, e.isSharedRide));
    });
    this.on(StreamRequestEvent, (_e, emit) => {
      emit(new VechileStreamMarkerState());
    });
    this.on(GetOnGoingRidesEvent, (_e, emit) => this.getOngoingRides(emit));
    this.on(NavigateToOnGoingRidesPageEvent, (_e, emit) => {
      emit(new NavigateToOnGoingRidesPageState());
    });
    this.on(OnGoingRideOnTapEvent, (e, emit) => {
      this.onGoingRideOnTap(e, emit);
    });
    this.on(UpdateScrollPositionEvent, (e, emit) => {
      this.sheetSize = Math.min(MAX_SHEET_SIZE, Math.max(MIN_SHEET_SIZE, e.size));
      this.isSheetExpanded = this.sheetSize === MAX_SHEET_SIZE;
      this.bannerIndex = 0;
      emit(new UpdateScrollPositionState());
    });
    this.on(RideWithoutDestinationEvent, (_e, emit) => {
      emit(new RideWithoutDestinationState());
    });
    this.on(InitScrollPositionEvent, (_e, emit) => {
      this.sheetSize = MAX_SHEET_SIZE;
      this.isSheetExpanded = true;
      this.bannerIndex = 0;
      emit(new UpdateScrollPositionState());
    });
    this.on(ReceiverContactEvent, (e, emit) => this.receiverContactDetails(e, emit));
    this.on(SelectContactDetailsEvent, (_e, emit) => this.selectContactDetails(emit));
    this.on(UpdateMapTypeEvent, (e, emit) => {
      this.googleMapType = e.mapType;
      emit(new HomeUpdateState());
    });
    this.on(SelectBookingTypeEvent, async (_e, emit) => {
      this.saveSelectedContact = true;
      await this.loadSavedContacts();
      emit(new SelectBookingTypeState());
    });
    this.on(SelectSavedContactRadioEvent, (e, emit) => {
      const contact = this.savedContacts[e.index];
      if (contact === undefined) return;
      this.selectedSavedContactIndex = e.index;
      this.isMyself = false;
      this.contactNameText = contact.name;
      this.contactNumberText = contact.number;
      emit(new RadioSelectionUpdatedState());
    });
    this.on(SelectMyselfRadioEvent, (_e, emit) => {
      this.isMyself = true;
      this.selectedSavedContactIndex = undefined;
      emit(new RadioSelectionUpdatedState());
    });
    this.on(ConfirmBookingTypeEvent, async (e, emit) => {
      await this.storeBookingFor(e);
      emit(new ConfirmBookingTypeSuccessState());
    });
    this.on(SaveContactDetailsEvent, (e) => this.storeBookingFor(e));
    this.on(GetUpcomingRidesEvent, (_e, emit) => this.getUpcomingRidesList(emit));
    this.on(SetDraggingSheetEvent, (e, emit) => {
      this.isSheetDragging = e.isDragging;
      emit(new HomeUpdateState());
    });
    this.on(ChangeBottomNavIndexEvent, (e, emit) => {
      // The cards only ever open the trip-history tab with the summary.
      emit(new ChangeBottomNavIndexState(1, true, e.ride, e.rideIndex));
    });
    // No screen sends these two; they are kept so every event has its handler.
    this.on(SavedRecentTabChangeEvent, () => undefined);
    this.on(FocusUpdateEvent, () => undefined);
  }

  override close(): void {
    liveHolders.delete(this);
    this.cancelUserDetailsRetry();
    if (this.throttledLoadTimer !== undefined) clearTimeout(this.throttledLoadTimer);
    this.throttledLoadTimer = undefined;
    this.stopVehicleWatch?.();
    this.stopVehicleWatch = undefined;
    super.close();
  }

  /** The maps call this with true when a camera move starts and false when it stops. */
  setDragging(dragging: boolean): void {
    this.isMapDragging = dragging;
    this.add(new UpdateEvent());
  }

  getServiceIndex(module: ModulesData): number {
    return getServiceIndex(module);
  }

  // ---- the snapshot ----

  private preferTaxiHomeModule(): void {
    const taxi = this.rideModules.find((m) => m.transportType.toLowerCase() === 'taxi');
    if (taxi === undefined) return;
    this.transportType = 'taxi';
    this.selectedModule = taxi;
    this.serviceIndex = getServiceIndex(taxi);
  }

  private cacheHomeSnapshot(): void {
    if (this.userData !== undefined) homeSnapshot.userData = this.userData;
    if (this.rideModules.length > 0) homeSnapshot.rideModules = [...this.rideModules];
    if (this.selectedModule !== undefined) homeSnapshot.selectedModule = this.selectedModule;
    homeSnapshot.serviceIndex = this.serviceIndex;
    if (this.transportType !== '') homeSnapshot.transportType = this.transportType;
    homeSnapshot.onGoingRideList = [...this.onGoingRideList];
    homeSnapshot.upcomingRideList = [...this.upcomingRideList];
  }

  private restoreCachedHomeSnapshot(): void {
    this.userData ??= homeSnapshot.userData;
    if (this.rideModules.length === 0 && homeSnapshot.rideModules.length > 0)
      this.rideModules = [...homeSnapshot.rideModules];
    this.selectedModule ??= homeSnapshot.selectedModule;
    if (homeSnapshot.serviceIndex !== undefined) this.serviceIndex = homeSnapshot.serviceIndex;
    if (homeSnapshot.transportType !== undefined && homeSnapshot.transportType !== '')
      this.transportType = homeSnapshot.transportType;
    this.preferTaxiHomeModule();
    if (this.onGoingRideList.length === 0 && homeSnapshot.onGoingRideList.length > 0)
      this.onGoingRideList = [...homeSnapshot.onGoingRideList];
    if (this.upcomingRideList.length === 0 && homeSnapshot.upcomingRideList.length > 0)
      this.upcomingRideList = [...homeSnapshot.upcomingRideList];
    if (this.onGoingRideList.length > 0) this.hasOnGoingRides = this.onGoingRideList.some(isActiveRide);
  }

  /** The back-end refused the token: nothing of this passenger may outlive it. */
  private async logout(emit: Emitter<HomeState>, clearSnapshot: boolean): Promise<void> {
    if (clearSnapshot) clearHomeSnapshot();
    await endSession(false);
    emit(new LogoutState());
  }

  /** Drops everything of the signed-out passenger this holder keeps (see `forgetHomePassenger`). */
  forgetPassenger(): void {
    this.cancelUserDetailsRetry();
    if (this.throttledLoadTimer !== undefined) clearTimeout(this.throttledLoadTimer);
    this.throttledLoadTimer = undefined;
    this.userData = undefined;
    this.recentSearchPlaces = [];
    this.searchResults = [];
    this.searchStatusText = '';
    this.searchText = '';
    this.recentRoutes = [];
    this.popularCities = [];
    this.favoriteLocations = [];
    this.onGoingRideList = [];
    this.upcomingRideList = [];
    this.hasOnGoingRides = false;
    this.savedContacts = [];
    this.contactsList = [];
    this.selectedContact = emptyContact();
    this.contactName = '';
    this.contactNumber = '';
    this.contactNameText = '';
    this.contactNumberText = '';
    this.instructionsText = '';
    this.isMyself = true;
    this.bookingForName = 'Myself';
    this.pickupAddressList = [];
    this.stopAddressList = [];
    this.addressList = [];
    this.addressTexts = [];
    this.currentAddress = '';
    this.pickupAddressText = '';
    this.dropAddressText = '';
    this.pickupLatLng = undefined;
    this.placePositions.clear();
  }

  // ---- settings of the screens ----

  private async getDirection(emit: Emitter<HomeState>): Promise<void> {
    emit(new HomeLoadingStartState());
    this.languageCode = await AppSharedPreference.getSelectedLanguageCode();
    this.textDirection = await AppSharedPreference.getLanguageDirection();
    this.mapType = await AppSharedPreference.getMapType();
    this.homeLayoutType = await AppSharedPreference.getHomeLayoutType();
    emit(new HomeLoadingStopState());
  }

  // ---- user details and the trip hand-over ----

  private async getUserDetails(emit: Emitter<HomeState>): Promise<void> {
    const now = Date.now();
    const notBefore = homeSnapshot.userDetailsRetryNotBefore;
    const last = homeSnapshot.lastUserDetailsFetch;
    if (notBefore !== undefined && now < notBefore) {
      this.restoreCachedHomeSnapshot();
      this.scheduleUserDetailsRetry();
      emit(new HomeLoadingStopState());
      if (this.userData !== undefined) emit(new HomeUpdateState());
    } else if (last !== undefined && now - last < USER_DETAILS_THROTTLE_MS && this.userData !== undefined) {
      emit(new HomeLoadingStopState());
      emit(new HomeUpdateState());
      // Details that carry a trip are not answered from what is held (the trip may have ended, or it
      // was just left by back): the load waits out the throttle instead, so a running trip comes back.
      if (this.userData.onTripRequest !== '' || this.userData.metaRequest !== '')
        this.loadAfterThrottle(last + USER_DETAILS_THROTTLE_MS - now);
    } else {
      homeSnapshot.lastUserDetailsFetch = now;
      // The home shows its wait again while this try runs.
      this.userDetailsFailure = undefined;
      this.textDirection = await AppSharedPreference.getLanguageDirection();
      await this.readRecentPlaces();
      const result = await serviceLocator(HomeUsecase).userDetails();
      if (result.ok) await this.userDetailsLoaded(result.value.data, emit);
      else await this.userDetailsFailed(result.failure, emit);
      emit(new HomeLoadingStopState());
    }
    this.add(new InitScrollPositionEvent());
  }

  private async readRecentPlaces(): Promise<void> {
    const stored = await AppSharedPreference.getRecentSearchPlaces();
    if (stored === '') return;
    try {
      const list: unknown = JSON.parse(stored);
      if (Array.isArray(list)) this.recentSearchPlaces = list.map((p) => AddressModel.fromJson(p));
    } catch (e) {
      // A damaged list keeps the places already shown.
      debugLog(`recent places unreadable: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async userDetailsLoaded(user: UserDetail, emit: Emitter<HomeState>): Promise<void> {
    this.cancelUserDetailsRetry();
    homeSnapshot.userDetailsRetryNotBefore = undefined;
    this.userDetailsFailure = undefined;
    this.userData = user;
    this.cacheHomeSnapshot();

    if (user.enableUserDocumentUpload === '1' && user.approve === 0) emit(new DocumentApprovedFailureState());
    if (user.zoneTypeId === '') emit(new UpdateZoneLocationState());
    if (!homeSettingsChoices.mapTypeChosenInSettings) {
      this.mapType = user.mapType;
      await AppSharedPreference.setMapType(user.mapType);
    }
    if (!homeSettingsChoices.homeLayoutChosenInSettings) {
      this.homeLayoutType = user.mapShow;
      await AppSharedPreference.setHomeLayoutType(user.mapShow);
    }
    const onTrip = user.onTripRequest;
    const meta = user.metaRequest;
    if (onTrip === '' || meta === '') this.add(new LocateMeEvent(this.mapType));

    this.favoriteLocations = user.favouriteLocations.data;
    this.showFavouritesTab = this.favoriteLocations.length > 0 ? true : this.recentSearchPlaces.length === 0;

    const request = onTrip !== '' ? onTrip.data : meta !== '' ? meta.data : undefined;
    if (request !== undefined) {
      const rider = request.userDetail?.data;
      this.handOver(request, { name: rider?.name ?? '', mobile: rider?.mobile ?? '' }, emit);
    } else {
      if (user.hasOngoingRide) {
        this.hasOnGoingRides = true;
        this.add(new GetOnGoingRidesEvent());
      } else {
        this.hasOnGoingRides = false;
        this.onGoingRideList = [];
      }
      emit(new HomeLoadingStopState());
    }
    if (user.hasUpcomingRide) this.add(new GetUpcomingRidesEvent('is_later=1'));
    else this.upcomingRideList = [];

    await this.reportPushToken(user);
    this.cacheHomeSnapshot();
    emit(new HomeUpdateState());
  }

  /** Fills the route points and opens the booking page for the request. */
  private handOver(request: OnTripRequestData, contact: Contact, emit: Emitter<HomeState>): void {
    const points = routePoints(request, contact);
    if (points === undefined) {
      debugLog(`trip ${request.id} has no readable pickup position; not handed over`);
      return;
    }
    this.pickupAddressList = [points.pickup];
    // Emptied first: a second hand-over in the same holder must not repeat the stops.
    this.stopAddressList = points.stops;
    emit(new UserOnTripState(request));
  }

  /** Only the token travels, and only when the back-end holds none or another. */
  private async reportPushToken(user: UserDetail): Promise<void> {
    let token: string;
    try {
      token = await this.ports.pushToken();
    } catch {
      return;
    }
    if (token === '' || token === user.fcmToken) return;
    await serviceLocator(AccUsecase).updateDetailsButton({
      countryCode: '',
      email: '',
      gender: '',
      mobile: '',
      name: '',
      fcmToken: token,
    });
  }

  private async userDetailsFailed(failure: Failure, emit: Emitter<HomeState>): Promise<void> {
    debugLog(failure.message ?? 'user details failed');
    if (isLogout(failure)) {
      await this.logout(emit, true);
      return;
    }
    // Without details the home has nothing to show: it says why and offers another try.
    this.userDetailsFailure = loadFailureText(failure);
    if (!isTooManyAttempts(failure)) {
      emit(new HomeLoadingStopState());
      return;
    }
    homeSnapshot.userDetailsRetryNotBefore = Date.now() + TOO_MANY_ATTEMPTS_WAIT_MS;
    this.restoreCachedHomeSnapshot();
    this.scheduleUserDetailsRetry();
    emit(new HomeLoadingStopState());
    if (this.userData !== undefined) emit(new HomeUpdateState());
  }

  private scheduleUserDetailsRetry(): void {
    if (this.userDetailsRetryTimer !== undefined) return;
    const now = Date.now();
    const target = homeSnapshot.userDetailsRetryNotBefore ?? now + TOO_MANY_ATTEMPTS_WAIT_MS;
    this.userDetailsRetryTimer = setTimeout(
      () => {
        this.userDetailsRetryTimer = undefined;
        if (!this.isClosed) this.add(new GetUserDetailsEvent());
      },
      Math.max(0, target - now),
    );
  }

  private loadAfterThrottle(delay: number): void {
    if (this.throttledLoadTimer !== undefined) return;
    this.throttledLoadTimer = setTimeout(() => {
      this.throttledLoadTimer = undefined;
      if (!this.isClosed) this.add(new GetUserDetailsEvent());
    }, delay);
  }

  private cancelUserDetailsRetry(): void {
    if (this.userDetailsRetryTimer !== undefined) clearTimeout(this.userDetailsRetryTimer);
    this.userDetailsRetryTimer = undefined;
  }

  private onGoingRideOnTap(e: OnGoingRideOnTapEvent, emit: Emitter<HomeState>): void {
    const repository = new RideRepository();
    this.rideRepository = repository;
    const ride = this.onGoingRideList[e.index];
    if (ride === undefined) return;
    let request: OnTripRequestData;
    try {
      request = OnTripRequestData.fromJson(ride.toJson());
    } catch (error) {
      debugLog(`ride ${ride.id} unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    const driver = request.driverDetail?.data;
    if (ride.isCompleted === 1) {
      const bill = request.requestBill?.data;
      if (bill === undefined || driver === undefined) {
        debugLog(`completed ride ${ride.id} lacks its bill or driver`);
        return;
      }
      repository.updatePaymentReceived(request.isPaid !== 0);
      emit(new UserTripSummaryState(request, bill, driver, repository));
      return;
    }
    this.handOver(request, { name: driver?.name ?? '', mobile: driver?.mobile ?? '' }, emit);
  }

  // ---- ride modules and ride lists ----

  private async getRideModules(emit: Emitter<HomeState>): Promise<void> {
    this.rideModulesLoading = true;
    emit(new HomeUpdateState());
    const result = await serviceLocator(HomeUsecase).rideModules();
    this.rideModulesLoading = false;
    if (result.ok) {
      this.rideModulesAnswered = true;
      this.rideModulesFailure = undefined;
      this.rideModules = [...result.value.data];
      const first = this.rideModules.find((m) => m.transportType === 'taxi') ?? this.rideModules[0];
      if (first !== undefined) {
        this.transportType = first.transportType;
        this.selectedModule = first;
        this.serviceIndex = getServiceIndex(first);
        if (this.serviceIndex === 0 || this.serviceIndex === 1) {
          const same = this.rideModules.filter((m) => m.transportType === this.transportType);
          const firstSame = same[0];
          if (firstSame !== undefined && !same.some((m) => m.serviceType === 'normal')) {
            this.selectedModule = firstSame;
            this.serviceIndex = getServiceIndex(firstSame);
          }
        }
      }
      this.cacheHomeSnapshot();
      emit(new HomeUpdateState());
      return;
    }
    debugLog(result.failure.message ?? 'ride modules failed');
    if (isLogout(result.failure)) {
      await this.logout(emit, true);
      return;
    }
    if (isTooManyAttempts(result.failure)) this.restoreCachedHomeSnapshot();
    // Modules still held (the snapshot's) keep showing; without any the home says the load failed.
    this.rideModulesFailure = this.rideModules.length > 0 ? undefined : loadFailureText(result.failure);
    emit(new HomeUpdateState());
    emit(new HomeLoadingStopState());
  }

  private serviceTypeChange(e: ServiceTypeChangeEvent, emit: Emitter<HomeState>): void {
    this.transportType = e.transportType;
    this.serviceIndex = e.serviceIndex;
    if (this.serviceIndex === 0 || this.serviceIndex === 1) {
      const same = this.rideModules.filter((m) => m.transportType === e.transportType);
      const firstSame = same[0];
      if (firstSame !== undefined && !same.some((m) => m.serviceType === 'normal'))
        this.serviceIndex = getServiceIndex(firstSame);
    }
    if (!e.openNextPage) {
      emit(new HomeUpdateState());
      return;
    }
    switch (this.serviceIndex) {
      case 1:
        emit(new DeliverySelectState());
        return;
      case 2:
        emit(new RentalSelectState());
        return;
      case 3:
        emit(new OutStationSelectState());
        return;
      default:
        this.add(
          new DestinationSelectEvent(
            false,
            e.transportType,
            this.serviceIndex === 4,
            this.serviceIndex === 5,
          ),
        );
    }
  }

  private async getOngoingRides(emit: Emitter<HomeState>): Promise<void> {
    this.onGoingRidesLoading = true;
    const result = await serviceLocator(HomeUsecase).getOnGoingRides();
    this.onGoingRidesLoading = false;
    this.onGoingRidesFailure = undefined;
    if (result.ok) {
      debugLog(`OnGoingRides :${String(result.value.data.length)}`);
      this.onGoingRideList = [...result.value.data];
      this.hasOnGoingRides = this.onGoingRideList.some(isActiveRide);
      this.cacheHomeSnapshot();
      emit(new OnGoingRidesSuccessState());
      return;
    }
    debugLog(result.failure.message ?? 'on-going rides failed');
    if (isLogout(result.failure)) {
      await this.logout(emit, true);
    } else if (isTooManyAttempts(result.failure)) {
      this.restoreCachedHomeSnapshot();
      if (this.onGoingRideList.length === 0) this.onGoingRidesFailure = loadFailureText(result.failure);
      emit(this.onGoingRideList.length > 0 ? new OnGoingRidesSuccessState() : new OnGoingRidesFailureState());
    } else {
      // The rides held stay listed; without any, an empty list would claim there are none.
      if (this.onGoingRideList.length === 0) this.onGoingRidesFailure = loadFailureText(result.failure);
      emit(new OnGoingRidesFailureState());
    }
  }

  private async getUpcomingRidesList(emit: Emitter<HomeState>): Promise<void> {
    const result = await serviceLocator(HomeUsecase).getUpcomingRides();
    if (result.ok) {
      debugLog(`OnUpcomingRides :${String(result.value.data.length)}`);
      this.upcomingRideList = [...result.value.data];
      emit(new UpcomingRidesSuccessState());
      return;
    }
    // Signs out but keeps the snapshot, as the back-end's other calls decide the caches.
    if (isLogout(result.failure)) await this.logout(emit, false);
    else emit(new UpcomingRidesFailureState());
  }

  // ---- nearby vehicles ----

  /** Watches the vehicles around `currentLatLng`; called again after each locate and pickup. */
  async nearByVechileCheckStream(): Promise<void> {
    const centre = this.currentLatLng;
    let channel;
    try {
      channel = await this.ports.liveChannel();
    } catch (e) {
      debugLog(`live channel unavailable: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (this.isClosed) return;
    this.stopVehicleWatch?.();
    this.stopVehicleWatch = watchNearbyVehicles(channel, centre, (markers) => {
      this.nearbyVehicleMarkers = markers;
      this.add(new UpdateEvent());
    });
  }

  // ---- booking for a contact ----

  /** Keeps a contact chosen from the phone book among the saved ones, then shows the new list. */
  async saveContact(contact: ContactsModel): Promise<void> {
    await this.ports.contactStore.saveContact(contact);
    await this.loadSavedContacts();
  }

  async loadSavedContacts(): Promise<void> {
    this.savedContacts = await this.ports.contactStore.getContacts();
    this.add(new UpdateEvent());
  }

  private async storeBookingFor(e: ConfirmBookingTypeEvent | SaveContactDetailsEvent): Promise<void> {
    this.isMyself = e.isMyself;
    this.contactName = e.contactName;
    this.contactNumber = e.contactNumber;
    this.bookingForName = e.isMyself ? 'Myself' : e.contactName;
    await AppSharedPreference.setIsMyself(e.isMyself);
    await AppSharedPreference.setContactName(e.contactName);
    await AppSharedPreference.setContactNumber(e.contactNumber);
  }

  private async selectContactDetails(emit: Emitter<HomeState>): Promise<void> {
    this.selectedContact = emptyContact();
    this.saveSelectedContact = true;
    const { phoneBook } = this.ports;
    if (!(await phoneBook.requestPermission())) {
      debugLog('Permission Denied');
      debugLog((await phoneBook.openSettings()) ? 'App settings opened.' : 'Failed to open app settings.');
      emit(new HomeUpdateState());
      return;
    }
    emit(new HomeLoadingStartState());
    if (this.contactsList.length === 0) this.contactsList = [...(await phoneBook.readAll())];
    emit(new HomeLoadingStopState());
    emit(new SelectContactDetailsState());
  }

  private async receiverContactDetails(e: ReceiverContactEvent, emit: Emitter<HomeState>): Promise<void> {
    this.isReceiverMyself = e.isMyself;
    this.isMyself = e.isMyself;
    this.contactNameText = e.contactName;
    this.contactNumberText = e.contactNumber;
    await AppSharedPreference.setIsMyself(this.isReceiverMyself);
    await AppSharedPreference.setContactName(e.contactName);
    await AppSharedPreference.setContactNumber(e.contactNumber);
    emit(new HomeUpdateState());
  }

  // ---- place search ----

  /** What the search field calls on every change: the search goes out after a quiet second. */
  searchPlaces(event: SearchPlacesEvent): void {
    this.debouncer.run(() => {
      if (!this.isClosed) this.add(event);
    });
  }

  private userContact(): Contact {
    return { name: this.userData?.name ?? '', mobile: this.userData?.mobile ?? '' };
  }

  private async getAutoCompleteSearchPlaces(e: SearchPlacesEvent, emit: Emitter<HomeState>): Promise<void> {
    const l10n = currentAppLocalizations();
    const seq = ++this.searchSeq;
    const length = e.searchText.length;
    if (length < MIN_SEARCH_LENGTH) {
      this.searchStatusText =
        length === 0 ? '' : l10n.minimumSearchLength.replaceAll('*', String(MIN_SEARCH_LENGTH));
      this.searchResults = [];
      emit(new SearchOnChangeState());
      return;
    }
    this.searchStatusText = l10n.searching;
    emit(new SearchOnChangeState());

    // Only Google answers are cached, so an OpenStreetMap search always asks Nominatim.
    if (this.mapType === 'google_map') {
      const needle = e.searchText.toLowerCase();
      const matches = (await this.readCachedPlaces()).filter((row) =>
        row.address.toLowerCase().includes(needle),
      );
      if (seq !== this.searchSeq) return;
      if (matches.length > 0) {
        this.searchResults = matches.map(
          (row) =>
            new AddressModel({
              order: row.orderId,
              address: row.address,
              latitude: row.lat,
              longitude: row.lng,
              pickup: row.pickup,
              isAirport: row.isAirportLocation,
            }),
        );
        this.searchStatusText = l10n.searchResult;
        emit(new SearchOnChangeState());
        return;
      }
    }

    const result = await serviceLocator(HomeUsecase).getAutoCompletePlaces(
      e.countryCode,
      e.latLng,
      e.countryRestrict,
      e.searchText,
      e.mapType,
    );
    if (seq !== this.searchSeq) return;
    if (!result.ok) {
      // The passenger sees the search end and can type again; the details go to the log.
      debugLog(`place search failed: ${result.failure.message ?? ''}`);
      this.searchResults = [];
      this.searchStatusText = SOMETHING_WENT_WRONG;
      emit(new SearchOnChangeState());
      return;
    }
    this.searchStatusText = l10n.searchResult;
    if (e.mapType === 'google_map') {
      const places = result.value.map(
        (entry) =>
          new CachedPlace({
            orderId: entry.place_id,
            address: entry.description,
            lat: 0,
            lng: 0,
            pickup: false,
            isAirportLocation: hasAirport(entry.description),
          }),
      );
      this.searchResults = places.map(
        (p) =>
          new AddressModel({
            order: p.orderId,
            address: p.address,
            latitude: 0,
            longitude: 0,
            pickup: false,
            isAirport: p.isAirportLocation,
          }),
      );
      void this.cachePlaces(places);
    } else {
      this.searchResults = result.value.map(
        (entry) =>
          new AddressModel({
            order: entry.place_id,
            address: entry.display_name,
            latitude: Number(entry.lat),
            longitude: Number(entry.lon),
            pickup: false,
            isAirport: hasAirport(entry.display_name),
          }),
      );
    }
    emit(new SearchOnChangeState());
  }

  private async readCachedPlaces(): Promise<CachedPlace[]> {
    try {
      return await this.ports.cachedPlaces.getCachedPlaces();
    } catch (e) {
      // Without the cache the search simply asks the service.
      debugLog(`cached places unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  /** One insert after the other, in the answer's order. */
  private async cachePlaces(places: readonly CachedPlace[]): Promise<void> {
    try {
      for (const place of places) await this.ports.cachedPlaces.insertCachedPlace(place);
    } catch (e) {
      debugLog(`cached places not written: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The position of a Google place without one; a failed lookup is logged and tried anew next time. */
  private async placePosition(placeId: string): Promise<Result<LatLng>> {
    let lookup = this.placePositions.get(placeId);
    if (lookup === undefined) {
      lookup = serviceLocator(HomeUsecase).getAutoCompletePlaceLatLng(placeId);
      this.placePositions.set(placeId, lookup);
    }
    const result = await lookup;
    if (result.ok) return result;
    if (this.placePositions.get(placeId) === lookup) this.placePositions.delete(placeId);
    debugLog(`place position failed: ${result.failure.message ?? ''}`);
    return result;
  }

  private async writeRecentPlaces(): Promise<void> {
    try {
      await AppSharedPreference.setRecentSearchPlaces(
        JSON.stringify(this.recentSearchPlaces.map((p) => p.toJson())),
      );
    } catch (e) {
      debugLog(`recent places not stored: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async recentSearchPlaceSelect(
    e: RecentSearchPlaceSelectEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    emit(new HomeLoadingStartState());
    try {
      const a = e.address;
      const lookup =
        a.latitude === 0 && a.longitude === 0 && this.mapType === 'google_map'
          ? await this.placePosition(a.order)
          : undefined;
      if (lookup !== undefined && !lookup.ok) {
        // A place at 0, 0 is no place: the choice stays open, with the results, to be tapped again.
        this.searchStatusText = loadFailureText(lookup.failure);
        emit(new HomeLoadingStopState());
        emit(new SearchOnChangeState());
        return;
      }
      this.searchResults = [];
      this.searchStatusText = '';
      emit(new HomeUpdateState());
      const latitude = lookup?.value.latitude ?? a.latitude;
      const longitude = lookup?.value.longitude ?? a.longitude;
      const chosen = new AddressModel({
        order: a.order,
        address: a.address,
        latitude,
        longitude,
        pickup: false,
        isAirport: a.isAirport,
        pocName: a.pocName,
        pocMobile: a.pocMobile,
      });
      this.recentSearchPlaces = withRecentPlace(this.recentSearchPlaces, chosen);

      if (this.mapType === 'google_map') {
        try {
          await this.ports.cachedPlaces.deleteCachedPlaces(a.order);
          await this.ports.cachedPlaces.insertCachedPlace(
            new CachedPlace({
              orderId: a.order,
              address: a.address,
              lat: latitude,
              lng: longitude,
              pickup: false,
              isAirportLocation: a.isAirport,
            }),
          );
        } catch (error) {
          debugLog(`cached place not written: ${error instanceof Error ? error.message : String(error)}`);
        }
      }

      if (e.isPickup) {
        const contact = this.userContact();
        this.currentAddress = a.address;
        this.pickupAddressText = a.address;
        this.dropAddressText = '';
        this.pickupAddressList = [
          chosen.copyWith({ pickup: true, pocName: contact.name, pocMobile: contact.mobile }),
        ];
      } else if (!(e.transportType.toLowerCase() === 'delivery' && e.serviceIndex === 1)) {
        this.dropAddressText = a.address;
        this.stopAddressList = [...this.stopAddressList.filter((p) => p.order !== a.order), chosen];
        const first = this.addressList[0];
        if (this.pickupAddressList.length === 0 && first !== undefined) this.pickupAddressList = [first];
      }
      await this.writeRecentPlaces();
      emit(new HomeLoadingStopState());
      emit(new RecentSearchPlaceSelectState(chosen, e.transportType, e.serviceIndex));
    } catch (error) {
      emit(new HomeLoadingStopState());
      throw error;
    }
  }

  /**
   * Moves the map to the chosen place. The recent places are left to the companion
   * `RecentSearchPlaceSelectEvent` of the same tap, so one tap writes them once.
   */
  private async confirmLocationSearchSelectPlace(
    e: ConfirmLocationSearchPlaceSelectEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    const a = e.address;
    const lookup = a.latitude === 0 && a.longitude === 0 ? await this.placePosition(a.order) : undefined;
    if (lookup !== undefined && !lookup.ok) {
      // The map stays where it was; the status says why, and the passenger searches again.
      this.searchResults = [];
      this.searchStatusText = loadFailureText(lookup.failure);
      emit(new SearchOnChangeState());
      return;
    }
    const resolved = lookup?.value;
    this.searchStatusText = '';
    this.searchResults = [];
    this.searchText = '';
    this.currentAddress = a.address;
    this.currentLatLng = resolved ?? { latitude: a.latitude, longitude: a.longitude };
    this.centreMap(e.mapType, false);
    emit(new HomeUpdateState());
  }

  // ---- current location and reverse geocoding ----

  /** Google keeps its zoom; the OpenStreetMap map goes to zoom 15. */
  private centreMap(mapType: string, fixedZoom: boolean): void {
    const controller = this.mapController;
    if (controller === undefined) return;
    const centre = { lat: this.currentLatLng.latitude, lng: this.currentLatLng.longitude };
    if (mapType === 'google_map' && !fixedZoom) controller.moveCamera(centre);
    else controller.moveCamera(centre, 15, { animate: mapType === 'google_map' });
  }

  /** The location-permission dialog's Done: true when the passenger has allowed the location since. */
  async hasLocationPermission(): Promise<boolean> {
    try {
      return isGranted(await this.ports.location.requestPermission());
    } catch {
      return false;
    }
  }

  /** The location-permission dialog's way to the app's settings; false when they did not open. */
  async openAppSettings(): Promise<boolean> {
    try {
      return await this.ports.phoneBook.openSettings();
    } catch {
      return false;
    }
  }

  private refuseLocation(emit: Emitter<HomeState>): void {
    this.ports.location.showToast(LOCATION_PERMISSION_TOAST);
    emit(new GetLocationPermissionState());
  }

  private async lastKnownPosition(): Promise<LatLng | undefined> {
    try {
      const position = await this.ports.location.lastKnownPosition();
      return position === undefined ? undefined : normalizedPosition(position.latitude, position.longitude);
    } catch {
      return undefined;
    }
  }

  private async locateMe(e: LocateMeEvent, emit: Emitter<HomeState>): Promise<void> {
    if (!isGranted(await this.ports.location.requestPermission())) {
      this.refuseLocation(emit);
      return;
    }
    const position = await this.lastKnownPosition();
    if (position === undefined) {
      this.add(new GetCurrentLocationEvent(this.mapType));
      return;
    }
    this.currentLatLng = position;
    AppConstants.currentLocations = position;
    this.centreMap(e.mapType, false);
    void this.nearByVechileCheckStream();
    this.add(new UpdateLocationEvent(this.currentLatLng, true, e.mapType));
  }

  private async getCurrentLocation(e: GetCurrentLocationEvent, emit: Emitter<HomeState>): Promise<void> {
    if (!isGranted(await this.ports.location.requestPermission())) {
      this.refuseLocation(emit);
      return;
    }
    let position: LatLng;
    try {
      position = await this.ports.location.currentPosition();
    } catch (error) {
      debugLog(`position unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.currentLatLng = normalizedPosition(position.latitude, position.longitude);
    void this.nearByVechileCheckStream();
    if (!this.isClosed) this.add(new UpdateLocationEvent(this.currentLatLng, true, e.mapType));
  }

  private async assignController(e: GoogleControllAssignEvent): Promise<void> {
    this.googleMapController = e.controller;
    this.mapController = e.controller;
    try {
      const styles = await loadGoogleMapStyles();
      this.lightMapStyle = styles.light;
      this.darkMapStyle = styles.dark;
    } catch (error) {
      // The map keeps the theme's own style; the location flow must still run.
      debugLog(`map styles unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!this.isClosed) this.add(new GetLocationPermissionEvent(e.keepMapPosition, e.setAsPickup));
  }

  private async getLocationPermission(
    e: GetLocationPermissionEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    if (e.keepMapPosition) {
      this.centreMap(this.mapType, true);
      this.add(new UpdateLocationEvent(this.currentLatLng, e.setAsPickup, this.mapType));
      return;
    }
    const service = await this.ports.location.requestServicePermission();
    if (service !== 'always' && service !== 'whileInUse') {
      const level = await this.ports.location.requestPermission();
      // Asked once more at most: with the device's location switched off the permission can be
      // granted while the service keeps refusing, and asking again would never end.
      if (isGranted(level) && !e.isRetry) {
        emit(new HomeUpdateState());
        this.add(new GetLocationPermissionEvent(e.keepMapPosition, e.setAsPickup, true));
      } else {
        this.refuseLocation(emit);
      }
      return;
    }
    const position = await this.lastKnownPosition();
    if (e.setAsPickup) {
      if (position !== undefined) {
        this.currentLatLng = position;
        this.centreMap(this.mapType, true);
      }
      emit(new HomeLoadingStopState());
      this.add(new UpdateLocationEvent(this.currentLatLng, true, this.mapType));
      return;
    }
    if (position === undefined) {
      // Only wakes the device's position fix; its answer is not used.
      await this.ports.location.currentPosition().catch(() => undefined);
      return;
    }
    this.currentLatLng = position;
    this.centreMap(this.mapType, true);
    this.add(new UpdateLocationEvent(position, false, this.mapType));
  }

  private async updateLocation(e: UpdateLocationEvent, emit: Emitter<HomeState>): Promise<void> {
    const at = e.latLng;
    if (at.latitude !== 0 && at.longitude !== 0) {
      const result = await serviceLocator(HomeUsecase).getAddressFromLatLng(
        e.mapType,
        at.latitude,
        at.longitude,
      );
      if (!result.ok) {
        debugLog(`Address error: ${result.failure.message ?? ''}`);
        // The pin's address is unknown, but the pickup is still the one before: its field keeps it.
        this.currentAddress = '';
        emit(new HomeUpdateState());
      } else if (isBlank(result.value)) {
        // Nothing is named here; the pickup field keeps the pickup that still stands.
        this.currentAddress = '';
      } else {
        this.currentAddress = formatAddress(result.value);
        if (e.setAsPickup) this.setReverseGeocodedPickup(at);
      }
      this.isCameraMovedByUser = false;
    }
    emit(new UpdateLocationState());
  }

  private setReverseGeocodedPickup(at: LatLng): void {
    const contact = this.userContact();
    this.pickupAddressText = this.currentAddress;
    this.pickupAddressList = [
      ...this.pickupAddressList.filter((p) => !p.pickup),
      new AddressModel({
        order: '1',
        address: this.currentAddress,
        latitude: at.latitude,
        longitude: at.longitude,
        pickup: true,
        isAirport: hasAirport(this.currentAddress),
        pocName: contact.name,
        pocMobile: contact.mobile,
      }),
    ];
    this.syncDestinationPickupAddressIfNeeded();
    this.pickupLatLng ??= at;
    this.add(new ServiceLocationVerifyEvent('taxi', [...this.pickupAddressList], true));
    this.add(new StreamRequestEvent());
  }

  // ---- route points ----

  private async readRecentPlacesInto(): Promise<boolean> {
    try {
      const places = parseRecentPlaces(await AppSharedPreference.getRecentSearchPlaces());
      if (places === undefined) return false;
      this.recentSearchPlaces = places;
      return places.length > 0;
    } catch (e) {
      debugLog(`recent places unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  private async loadBookingFor(): Promise<void> {
    this.isMyself = await AppSharedPreference.getIsMyself();
    this.contactName = await AppSharedPreference.getContactName();
    this.contactNumber = await AppSharedPreference.getContactNumber();
    this.bookingForName = this.isMyself ? 'Myself' : this.contactName;
  }

  private filledSlot(order: string, address: string, position: LatLng, pickup: boolean): AddressModel {
    const contact = this.userContact();
    return new AddressModel({
      order,
      address,
      latitude: position.latitude,
      longitude: position.longitude,
      pickup,
      isAirport: hasAirport(address),
      pocName: contact.name,
      pocMobile: contact.mobile,
    });
  }

  private async destinationPageInit(e: DesinationPageInitEvent, emit: Emitter<HomeState>): Promise<void> {
    emit(new HomeLoadingStartState());
    const args = e.args;
    this.transportType = args.transportType;
    this.userData = args.userData;
    this.mapType = args.mapType;
    if (args.pickupLatLng === undefined) {
      this.add(new LocateMeEvent(args.mapType));
    } else {
      this.pickupLatLng = args.pickupLatLng;
      this.currentLatLng = args.pickupLatLng;
    }
    const pickupText = args.pickupAddress;
    const pickup =
      pickupText === undefined || args.pickupLatLng === undefined
        ? emptySlot('1', true)
        : this.filledSlot('1', pickupText, args.pickupLatLng, true);
    const dropText = args.dropAddress;
    const drop =
      dropText === undefined || args.dropLatLng === undefined
        ? emptySlot('2', false)
        : this.filledSlot('2', dropText, args.dropLatLng, false);
    this.addressList = [pickup, drop];
    this.addressTexts = [pickup.address, drop.address];
    this.isPickupEdit = args.isPickupFirst;
    this.selectedAddressIndex = args.isPickupFirst ? 0 : 1;
    await this.loadBookingFor();
    if (await this.readRecentPlacesInto()) this.add(new RecentRoutesEvent());
    emit(new HomeLoadingStopState());
  }

  private async confirmLocationPageInit(
    e: ConfirmLocationPageInitEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    emit(new HomeLoadingStartState());
    const args = e.args;
    this.transportType = args.transportType;
    this.mapType = args.mapType;
    const initial = args.initialLatLng;
    if (initial === undefined || (initial.latitude === 0 && initial.longitude === 0)) {
      this.add(new LocateMeEvent(args.mapType));
    } else {
      this.currentLatLng = initial;
    }
    await this.readRecentPlacesInto();
    await this.loadBookingFor();
    if (initial !== undefined && (initial.latitude !== 0 || initial.longitude !== 0)) {
      // The given point is where the map opens, with its address, as a located one would be.
      this.centreMap(args.mapType, false);
      this.add(new UpdateLocationEvent(initial, true, args.mapType));
    }
    emit(new HomeLoadingStopState());
  }

  /** The destination page offers the add-stop button only while this is true. */
  canAddStop(isOutstationRide: boolean): boolean {
    return !isOutstationRide && this.addressList.length < MAX_ROUTE_SLOTS;
  }

  private addNewAddressStop(emit: Emitter<HomeState>): void {
    // A route has at most two stops, however often the button is pressed.
    if (this.addressList.length >= MAX_ROUTE_SLOTS) return;
    this.addressList = [...this.addressList, emptySlot('', false)];
    this.addressTexts = [...this.addressTexts, ''];
    emit(new HomeUpdateState());
  }

  private addOrEditStopAddress(e: AddOrEditStopAddressEvent, emit: Emitter<HomeState>): void {
    this.applySelectedAddressToList(e.address, e.index);
    emit(new AddOrEditAddressState());
    emit(new HomeUpdateState());
  }

  private reOrderAddress(e: ReorderEvent): void {
    const count = this.addressList.length;
    if (e.oldIndex < 0 || e.oldIndex >= count) return;
    const target = e.oldIndex < e.newIndex ? e.newIndex - 1 : e.newIndex;
    const to = Math.max(0, Math.min(count - 1, target));
    const slots = [...this.addressList];
    const texts = [...this.addressTexts];
    const [slot] = slots.splice(e.oldIndex, 1);
    const [text] = texts.splice(e.oldIndex, 1);
    if (slot === undefined) return;
    slots.splice(to, 0, slot);
    texts.splice(to, 0, text ?? slot.address);
    this.addressList = slots;
    this.addressTexts = texts;
    this.add(new UpdateEvent());
  }

  /**
   * The remove button of a slot (offered while there are more than two): the slots close up, so
   * the next one becomes the pickup when the first goes.
   */
  removeAddressStop(index: number): void {
    if (index < 0 || index >= this.addressList.length || this.addressList.length <= 2) return;
    if (index === 0) this.pickupLatLng = undefined;
    const slots = this.addressList.filter((_, i) => i !== index);
    this.addressTexts = this.addressTexts.filter((_, i) => i !== index);
    this.addressList = slots.map((slot, i) =>
      slot.pickup === (i === 0) ? slot : slot.copyWith({ pickup: i === 0 }),
    );
    this.add(new UpdateEvent());
  }

  /** Puts the address into the slot and its field; an index outside the slots changes nothing. */
  private applySelectedAddressToList(address: AddressModel, index: number): void {
    if (index < 0 || index >= this.addressList.length) return;
    this.addressList = this.addressList.map((slot, i) => (i === index ? address : slot));
    if (index < this.addressTexts.length)
      this.addressTexts = this.addressTexts.map((text, i) => (i === index ? address.address : text));
  }

  syncDestinationPickupAddressIfNeeded(): void {
    const first = this.addressList[0];
    if (first === undefined || !isBlank(first.address)) return;
    const known = this.pickupAddressList[0];
    if (known !== undefined && !isBlank(known.address)) {
      this.applySelectedAddressToList(known, 0);
      return;
    }
    if (isBlank(this.currentAddress)) return;
    const centre = this.currentLatLng;
    const position =
      this.pickupLatLng ?? (centre.latitude === 0 && centre.longitude === 0 ? undefined : centre);
    if (position === undefined) return;
    this.applySelectedAddressToList(this.filledSlot('1', this.currentAddress, position, true), 0);
    this.pickupLatLng ??= position;
  }

  private favPlaceSelect(e: FavLocationSelectEvent, emit: Emitter<HomeState>): void {
    this.searchResults = [];
    this.searchStatusText = '';
    const f = e.favourite;
    const latitude = coordinate(f.pickLat);
    const longitude = coordinate(f.pickLng);
    if (latitude === undefined || longitude === undefined) {
      debugLog(`favourite ${f.id} has no readable position`);
      emit(new HomeUpdateState());
      return;
    }
    const chosen = this.filledSlot(f.id, f.pickAddress, { latitude, longitude }, e.isPickup);
    const transport = this.selectedModule?.transportType ?? this.transportType;
    const target = e.isPickup ? 0 : this.addressList.length < 2 ? 1 : this.addressList.length - 1;
    if (!e.isPickup && transport.toLowerCase() !== 'delivery') {
      this.dropAddressText = chosen.address;
      this.stopAddressList = [
        ...this.stopAddressList.filter((p) => p.order !== chosen.order),
        chosen.copyWith({ pickup: false }),
      ];
      const first = this.addressList[0];
      if (this.pickupAddressList.length === 0 && first !== undefined) this.pickupAddressList = [first];
      this.syncDestinationPickupAddressIfNeeded();
    } else if (e.isPickup) {
      this.currentAddress = chosen.address;
      this.pickupAddressText = chosen.address;
      this.dropAddressText = '';
      this.pickupAddressList = [chosen.copyWith({ pickup: true })];
    }
    this.applySelectedAddressToList(chosen, target);
    emit(new RecentSearchPlaceSelectState(chosen, transport));
  }

  private confirmAddress(e: ConfirmAddressEvent, emit: Emitter<HomeState>): void {
    this.add(new SaveContactDetailsEvent(e.contactName, e.contactNumber, e.isMyself));
    emit(new ConfirmAddressState(this.filledSlot('1', this.currentAddress, this.currentLatLng, e.isPickup)));
  }

  private confirmRideAddress(e: ConfirmRideAddressEvent, emit: Emitter<HomeState>): void {
    // One check of the route at a time: a second confirmation while one runs would hand over twice.
    if (this.routeCheckRunning) return;
    this.routeCheckRunning = true;
    const [first, ...rest] = e.addressList;
    this.pickupAddressList = first === undefined ? [] : [first];
    this.stopAddressList = rest;
    this.add(new ServiceLocationVerifyEvent(e.rideType, e.addressList));
    emit(new HomeUpdateState());
  }

  private async serviceLocationVerify(
    e: ServiceLocationVerifyEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    try {
      await this.checkServiceLocation(e, emit);
    } finally {
      if (e.isPickupCheck !== true) this.routeCheckRunning = false;
    }
  }

  private async checkServiceLocation(e: ServiceLocationVerifyEvent, emit: Emitter<HomeState>): Promise<void> {
    const result = await serviceLocator(HomeUsecase).serviceLocationVerify(e.addressList, e.rideType);
    if (!result.ok) {
      debugLog(`service check failed: ${result.failure.message ?? ''}`);
      if (isLogout(result.failure)) await this.logout(emit, true);
      // A confirmed route that could not be checked says why in the refusal dialog, and can be
      // confirmed again; the quiet check of a located pickup leaves the screen as it was.
      else if (e.isPickupCheck !== true) emit(new ServiceNotAvailableState(loadFailureText(result.failure)));
      else emit(new HomeUpdateState());
      return;
    }
    const body = result.value;
    const refused =
      typeof body === 'object' && body !== null && (body as { success?: unknown }).success === false;
    if (refused) {
      if (e.isPickupCheck === true) {
        this.isServiceAvailable = false;
        emit(new HomeUpdateState());
      } else {
        const message = (body as { message?: unknown }).message;
        emit(
          new ServiceNotAvailableState(
            typeof message === 'string' ? message : currentAppLocalizations().serviceNotAvailable,
          ),
        );
      }
      return;
    }
    if (e.isPickupCheck === true) {
      // Locating the pickup only tells whether it is served; it never starts a hand-over.
      this.isServiceAvailable = true;
      emit(new HomeUpdateState());
      return;
    }
    if (this.addressList.every((slot) => !isBlank(slot.address))) emit(new ConfirmRideAddressState());
  }

  // ---- recent routes and popular cities ----

  private async getRecentRoutes(emit: Emitter<HomeState>): Promise<void> {
    const result = await serviceLocator(HomeUsecase).getRecentRoutes();
    if (!result.ok) {
      debugLog(`recent routes failed: ${result.failure.message ?? ''}`);
      return;
    }
    this.recentRoutes = [...result.value.data];
    emit(new HomeUpdateState());
  }

  /** The routes the destination page lists: those of its transport type. */
  recentRoutesOf(transportType: string): RecentRouteData[] {
    return this.recentRoutes.filter((r) => r.transportType === transportType);
  }

  private recentRouteSelect(e: RecentRouteSelectEvent, emit: Emitter<HomeState>): void {
    const r = e.route;
    const pickup = new AddressModel({
      order: '',
      address: r.pickAddress,
      latitude: r.pickLat,
      longitude: r.pickLng,
      pickup: true,
      pocName: r.pickupPocName,
      pocMobile: r.pickupPocMobile,
      pocInstruction: r.pickupPocInstruction,
    });
    const stops = r.searchStops.data.map(
      (stop) =>
        new AddressModel({
          order: String(stop.order),
          address: stop.address,
          latitude: stop.latitude,
          longitude: stop.longitude,
          pickup: false,
          pocName: stop.pocName,
          pocMobile: stop.pocMobile,
          pocInstruction: stop.pocInstruction,
        }),
    );
    const drop = new AddressModel({
      order: '',
      address: r.dropAddress,
      latitude: r.dropLat,
      longitude: r.dropLng,
      pickup: false,
      pocName: r.dropPocName,
      pocMobile: r.dropPocMobile,
      pocInstruction: r.dropPocInstruction,
    });
    this.pickupAddressList = [pickup];
    this.stopAddressList = [...stops, drop];
    this.addressList = [pickup, ...this.stopAddressList];
    this.addressTexts = this.addressList.map((slot) => slot.address);
    emit(new RecentRouteSelectState());
    this.add(new ServiceLocationVerifyEvent(r.transportType, [pickup, ...this.stopAddressList], false));
  }

  /** The place a popular city stands for, as its tap sends it in `RecentSearchPlaceSelectEvent`. */
  popularCityAddress(city: PopularCitiesList): AddressModel {
    return new AddressModel({
      order: '',
      shortAddress: city.shortcode,
      address: city.citySearch,
      latitude: coordinateOrZero(city.lat),
      longitude: coordinateOrZero(city.lng),
      pickup: this.isPickupEdit,
      type: 'popular_city',
    });
  }

  private async getPopularCities(e: GetPopularCitiesEvent, emit: Emitter<HomeState>): Promise<void> {
    emit(new PopularCitiesLoadingState());
    const result = await serviceLocator(HomeUsecase).getPopularCities(e.rideType, e.zoneId);
    if (result.ok) {
      debugLog(`PopularCities success : ${String(result.value.results.length)}`);
      this.popularCities = [...result.value.results];
      emit(new PopularCitiesSuccessState());
      return;
    }
    const failure = result.failure;
    debugLog(`popular cities failed: ${failure.message ?? ''}`);
    if (isLogout(failure)) {
      await this.logout(emit, true);
      return;
    }
    if (isTooManyAttempts(failure)) this.restoreCachedHomeSnapshot();
    emit(new PopularCitiesFailureState(loadFailureText(failure)));
  }
}
