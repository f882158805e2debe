/*
 * Reads the registration response through `fromJson`, which hands the JSON to `readFields`;
 * `success` and `message` are declared required, while `access_token` is not.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

const registerResponseFields = {
  success: field.required.bool('success'),
  message: field.required.text('message'),
  accessToken: field.text('access_token'),
};
export type RegisterResponseFields = FieldsOf<typeof registerResponseFields>;

/** The registration answer. */
export class RegisterResponseModel extends jsonRecord(registerResponseFields) {
  static fromJson(json: unknown): RegisterResponseModel {
    return new RegisterResponseModel(RegisterResponseModel.readFields(json));
  }
}
