/*
 * Turns booking inputs into ordered form fields or route requests and sends them with an HTTP
 * client. The exported builders are plain functions of their input, so they can be checked without
 * a network. BookingApi picks the path for an action, and its back-end calls run through one
 * private helper that reads the stored token, obtains a client, and logs and rethrows failures.
 * Form posts reach that helper by way of a second one that converts the form to FormData. Route
 * lookups go around both, because they address outside services with their own headers.
 */
import { TransportType } from '../../../../core/trip/trip_kinds';
import { AppConstants } from '../../../../common/app_constants';
import { AppSharedPreference } from '../../../../common/local_data';
import { settings } from '../../../../common/settings';
import { withQuery } from '../../../../core/utils/query_address';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { ApiManager, ApiResponse, HeaderMap } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../platform/debug_log';
import type { AddressModel } from '../../../../core/trip/address_model';
import { EtaDetails } from '../../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../domain/models/rental_packages_model';
import type {
  CreateRequestInput,
  EtaRequestInput,
  PolylineRequestInput,
  RentalEtaRequestInput,
} from '../../domain/repositories/booking_requests';
import { BookingForm, Decimal, shortAddress, stopsJson } from './booking_form';

export const ETA_PATH = 'api/v1/request/eta';
export const RENTAL_ETA_PATH = 'api/v1/request/list-packages';
export const CREATE_REQUEST_PATH = 'api/v1/request/create';
export const CREATE_DELIVERY_REQUEST_PATH = 'api/v1/request/delivery/create';
export const CANCEL_REQUEST_PATH = 'api/v1/request/cancel';
export const RESPOND_FOR_BID_PATH = 'api/v1/request/respond-for-bid';
export const RATING_PATH = 'api/v1/request/rating';
export const PAYMENT_METHOD_PATH = 'api/v1/request/user/payment-method';
export const CHANGE_DROP_PATH = 'api/v1/request/change-drop-location';
export const SEND_CHAT_PATH = 'api/v1/request/send';
export const SEEN_CHAT_PATH = 'api/v1/request/seen';
export const GOODS_TYPES_PATH = 'api/v1/common/goods-types';
export const PROMO_CODE_LIST_PATH = 'api/v1/request/promocode-list';
/**
 * This path and the Google one below are appended to an endpoint from the settings with nothing in
 * between, so the endpoint has to end with its own slash.
 */
export const OSRM_ROUTE_PATH = 'routed-car/route/v1/driving/';
export const GOOGLE_ROUTES_PATH = 'directions/v2:computeRoutes';

const JSON_HEADER: HeaderMap = { 'Content-Type': 'application/json' };

/** "payment_opt" of a new request; a payment change has no wallet choice. */
function createPaymentOpt(method: string): number | string {
  // An unknown method gives empty text rather than an error. The fallback must be "??" and not
  // "||", because 0 is the real value for card and online and "||" would turn it into an empty
  // field.
  return { cash: 1, wallet: 2, card: 0, online: 0 }[method] ?? '';
}
function changePaymentOpt(method: string): number | string {
  // "wallet" is not in this table, so it ends up as an empty payment_opt, the same as an unknown
  // method.
  return { cash: 1, card: 0, online: 0 }[method] ?? '';
}

/**
 * An exact match with the taxi value; any other text is handled as a delivery by the create form
 * and by the choice of the create path.
 */
const isTaxi = (transportType: string): boolean => transportType === TransportType.taxi;

