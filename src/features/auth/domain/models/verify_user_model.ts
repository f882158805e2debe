/*
 * Reads the response to an identifier check: `fromJson` runs the JSON through `readFields` and
 * wraps the result, with 200 as the default for `status_code`.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

const veifyUserResponseFields = {
  success: field.bool('success'),
  message: field.text('message'),
  statusCode: field.int('status_code', 200),
};
export type VeifyUserResponseFields = FieldsOf<typeof veifyUserResponseFields>;

/** The answer of both identifier checks (account exists / free for sign-up). */
export class VeifyUserResponseModel extends jsonRecord(veifyUserResponseFields) {
  static fromJson(json: unknown): VeifyUserResponseModel {
    return new VeifyUserResponseModel(VeifyUserResponseModel.readFields(json));
  }
}
