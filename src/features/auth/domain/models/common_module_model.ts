/*
 * Reads the back-end's login options into a typed record. One table of fields drives both the
 * record's type and its parsing, and fromJson additionally checks a few entries that the record
 * does not keep.
 */
import { asObject, optBool, optText } from '../../../../core/utils/json';
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

/** A "1" / "0" switch; missing or null → off. */
const toggle = (key: string) => field.text(key, '0');

/**
 * Adding an option here is enough for it to appear in CommonModuleFields and be read by
 * readFields. The toggles stay texts, and "0" is truthy in JavaScript, so compare them with "1"
 * instead of testing them directly.
 */
const commonModuleFields = {
  message: field.text('message'),
  firebaseOtpEnabled: field.bool('firebase_otp_enabled'),
  enableUserReferralEarnings: field.looseInt('enable_user_referral_earnings'),
  enableEmailLogin: toggle('enable_email_login'),
  enableUserSignInEmailOtp: toggle('enable_user_sign_in_email_otp'),
  enableUserSignInEmailPassword: toggle('enable_user_sign_in_email_password'),
  enableUserSignInMobileOtp: toggle('enable_user_sign_in_mobile_otp'),
  enableUserSignInMobilePassword: toggle('enable_user_sign_in_mobile_password'),
  enableUserEmailLogin: toggle('enable_user_email_login'),
  enableUserMobileLogin: toggle('enable_user_mobile_login'),
  enableFacebookSocialLogin: toggle('enable_facebook_social_login'),
  enableGoogleSocialLogin: toggle('enable_google_social_login'),
  enableAppleSocialLogin: toggle('enable_apple_social_login'),
};
export type CommonModuleFields = FieldsOf<typeof commonModuleFields>;

/** The back-end's login options ("api/v1/common/modules"); switches are the texts "1" and "0". */
export class CommonModuleModel extends jsonRecord(commonModuleFields) {
  static fromJson(json: unknown): CommonModuleModel {
    const o = asObject(json, 'modules');
    // Read for their kind only: a mistyped value still fails the answer.
    optBool(o, 'success', false);
    // The results of these reads are dropped on purpose, so the two switches are not available on
    // the model.
    optText(o, 'enable_owner_login', '0');
    optText(o, 'enable_email_otp', '0');
    return new CommonModuleModel(CommonModuleModel.readFields(o));
  }
}
