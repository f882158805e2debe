/*
 * Declares the asynchronous contract for account checks, one-time codes, password and social
 * sign-in, and registration. Each operation resolves to a `Result`, so a caller has to tell
 * failure from value before it can use the typed model inside.
 */
import type { Result } from '../../../../core/network/result';
import type {
  Identity,
  LoginProof,
  OtpPurpose,
  RegisterRequest,
  ResetProof,
  SocialLoginRequest,
} from '../models/auth_requests';
import type { CommonModuleModel } from '../models/common_module_model';
import type { CountryListModel } from '../../../../core/geo/country_model';
import type { LoginResponseModel } from '../models/login_response_model';
import type { RegisterResponseModel } from '../models/register_response_model';
import type { SocialLoginResponseModel, VerifyOtpResponseModel } from '../models/social_login_model';
import type { VeifyUserResponseModel } from '../models/verify_user_model';

/** The sign-in and sign-up operations; every one yields a failure or its value, never throws. */
export abstract class AuthRepository {
  abstract commonModuleCheck(): Promise<Result<CommonModuleModel>>;
  abstract getCountryList(): Promise<Result<CountryListModel>>;
  /**
   * Shares its signature and result type with `validateMobile`, so the compiler will not notice if
   * the two are swapped.
   */
  abstract verifyUser(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>>;
  abstract validateMobile(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>>;
  /**
   * `proof` may be undefined but is not an optional parameter: a caller without one has to say so
   * explicitly.
   */
  abstract updatePassword(
    identifier: string,
    isEmail: boolean,
    password: string,
    proof: ResetProof | undefined,
  ): Promise<Result<unknown>>;
  abstract referralCode(code: string): Promise<Result<unknown>>;
  abstract userLogin(identity: Identity, proof: LoginProof): Promise<Result<LoginResponseModel>>;
  abstract userRegister(request: RegisterRequest): Promise<Result<RegisterResponseModel>>;
  /**
   * The value is `unknown`, so a caller can act on success or failure but must narrow the value
   * before reading it.
   */
  abstract sendOtp(identity: Identity, purpose: OtpPurpose): Promise<Result<unknown>>;
  abstract verifyOtp(
    identity: Identity,
    otp: string,
    purpose: OtpPurpose,
  ): Promise<Result<VerifyOtpResponseModel>>;
  abstract socialLogin(request: SocialLoginRequest): Promise<Result<SocialLoginResponseModel>>;
}
