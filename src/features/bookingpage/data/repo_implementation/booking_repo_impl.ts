import { type AnswerRule, entryText, fetchResult } from '../../../../core/network/answer_rule';
import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import { decimalText } from '../../../../core/utils/decimal_text';
import {
  ParseError,
  type JsonObject,
  asObject,
  isJsonObject,
  reqArray,
  reqBool,
  reqNum,
  reqObject,
  reqText,
  textFormOf,
} from '../../../../core/utils/json';
import type { AddressModel } from '../../../../core/trip/address_model';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import {
  type CreatedRequest,
  type FareAnswer,
  TOO_FAR_CODES,
  type TooFarCode,
} from '../../domain/models/booking_answers';
import { DestinationChangeModel } from '../../domain/models/destination_change_model';
import { EtaDetailsListModel } from '../../domain/models/eta_details_model';
import { RentalPackagesModel } from '../../domain/models/rental_packages_model';
import {
  CancelReasonsModel,
  ChatHistoryModel,
  GoodsTypeModel,
  PaymentChange,
  PolylineModel,
  RatingAnswer,
  tipAnswerBill,
} from '../../domain/models/small_models';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import { PromoCodeListModel } from '../../../../core/trip/promo_code_list_model';
import { BookingRepository, type CancelOptions } from '../../domain/repositories/booking_repo';
import type {
  CreateRequestInput,
  EtaRequestInput,
  PolylineRequestInput,
  RentalEtaRequestInput,
} from '../../domain/repositories/booking_requests';
import type { BookingApi } from '../repository/booking_api';

export const NO_ROUTES = 'No routes available';

/**
 * The booking rule: an empty body, a top-level "error", 400 with its "message", 401 → "logout",
 * 429 → "Too many attempts", any other error status with its "message"; else the read body.
 */
export function bookingRule<T>(label: string | undefined, parse: (body: unknown) => T): AnswerRule<T> {
  return {
    ...(label !== undefined ? { label } : {}),
    errorKey: 'error',
    messageStatuses: [400],
    tooManyOn429: true,
    parse,
  };
}

/** A rejected promo code is named in "errors" → "promo_code"; any other error by its "message". */
function fareErrorText(body: JsonObject): string | undefined {
  const errors = body.errors;
  if (isJsonObject(errors) && Array.isArray(errors.promo_code) && errors.promo_code.length > 0) {
    return entryText(errors.promo_code[0]);
  }
  return entryText(body.message);
}

/** The fare requests succeed on 200 only. */
export function fareRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return {
    label,
    errorKey: ['error', 'errors'],
    errorText: fareErrorText,
    variant: 'status-200',
    tooManyOn429: true,
    parse,
  };
}

function osrmRoute(body: unknown): PolylineModel {
  const route = asObject(reqArray(asObject(body), 'routes', (r) => asObject(r))[0], 'routes[0]');
  // The whole route, stops included; a leg covers only the way to the next point.
  return PolylineModel.fromJson({
    success: true,
    polyString: reqText(route, 'geometry'),
    distance: textFormOf(reqNum(route, 'distance')),
    duration: decimalText(reqNum(route, 'duration') / 60),
  });
}

function googleRoute(body: unknown): PolylineModel {
  const route = asObject(reqArray(asObject(body), 'routes', (r) => asObject(r))[0], 'routes[0]');
  const seconds = Number(reqText(route, 'duration').replaceAll('s', ''));
  if (!Number.isFinite(seconds)) throw new TypeError('The route duration is not a number of seconds');
  return PolylineModel.fromJson({
    success: true,
    polyString: reqText(reqObject(route, 'polyline'), 'encodedPolyline'),
    distance: textFormOf(reqNum(route, 'distanceMeters')),
    duration: decimalText(seconds / 60),
  });
}

/** The routing services answer errors in "error_message" (or "message"); a 401 there is no sign-out. */
const isEmptyObject = (body: unknown): boolean => isJsonObject(body) && Object.keys(body).length === 0;

function routeRule(isOpenStreetMap: boolean): AnswerRule<PolylineModel> {
  const errorText = (body: JsonObject): string | undefined =>
    entryText(body.error_message) ?? entryText(body.message);
  return {
    label: 'Polyline',
    errorKey: 'error',
    messageStatuses: [400, 401],
    sessionless: true,
    ...(isOpenStreetMap
      ? { errorText, parse: osrmRoute }
      : {
          // Google answers an empty object when it finds no route.
          refuses: isEmptyObject,
          errorText: (body: JsonObject) => (isEmptyObject(body) ? NO_ROUTES : errorText(body)),
          parse: googleRoute,
        }),
  };
}

