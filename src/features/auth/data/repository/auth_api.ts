/*
 * Turns the sign-in and sign-up calls into HTTP requests and hands back the raw answers unread;
 * AuthRepositoryImpl judges them with its rules. The two reads are plain GETs, while the other
 * calls build a FormData body and POST it. Small helpers fill in the shared parts: the identifier,
 * the push token, the platform name and the profile picture. Where a token has to be fetched
 * first, the request waits for it, and a rejection there reaches the caller before anything is
 * sent.
 */
import { Capacitor } from '@capacitor/core';
import { AppSharedPreference } from '../../../../common/local_data';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { pushMessaging } from '../../../../platform/device/push_messaging';
import type {
  Identity,
  LoginProof,
  OtpPurpose,
  RegisterRequest,
  ResetProof,
  SocialLoginRequest,
} from '../../domain/models/auth_requests';

export const COMMON_MODULES_PATH = 'api/v1/common/modules';
export const COUNTRIES_PATH = 'api/v1/countries';
export const VALIDATE_FOR_LOGIN_PATH = 'api/v1/user/validate-mobile-for-login';
export const VALIDATE_MOBILE_PATH = 'api/v1/user/validate-mobile';
export const UPDATE_PASSWORD_PATH = 'api/v1/user/update-password';
export const REFERRAL_PATH = 'api/v1/update/user/referral';
export const LOGIN_PATH = 'api/v1/user/login';
export const REGISTER_PATH = 'api/v1/user/register';
export const SEND_OTP_PATH = 'api/v1/user/send-otp';
export const VERIFY_OTP_PATH = 'api/v1/user/verify-otp';
export const SOCIAL_LOGIN_PATH = 'api/v1/user/social-login';

/** "android" on a device, "web" in a browser, as the back-end records where a sign-in came from. */
export function loginBy(): string {
  return Capacitor.isNativePlatform() ? 'android' : 'web';
}

/** The push-message token, "" where the device has none. */
export function deviceToken(): Promise<string> {
  return pushMessaging().token();
}

/**
 * The dial code travels in its own field and only with a mobile number: dial code "+91" gives
 * "mobile" plus "country_code" = "+91", while an e-mail address gives "email" alone.
 */
function identifierFields(form: FormData, identity: Identity): void {
  if (identity.isEmail) {
    form.append('email', identity.emailOrMobile);
  } else {
    form.append('mobile', identity.emailOrMobile);
    form.append('country_code', identity.dialCode);
  }
}

/** The one-field form of the identifier checks. */
function identifierOnly(identifier: string, isEmail: boolean): FormData {
  // Carries no "country_code", unlike identifierFields, because these callers pass just the
  // identifier and its kind.
  const form = new FormData();
  form.append(isEmail ? 'email' : 'mobile', identifier);
  return form;
}

/**
 * Reads a picture by its device path. An empty path, a failed fetch and a non-OK status all give
 * undefined rather than an error, so a caller can go on without the file.
 */
async function fileOf(path: string): Promise<Blob | undefined> {
  if (path === '') return undefined;
  try {
    // The web view cannot fetch a bare device path, so it is first converted to a URL that it can
    // load.
    const res = await fetch(Capacitor.convertFileSrc(path));
    return res.ok ? await res.blob() : undefined;
  } catch {
    return undefined;
  }
}