/** The fare request's form, field by field in the order the back-end documents. */
export function etaForm(r: EtaRequestInput): BookingForm {
  const form = new BookingForm().add('pick_lat', r.pickLat).add('pick_lng', r.pickLng);
  // A ride without destination drops both coordinates even if the input still holds some. Empty
  // coordinates are left out as well, since an empty text here means that none was given.
  const withDrop = !r.isWithoutDestinationRide;
  form.addIf(withDrop && r.dropLat !== '', 'drop_lat', r.dropLat);
  form.addIf(withDrop && r.dropLng !== '', 'drop_lng', r.dropLng);
  form.add('ride_type', 1);
  // Optional inputs are tested against undefined and not for truthiness, so an empty text or a 0
  // that was set on purpose is still sent.
  form.addIf(r.promocode !== undefined, 'promo_code', r.promocode);
  form.addIf(r.vehicleId !== undefined, 'vehicle_type', r.vehicleId);
  form.add('transport_type', r.transportType);
  form.add('distance', r.distance).add('duration', r.duration).add('polyline', r.polyLine);
  // The first pickup counts. With an empty list the address and its short form are sent as empty
  // fields instead of being left out.
  const pickAddress = r.pickupAddressList[0]?.address ?? '';
  form.add('pick_address', pickAddress).add('pick_short_address', shortAddress(pickAddress));
  // The last entry of the list is the drop and the ones before it are stops. An empty list, as in
  // a ride without destination, gives empty drop texts.
  const dropAddress = r.stopAddressList.at(-1)?.address ?? '';
  form.add('drop_address', dropAddress).add('drop_short_address', shortAddress(dropAddress));
  // The drop is cut off because it already has its own fields: a list of one stop and the drop
  // sends just the stop. A list with a single entry is the drop alone and sends no "stops".
  form.addIf(r.stopAddressList.length >= 2, 'stops', stopsJson(r.stopAddressList.slice(0, -1)));
  form.addIf(r.isOutstationRide, 'is_out_station', '1');
  // An empty list is treated like a missing one and sends nothing, whereas the create form sends
  // "[]" in that case.
  form.addIf(
    r.preferenceId !== undefined && r.preferenceId.length > 0,
    'preferences',
    JSON.stringify(r.preferenceId),
  );
  form.addIf(r.sharedRide !== undefined, 'shared_ride', r.sharedRide);
  form.addIf(r.seatsTaken !== undefined, 'seats_taken', r.seatsTaken);
  form.addIf(r.isLater !== undefined, 'is_later', r.isLater);
  form.addIf(r.tripStartTime !== undefined, 'trip_start_time', r.tripStartTime);
  return form;
}

export function rentalEtaForm(r: RentalEtaRequestInput): BookingForm {
  // Follows the fare form in leaving out undefined options and empty preferences. Arguments are
  // evaluated before addIf looks at its condition, so JSON.stringify also runs on an undefined
  // list; it returns undefined without throwing, and the condition keeps that out of the form.
  return new BookingForm()
    .add('pick_lat', r.pickLat)
    .add('pick_lng', r.pickLng)
    .add('transport_type', r.transportType)
    .addIf(r.promoCode !== undefined, 'promo_code', r.promoCode)
    .addIf(
      r.preferenceIds !== undefined && r.preferenceIds.length > 0,
      'preferences',
      JSON.stringify(r.preferenceIds),
    )
    .addIf(r.isLater !== undefined, 'is_later', r.isLater)
    .addIf(r.tripStartTime !== undefined, 'trip_start_time', r.tripStartTime);
}

/**
 * Gives the two vehicle kinds a common shape, as they name their amounts differently. The choice
 * uses instanceof, so an EtaDetails must be a real class instance; a plain object with the same
 * properties would be read as a rental and yield undefined amounts.
 */
function fareOf(vehicle: EtaDetails | RentalEtaDetails): { amount: number; discounted: number } {
  return vehicle instanceof EtaDetails
    ? { amount: vehicle.total, discounted: vehicle.discountTotal }
    : { amount: vehicle.fareAmount, discounted: vehicle.discountedTotel };
}

