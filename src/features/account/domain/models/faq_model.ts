/*
 * Reads the FAQ answer into typed records: the questions come as a list under "data", the page
 * numbers under "meta" and then "pagination". Reading starts at the response record and descends
 * through each nested record's fromJson.
 */
import { field, jsonRecord } from '../../../../core/utils/json_record';

export class FaqData extends jsonRecord({
  id: field.text('id'),
  serviceLocationId: field.text('service_location_id'),
  question: field.text('question'),
  answer: field.text('answer'),
  userType: field.text('user_type'),
  active: field.bool('active'),
}) {
  static fromJson(json: unknown): FaqData {
    return new FaqData(FaqData.readFields(json));
  }
}

/**
 * The object given for "links" has a fromJson that returns its input, so the links are kept in
 * whatever shape they came and no key in them is checked. Code that wants to use them must test
 * the shape itself.
 */
class FaqPagination extends jsonRecord({
  total: field.int('total'),
  count: field.int('count'),
  perPage: field.int('per_page'),
  currentPage: field.int('current_page'),
  totalPages: field.int('total_pages'),
  links: field.required.model('links', { fromJson: (j: unknown) => j }),
}) {
  static fromJson(json: unknown): FaqPagination {
    return new FaqPagination(FaqPagination.readFields(json));
  }
}

class FaqMeta extends jsonRecord({ pagination: field.required.model('pagination', FaqPagination) }) {
  static fromJson(json: unknown): FaqMeta {
    return new FaqMeta(FaqMeta.readFields(json));
  }
}

/** The FAQ answer of the passenger's area. */
export class FaqResponseModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', FaqData),
  meta: field.required.model('meta', FaqMeta),
}) {
  static fromJson(json: unknown): FaqResponseModel {
    return new FaqResponseModel(FaqResponseModel.readFields(json));
  }
}
