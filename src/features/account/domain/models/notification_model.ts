/*
 * Reads a page of notifications into typed records, with the entries under "data" and the page
 * numbers under "meta". The page numbers use the shared account paging record, so a change to that
 * record reaches this answer too.
 */
import { field, jsonRecord } from '../../../../core/utils/json_record';
import { AccountPagination } from './account_pagination';

/**
 * The image is optional and its kind is not checked, so test that it is text before using it as an
 * address.
 */
export class NotificationData extends jsonRecord({
  id: field.required.text('id'),
  title: field.required.text('title'),
  body: field.required.text('body'),
  image: field.optional.any('image'),
  convertedCreatedAt: field.required.text('converted_created_at'),
}) {
  static fromJson(json: unknown): NotificationData {
    return new NotificationData(NotificationData.readFields(json));
  }
}

/**
 * The paging block is optional even though "meta" is required, so guard against an undefined
 * pagination.
 */
export class NotificationPagination extends jsonRecord({
  pagination: field.optional.model('pagination', AccountPagination),
}) {
  static fromJson(json: unknown): NotificationPagination {
    return new NotificationPagination(NotificationPagination.readFields(json));
  }
}

/** One page of the passenger's notifications. */
export class NotificationResponseModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', NotificationData),
  meta: field.required.model('meta', NotificationPagination),
}) {
  static fromJson(json: unknown): NotificationResponseModel {
    return new NotificationResponseModel(NotificationResponseModel.readFields(json));
  }
}
