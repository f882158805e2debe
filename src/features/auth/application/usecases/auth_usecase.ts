/*
 * Passes each sign-in operation on to the repository given at construction, with the same
 * arguments and the same promise, and adds no check, cache or state of its own. A failure the
 * repository reports arrives as a Result whose ok is false, so callers test ok before they read
 * value. The auth chain registers it as a lazy singleton, and the handlers fetch it through
 * usecase().
 */
import type { Result } from '../../../../core/network/result';
import type {
  Identity,
  LoginProof,
  OtpPurpose,
  RegisterRequest,
  ResetProof,
  SocialLoginRequest,
} from '../../domain/models/auth_requests';
import type { CommonModuleModel } from '../../domain/models/common_module_model';
import type { CountryListModel } from '../../../../core/geo/country_model';
import type { LoginResponseModel } from '../../domain/models/login_response_model';
import type { RegisterResponseModel } from '../../domain/models/register_response_model';
import type {
  SocialLoginResponseModel,
  VerifyOtpResponseModel,
} from '../../domain/models/social_login_model';
import type { VeifyUserResponseModel } from '../../domain/models/verify_user_model';
import type { AuthRepository } from '../../domain/repositories/auth_repo';

/** Hands each sign-in operation through to the repository. */
export class AuthUsecase {
  constructor(private readonly authRepository: AuthRepository) {}

  commonModuleCheck(): Promise<Result<CommonModuleModel>> {
    return this.authRepository.commonModuleCheck();
  }
  getCountryList(): Promise<Result<CountryListModel>> {
    return this.authRepository.getCountryList();
  }
  /**
   * An answer of success false still comes back as ok, with the flag inside value, so callers have
   * to read value.success too.
   */
  verifyUser(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>> {
    return this.authRepository.verifyUser(identifier, isEmail);
  }
  /**
   * Read more strictly than verifyUser: success false becomes a failed Result that carries the
   * back-end's message.
   */
  validateMobile(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>> {
    return this.authRepository.validateMobile(identifier, isEmail);
  }
  /**
   * The proof may be undefined but can't be left out, so each caller has to state that it has
   * none.
   */
  updatePassword(
    identifier: string,
    isEmail: boolean,
    password: string,
    proof: ResetProof | undefined,
  ): Promise<Result<unknown>> {
    return this.authRepository.updatePassword(identifier, isEmail, password, proof);
  }
  referralCode(code: string): Promise<Result<unknown>> {
    return this.authRepository.referralCode(code);
  }
  userLogin(identity: Identity, proof: LoginProof): Promise<Result<LoginResponseModel>> {
    return this.authRepository.userLogin(identity, proof);
  }
  userRegister(request: RegisterRequest): Promise<Result<RegisterResponseModel>> {
    return this.authRepository.userRegister(request);
  }
  sendOtp(identity: Identity, purpose: OtpPurpose): Promise<Result<unknown>> {
    return this.authRepository.sendOtp(identity, purpose);
  }
  verifyOtp(identity: Identity, otp: string, purpose: OtpPurpose): Promise<Result<VerifyOtpResponseModel>> {
    return this.authRepository.verifyOtp(identity, otp, purpose);
  }
  /**
   * A new account comes back as ok with newUser set and no token, so ok alone doesn't mean that
   * somebody is signed in.
   */
  socialLogin(request: SocialLoginRequest): Promise<Result<SocialLoginResponseModel>> {
    return this.authRepository.socialLogin(request);
  }
}