/** The back-end requests of sign-in and sign-up; a fresh client per call. */
export class AuthApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  commonModuleCheckApi(): Promise<ApiResponse> {
    return this.client().get(COMMON_MODULES_PATH);
  }

  /**
   * Fetches the countries, whatever the name suggests; countryListRule parses the answer.
   */
  getLanguagesApi(): Promise<ApiResponse> {
    return this.client().get(COUNTRIES_PATH);
  }

  verifyUserApi(identifier: string, isEmail: boolean): Promise<ApiResponse> {
    return this.client().post(VALIDATE_FOR_LOGIN_PATH, { body: identifierOnly(identifier, isEmail) });
  }

  /**
   * Posts the same form as verifyUserApi, so the path alone tells the two checks apart.
   */
  validateMobileApi(identifier: string, isEmail: boolean): Promise<ApiResponse> {
    return this.client().post(VALIDATE_MOBILE_PATH, { body: identifierOnly(identifier, isEmail) });
  }

  updatePasswordApi(
    identifier: string,
    isEmail: boolean,
    password: string,
    proof: ResetProof | undefined,
  ): Promise<ApiResponse> {
    const form = identifierOnly(identifier, isEmail);
    form.append('password', password);
    // At most one proof field is added, since a proof has a single kind; with an undefined proof
    // the form holds just the identifier and the new password.
    if (proof?.kind === 'verification') form.append('verification_token', proof.verificationToken);
    if (proof?.kind === 'firebase') form.append('firebase_id_token', proof.idToken);
    return this.client().post(UPDATE_PASSWORD_PATH, { body: form });
  }

  async referralApi(code: string): Promise<ApiResponse> {
    const form = new FormData();
    form.append('refferal_code', code);
    return this.client().post(REFERRAL_PATH, {
      body: form,
      // No JSON content type: with it the HTTP library would turn the form into a JSON body.
      headers: { Authorization: await AppSharedPreference.getToken() },
    });
  }

  /**
   * The kind of proof decides which one credential field is sent, so a new kind in LoginProof
   * needs its own case here or the form would go out without a credential.
   */
  async userLoginApi(identity: Identity, proof: LoginProof): Promise<ApiResponse> {
    const form = new FormData();
    identifierFields(form, identity);
    switch (proof.kind) {
      case 'password':
        form.append('password', proof.password);
        break;
      case 'otp':
        form.append('otp', proof.otp);
        break;
      case 'firebase':
        form.append('firebase_id_token', proof.idToken);
        break;
    }
    // The client is created after this wait, so a rejected token lookup ends the call with no
    // request made.
    form.append('device_token', await deviceToken());
    form.append('login_by', loginBy());
    return this.client().post(LOGIN_PATH, { body: form });
  }

  async userRegisterApi(request: RegisterRequest): Promise<ApiResponse> {
    const form = new FormData();
    form.append('name', request.name);
    form.append('mobile', request.mobile);
    form.append('email', request.email);
    form.append('password', request.password);
    // Two easily swapped fields: "country" takes the two-letter code such as "IN", while
    // "country_code" takes the dial code such as "+91".
    form.append('country', request.countryCode);
    form.append('country_code', request.dialCode);
    form.append('gender', request.gender);
    form.append('device_token', await deviceToken());
    form.append('login_by', loginBy());
    // A missing proof adds no field and the request is still sent, leaving the refusal to the
    // back-end.
    const proof = request.proof;
    switch (proof?.kind) {
      case undefined:
        break;
      case 'verification':
        form.append('verification_token', proof.verificationToken);
        break;
      case 'firebase':
        form.append('firebase_id_token', proof.idToken);
        break;
      case 'social':
        form.append('provider', proof.provider);
        form.append('oauth_token', proof.oauthToken);
        break;
    }
    // The picture is optional: when it cannot be read, the registration goes out without
    // "profile_picture" instead of failing.
    const picture = await fileOf(request.profileImagePath);
    // The file name is the last part of the path, so "/data/pics/me.png" is uploaded as "me.png".
    if (picture !== undefined)
      form.append('profile_picture', picture, request.profileImagePath.split('/').pop() ?? 'profile.jpg');
    return this.client().post(REGISTER_PATH, { body: form });
  }

  sendOtpApi(identity: Identity, purpose: OtpPurpose): Promise<ApiResponse> {
    const form = new FormData();
    identifierFields(form, identity);
    form.append('purpose', purpose);
    return this.client().post(SEND_OTP_PATH, { body: form });
  }

  verifyOtpApi(identity: Identity, otp: string, purpose: OtpPurpose): Promise<ApiResponse> {
    const form = new FormData();
    identifierFields(form, identity);
    form.append('otp', otp);
    // Has to be the purpose the code was requested with in sendOtpApi, because the back-end binds
    // a confirmed code to it.
    form.append('purpose', purpose);
    return this.client().post(VERIFY_OTP_PATH, { body: form });
  }

  async socialLoginApi(request: SocialLoginRequest): Promise<ApiResponse> {
    const form = new FormData();
    form.append('provider', request.provider);
    form.append('oauth_token', request.oauthToken);
    form.append('email', request.email);
    form.append('name', request.name);
    form.append('device_token', await deviceToken());
    return this.client().post(SOCIAL_LOGIN_PATH, { body: form });
  }
}