const isTooFar = (text: string): text is TooFarCode => (TOO_FAR_CODES as readonly string[]).includes(text);

// A trip too long for the zone is refused with a code of its own, which has its own sheet.
export const etaRule: AnswerRule<FareAnswer> = {
  ...fareRule('ETA', (j): FareAnswer => ({ kind: 'fares', fares: EtaDetailsListModel.fromJson(j) })),
  refusalValue: (text) => (isTooFar(text) ? { kind: 'tooFar', code: text } : undefined),
};
export const rentalEtaRule = fareRule('RENTAL ETA', (j) => RentalPackagesModel.fromJson(j));

/** A refusal's own message, when it says one. */
const saidMessage = (body: JsonObject): string | undefined =>
  typeof body.message === 'string' && body.message !== '' ? body.message : undefined;

/**
 * A request made or cancelled only on "success": true. Any other body is the back-end's no, shown
 * with its message (or "Something went wrong" without one); a made request that does not read is
 * no request to follow.
 */
function madeRule<T>(label: string, parse: (body: JsonObject) => T): AnswerRule<T> {
  return {
    ...bookingRule(label, (j) => parse(asObject(j))),
    refuses: (b) => b.success !== true,
    refusalText: saidMessage,
  };
}

export const createRule = (scheduled: boolean): AnswerRule<CreatedRequest> =>
  madeRule('Create Request', (b) =>
    // A ride for later is only confirmed: there is nothing to follow before its time.
    scheduled ? { scheduled } : { scheduled, request: OnTripRequestData.fromJson(b.data) },
  );
export const cancelRule = madeRule('Cancel Request', () => undefined);

/**
 * A change done on "success": true and refused on "success": false with a message; any other body
 * (no flag, no message) is an answer that does not read.
 */
function doneRule(label: string): AnswerRule<void> {
  return {
    ...bookingRule(label, (j) => {
      if (!reqBool(asObject(j), 'success')) throw new ParseError('success', 'true', 'false');
    }),
    refuses: (b) => b.success === false && saidMessage(b) !== undefined,
    refusalText: saidMessage,
  };
}
export const biddingAcceptRule = doneRule('Bidding accept');
export const chatSendRule = doneRule('Chat Send');
export const chatSeenRule = doneRule('Chat Seen');

/** A 200 that says "success": false is a refusal with its message, never a change made. */
const refusedBySuccess = (body: JsonObject): boolean => body.success === false;
// A change counts only on an answer that reads: the screen shows it, and money moves, after that.
export const paymentChangeRule: AnswerRule<PaymentChange> = {
  ...bookingRule(undefined, (j) => PaymentChange.fromJson(j)),
  refuses: refusedBySuccess,
};
export const ratingRule: AnswerRule<RatingAnswer> = {
  ...bookingRule('Review', (j) => RatingAnswer.fromJson(j)),
  refuses: refusedBySuccess,
};
export const tipRule = (label: string): AnswerRule<RequestBillData> => ({
  ...bookingRule(label, tipAnswerBill),
  refuses: refusedBySuccess,
});
export const destinationChangeRule = bookingRule(undefined, (j) => DestinationChangeModel.fromJson(j));
export const cancelReasonsRule = bookingRule('Cancel Reasons', (j) => CancelReasonsModel.fromJson(j));
export const chatHistoryRule = bookingRule('Chat History', (j) => ChatHistoryModel.fromJson(j));
export const goodsTypesRule = bookingRule('Goods Type', (j) => GoodsTypeModel.fromJson(j));
export const promoCodeListRule: AnswerRule<PromoCodeListModel> = {
  label: 'Promo code list',
  errorKey: ['error', 'errors'],
  messageStatuses: [400],
  tooManyOn429: true,
  parse: (j) => PromoCodeListModel.fromJson(j),
};

export class BookingRepositoryImpl extends BookingRepository {
  constructor(protected readonly bookingApi: BookingApi) {
    super();
  }