/** The form of a new request, taxi or delivery, in the back-end's field order. */
export function createRequestForm(r: CreateRequestInput): BookingForm {
  const taxi = isTaxi(r.transportType);
  const pickup = r.pickupAddressList[0];
  // Undefined when the stop list is empty, as for a rental; the code below tests for that before
  // it uses the coordinates.
  const drop = r.stopAddressList.at(-1);
  const vehicle = r.vehicleType;
  const fare = fareOf(vehicle);
  // Empty text means "ride now". This flag controls the two schedule fields and also switches off
  // the bid marker further down.
  const scheduled = r.scheduleDateTime !== '';
  const form = new BookingForm();
  form.addIf(r.isAirport, 'is_airport', true);
  form.addIf(r.isParcel, 'is_parcel', 1);
  form.addIf(r.parcelType !== undefined && r.parcelType !== '', 'parcel_type', r.parcelType);
  // Decimal keeps a fraction digit in the text, so a whole number such as 80 is written as "80.0".
  // A missing pickup falls back to 0 for both coordinates and an empty address.
  form
    .add('pick_lat', new Decimal(pickup?.latitude ?? 0))
    .add('pick_lng', new Decimal(pickup?.longitude ?? 0))
    .add('pick_address', pickup?.address ?? '');
  // The three drop fields go together or not at all, so a request without a drop never carries a
  // zero position for it.
  if (drop !== undefined) {
    form
      .add('drop_lat', new Decimal(drop.latitude))
      .add('drop_lng', new Decimal(drop.longitude))
      .add('drop_address', drop.address);
  }
  form.add('ride_type', 1).add('vehicle_type', vehicle.zoneTypeId);
  form.addIf(!taxi, 'paid_at', r.paidAt);
  form.add('payment_opt', createPaymentOpt(r.paymentMethod));
  form.addIf(r.cardToken !== '', 'card_token', r.cardToken);
  form.add('transport_type', taxi ? TransportType.taxi : TransportType.delivery);
  // The amount before any discount; a reduced amount goes separately below. A vehicle at 139.62
  // with a discount to 120 sends 139.62 here and 120.0 as discounted_total.
  form.add('request_eta_amount', new Decimal(fare.amount));
  // Depends on the text alone, not on the bid marker, so a scheduled ride can carry an offered
  // fare while is_bid_ride is 0.
  form.addIf(r.offeredFare !== '', 'offerred_ride_fare', r.offeredFare);
  form.addIf(scheduled, 'is_later', 1);
  // Limited to taxi because a delivery sends the same field from the pickup contact below; without
  // the limit a delivery could hold it twice.
  form.addIf(taxi && r.pickupInstruction !== '', 'pickup_poc_instruction', r.pickupInstruction);
  // Date and time to the second; the picker's text may carry fractions and a zone after them.
  form.addIf(scheduled, 'trip_start_time', r.scheduleDateTime.slice(0, 19));
  // 1 needs all three: a bid was asked for, the ride starts now and it is no rental. A bid with a
  // schedule is therefore sent as 0.
  form.add('is_bid_ride', !scheduled && !r.isRentalRide && r.isBidRide ? 1 : 0);
  // Contact and goods fields belong to deliveries. Missing contact details are sent as empty text,
  // while missing goods details are left out.
  if (!taxi) {
    form
      .add('pickup_poc_name', pickup?.pocName ?? '')
      .add('pickup_poc_mobile', pickup?.pocMobile ?? '')
      .add('pickup_poc_instruction', pickup?.pocInstruction ?? '');
    if (!r.isRentalRide) {
      form
        .add('drop_poc_name', drop?.pocName ?? '')
        .add('drop_poc_mobile', drop?.pocMobile ?? '')
        .add('drop_poc_instruction', drop?.pocInstruction ?? '');
    }
    form.addIf(r.goodsTypeId !== undefined, 'goods_type_id', r.goodsTypeId);
    form.addIf(r.goodsQuantity !== undefined, 'goods_type_quantity', r.goodsQuantity);
  }
  // The complete list goes out, drop included, so points with orders 2 and 3 are both sent. The
  // fare form removes the last one, so the two must not share this step without a parameter.
  form.addIf(r.stopAddressList.length >= 2, 'stops', stopsJson(r.stopAddressList));
  form.addIf(r.isRentalRide && r.packageId !== undefined, 'rental_pack_id', r.packageId);
  // The promo id and the reduced amount are sent as a pair, and only for a vehicle marked as
  // discounted. For a rental of 499 reduced to 450 the amount is "450.0".
  if (vehicle.hasDiscount) {
    form.add('promocode_id', vehicle.promocodeId).add('discounted_total', new Decimal(fare.discounted));
  }
  form.add('poly_line', r.polyLine);
  // The instanceof test also narrows the type, which gives access to the distance and time read
  // from EtaDetails. A rental sends neither.
  if (!r.isRentalRide && vehicle instanceof EtaDetails) {
    form.add('distance', vehicle.distanceInMeters).add('duration', new Decimal(vehicle.time));
  }
  form.addIf(r.isOutstationRide, 'is_out_station', '1');
  // The return time counts only for an outstation round trip, and it is sent as received, without
  // the cut to 19 characters that the start time gets.
  if (r.isOutstationRide && r.isRoundTrip)
    form.add('is_round_trip', '1').add('return_time', r.returnDateTime);
  // Sent unconditionally, so no preferences appear as "[]".
  form.add('preferences', JSON.stringify(r.preferenceIds));
  form.addIf(r.sharedRide !== undefined, 'shared_ride', r.sharedRide);
  form.addIf(r.seatsTaken !== undefined, 'seats_taken', r.seatsTaken);
  // These four close the form for personal bookings as well, where the contact fields are simply
  // whatever the input holds, such as empty text.
  return form
    .add('book_for_other', r.bookForOther)
    .add('contact_no_other', r.otherContactNumber)
    .add('myself', r.isMyself)
    .add('other_contact_name', r.otherContactName);
}

