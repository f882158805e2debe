import { AppSharedPreference } from '../../../common/local_data';
import type { Failure } from '../../../core/network/failure';
import { debugLog } from '../../../core/utils/debug_log';
import { RideRepository } from '../../../core/utils/payment_received_stream';
import { serviceLocator } from '../../../di/locator';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import type { Unsubscribe } from '../../../platform/live_channel';
import type { MapMarker } from '../../../platform/map';
import { AccUsecase, type HistoryData } from '../../account';
import { AddressModel } from '../domain/models/address_model';
import { ContactsModel } from '../domain/models/contacts_model';
import type { FavoriteLocationData } from '../domain/models/user_detail_parts';
import { OnTripRequestData } from '../domain/models/on_trip_request_model';
import type { ModulesData } from '../domain/models/ride_modules_model';
import type { UserDetail } from '../domain/models/user_detail_model';
import type { HomePorts } from '../domain/repositories/home_ports';
import {
  ChangeBottomNavIndexEvent,
  ConfirmBookingTypeEvent,
  DestinationSelectEvent,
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
import { watchNearbyVehicles, type Position } from './nearby_vehicles';
import { HomeUsecase } from './usecases/home_usecases';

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

const hasAirport = (address: string): boolean => address.toLowerCase().includes('airport');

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

const emptyContact = (): ContactsModel => new ContactsModel({ name: '', number: '' });

/**
 * The home feature's state holder. Every home screen creates its own; they share the process-wide
 * snapshot, the user-details throttle and the too-many-attempts gate.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  textDirection = 'ltr';
  languageCode = '';
  userData: UserDetail | undefined;
  userDetailsRetryTimer: ReturnType<typeof setTimeout> | undefined;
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
  bookingForName = 'Myself';
  serviceIndex = 0;
  homeLayoutType = 'classic_layout';

  private stopVehicleWatch: Unsubscribe | undefined;

  constructor(private readonly ports: HomePorts) {
    super(new HomeInitialState());
    this.userData = homeSnapshot.userData;
    if (homeSnapshot.rideModules.length > 0) this.rideModules = [...homeSnapshot.rideModules];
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
    this.on(LocateMeEvent, () => this.locateMe());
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
    this.cancelUserDetailsRetry();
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
    await AppSharedPreference.setLoginStatus(false);
    emit(new LogoutState());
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
    } else {
      homeSnapshot.lastUserDetailsFetch = now;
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
    const result = await serviceLocator(HomeUsecase).rideModules();
    if (result.ok) {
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
    if (isTooManyAttempts(result.failure)) {
      this.restoreCachedHomeSnapshot();
      emit(new HomeUpdateState());
    }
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
    const result = await serviceLocator(HomeUsecase).getOnGoingRides();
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
      emit(this.onGoingRideList.length > 0 ? new OnGoingRidesSuccessState() : new OnGoingRidesFailureState());
    } else {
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

  private async locateMe(): Promise<void> {
    try {
      const position = await this.ports.currentPosition();
      this.currentLatLng = { latitude: position.latitude, longitude: position.longitude };
    } catch (e) {
      debugLog(`position unavailable: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await this.nearByVechileCheckStream();
  }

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
}
