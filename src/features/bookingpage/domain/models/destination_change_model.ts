import { ParseError } from '../../../../core/utils/json';
import { field, jsonRecord, type Field, type FieldsOf } from '../../../../core/utils/json_record';
import { tripRequestFields } from '../../../../core/trip/trip_request_fields';
import { DriverDetail, RequestBillModel } from './request_parts';
import { RequestUserDetail } from './request_user_detail';

// The server has already committed the change, so a rider object missing one key must not make
// the passenger think the change failed: a rider that does not parse is left absent.
function leniently<M>(key: string, model: { fromJson(json: unknown): M }): Field<M | undefined, true> {
  const strict = field.optional.model(key, model);
  return {
    ...strict,
    read: (o) => {
      try {
        return strict.read(o);
      } catch (e) {
        if (e instanceof ParseError) return undefined;
        throw e;
      }
    },
  };
}

// The whole request after a drop change.
const destinationChangeModelDataFields = {
  ...tripRequestFields,
  // Its driver and bill parts carry the changed request's defaults.
  driverDetail: field.optional.model('driverDetail', DriverDetail),
  requestBill: field.optional.model('requestBill', RequestBillModel),
  userDetail: leniently('userDetail', RequestUserDetail),
};
export type DestinationChangeModelDataFields = FieldsOf<typeof destinationChangeModelDataFields>;

export class DestinationChangeModelData extends jsonRecord(destinationChangeModelDataFields) {
  static fromJson(json: unknown): DestinationChangeModelData {
    return new DestinationChangeModelData(DestinationChangeModelData.readFields(json));
  }

  // The home reader has its own rider record; these rider details stay here.
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    delete json.userDetail;
    return json;
  }
}

export class DestinationChangeModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.model('data', DestinationChangeModelData),
}) {
  static fromJson(json: unknown): DestinationChangeModel {
    return new DestinationChangeModel(DestinationChangeModel.readFields(json));
  }
}
