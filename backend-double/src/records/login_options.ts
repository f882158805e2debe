/** The answer of "api/v1/common/modules" after a seed; tests change it through the control endpoint. */
export const DEFAULT_LOGIN_OPTIONS: Readonly<Record<string, unknown>> = {
  success: true,
  message: 'success',
  enable_owner_login: '0',
  enable_email_otp: '1',
  firebase_otp_enabled: false,
  enable_user_referral_earnings: '0',
  enable_email_login: '1',
  enable_user_sign_in_email_otp: '1',
  enable_user_sign_in_email_password: '1',
  enable_user_sign_in_mobile_otp: '1',
  enable_user_sign_in_mobile_password: '1',
  enable_user_email_login: '1',
  enable_user_mobile_login: '1',
  enable_facebook_social_login: '1',
  enable_apple_social_login: '0',
  enable_google_social_login: '1',
};