/**
 * OSRM expects longitude first. The parameters stay in the usual latitude, longitude order, and
 * this helper is the one place where they are swapped.
 */
const lngLat = (latitude: number, longitude: number): string => `${longitude},${latitude}`;

/** The OSRM address: the pickup, then every route point, or the drop when there are none. */
export function osrmRouteUrl(r: PolylineRequestInput): string {
  // Route points replace the drop rather than precede it, so a non-empty list has to end with the
  // drop or the line will stop short of it.
  const points =
    r.routePoints.length > 0
      ? r.routePoints.map((p) => lngLat(p.latitude, p.longitude))
      : [lngLat(r.dropLat, r.dropLng)];
  // Coordinates are joined by semicolons in travel order, for example
  // "88.3639,22.5726;88.35,22.55" for a direct trip.
  return `${settings.serviceEndpoints.osrm}${OSRM_ROUTE_PATH}${[lngLat(r.pickLat, r.pickLng), ...points].join(';')}?overview=simplified`;
}

/**
 * The nested shape Google Routes uses for a position. It names both values, so the swap needed for
 * OSRM does not apply here.
 */
const waypoint = (latitude: number, longitude: number) => ({ location: { latLng: { latitude, longitude } } });

export function googleRoutesBody(r: PolylineRequestInput): Record<string, unknown> {
  return {
    origin: waypoint(r.pickLat, r.pickLng),
    destination: waypoint(r.dropLat, r.dropLng),
    intermediates: r.routePoints.map((p: AddressModel) => waypoint(p.latitude, p.longitude)),
    travelMode: 'DRIVE',
    routingPreference: 'TRAFFIC_AWARE',
    computeAlternativeRoutes: false,
    routeModifiers: { avoidTolls: false, avoidHighways: false, avoidFerries: false },
    languageCode: 'en-US',
    units: 'IMPERIAL',
  };
}

/** The booking engine's calls. Every answer with a body comes back as it is; reading it is the repository's. */
export class BookingApi {
  static readonly addTipsPath = 'api/v1/request/user/driver-tip';
  static readonly addTipsFeaturePath = 'api/v1/request/user/driver-tip';
  static readonly cancelReasonsPath = 'api/v1/common/cancallation/reasons';
  static readonly chatHistoryPath = 'api/v1/request/chat-history';

  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  /**
   * Shared path of the back-end calls. The token is read first, then the factory is asked for a
   * client, and the action receives both; a failure in any of these steps lands in the same catch.
   */
  private async call(
    run: (client: ApiManager, auth: HeaderMap) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    try {
      // Stored with its "Bearer " prefix at sign-in.
      const token = await AppSharedPreference.getToken();
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the failure would skip the log.
      return await run(this.client(), { Authorization: token });
    } catch (e) {
      debugLog(exceptionText(e));
      // Thrown on unchanged, so the caller still decides how to treat the failure; the log is a
      // side effect.
      throw e;
    }
  }

