/*
 * Passes booking calls straight to the repository it was built with and returns that call's
 * promise as it is. Nothing is checked, converted or cached here, so amounts, coordinates and ids
 * reach the repository exactly as the caller wrote them. Answers come back as a Result, and a
 * caller has to test ok before it reads a value or a failure. No method depends on an earlier one
 * having run; the repository reference is the only state.
 */
import type { Result } from '../../../../core/network/result';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import type { CreatedRequest, FareAnswer } from '../../domain/models/booking_answers';
import type { DestinationChangeModel } from '../../domain/models/destination_change_model';
import type { RentalPackagesModel } from '../../domain/models/rental_packages_model';
import type {
  CancelReasonsModel,
  ChatHistoryModel,
  GoodsTypeModel,
  PaymentChange,
  PolylineModel,
  RatingAnswer,
} from '../../domain/models/small_models';
import type { PromoCodeListModel } from '../../../../core/trip/promo_code_list_model';
import type { BookingRepository, CancelOptions } from '../../domain/repositories/booking_repo';
import type {
  CreateRequestInput,
  EtaRequestInput,
  PolylineRequestInput,
  RentalEtaRequestInput,
} from '../../domain/repositories/booking_requests';

/** What the booking handlers (and the account engine, for bids and cancels) call. */
export class BookingUsecase {
  constructor(protected readonly repository: BookingRepository) {}

  /**
   * An ok result is not yet a price: a trip refused with "distanceTooLong" comes back as ok with
   * kind "tooFar", so check kind before reading fares.
   */
  etaRequest(input: EtaRequestInput): Promise<Result<FareAnswer>> {
    return this.repository.etaRequest(input);
  }

  rentalEtaRequest(input: RentalEtaRequestInput): Promise<Result<RentalPackagesModel>> {
    return this.repository.rentalEtaRequest(input);
  }

  /**
   * With an empty scheduleDateTime the value carries the request made; with any other text it
   * holds only scheduled: true, and there is no request to read.
   */
  createRequest(input: CreateRequestInput): Promise<Result<CreatedRequest>> {
    return this.repository.createRequest(input);
  }

  /**
   * Leaving options out is the same as a cancel with no custom reason that no timer made, as the
   * repository tests timerCancel === true.
   */
  cancelRequest(
    reason: string | undefined,
    requestId: string,
    options: CancelOptions = {},
  ): Promise<Result<void>> {
    return this.repository.cancelRequest(reason, requestId, options);
  }

  /**
   * Four strings in a row: the compiler won't notice a swap, so keep the accepted fare first and
   * the offered fare third.
   */
  biddingAccept(
    acceptedFare: string,
    driverId: string,
    offeredFare: string,
    requestId: string,
  ): Promise<Result<void>> {
    return this.repository.biddingAccept(acceptedFare, driverId, offeredFare, requestId);
  }

  userReview(comment: string, rating: string, requestId: string): Promise<Result<RatingAnswer>> {
    return this.repository.userReview(comment, rating, requestId);
  }

  changePaymentMethod(paymentMethod: string, requestId: string): Promise<Result<PaymentChange>> {
    return this.repository.changePaymentMethod(paymentMethod, requestId);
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
  ): Promise<Result<DestinationChangeModel>> {
    return this.repository.changeDestinationApi(
      distance,
      dropAddress,
      dropLat,
      dropLng,
      duration,
      polyLine,
      requestId,
      stops,
    );
  }

  addTips(amount: string, requestId: string): Promise<Result<RequestBillData>> {
    return this.repository.addTips(amount, requestId);
  }

  /**
   * Differs from addTips in the back-end call it reaches; both answers are read by the same tip
   * rule into a bill.
   */
  addTipsFeature(amount: string, requestId: string): Promise<Result<RequestBillData>> {
    return this.repository.addTipsFeature(amount, requestId);
  }

  cancelReasons(arrived: string, requestId: string): Promise<Result<CancelReasonsModel>> {
    return this.repository.cancelReasons(arrived, requestId);
  }

  getChatHistory(requestId: string): Promise<Result<ChatHistoryModel>> {
    return this.repository.getChatHistory(requestId);
  }

  sendChatMessage(message: string, requestId: string): Promise<Result<void>> {
    return this.repository.sendChatMessage(message, requestId);
  }

  seenChatMessage(requestId: string): Promise<Result<void>> {
    return this.repository.seenChatMessage(requestId);
  }

  /** The codes the passenger may use; the booking's promo sheet and the account's coupons page share it. */
  getPromoCodeList(): Promise<Result<PromoCodeListModel>> {
    return this.repository.getPromoCodeLists();
  }

  getGoodsTypes(): Promise<Result<GoodsTypeModel>> {
    return this.repository.getGoodsTypes();
  }

  /**
   * The value's duration is text in minutes, whichever routing service answered: 330 seconds reads
   * as "5.5".
   */
  getPolyline(input: PolylineRequestInput): Promise<Result<PolylineModel>> {
    return this.repository.getPolyline(input);
  }
}