  private fetch<T>(call: () => Promise<ApiResponse>, rule: AnswerRule<T>): Promise<Result<T>> {
    return fetchResult(call, rule, 'generic-client-text');
  }

  override etaRequest(input: EtaRequestInput): Promise<Result<FareAnswer>> {
    return this.fetch(() => this.bookingApi.etaRequestApi(input), etaRule);
  }

  override rentalEtaRequest(input: RentalEtaRequestInput): Promise<Result<RentalPackagesModel>> {
    return this.fetch(() => this.bookingApi.rentalEtaRequestApi(input), rentalEtaRule);
  }

  override createRequest(input: CreateRequestInput): Promise<Result<CreatedRequest>> {
    return this.fetch(
      () => this.bookingApi.createRequestApi(input),
      createRule(input.scheduleDateTime !== ''),
    );
  }

  override cancelRequest(
    reason: string | undefined,
    requestId: string,
    options: CancelOptions = {},
  ): Promise<Result<void>> {
    return this.fetch(
      () =>
        this.bookingApi.cancelRequestApi(
          options.customReason,
          reason,
          requestId,
          options.timerCancel === true,
        ),
      cancelRule,
    );
  }

  override biddingAccept(
    acceptedFare: string,
    driverId: string,
    offeredFare: string,
    requestId: string,
  ): Promise<Result<void>> {
    return this.fetch(
      () => this.bookingApi.biddingAcceptApi(acceptedFare, driverId, offeredFare, requestId),
      biddingAcceptRule,
    );
  }

  override userReview(comment: string, rating: string, requestId: string): Promise<Result<RatingAnswer>> {
    return this.fetch(() => this.bookingApi.userReviewApi(comment, rating, requestId), ratingRule);
  }

  override changePaymentMethod(paymentMethod: string, requestId: string): Promise<Result<PaymentChange>> {
    return this.fetch(() => this.bookingApi.changePaymentMethod(paymentMethod, requestId), paymentChangeRule);
  }

  override changeDestinationApi(
    distance: string,
    dropAddress: string,
    dropLat: string,
    dropLng: string,
    duration: string,
    polyLine: string,
    requestId: string,
    stops: readonly AddressModel[],
  ): Promise<Result<DestinationChangeModel>> {
    return this.fetch(
      () =>
        this.bookingApi.changeDestinationApi(
          distance,
          dropAddress,
          dropLat,
          dropLng,
          duration,
          polyLine,
          requestId,
          stops,
        ),
      destinationChangeRule,
    );
  }

  override addTips(amount: string, requestId: string): Promise<Result<RequestBillData>> {
    return this.fetch(() => this.bookingApi.addTipsApi(amount, requestId), tipRule('add tips'));
  }

  override addTipsFeature(amount: string, requestId: string): Promise<Result<RequestBillData>> {
    return this.fetch(
      () => this.bookingApi.addTipsFeatureApi(amount, requestId),
      tipRule('add tips feature'),
    );
  }

  override cancelReasons(arrived: string, requestId: string): Promise<Result<CancelReasonsModel>> {
    return this.fetch(() => this.bookingApi.cancelReasonsApi(arrived, requestId), cancelReasonsRule);
  }

  override getChatHistory(requestId: string): Promise<Result<ChatHistoryModel>> {
    return this.fetch(() => this.bookingApi.getChatHistoryApi(requestId), chatHistoryRule);
  }

  override sendChatMessage(message: string, requestId: string): Promise<Result<void>> {
    return this.fetch(() => this.bookingApi.sendChatMessageApi(message, requestId), chatSendRule);
  }

  override seenChatMessage(requestId: string): Promise<Result<void>> {
    return this.fetch(() => this.bookingApi.chatMessageSeenApi(requestId), chatSeenRule);
  }

  override getPromoCodeLists(): Promise<Result<PromoCodeListModel>> {
    return this.fetch(() => this.bookingApi.getPromoCodeLists(), promoCodeListRule);
  }

  override getGoodsTypes(): Promise<Result<GoodsTypeModel>> {
    return this.fetch(() => this.bookingApi.goodsTypeApi(), goodsTypesRule);
  }

  override getPolyline(input: PolylineRequestInput): Promise<Result<PolylineModel>> {
    return fetchResult(
      () => this.bookingApi.getPolylineApi(input),
      routeRule(input.isOpenStreetMap),
      'generic-client-text',
    );
  }
}
