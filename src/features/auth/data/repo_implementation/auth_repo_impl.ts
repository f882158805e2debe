import { type AnswerRule, fetchResult, keepBody } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import type {
  Identity,
  LoginProof,
  OtpPurpose,
  RegisterRequest,
  ResetProof,
  SocialLoginRequest,
} from '../../domain/models/auth_requests';
import { CommonModuleModel } from '../../domain/models/common_module_model';
import { CountryListModel } from '../../domain/models/country_model';
import { LoginResponseModel } from '../../domain/models/login_response_model';
import { RegisterResponseModel } from '../../domain/models/register_response_model';
import { SocialLoginResponseModel, VerifyOtpResponseModel } from '../../domain/models/social_login_model';
import { VeifyUserResponseModel } from '../../domain/models/verify_user_model';
import { AuthRepository } from '../../domain/repositories/auth_repo';
import type { AuthApi } from '../repository/auth_api';
import { fetchStrict, type StrictRule } from './strict_answer_rule';

/**
 * The sign-in repository's basic rule: the answer is logged, its error text comes from "errors",
 * 400 (and for the referral also 500) takes the body's "message", and neither 401 nor 429 has a
 * meaning of its own before a passenger is signed in.
 */
export function authBasicRule<T>(
  label: string,
  parse: (body: unknown) => T,
  messageStatuses = [400],
): AnswerRule<T> {
  return { label, errorKey: 'errors', messageStatuses, logoutOn401: false, tooManyOn429: false, parse };
}

export const NO_ACCESS_TOKEN = 'Sign-in failed: the server sent no access token';

export const commonModuleRule = authBasicRule('Common Module', (b) => CommonModuleModel.fromJson(b));
export const countryListRule = authBasicRule('Country List', (b) => CountryListModel.fromJson(b));
export const verifyUserRule = authBasicRule('Verify User', (b) => VeifyUserResponseModel.fromJson(b));
export const updatePasswordRule = authBasicRule('Update Password', keepBody);
export const referralRule = authBasicRule('Referral', keepBody, [400, 500]);

export const validateMobileRule: StrictRule<VeifyUserResponseModel> = {
  parse: (b) => VeifyUserResponseModel.fromJson(b),
  refuseUnsuccessful: true,
};
// A sign-in without a token would store "Bearer " and leave the passenger signed out on the next call.
export const loginRule: StrictRule<LoginResponseModel> = {
  parse: (b) => LoginResponseModel.fromJson(b),
  check: (v) => (v.accessToken === '' ? NO_ACCESS_TOKEN : undefined),
};
export const registerRule: StrictRule<RegisterResponseModel> = {
  parse: (b) => RegisterResponseModel.fromJson(b),
  check: (v) => (v.accessToken === '' ? NO_ACCESS_TOKEN : undefined),
};
export const sendOtpRule: StrictRule<unknown> = { parse: (b) => b, refuseUnsuccessful: true };
export const verifyOtpRule: StrictRule<VerifyOtpResponseModel> = {
  parse: (b) => VerifyOtpResponseModel.fromJson(b),
  refuseUnsuccessful: true,
  check: (v) => (v.verificationToken === '' ? 'Please enter valid OTP' : undefined),
};
export const socialLoginRule: StrictRule<SocialLoginResponseModel> = {
  parse: (b) => SocialLoginResponseModel.fromJson(b),
  check: (v) => (!v.newUser && v.accessToken === '' ? NO_ACCESS_TOKEN : undefined),
};

export class AuthRepositoryImpl extends AuthRepository {
  constructor(protected readonly authApi: AuthApi) {
    super();
  }

  override commonModuleCheck(): Promise<Result<CommonModuleModel>> {
    return fetchResult(() => this.authApi.commonModuleCheckApi(), commonModuleRule, 'home');
  }

  override getCountryList(): Promise<Result<CountryListModel>> {
    return fetchResult(() => this.authApi.getLanguagesApi(), countryListRule, 'home');
  }

  override verifyUser(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>> {
    return fetchResult(() => this.authApi.verifyUserApi(identifier, isEmail), verifyUserRule, 'home');
  }

  override validateMobile(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>> {
    return fetchStrict(() => this.authApi.validateMobileApi(identifier, isEmail), validateMobileRule);
  }

  override updatePassword(
    identifier: string,
    isEmail: boolean,
    password: string,
    proof: ResetProof | undefined,
  ): Promise<Result<unknown>> {
    return fetchResult(
      () => this.authApi.updatePasswordApi(identifier, isEmail, password, proof),
      updatePasswordRule,
      'home',
    );
  }

  override referralCode(code: string): Promise<Result<unknown>> {
    return fetchResult(() => this.authApi.referralApi(code), referralRule, 'home');
  }

  override userLogin(identity: Identity, proof: LoginProof): Promise<Result<LoginResponseModel>> {
    return fetchStrict(() => this.authApi.userLoginApi(identity, proof), loginRule);
  }

  override userRegister(request: RegisterRequest): Promise<Result<RegisterResponseModel>> {
    return fetchStrict(() => this.authApi.userRegisterApi(request), registerRule);
  }

  override sendOtp(identity: Identity, purpose: OtpPurpose): Promise<Result<unknown>> {
    return fetchStrict(() => this.authApi.sendOtpApi(identity, purpose), sendOtpRule);
  }

  override verifyOtp(
    identity: Identity,
    otp: string,
    purpose: OtpPurpose,
  ): Promise<Result<VerifyOtpResponseModel>> {
    return fetchStrict(() => this.authApi.verifyOtpApi(identity, otp, purpose), verifyOtpRule);
  }

  override socialLogin(request: SocialLoginRequest): Promise<Result<SocialLoginResponseModel>> {
    return fetchStrict(() => this.authApi.socialLoginApi(request), socialLoginRule);
  }
}
