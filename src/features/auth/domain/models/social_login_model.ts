import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

const socialLoginResponseFields = {
  success: field.bool('success'),
  accessToken: field.text('access_token'),
  newUser: field.bool('new_user'),
};
export type SocialLoginResponseFields = FieldsOf<typeof socialLoginResponseFields>;

/** The social sign-in answer: an access token for a known account, or `newUser` for a new one. */
export class SocialLoginResponseModel extends jsonRecord(socialLoginResponseFields) {
  static fromJson(json: unknown): SocialLoginResponseModel {
    return new SocialLoginResponseModel(SocialLoginResponseModel.readFields(json));
  }
}

const verifyOtpResponseFields = {
  success: field.bool('success'),
  verificationToken: field.text('verification_token'),
};
export type VerifyOtpResponseFields = FieldsOf<typeof verifyOtpResponseFields>;

/** The answer of a confirmed one-time code. */
export class VerifyOtpResponseModel extends jsonRecord(verifyOtpResponseFields) {
  static fromJson(json: unknown): VerifyOtpResponseModel {
    return new VerifyOtpResponseModel(VerifyOtpResponseModel.readFields(json));
  }
}