  /**
   * The form is converted inside the callback, which means after the token was read, and a failure
   * there is logged like a failed request.
   */
  private postForm(path: string, form: BookingForm, json = false): Promise<ApiResponse> {
    return this.call((c, auth) =>
      c.post(path, { body: form.toFormData(), headers: json ? { ...auth, ...JSON_HEADER } : auth }),
    );
  }

  etaRequestApi(r: EtaRequestInput): Promise<ApiResponse> {
    return this.postForm(ETA_PATH, etaForm(r));
  }

  rentalEtaRequestApi(r: RentalEtaRequestInput): Promise<ApiResponse> {
    return this.postForm(RENTAL_ETA_PATH, rentalEtaForm(r));
  }

  createRequestApi(r: CreateRequestInput): Promise<ApiResponse> {
    // Path and form both decide with isTaxi, so the address and the transport_type field cannot
    // disagree.
    const path = isTaxi(r.transportType) ? CREATE_REQUEST_PATH : CREATE_DELIVERY_REQUEST_PATH;
    return this.postForm(path, createRequestForm(r), true);
  }

  cancelRequestApi(
    customReason: string | undefined,
    reason: string | undefined,
    requestId: string,
    timerCancel: boolean,
  ): Promise<ApiResponse> {
    // A missing reason id leaves its field out, but custom_reason is always sent, empty if there
    // is none. cancel_method appears only for a countdown cancel, where its value is 0, so its
    // presence is what tells the two cases apart.
    const form = new BookingForm()
      .add('request_id', requestId)
      .addIf(reason !== undefined, 'reason', reason)
      .add('custom_reason', customReason ?? '')
      .addIf(timerCancel, 'cancel_method', 0);
    return this.postForm(CANCEL_REQUEST_PATH, form, true);
  }

  /**
   * All four parameters are text, so swapped arguments would still compile; the order here also
   * differs from the order of the fields sent.
   */
  biddingAcceptApi(
    acceptedFare: string,
    driverId: string,
    offeredFare: string,
    requestId: string,
  ): Promise<ApiResponse> {
    const form = new BookingForm()
      .add('driver_id', driverId)
      .add('request_id', requestId)
      .add('accepted_ride_fare', acceptedFare)
      .add('offerred_ride_fare', offeredFare);
    return this.postForm(RESPOND_FOR_BID_PATH, form, true);
  }

  userReviewApi(comment: string, rating: string, requestId: string): Promise<ApiResponse> {
    const form = new BookingForm().add('request_id', requestId).add('rating', rating).add('comment', comment);
    return this.postForm(RATING_PATH, form, true);
  }

  changePaymentMethod(paymentMethod: string, requestId: string): Promise<ApiResponse> {
    // Uses the table for payment changes, not the one for new requests, so the wallet goes out as
    // an empty value here.
    const form = new BookingForm()
      .add('request_id', requestId)
      .add('payment_opt', changePaymentOpt(paymentMethod));
    return this.postForm(PAYMENT_METHOD_PATH, form);
  }

  changeDestinationApi(
    distance: string,
    dropAddress: string,
    dropLat: string,
    dropLng: string,
    duration: string,
    polyLine: string,
    requestId: string,
    stops: readonly AddressModel[],
  ): Promise<ApiResponse> {
    // Coordinates, distance and duration arrive as text and are sent as given, without Decimal.
    // The stop list includes the new drop and is sent from two points up, so a change to a single
    // drop carries no "stops".
    const form = new BookingForm()
      .add('request_id', requestId)
      .add('drop_lat', dropLat)
      .add('drop_lng', dropLng)
      .add('drop_address', dropAddress)
      .add('duration', duration)
      .add('distance', distance)
      .add('poly_line', polyLine)
      .addIf(stops.length >= 2, 'stops', stopsJson(stops));
    return this.postForm(CHANGE_DROP_PATH, form);
  }

