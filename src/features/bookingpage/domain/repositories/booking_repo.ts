import type { JsonObject } from '../../../../core/utils/json';
import type { Result } from '../../../../core/network/result';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import type { DestinationChangeModel } from '../models/destination_change_model';
import type { EtaDetailsListModel } from '../models/eta_details_model';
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
  abstract etaRequest(input: EtaRequestInput): Promise<Result<EtaDetailsListModel>>;
  abstract rentalEtaRequest(input: RentalEtaRequestInput): Promise<Result<RentalPackagesModel>>;
  /** The body as it came; the caller reads its "success", "data" and "message". */
  abstract createRequest(input: CreateRequestInput): Promise<Result<JsonObject>>;
  abstract cancelRequest(
    reason: string | undefined,
    requestId: string,
    options?: CancelOptions,
  ): Promise<Result<JsonObject>>;
  abstract biddingAccept(
    acceptedFare: string,
    driverId: string,
    offeredFare: string,
    requestId: string,
  ): Promise<Result<JsonObject>>;
  abstract userReview(comment: string, rating: string, requestId: string): Promise<Result<RatingAnswer>>;
  abstract changePaymentMethod(paymentMethod: string, requestId: string): Promise<Result<PaymentChange>>;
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
  abstract addTipsFeature(amount: string, requestId: string): Promise<Result<RequestBillData>>;
  /** `arrived`: "before" or "after" the driver arrived. */
  abstract cancelReasons(arrived: string, requestId: string): Promise<Result<CancelReasonsModel>>;
  abstract getChatHistory(requestId: string): Promise<Result<ChatHistoryModel>>;
  abstract sendChatMessage(message: string, requestId: string): Promise<Result<JsonObject>>;
  abstract seenChatMessage(requestId: string): Promise<Result<JsonObject>>;
  abstract getPromoCodeLists(): Promise<Result<PromoCodeListModel>>;
  abstract getGoodsTypes(): Promise<Result<GoodsTypeModel>>;
  abstract getPolyline(input: PolylineRequestInput): Promise<Result<PolylineModel>>;
}
