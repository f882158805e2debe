/*
 * Reads and writes the list of routes searched earlier, each with its end points, distance, time
 * and intermediate stops. Field tables describe the keys, and the classes built from them nest
 * from the answer down to a single stop. Because a table refers to the class of its nested records
 * while the module loads, the declarations must stay in order from the innermost outwards.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

/**
 * A stop needs its position; without an `order` it still parses, with 0.
 */
const searchStopDataFields = {
  id: field.int('id'),
  recentSearcheId: field.int('recent_searche_id'),
  address: field.text('address'),
  shortAddress: field.text('short_address'),
  latitude: field.required.real('latitude'),
  longitude: field.required.real('longitude'),
  pocName: field.text('poc_name'),
  pocMobile: field.text('poc_mobile'),
  order: field.int('order'),
  pocInstruction: field.text('poc_instruction'),
};
export type SearchStopDataFields = FieldsOf<typeof searchStopDataFields>;

/** One intermediate stop of a recent route. */
class SearchStopData extends jsonRecord(searchStopDataFields) {
  static fromJson(json: unknown): SearchStopData {
    return new SearchStopData(SearchStopData.readFields(json));
  }
}

/**
 * The stops sit one level down, so a route's first stop is `searchStops.data[0]`.
 */
class SearchStops extends jsonRecord({ data: field.required.list('data', SearchStopData) }) {
  static fromJson(json: unknown): SearchStops {
    return new SearchStops(SearchStops.readFields(json));
  }
}

/**
 * Table order is also the order in which `toJson` writes the keys. The four coordinates, the
 * distance and `searchStops` are required, while a missing `total_time` becomes 0.
 */
const recentRouteDataFields = {
  id: field.int('id'),
  userId: field.int('user_id'),
  pickLat: field.required.real('pick_lat'),
  pickLng: field.required.real('pick_lng'),
  dropLat: field.required.real('drop_lat'),
  dropLng: field.required.real('drop_lng'),
  pickAddress: field.text('pick_address'),
  pickShortAddress: field.text('pick_short_address'),
  dropAddress: field.text('drop_address'),
  dropShortAddress: field.text('drop_short_address'),
  pickupPocName: field.text('pickup_poc_name'),
  pickupPocMobile: field.text('pickup_poc_mobile'),
  pickupPocInstruction: field.text('pickup_poc_instruction'),
  dropPocName: field.text('drop_poc_name'),
  dropPocMobile: field.text('drop_poc_mobile'),
  dropPocInstruction: field.text('drop_poc_instruction'),
  totalDistance: field.required.real('total_distance'),
  totalTime: field.real('total_time'),
  /** An encoded route line. */
  polyLine: field.text('poly_line'),
  transportType: field.text('transport_type'),
  searchStops: field.required.model('searchStops', SearchStops),
};
/**
 * Derived from the table, so it needs no edit when a field is added.
 */
export type RecentRouteDataFields = FieldsOf<typeof recentRouteDataFields>;

/** A whole route the passenger searched before. */
export class RecentRouteData extends jsonRecord(recentRouteDataFields) {
  static fromJson(json: unknown): RecentRouteData {
    return new RecentRouteData(RecentRouteData.readFields(json));
  }
}

/**
 * Even an answer without routes needs all three keys, with `data` as an empty list.
 */
export class RecentRoutesModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', RecentRouteData),
}) {
  static fromJson(json: unknown): RecentRoutesModel {
    return new RecentRoutesModel(RecentRoutesModel.readFields(json));
  }
}
