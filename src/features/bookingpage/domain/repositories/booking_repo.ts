/*
 * Contract between the booking engine and its back end, with signatures only, so a concrete
 * subclass supplies the transport. Calls resolve to a Result, which means an implementation has to
 * turn network and parsing errors into failures instead of letting the promise reject. Larger
 * requests travel as input objects, smaller ones as positional arguments, mostly strings.
 */
import type { Result } from '../../../../core/network/result';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import type { CreatedRequest, FareAnswer } from '../models/booking_answers';
import type { DestinationChangeModel } from '../models/destination_change_model';
import type { RentalPackagesModel } from '../models/rental_packages_model';
import type {
  CancelReasonsModel,
  ChatHistoryModel,
  GoodsTypeModel,
  PaymentChange,
  PolylineModel,
  RatingAnswer,
} from '../models/small_models';
import type {
  CreateRequestInput,
  EtaRequestInput,
  PolylineRequestInput,
  RentalEtaRequestInput,
} from './booking_requests';
import type { PromoCodeListModel } from '../../../../core/trip/promo_code_list_model';

export interface CancelOptions {
  readonly customReason?: string;
  /** The driver-search countdown ran out. */
  readonly timerCancel?: boolean;
}

/** The booking engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class BookingRepository {
  abstract etaRequest(input: EtaRequestInput): Promise<Result<FareAnswer>>;
  abstract rentalEtaRequest(input: RentalEtaRequestInput): Promise<Result<RentalPackagesModel>>;
  /** Made only on "success": true; anything else is a failure with the back-end's message. */
  abstract createRequest(input: CreateRequestInput): Promise<Result<CreatedRequest>>;
  /**
   * `reason` may be undefined but is positional, so a cancel that needs only the options must
   * still pass it explicitly.
   */
  abstract cancelRequest(
    reason: string | undefined,
    requestId: string,
    options?: CancelOptions,
  ): Promise<Result<void>>;
  /**
   * Four strings in a row: a swapped pair still compiles, so keep the accepted fare first and the
   * offered fare third.
   */
  abstract biddingAccept(
    acceptedFare: string,
    driverId: string,
    offeredFare: string,
    requestId: string,
  ): Promise<Result<void>>;
  abstract userReview(comment: string, rating: string, requestId: string): Promise<Result<RatingAnswer>>;
  abstract changePaymentMethod(paymentMethod: string, requestId: string): Promise<Result<PaymentChange>>;
  /**
   * Parameters run alphabetically, not in route order; seven of the eight are strings, so the
   * compiler will not notice two exchanged.
   */
  abstract changeDestinationApi(
    distance: string,
    dropAddress: string,
    dropLat: string,
    dropLng: string,
    duration: string,
    polyLine: string,
    requestId: string,
    stops: readonly AddressModel[],
  ): Promise<Result<DestinationChangeModel>>;
  abstract addTips(amount: string, requestId: string): Promise<Result<RequestBillData>>;
  /**
   * Same signature as `addTips`, so calling one in place of the other passes type checking.
   */
  abstract addTipsFeature(amount: string, requestId: string): Promise<Result<RequestBillData>>;
  /** `arrived`: "before" or "after" the driver arrived. */
  abstract cancelReasons(arrived: string, requestId: string): Promise<Result<CancelReasonsModel>>;
  abstract getChatHistory(requestId: string): Promise<Result<ChatHistoryModel>>;
  abstract sendChatMessage(message: string, requestId: string): Promise<Result<void>>;
  abstract seenChatMessage(requestId: string): Promise<Result<void>>;
  abstract getPromoCodeLists(): Promise<Result<PromoCodeListModel>>;
  abstract getGoodsTypes(): Promise<Result<GoodsTypeModel>>;
  /**
   * Coordinates are numbers here, unlike the string ones of the estimate and destination calls.
   */
  abstract getPolyline(input: PolylineRequestInput): Promise<Result<PolylineModel>>;
}
