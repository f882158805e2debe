/*
 * Reads the sign-in response: `fromJson` passes the raw JSON to the inherited `readFields` and
 * builds the model from the result, with 'Bearer' as the token type's default.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

const loginResponseFields = {
  tokenType: field.text('token_type', 'Bearer'),
  expiresIn: field.int('expires_in'),
  accessToken: field.text('access_token'),
};
export type LoginResponseFields = FieldsOf<typeof loginResponseFields>;

/** The sign-in answer. */
export class LoginResponseModel extends jsonRecord(loginResponseFields) {
  static fromJson(json: unknown): LoginResponseModel {
    return new LoginResponseModel(LoginResponseModel.readFields(json));
  }
}
