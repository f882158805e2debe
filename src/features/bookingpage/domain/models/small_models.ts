import { ParseError, asObject, optAny, optText, reqBool, reqText } from '../../../../core/utils/json';
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';
import type { AddressModel } from '../../../../core/trip/address_model';
import { RequestBillData } from '../../../../core/trip/trip_bill';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';

const chatHistoryDataFields = {
  id: field.required.text('id'),
  message: field.required.text('message'),
  /** 2: from the driver. */
  fromType: field.required.int('from_type'),
  requestId: field.required.text('request_id'),
  userId: field.required.int('user_id'),
  delivered: field.required.int('delivered'),
  /** 0 while unread. */
  seen: field.required.int('seen'),
  createdAt: field.required.text('created_at'),
  updatedAt: field.required.text('updated_at'),
  messageStatus: field.required.text('message_status'),
  convertedCreatedAt: field.required.text('converted_created_at'),
};
export type ChatHistoryDataFields = FieldsOf<typeof chatHistoryDataFields>;

export class ChatHistoryData extends jsonRecord(chatHistoryDataFields) {
  static fromJson(json: unknown): ChatHistoryData {
    return new ChatHistoryData(ChatHistoryData.readFields(json));
  }
}

export class ChatHistoryModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', ChatHistoryData),
}) {
  static fromJson(json: unknown): ChatHistoryModel {
    return new ChatHistoryModel(ChatHistoryModel.readFields(json));
  }
}

export class CancelReasonsData extends jsonRecord({
  id: field.required.text('id'),
  /** The text shown in the cancel sheet. */
  reason: field.required.text('reason'),
}) {
  static fromJson(json: unknown): CancelReasonsData {
    const o = asObject(json);
    reqText(o, 'user_type');
    reqText(o, 'arrival_status');
    return new CancelReasonsData(CancelReasonsData.readFields(o));
  }
}

export class CancelReasonsModel extends jsonRecord({
  message: field.required.text('message'),
  data: field.required.list('data', CancelReasonsData),
}) {
  static fromJson(json: unknown): CancelReasonsModel {
    reqBool(asObject(json), 'success');
    return new CancelReasonsModel(CancelReasonsModel.readFields(json));
  }
}

export class GoodsTypeData extends jsonRecord({
  /** Sent as "goods_type_id". */
  id: field.int('id'),
  goodsTypeName: field.text('goods_type_name'),
  active: field.int('active'),
}) {
  static fromJson(json: unknown): GoodsTypeData {
    const o = asObject(json);
    optText(o, 'goods_types_for');
    optAny(o, 'company_key');
    optText(o, 'created_at');
    optText(o, 'updated_at');
    return new GoodsTypeData(GoodsTypeData.readFields(o));
  }
}

export class GoodsTypeModel extends jsonRecord({
  message: field.required.text('message'),
  data: field.required.list('data', GoodsTypeData),
}) {
  static fromJson(json: unknown): GoodsTypeModel {
    reqBool(asObject(json), 'success');
    return new GoodsTypeModel(GoodsTypeModel.readFields(json));
  }
}

export class PaymentChange extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
}) {
  static fromJson(json: unknown): PaymentChange {
    return new PaymentChange(PaymentChange.readFields(json));
  }
}

/** The back-end's word that a rating was stored: nothing to read but that it said so. */
export class RatingAnswer extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
}) {
  static fromJson(json: unknown): RatingAnswer {
    const answer = new RatingAnswer(RatingAnswer.readFields(json));
    if (!answer.success) throw new ParseError('success', 'true', 'false');
    return answer;
  }
}

/**
 * A recorded tip: the trip's bill as the back-end now holds it. Without a readable bill nothing
 * says the tip was recorded, so the invoice must not show it.
 */
export function tipAnswerBill(json: unknown): RequestBillData {
  const body = asObject(json);
  if (!reqBool(body, 'success')) throw new ParseError('success', 'true', 'false');
  return RequestBillData.fromJson(asObject(body.data, 'data'));
}

/** A route line as the repository builds it from a routing service's answer. */
export class PolylineModel extends jsonRecord({
  /** The encoded route line (precision 5). */
  polyString: field.required.text('polyString'),
  /** Metres, as text. */
  distance: field.required.text('distance'),
  /** Minutes, as text. */
  duration: field.required.text('duration'),
}) {
  static fromJson(json: unknown): PolylineModel {
    reqBool(asObject(json), 'success');
    return new PolylineModel(PolylineModel.readFields(json));
  }
}

/** What the edit-location page hands back: the changed request and its new stops. */
export class EditLocation {
  constructor(
    readonly requestData: OnTripRequestData,
    readonly stopAddressList: readonly AddressModel[],
  ) {}
}

/** The arrival time of the nearest vehicle of one type. */
export class NearbyEtaModel {
  constructor(
    /** Matched against an estimate's "type_id". */
    readonly typeId: string,
    /** Whole minutes; the screens write the unit in the passenger's language. */
    readonly minutes: number,
  ) {}
}
