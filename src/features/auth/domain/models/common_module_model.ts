import { asObject, optBool, optLooseInt, optText } from '../../../../core/utils/json';

/** The back-end's login options ("api/v1/common/modules"); switches are the texts "1" and "0". */
export class CommonModuleModel {
  constructor(
    readonly message: string,
    readonly firebaseOtpEnabled: boolean,
    readonly enableUserReferralEarnings: number,
    readonly enableEmailLogin: string,
    readonly enableUserSignInEmailOtp: string,
    readonly enableUserSignInEmailPassword: string,
    readonly enableUserSignInMobileOtp: string,
    readonly enableUserSignInMobilePassword: string,
    readonly enableUserEmailLogin: string,
    readonly enableUserMobileLogin: string,
    readonly enableFacebookSocialLogin: string,
    readonly enableGoogleSocialLogin: string,
    readonly enableAppleSocialLogin: string,
  ) {}

  static fromJson(json: unknown): CommonModuleModel {
    const o = asObject(json, 'modules');
    optBool(o, 'success', false);
    const message = optText(o, 'message', '');
    // Read for their kind only: a mistyped value still fails the answer.
    optText(o, 'enable_owner_login', '0');
    optText(o, 'enable_email_otp', '0');
    const firebaseOtpEnabled = optBool(o, 'firebase_otp_enabled', false);
    // "1" and 1 both count: the referral switch travels in either form.
    const enableUserReferralEarnings = optLooseInt(o, 'enable_user_referral_earnings', 0);
    const s = (key: string): string => optText(o, key, '0');
    const enableEmailLogin = s('enable_email_login');
    const emailOtp = s('enable_user_sign_in_email_otp');
    const emailPassword = s('enable_user_sign_in_email_password');
    const mobileOtp = s('enable_user_sign_in_mobile_otp');
    const mobilePassword = s('enable_user_sign_in_mobile_password');
    const userEmailLogin = s('enable_user_email_login');
    const userMobileLogin = s('enable_user_mobile_login');
    const facebook = s('enable_facebook_social_login');
    const apple = s('enable_apple_social_login');
    const google = s('enable_google_social_login');
    return new CommonModuleModel(
      message,
      firebaseOtpEnabled,
      enableUserReferralEarnings,
      enableEmailLogin,
      emailOtp,
      emailPassword,
      mobileOtp,
      mobilePassword,
      userEmailLogin,
      userMobileLogin,
      facebook,
      google,
      apple,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      firebase_otp_enabled: this.firebaseOtpEnabled,
      enable_user_referral_earnings: this.enableUserReferralEarnings,
      enable_email_login: this.enableEmailLogin,
      enable_user_sign_in_email_otp: this.enableUserSignInEmailOtp,
      enable_user_sign_in_email_password: this.enableUserSignInEmailPassword,
      enable_user_sign_in_mobile_otp: this.enableUserSignInMobileOtp,
      enable_user_sign_in_mobile_password: this.enableUserSignInMobilePassword,
      enable_user_email_login: this.enableUserEmailLogin,
      enable_user_mobile_login: this.enableUserMobileLogin,
      enable_facebook_social_login: this.enableFacebookSocialLogin,
      enable_google_social_login: this.enableGoogleSocialLogin,
      enable_apple_social_login: this.enableAppleSocialLogin,
    };
  }
}
