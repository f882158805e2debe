import { field, jsonRecord, type FieldsOf } from '../utils/json_record';
import { RequestBill } from './trip_bill';
import { DriverDetails } from './trip_driver';
import { RequestProofs } from './trip_proofs';
import { tripRequestFields } from './trip_request_fields';

export { RequestbillData } from './trip_bill';
export { DriverData } from './trip_driver';
export { RequestProofsData } from './trip_proofs';
export { RequestStopsData } from './trip_records';

// The records of the trip lists. The home engine turns a trip back into JSON with
// `HistoryData.toJson` and reads it again as its own request record, so every key is
// written exactly as it is read (the back-end's spellings included).

const historyDataFields = {
  ...tripRequestFields,
  // Numbers where the other readers keep the text form.
  totalTime: field.real('total_time'),
  isOutStation: field.int('is_out_station'),
  offerredRideFare: field.real('offerred_ride_fare'),
  acceptedRideFare: field.real('accepted_ride_fare'),
  // A missing position is "null" here, as the home engine reads it back.
  pickLat: field.textForm('pick_lat'),
  pickLng: field.textForm('pick_lng'),
  dropLat: field.textForm('drop_lat'),
  dropLng: field.textForm('drop_lng'),
  // A trip without its ride flags cannot be filed under a tab.
  showOtpFeature: field.required.bool('show_otp_feature'),
  completedRide: field.required.bool('completed_ride'),
  laterRide: field.required.bool('later_ride'),
  cancelledRide: field.required.bool('cancelled_ride'),
  ongoingRide: field.required.bool('ongoing_ride'),
  driverDetail: field.optional.model('driverDetail', DriverDetails),
  requestBill: field.optional.model('requestBill', RequestBill),
  // The trip lists' own keys.
  carYear: field.textForm('car_year', ''),
  supportTicketExists: field.required.bool('support_ticket_exists'),
  ticketId: field.text('ticket_id'),
  ticketStatus: field.int('ticket_status'),
  requestProofs: field.required.model('requestProofs', RequestProofs),
};
export type HistoryDataFields = FieldsOf<typeof historyDataFields>;

/** One trip of the trip lists (the history tabs and the home's ride cards). */
export class HistoryData extends jsonRecord(historyDataFields) {
  static fromJson(json: unknown): HistoryData {
    return new HistoryData(HistoryData.readFields(json));
  }
}

class Links extends jsonRecord({ next: field.text('next') }) {
  static fromJson(json: unknown): Links {
    return new Links(Links.readFields(json));
  }
}

const paginationFields = {
  total: field.int('total'),
  count: field.int('count'),
  perPage: field.int('per_page'),
  currentPage: field.int('current_page'),
  totalPages: field.int('total_pages'),
  links: field.optional.model('links', Links),
};
export type PaginationFields = FieldsOf<typeof paginationFields>;

class Pagination extends jsonRecord(paginationFields) {
  static fromJson(json: unknown): Pagination {
    return new Pagination(Pagination.readFields(json));
  }
}

export class HistoryPagination extends jsonRecord({
  pagination: field.optional.model('pagination', Pagination),
}) {
  static fromJson(json: unknown): HistoryPagination {
    return new HistoryPagination(HistoryPagination.readFields(json));
  }
}

/** One page of trips. */
export class HistoryResponseModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', HistoryData),
  meta: field.required.model('meta', HistoryPagination),
}) {
  static fromJson(json: unknown): HistoryResponseModel {
    return new HistoryResponseModel(HistoryResponseModel.readFields(json));
  }
}