  addTipsApi(amount: string, requestId: string): Promise<ApiResponse> {
    // The values travel in the query and the post has no body. withQuery encodes them, so an
    // amount containing "&" stays one value instead of adding a parameter.
    return this.call((c, auth) =>
      c.post(withQuery(BookingApi.addTipsPath, { request_id: requestId, tip_amount: amount }), {
        headers: { ...auth, ...JSON_HEADER },
      }),
    );
  }

  addTipsFeatureApi(amount: string, requestId: string): Promise<ApiResponse> {
    // Sends the same request as addTipsApi as long as the two path constants hold the same value;
    // changing one constant does not affect the other method.
    return this.call((c, auth) =>
      c.post(withQuery(BookingApi.addTipsFeaturePath, { request_id: requestId, tip_amount: amount }), {
        headers: { ...auth, ...JSON_HEADER },
      }),
    );
  }

  /** `arrived` is "before" or "after"; the doubled "&" is what the back-end expects. */
  cancelReasonsApi(arrived: string, requestId: string): Promise<ApiResponse> {
    // Both values are encoded here by hand, since this address is not built by withQuery.
    return this.call((c, auth) =>
      c.get(
        `${BookingApi.cancelReasonsPath}?arrived=${encodeURIComponent(arrived)}&&request_id=${encodeURIComponent(requestId)}`,
        { headers: auth },
      ),
    );
  }

  getChatHistoryApi(requestId: string): Promise<ApiResponse> {
    return this.call((c, auth) =>
      c.get(`${BookingApi.chatHistoryPath}/${requestId}`, { headers: { ...auth, ...JSON_HEADER } }),
    );
  }

  sendChatMessageApi(message: string, requestId: string): Promise<ApiResponse> {
    return this.postForm(
      SEND_CHAT_PATH,
      new BookingForm().add('request_id', requestId).add('message', message),
      true,
    );
  }

  chatMessageSeenApi(requestId: string): Promise<ApiResponse> {
    return this.postForm(SEEN_CHAT_PATH, new BookingForm().add('request_id', requestId), true);
  }

  getPromoCodeLists(): Promise<ApiResponse> {
    return this.call((c, auth) => c.get(PROMO_CODE_LIST_PATH, { headers: auth }));
  }

  goodsTypeApi(): Promise<ApiResponse> {
    return this.call((c, auth) => c.get(GOODS_TYPES_PATH, { headers: { ...auth, ...JSON_HEADER } }));
  }

  /** The route line, from OSRM or Google Routes; neither is sent the back-end token. */
  async getPolylineApi(r: PolylineRequestInput): Promise<ApiResponse> {
    // Does not use the shared helper, because that would read the token and hand it over as a
    // header. The catch repeats the same log-and-rethrow rule.
    try {
      // The whole OSRM request fits in the address, so there are no headers or body to pass. As in
      // the helper, the await keeps a rejection inside the try.
      if (r.isOpenStreetMap) return await this.client().getUri(osrmRouteUrl(r));
      // Google Routes returns just the fields named in the field mask: duration, distance and the
      // encoded line. Reading anything else from the answer means adding it to the mask first.
      return await this.client().post(`${settings.serviceEndpoints.googleRoutes}${GOOGLE_ROUTES_PATH}`, {
        body: googleRoutesBody(r),
        headers: {
          // The key comes from the build settings only.
          'X-Goog-Api-Key': AppConstants.mapKey,
          'Content-Type': 'application/json',
          'X-Goog-FieldMask': 'routes.duration,routes.distanceMeters,routes.polyline.encodedPolyline',
          'X-Android-Package': AppConstants.packageName,
          'X-Android-Cert': AppConstants.buildSignature,
        },
      });
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }
}
