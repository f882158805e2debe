import { billFields } from '../../../../core/trip/trip_bill';
import { driverFields } from '../../../../core/trip/trip_driver';
import { field, jsonRecord } from '../../../../core/utils/json_record';

export { PaymentGatewayData, RequestStops, RequestStopsData } from '../../../../core/trip/trip_records';

// The parts of a changed request that travel on to the home engine's request reader; each writes
// back exactly the keys it reads. They read the trip's own tables with the changed request's defaults.

export class DriverData extends jsonRecord({
  ...driverFields,
  driverLat: field.any('driver_lat', null),
  driverLng: field.any('driver_lng', null),
}) {
  static fromJson(json: unknown): DriverData {
    return new DriverData(DriverData.readFields(json));
  }
}

export class DriverDetail extends jsonRecord({ data: field.required.model('data', DriverData) }) {
  static fromJson(json: unknown): DriverDetail {
    return new DriverDetail(DriverDetail.readFields(json));
  }
}

// The changed request carries no preference total.
const { preferencePriceTotal: _notCarried, ...changedBillFields } = billFields;

export class RequestBillData extends jsonRecord({
  ...changedBillFields,
  driverTips: field.optional.textForm('driver_tips'),
  additionalChargesReason: field.optional.text('additional_charges_reason'),
}) {
  static fromJson(json: unknown): RequestBillData {
    return new RequestBillData(RequestBillData.readFields(json));
  }
}

export class RequestBillModel extends jsonRecord({ data: field.required.model('data', RequestBillData) }) {
  static fromJson(json: unknown): RequestBillModel {
    return new RequestBillModel(RequestBillModel.readFields(json));
  }
}
